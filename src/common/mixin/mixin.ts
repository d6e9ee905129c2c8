import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { PermissionKind, UpgradeType } from '@/platform'
import { storedToken } from '@/common/account'
import type { Envelope, ListData, VersionRecord } from '@/common/api/types'
import { requestOrderPay } from '@/common/api/order-pay'
import { isRefused } from '@/common/api/request'
import { toastServiceError } from '@/common/api/service-error'
import { ellipsText, formatTime } from '@/common/filters'
import { busyGuard } from '@/common/form'
import { shortPattern } from '@/common/utils'
import { lazyWidget, whenLoaded } from '@/platform/lazy-widget'
import { optionalWidgetRef } from '@/common/widget-ref'
import { isNewerRelease } from './version'

/** The app-upgrade dialog a host places under the ref `veskUpgrade`, loaded as it is placed. */
export const UpgradeDialog = lazyWidget(() => import('@/platform/upgrade-dialog.vue'))

const CODE_BUTTON_TEXT = '获取验证码'
const COUNTDOWN_SECONDS = 60
const MOBILE_PATTERN = /^1\d{10}$/
/** Network type code of Wi-Fi. */
const WIFI = 3

export interface CallLogRecord {
  sn: string
  member_id: string | number
  to_member_id: string | number
  is_jietong: string | number
  /** Unix seconds; now when absent. */
  addtime?: number
  endtime?: number
}

const PERMISSION_TEXTS: Record<PermissionKind, { off: string; denied: string }> = {
  microphone: { off: '系统麦克风已关闭', denied: '需要麦克风权限' },
  camera: { off: '系统相机已关闭', denied: '需要相机权限' },
}

const MEMBER_TYPES: Record<number, string> = { 1: '注册用户', 2: 'vip', 3: 'svip' }

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export default defineComponent({
  data() {
    return {
      /** Seconds left in the SMS countdown; 60 while none runs. */
      setTimeOutLast: COUNTDOWN_SECONDS,
      /** An SMS request is on its way; a second tap must not send another. */
      smsSending: false,
      windowHeight: 0,
      tabbar: true,
      userID: '',
      minxuserInfo: {} as Record<string, unknown>,
      // Hosts declare these as well, and their values win; declared here too, the countdown and
      // the version check write fields the mixin knows. A host binds them to its code button and
      // to the upgrade dialog under the ref `veskUpgrade`.
      rightCodeText: CODE_BUTTON_TEXT,
      upgradeType: 'pkg' as UpgradeType,
      upgradeContent: '',
      upgradeUrl: '',
      // A second "检查版本" tap while a check runs would send another and ask its question twice.
      versionCheck: busyGuard(),
    }
  },
  methods: {
    /** Requests an SMS code for the number and counts the code button down from 60. */
    async sendSms(mobile: string): Promise<boolean> {
      if (this.setTimeOutLast !== COUNTDOWN_SECONDS || this.smsSending) return false
      if (!mobile) {
        platform.ui.toast({ title: '请输入手机号', icon: 'none' })
        return false
      }
      if (!MOBILE_PATTERN.test(mobile)) {
        platform.ui.toast({ title: '输入手机号有误', icon: 'none' })
        return false
      }
      this.smsSending = true
      let res: Envelope
      try {
        res = await this.$http.post({ url: '/user/user/send_sms', data: { mobile } })
      } catch {
        return false
      } finally {
        this.smsSending = false
      }
      if (res.error_msg) {
        platform.ui.toast({ title: res.error_msg, icon: 'none' })
        return false
      }
      platform.ui.toast({ title: '发送成请注意查收', icon: 'none' })
      this.startSmsCountdown()
      return true
    },
    startSmsCountdown() {
      const stop = platform.timers.every(this, 1000, () => {
        this.setTimeOutLast -= 1
        if (this.setTimeOutLast > 0) {
          this.rightCodeText = String(this.setTimeOutLast)
          return
        }
        stop()
        this.setTimeOutLast = COUNTDOWN_SECONDS
        this.rightCodeText = CODE_BUTTON_TEXT
      })
    },
    /**
     * Looks for a newer release and offers it; silent unless asked by hand and up to date. One
     * check at a time: a call while one runs does nothing.
     */
    checkVersionClick(byHand: boolean): Promise<void> {
      return this.versionCheck.run(() => this.runVersionCheck(byHand))
    },
    async runVersionCheck(byHand: boolean): Promise<void> {
      // The launch's first frame needs nothing of the check, not even the device read.
      await platform.firstFrame.drawn()
      const isIos = platform.device.platform() === 'ios'
      const query = new URLSearchParams({ type: isIos ? '2' : '1' })
      const url = `${this.$store.state.initdata.apihost}/single/single/version?${query}`
      let answer
      try {
        answer = await platform.http.request<Envelope<ListData<VersionRecord>>>({
          url,
          method: 'GET',
        })
      } catch {
        return
      }
      // The iOS answer is not used: releases there go through the store.
      if (isIos || answer.statusCode !== 200 || typeof answer.data !== 'object') return
      const payload = answer.data?.response_data
      if (!payload) return
      const installed = platform.device.appVersion()
      this.$store.commit('currentAppVersion', installed)
      const release = Array.isArray(payload.lists) ? payload.lists[0] : undefined
      const edition = release?.edition
      if (!release || edition === undefined || edition === null || edition === '') return
      if (!isNewerRelease(edition, installed)) {
        if (byHand) platform.ui.toast({ title: '暂无更新', icon: 'none', duration: 2000 })
        return
      }
      const onWifi = await platform.device.network().then(
        (info) => info.code === WIFI,
        () => false,
      )
      if (!onWifi) {
        const { confirm } = await platform.ui.modal({
          title: '提示',
          content: '有新的版本发布，检测到您目前非Wifi连接,是否继续更新？',
          showCancel: true,
        })
        if (!confirm) return
      }
      await this.openUpgrade(onWifi ? 'wgt' : 'pkg', release)
    },
    async openUpgrade(type: UpgradeType, release: VersionRecord) {
      this.upgradeType = type
      this.upgradeContent = release.content || '解决了一些已知问题'
      this.upgradeUrl = release.url ?? ''
      // The host's dialog may still be loading; it is rendered in the tick after it has loaded.
      await whenLoaded(UpgradeDialog)
      await this.$nextTick()
      optionalWidgetRef(this, 'veskUpgrade', UpgradeDialog)?.show()
    },
    async checkPermissionRecord(): Promise<void> {
      if (await this.checkPermission('microphone')) await this.checkPermissionCamera()
    },
    async checkPermissionCamera(): Promise<void> {
      await this.checkPermission('camera')
    },
    /** Whether the permission is granted; otherwise explains why not and the way to allow it. */
    async checkPermission(kind: PermissionKind): Promise<boolean> {
      const state = await platform.permissions.query(kind)
      if (state === 'granted') return true
      const texts = PERMISSION_TEXTS[kind]
      if (state === 'off') {
        await platform.ui.modal({ content: texts.off, showCancel: false })
        return false
      }
      const { confirm } = await platform.ui.modal({ content: texts.denied, confirmText: '设置' })
      if (confirm) platform.permissions.openSettings(kind)
      return false
    },
    async addDiallog(record: CallLogRecord): Promise<void> {
      const res = await this.$http.post({
        url: '/diallog/diallog/add_diallog',
        data: {
          order_id: '',
          sn: record.sn,
          member_id: record.member_id,
          to_member_id: record.to_member_id,
          is_jietong: record.is_jietong,
          addtime: record.addtime ?? nowInSeconds(),
          endtime: record.endtime ?? nowInSeconds(),
        },
      })
      if (isRefused(res)) toastServiceError(res.error_msg)
    },
    /** Pays a package order through the platform's payment service. */
    async requestPayment(provider: string, orderNumber: string, payType: number): Promise<void> {
      if (!orderNumber) {
        platform.ui.toast({ title: '请先选择套餐!', icon: 'none' })
        return
      }
      if (provider !== 'wxpay' && provider !== 'alipay') {
        platform.ui.toast({ title: '暂未开通此支付', icon: 'none' })
        return
      }
      const answer = await requestOrderPay({
        apihost: this.$store.state.initdata.apihost,
        access_token: storedToken(),
        order_number: orderNumber,
        pay_type: payType,
      })
      if (answer.kind === 'refused') {
        toastServiceError(answer.message)
        return
      }
      const paid =
        answer.kind === 'accepted' &&
        (await platform.payment.pay(provider, answer.body).then(
          () => true,
          () => false,
        ))
      platform.ui.toast(
        paid ? { title: '支付成功!', icon: 'success' } : { title: '未能成功支付', icon: 'none' },
      )
    },
    showTabbar() {
      this.tabbar = true
    },
    hideTabbar() {
      this.tabbar = false
    },
    ellipsText(text: string, length: number): string {
      return ellipsText(text, length)
    },
    setTimeSeconds(seconds: number): string {
      return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`
    },
    setMemberType(type: number | string): string {
      return MEMBER_TYPES[Number(type)] ?? '普通用户'
    },
    /** Levels 1 to 24 as group and step: 1 "1-1", 4 "2-1", 24 "8-3". */
    showLevel(level: number | string): string {
      const value = Number(level)
      if (!Number.isInteger(value) || value < 1 || value > 24) return '1-1'
      return `${Math.ceil(value / 3)}-${((value - 1) % 3) + 1}`
    },
    timeHadelSeconds(milliseconds: number, pattern: string): string {
      return formatTime(milliseconds, shortPattern(pattern))
    },
    setTitleText(title: string) {
      platform.nav.setTitle(title)
    },
  },
})

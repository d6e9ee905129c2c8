/*
 * Holds the app-wide session state: the user record, the login token, service addresses from the
 * config and assorted flags. The mutations for the user record, login and logout write to platform
 * storage as well as to the state, while the others change memory only. Actions fetch first and
 * then commit, so the state changes in mutations alone. `getUserInfo` joins the two sides by
 * falling back to storage when the state has no record.
 */
import type { ActionContext, Module } from 'vuex'
import { config } from '@/config'
import { platform } from '@/platform'
import type { Position } from '@/platform'
import type { Envelope, RecordData, RequestFields, UserInfo } from '@/common/api/types'
import { storedUserInfo } from '@/common/account'
import { STORAGE_KEYS } from '@/common/storage-keys'

export interface ShareTarget {
  type: number
  name: string
  icon: string
}

/**
 * Some names serve twice: `checkedVersion` and `currentAppVersion` are both a field and a
 * mutation, and `getLocation` is a position, not a function.
 */
export interface InitdataState {
  userInfo: UserInfo
  currentAppVersion: string
  apihost: string
  baseurl: string
  baseimgurl: string
  hasLogin: boolean
  access_token: string
  loginProvider: string
  openid: string | null
  checkedVersion: boolean
  basevideourl: string
  CustomBar: number
  nullimg: { bannerimg: string; avatar: string; cellimg: string }
  providerList: unknown[]
  shareList: ShareTarget[]
  pay_security_status: boolean
  getLocation: Position
  videoContext: unknown
}

/** Anything that can fetch the user record, such as the request client wrapped by a page. */
export interface UserInfoSource {
  user_info(data: RequestFields): Promise<Envelope<RecordData<UserInfo>>>
}

/**
 * Handed to Vuex as a function, so each store gets its own objects. Only `userInfo` is read back
 * from storage; a stored token is not loaded here.
 */
function createInitdataState(): InitdataState {
  return {
    userInfo: storedUserInfo() ?? {},
    currentAppVersion: '1.0.4',
    apihost: config.apiBase,
    baseurl: config.apiHost,
    baseimgurl: config.imageBase,
    hasLogin: true,
    access_token: '',
    loginProvider: '',
    openid: null,
    checkedVersion: false,
    basevideourl: '',
    CustomBar: 0,
    nullimg: {
      bannerimg: '/static/img/banner_1.png',
      avatar: '/static/img/avatar.png',
      cellimg: '/static/img/cell-img.png',
    },
    providerList: [],
    shareList: [
      { type: 1, name: '微信好友', icon: '/static/img/common/wechat.png' },
      { type: 2, name: '朋友圈', icon: '/static/img/common/moments.png' },
      { type: 3, name: 'QQ好友', icon: '/static/img/common/qq.png' },
    ],
    pay_security_status: false,
    getLocation: { longitude: 0, latitude: 0 },
    videoContext: null,
  }
}

type Context<Root> = ActionContext<InitdataState, Root>

export function createInitdataModule<Root>(): Module<InitdataState, Root> {
  return {
    state: createInitdataState,
    mutations: {
      setUserInfo(state, record: UserInfo) {
        // Replaces the whole record instead of merging, so fields missing from the new one are
        // gone. The copy is shallow: nested objects stay shared with the caller.
        state.userInfo = { ...record }
        platform.storage.set(STORAGE_KEYS.userInfo, record)
      },
      logout(state) {
        state.hasLogin = false
        state.access_token = ''
        state.userInfo = {}
        // The key stays with an empty token: readers treat empty and absent alike.
        platform.storage.set(STORAGE_KEYS.accessToken, '')
        // Needed as well as emptying the state: `getUserInfo` falls back to this key, so a record
        // left here would still be returned after logout.
        platform.storage.remove(STORAGE_KEYS.userInfo)
        platform.storage.remove(STORAGE_KEYS.creditOrderData)
        platform.storage.remove(STORAGE_KEYS.selectAddress)
      },
      currentAppVersion(state, version: string) {
        state.currentAppVersion = version
      },
      // Writes the same key that logout empties, and leaves the user record to be fetched
      // separately.
      login(state, token: string) {
        state.hasLogin = true
        state.access_token = token
        platform.storage.set(STORAGE_KEYS.accessToken, token)
      },
      setCustomBar(state, height: number) {
        state.CustomBar = height
      },
      set_pay_security_status(state, status: boolean) {
        state.pay_security_status = status
      },
      setVideoContext(state, context: unknown) {
        state.videoContext = context
      },
      checkedVersion(state, checked: boolean) {
        state.checkedVersion = checked
      },
      setOpenid(state, openid: string | null) {
        state.openid = openid
      },
      setProviderList(state, list: unknown[]) {
        // Copied so that a later push to the caller's list does not change the state.
        state.providerList = [...list]
      },
      setLocation(state, position: Position) {
        state.getLocation = { ...position }
      },
    },
    actions: {
      // Shares its name with the mutation, which is no clash: `dispatch` reaches this one and
      // `commit` the other. If the fetch rejects, so does the dispatch, and nothing is committed.
      async setUserInfo({ commit }: Context<Root>, source: UserInfoSource) {
        const res = await source.user_info({})
        // On a failed answer, such as one with the `error_msg` '请登录', the previous record stays in
        // place.
        if (!res.error_msg && res.response_data) commit('setUserInfo', res.response_data.lists)
      },
      async setLocation({ commit }: Context<Root>) {
        // Commits only once the position has arrived; if the lookup rejects, the last position
        // stays, at first 0, 0.
        commit('setLocation', await platform.location.current())
      },
    },
    getters: {
      // Returns a function because Vuex caches a getter's value and storage is not reactive: a
      // plain value could miss a record stored later.
      getUserInfo: (state) => (): UserInfo => {
        if (Object.keys(state.userInfo).length) return state.userInfo
        // With nothing stored either, the caller gets the empty record and never undefined.
        return storedUserInfo() ?? state.userInfo
      },
    },
  }
}

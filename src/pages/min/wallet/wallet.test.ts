/*
 * Mounts the wallet page on a prepared answer for its user record and checks what it shows, where
 * its taps lead and what reaches the store. Each test passes an answer to openWallet, then reads
 * the page through shown or the recorded navigation calls. A later answer, set on the service or
 * released from a held one, lets a test tell fresh, failed and late records apart.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/common/api/types'
import { held, mountApp, reply, type MountedApp } from '@test/kit'
import type { Answer } from '@test/fake-service'
import Wallet from './wallet.vue'

const USER_INFO = '/user/user/user_info'

/**
 * The page takes the user record from lists, which holds one object here and not an array.
 */
const record = (fields: UserInfo) => ({ response_data: { lists: fields } })

async function openWallet(answer: Answer) {
  return mountApp(Wallet, {
    path: 'pages/min/wallet/wallet',
    below: ['pages/min/index'],
    routes: { [USER_INFO]: answer },
  })
}

const shown = (app: MountedApp) => ({
  balance: app.wrapper.find('[data-balance]').text(),
  points: app.wrapper.find('[data-points]').text(),
  warning: app.wrapper.find('[data-warning]').text(),
  transfer: app.wrapper.text().includes('员工转账'),
})

describe('wallet home', () => {
  // Amounts are stored in hundredths: 250 gives a balance of 2.50 and 1280000 gives 12800.00
  // points. A missing field shows 0, while a stored 0 shows 0.00. The warning drops trailing
  // zeros, so 250 gives 2.5. The transfer row appears for type 3, as a number or a string.
  it.each([
    { fields: {}, balance: '0', points: '0', warning: '0', money: '0', transfer: false },
    {
      fields: { money: 250, recharge_money: 1280000, early_warning_money: 250, type: 3 },
      balance: '2.50',
      points: '12800.00',
      warning: '2.5',
      money: '2.5',
      transfer: true,
    },
    {
      fields: { money: 0, recharge_money: 0, early_warning_money: null, type: '3' },
      balance: '0.00',
      points: '0.00',
      warning: '0',
      money: '0',
      transfer: true,
    },
    {
      fields: { money: 99, early_warning_money: 0, type: 2 },
      balance: '0.99',
      points: '0',
      warning: '0',
      money: '0',
      transfer: false,
    },
  ])('shows $balance, $points points and warning $warning', async (row) => {
    const app = await openWallet(record(row.fields as UserInfo))
    expect(shown(app)).toEqual({
      balance: row.balance,
      points: row.points,
      warning: row.warning,
      transfer: row.transfer,
    })
    // The warning page receives the amount in display units, 2.5 for a stored 250, and 0 when the
    // field is null, 0 or missing.
    await app.tap('设置预警金额')
    expect(app.platform.nav.calls.at(-1)).toMatchObject({
      url: '/pages/min/wallet/earlyWarn/earlyWarn',
      query: { money: row.money },
    })
  })

  it('puts the transfer row last and opens each page of the wallet', async () => {
    const app = await openWallet(record({ type: 3 }))
    const titles = app.wrapper.findAll('.wallet__row-title').map((title) => title.text())
    expect(titles.at(-1)).toBe('员工转账')
    for (const text of [
      '立即充值',
      '交易明细',
      '设置支付密码',
      '员工转账',
      '会员积分',
      '积分商城',
    ]) {
      await app.tap(text)
    }
    // Six taps give four calls: the two points entries navigate nowhere, and toEqual would fail on
    // an extra call.
    expect(app.platform.nav.calls.map((call) => 'url' in call && call.url)).toEqual([
      '/pages/min/wallet/topUp/topUp',
      '/pages/min/wallet/transaction/transaction',
      '/pages/min/wallet/payPass/payPass',
      '/pages/min/wallet/staffAccount/staffAccount',
    ])
  })

  it('fetches the record on every show and commits it to the store', async () => {
    const app = await openWallet(record({ money: 1000 }))
    app.service.reply(USER_INFO, record({ money: 51000, recharge_money: 50000 }))
    await app.show()
    expect(app.service.calls(USER_INFO)).toHaveLength(2)
    expect(shown(app).balance).toBe('510.00')
    expect(app.store.state.initdata.userInfo.money).toBe(51000)
    expect(app.platform.storage.get<UserInfo>('userInfo')?.money).toBe(51000)
  })

  it.each([
    { case: 'a refusal', failure: { error_code: 113602, error_msg: '请先登录' } },
    { case: 'a success without a record', failure: { error_code: 0 } },
    { case: 'a transport failure', failure: reply.failure() },
  ])('keeps what it showed after $case', async ({ failure }) => {
    const app = await openWallet(record({ money: 1000 }))
    app.service.reply(USER_INFO, failure)
    await app.show()
    // 10.00 comes from the first answer's 1000, so a failed show must leave both the page and the
    // store as they were.
    expect(shown(app).balance).toBe('10.00')
    expect(app.store.state.initdata.userInfo.money).toBe(1000)
  })

  it('drops an answer older than the one shown, even after leaving', async () => {
    const answers = held()
    const app = await openWallet(answers.answer)
    await app.show()
    // Index 1 is the newer request, sent by the show. The older one answers after it and must not
    // bring 10.00 back.
    await answers.release(record({ money: 51000 }), 1)
    await answers.release(record({ money: 1000 }), 0)
    expect(shown(app).balance).toBe('510.00')
    await app.show()
    await app.unload()
    // Leaving the page does not discard its newest request: the answer still reaches the store.
    await answers.release(record({ money: 61000 }))
    expect(app.store.state.initdata.userInfo.money).toBe(61000)
  })
})

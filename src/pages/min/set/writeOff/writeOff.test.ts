// @vitest-environment jsdom
// DOMPurify, which this file runs through the rich-text view, does not support happy-dom.
import { describe, expect, it } from 'vitest'
import { held, mountApp, type MountOptions } from '@test/kit'
import WriteOffPage from './writeOff.vue'

const TEXTS = '/single/single/agreement_lists'
const DELETE = '/user/user/user_del'

/**
 * Storage follows the spread of options and is not merged, so every test here starts with this
 * same login; routes can be overridden one by one.
 */
function openWriteOff(options: MountOptions = {}) {
  return mountApp(WriteOffPage, {
    path: 'pages/min/set/writeOff/writeOff',
    ...options,
    storage: { access_token: 'tok', userInfo: { mobile: '13912345678' } },
    routes: {
      [TEXTS]: { response_data: { lists: { content: '<p>注销须知</p>' } } },
      [DELETE]: { response_data: {} },
      ...options.routes,
    },
  })
}

describe('account cancellation', () => {
  it('shows 暂无 until the notice arrives, then the notice', async () => {
    // Held back so that the state before the answer can be seen; with a ready answer the notice
    // might already stand there after mounting.
    const notice = held({ response_data: { lists: { content: '<p>注销须知</p>' } } })
    const app = await openWriteOff({ routes: { [TEXTS]: notice.answer } })
    expect(app.wrapper.find('.write-off__none').text()).toBe('暂无')
    await notice.release()
    // The text has no tags, so the content was rendered as HTML and not printed.
    expect(app.wrapper.find('.write-off__notice').text()).toBe('注销须知')
  })

  it('asks first, and on its cancel sends nothing', async () => {
    const app = await openWriteOff()
    app.platform.ui.answerModals('cancel')
    await app.tap('确认注销')
    expect(app.platform.ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '注销后账号将无法恢复，确定要注销吗？' }),
    ])
    expect(app.service.calls(DELETE)).toEqual([])
    // The prepared cancel answers one dialog. The dialog of this second tap is confirmed, and the
    // request goes out.
    await app.tap('确认注销')
    expect(app.service.calls(DELETE)).toHaveLength(1)
  })

  it('logs out fully and relaunches the login page 1500 ms after a success', async () => {
    const app = await openWriteOff()
    await app.tap('确认注销')
    // Comes after the success and before the relaunch, and must not send the cancellation twice.
    await app.tap('确认注销')
    expect(app.service.calls(DELETE)).toHaveLength(1)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('注销成功')
    expect(app.platform.storage.get('access_token')).toBe('')
    expect(app.platform.storage.get('userInfo')).toBeUndefined()
    expect(app.store.state.initdata.userInfo).toEqual({})
    await app.advance(1499)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([
      expect.objectContaining({ kind: 'reLaunch', url: '/pages/login/login' }),
    ])
  })

  it('toasts a refusal and keeps the login', async () => {
    const app = await openWriteOff({
      routes: { [DELETE]: { error_code: 113030, error_msg: '钱包还有余额，无法注销' } },
    })
    await app.tap('确认注销')
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('钱包还有余额，无法注销')
    expect(app.platform.storage.get('access_token')).toBe('tok')
    // Passes the 1500 ms after which a success would relaunch, to show that a refusal schedules
    // nothing.
    await app.advance(2000)
    expect(app.platform.nav.calls).toEqual([])
  })
})

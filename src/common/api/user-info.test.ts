/*
 * Covers the two halves of refreshing the user record: overlapping refreshes, whose answers are
 * released out of order by hand, and the choice between relogin prompt and toast once a refresh is
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { held, mountApp } from '@test/kit'
import { refreshUserInfo, reportRefusedRefresh } from './user-info'

const USER = '/user/user/user_info'
const Blank = defineComponent({ template: '<div />' })
const record = (name: string) => ({ response_data: { lists: { name } } })

describe('refreshUserInfo', () => {
  it('drops an answer older than one already applied', async () => {
    const answers = held()
    const app = await mountApp(Blank, { routes: { [USER]: answers.answer } })
    const first = refreshUserInfo(app.http, app.store)
    const second = refreshUserInfo(app.http, app.store)
    // Index 1 is the second call. Applying it raises `refreshApplied` to its number, so the first
    // call's lower number then fails the comparison and commits nothing.
    await answers.release(record('新'), 1)
    await answers.release(record('旧'), 0)
    expect(await second).toEqual({ record: { name: '新' } })
    expect(await first).toEqual({ stale: true })
    expect(app.store.state.initdata.userInfo).toEqual({ name: '新' })
    expect(app.platform.storage.get('userInfo')).toEqual({ name: '新' })
  })
})

describe('reportRefusedRefresh', () => {
  it.each([
    { code: 113602, modal: true, toast: undefined },
    { code: '113604', modal: true, toast: undefined },
    { code: 113603, modal: false, toast: '登录已过期' },
    { code: 1, modal: false, toast: '登录已过期' },
  ])('answers code $code', async ({ code, modal, toast }) => {
    const app = await mountApp(Blank)
    reportRefusedRefresh({ error_code: code, error_msg: '登录已过期' }, [113602, 113604, 113007])
    // The relogin prompt is started without being awaited, so pending work must run before the
    // modals are counted.
    await app.flush()
    expect(app.platform.ui.modals.length > 0).toBe(modal)
    expect(app.platform.ui.toasts.at(-1)?.title).toBe(toast)
  })
})

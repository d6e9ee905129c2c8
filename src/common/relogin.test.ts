/*
 * Exercises recognising an expired login and the prompt that follows it, against the fake
 * platform. The fake plays the user's answer and records dialogs and navigation, which the prompt
 * cases read back, so their exact counts need records that start empty.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { isLoginExpiry, promptRelogin } from './relogin'

const fake = () => platform as FakePlatform

describe('isLoginExpiry', () => {
  // An undefined `codes` selects the default list, while a given list replaces it: 113602 is a
  // default code, yet it does not count against [113603, 113604].
  it.each([
    { code: 113604, codes: undefined, expired: true },
    { code: '113604', codes: undefined, expired: true },
    { code: 113007, codes: undefined, expired: true },
    { code: '113602', codes: [113603, 113604], expired: false },
    { code: 113603, codes: [113603, 113604], expired: true },
    { code: 1, codes: undefined, expired: false },
    { code: '', codes: undefined, expired: false },
    { code: undefined, codes: undefined, expired: false },
  ])('counts $code against $codes as expired: $expired', ({ code, codes, expired }) => {
    expect(isLoginExpiry(code, codes)).toBe(expired)
  })
})

describe('promptRelogin', () => {
  it.each([
    { answer: 'confirm' as const, opened: [{ kind: 'navigateTo', url: '/pages/login/login' }] },
    { answer: 'cancel' as const, opened: [] },
  ])('on $answer opens $opened.length login page(s)', async ({ answer, opened }) => {
    fake().ui.answerModals(answer)
    await expect(promptRelogin()).resolves.toBe(answer === 'confirm')
    expect(fake().ui.modals).toMatchObject([
      { title: '提示', content: '您未登录或登录失效是否重新登陆？', showCancel: true },
    ])
    // An array match also compares lengths, so the empty list for cancel proves that no page was
    // opened.
    expect(fake().nav.calls).toMatchObject(opened)
  })

  it('opens nothing more on confirm while the login page is on top', async () => {
    await fake().nav.reLaunch('/pages/login/login')
    await expect(promptRelogin()).resolves.toBe(true)
    // The one recorded call is the relaunch made above; a `navigateTo` from the prompt would add a
    // second.
    expect(fake().nav.calls.map((call) => call.kind)).toEqual(['reLaunch'])
  })

  it('shows one dialog for calls that expire together', async () => {
    // Both calls start before the first dialog settles, so the second receives the pending
    // promise. Awaiting them in turn would open two dialogs.
    await Promise.all([promptRelogin(), promptRelogin()])
    expect(fake().ui.modals).toHaveLength(1)
    expect(fake().nav.calls).toHaveLength(1)
  })
})

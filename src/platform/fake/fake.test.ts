/*
 * Checks the recording platform by what it stores and answers for routes, modals and saved text.
 * Each test builds its own platform, so no calls, queued answers or entries carry over.
 */
import { describe, expect, it } from 'vitest'
import { pageRegistry } from '@test/kit'
import { createFakePlatform } from '.'

describe('fake platform', () => {
  it('records routes with decoded queries and refuses those the stack refuses', async () => {
    const { nav } = createFakePlatform({
      registry: pageRegistry,
      page: { path: 'pages/home/index' },
    })
    await nav.navigateTo({ url: '/pages/message/activityDetails', query: { id: 5, title: 'a&b' } })
    // @ts-expect-error: refused by the type check too
    await expect(nav.navigateTo('/pages/nowhere')).rejects.toThrow('not found')
    // @ts-expect-error: refused by the type check too
    await expect(nav.switchTab('/pages/login/login')).rejects.toThrow('not a tab page')
    // @ts-expect-error: refused by the type check too
    await expect(nav.navigateTo('/pages/min/index')).rejects.toThrow('is a tab page')
    // Refused routes reject before they are recorded, so one call remains. The id went in as the
    // number 5 and comes back as text.
    expect(nav.calls).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/message/activityDetails',
        query: { id: '5', title: 'a&b' },
      },
    ])
    expect(nav.pages().map((page) => page.path)).toEqual([
      'pages/home/index',
      'pages/message/activityDetails',
    ])
  })

  it('answers modals as queued, then confirms', async () => {
    const { ui } = createFakePlatform()
    // One answer serves two modals: the first takes it, the second finds the queue empty and is
    // confirmed.
    ui.answerModals('cancel')
    expect(await ui.modal({ content: '删除？' })).toEqual({ confirm: false, cancel: true })
    expect(await ui.modal({ content: '再来' })).toEqual({ confirm: true, cancel: false })
    expect(ui.modals.map((modal) => modal.answer)).toEqual(['cancel', 'confirm'])
  })

  it('reads unreadable stored text as absent', () => {
    const { storage } = createFakePlatform({ storage: { access_token: 'tok' } })
    // Writing through raw skips the JSON encoding given to initial values, which leaves text that
    // cannot be parsed.
    storage.raw.set('userInfo', '{oops')
    expect(storage.get('access_token')).toBe('tok')
    expect(storage.get('userInfo')).toBeUndefined()
  })
})

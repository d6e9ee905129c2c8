/*
 * Taps each entry of the hub page and checks that it opens its own screen with an empty query,
 * with no stored user record needed.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@test/kit'
import Section from './section.vue'

describe('organisation hub', () => {
  it.each([
    ['员工管理', '/pages/min/section/staff/staff'],
    ['部门管理', '/pages/min/section/manage/manage'],
    ['离职人员', '/pages/min/section/leaveOffice/leaveOffice'],
  ])('opens %s without a query and calls nothing', async (label, url) => {
    const app = await mountApp(Section, { path: 'pages/min/section/section', storage: {} })
    await app.tap(label)
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateTo', url, query: {} }])
    // Looks at raw requests rather than one endpoint, so a call to any address would fail this.
    expect(app.platform.http.sent).toEqual([])
  })
})

/*
 * Checks that the placeholder page picks its title and header by the path it is mounted on, and
 * that its own header leads back.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../test/kit'
import PagePlaceholder from './page-placeholder.vue'

describe('page placeholder', () => {
  // Title and header are independent: payPass has an empty title and still shows the bar.
  it.each([
    { path: 'pages/min/aboutMe/aboutMe', title: '关于我们', bar: false },
    { path: 'pages/min/wallet/wallet', title: '我的钱包', bar: true },
    { path: 'pages/min/wallet/payPass/payPass', title: '', bar: true },
    { path: 'pages/orderTaking/index', title: '接单', bar: true },
  ])('names $path "$title" with a header where it has no bar of the stack', async (tc) => {
    const app = await mountApp(PagePlaceholder, { path: tc.path })
    expect(app.wrapper.find('.page-placeholder__title').text()).toBe(tc.title)
    expect(app.wrapper.find('.van-nav-bar').exists()).toBe(tc.bar)
  })

  it('goes back one page from the arrow of its own header', async () => {
    // The page below is what makes the header offer 返回 to tap.
    const app = await mountApp(PagePlaceholder, {
      path: 'pages/min/wallet/payPass/payPass',
      below: ['pages/home/index'],
    })
    await app.tap('返回')
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

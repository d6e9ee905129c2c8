/*
 * Checks the page header's back control, its right side and its colours. The `below` option of
 * `mountApp` sets the pages beneath the current one, which decides whether a way back is offered.
 * Taps are judged by the emitted events and by the recorded navigation calls.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountApp } from '@test/kit'
import PageHeader from './page-header.vue'

describe('page header', () => {
  it.each([
    { below: [], back: false },
    { below: ['pages/home/index'], back: true },
  ] as const)('offers a way back only with a page below ($below)', async ({ below, back }) => {
    const app = await mountApp(PageHeader, {
      path: 'pages/min/wallet/wallet',
      below,
      props: { title: '我的钱包' },
    })
    // The text runs the back label and the title together, so one comparison covers both.
    expect(app.wrapper.text()).toBe(back ? '返回我的钱包' : '我的钱包')
    expect(app.wrapper.find('.van-nav-bar__arrow').exists()).toBe(back)
  })

  it('reports a tap on its right text', async () => {
    const app = await mountApp(PageHeader, { props: { title: '交易明细', rightText: '筛选' } })
    await app.tap('筛选')
    expect(app.wrapper.emitted('right')).toHaveLength(1)
  })

  it('leaves going back to the page when it asks before leaving', async () => {
    const app = await mountApp(PageHeader, {
      below: ['pages/min/section/staff/staff'],
      props: { title: '编辑员工', ownBack: true },
    })
    await app.tap('返回')
    expect(app.wrapper.emitted('back')).toHaveLength(1)
    // There is a page below to return to, yet the header must not navigate: with `ownBack` it only
    // emits `back`, and the page decides.
    expect(app.platform.nav.calls).toEqual([])
  })

  it('shows the right slot in place of a text', async () => {
    const app = await mountApp(PageHeader, {
      props: { title: '我的' },
      slots: { right: () => h('i', { 'data-test': 'settings' }) },
    })
    // Looks inside the bar's right-hand area, so slot content drawn elsewhere would not pass.
    expect(app.wrapper.find('.van-nav-bar__right [data-test="settings"]').exists()).toBe(true)
  })

  it('paints the bar and its texts in the given colours, with a spacer below it', async () => {
    const app = await mountApp(PageHeader, {
      props: { title: '我的', background: '#FA6366', color: '#FFFFFF' },
    })
    // The colours are set on the root and reach the fixed bar inside it by inheritance.
    const root = app.wrapper.find<HTMLElement>('.page-header').element
    expect(root.style.getPropertyValue('--van-nav-bar-background')).toBe('#FA6366')
    expect(root.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#FFFFFF')
    // A fixed bar takes no room in the page flow, so without the spacer the content would start
    // underneath it.
    expect(root.querySelector('.van-nav-bar--fixed')).not.toBeNull()
    expect(root.querySelector('.page-header__spacer')).not.toBeNull()
  })
})

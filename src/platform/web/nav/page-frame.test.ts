/*
 * Drives the mounted page stack and checks what its frames render: title bar, pull-down, end of
 * scroll and tab bar. Each test calls launch, which opens home and empties the hook log, then acts
 * through nav or DOM events and reads the document or the log. The outcome of a dispatched event
 * cannot be awaited, so settle follows wherever a navigation or render is still pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { CITIES, DETAIL, HOME, launch, log, MESSAGES, paths, settle } from './stack-fixture'

/**
 * Covered pages and hidden tabs stay in the document, so a lookup has to name its path. For a page
 * that is not mounted this is null despite the assertion, and the next access throws.
 */
const frame = (path: string) => document.querySelector<HTMLElement>(`[data-page="${path}"]`)!

describe('title bar', () => {
  it('shows the registry title with a back arrow on standard pages only', async () => {
    const { nav } = await launch()
    expect(frame(HOME).querySelector('.van-nav-bar')).toBeNull()
    await nav.navigateTo(`/${DETAIL}`)
    expect(frame(DETAIL).querySelector('.van-nav-bar__title')?.textContent).toBe('订单详情')
    frame(DETAIL).querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(paths(nav)).toEqual([HOME])
  })

  it('takes a title set by the page on top and has no arrow with nothing below', async () => {
    const { nav } = await launch()
    // reLaunch closes home first, which puts this page at index 0 of the stack, where hasPageBelow
    // is false.
    await nav.reLaunch(`/${CITIES}`)
    nav.setTitle('选择城市 · 北京')
    await settle()
    expect(frame(CITIES).querySelector('.van-nav-bar__title')?.textContent).toBe('选择城市 · 北京')
    expect(frame(CITIES).querySelector('.van-nav-bar__arrow')).toBeNull()
  })
})

describe('pull-down refresh', () => {
  it('reads no style and no scroll position of a page at rest', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const { nav } = await launch()
    await nav.navigateTo(`/${DETAIL}`)
    // Counts reads on the way back only, while the style spy has been counting since before
    // launch.
    const scrollReads = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get')
    await nav.navigateBack(1)
    expect([styles.mock.calls, scrollReads.mock.calls.length]).toEqual([[], 0])
  })

  it('spins and fires onPullDownRefresh until the page stops it', async () => {
    const { nav } = await launch()
    nav.startPullDownRefresh()
    await settle()
    expect(log).toEqual(['home/index:onPullDownRefresh'])
    expect(frame(HOME).querySelector('.van-loading')).not.toBeNull()
    nav.stopPullDownRefresh()
    await settle()
    expect(frame(HOME).querySelector('.van-loading')).toBeNull()
  })

  it('does nothing on a page without it', async () => {
    const { nav } = await launch()
    await nav.navigateTo(`/${DETAIL}`)
    log.length = 0
    // The stub page does have the hook, so the empty log shows that the registry row's pullDown
    // decides, before refreshing is ever set.
    nav.startPullDownRefresh()
    await settle()
    expect(log).toEqual([])
    expect(frame(DETAIL).querySelector('.van-loading')).toBeNull()
  })

  it.each([
    { path: HOME, fired: ['home/index:onPullDownRefresh'] },
    { path: DETAIL, fired: [] },
  ] as const)('answers a drag down on $path as the registry says', async ({ path, fired }) => {
    const { nav } = await launch()
    // Home is already on top after launch, and navigateTo refuses tab pages.
    if (path !== HOME) await nav.navigateTo(`/${path}`)
    log.length = 0
    // happy-dom claims a window scrollTop without a value, which reads as "not at the top".
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const track = frame(path).querySelector('.van-pull-refresh__track')!
    const touch = (type: string, clientY: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [{ clientX: 0, clientY } as Touch],
        }),
      )
    touch('touchstart', 0)
    for (const y of [20, 60, 120, 200]) touch('touchmove', y)
    touch('touchend', 200)
    await settle()
    expect(log).toEqual(fired)
  })
})

describe('reach bottom', () => {
  // happy-dom does no layout, so the heights are set by hand; the distance left is height - 600 -
  // top. Without configurable, a second call on the same element could not define them again.
  function scrollTo(path: string, top: number, height = 1000) {
    const scroll = frame(path).querySelector<HTMLElement>('.page-frame__scroll')!
    Object.defineProperty(scroll, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true })
    scroll.scrollTop = top
    scroll.dispatchEvent(new Event('scroll'))
  }

  it('fires onReachBottom once each time the page scroll nears its end', async () => {
    await launch()
    // These leave 300, 40, 20, 10, 200 and 30px: the three near the end count as one arrival, 200
    // rearms the hook and 30 fires it again.
    for (const top of [100, 360, 380, 390, 200, 370]) scrollTo(HOME, top)
    expect(log).toEqual(['home/index:onReachBottom', 'home/index:onReachBottom'])
  })

  it('fires again when one jump reaches the end of a page that has grown', async () => {
    await launch()
    scrollTo(HOME, 390)
    // Both calls leave 10px (1000 - 600 - 390 and 2000 - 600 - 1390) with no event in between, so
    // the distance alone cannot tell the second arrival from the first.
    scrollTo(HOME, 1390, 2000)
    expect(log).toEqual(['home/index:onReachBottom', 'home/index:onReachBottom'])
  })

  it('stays quiet when the content under a page resting at its end shrinks', async () => {
    await launch()
    scrollTo(HOME, 390)
    // A footer 20px shorter: the browser pulls the resting page up to the new end.
    scrollTo(HOME, 380, 980)
    // Both shrunken heights leave 0px (980 - 600 - 380 and 960 - 600 - 360), yet the position only
    // moved up, so neither is a new arrival.
    scrollTo(HOME, 360, 960)
    expect(log).toEqual(['home/index:onReachBottom'])
  })
})

describe('tab bar', () => {
  it('shows on tab pages, switches tabs and hides on request', async () => {
    const { nav, wrapper } = await launch()
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '接单', '消息', '我的'])
    expect(tabs()[0]!.find('img').attributes('src')).toBe('/static/tabbar/home-select.png')
    await tabs()[2]!.trigger('click')
    await settle()
    expect(paths(nav)).toEqual([MESSAGES])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('消息')
    await nav.hideTabBar()
    expect(tabs()).toHaveLength(0)
    await nav.showTabBar()
    expect(tabs()).toHaveLength(4)
    // tabBarVisible is true again by now; the bar goes because the detail page is not a tab.
    await nav.navigateTo(`/${DETAIL}`)
    expect(tabs()).toHaveLength(0)
  })

  it('shows again after a reLaunch of a tab hidden before', async () => {
    const { nav, wrapper } = await launch()
    await nav.hideTabBar()
    await nav.reLaunch(`/${HOME}`)
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(4)
  })
})

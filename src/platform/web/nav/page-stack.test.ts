/*
 * Checks the page stack from outside: which hooks fire and in what order, which pages stay open or
 * alive, how queries reach a page and how the browser address follows. The stub pages write their
 * hooks to log and their queries to loads, while paths reads the stack and visiblePages the
 * rendered frames. Navigations run one at a time through a queue, so a test awaits the call and
 * then settles to let hooks and follow-up calls finish. Most tests compare only what happens after
 * launch has emptied the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { WebNav } from './stack'
import {
  CITIES,
  createStubNav,
  DETAIL,
  HOME,
  launch,
  loads,
  log,
  LOGIN,
  MESSAGES,
  MINE,
  mountStack,
  paths,
  settle,
  stubLookup,
  visiblePages,
} from './stack-fixture'

describe('page lifecycle', () => {
  it('launches the entry page with its hooks in order and the first tab selected', async () => {
    // Built by hand because launch would clear the very log this test reads, and the promise has
    // to be watched from before the mount.
    const nav = createStubNav()
    let rendered = false
    void nav.firstPageRendered.then(() => (rendered = true))
    const wrapper = mountStack(nav)
    await settle()
    expect(rendered).toBe(true)
    expect(wrapper.emitted('first-render')).toHaveLength(1)
    expect(log).toEqual([
      'home/index:mixin.onLoad',
      'home/index:onLoad',
      'home/index:onShow',
      'home/index:onReady',
    ])
    expect(visiblePages()).toEqual([HOME])
    expect(document.querySelector('[aria-selected="true"]')?.textContent).toContain('首页')
  })

  // The optional before step sets up the stack and its hooks are cleared from the log, so expected
  // holds only what run fires.
  it.each([
    {
      action: 'navigateTo covers the top page',
      // The component is loaded before the move begins, so home is hidden only once the next page
      // can be mounted.
      run: (nav: WebNav) => nav.navigateTo(`/${DETAIL}?id=3`),
      expected: [
        'home/index:onHide',
        'home/orderDetail:mixin.onLoad',
        'home/orderDetail:onLoad',
        'home/orderDetail:onShow',
        'home/orderDetail:onReady',
      ],
      stack: [HOME, DETAIL],
    },
    {
      action: 'navigateBack closes the top and shows the one below',
      before: (nav: WebNav) => nav.navigateTo(`/${DETAIL}`),
      // Closing fires onUnload with no onHide before it. Home was mounted all along, so it gets
      // onShow but no second onLoad.
      run: (nav: WebNav) => nav.navigateBack(),
      expected: ['home/orderDetail:onUnload', 'home/index:onShow'],
      stack: [HOME],
    },
    {
      action: 'redirectTo replaces the top page',
      before: (nav: WebNav) => nav.navigateTo(`/${DETAIL}`),
      run: (nav: WebNav) => nav.redirectTo(`/${CITIES}`),
      expected: [
        'home/orderDetail:onUnload',
        'home/local:mixin.onLoad',
        'home/local:onLoad',
        'home/local:onShow',
        'home/local:onReady',
      ],
      stack: [HOME, CITIES],
    },
    {
      action: 'switchTab closes the pages above and opens the tab',
      before: (nav: WebNav) => nav.navigateTo(`/${DETAIL}`),
      // Home was already hidden when the detail page covered it, so it fires nothing here; it
      // leaves the stack but stays alive.
      run: (nav: WebNav) => nav.switchTab(`/${MESSAGES}`),
      expected: [
        'home/orderDetail:onUnload',
        'message/index:mixin.onLoad',
        'message/index:onLoad',
        'message/index:onShow',
        'message/index:onReady',
      ],
      stack: [MESSAGES],
    },
    {
      action: 'reLaunch closes every page, tabs included',
      // Leaves the stack at min/index and orderDetail, with home alive outside it. reLaunch closes
      // the stack from the top and then whatever is still alive, which is why home unloads last.
      before: async (nav: WebNav) => {
        await nav.switchTab(`/${MINE}`)
        await nav.navigateTo(`/${DETAIL}`)
      },
      run: (nav: WebNav) => nav.reLaunch(`/${LOGIN}`),
      expected: [
        'home/orderDetail:onUnload',
        'min/index:onUnload',
        'home/index:onUnload',
        'login/login:mixin.onLoad',
        'login/login:onLoad',
        'login/login:onShow',
        'login/login:onReady',
      ],
      stack: [LOGIN],
    },
  ])('$action', async ({ before, run, expected, stack }) => {
    const { nav } = await launch()
    await before?.(nav)
    await settle()
    log.length = 0
    await run(nav)
    await settle()
    expect(log).toEqual(expected)
    expect(paths(nav)).toEqual(stack)
    expect(visiblePages()).toEqual([stack.at(-1)])
  })

  it('never closes the last page when going back too far', async () => {
    const { nav } = await launch()
    await nav.navigateTo(`/${DETAIL}`)
    await nav.navigateTo(`/${CITIES}`)
    log.length = 0
    // The count is capped at the stack length minus one: min(5, 3 - 1) closes two pages. With only
    // home left the cap is 0, so the next call returns without firing a hook.
    await nav.navigateBack(5)
    expect(paths(nav)).toEqual([HOME])
    expect(log).toEqual(['home/local:onUnload', 'home/orderDetail:onUnload', 'home/index:onShow'])
    await nav.navigateBack()
    expect(paths(nav)).toEqual([HOME])
  })

  it('keeps tab pages alive with their state across switches', async () => {
    const { nav, wrapper } = await launch()
    // Raises the counter in the instance's data to 1; a page loaded anew would show 0.
    await wrapper.find(`[data-page="${HOME}"] .taps`).trigger('click')
    await nav.switchTab(`/${MESSAGES}`)
    await nav.switchTab(`/${HOME}`)
    await settle()
    expect(log).toEqual([
      'home/index:onHide',
      'message/index:mixin.onLoad',
      'message/index:onLoad',
      'message/index:onShow',
      'message/index:onReady',
      'message/index:onHide',
      'home/index:onShow',
    ])
    expect(wrapper.find(`[data-page="${HOME}"] .taps`).text()).toBe('home/index 1')
    expect(document.querySelectorAll(`[data-page="${MESSAGES}"]`)).toHaveLength(1)
  })

  it('loads a tab afresh after a reLaunch', async () => {
    const { nav, wrapper } = await launch()
    await wrapper.find(`[data-page="${HOME}"] .taps`).trigger('click')
    // The path is already open, but reLaunch closes it all the same and mounts a new instance.
    await nav.reLaunch(`/${HOME}`)
    await settle()
    expect(log).toEqual([
      'home/index:onUnload',
      'home/index:mixin.onLoad',
      'home/index:onLoad',
      'home/index:onShow',
      'home/index:onReady',
    ])
    expect(wrapper.find(`[data-page="${HOME}"] .taps`).text()).toBe('home/index 0')
  })

  // Typed addresses bypass the type check, which refuses each of these as well.
  it.each([
    { call: 'navigateTo', run: (nav: WebNav) => nav.route('/pages/nowhere/index', 'navigateTo') },
    {
      call: 'redirectTo',
      run: (nav: WebNav) => nav.route('/pages/nowhere/index?id=1', 'redirectTo'),
    },
    { call: 'reLaunch', run: (nav: WebNav) => nav.route('pages/nowhere', 'reLaunch') },
    {
      call: 'switchTab to a page that is not a tab',
      run: (nav: WebNav) => nav.route(`/${DETAIL}`, 'switchTab'),
    },
    { call: 'navigateTo a tab', run: (nav: WebNav) => nav.route(`/${MESSAGES}`, 'navigateTo') },
  ])('refuses $call and opens nothing', async ({ run }) => {
    const { nav } = await launch()
    // route checks the target before queueing and turns the throw into a rejection, so home does
    // not even get an onHide.
    await expect(run(nav)).rejects.toThrow(Error)
    await settle()
    expect(log).toEqual([])
    expect(paths(nav)).toEqual([HOME])
  })

  it('finishes a navigation whose page throws in a hook and hands the error to the app', async () => {
    const { nav, wrapper } = await launch()
    const failure = new Error('broken page')
    const errorHandler = vi.fn()
    wrapper.vm.$.appContext.config.errorHandler = errorHandler
    const row = stubLookup.find(CITIES)!
    const original = row.component
    // The lookup is shared by the tests of this file and component() is called at each navigation,
    // so the swap takes effect at once and lasts until it is undone.
    row.component = () =>
      Promise.resolve({
        onLoad() {
          throw failure
        },
        render: () => h('div'),
      })
    await nav.navigateTo(`/${CITIES}`)
    await settle()
    // Restored ahead of the assertions, so a failing one cannot leave the throwing page to later
    // tests.
    row.component = original
    expect(errorHandler).toHaveBeenCalledWith(failure, expect.anything(), 'onLoad')
    expect(visiblePages()).toEqual([CITIES])
    await nav.navigateBack()
    // The swapped page logs nothing, so only home's hooks appear; its onShow proves that the stack
    // still works after the error.
    expect(log).toEqual(['home/index:onHide', 'home/index:onShow'])
  })

  it('runs a navigation asked for from inside a hook after the current one', async () => {
    const { nav } = await launch()
    const row = stubLookup.find(CITIES)!
    const original = row.component
    row.component = () =>
      Promise.resolve({
        onLoad() {
          // onLoad runs while navigateTo still holds the queue, so this call is only lined up
          // behind it.
          void nav.redirectTo(`/${DETAIL}`)
        },
        render: () => h('div'),
      })
    await nav.navigateTo(`/${CITIES}`)
    // navigateTo resolves before the queued redirect has run.
    await settle()
    row.component = original
    expect(paths(nav)).toEqual([HOME, DETAIL])
    expect(visiblePages()).toEqual([DETAIL])
  })
})

describe('queries', () => {
  // Mixes the characters that delimit a query with a broken percent sequence, on which
  // decodeURIComponent throws.
  const odd = { title: 'a&b=c#d%e 中文', code: '%E4%', id: '3' }

  it('passes free text of a query object through unchanged', async () => {
    const { nav } = await launch()
    await nav.navigateTo({ url: `/${DETAIL}`, query: { ...odd, id: 3, none: undefined } })
    expect(loads[DETAIL]).toEqual([odd])
    expect(nav.pages().at(-1)?.query).toEqual(odd)
  })

  // Decoding before splitting would break the second case: a%26b%3Dc would become a&b=c and fall
  // into two parts. In the third, %E4% cannot be decoded and stays as written, while its neighbour
  // %25 still becomes %.
  it.each([
    { url: `/${DETAIL}?id=3&name=%E4%B8%AD%E6%96%87`, query: { id: '3', name: '中文' } },
    { url: `/${DETAIL}?title=a%26b%3Dc&x=1`, query: { title: 'a&b=c', x: '1' } },
    { url: `/${DETAIL}?bad=%E4%&ok=%25`, query: { bad: '%E4%', ok: '%' } },
    { url: `/${DETAIL}?flag&eq=a=b`, query: { flag: '', eq: 'a=b' } },
  ] as const)('splits $url before decoding each part once', async ({ url, query }) => {
    const { nav } = await launch()
    await nav.navigateTo(url)
    expect(loads[DETAIL]).toEqual([query])
  })
})

describe('browser address', () => {
  it('keeps the hash on the top page, escaping the query once', async () => {
    const { nav } = await launch()
    expect(location.hash).toBe(`#/${HOME}`)
    await nav.navigateTo({ url: `/${DETAIL}`, query: { id: 3, title: 'a&b #%' } })
    // A second escaping would show here as %2526 in place of %26.
    expect(location.hash).toBe(`#/${DETAIL}?id=3&title=a%26b%20%23%25`)
    await nav.navigateBack()
    expect(location.hash).toBe(`#/${HOME}`)
  })

  it('goes back one page on the browser back button', async () => {
    const { nav } = await launch()
    await nav.navigateTo(`/${DETAIL}?id=1`)
    await nav.navigateTo(`/${CITIES}`)
    log.length = 0
    // The browser carries out history.back later and gives no promise, hence the polling below.
    history.back()
    await settle()
    await expect.poll(() => nav.pages().length).toBe(2)
    // The top page closes and the one below is shown in one synchronous step, so onShow is already
    // logged once the poll sees two pages.
    expect(log).toEqual(['home/local:onUnload', 'home/orderDetail:onShow'])
    expect(location.hash).toBe(`#/${DETAIL}?id=1`)
    history.back()
    await expect.poll(() => nav.pages().length).toBe(1)
    expect(location.hash).toBe(`#/${HOME}`)
  })

  it('opens an address typed while the app runs on top', async () => {
    const { nav } = await launch()
    location.hash = `#/${DETAIL}?title=%E4%B8%AD%26`
    await expect.poll(() => paths(nav)).toEqual([HOME, DETAIL])
    expect(loads[DETAIL]).toEqual([{ title: '中&' }])
    // A typed tab ends up alone on the stack, whereas the detail page typed before was laid over
    // home.
    location.hash = `#/${MINE}`
    await expect.poll(() => paths(nav)).toEqual([MINE])
  })

  it('puts the address back when a typed page is not registered', async () => {
    const { nav } = await launch()
    location.hash = '#/pages/nowhere/index'
    await settle()
    await expect.poll(() => location.hash).toBe(`#/${HOME}`)
    expect(paths(nav)).toEqual([HOME])
  })

  it('starts at the entry page whatever the address was', async () => {
    // replaceState fires no navigation event, so the stack meets this address only as the one
    // present at start.
    history.replaceState(null, '', `/#/${DETAIL}?id=9`)
    const { nav } = await launch()
    expect(paths(nav)).toEqual([HOME])
    expect(location.hash).toBe(`#/${HOME}`)
  })
})

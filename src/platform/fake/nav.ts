import type { PageTracker } from '../timers'
import type { PageLookup, RouteMode } from '../registry'
import type { AnyTarget, NavModule, PageRecord, Query } from '../types'
import { createRepeatGuard } from '../route'

export type RouteKind = RouteMode

/** One recorded page-stack call: `url` is the path with its leading slash, `query` decoded. */
export type NavCall =
  { kind: RouteKind; url: string; query: Query } | { kind: 'navigateBack'; delta: number }

export interface FakeNav extends NavModule {
  /** Every accepted route call, in order. Refused routes are not recorded. */
  readonly calls: NavCall[]
  /** The last title set through `setTitle`. */
  title: string | undefined
  tabBarShown: boolean
  pullDownRefreshing: boolean
  /** Id of the page the test mounted (the top record at start). */
  readonly mountedPageId: number
  /** What the page-bound timers need: which page an owner is on, and when a page closes. */
  readonly tracker: PageTracker
  /** Closes the mounted page as the stack would when it is removed. */
  closeMounted(): void
}

export interface FakeNavStart {
  /** Registry path of the mounted page, and its query. */
  path: string
  query?: Query
  /** Registry paths of the pages lying below the mounted one, bottom first. */
  below?: readonly string[]
}

/**
 * A page stack that keeps records only: it starts with the mounted page, refuses through the
 * same route check as the real stack and keeps tab pages alive across switches as it does, but
 * renders nothing.
 */
export function createFakeNav(start: FakeNavStart, lookup: PageLookup): FakeNav {
  let nextId = 1
  const record = (path: string, query: Query): PageRecord => ({
    id: nextId++,
    path,
    query,
    isTab: lookup.isTab(path),
  })
  const stack: PageRecord[] = [
    ...(start.below ?? []).map((path) => record(path.replace(/^\//, ''), {})),
    record(start.path.replace(/^\//, ''), start.query ?? {}),
  ]
  const calls: NavCall[] = []
  const isRepeat = createRepeatGuard()
  const mountedPageId = stack.at(-1)!.id
  const closeListeners: ((pageId: number) => void)[] = []
  let mountedOpen = true

  /** Closes pages top first, as the real stack unloads them. */
  function close(records: PageRecord[]): void {
    for (const { id } of [...records].reverse()) {
      if (id === mountedPageId) mountedOpen = false
      for (const listener of closeListeners) listener(id)
    }
  }

  /** Tab pages left by a switch or a redirect, hidden but alive, by path. */
  const keptTabs = new Map<string, PageRecord>()

  /** Takes pages off the stack: tab pages stay alive for the next switch, others close. */
  function leave(records: PageRecord[]): void {
    for (const page of records) if (page.isTab) keptTabs.set(page.path, page)
    close(records.filter((page) => !page.isTab))
  }

  function open(kind: RouteKind, target: AnyTarget): Promise<void> {
    let checked
    try {
      checked = lookup.check(target, kind)
    } catch (error) {
      return Promise.reject(error)
    }
    const { path, query } = checked.route
    const { path: registered } = checked.row
    if (kind === 'navigateTo' && isRepeat(checked.route, stack.at(-1))) return Promise.resolve()
    calls.push({ kind, url: `/${path}`, query })
    if (kind === 'navigateTo') {
      stack.push(record(registered, query))
    } else if (kind === 'redirectTo') {
      leave(stack.splice(stack.length - 1, 1, record(registered, query)))
    } else if (kind === 'switchTab') {
      const kept =
        stack.find((page) => page.path === registered) ??
        keptTabs.get(registered) ??
        record(registered, {})
      keptTabs.delete(registered)
      leave(stack.splice(0, stack.length, kept).filter((page) => page !== kept))
    } else {
      close([...stack.splice(0, stack.length), ...keptTabs.values()])
      keptTabs.clear()
      stack.push(record(registered, query))
    }
    return Promise.resolve()
  }

  const nav: FakeNav = {
    calls,
    title: undefined,
    tabBarShown: true,
    pullDownRefreshing: false,
    mountedPageId,
    tracker: {
      pageIdOf: () => (mountedOpen ? mountedPageId : undefined),
      onPageClose: (listener) => closeListeners.push(listener),
    },
    closeMounted() {
      if (mountedOpen) close([{ id: mountedPageId } as PageRecord])
    },
    navigateTo: (target) => open('navigateTo', target),
    redirectTo: (target) => open('redirectTo', target),
    reLaunch: (target) => open('reLaunch', target),
    switchTab: (url) => open('switchTab', url),
    async navigateBack(delta = 1) {
      calls.push({ kind: 'navigateBack', delta })
      close(stack.splice(Math.max(1, stack.length - Math.max(1, delta))))
    },
    pages: () => stack.map((page) => ({ ...page, query: { ...page.query } })),
    setTitle(title) {
      nav.title = title
    },
    async showTabBar() {
      nav.tabBarShown = true
    },
    async hideTabBar() {
      nav.tabBarShown = false
    },
    startPullDownRefresh() {
      nav.pullDownRefreshing = true
    },
    stopPullDownRefresh() {
      nav.pullDownRefreshing = false
    },
  }
  return nav
}

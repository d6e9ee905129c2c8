import { findPage, isTabPage } from '@/pages'
import type { PageTracker } from '../timers'
import { parseTarget } from '../route'
import type { NavModule, NavTarget, PageRecord, Query } from '../types'

export type RouteKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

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
  below?: string[]
}

/**
 * A page stack that keeps records only: it starts with the mounted page and refuses what the real
 * stack refuses (an unregistered page, a tab opened on top, a switch to a page that is no tab),
 * but renders nothing.
 */
export function createFakeNav(start: FakeNavStart): FakeNav {
  let nextId = 1
  const record = (path: string, query: Query): PageRecord => ({
    id: nextId++,
    path,
    query,
    isTab: isTabPage(path),
  })
  const stack: PageRecord[] = [
    ...(start.below ?? []).map((path) => record(path.replace(/^\//, ''), {})),
    record(start.path.replace(/^\//, ''), start.query ?? {}),
  ]
  const calls: NavCall[] = []
  const mountedPageId = stack.at(-1)!.id
  const closeListeners: ((pageId: number) => void)[] = []
  let mountedOpen = true

  function close(records: PageRecord[]): void {
    for (const { id } of records) {
      if (id === mountedPageId) mountedOpen = false
      for (const listener of closeListeners) listener(id)
    }
  }

  function open(kind: RouteKind, target: NavTarget): Promise<void> {
    const { path, query } = parseTarget(target)
    if (!findPage(path))
      return Promise.reject(new Error(`${kind}:fail page "${path}" is not found`))
    if (kind === 'switchTab' && !isTabPage(path)) {
      return Promise.reject(new Error(`switchTab:fail "${path}" is not a tab page`))
    }
    if ((kind === 'navigateTo' || kind === 'redirectTo') && isTabPage(path)) {
      return Promise.reject(new Error(`${kind}:fail "${path}" is a tab page`))
    }
    calls.push({ kind, url: `/${path}`, query })
    const opened = record(path, query)
    if (kind === 'navigateTo') stack.push(opened)
    else if (kind === 'redirectTo') close(stack.splice(stack.length - 1, 1, opened))
    else close(stack.splice(0, stack.length, opened))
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

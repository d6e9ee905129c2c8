import {
  markRaw,
  nextTick,
  reactive,
  toRaw,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue'
import { callHook, reportHookError, type PageHook } from '../../lifecycle'
import type { PageLookup, PageRow, RouteMode } from '../../registry'
import type { AnyTarget, NavModule, PageOwner, PageRecord } from '../../types'
import { bindAddress } from './address'
import { createRepeatGuard, type Route } from '../../route'

/** One open page as the stack renders it. */
export interface PageEntry {
  id: number
  path: string
  query: Route['query']
  isTab: boolean
  row: PageRow
  component: Component
  /** Shown by the standard title bar; starts as the registry title. */
  title: string
  /** Whether the pull-down spinner is showing. */
  refreshing: boolean
}

/** The web page stack: the `NavModule` plus what the stack's view and the timers need. */
export interface WebNav extends NavModule {
  /** The app's page registry the stack opens pages from. */
  readonly lookup: PageLookup
  /** Every live page in opening order: the open pages and the tab pages kept alive, hidden. */
  readonly alive: readonly PageEntry[]
  /** The page on top, the only one visible. */
  readonly top: PageEntry | undefined
  readonly tabBarVisible: boolean
  /** Whether a page lies below this one, i.e. going back from it is possible. */
  hasPageBelow(entry: PageEntry): boolean
  /** Resolves once the first page after start-up has rendered (the launch screen may go). */
  readonly firstPageRendered: Promise<void>
  /**
   * A route call for a target the type check has not seen (the entry page, an address the
   * merchant typed); the registry's route check refuses it as it would any other.
   */
  route(target: AnyTarget, mode: RouteMode): Promise<void>
  /** Opens the entry page afresh and keeps the browser address in step; runs once. */
  start(): Promise<void>
  /** Lets go of the browser address (the view is going away); `start` may run again. */
  stop(): void
  /** The frame reports its page component's instance before its first render. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void
  /** The frame reports the first render of its page. */
  rendered(entry: PageEntry): void
  /** The merchant pulled the page down far enough. */
  pulledDown(entry: PageEntry): void
  /** The page's own scroll came near its end. */
  reachedBottom(entry: PageEntry): void
  /**
   * Id of the open page the instance (the page or any widget inside it) belongs to: the
   * instance's parents are walked up to the page component its frame attached. Undefined for
   * an instance outside every page or in a page already closed.
   */
  pageIdOf(owner: PageOwner): number | undefined
  /** Calls `listener` with the id of each page as it is closed (unloaded); returns a remover. */
  onPageClose(listener: (pageId: number) => void): () => void
  /** Calls `listener` after each completed change of the stack; returns a remover. */
  onChange(listener: () => void): () => void
}

async function loadComponent(row: PageRow): Promise<Component> {
  const loaded = await row.component()
  const component =
    typeof loaded === 'object' && 'default' in loaded
      ? (loaded as { default: Component }).default
      : (loaded as Component)
  return markRaw(component)
}

/**
 * Creates the page stack of the web build. Pages open through the `NavModule` calls; the
 * `page-stack` view renders `alive` and reports instances back through `attach`/`rendered`.
 * Calls run one after another in call order, so a page may navigate from inside its hooks.
 */
export function createWebNav(lookup: PageLookup): WebNav {
  const state = reactive({
    alive: [] as PageEntry[],
    stack: [] as PageEntry[],
    tabBarVisible: true,
  })
  const instances = new Map<number, ComponentPublicInstance>()
  const pageIds = new WeakMap<ComponentInternalInstance, number>()
  const shown = new Set<number>()
  const closeListeners = new Set<(pageId: number) => void>()
  const changeListeners = new Set<() => void>()
  let lastId = 0
  let queue: Promise<unknown> = Promise.resolve()
  const isRepeat = createRepeatGuard()
  let started: Promise<void> | undefined
  let releaseAddress: (() => void) | undefined
  let markFirstRender: () => void = () => undefined
  const firstPageRendered = new Promise<void>((resolve) => (markFirstRender = resolve))

  const top = () => state.stack.at(-1)

  function fire(entry: PageEntry, hook: PageHook, ...args: unknown[]) {
    const vm = instances.get(entry.id)
    if (!vm) return
    // A hook that throws must not leave the stack half changed.
    try {
      callHook(vm, hook, ...args)
    } catch (error) {
      reportHookError(vm, hook, error)
    }
  }

  function show(entry: PageEntry) {
    if (shown.has(entry.id) || !instances.has(entry.id)) return
    shown.add(entry.id)
    fire(entry, 'onShow')
  }

  function hide(entry: PageEntry | undefined) {
    if (!entry || !shown.delete(entry.id)) return
    fire(entry, 'onHide')
  }

  function close(entry: PageEntry) {
    fire(entry, 'onUnload')
    shown.delete(entry.id)
    instances.delete(entry.id)
    state.stack = state.stack.filter((e) => e !== entry)
    state.alive = state.alive.filter((e) => e !== entry)
    for (const listener of closeListeners) listener(entry.id)
  }

  function closeFromTop(entries: PageEntry[]) {
    for (const entry of [...entries].reverse()) close(entry)
  }

  function serial(op: () => Promise<void>): Promise<void> {
    const run = queue.then(op).then(() => {
      for (const listener of changeListeners) listener()
    })
    queue = run.catch(() => undefined)
    return run
  }

  async function open(route: Route, row: PageRow, component: Component) {
    const entry = reactive({
      id: ++lastId,
      path: row.path,
      query: route.query,
      isTab: lookup.isTab(row.path),
      row: markRaw(row),
      component,
      title: row.title,
      refreshing: false,
    }) as PageEntry
    state.alive.push(entry)
    state.stack.push(entry)
    // The frame mounts in the next render, which fires onLoad, onShow and onReady.
    await nextTick()
  }

  type Move = (route: Route, row: PageRow, component: Component) => unknown

  const moves: Record<RouteMode, Move> = {
    navigateTo(route, row, component) {
      if (isRepeat(route, top())) return
      hide(top())
      return open(route, row, component)
    },

    redirectTo(route, row, component) {
      const old = top()
      if (old?.isTab) {
        // A tab page is never unloaded by leaving it; it waits hidden for the next switch.
        hide(old)
        state.stack = state.stack.slice(0, -1)
      } else if (old) {
        close(old)
      }
      return open(route, row, component)
    },

    reLaunch(route, row, component) {
      closeFromTop(state.stack)
      closeFromTop(state.alive)
      // The pages that hid the tab bar are gone; a launch anew starts with it showing.
      state.tabBarVisible = true
      return open(route, row, component)
    },

    switchTab(_route, row, component) {
      const kept = state.alive.find((e) => e.isTab && e.path === row.path)
      if (kept && top() === kept) return
      closeFromTop(state.stack.filter((e) => !e.isTab))
      hide(top())
      if (!kept) {
        state.stack = []
        return open({ path: row.path, query: {} }, row, component)
      }
      state.stack = [kept]
      show(kept)
    },
  }

  /** Checks the target before queueing, so a refused route never waits behind other calls. */
  function route(target: AnyTarget, mode: RouteMode): Promise<void> {
    try {
      const checked = lookup.check(target, mode)
      return serial(async () => {
        const component = await loadComponent(checked.row)
        await moves[mode](checked.route, checked.row, component)
      })
    } catch (error) {
      return Promise.reject(error)
    }
  }

  const nav: WebNav = {
    lookup,
    get alive() {
      return state.alive
    },
    get top() {
      return top()
    },
    get tabBarVisible() {
      return state.tabBarVisible
    },
    firstPageRendered,
    route,
    navigateTo: (target) => route(target, 'navigateTo'),
    redirectTo: (target) => route(target, 'redirectTo'),
    reLaunch: (target) => route(target, 'reLaunch'),
    switchTab: (url) => route(url, 'switchTab'),

    navigateBack(delta = 1) {
      return serial(async () => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
        if (count < 1) return
        closeFromTop(state.stack.slice(-count))
        const below = top()
        if (below) show(below)
      })
    },

    pages(): PageRecord[] {
      return state.stack.map((e) => ({
        id: e.id,
        path: e.path,
        query: { ...toRaw(e.query) },
        isTab: e.isTab,
      }))
    },

    setTitle(title) {
      const entry = top()
      if (entry) entry.title = title
    },

    async showTabBar() {
      state.tabBarVisible = true
      await nextTick()
    },

    async hideTabBar() {
      state.tabBarVisible = false
      await nextTick()
    },

    startPullDownRefresh() {
      const entry = top()
      if (!entry?.row.pullDown || entry.refreshing) return
      nav.pulledDown(entry)
    },

    stopPullDownRefresh() {
      // The page that asked may have been covered since; its spinner must not keep turning.
      for (const entry of state.alive) entry.refreshing = false
    },

    hasPageBelow(entry) {
      return state.stack.indexOf(entry) > 0
    },

    start() {
      started ??= (async () => {
        releaseAddress = bindAddress(nav, window)
        await route(lookup.registry.entryPage, 'reLaunch')
      })()
      return started
    },

    stop() {
      releaseAddress?.()
      releaseAddress = undefined
      started = undefined
    },

    attach(entry, vm) {
      instances.set(entry.id, vm)
      pageIds.set(vm.$, entry.id)
      fire(entry, 'onLoad', { ...toRaw(entry.query) })
      if (top() === entry) show(entry)
    },

    rendered(entry) {
      fire(entry, 'onReady')
      markFirstRender()
    },

    pulledDown(entry) {
      entry.refreshing = true
      fire(entry, 'onPullDownRefresh')
    },

    reachedBottom(entry) {
      fire(entry, 'onReachBottom')
    },

    pageIdOf(owner) {
      for (let at: ComponentInternalInstance | null = owner.$; at; at = at.parent) {
        const id = pageIds.get(at)
        if (id !== undefined) return instances.has(id) ? id : undefined
      }
      return undefined
    },

    onPageClose(listener) {
      closeListeners.add(listener)
      return () => closeListeners.delete(listener)
    },

    onChange(listener) {
      changeListeners.add(listener)
      return () => changeListeners.delete(listener)
    },
  }
  return nav
}

import type { Component } from 'vue'
import { parseTarget, type Route } from './route'
import type { AnyTarget } from './types'

/** Window options of a page; a page without its own takes the registry's defaults. */
export interface WindowOptions {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  /** Seen behind a pull-down. */
  backgroundColor: string
}

export interface PageRow {
  /** Registry path without a leading slash. */
  path: string
  /** Title of the standard bar; for pages with their own header, the title that header shows. */
  title: string
  /** `standard`: the stack draws the title bar; `own`: the page draws its own header. */
  bar: 'standard' | 'own'
  pullDown: boolean
  window?: Partial<WindowOptions>
  component: () => Promise<Component | { default: Component }>
}

export interface TabItem {
  path: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarOptions {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  list: readonly TabItem[]
}

/** What the app registers: its pages, its tab bar and the page every launch starts at. */
export interface PageRegistry {
  rows: readonly PageRow[]
  tabBar: TabBarOptions
  entryPage: string
  windowDefaults: WindowOptions
}

export type RouteMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** The registry as the page stacks consult it; paths are taken with or without a leading slash. */
export interface PageLookup {
  readonly registry: PageRegistry
  find(path: string): PageRow | undefined
  isTab(path: string): boolean
  windowOptions(row: PageRow): WindowOptions
  /**
   * The one route check of every page stack: the page must be registered, `switchTab` must name
   * a tab and `navigateTo`/`redirectTo` must not (a tab is never stacked on another page).
   * Throws the refusal the navigation call rejects with.
   */
  check(target: AnyTarget, mode: RouteMode): { route: Route; row: PageRow }
}

const bare = (path: string) => path.replace(/^\/+/, '')

export function createPageLookup(registry: PageRegistry): PageLookup {
  const rows = new Map(registry.rows.map((row) => [row.path, row]))
  const tabs = new Set(registry.tabBar.list.map((tab) => tab.path))
  const lookup: PageLookup = {
    registry,
    find: (path) => rows.get(bare(path)),
    isTab: (path) => tabs.has(bare(path)),
    windowOptions: (row) => ({ ...registry.windowDefaults, ...row.window }),
    check(target, mode) {
      const route = parseTarget(target)
      const row = lookup.find(route.path)
      if (!row) throw new Error(`${mode}:fail page "${route.path}" is not found`)
      const tab = lookup.isTab(row.path)
      if (mode === 'switchTab' && !tab) {
        throw new Error(`switchTab:fail "${row.path}" is not a tab page`)
      }
      if ((mode === 'navigateTo' || mode === 'redirectTo') && tab) {
        throw new Error(`${mode}:fail "${row.path}" is a tab page; switch to it with switchTab`)
      }
      return { route, row }
    },
  }
  return lookup
}

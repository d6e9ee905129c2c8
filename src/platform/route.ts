import { parseQuery } from './encode'
import type { AnyTarget, PagePath, PageUrl, Query, QueryValue } from './types'

/** A route taken apart: the registry path without its leading slash, and its decoded query. */
export interface Route {
  path: string
  query: Query
}

/** A query object as text values; `null` and `undefined` values are left out. */
export function stringValues(values: Record<string, QueryValue>): Query {
  const query: Query = {}
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) query[key] = String(value)
  }
  return query
}

/**
 * Takes a navigation target apart. A URL string carries its query already escaped, as pages
 * build them; the values of a query object are free text and are used as they stand.
 */
export function parseTarget(target: AnyTarget): Route {
  const url = typeof target === 'string' ? target : target.url
  const mark = url.indexOf('?')
  const path = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
  const query = mark < 0 ? {} : parseQuery(url.slice(mark + 1))
  if (typeof target !== 'string' && target.query) Object.assign(query, stringValues(target.query))
  return { path, query }
}

/** The URL of a route with every query key and value escaped once, e.g. `/pages/a?id=3`. */
export function formatRoute(route: Route): string {
  const pairs = Object.entries(route.query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  )
  return `/${route.path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/**
 * The URL of a registered page with its query, each key and value encoded once as the page
 * stack decodes it (free text may hold `&`, `#`, `%`); `null` and `undefined` values are left out.
 *
 *   void platform.nav.navigateTo(pageUrl('pages/home/orderDetail/index', { id: task.id }))
 *   void platform.nav.redirectTo(pageUrl('pages/message/agreementDetails', { title: '服务&隐私' }))
 */
export function pageUrl<P extends PagePath>(path: P): `/${P}`
export function pageUrl<P extends PagePath>(path: P, query?: Record<string, QueryValue>): PageUrl<P>
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  return formatRoute({ path, query: stringValues(query) })
}

/** The query of an address as a map, read as the page stack reads a route's query. */
export function queryOfAddress(address: string): Query {
  const start = address.indexOf('?')
  if (start < 0) return {}
  const hash = address.indexOf('#', start)
  return parseQuery(address.slice(start + 1, hash < 0 ? undefined : hash))
}

/** Taps closer together than this are one double tap, not two wishes to open a page. */
const REPEAT_MS = 600

/**
 * Tells a double tap on a row or button apart from a real second opening: the route that is
 * still on top, opened again within a moment, is a repeat, which a page stack would otherwise
 * stack twice (the merchant then has to go back twice).
 */
export function createRepeatGuard(
  now: () => number = Date.now,
): (route: Route, onTop: Route | undefined) => boolean {
  let last: { url: string; at: number } | null = null
  return (route, onTop) => {
    const url = formatRoute(route)
    const at = now()
    const repeat =
      last !== null &&
      last.url === url &&
      at - last.at < REPEAT_MS &&
      onTop !== undefined &&
      formatRoute(onTop) === url
    if (!repeat) last = { url, at }
    return repeat
  }
}

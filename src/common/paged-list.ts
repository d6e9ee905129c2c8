import type { ListState } from '@/common/list-state'
import { latestOnly, type LatestOnly } from '@/common/utils'

export const PAGE_SIZE = 20

/** What a page request carries besides the caller's own form. */
export interface PageRequest {
  /** From 1. */
  page: number
  num: number
  /** The total of the last answer (0 before any), which some lists send back. */
  count: number
}

/** One page as the service answers it; a missing `lists` is an empty page. */
export interface PageAnswer<T> {
  lists?: T[] | null
  count?: unknown
}

/** Fetches one page; null when it failed (refused, or no answer). */
export type PageFetcher<T> = (request: PageRequest) => Promise<PageAnswer<T> | null>

function readCount(count: unknown): number {
  const value =
    typeof count === 'number' || (typeof count === 'string' && count.trim() !== '')
      ? Number(count)
      : NaN
  return Number.isFinite(value) && value > 0 ? value : 0
}

/**
 * A list loaded page by page. A `reload` starts a new query defined by the page fetcher it is
 * given (an answer to an older query is dropped); `loadMore` fetches the query's next page, one
 * at a time, and asks the same page again after a failure. Hold it in `data` and call it
 * through `this`, so that Vue sees its fields change:
 *
 *     data: () => ({ orders: new PagedList<Order>() }),
 *     onShow() {
 *       this.orders.reload(({ page, num }) =>
 *         postList<Order>(this.$http, '/order/order/order_list', { flag: 2, user_id: this.id, page, num }),
 *       )
 *     },
 *     onReachBottom() { this.orders.loadMore() },
 *     // template: <list-state :state="orders.state" :rows="orders.items.length" ...>
 *     //             <order-card v-for="order in orders.items" ... />
 *     //           </list-state>
 *
 * Before its first reload the list reads as loading.
 */
export class PagedList<T> {
  items: T[] = []
  state: ListState = 'loading'
  /** The last page whose answer is kept (1 after a reload). */
  page = 1
  /** The total of the last answer; a reload keeps it until the new query answers. */
  count = 0
  /** Pages of the current query that have answered. */
  loadedPages = 0
  fetchPage: PageFetcher<T> | null = null
  readonly queries: LatestOnly = latestOnly()

  get pageCount(): number {
    return Math.ceil(this.count / PAGE_SIZE)
  }

  /** A `loadMore` now would fetch: a next page exists, or the first page failed. */
  get canLoadMore(): boolean {
    if (!this.fetchPage || this.state === 'loading') return false
    if (!this.loadedPages) return this.state === 'failed'
    return this.pageCount > this.page
  }

  /** Empties the list and fetches page 1 of a new query. */
  reload(fetchPage: PageFetcher<T>): Promise<void> {
    this.fetchPage = fetchPage
    this.items = []
    this.page = 1
    this.loadedPages = 0
    return this.fetch(this.queries.next())
  }

  /** Fetches the next page; nothing while a page is on its way or when none is left. */
  loadMore(): Promise<void> {
    if (!this.canLoadMore) return Promise.resolve()
    if (this.loadedPages) this.page += 1
    return this.fetch(this.queries.next())
  }

  private async fetch(ticket: number): Promise<void> {
    const { page, fetchPage } = this
    if (!fetchPage) return
    this.state = 'loading'
    let answer: PageAnswer<T> | null = null
    try {
      answer = await fetchPage({ page, num: PAGE_SIZE, count: this.count })
    } finally {
      if (this.queries.isLatest(ticket)) this.settle(page, answer)
    }
  }

  private settle(page: number, answer: PageAnswer<T> | null): void {
    if (!answer) {
      this.page = Math.max(1, this.loadedPages)
      this.state = 'failed'
      return
    }
    // In place: a copy of every row loaded so far per page would grow with the list.
    this.items.push(...(answer.lists ?? []))
    this.count = readCount(answer.count)
    this.loadedPages = page
    if (this.pageCount > page) this.state = 'more'
    else this.state = this.items.length ? 'done' : 'empty'
  }
}

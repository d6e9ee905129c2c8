import { toRaw } from 'vue'
import type { ListState } from '@/common/list-state'
import { latestOnly, type LatestOnly } from '@/common/utils'

/** What became of a load: its rows taken, its failure kept, or dropped for a newer load. */
export type LoadOutcome = 'taken' | 'failed' | 'dropped'

export interface WholeListOptions {
  /**
   * The caller takes a failed query back (a month bar returning to the month shown): once the
   * list has answered, it reads as that answer while a load is on its way and after one failed.
   */
  rollsBack?: boolean
}

/**
 * A list the service sends whole, in one answer, loaded again on demand. A load that fails keeps
 * the rows shown before; when loads overlap, only the newest one's answer is taken. Hold it in
 * `data` and call it through `this`, so that Vue sees its fields change:
 *
 *     data: () => ({ staff: new WholeList<Staff>() }),
 *     onShow() { void this.staff.load(() => fetchStaff(this.$http, this.value)) },
 *     // template: <list-state :state="staff.state" :rows="staff.items.length" ...>
 *     //             <staff-row v-for="row in staff.items" ... />
 *     //           </list-state>
 */
export class WholeList<T> {
  items: T[] = []
  /** A load is on its way. */
  loading = false
  /** The last load got no list. */
  failed = false
  /** A load has answered with a list. */
  answered = false
  readonly queries: LatestOnly = latestOnly()
  private readonly rollsBack: boolean

  constructor({ rollsBack = false }: WholeListOptions = {}) {
    this.rollsBack = rollsBack
  }

  get state(): ListState {
    const settled: ListState = this.items.length ? 'done' : 'empty'
    if (this.rollsBack && this.answered) return settled
    if (this.loading) return 'loading'
    return this.failed ? 'failed' : settled
  }

  /** Runs `fetch` (null meaning it failed) and takes its rows if no newer load has started. */
  async load(fetch: () => Promise<T[] | null>): Promise<LoadOutcome> {
    const ticket = this.queries.next()
    this.loading = true
    let lists: T[] | null = null
    try {
      lists = await fetch()
    } finally {
      if (this.queries.isLatest(ticket)) {
        this.loading = false
        this.failed = lists === null
        if (lists) this.take(lists)
      }
    }
    if (!this.queries.isLatest(ticket)) return 'dropped'
    return lists ? 'taken' : 'failed'
  }

  /**
   * Takes the new rows, keeping in its place each row that came back unchanged: a view that draws
   * a row again only when it changes then draws only what the reload changed.
   */
  private take(lists: T[]): void {
    // Compared as plain data: through Vue's proxies every field read would be watched for.
    const held = toRaw(this.items)
    const same = (row: T, index: number) =>
      index < held.length && JSON.stringify(row) === JSON.stringify(held[index])
    this.items = lists.map((row, index) => (same(row, index) ? held[index] : row))
    this.answered = true
  }
}

import type { ListState } from '@/common/list-state'
import { latestOnly, type LatestOnly } from '@/common/utils'

/**
 * The new rows, each one that came back unchanged at its place replaced by the row already held:
 * a view that draws a row again only when it changes then draws only what the reload changed.
 */
function keepUnchanged<T>(held: T[], fresh: T[]): T[] {
  return fresh.map((row, index) =>
    index < held.length && JSON.stringify(row) === JSON.stringify(held[index]) ? held[index] : row,
  )
}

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
        if (lists) {
          this.items = keepUnchanged(this.items, lists)
          this.answered = true
        }
      }
    }
    if (!this.queries.isLatest(ticket)) return 'dropped'
    return lists ? 'taken' : 'failed'
  }
}

import { latestOnly, type LatestOnly } from '@/common/utils'

/**
 * A list the service sends whole, in one answer, loaded again on demand. A load that fails keeps
 * the rows shown before; when loads overlap, only the newest one's answer is taken. Hold it in
 * `data` and call it through `this`, so that Vue sees its fields change:
 *
 *     data: () => ({ staff: new WholeList<Staff>() }),
 *     onShow() { void this.staff.load(() => fetchStaff(this.$http, this.value)) },
 *     // template: v-for="row in staff.items",
 *     //           <list-status :count="staff.items.length" :loading="staff.loading" ... />
 */
export class WholeList<T> {
  items: T[] = []
  /** A load is on its way. */
  loading = false
  /** The last load got no list. */
  failed = false
  readonly queries: LatestOnly = latestOnly()

  /** Runs `fetch` (null meaning it failed) and takes its rows if no newer load has started. */
  async load(fetch: () => Promise<T[] | null>): Promise<void> {
    const ticket = this.queries.next()
    this.loading = true
    let lists: T[] | null = null
    try {
      lists = await fetch()
    } finally {
      if (this.queries.isLatest(ticket)) {
        this.loading = false
        this.failed = lists === null
        if (lists) this.items = lists
      }
    }
  }
}

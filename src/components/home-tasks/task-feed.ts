import { markRaw } from 'vue'
import type { Poster } from '@/common/api/calls'
import type { Code, Task, TaskPrice, TaskType } from '@/common/api/types'
import { loadingTypeOf, type ListState, type LoadingType } from '@/common/list-state'
import { PagedList } from '@/common/paged-list'
import {
  cachedTaskPrices,
  cachedTaskTypes,
  fetchTaskPage,
  newTaskFilters,
  refreshTaskPrices,
  refreshTaskTypes,
  type TaskFilters,
} from '@/common/tasks'
import { latestOnly } from '@/common/utils'
import { platform, type PageOwner } from '@/platform'

type Chip = Pick<TaskPrice, 'id' | 'name'> & Partial<TaskPrice>

const FIXED_CHIPS: Chip[] = [
  { id: -1, name: '全部' },
  { id: -2, name: '会员专区' },
]
const ALL_CHIP = 0
export const MEMBERS_CHIP = 1
const NO_MORE_DELAY = 800
/** The longest a first page waits for the price bands whose reload would replace it. */
const BANDS_WAIT_MS = 300
const NO_TASKS: Task[] = []

/**
 * The open tasks of the chosen city by label chip, as the home tab holds them. The page starts it
 * as it renders, so the first card waits for no widget code; the task widget draws it. Each chip
 * tap, reload or city change starts a new query; pages of one query are fetched one at a time,
 * so they append in page order. Kept in the page's reactive data, so every change redraws.
 */
export class TaskFeed {
  labe_list: Chip[] = [...FIXED_CHIPS]
  curr_item_index = ALL_CHIP
  task_info = {
    task_type_list: [] as TaskType[],
    parmes: newTaskFilters(),
  }
  tasks = new PagedList<Task>()
  /** What the footer shows in place of the list's own state, while a reach-bottom says so. */
  footerNote: LoadingType | null = null
  footerNotes = markRaw(latestOnly())
  /**
   * The price bands are on their way to a list that shows no card yet: a first page that comes
   * meanwhile is not shown, as their reload would replace it a moment later (cards that flash
   * and vanish). It shows once the bands fail, or after a short wait for them.
   */
  awaitingBands = false
  bandsWaits = markRaw(latestOnly())

  /** The cards to draw, and the list's state as drawn. */
  get shownTasks(): Task[] {
    return this.awaitingBands ? NO_TASKS : this.tasks.items
  }

  get shownState(): ListState {
    return this.awaitingBands ? 'loading' : this.tasks.state
  }

  get loadingType(): LoadingType {
    return this.footerNote ?? loadingTypeOf(this.shownState)
  }

  /** Caches first, then the fresh type and band lists (at load and on pull-down refresh). */
  initData(http: Poster, owner: PageOwner) {
    const types = cachedTaskTypes()
    if (types.length) this.task_info.task_type_list = types
    const bands = cachedTaskPrices()
    if (this.labe_list.length === FIXED_CHIPS.length && bands.length) {
      this.labe_list = [...FIXED_CHIPS, ...bands]
    }
    void this.getTaskTypeList(http)
    void this.getTaskPriceList(http, owner)
  }

  async getTaskTypeList(http: Poster) {
    const types = await refreshTaskTypes(http)
    if (types) this.task_info.task_type_list = types
  }

  async getTaskPriceList(http: Poster, owner: PageOwner) {
    const wait = this.bandsWaits.next()
    const endWait = () => {
      if (this.bandsWaits.isLatest(wait)) this.awaitingBands = false
    }
    this.awaitingBands = this.tasks.items.length === 0
    if (this.awaitingBands) platform.timers.after(owner, BANDS_WAIT_MS, endWait)
    const bands = await refreshTaskPrices(http)
    endWait()
    if (!bands) return
    this.labe_list = [...FIXED_CHIPS, ...bands]
    this.reloadTaskInfo(http)
  }

  /** New bands: back to "全部", so that chip, flag and card list agree after a refresh. */
  reloadTaskInfo(http: Poster) {
    this.curr_item_index = ALL_CHIP
    this.startQuery(http, (filters) => {
      filters.is_member = 1
      filters.price_start = ''
      filters.price_end = ''
    })
  }

  currItemLabel(http: Poster, index: number) {
    const chip = this.labe_list[index]
    if (!chip) return
    this.curr_item_index = index
    this.startQuery(http, (filters) => {
      const band = index >= FIXED_CHIPS.length
      filters.is_member = index === MEMBERS_CHIP ? 2 : 1
      filters.price_start = band ? chip.price_start : ''
      filters.price_end = band ? chip.price_end : ''
    })
  }

  /** The chosen city changed: page 1 again, with the same chip and prices. */
  changeCity(http: Poster, cityId: Code) {
    this.startQuery(http, (filters) => {
      filters.city_id = cityId ?? ''
    })
  }

  startQuery(http: Poster, change: (filters: TaskFilters) => void) {
    change(this.task_info.parmes)
    // A query's filters are fixed when it starts: a later chip tap is a query of its own.
    const filters = { ...this.task_info.parmes }
    this.footerNotes.next()
    this.footerNote = null
    this.tasks.reload((request) => fetchTaskPage(http, filters, request))
  }

  /** The next page; at the end, "no more" for a moment, on a timer bound to `owner`'s page. */
  async loadMoreData(owner: PageOwner) {
    const tasks = this.tasks
    if (tasks.canLoadMore) {
      // The footer has always announced the last page before its answer.
      const lastPage = tasks.loadedPages > 0 && tasks.page + 1 === tasks.pageCount
      this.footerNote = lastPage ? 2 : null
      await tasks.loadMore()
      if (tasks.state === 'failed') this.footerNote = null
      return
    }
    if (tasks.state === 'loading') return
    const note = this.footerNotes.next()
    this.footerNote = 1
    platform.timers.after(owner, NO_MORE_DELAY, () => {
      if (this.footerNotes.isLatest(note)) this.footerNote = 2
    })
  }
}

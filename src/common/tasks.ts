import { postList, readCachedList, refreshCachedList, type Poster } from '@/common/api/calls'
import type {
  CityItem,
  Code,
  ListData,
  RequestFields,
  Task,
  TaskPrice,
  TaskType,
} from '@/common/api/types'
import type { PageRequest } from '@/common/paged-list'
import { readStored, STORAGE_KEYS } from '@/common/storage-keys'
import { sameCode } from '@/common/utils'

/** The filters of `/task/task/task_list` as the home sends them, whole, with every page. */
export interface TaskFilters {
  /** 1 ordinary tasks, 2 members' zone. */
  is_member: 1 | 2
  /** Empty, or the chosen band's bound passed back unchanged. */
  price_start: RequestFields[string]
  price_end: RequestFields[string]
  /** Empty while no city is chosen. */
  city_id: Code
}

export function newTaskFilters(): TaskFilters {
  return { is_member: 1, price_start: '', price_end: '', city_id: '' }
}

/** `button_status` 2: no longer on offer; every other value counts as open. */
export function isClosedTask(task: Pick<Task, 'button_status'>): boolean {
  return sameCode(task.button_status, 2)
}

/** One page of open tasks; the total sent is the last answer's, as the service expects. */
export function fetchTaskPage(
  http: Poster,
  filters: TaskFilters,
  request: PageRequest,
): Promise<ListData<Task> | null> {
  return postList<Task>(http, '/task/task/task_list', { ...filters, ...request })
}

/** The `name` of every task type whose `id` is the record's type, in list order. */
export function typeNamesOf(types: readonly TaskType[], typeId: unknown): string[] {
  return types.filter((type) => sameCode(type.id, typeId)).map((type) => type.name)
}

/** The task types as the merchant takes them, fetched afresh; null keeps the last good list. */
export async function fetchTaskTypes(http: Poster): Promise<TaskType[] | null> {
  return (await postList<TaskType>(http, '/task/task/task_type_list'))?.lists ?? null
}

export function cachedTaskTypes(): TaskType[] {
  return readCachedList<TaskType>(STORAGE_KEYS.taskTypeList)
}

/** Task types for the home, which shows the cache first and keeps the last good answer. */
export function refreshTaskTypes(http: Poster): Promise<TaskType[] | null> {
  return refreshCachedList<TaskType>(http, '/task/task/task_type_list', STORAGE_KEYS.taskTypeList)
}

export function cachedTaskPrices(): TaskPrice[] {
  return readCachedList<TaskPrice>(STORAGE_KEYS.taskPriceList)
}

export function refreshTaskPrices(http: Poster): Promise<TaskPrice[] | null> {
  return refreshCachedList<TaskPrice>(
    http,
    '/task/task/task_price_list',
    STORAGE_KEYS.taskPriceList,
  )
}

/** The chosen service city (written by the city list page), or null while none is stored. */
export function storedCity(): CityItem | null {
  return readStored(STORAGE_KEYS.selectCityItem) ?? null
}

import { postPage, type Poster } from './calls'
import type { Department, RequestFields, Staff } from './types'

/**
 * A list the service sends whole: null when the call failed, so that callers keep what they show;
 * a success without `lists` holds no rows.
 */
async function postWholeList<T>(
  http: Poster,
  url: string,
  data: RequestFields = {},
): Promise<T[] | null> {
  return (await postPage<T>(http, url, data))?.lists ?? null
}

/** The enterprise's departments; null when the call failed. */
export function fetchDepartments(http: Poster): Promise<Department[] | null> {
  return postWholeList<Department>(http, '/user/user/department_lists')
}

/**
 * The enterprise's staff whose name or mobile holds `title` (all for ""), the main account's own
 * entry included unless `type` asks for one kind; null when the call failed.
 */
export function fetchStaff(http: Poster, title: string, type?: 2 | 3): Promise<Staff[] | null> {
  const data = type === undefined ? { title } : { title, type }
  return postWholeList<Staff>(http, '/user/user/staff_lists', data)
}

/** The people who have left the enterprise; null when the call failed. */
export function fetchDepartedStaff(http: Poster): Promise<Staff[] | null> {
  return postWholeList<Staff>(http, '/user/user/quit_lists')
}

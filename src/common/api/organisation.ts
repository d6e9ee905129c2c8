import { postList, postPage, type Poster } from './calls'
import type { Department, Staff } from './types'

/**
 * A list the service sends whole: null when the call failed, so that callers keep what they show;
 * a success without `lists` holds no rows.
 */
async function postWholeList<T>(http: Poster, url: string): Promise<T[] | null> {
  return (await postPage<T>(http, url, {}))?.lists ?? null
}

/** The enterprise's departments; null when the call failed. */
export function fetchDepartments(http: Poster): Promise<Department[] | null> {
  return postWholeList<Department>(http, '/user/user/department_lists')
}

/**
 * The enterprise's staff whose name or mobile holds `title` (all for ""), the main account's own
 * entry included unless `type` asks for one kind; null when the call failed.
 */
export async function fetchStaff(
  http: Poster,
  title: string,
  type?: 2 | 3,
): Promise<Staff[] | null> {
  const data = type === undefined ? { title } : { title, type }
  return (await postList<Staff>(http, '/user/user/staff_lists', data))?.lists ?? null
}

/** The people who have left the enterprise; null when the call failed. */
export function fetchDepartedStaff(http: Poster): Promise<Staff[] | null> {
  return postWholeList<Staff>(http, '/user/user/quit_lists')
}

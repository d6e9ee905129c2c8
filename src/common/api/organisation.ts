import { postList, type Poster } from './calls'
import type { Department, Staff } from './types'

/** The enterprise's departments; null when the call failed, so that callers keep what they show. */
export async function fetchDepartments(http: Poster): Promise<Department[] | null> {
  return (await postList<Department>(http, '/user/user/department_lists'))?.lists ?? null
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
export async function fetchDepartedStaff(http: Poster): Promise<Staff[] | null> {
  return (await postList<Staff>(http, '/user/user/quit_lists'))?.lists ?? null
}

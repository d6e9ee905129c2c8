import { postWholeList, type Poster } from './calls'
import type { Department, Staff } from './types'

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

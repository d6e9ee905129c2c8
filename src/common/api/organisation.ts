import { postList, type Poster } from './calls'
import type { Department } from './types'

/** The enterprise's departments; null when the call failed, so that callers keep what they show. */
export async function fetchDepartments(http: Poster): Promise<Department[] | null> {
  return (await postList<Department>(http, '/user/user/department_lists'))?.lists ?? null
}

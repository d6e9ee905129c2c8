import type { Code } from '@/common/api/types'

/** The staff record the edit form works on, its texts as the boxes hold them. */
export interface StaffItem {
  id: Code
  name: string
  mobile: string
  job_number: string
  department_id: Code
  department_name: string
  email: string
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * The staff record of the route's `item` (JSON text, decoded once by the page stack). Anything
 * that is not a JSON object gives an empty record, whose form the checks then refuse to save.
 */
export function parseStaffItem(item: string | undefined): StaffItem {
  let record: unknown
  try {
    record = JSON.parse(item ?? '')
  } catch {
    record = null
  }
  const fields =
    record && typeof record === 'object' && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : {}
  return {
    id: text(fields.id),
    name: text(fields.name),
    mobile: text(fields.mobile),
    job_number: text(fields.job_number),
    department_id: text(fields.department_id),
    department_name: text(fields.department_name),
    email: text(fields.email),
  }
}

import type { Code } from '@/common/api/types'
import { isEmailAddress } from '@/common/email'
import type { Check } from '@/common/form'
import { isMobileNumber } from '@/common/mobile'

/** The fields of a staff form as typed; nothing is trimmed, only "" counts as empty. */
export interface StaffFormFields {
  name: string
  mobile: string
  code: string
  jobNumber: string
  /** A department is picked, or the entry has one. */
  hasDepartment: boolean
  email: string
}

/**
 * The checks of the add and edit staff forms, in screen order; they differ only in the text of
 * a missing department.
 */
export function staffFormChecks(form: StaffFormFields, noDepartment: string): Check[] {
  return [
    [form.name === '', '请填入姓名'],
    [form.mobile === '', '请填入手机号'],
    [() => !isMobileNumber(form.mobile), '手机号码格式错误'],
    [form.code === '', '请填入验证码'],
    [form.jobNumber === '', '请填入工号'],
    [!form.hasDepartment, noDepartment],
    [form.email === '', '请填入邮箱'],
    [() => !isEmailAddress(form.email), '邮箱格式错误'],
  ]
}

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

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

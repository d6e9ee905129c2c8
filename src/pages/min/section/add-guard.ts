import type { UserInfo } from '@/common/api/types'
import { passes } from '@/common/form'

const byValue = (code: unknown, wanted: number) =>
  code !== null && code !== undefined && code !== '' && Number(code) === wanted

/**
 * Whether the account may add to its enterprise (a department, a staff member): it must be
 * certified and not disabled, told in that order by a toast.
 */
export function mayAddToEnterprise(user: UserInfo): boolean {
  return passes([
    [!byValue(user.is_authentication, 2), '账户未通过认证'],
    [byValue(user.disabled, 2), '账户已禁用'],
  ])
}

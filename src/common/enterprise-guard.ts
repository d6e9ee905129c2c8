import { isCertified, isDisabled } from '@/common/account'
import type { UserInfo } from '@/common/api/types'
import { passes } from '@/common/form'

/**
 * Whether the account may add to its enterprise (a department, a staff member): it must be
 * certified and not disabled, told in that order by a toast.
 */
export function mayAddToEnterprise(user: UserInfo | null): boolean {
  return passes([
    [!isCertified(user), '账户未通过认证'],
    [isDisabled(user), '账户已禁用'],
  ])
}

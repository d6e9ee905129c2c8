import type { UserInfo } from '@/common/api/types'
import { readStored, STORAGE_KEYS } from '@/common/storage-keys'
import { sameCode } from '@/common/utils'

/** A token stored from an absent value reads as the text "undefined" or "null": no login either. */
export function isLoggedInToken(token: string): boolean {
  return token !== '' && token !== 'undefined' && token !== 'null'
}

/** The stored `access_token`; the empty text when none is stored. */
export function storedToken(): string {
  return readStored(STORAGE_KEYS.accessToken) ?? ''
}

/** The stored user record; null when none is stored or it is an empty record. */
export function storedUserInfo(): UserInfo | null {
  const record = readStored(STORAGE_KEYS.userInfo)
  return record && Object.keys(record).length ? record : null
}

type Account = UserInfo | null | undefined

/** Codes compare by value (2 and "2" alike); a missing record or field matches no code. */
export const isMember = (user: Account): boolean => sameCode(user?.member_type, 2)
export const isCertified = (user: Account): boolean => sameCode(user?.is_authentication, 2)
export const isStaffAccount = (user: Account): boolean => sameCode(user?.type, 2)
export const isMainAccount = (user: Account): boolean => sameCode(user?.type, 3)
export const isDisabled = (user: Account): boolean => sameCode(user?.disabled, 2)
/**
 * Marked as not certified (`is_authentication` 1). Not the opposite of `isCertified`: a record
 * without the field is neither, and the home's start button lets it through.
 */
export const isMarkedUncertified = (user: Account): boolean => sameCode(user?.is_authentication, 1)

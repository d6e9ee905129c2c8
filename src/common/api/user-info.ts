import { isLoginExpiry, promptRelogin } from '@/common/relogin'
import type { AppStore } from '@/store'
import { isRefused, isTransportError } from './request'
import { toastServiceError } from './service-error'
import type { Envelope, RecordData, UserInfo } from './types'
import type { Poster } from './calls'

/**
 * What a refresh of the user record came to: the record committed, the refusal, `stale` when a
 * later refresh had already been applied, or null when no answer came (the client has toasted).
 */
export type UserInfoRefresh = { record: UserInfo } | { refused: Envelope } | { stale: true } | null

// Screens refresh the record on every show and after saves, so two refreshes can overlap; an
// answer older than one already applied would put an older balance or name back.
let refreshesAsked = 0
let refreshApplied = 0

/**
 * Fetches the user record and commits it through `setUserInfo` (the store and storage keep it);
 * a refusal is handed back untouched, for the caller's own rule on login expiry.
 */
export async function refreshUserInfo(http: Poster, store: AppStore): Promise<UserInfoRefresh> {
  const asked = ++refreshesAsked
  let answer: Envelope<RecordData<UserInfo>>
  try {
    answer = await http.post<RecordData<UserInfo>>({ url: '/user/user/user_info' })
  } catch (error) {
    if (isTransportError(error)) return null
    throw error
  }
  const record = answer.response_data?.lists
  if (isRefused(answer) || !record || typeof record !== 'object') return { refused: answer }
  if (asked < refreshApplied) return { stale: true }
  refreshApplied = asked
  store.commit('setUserInfo', record)
  return { record }
}

/**
 * The usual answer to a refused refresh: the relogin prompt for the screen's own expiry codes,
 * otherwise the service's message (nothing when it sent none).
 */
export function reportRefusedRefresh(refused: Envelope, reloginCodes: readonly number[]): void {
  if (isLoginExpiry(refused.error_code, reloginCodes)) void promptRelogin()
  else if (isRefused(refused)) toastServiceError(refused.error_msg)
}

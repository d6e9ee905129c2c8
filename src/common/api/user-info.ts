import type { AppStore } from '@/store'
import { isRefused, isTransportError } from './request'
import type { Envelope, RecordData, UserInfo } from './types'
import type { Poster } from './calls'

/** What a refresh of the user record came to; null when no answer came (the client has toasted). */
export type UserInfoRefresh = { record: UserInfo } | { refused: Envelope } | null

/**
 * Fetches the user record and commits it through `setUserInfo` (the store and storage keep it);
 * a refusal is handed back untouched, for the caller's own rule on login expiry.
 */
export async function refreshUserInfo(http: Poster, store: AppStore): Promise<UserInfoRefresh> {
  let answer: Envelope<RecordData<UserInfo>>
  try {
    answer = await http.post<RecordData<UserInfo>>({ url: '/user/user/user_info' })
  } catch (error) {
    if (isTransportError(error)) return null
    throw error
  }
  const record = answer.response_data?.lists
  if (isRefused(answer) || !record || typeof record !== 'object') return { refused: answer }
  store.commit('setUserInfo', record)
  return { record }
}

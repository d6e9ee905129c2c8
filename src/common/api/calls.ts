import { platform } from '@/platform'
import type { PageAnswer } from '@/common/paged-list'
import type { StorageKey } from '@/common/storage-keys'
import { isRefused, isTransportError, type RequestClient } from './request'
import type { Envelope, ListData, RecordData, RequestFields } from './types'

/** Anything that posts like `$http`; tests hand in the app's own client. */
export type Poster = Pick<RequestClient, 'post'>

/**
 * Posts a call for its envelope; null when no answer came (the client has shown its toast). The
 * caller's fields are copied: the client writes the token into the map it is given, and a kept
 * query must not carry it.
 */
export async function postForEnvelope<T>(
  http: Poster,
  url: string,
  data: RequestFields,
): Promise<Envelope<Partial<T>> | null> {
  try {
    return await http.post<Partial<T>>({ url, data: { ...data } })
  } catch (error) {
    if (isTransportError(error)) return null
    throw error
  }
}

/**
 * Posts a list call. A refused answer, one whose `lists` is not a list, or none at all gives
 * null, so that callers keep what they show.
 */
export async function postList<T>(
  http: Poster,
  url: string,
  data: RequestFields = {},
): Promise<ListData<T> | null> {
  const answer = await postForEnvelope<ListData<T>>(http, url, data)
  const lists = answer?.response_data?.lists
  if (!answer || isRefused(answer) || !Array.isArray(lists)) return null
  const count = Number(answer.response_data?.count)
  return { lists, count: Number.isFinite(count) ? count : undefined }
}

/**
 * Posts a call for one page of a paged list. A success without `lists` is an empty page; null
 * as for `postList` when refused or unanswered, so the paged list rolls the page back.
 */
export async function postPage<T>(
  http: Poster,
  url: string,
  data: RequestFields,
): Promise<PageAnswer<T> | null> {
  const answer = await postForEnvelope<PageAnswer<T>>(http, url, data)
  if (!answer || isRefused(answer)) return null
  const lists = answer.response_data?.lists
  return { lists: Array.isArray(lists) ? lists : [], count: answer.response_data?.count }
}

/**
 * Posts a call for a list the service sends whole: null when the call failed, so that callers
 * keep what they show; a success without `lists` holds no rows.
 */
export async function postWholeList<T>(
  http: Poster,
  url: string,
  data: RequestFields = {},
): Promise<T[] | null> {
  return (await postPage<T>(http, url, data))?.lists ?? null
}

/** Posts a call whose `lists` is one record; null as for `postList`. */
export async function postRecord<T extends object>(
  http: Poster,
  url: string,
  data: RequestFields = {},
): Promise<T | null> {
  const answer = await postForEnvelope<RecordData<T>>(http, url, data)
  const record = answer?.response_data?.lists
  return !answer || isRefused(answer) || !record || typeof record !== 'object' ? null : record
}

/** A list kept under a "u_" key; an absent or unreadable cache reads as an empty list. */
export function readCachedList<T>(key: StorageKey): T[] {
  const stored = platform.storage.get<unknown>(key)
  return Array.isArray(stored) ? (stored as T[]) : []
}

/** Fetches a list and, on success, replaces its cache; null leaves the cache as it was. */
export async function refreshCachedList<T>(
  http: Poster,
  url: string,
  key: StorageKey,
  data?: RequestFields,
): Promise<T[] | null> {
  const answer = await postList<T>(http, url, data)
  if (!answer) return null
  platform.storage.set(key, answer.lists)
  return answer.lists
}

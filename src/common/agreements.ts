import { postRecord, type Poster } from '@/common/api/calls'
import type { Agreement } from '@/common/api/types'

/** Agreement type whose `content` is the customer-service number as plain text. */
const SERVICE_TEL = 11

/** A server text record by agreement type; null when the service refused or gave no answer. */
export function agreementRecord(http: Poster, type: number): Promise<Agreement | null> {
  return postRecord<Agreement>(http, '/single/single/agreement_lists', { type })
}

/** The `content` of a server text (about, member centre, cancellation notice, ...), or null. */
export async function agreementContent(http: Poster, type: number): Promise<string | null> {
  const record = await agreementRecord(http, type)
  return record ? (record.content ?? '') : null
}

/** The customer-service number's record. */
export function serviceTelRecord(http: Poster): Promise<Agreement | null> {
  return agreementRecord(http, SERVICE_TEL)
}

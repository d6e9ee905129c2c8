import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { headerValue } from '@/platform/encode'
import { transportFailure, type Responder, type SentRequest } from '@/platform/fake'
import type { HttpResponse } from '@/platform/types'

/** The fields a call carried: query, body (form or JSON), upload fields and the file's address. */
export type SentFields = Record<string, string>

/** An answer other than a JSON envelope with status 200. */
class SpecialReply {
  constructor(readonly answer: HttpResponse | { errMsg: string }) {}
}

/** Answers that are not an envelope: an HTTP status, a body that is not JSON, no answer at all. */
export const reply = {
  status: (statusCode: number, data: unknown = '') => new SpecialReply({ statusCode, data }),
  text: (text: string, statusCode = 200) => new SpecialReply({ statusCode, data: text }),
  failure: (errMsg = 'request:fail') => new SpecialReply(transportFailure(errMsg)),
  timeout: () => new SpecialReply(transportFailure('request:fail timeout')),
}

type Reply = Record<string, unknown> | SpecialReply
/** An envelope, a special reply, or a function of the sent fields giving either (or a promise
 * of either, to hold an answer back while the test looks at the page in flight). */
export type Answer = Reply | ((fields: SentFields) => Reply | Promise<Reply>)

export interface FakeService {
  respond: Responder
  /** The field maps sent to a path, in order. */
  calls(path: string): SentFields[]
  /** Sets or changes the answer of a path. */
  reply(path: string, answer: Answer): void
}

/** A path as routes name it: under the API base without it, anything else as it stands. */
function routePath(url: string): string {
  const pathname = url.split('?')[0]!.replace(/^[a-z]+:\/\/[^/]+/i, '')
  return pathname.startsWith(`${config.apiBase}/`)
    ? pathname.slice(config.apiBase.length)
    : pathname
}

function sentFields(request: SentRequest): SentFields {
  const fields: SentFields = Object.fromEntries(
    new URLSearchParams(request.url.split('?')[1] ?? ''),
  )
  if (headerValue(request.header, 'content-type')?.includes('json')) {
    for (const [name, value] of Object.entries(
      JSON.parse(request.body) as Record<string, unknown>,
    )) {
      fields[name] = String(value)
    }
  } else {
    Object.assign(fields, Object.fromEntries(new URLSearchParams(request.body)))
  }
  Object.assign(fields, request.formData)
  if (request.file) fields[request.file.name] = request.file.filePath
  return fields
}

/** The marketplace service as tests script it: one answer per path. */
export function createFakeService(routes: Record<string, Answer> = {}): FakeService {
  const answers = new Map(Object.entries(routes))
  const sent = new Map<string, SentFields[]>()

  return {
    async respond(request) {
      const path = routePath(request.url)
      const fields = sentFields(request)
      sent.set(path, [...(sent.get(path) ?? []), fields])
      const answer = answers.get(path)
      if (answer === undefined) return { statusCode: 404, data: `no route for ${path}` }
      const result = await (typeof answer === 'function' ? answer(fields) : answer)
      if (!(result instanceof SpecialReply)) return { statusCode: 200, data: result }
      if ('errMsg' in result.answer) throw result.answer
      return result.answer
    },
    calls: (path) => sent.get(path) ?? [],
    reply: (path, answer) => void answers.set(path, answer),
  }
}

/** Lets answers arrive and the view re-render (twice: an answer's handler may await again). */
export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}

export interface HeldReply {
  /** The route answer: every call to it waits until released. */
  answer: Answer
  /** How many calls are waiting. */
  readonly waiting: number
  /**
   * Answers one waiting call (`at` as in `Array.at`: 0 the oldest, -1 the newest) with `answer`,
   * or the held reply's own default, then settles what follows from it.
   */
  release(answer?: Answer, at?: number): Promise<void>
}

/** A route answer the test releases later; see the kit's head comment. */
export function held(fallback: Answer = {}): HeldReply {
  const waiting: { fields: SentFields; settle: (reply: Reply | Promise<Reply>) => void }[] = []
  return {
    answer: (fields) => new Promise((settle) => waiting.push({ fields, settle })),
    get waiting() {
      return waiting.length
    },
    async release(answer = fallback, at = 0) {
      const index = at < 0 ? waiting.length + at : at
      const [call] = index >= 0 ? waiting.splice(index, 1) : []
      if (!call) throw new Error(`held reply: no waiting call at ${at}`)
      call.settle(typeof answer === 'function' ? answer(call.fields) : answer)
      await settle()
    },
  }
}

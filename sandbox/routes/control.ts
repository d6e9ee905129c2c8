import type { FastifyInstance } from 'fastify'
import { unixSeconds } from '../clock'
import type { Sandbox } from '../context'
import { failure } from '../envelope'
import { codes } from '../errors'
import type { FaultMode } from '../faults'
import type { PushKind, PushMessage } from '../push'
import { lastCode } from '../sms'
import { settle } from './platform'

const faultModes: FaultMode[] = ['error', 'timeout', 'html', 'drop']
const pushKinds: PushKind[] = ['tap', 'receive', 'custom']
/** Ten years: enough for any expiry, and the clock stays a valid date. */
const maxAdvance = 10 * 365 * 86400

/** Whole seconds from a JSON number or a form's digits; anything else is no answer. */
function wholeSeconds(value: unknown): number | undefined {
  const seconds = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof seconds === 'number' &&
    Number.isInteger(seconds) &&
    seconds > 0 &&
    seconds <= maxAdvance
    ? seconds
    : undefined
}

/** Test and demo controls; registered only with `SANDBOX_CONTROL=1`. */
export function controlRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  app.get<{ Querystring: { mobile?: string } }>('/__sandbox/sms', async (request, reply) => {
    const code = lastCode(sandbox.state, request.query.mobile ?? '')
    return code ? { code } : reply.code(404).send({ code: null })
  })

  app.post('/__sandbox/reset', async () => {
    sandbox.reset()
    return { ok: true }
  })

  app.post<{ Body: { pay_id?: string; result?: string } }>(
    '/__sandbox/pay',
    async (request, reply) => settle(sandbox, request.body, reply),
  )

  app.post<{ Body: { alias?: string; kind?: PushKind; message?: PushMessage } }>(
    '/__sandbox/push',
    async (request, reply) => {
      const { alias, kind, message } = request.body ?? {}
      if (!kind || !pushKinds.includes(kind) || typeof message !== 'object' || message === null) {
        return reply
          .code(400)
          .send(failure(codes.badInput, 'kind须为tap、receive或custom，并提供message'))
      }
      return { delivered: sandbox.push.deliver(kind, message, alias || undefined) }
    },
  )

  app.post<{
    Body: { path?: string; mode?: FaultMode; count?: number | string; code?: number | string }
  }>('/__sandbox/fault', async (request, reply) => {
    const { path, mode, count = 1, code } = request.body ?? {}
    if (!path || !mode || !faultModes.includes(mode) || !Number.isInteger(Number(count))) {
      return reply
        .code(400)
        .send(failure(codes.badInput, 'path、mode（error/timeout/html/drop）与count必填'))
    }
    sandbox.faults.plan(path, mode, Number(count), code === undefined ? undefined : Number(code))
    return { ok: true }
  })

  app.post<{ Body: { advance?: unknown } }>('/__sandbox/clock', async (request, reply) => {
    const seconds = wholeSeconds(request.body?.advance)
    if (seconds === undefined) {
      return reply
        .code(400)
        .send(failure(codes.badInput, `advance须为1至${maxAdvance}之间的整数秒数`))
    }
    sandbox.advanceClock(seconds * 1000)
    return { now: unixSeconds(sandbox.clock) }
  })
}

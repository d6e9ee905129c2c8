/*
 * Lets a test steer the sandbox over HTTP: read a login code, reset, settle a payment, push a
 * message, plan a fault, move the clock or grow the lists. A body passes its checks before the
 * sandbox is touched, so a call answered with 400 leaves everything as it was. Payments share
 * `settle` with the platform route, and times come from the sandbox's own clock.
 */
import type { FastifyInstance } from 'fastify'
import { unixSeconds } from '../clock'
import type { Sandbox } from '../context'
import type { FaultMode } from '../faults'
import type { PushKind, PushMessage } from '../push'
import { growLists } from '../seed/grow'
import { lastCode } from '../sms'
import { badInput, fieldsOf, integerIn, isOneOf, isRecord } from './checks'
import { settle } from './platform'

/**
 * The compiler rejects an entry outside `FaultMode` but not a missing one, so a new mode must be
 * added here too or the route refuses it.
 */
const faultModes: FaultMode[] = ['error', 'timeout', 'html', 'drop']
const pushKinds: PushKind[] = ['tap', 'receive', 'custom']
/** Ten years: enough for any expiry, and the clock stays a valid date. */
const maxAdvance = 10 * 365 * 86400
const maxFaultCount = 1000
const maxFaultDelay = 10_000
/** Enough for any benchmark, and a grown sandbox still answers within a test's patience. */
const maxRows = 5000

/**
 * Defaults replace only undefined, so `{}` passes while a null title or a list as `extras` fails.
 * They serve the check alone: the message is delivered without them.
 */
function isPushMessage(value: unknown): value is PushMessage {
  if (!isRecord(value)) return false
  const { title = '', content = '', message = '', extras = {} } = value
  return [title, content, message].every((text) => typeof text === 'string') && isRecord(extras)
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((text) => typeof text === 'string')
}

/** Test and demo controls; registered only with `SANDBOX_CONTROL=1`. */
export function controlRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  app.get<{ Querystring: { mobile?: unknown } }>('/__sandbox/sms', async (request, reply) => {
    const { mobile } = request.query
    // A parameter given twice arrives as an array, which the typeof test turns away before the
    // pattern is tried.
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) {
      return badInput(reply, 'mobile须为11位手机号')
    }
    const code = lastCode(sandbox.state, mobile)
    return code ? { code } : reply.code(404).send({ code: null })
  })

  app.post('/__sandbox/reset', async () => {
    sandbox.reset()
    return { ok: true }
  })

  app.post<{ Body: unknown }>('/__sandbox/pay', async (request, reply) =>
    settle(sandbox, request.body, reply),
  )

  app.post<{ Body: unknown }>('/__sandbox/push', async (request, reply) => {
    const { alias = '', kind, message } = fieldsOf(request.body)
    if (!isOneOf(pushKinds, kind) || !isPushMessage(message) || typeof alias !== 'string') {
      return badInput(
        reply,
        'kind须为tap、receive或custom，message须为对象（title、content、message为文本），alias须为文本',
      )
    }
    // An empty alias is passed as undefined, the same as one left out.
    return { delivered: sandbox.push.deliver(kind, message, alias || undefined) }
  })

  app.post<{ Body: unknown }>('/__sandbox/fault', async (request, reply) => {
    const { path, mode, count = 1, code, delay = 0, match = {} } = fieldsOf(request.body)
    const times = integerIn(count, 0, maxFaultCount)
    // Undefined here means either no code or an unusable one; the check below tells them apart by
    // looking at `code` itself.
    const errorCode = code === undefined ? undefined : integerIn(code, 1, 999_999)
    const wait = integerIn(delay, 0, maxFaultDelay)
    if (
      typeof path !== 'string' ||
      !path.trim() ||
      !isOneOf(faultModes, mode) ||
      times === undefined ||
      (code !== undefined && errorCode === undefined) ||
      wait === undefined ||
      !isTextRecord(match)
    ) {
      return badInput(
        reply,
        `path必填，mode为error/timeout/html/drop，count为0至${maxFaultCount}的整数，code为正整数，` +
          `delay为0至${maxFaultDelay}毫秒，match为字段与文本的对象`,
      )
    }
    sandbox.faults.plan(path, mode, times, { code: errorCode, delay: wait, match })
    return { ok: true }
  })

  app.post<{ Body: unknown }>('/__sandbox/clock', async (request, reply) => {
    const seconds = integerIn(fieldsOf(request.body).advance, 1, maxAdvance)
    if (seconds === undefined) return badInput(reply, `advance须为1至${maxAdvance}之间的整数秒数`)
    // The body counts seconds and the clock milliseconds, so 60 moves it by 60,000. The lower
    // bound of 1 means this route cannot turn it back.
    sandbox.advanceClock(seconds * 1000)
    return { now: unixSeconds(sandbox.clock) }
  })

  app.post<{ Body: unknown }>('/__sandbox/seed', async (request, reply) => {
    const rows = integerIn(fieldsOf(request.body).rows, 1, maxRows)
    if (rows === undefined) return badInput(reply, `rows须为1至${maxRows}之间的整数`)
    growLists(sandbox.state, rows, unixSeconds(sandbox.clock))
    return { rows }
  })
}

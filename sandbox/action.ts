import type { FastifyInstance, FastifyRequest } from 'fastify'
import { constants } from 'node:zlib'
import type { Sandbox } from './context'
import { success } from './envelope'
import type { User } from './model'
import type { InputSchema } from './schema'

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in user; set by the login hook on routes that need a login. */
    user: User | null
  }
  interface FastifyContextConfig {
    login?: boolean
  }
}

/** Fields as they arrive, all text; optional ones may be absent. */
export type Input = Record<string, string>

export interface Call {
  /** Milliseconds of the sandbox clock at the call. */
  now: number
  /** Unix seconds of the sandbox clock at the call. */
  seconds: number
  /** Scheme and host the call came to, which the addresses handed out start with. */
  origin: string
}

export interface LoggedInCall extends Call {
  user: User
}

/** A body answered exactly as given (the order-pay answer is read whole by the payment service). */
export class RawBody {
  constructor(readonly body: unknown) {}
}

/** A payload already written as JSON text, placed in the envelope as it is. */
export class PayloadText {
  constructor(readonly text: string) {}
}

type Answer = unknown

export const apiBase = '/rest/2.0'

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/**
 * Answers are written afresh for each call, so they take the fastest setting, and are compressed
 * at once on the event loop: at these sizes, handing them to the thread pool costs more than it
 * spares. The app's files keep the plugin's stronger setting.
 */
const answerCompression = {
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
  zlibOptions: { level: 1 },
  syncThreshold: 4 * 1024 * 1024,
}

/** Registers one service path for GET (query) and POST (form or JSON body). */
function register(
  app: FastifyInstance,
  sandbox: Sandbox,
  path: string,
  schema: InputSchema,
  login: boolean,
  handle: (input: Input, call: Call & { user: User | null }) => Answer | Promise<Answer>,
): void {
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: `${apiBase}${path}`,
      config: { login },
      compress: answerCompression,
      schema: method === 'GET' ? { querystring: schema } : { body: schema },
      handler: async (request, reply) => {
        const input = (method === 'GET' ? request.query : request.body) as Input
        const now = sandbox.clock()
        const answer = await handle(input, {
          now,
          seconds: Math.floor(now / 1000),
          origin: originOf(request),
          user: request.user,
        })
        if (answer instanceof PayloadText) {
          return reply
            .type('application/json; charset=utf-8')
            .send(`{"error_code":0,"response_data":${answer.text}}`)
        }
        return answer instanceof RawBody ? answer.body : success(answer)
      },
    })
  }
}

/** The routes of one area, registered through `login` (token checked) or `open` (no token). */
export interface Area {
  login(
    path: string,
    schema: InputSchema,
    handle: (input: Input, call: LoggedInCall) => Answer | Promise<Answer>,
  ): void
  open(
    path: string,
    schema: InputSchema,
    handle: (input: Input, call: Call) => Answer | Promise<Answer>,
  ): void
}

export function area(app: FastifyInstance, sandbox: Sandbox): Area {
  return {
    login: (path, schema, handle) =>
      register(app, sandbox, path, schema, true, (input, call) =>
        handle(input, { ...call, user: call.user as User }),
      ),
    open: (path, schema, handle) => register(app, sandbox, path, schema, false, handle),
  }
}

import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import { sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { authenticate } from './accounts'
import { apiBase } from './action'
import { createClock, movableClock, unixSeconds, type Clock } from './clock'
import type { Sandbox } from './context'
import { failure } from './envelope'
import { codes, Refusal } from './errors'
import { FaultPlan } from './faults'
import { ImageStore } from './images'
import { logLine } from './log'
import { PushHub } from './push'
import { cityRoutes } from './routes/city'
import { controlRoutes } from './routes/control'
import { diallogRoutes } from './routes/diallog'
import { fileRoutes } from './routes/file'
import { orderRoutes } from './routes/order'
import { platformRoutes } from './routes/platform'
import { singleRoutes } from './routes/single'
import { taskRoutes } from './routes/task'
import { userRoutes } from './routes/user'
import { isBlank, maxUnitsKeyword, type InputSchema } from './schema'
import { buildSeed } from './seed/index'
import type { SmsInbox } from './sms'

export interface SandboxOptions {
  /** Seed of the generated marketplace; the same seed gives the same data. */
  seed?: number
  /** The sandbox clock (milliseconds); a number stands still, a function moves as the test likes. */
  now?: number | Clock
  /** Folder of the built app served at `/`; none serves the API alone. */
  distDir?: string
  /** Turns on the `/__sandbox` control routes. */
  control?: boolean
  /** Writes one line per request: true for the console, or a function of its own. */
  log?: boolean | ((line: string) => void)
  /** Where SMS codes are delivered (the console by default, as the phone's inbox). */
  smsInbox?: SmsInbox
  /** Number of seeded tasks (72 by default; the benchmark asks for 10000). */
  taskCount?: number
  /** Bytes of uploaded pictures kept at most (100 MB by default). */
  uploadCap?: number
}

export const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url))

/** Builds the sandbox service without listening; `main.ts` listens, tests inject. */
export async function createSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ajv: { customOptions: { keywords: [maxUnitsKeyword] } },
  })
  const { clock, advance } = movableClock(createClock(options.now))
  const images = new ImageStore(options.uploadCap)
  const build = () =>
    buildSeed({
      seed: options.seed ?? 20261228,
      now: unixSeconds(clock),
      taskCount: options.taskCount,
      images,
    })
  const sandbox: Sandbox = {
    state: build(),
    clock,
    advanceClock: advance,
    images,
    faults: new FaultPlan(),
    push: new PushHub(),
    smsInbox: options.smsInbox ?? ((line) => console.log(line)),
    reset() {
      // Logins of seeded accounts survive a reset, so an app (or a test's setup) that is signed in
      // stays signed in; a login of an account the seed does not hold ends.
      const { sessions } = sandbox.state
      sandbox.state = build()
      for (const [token, session] of sessions) {
        if (sandbox.state.users.get(session.user_id)?.mobile === session.mobile) {
          sandbox.state.sessions.set(token, session)
        }
      }
      sandbox.faults.clear()
    },
  }

  // Answers and the app's files go out compressed, as from a real service; first, so that the
  // static files' streams pass through it too.
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false })
  await app.register(formbody)
  // An upload is one picture; other form fields are few, and each is held in memory until read.
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 10 } })
  app.decorateRequest('user', null)

  const write =
    options.log === true ? (line: string) => console.log(line) : options.log || undefined
  if (write) {
    app.addHook('onResponse', async (request, reply) => {
      write(logLine(request.method, request.url, reply.statusCode, reply.elapsedTime))
    })
  }
  app.addHook('preValidation', async (request, reply) => {
    if (request.body === undefined && request.method === 'POST') request.body = {}
    if (request.url.startsWith(apiBase) && (await sandbox.faults.apply(request, reply))) {
      return reply
    }
    if (!request.routeOptions.config.login) return
    request.user = authenticate(sandbox.state, tokenOf(request), sandbox.clock())
  })
  app.addHook('preClose', async () => {
    sandbox.faults.release()
    sandbox.push.closeAll()
  })
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const api = request.url.startsWith(apiBase)
    if (error instanceof Refusal) {
      return reply.code(api ? 200 : 400).send(failure(error.code, error.message))
    }
    if (error.validation) {
      return reply
        .code(api ? 200 : 400)
        .send(failure(codes.badInput, validationMessage(error, request)))
    }
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(api ? 200 : error.statusCode).send(failure(codes.badInput, '请求格式错误'))
    }
    console.error(error)
    return reply.code(api ? 200 : 500).send(failure(codes.fault, '服务器开小差了，请稍后再试'))
  })
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0]
    reply
      .code(path.startsWith(apiBase) ? 200 : 404)
      .send(failure(codes.notFound, `接口不存在：${path}`))
  })

  for (const routes of [
    userRoutes,
    singleRoutes,
    taskRoutes,
    orderRoutes,
    fileRoutes,
    diallogRoutes,
    cityRoutes,
  ]) {
    routes(app, sandbox)
  }
  platformRoutes(app, sandbox)
  if (options.control) controlRoutes(app, sandbox)
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cachingOf(path)),
    })
  }
  return app
}

/** The build names its assets by their content, so a name never stands for other bytes. */
const hashedAssets = `${sep}assets${sep}`

/** Hashed assets are kept for good; the page and the unhashed pictures are asked again each time. */
function cachingOf(path: string): string {
  return path.includes(hashedAssets) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** The fields of a call, from its query and its form. */
function fieldsOf(request: FastifyRequest): Record<string, unknown> {
  return { ...(request.query as object), ...(request.body as object) }
}

function tokenOf(request: FastifyRequest): string | undefined {
  const token = fieldsOf(request).access_token
  return typeof token === 'string' && token && token !== 'undefined' && token !== 'null'
    ? token
    : undefined
}

/** A clear Chinese message for the first schema fault, naming the field. */
function validationMessage(error: FastifyError, request: FastifyRequest): string {
  const [fault] = error.validation ?? []
  const schema = (request.routeOptions.schema?.body ?? request.routeOptions.schema?.querystring) as
    InputSchema | undefined
  const name =
    fault?.keyword === 'required'
      ? String((fault.params as { missingProperty?: string }).missingProperty)
      : (fault?.instancePath ?? '').replace(/^\//, '')
  const rule = schema?.properties[name]
  const label = rule?.description ?? name
  if (fault?.keyword === 'required') return `请填写${label}`
  if (rule?.title) return rule.title
  // An emptied box, or one that shows nothing, says more as a missing field than as a malformed one.
  if (fault?.keyword === 'pattern' && isBlank(String(fieldsOf(request)[name] ?? ''))) {
    return `请填写${label}`
  }
  if (fault?.keyword === 'maxUnits') return `${label}过长`
  return `${label}格式错误`
}

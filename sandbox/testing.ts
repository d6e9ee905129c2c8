import type { FastifyInstance } from 'fastify'
import { createSandbox, type SandboxOptions } from './app'
import type { Envelope } from './envelope'

/** A sandbox for one test with a clock the test moves, and form-posting helpers. */
export interface TestSandbox {
  app: FastifyInstance
  /** Moves the sandbox clock on. */
  advance(ms: number): void
  post(path: string, fields?: Record<string, string | number>, token?: string): Promise<Envelope>
  get(path: string, fields?: Record<string, string | number>): Promise<Envelope>
  /** Logs a mobile in through SMS and returns its token. */
  login(mobile: string): Promise<string>
  close(): Promise<void>
}

export const demo = {
  main: '13800000001',
  fresh: '13800000002',
  disabled: '13800000003',
  staff: '13800000004',
}

export async function startSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  let now = Date.UTC(2026, 11, 28, 4, 0, 0)
  const app = await createSandbox({ now: () => now, control: true, smsInbox: () => {}, ...options })
  const form = (fields: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const post = async (
    path: string,
    fields: Record<string, string | number> = {},
    token?: string,
  ) => {
    const answer = await app.inject({
      method: 'POST',
      url: `/rest/2.0${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(token ? { ...fields, access_token: token } : fields),
    })
    return answer.json() as Envelope
  }
  const get = async (path: string, fields: Record<string, string | number> = {}) =>
    (await app.inject({ url: `/rest/2.0${path}?${form(fields)}` })).json() as Envelope
  return {
    app,
    advance: (ms) => {
      now += ms
    },
    post,
    get,
    async login(mobile) {
      await post('/user/user/send_sms', { mobile })
      const { code } = (
        await app.inject({ url: `/__sandbox/sms?mobile=${encodeURIComponent(mobile)}` })
      ).json() as {
        code: string
      }
      const answer = await post('/user/user/mobile_register', {
        mobile,
        code,
        user_alias: `alias${mobile}`,
      })
      now += 61_000
      return (answer.response_data as { access_token: string }).access_token
    },
    close: () => app.close(),
  }
}

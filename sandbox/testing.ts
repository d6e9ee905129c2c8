import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { createSandbox, type SandboxOptions } from './app'
import type { Envelope } from './envelope'
import { gradientPng } from './images'

/** A sandbox for one test with a clock the test moves, and form-posting helpers. */
export interface TestSandbox {
  app: FastifyInstance
  /** Moves the sandbox clock on. */
  advance(ms: number): void
  post(path: string, fields?: Record<string, string | number>, token?: string): Promise<Envelope>
  get(path: string, fields?: Record<string, string | number>): Promise<Envelope>
  /**
   * Sends an SMS code to a mobile and returns it, as the phone would show it; with a token, the
   * code is asked by that account, as the app's forms ask it.
   */
  codeFor(mobile: string, token?: string): Promise<string>
  /** Logs a mobile in through SMS and returns its token. */
  login(mobile: string): Promise<string>
  /** Sends a multipart upload made of the given parts (see `filePart`). */
  upload(parts: Buffer[]): Promise<LightMyRequestResponse>
  /** Uploads a small PNG as the app does and returns the address the service answers. */
  uploadPicture(): Promise<string>
  close(): Promise<void>
}

export const demo = {
  main: '13800000001',
  fresh: '13800000002',
  disabled: '13800000003',
  staff: '13800000004',
}

const BOUNDARY = 'x-boundary'
export const PNG_BYTES = gradientPng(2, 2, [0, 0, 0], [255, 255, 255])

/** One file part of a multipart body. */
export const filePart = (name: string, type: string, data: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from('\r\n'),
  ])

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
  const upload = (parts: Buffer[]) =>
    app.inject({
      method: 'POST',
      url: '/rest/2.0/file/file/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]),
    })
  const get = async (path: string, fields: Record<string, string | number> = {}) =>
    (await app.inject({ url: `/rest/2.0${path}?${form(fields)}` })).json() as Envelope
  const codeFor = async (mobile: string, token?: string) => {
    await post('/user/user/send_sms', { mobile }, token)
    const url = `/__sandbox/sms?mobile=${encodeURIComponent(mobile)}`
    return ((await app.inject({ url })).json() as { code: string }).code
  }
  return {
    app,
    advance: (ms) => {
      now += ms
    },
    post,
    get,
    codeFor,
    async login(mobile) {
      const code = await codeFor(mobile)
      const answer = await post('/user/user/mobile_register', {
        mobile,
        code,
        user_alias: `alias${mobile}`,
      })
      now += 61_000
      return (answer.response_data as { access_token: string }).access_token
    },
    upload,
    async uploadPicture() {
      const answer = await upload([filePart('file', 'image/png', PNG_BYTES)])
      return (answer.json() as { response_data: { img: string } }).response_data.img
    },
    close: () => app.close(),
  }
}

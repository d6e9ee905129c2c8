import type { AddressInfo } from 'node:net'
import { createSandbox, type SandboxOptions } from '../sandbox/app'

export interface RunningSandbox {
  /** Base address with a trailing slash. */
  url: string
  close(): Promise<void>
}

/**
 * A sandbox on a free local port, serving `options.distDir` at `/`. The bench reads its logins'
 * codes from the control routes, so the codes stay off the figures it prints.
 */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const app = await createSandbox({ smsInbox: () => {}, ...options })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() }
}

async function postForm(url: string, fields: Record<string, string>) {
  const answer = await fetch(url, { method: 'POST', body: new URLSearchParams(fields) })
  return (await answer.json()) as { error_msg?: string; response_data?: Record<string, unknown> }
}

/** A call of the service for a logged-in mobile, as the app makes it; its `response_data`. */
export async function serviceAnswer(sandbox: RunningSandbox, path: string, token: string) {
  const answer = await postForm(new URL(`rest/2.0${path}`, sandbox.url).href, {
    access_token: token,
  })
  if (!answer.response_data) throw new Error(`bench call ${path} refused: ${answer.error_msg}`)
  return answer.response_data
}

/**
 * Logs a mobile in through the service itself (SMS code from the control routes, so the
 * sandbox needs `control: true`) and gives back its token.
 */
export async function serviceLogin(sandbox: RunningSandbox, mobile = '13800000001') {
  await postForm(new URL('rest/2.0/user/user/send_sms', sandbox.url).href, { mobile })
  const sms = await fetch(
    new URL(`__sandbox/sms?mobile=${encodeURIComponent(mobile)}`, sandbox.url),
  )
  const { code } = (await sms.json()) as { code: string }
  const answer = await postForm(new URL('rest/2.0/user/user/mobile_register', sandbox.url).href, {
    mobile,
    code,
    user_alias: '',
  })
  const token = answer.response_data?.access_token as string | undefined
  if (!token) throw new Error(`bench login of ${mobile} refused: ${answer.error_msg}`)
  return token
}

/** Grows every list of the demo account to `rows` through the control route. */
export async function seedRows(sandbox: RunningSandbox, rows: number): Promise<void> {
  const answer = await fetch(new URL('__sandbox/seed', sandbox.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rows }),
  })
  if (!answer.ok)
    throw new Error(`the sandbox refused to seed ${rows} rows: ${await answer.text()}`)
}

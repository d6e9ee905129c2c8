import { randomInt } from 'node:crypto'
import { codes, refuse } from './errors'
import type { State } from './state'

const validFor = 5 * 60_000
const resendAfter = 60_000
/** Wrong tries a code survives; a guess at a million codes must not get through. */
export const smsTriesAllowed = 5

/** How a code reaches the phone: the sandbox prints it, as the phone's inbox. */
export type SmsInbox = (line: string) => void

export function maskMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

/** Sends a fresh six-digit code; one request per number per minute. */
export function sendCode(state: State, mobile: string, now: number, inbox: SmsInbox): void {
  const last = state.smsCodes.get(mobile)
  if (last && now - last.sent < resendAfter) {
    const wait = Math.ceil((resendAfter - (now - last.sent)) / 1000)
    refuse(codes.smsTooOften, `验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(mobile, { code, sent: now, expires: now + validFor, wrongTries: 0 })
  inbox(`SMS to ${maskMobile(mobile)}: ${code}`)
}

/** Checks a code and uses it up, so one code proves one action; five wrong tries void it. */
export function useCode(state: State, mobile: string, code: string, now: number): void {
  const sent = state.smsCodes.get(mobile)
  const tooMany = '验证码错误次数过多，请重新获取'
  if (sent && sent.wrongTries >= smsTriesAllowed) refuse(codes.smsWrong, tooMany)
  if (!sent?.code) refuse(codes.smsWrong, '验证码错误')
  if (sent.code !== code) {
    sent.wrongTries += 1
    refuse(codes.smsWrong, sent.wrongTries >= smsTriesAllowed ? tooMany : '验证码错误')
  }
  if (now > sent.expires) refuse(codes.smsWrong, '验证码已过期，请重新获取')
  sent.code = ''
}

export function lastCode(state: State, mobile: string): string | undefined {
  return state.smsCodes.get(mobile)?.code || undefined
}

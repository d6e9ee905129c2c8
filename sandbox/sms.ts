import { randomInt } from 'node:crypto'
import { codes, refuse } from './errors'
import type { User } from './model'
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

/**
 * Sends a fresh six-digit code; one request per number per minute, whoever asks. The code belongs
 * to the account that asked (see `SmsCode.askedBy`).
 */
export function sendCode(
  state: State,
  mobile: string,
  now: number,
  inbox: SmsInbox,
  asker: User | undefined,
): void {
  const last = state.smsCodes.get(mobile)
  if (last && now - last.sent < resendAfter) {
    const wait = Math.ceil((resendAfter - (now - last.sent)) / 1000)
    refuse(codes.smsTooOften, `验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const askedBy = asker && asker.mobile !== mobile ? asker.id : 0
  state.smsCodes.set(mobile, { code, sent: now, expires: now + validFor, wrongTries: 0, askedBy })
  inbox(`SMS to ${maskMobile(mobile)}: ${code}`)
}

/**
 * Checks a code and uses it up, so one code proves one action; five wrong tries void it. `caller`
 * is the account whose form the code proves, none for a login. A code the main account asked for
 * a member's number is read out to it by the member, so it must never prove that number's login
 * or its own forms; to any caller it was not asked for, it is as if none were sent.
 */
export function useCode(
  state: State,
  mobile: string,
  code: string,
  now: number,
  caller: User | null,
): void {
  const sent = state.smsCodes.get(mobile)
  const tooMany = '验证码错误次数过多，请重新获取'
  if (sent && sent.wrongTries >= smsTriesAllowed) refuse(codes.smsWrong, tooMany)
  const servesCaller = sent?.askedBy
    ? caller?.id === sent.askedBy
    : caller === null || caller.mobile === mobile
  if (!sent?.code || !servesCaller) refuse(codes.smsWrong, '验证码错误')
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

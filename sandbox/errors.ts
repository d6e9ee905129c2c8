/** Error codes the sandbox answers with; the login-expiry ones are the app's own. */
export const codes = {
  badInput: 100001,
  notFound: 100004,
  notLoggedIn: 113603,
  loginExpired: 113604,
  smsTooOften: 113101,
  smsWrong: 113102,
  staffIsAdmin: 113010,
  forbidden: 113020,
  disabled: 113021,
  payPassword: 120101,
  balance: 120102,
  orderState: 120103,
  taskGone: 120104,
  notMember: 120105,
  payLocked: 120106,
  fault: 500001,
} as const

/** A refusal of the service: answered as an error envelope with HTTP 200. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(code, message)
}

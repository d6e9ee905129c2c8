import { randomBytes } from 'node:crypto'
import { codes, refuse } from './errors'
import type { User } from './model'
import { findUser, findUserByMobile, nextId, type State } from './state'

const sessionLife = 30 * 86400_000

/** Logs a mobile in; any unknown valid mobile registers as a new merchant. */
export function login(state: State, mobile: string, alias: string, now: number): string {
  let user = findUserByMobile(state, mobile)
  if (!user) {
    const id = nextId(state, 'user')
    user = blankUser(id, mobile, Math.floor(now / 1000))
    state.users.set(id, user)
  }
  // A device's alias belongs to whoever logged in on it last (it counts their unread messages).
  if (alias) {
    for (const other of state.users.values()) if (other.user_alias === alias) other.user_alias = ''
  }
  user.user_alias = alias
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, { token, user_id: user.id, mobile, expires: now + sessionLife })
  return token
}

/** A merchant account as a first login makes it: no enterprise, uncertified, empty wallet. */
export function blankUser(id: number, mobile: string, ctime: number): User {
  return {
    id,
    mobile,
    name: '',
    company: '',
    avatar: '',
    type: 1,
    enterprise_id: 0,
    is_authentication: 1,
    disabled: 1,
    member_expire: 0,
    recharge_money: 0,
    money: 0,
    early_warning_money: 0,
    mobile_early_warning: '',
    pay_password: '',
    credit_score: 100,
    completeRebate: 0,
    grabRebate: 0,
    score: 5,
    job_number: '',
    email: '',
    department_id: 0,
    quit_time: 0,
    alipay_account: '',
    alipay_name: '',
    user_alias: '',
    cancelled: false,
    ctime,
  }
}

/** The user behind a token while its login lasts; none for a missing, unknown or ended one. */
export function signedInUser(
  state: State,
  token: string | undefined,
  now: number,
): User | undefined {
  const session = token ? state.sessions.get(token) : undefined
  const user = session && now <= session.expires ? findUser(state, session.user_id) : undefined
  return user && !user.quit_time ? user : undefined
}

/** The user behind a token; missing and unknown or expired tokens get the login-expiry codes. */
export function authenticate(state: State, token: string | undefined, now: number): User {
  if (!token) refuse(codes.notLoggedIn, '请先登录')
  const user = signedInUser(state, token, now)
  if (!user) refuse(codes.loginExpired, '登录已失效，请重新登录')
  return user
}

export function logoutEverywhere(state: State, userId: number): void {
  for (const [token, session] of state.sessions)
    if (session.user_id === userId) state.sessions.delete(token)
}

export function isMember(user: User, now: number): boolean {
  return user.member_expire * 1000 > now
}

/** Refuses actions of a disabled account. */
export function requireActive(user: User): void {
  if (user.disabled === 2) refuse(codes.disabled, '账户已被禁用')
}

export function requireMainAccount(user: User): void {
  if (user.type !== 3) refuse(codes.forbidden, '非企业主账号无法操作')
}

/** Staff of the user's enterprise, current (or departed with `departed`). */
export function staffOf(state: State, main: User, departed = false): User[] {
  return [...state.users.values()].filter(
    (other) =>
      !other.cancelled &&
      other.type === 2 &&
      other.enterprise_id === main.id &&
      Boolean(other.quit_time) === departed,
  )
}

/** A current or departed staff member of the main account, else a refusal (never a foreign one). */
export function ownStaff(state: State, main: User, id: number, departed?: boolean): User {
  const staff = findUser(state, id)
  const belongs =
    staff &&
    staff.type === 2 &&
    staff.enterprise_id === main.id &&
    main.type === 3 &&
    (departed === undefined || Boolean(staff.quit_time) === departed)
  if (!belongs) refuse(codes.notFound, '员工不存在')
  return staff
}

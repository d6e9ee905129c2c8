import { isMember, logoutEverywhere, staffOf } from './accounts'
import { codes, refuse } from './errors'
import type { Certification, User } from './model'
import { leaveEnterprise } from './org'
import { useCode } from './sms'
import { findUserByMobile, nextId, type State } from './state'

const mobileProofLife = 10 * 60_000

/** Sets or replaces the pay password, proven by the code sent to the login mobile. */
export function setPayPassword(
  state: State,
  user: User,
  mobile: string,
  password: string,
  code: string,
  now: number,
): void {
  if (mobile !== user.mobile) refuse(codes.badInput, '手机号与当前账号不一致')
  useCode(state, mobile, code, now, user)
  user.pay_password = password
  // Proven by the login mobile's code, the new password ends a lock of wrong tries.
  state.payGuards.delete(user.id)
}

/**
 * Change of login mobile in two steps: step 1 proves the current number, step 2 (within ten
 * minutes) proves and sets the new one.
 */
export function changeMobile(
  state: State,
  user: User,
  step: 1 | 2,
  mobile: string,
  code: string,
  now: number,
): void {
  if (step === 1) {
    if (mobile !== user.mobile) refuse(codes.badInput, '请输入当前登录手机号')
    useCode(state, mobile, code, now, user)
    state.mobileChecks.set(user.id, now + mobileProofLife)
    return
  }
  if ((state.mobileChecks.get(user.id) ?? 0) < now) refuse(codes.forbidden, '请先验证当前登录手机')
  if (mobile === user.mobile) refuse(codes.badInput, '新手机号不能与原手机号相同')
  if (findUserByMobile(state, mobile)) refuse(codes.badInput, '该手机号已被注册')
  useCode(state, mobile, code, now, user)
  user.mobile = mobile
  state.mobileChecks.delete(user.id)
}

/**
 * Cancels the account, a balance included: a recharge cannot be paid out, so a refusal would keep
 * a merchant with money left from ever leaving; the notice warns that the balance is lost. A
 * staff member leaves the enterprise instead, and an enterprise first lets its staff go, so no
 * member is left under an enterprise that no longer exists.
 */
export function cancelAccount(state: State, user: User, now: number): void {
  if (user.type === 2) return leaveEnterprise(state, user, now)
  if (user.type === 3 && staffOf(state, user).length > 0) {
    refuse(codes.forbidden, '企业下还有员工，请先删除全部员工再注销')
  }
  user.cancelled = true
  logoutEverywhere(state, user.id)
}

/** Days of membership left and whether the renewal reminder is due (at most 15 days). */
export function membershipReminder(user: User, now: number): { num: number; is_read: 1 | 2 } {
  const days = Math.max(0, Math.ceil((user.member_expire * 1000 - now) / 86400_000))
  const due = user.member_expire > 0 && days <= 15
  return { num: isMember(user, now) ? days : 0, is_read: due ? 1 : 2 }
}

export interface CertificationFields {
  company: string
  social_credit_code: string
  business_license: string
}

/** Submits (or resubmits) the certification; every submission waits for a new review. */
export function submitCertification(
  state: State,
  user: User,
  fields: CertificationFields,
  now: number,
  id?: number,
): void {
  const existing = state.certifications.get(user.id)
  if (id !== undefined && existing?.id !== id) refuse(codes.notFound, '认证记录不存在')
  if (id === undefined && existing) refuse(codes.badInput, '已提交过认证，请修改认证信息')
  const record: Certification = {
    id: existing?.id ?? nextId(state, 'certification'),
    user_id: user.id,
    ...fields,
    status: 1,
    ctime: now,
  }
  state.certifications.set(user.id, record)
}

import {
  blankUser,
  logoutEverywhere,
  ownStaff,
  requireActive,
  requireMainAccount,
  staffOf,
} from './accounts'
import { codes, refuse } from './errors'
import type { Department, User } from './model'
import { credit, debit, movement, walletPayType } from './money'
import { useCode } from './sms'
import { findUser, findUserByMobile, nextId, type State } from './state'

/** Changing the enterprise needs a certified, active main account. */
function requireManager(user: User): void {
  requireMainAccount(user)
  requireActive(user)
  if (user.is_authentication !== 2) refuse(codes.forbidden, '账户未通过认证')
}

/**
 * Matches on `enterprise_id`, which `addStaff` sets to the main account's id, so staff see the
 * departments that `saveDepartment` stored under that id. Other account types get an empty list,
 * not a refusal.
 */
export function departmentsOf(state: State, user: User): Department[] {
  if (user.type !== 3 && user.type !== 2) return []
  return state.departments.filter((d) => d.enterprise_id === user.enterprise_id)
}

function ownDepartment(state: State, user: User, id: number): Department {
  const department = state.departments.find((d) => d.id === id && d.enterprise_id === user.id)
  if (!department) refuse(codes.notFound, '部门不存在')
  return department
}

/** Creates a department, or renames one when `id` is given. */
export function saveDepartment(state: State, user: User, name: string, id?: number): void {
  requireManager(user)
  // Leaving out the department's own id lets a rename keep its present name. On creation `id` is
  // undefined, so each department of the enterprise counts.
  const clash = state.departments.find(
    (d) => d.enterprise_id === user.id && d.name === name && d.id !== id,
  )
  if (clash) refuse(codes.badInput, '部门名称已存在')
  if (id) {
    ownDepartment(state, user, id).name = name
    return
  }
  state.departments.push({ id: nextId(state, 'department'), enterprise_id: user.id, name })
}

export function deleteDepartment(state: State, user: User, id: number, staff: User[]): void {
  requireManager(user)
  const department = ownDepartment(state, user, id)
  // Only the members passed in `staff` are looked at, so the caller decides who keeps a department
  // alive.
  if (staff.some((member) => member.department_id === id))
    refuse(codes.forbidden, '该部门下还有员工，无法删除')
  // Compares by object identity and replaces the array, so a reference to the old array no longer
  // follows the state.
  state.departments = state.departments.filter((d) => d !== department)
}

export interface StaffFields {
  name: string
  mobile: string
  code: string
  job_number: string
  department_id: string
  email: string
}

/**
 * Adds a staff member after the SMS code sent to their mobile. A member's balance goes to the
 * enterprise when they leave, and their orders stay open to it, so a merchant who holds money or
 * paid orders of their own is not taken in. A departed member comes back to their own record.
 */
export function addStaff(state: State, main: User, fields: StaffFields, now: number): void {
  requireManager(main)
  ownDepartment(state, main, Number(fields.department_id))
  const existing = findUserByMobile(state, fields.mobile)
  if (existing?.type === 3) refuse(codes.staffIsAdmin, '该手机号为管理员账号，无法添加')
  if (existing?.type === 2 && existing.enterprise_id !== main.id) {
    refuse(codes.forbidden, '该手机号已是其他企业的员工')
  }
  if (existing?.type === 2) refuse(codes.badInput, '该员工已存在')
  if (existing && holdsBusinessOfItsOwn(state, existing)) {
    refuse(codes.forbidden, '该手机号的商家账户尚有余额或已付订单，无法添加为员工')
  }
  useCode(state, fields.mobile, fields.code, now * 1000, main)
  const staff: User =
    existing ??
    staffOf(state, main, true).find((member) => member.mobile === fields.mobile) ??
    blankUser(nextId(state, 'user'), fields.mobile, now)
  Object.assign(staff, {
    name: fields.name,
    job_number: fields.job_number,
    department_id: Number(fields.department_id),
    email: fields.email,
    type: 2,
    enterprise_id: main.id,
    company: main.company,
    is_authentication: 2,
    quit_time: 0,
  })
  state.users.set(staff.id, staff)
}

function holdsBusinessOfItsOwn(state: State, user: User): boolean {
  if (user.money > 0) return true
  for (const order of state.orders.values()) {
    if (order.user_id === user.id && order.pay_status === 2) return true
  }
  return false
}

/** Edits a staff member, or the main account's own entry; the code goes to that entry's mobile. */
export function editStaff(
  state: State,
  main: User,
  fields: StaffFields & { id: string },
  now: number,
): void {
  requireMainAccount(main)
  const id = Number(fields.id)
  const entry = id === main.id ? main : ownStaff(state, main, id, false)
  if (fields.mobile !== entry.mobile) refuse(codes.badInput, '手机号不可修改')
  const departmentId = Number(fields.department_id)
  if (departmentId) ownDepartment(state, main, departmentId)
  useCode(state, entry.mobile, fields.code, now * 1000, main)
  Object.assign(entry, {
    name: fields.name,
    job_number: fields.job_number,
    email: fields.email,
    department_id: departmentId || entry.department_id,
  })
}

/** A staff member leaves: their balance goes back to the main account, their logins end. */
export function removeStaff(state: State, main: User, id: number, now: number): void {
  requireManager(main)
  if (id === main.id) refuse(codes.forbidden, '管理员账号无法删除')
  depart(state, ownStaff(state, main, id, false), main, now)
}

/**
 * A staff member's own cancellation is a departure: the balance is the enterprise's money, and
 * the enterprise keeps the member's orders under its departed staff.
 */
export function leaveEnterprise(state: State, staff: User, now: number): void {
  const main = findUser(state, staff.enterprise_id)
  if (!main) refuse(codes.notFound, '企业主账号不存在')
  depart(state, staff, main, now)
}

function depart(state: State, staff: User, main: User, now: number): void {
  if (staff.money > 0) {
    const cents = staff.money
    const fields = {
      type: movement.withdrawal,
      order_number: `W${now}${staff.id}`,
      pay_type: walletPayType.balance,
    }
    // The main account's credit may be refused; the member's debit of their whole balance cannot.
    credit(state, main, cents, { ...fields, name: staff.name || staff.mobile }, now)
    debit(state, staff, cents, { ...fields, name: main.name || main.company }, now)
  }
  staff.quit_time = now
  logoutEverywhere(state, staff.id)
}

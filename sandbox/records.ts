import { isMember } from './accounts'
import type { Order, Task, User } from './model'
import { maskMobile } from './sms'
import type { State } from './state'

/** The user record as the app reads it; the pay password itself never leaves the service. */
export function userRecord(state: State, user: User, now: number): Record<string, unknown> {
  const department = state.departments.find((d) => d.id === user.department_id)
  return {
    id: user.id,
    mobile: user.mobile,
    name: user.name,
    company: user.company,
    avatar: user.avatar,
    type: user.type,
    is_authentication: user.is_authentication,
    disabled: user.disabled,
    member_type: isMember(user, now) ? 2 : 1,
    member_expire: user.member_expire,
    recharge_money: user.recharge_money,
    money: user.money,
    early_warning_money: user.early_warning_money,
    pay_password: user.pay_password ? 1 : 0,
    credit_score: user.credit_score,
    completeRebate: user.completeRebate,
    grabRebate: user.grabRebate,
    score: user.score,
    job_number: user.job_number,
    email: user.email,
    department_id: user.department_id,
    department_name: department?.name ?? '',
    alipay_account: user.alipay_account,
    alipay_name: user.alipay_name,
  }
}

export function staffRecord(state: State, user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    mobile: user.mobile,
    job_number: user.job_number,
    department_id: user.department_id,
    department_name: state.departments.find((d) => d.id === user.department_id)?.name ?? '',
    email: user.email,
    type: user.type,
    avatar: user.avatar,
  }
}

/** Paid purchases of a task, which count against the merchants it wants. */
export function buyersOf(state: State, task: Task): Order[] {
  return (state.taskOrders.get(task.id) ?? []).filter((order) => order.pay_status === 2)
}

export function isClosed(state: State, task: Task, buyers = buyersOf(state, task)): boolean {
  return task.withdrawn || buyers.length >= task.show_company_num
}

/** The viewer's own order of a task, paid first. */
export function ownOrderOf(state: State, task: Task, userId: number): Order | undefined {
  let unpaid: Order | undefined
  for (const order of state.taskOrders.get(task.id) ?? []) {
    if (order.user_id !== userId) continue
    if (order.pay_status === 2) return order
    unpaid = order
  }
  return unpaid
}

/** A task as one merchant sees it: the customer's number in full only once bought. */
export function taskRecord(
  state: State,
  task: Task,
  viewer: User,
  buyers = buyersOf(state, task),
): Record<string, unknown> {
  const own = buyers.find((order) => order.user_id === viewer.id)
  return {
    id: task.id,
    city_id: task.city_id,
    ctime: task.ctime,
    type_id: task.type_id,
    price: task.price,
    customer_name: task.customer_name,
    customer_mobile: own ? task.customer_mobile : maskMobile(task.customer_mobile),
    customer_demand: task.customer_demand,
    customer_address: task.customer_address,
    customer_content: task.customer_content,
    remark: task.remark,
    show_company_num: task.show_company_num,
    is_member: task.is_member,
    button_status: isClosed(state, task, buyers) ? 2 : 1,
    is_buy: own ? 2 : 1,
    pay_status: own ? 2 : 1,
    status: own?.status ?? 1,
  }
}

/**
 * An order as a merchant sees it. `revealed` is true for the merchant's own paid orders and for
 * a main account looking at its staff's paid orders.
 */
export function orderRecord(
  state: State,
  order: Order,
  revealed: boolean,
): Record<string, unknown> {
  const task = state.taskById.get(order.task_id)
  const showNumber = revealed && order.pay_status === 2
  return {
    order_number: order.order_number,
    ctime: order.ctime,
    total_fee: order.total_fee,
    order_type: order.order_type,
    user_id: order.user_id,
    task_id: order.task_id,
    task_type: task?.type_id ?? 0,
    status: order.status,
    pay_status: order.pay_status,
    pay_type: order.pay_type,
    is_buy: order.pay_status === 2 ? 2 : 1,
    button_status: task && isClosed(state, task) ? 2 : 1,
    is_member: order.is_member,
    remark: order.remark || task?.remark || '',
    taskInfo: task
      ? {
          customer_name: task.customer_name,
          customer_mobile: showNumber ? task.customer_mobile : maskMobile(task.customer_mobile),
          customer_demand: task.customer_demand,
          customer_address: task.customer_address,
          customer_content: task.customer_content,
          show_company_num: task.show_company_num,
          type_id: task.type_id,
          is_member: task.is_member,
        }
      : {},
  }
}

/** A task's record for merchants who have not bought it, as JSON text, per number of buyers. */
const offerText = new WeakMap<Task, { buyers: number; text: string }>()

/**
 * The task record as JSON text. Most merchants see a task the same way (not bought, number
 * masked), so that text is kept until the task's buyers change; long lists are mostly copies.
 */
export function taskRecordText(state: State, task: Task, viewer: User): string {
  const buyers = buyersOf(state, task)
  if (buyers.some((order) => order.user_id === viewer.id)) {
    return JSON.stringify(taskRecord(state, task, viewer, buyers))
  }
  const kept = offerText.get(task)
  if (kept?.buyers === buyers.length) return kept.text
  const text = JSON.stringify(taskRecord(state, task, viewer, buyers))
  offerText.set(task, { buyers: buyers.length, text })
  return text
}

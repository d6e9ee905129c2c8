import { isMember, ownStaff, requireActive, requireMainAccount } from './accounts'
import { codes, refuse } from './errors'
import type { Order, OrderKind, Task, User } from './model'
import {
  checkPayPassword,
  credit,
  debit,
  movement,
  paymentCap,
  recordPayment,
  sumOfCents,
  walletPayTypeOf,
} from './money'
import { buyersOf, isClosed, orderRecord, ownOrderOf, taskRecord, taskRecordText } from './records'
import { addOrder, findUser, nextId, type State } from './state'

export interface TaskQuery {
  is_member?: string
  price_start?: string
  price_end?: string
  city_id?: string
  page?: string
  num?: string
}

const taskGone = '此任务不存在或已下架'

function pageOf(query: {
  page?: string
  num?: string
}): { start: number; size: number } | undefined {
  if (!query.page && !query.num) return undefined
  const size = Math.min(Math.max(Number(query.num) || 20, 1), 100)
  const page = Math.max(Number(query.page) || 1, 1)
  return { start: (page - 1) * size, size }
}

/** Tasks on offer per filter; the seeded tasks never change, so each filter is worked out once. */
const offers = new WeakMap<Task[], Map<string, Task[]>>()

function tasksOnOffer(state: State, query: TaskQuery): Task[] {
  const zone = Number(query.is_member) || 0
  const city = Number(query.city_id) || 0
  const from = query.price_start ? Number(query.price_start) : undefined
  const to = query.price_end ? Number(query.price_end) : undefined
  let byFilter = offers.get(state.tasks)
  // Filters are the caller's to choose; a bounded memory keeps odd ones from piling up.
  if (!byFilter || byFilter.size > 500) {
    byFilter = new Map()
    offers.set(state.tasks, byFilter)
  }
  const key = `${zone}|${city}|${from}|${to}`
  let matches = byFilter.get(key)
  if (!matches) {
    matches = state.tasks.filter(
      (task) =>
        !task.withdrawn &&
        (!zone || task.is_member === zone) &&
        (!city || task.city_id === city) &&
        (from === undefined || task.price >= from) &&
        (to === undefined || task.price < to),
    )
    byFilter.set(key, matches)
  }
  return matches
}

/**
 * One page of the tasks on offer, newest first, with the total the query holds, as the JSON
 * text of the answer's payload (the busiest call of the service).
 */
export function listTasksText(state: State, viewer: User, query: TaskQuery): string {
  const matches = tasksOnOffer(state, query)
  const page = pageOf(query) ?? { start: 0, size: 20 }
  const lists = matches
    .slice(page.start, page.start + page.size)
    .map((task) => taskRecordText(state, task, viewer))
  return `{"lists":[${lists.join(',')}],"count":${matches.length}}`
}

export function taskById(state: State, viewer: User, id: number): unknown[] {
  const task = state.taskById.get(id)
  return task ? [taskRecord(state, task, viewer)] : []
}

function openTask(state: State, id: number, viewer: User): Task {
  const task = state.taskById.get(id)
  if (!task || task.withdrawn) refuse(codes.taskGone, taskGone)
  const buyers = buyersOf(state, task)
  if (isClosed(state, task, buyers) && !buyers.some((order) => order.user_id === viewer.id)) {
    refuse(codes.taskGone, taskGone)
  }
  return task
}

function requireBuyer(user: User): void {
  requireActive(user)
  if (user.is_authentication !== 2) refuse(codes.forbidden, '您还未认证请先认证再使用')
}

function newOrder(
  state: State,
  user: User,
  kind: OrderKind,
  fee: number,
  now: number,
  fields: Partial<Order> = {},
): Order {
  const serial = nextId(state, 'order')
  const order: Order = {
    order_number: `${now}${String(serial).padStart(4, '0')}`,
    order_type: kind,
    user_id: user.id,
    task_id: 0,
    total_fee: fee,
    pay_status: 1,
    status: 1,
    pay_type: 0,
    is_member: 1,
    remark: '',
    recharge_id: 0,
    staff_user_id: 0,
    ctime: now,
    pay_time: 0,
    ...fields,
  }
  addOrder(state, order)
  return order
}

/**
 * Buying a task: one order per merchant and task. Asking again answers the same unpaid order,
 * so a merchant who closed the payment sheet can still pay.
 */
export function createTaskOrder(state: State, user: User, taskId: number, now: number): string {
  requireBuyer(user)
  const task = openTask(state, taskId, user)
  const existing = ownOrderOf(state, task, user.id)
  if (existing?.pay_status === 2) refuse(codes.orderState, '您已购买过该任务')
  if (existing) return existing.order_number
  return newOrder(state, user, 1, task.price, now, { task_id: task.id, is_member: task.is_member })
    .order_number
}

/** A members'-zone grab: members only, with the pay password; the order is paid at once. */
export function memberBuyTask(
  state: State,
  user: User,
  taskId: number,
  password: string,
  now: number,
): void {
  requireBuyer(user)
  if (!isMember(user, now * 1000)) refuse(codes.notMember, '您还不是会员，无法抢购会员专区订单')
  checkPayPassword(state, user, password, now)
  const task = openTask(state, taskId, user)
  if (task.is_member !== 2) refuse(codes.orderState, '该任务不属于会员专区')
  const existing = ownOrderOf(state, task, user.id)
  if (existing?.pay_status === 2) refuse(codes.orderState, '您已抢购过该任务')
  if (existing) {
    // An unpaid order left from the ordinary purchase becomes the grab, which costs nothing.
    Object.assign(existing, { total_fee: 0, is_member: 2 })
    markPaid(existing, 0, now)
    return
  }
  newOrder(state, user, 1, 0, now, { task_id: task.id, is_member: 2, pay_status: 2, pay_time: now })
}

function markPaid(order: Order, payType: number, now: number): void {
  order.pay_status = 2
  order.pay_type = payType
  order.pay_time = now
}

export interface OrderQuery {
  order_number?: string
  flag?: string
  user_id?: string
  status?: string
  order_type?: string
  pay_status?: string
  task_type?: string
  page?: string
  num?: string
}

/**
 * Task orders of the merchant (`flag` 1) or of one of its staff, current or departed (`flag` 2).
 * `task_type` 2 asks for members'-zone orders, 1 for ordinary ones.
 */
export function listOrders(
  state: State,
  viewer: User,
  query: OrderQuery,
): { lists: unknown[]; count: number } {
  const ofStaff = query.flag === '2'
  let owner = viewer
  if (ofStaff) {
    if (!query.user_id) refuse(codes.badInput, '请填写员工')
    owner = ownStaff(state, viewer, Number(query.user_id))
  }
  const matches = [...state.orders.values()]
    .filter(
      (order) =>
        order.order_type === 1 &&
        order.user_id === owner.id &&
        (!query.order_number || order.order_number === query.order_number) &&
        (!query.status || order.status === Number(query.status)) &&
        (!query.pay_status || order.pay_status === Number(query.pay_status)) &&
        (!query.task_type || order.is_member === Number(query.task_type)),
    )
    .sort((a, b) => b.ctime - a.ctime)
  const page = pageOf(query)
  const shown = page ? matches.slice(page.start, page.start + page.size) : matches
  return { lists: shown.map((order) => orderRecord(state, order, true)), count: matches.length }
}

function setVerdict(order: Order, status: number): void {
  if (order.pay_status !== 2) refuse(codes.orderState, '您还未完成订单')
  if (order.status !== 1) refuse(codes.orderState, '该订单已设置过状态')
  order.status = status as 2 | 3
}

export function updateOrderStatus(
  state: State,
  user: User,
  orderNumber: string,
  status: number,
): void {
  const order = state.orders.get(orderNumber)
  if (!order || order.order_type !== 1 || order.user_id !== user.id)
    refuse(codes.notFound, '订单不存在')
  setVerdict(order, status)
}

export function updateMemberTaskStatus(
  state: State,
  user: User,
  taskId: number,
  status: number,
): void {
  const task = state.taskById.get(taskId)
  const order = task && ownOrderOf(state, task, user.id)
  if (!order || order.is_member !== 2) refuse(codes.notFound, '订单不存在')
  setVerdict(order, status)
}

/** A recharge order for either a package or a custom amount of at least 1 yuan, never both. */
export function createRecharge(
  state: State,
  user: User,
  fields: { recharge_id?: string; recharge_price?: string; pay_type: string },
  now: number,
): string {
  requireActive(user)
  if (fields.pay_type === '3') refuse(codes.badInput, '充值不支持钱包支付')
  if (Boolean(fields.recharge_id) === Boolean(fields.recharge_price)) {
    refuse(codes.badInput, '请选择一个充值套餐或填写充值金额')
  }
  if (fields.recharge_id) {
    const pack = state.packages.find((p) => p.id === Number(fields.recharge_id))
    if (!pack) refuse(codes.notFound, '充值套餐不存在')
    return newOrder(state, user, 2, pack.price, now, { recharge_id: pack.id }).order_number
  }
  const cents = Number(fields.recharge_price)
  if (cents < 100) refuse(codes.badInput, '充值金额不能少于1元')
  if (cents > paymentCap) refuse(codes.badInput, '单笔充值不能超过100000元')
  return newOrder(state, user, 2, cents, now).order_number
}

/** A transfer order to one of the main account's own staff, within the balance. */
export function createTransfer(
  state: State,
  user: User,
  fields: { staff_user_id: string; total_fee: string; remark?: string },
  now: number,
): string {
  requireActive(user)
  requireMainAccount(user)
  const staff = ownStaff(state, user, Number(fields.staff_user_id), false)
  const cents = Number(fields.total_fee)
  if (cents <= 0) refuse(codes.badInput, '转账金额必须大于0')
  // The balance is tested when the order is paid from the wallet: WeChat Pay and Alipay need none.
  if (cents > paymentCap) refuse(codes.badInput, '单笔转账不能超过100000元')
  return newOrder(state, user, 3, cents, now, {
    staff_user_id: staff.id,
    remark: fields.remark ?? '',
  }).order_number
}

/** An unpaid order of the user that can still be paid. */
export function payableOrder(state: State, user: User, orderNumber: string): Order {
  const order = state.orders.get(orderNumber)
  if (!order || order.user_id !== user.id) refuse(codes.notFound, '订单不存在')
  if (order.pay_status === 2) refuse(codes.orderState, '订单已支付，请勿重复支付')
  if (order.order_type === 1) openTask(state, order.task_id, user)
  return order
}

/** Pays an order from the wallet: pay password, balance, one debit with its movement record. */
export function payFromWallet(
  state: State,
  user: User,
  order: Order,
  password: string | undefined,
  now: number,
): void {
  if (order.order_type === 2) refuse(codes.badInput, '充值不支持钱包支付')
  checkPayPassword(state, user, password, now)
  if (user.money < order.total_fee) refuse(codes.balance, '余额不足，请先充值')
  settle(state, order, 3, now)
}

/**
 * Completes a paid order exactly once: moves the money, writes the movement records and marks
 * the order paid. `payType` is the orders' table (1 WeChat Pay, 2 Alipay, 3 wallet).
 */
export function settle(state: State, order: Order, payType: number, now: number): void {
  if (order.pay_status === 2) refuse(codes.orderState, '订单已支付，请勿重复支付')
  const payer = findUser(state, order.user_id)
  if (!payer) refuse(codes.notFound, '账户不存在')
  const pay_type = walletPayTypeOf(payType)
  const fromWallet = payType === 3
  const spend = (type: number, name = '') => {
    const fields = { type, order_number: order.order_number, name, pay_type }
    if (fromWallet) debit(state, payer, order.total_fee, fields, now)
    else recordPayment(state, payer, order.total_fee, fields, now)
  }
  if (order.order_type === 1) {
    openTask(state, order.task_id, payer)
    spend(movement.order)
  } else if (order.order_type === 2) {
    const recharged = sumOfCents(payer.recharge_money, order.total_fee)
    credit(
      state,
      payer,
      order.total_fee,
      { type: movement.recharge, order_number: order.order_number, pay_type },
      now,
    )
    payer.recharge_money = recharged
  } else {
    const staff = findUser(state, order.staff_user_id)
    if (!staff || staff.quit_time) refuse(codes.notFound, '员工不存在')
    // The staff member's credit is the step that may still be refused, so it goes first: the
    // payer's side cannot fail any more (the wallet's balance was tested), and nothing half moves.
    credit(
      state,
      staff,
      order.total_fee,
      {
        type: movement.transfer,
        order_number: order.order_number,
        name: payer.name || payer.company,
        pay_type,
      },
      now,
    )
    spend(movement.transfer, staff.name || staff.mobile)
  }
  markPaid(order, payType, now)
}

import type { Order, Task } from '../model'
import { addOrder, type Rows } from '../state'
import { PAST_TASK_COUNT } from './tasks'
import { otherMerchantIds } from './users'

/**
 * A paid purchase of a task as the seed places it, ten minutes after the task came. An order
 * number is its time and its place among all orders, as new orders continue it.
 */
export function seededOrder(
  task: Task,
  userId: number,
  serial: number,
  fields: Partial<Order>,
): Order {
  return {
    order_number: `${task.ctime + 600}${String(serial).padStart(4, '0')}`,
    order_type: 1,
    user_id: userId,
    task_id: task.id,
    total_fee: task.is_member === 2 ? 0 : task.price,
    pay_status: 2,
    status: 1,
    pay_type: task.is_member === 2 ? 0 : 3,
    is_member: task.is_member,
    remark: '',
    recharge_id: 0,
    staff_user_id: 0,
    ctime: task.ctime + 600,
    pay_time: task.ctime + 700,
    ...fields,
  }
}

/** Orders of the demo accounts: every status, a few full tasks, staff and departed staff. */
export function seedOrders(rows: Rows): void {
  const add = (userId: number, taskId: number, fields: Partial<Order>) => {
    const task = rows.taskById.get(taskId)
    if (task) addOrder(rows, seededOrder(task, userId, rows.orders.size + 1, fields))
  }
  // 13800000001: awaiting verdict, completed, not completed, unpaid, members' grabs.
  add(1, 2, { status: 1 })
  add(1, 5, { status: 1, pay_type: 1 })
  add(1, 6, { status: 2 })
  add(1, 26, { status: 2, pay_type: 2 })
  add(1, 9, { status: 3 })
  add(1, 11, { pay_status: 1, status: 1, pay_type: 0, pay_time: 0 })
  add(1, 4, { status: 1 })
  add(1, 12, { status: 2 })
  add(1, 8, { status: 3 })
  // Enough paid orders of ordinary tasks to page through, in every verdict.
  const firstPast = rows.tasks.length - PAST_TASK_COUNT
  for (let index = 0; index < PAST_TASK_COUNT; index++) {
    add(1, rows.tasks[firstPast + index].id, { status: ((index % 3) + 1) as 1 | 2 | 3 })
  }
  // Staff of 13800000001, current and departed.
  add(4, 13, { status: 1 })
  add(4, 14, { status: 2 })
  add(5, 15, { status: 3 })
  add(7, 17, { status: 2 })
  add(8, 18, { status: 1 })
  // Other merchants fill some tasks to their wanted number of merchants.
  for (const taskId of [1, 3, 7, 10]) {
    const task = rows.taskById.get(taskId)
    if (!task) continue
    for (let n = 0; n < task.show_company_num; n++) add(otherMerchantIds[n], taskId, { status: 1 })
  }
}

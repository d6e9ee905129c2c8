import { blankUser, staffOf } from '../accounts'
import { monthOf } from '../money'
import type { Order, Task, User } from '../model'
import { addOrder, findUser, nextId, type State } from '../state'
import { day } from './context'
import { cycledDraw, monthStart, movementAt } from './money'
import { seededOrder } from './orders'
import { cycledName, cycledTask, taskCities } from './tasks'
import { demoCompany } from './users'

/** The demo account whose lists grow. */
const MAIN_ID = 1
/** Departments of the demo enterprise that new staff join; 安装部 and 质检=100% stay deletable. */
const STAFF_DEPARTMENTS = [1, 2, 3, 6]
const TASK_SPACING = 5400

/**
 * Grows every list 13800000001 pages through to at least `rows` entries: the tasks on offer in
 * each city the seed uses, its own ordinary and members' orders, its staff list, its departed
 * staff and this month's wallet movements. Nothing is drawn from the generator, so the same
 * seed and size always give the same lists; a list already that long is left as it is.
 */
export function growLists(state: State, rows: number, now: number): void {
  const main = findUser(state, MAIN_ID)
  if (!main) return
  const added: Task[] = []
  let nextTaskId = Math.max(...state.taskById.keys()) + 1
  const addTask = (index: number, fields: Omit<Parameters<typeof cycledTask>[2], 'id'>) => {
    const task = cycledTask(state.cities, index, { ...fields, id: nextTaskId++ })
    state.taskById.set(task.id, task)
    added.push(task)
    return task
  }

  for (const city_id of taskCities) {
    const offered = state.tasks.filter((task) => !task.withdrawn && task.city_id === city_id)
    let oldest = Math.min(now, ...offered.map((task) => task.ctime))
    for (let n = offered.length; n < rows; n++) {
      oldest -= TASK_SPACING
      addTask(n, { city_id, ctime: oldest, is_member: n % 4 === 3 ? 2 : 1, withdrawn: false })
    }
  }

  // Bought tasks are long off the market, older than any other, so the hall stays as it was.
  let past = Math.min(...state.tasks.map((task) => task.ctime), ...added.map((task) => task.ctime))
  const own = [...state.orders.values()].filter(
    (order) => order.user_id === MAIN_ID && order.order_type === 1,
  )
  for (const zone of [1, 2] as const) {
    const held = own.filter((order) => order.is_member === zone && order.pay_status === 2).length
    for (let n = held; n < rows; n++) {
      past -= TASK_SPACING
      const task = addTask(n, {
        city_id: taskCities[n % taskCities.length],
        ctime: past,
        is_member: zone,
        withdrawn: true,
      })
      const status = ((n % 3) + 1) as Order['status']
      addOrder(state, seededOrder(task, MAIN_ID, nextId(state, 'order'), { status }))
    }
  }
  // A new array, so what was worked out from the old list of tasks is worked out afresh.
  state.tasks = [...state.tasks, ...added].sort((a, b) => b.ctime - a.ctime)

  growStaff(state, main, rows, now)
  growMovements(state, rows, now)
}

/** The staff list (the main account first, then its staff) and the departed staff list. */
function growStaff(state: State, main: User, rows: number, now: number): void {
  for (const departed of [false, true]) {
    const listed = staffOf(state, main, departed).length + (departed ? 0 : 1)
    for (let n = listed; n < rows; n++) {
      const id = nextId(state, 'user')
      const staff: User = {
        ...blankUser(id, `${departed ? 136 : 135}${String(id).padStart(8, '0')}`, now - 200 * day),
        name: cycledName(id),
        company: demoCompany,
        type: 2,
        enterprise_id: main.id,
        is_authentication: 2,
        department_id: STAFF_DEPARTMENTS[n % STAFF_DEPARTMENTS.length],
        job_number: `MH${String(id).padStart(4, '0')}`,
        email: `staff${id}@minghui.cn`,
        quit_time: departed ? now - (n % 90) * day - 3600 : 0,
      }
      state.users.set(id, staff)
    }
  }
}

/** This month's movements, spread from the first of the month to now. */
function growMovements(state: State, rows: number, now: number): void {
  const month = monthOf(now)
  const held = state.moneyLogs.filter(
    (log) => log.user_id === MAIN_ID && monthOf(log.ctime) === month,
  ).length
  const start = monthStart(now, 0)
  const missing = rows - held
  if (missing <= 0) return
  const logs = Array.from({ length: missing }, (_, n) => {
    const ctime = now - Math.floor(((now - start) * (n + 1)) / (missing + 1))
    return {
      ...movementAt(n, ctime, cycledDraw(n)),
      id: nextId(state, 'moneyLog'),
      user_id: MAIN_ID,
    }
  })
  state.moneyLogs = [...state.moneyLogs, ...logs].sort((a, b) => b.ctime - a.ctime)
}

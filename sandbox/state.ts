import type {
  Advert,
  CallLog,
  Certification,
  City,
  Department,
  Feedback,
  MemberLevel,
  Message,
  MoneyLog,
  Order,
  PriceBand,
  RechargePackage,
  Task,
  TaskType,
  User,
  Version,
} from './model'

export interface Session {
  token: string
  user_id: number
  /** The mobile logged in, so a reset can tell whether the account is still the same one. */
  mobile: string
  expires: number
}

export interface SmsCode {
  code: string
  sent: number
  expires: number
  /** Wrong codes tried against this one; it is void from the fifth on. */
  wrongTries: number
  /**
   * The account that asked for a number not its own (adding or editing staff, a new login
   * mobile), which alone may use the code; 0 when asked without a login or by the number's own.
   */
  askedBy: number
}

/** A third-party payment waiting for the platform sheet (or a test) to settle it. */
export interface PendingPayment {
  pay_id: string
  order_number: string
  pay_type: 1 | 2
  /** `fail`: confirmed, but the order could not be paid any more (paid already, task full). */
  status: 'pending' | 'success' | 'cancel' | 'fail'
}

/** Everything the marketplace holds; a reset builds a fresh one from the seed. */
export interface State {
  users: Map<number, User>
  cities: City[]
  cityListVersion: number
  taskTypes: TaskType[]
  /** Task types each merchant takes; a merchant without an entry takes every type. */
  openTypes: Map<number, Set<number>>
  priceBands: PriceBand[]
  /** Newest first, as the lists show them. */
  tasks: Task[]
  taskById: Map<number, Task>
  orders: Map<string, Order>
  /** Task orders by task id, so a task's buyers are found without scanning every order. */
  taskOrders: Map<number, Order[]>
  moneyLogs: MoneyLog[]
  packages: RechargePackage[]
  levels: MemberLevel[]
  adverts: Advert[]
  messages: Message[]
  /** Message ids each user has read. */
  readMarks: Map<number, Set<number>>
  agreements: Map<number, string>
  opinionTypes: { id: number; name: string }[]
  feedback: Feedback[]
  certifications: Map<number, Certification>
  departments: Department[]
  callLogs: CallLog[]
  versions: Version[]
  sessions: Map<string, Session>
  smsCodes: Map<string, SmsCode>
  payments: Map<string, PendingPayment>
  /** Until when a user's current mobile counts as proven for a change of mobile. */
  mobileChecks: Map<number, number>
  /** Wrong pay passwords in a row by user id, and until when (Unix seconds) they lock payments. */
  payGuards: Map<number, { wrongInRow: number; lockedUntil: number }>
  /** Last number handed out by each sequence; see `sequencesOf`. */
  sequence: Record<Sequence, number>
}

/** The records of the state, without the sequences worked out from them. */
export type Rows = Omit<State, 'sequence'>

export type Sequence =
  'user' | 'department' | 'certification' | 'feedback' | 'callLog' | 'moneyLog' | 'order'

/**
 * Where each sequence stands after the given rows: their highest id, and for order numbers the
 * count of orders (a seeded order number ends in its place among the seeded orders).
 */
export function sequencesOf(rows: Rows): Record<Sequence, number> {
  const highest = (ids: Iterable<number>) => {
    let top = 0
    for (const id of ids) top = Math.max(top, id)
    return top
  }
  const ids = (records: Iterable<{ id: number }>) => highest(Array.from(records, (row) => row.id))
  return {
    user: highest(rows.users.keys()),
    department: ids(rows.departments),
    certification: ids(rows.certifications.values()),
    feedback: ids(rows.feedback),
    callLog: ids(rows.callLogs),
    moneyLog: ids(rows.moneyLogs),
    order: rows.orders.size,
  }
}

/** Next number of a sequence (ids, order numbers). */
export function nextId(state: State, name: Sequence): number {
  state.sequence[name] += 1
  return state.sequence[name]
}

export function findUser(state: State, id: number): User | undefined {
  const user = state.users.get(id)
  return user && !user.cancelled ? user : undefined
}

/**
 * The account a mobile logs in to. A departed member's record stays with the enterprise, which
 * still looks at its orders, so the number is free again, as after a cancellation.
 */
export function findUserByMobile(state: State, mobile: string): User | undefined {
  for (const user of state.users.values())
    if (user.mobile === mobile && !user.cancelled && !user.quit_time) return user
  return undefined
}

export function addOrder(state: Pick<State, 'orders' | 'taskOrders'>, order: Order): void {
  state.orders.set(order.order_number, order)
  if (order.order_type !== 1) return
  const list = state.taskOrders.get(order.task_id) ?? []
  list.push(order)
  state.taskOrders.set(order.task_id, list)
}

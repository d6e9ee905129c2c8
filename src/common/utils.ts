const WEEKDAY_MARKS = ['日', '一', '二', '三', '四', '五', '六']

/** Patterns of the short date formatters; anything else reads as "YYYY-MM-DD". */
const SHORT_PATTERNS = ['YYYY-MM-DD', 'MM-DD', 'YYYY-MM-DD HH:MM:SS', 'HH:MM:SS', 'HH:MM']

/** Above this a bare number can only be milliseconds: as seconds it would lie past year 5000. */
const MILLISECOND_THRESHOLD = 1e11

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/**
 * The instant a service time stands for: Unix seconds, or milliseconds when given as a text of
 * more than 10 characters or a number above 10^11. Empty values, 0 and non-numbers give null.
 */
export function readInstant(time: unknown): Date | null {
  if (time === null || time === undefined) return null
  if (typeof time === 'string' && time.trim() === '') return null
  const value = Number(time)
  if (!Number.isFinite(value) || value === 0) return null
  const inMilliseconds =
    (typeof time === 'string' && time.length > 10) || Math.abs(value) > MILLISECOND_THRESHOLD
  const date = new Date(inMilliseconds ? value : value * 1000)
  return Number.isNaN(date.getTime()) ? null : date
}

/** The instant in local time by one of the display patterns; date and time joined by two blanks. */
export function formatInstant(date: Date, pattern: string): string {
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
  const hourMinute = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  const clock = `${hourMinute}:${pad2(date.getSeconds())}`
  switch (pattern) {
    case 'MM-DD':
      return day.slice(5)
    case 'YYYY-MM-DD HH:MM:SS':
      return `${day}  ${clock}`
    case 'HH:MM:SS':
      return clock
    case 'HH:MM':
      return hourMinute
    case 'YYYY/MM/DD weekday':
      return `${day.replace(/-/g, '/')}  星期${WEEKDAY_MARKS[date.getDay()]}`
    case 'YYYY-MM-DD HH:MM':
      return `${day}  ${hourMinute}`
    case 'YYYY-MM':
      return day.slice(0, 7)
    default:
      return day
  }
}

/** Restricts a pattern to the short set, the others falling back to year-month-day. */
export function shortPattern(pattern: string): string {
  return SHORT_PATTERNS.includes(pattern) ? pattern : 'YYYY-MM-DD'
}

/** The quotient as a percentage rounded to two decimals; "-" for non-numbers. */
export function getPercent(part: unknown, whole: unknown): string {
  const numerator = parseFloat(String(part))
  const divisor = parseFloat(String(whole))
  if (Number.isNaN(numerator) || Number.isNaN(divisor)) return '-'
  if (divisor <= 0) return '0%'
  return `${Math.round((numerator / divisor) * 10000) / 100}%`
}

/** A service time as a short date and its weekday ("周日" to "周六"). */
export function formatTime(time: unknown, pattern = ''): { date: string; weekday: string } {
  const date = readInstant(time)
  if (!date) return { date: '', weekday: '' }
  return {
    date: formatInstant(date, shortPattern(pattern)),
    weekday: `周${WEEKDAY_MARKS[date.getDay()]}`,
  }
}

/** Today's local midnight in milliseconds. */
export function initDate(): number {
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  return today.getTime()
}

/** The day numbers of a month (1 to 12): 1 up to its last day. */
export function initDays(year: number, month: number): number[] {
  const last = new Date(year, month, 0).getDate()
  return Array.from({ length: last }, (_, index) => index + 1)
}

export interface DatePickerColumns {
  years: number[]
  months: number[]
  days: number[]
  /** Positions of the date in the three columns. */
  value: [number, number, number]
}

/** Year, month and day columns of a date picker from `startYear` to the date, set on the date. */
export function initPicker(startYear: number, date: Date = new Date()): DatePickerColumns {
  const year = date.getFullYear()
  const first = Math.min(startYear, year)
  const years = Array.from({ length: year - first + 1 }, (_, index) => first + index)
  const months = Array.from({ length: 12 }, (_, index) => index + 1)
  const days = initDays(year, date.getMonth() + 1)
  return { years, months, days, value: [years.length - 1, date.getMonth(), date.getDate() - 1] }
}

export interface TimeLeft {
  days: string
  hours: string
  minutes: string
  seconds: string
}

/** Time left from now until a service time (read as `formatTime` reads it); zeros once passed. */
export function countDownTime(endTime: unknown): TimeLeft {
  const end = readInstant(endTime)
  const left = end ? Math.max(0, Math.floor((end.getTime() - Date.now()) / 1000)) : 0
  return {
    days: String(Math.floor(left / 86_400)),
    hours: pad2(Math.floor((left % 86_400) / 3600)),
    minutes: pad2(Math.floor((left % 3600) / 60)),
    seconds: pad2(left % 60),
  }
}

const CALL_TYPES: Record<number, string> = {
  1: '进入',
  2: '打开/关闭扬声器',
  3: '静音',
  5: '挂断',
}

export function showCallType(type: unknown): string {
  return CALL_TYPES[Number(type)] ?? ''
}

/** Kept for callers that report a call's code; codes are not shown to merchants. */
export function showErrorCode(_code: unknown): void {}

export interface LatestOnly {
  /** Starts a new query and returns its ticket; every earlier ticket is outdated from now on. */
  next(): number
  /** Whether the ticket still belongs to the newest query. */
  isLatest(ticket: number): boolean
}

/**
 * Latest answer wins. On a slow network an older query can answer after a newer one; a page
 * takes a ticket before each call and drops the answer when the ticket is no longer the latest:
 *
 *     const ticket = this.query.next()
 *     const res = await this.$http.post(...)
 *     if (!this.query.isLatest(ticket)) return
 *
 * Keep one per list (e.g. in `created`, as a non-reactive field); a reset of the list calls
 * `next()` too, so answers to the old query cannot fill the emptied list.
 */
export function latestOnly(): LatestOnly {
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  }
}

/** Identifiers and codes compare by value: a number sent as text is that number. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b) || (a !== '' && b !== '' && Number(a) === Number(b))
}

// Every export of this module is installed as a global view filter under its own name.
import { formatInstant, readInstant } from './utils'

/** A service time (Unix seconds or milliseconds) by pattern; empty or invalid times give ''. */
export function formatTime(time: unknown, pattern = ''): string {
  const date = readInstant(time)
  return date ? formatInstant(date, pattern) : ''
}

/**
 * Cents as yuan with two decimals; part 1 is the text before the point (with its minus sign),
 * part 2 the two digits after it. A non-number gives the number 0.
 */
export function formatPrice(amount: unknown, part?: number): string | number {
  if (amount === null || (typeof amount === 'string' && amount.trim() === '')) {
    return formatCents(0, part)
  }
  const value = Number(amount)
  return Number.isFinite(value) ? formatCents(value, part) : 0
}

function formatCents(value: number, part?: number): string {
  // Whole cents in integer arithmetic: no float artefacts such as 1.0049999 on the way.
  const cents = Math.round(value)
  const sign = cents < 0 ? '-' : ''
  const whole = `${sign}${Math.floor(Math.abs(cents) / 100)}`
  const decimals = String(Math.abs(cents) % 100).padStart(2, '0')
  if (Number(part) === 1) return whole
  if (Number(part) === 2) return decimals
  return `${whole}.${decimals}`
}

/** The first n characters and "..." when longer; counts code points, so no emoji is split. */
export function ellipsText(text: unknown, length: number): string {
  if (!text) return ''
  const characters = Array.from(String(text))
  return characters.length > length ? `${characters.slice(0, length).join('')}...` : String(text)
}

/** A mobile number with its middle hidden: the first and last three characters around "****". */
export function ellipsMoblie(mobile: unknown, length?: number): string {
  if (!mobile) return ''
  const characters = Array.from(String(mobile))
  const keep = length !== undefined && characters.length > length ? Math.max(length, 1) : 3
  return `${characters.slice(0, keep).join('')}****${characters.slice(-keep).join('')}`
}

const HTML_ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  nbsp: ' ',
  amp: '&',
  quot: '"',
}

/** Decodes the five entities the service escapes, in one pass, whatever their case. */
export function escape2Html(text: unknown): string {
  if (!text) return ''
  return String(text).replace(
    /&(lt|gt|nbsp|amp|quot);/gi,
    (_entity, name: string) => HTML_ENTITIES[name.toLowerCase()],
  )
}

/** Makes every image of a rich text as wide as its container. */
export function escape2HtmlImg(text: unknown): string {
  if (!text) return ''
  return String(text).replace(/<img\b/gi, '<img style="width:100%;height:auto;display:block;"')
}

export function capitalize(value: unknown): string {
  if (!value) return ''
  const text = String(value)
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** Whole days from now until the time, rounded down; '' for empty or invalid times. */
export function rangHadelDay(time: unknown): number | string {
  const date = readInstant(time)
  return date ? Math.floor((date.getTime() - Date.now()) / 86_400_000) : ''
}

/** Large counts in units of ten thousand ("w"). */
export function computerLook(count: unknown): number | string {
  const value = Number(count)
  if (Number.isNaN(value)) return 0
  return value > 10000 ? `${(value / 10000).toFixed(2)}w` : value
}

const PROJECT_TYPES: Record<number, string> = { 1: '精品课程', 2: '成长课程', 3: '催眠课程' }
const PROJECT_STATUSES: Record<number, string> = {
  1: '已通过',
  2: '未审核',
  3: '未通过',
  4: '已删除',
}

export function projectType(type: unknown): string {
  return PROJECT_TYPES[Number(type)] ?? ''
}

export function projectStatus(status: unknown): string {
  return PROJECT_STATUSES[Number(status)] ?? ''
}

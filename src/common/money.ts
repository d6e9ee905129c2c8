const YUAN_PATTERN = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * Typed yuan as integer cents, or null for anything but digits with at most two decimals: no
 * sign, exponent, blank or second point. Built from the digits, so 19.99 is exactly 1999.
 */
export function yuanToCents(text: string | number): number | null {
  const match = YUAN_PATTERN.exec(String(text))
  if (!match) return null
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

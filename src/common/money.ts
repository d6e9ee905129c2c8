/** Digits with at most one point, which may stand first or last ("12", "12.5", "5.", ".5"). */
const DECIMAL_PATTERN = /^(\d*)(?:\.(\d*))?$/

/** The digits before and after the point of typed yuan; null when it reads as no decimal. */
function decimalParts(text: string | number): { whole: string; fraction: string } | null {
  // Blanks around the digits come from the box, not from the merchant's amount.
  const match = DECIMAL_PATTERN.exec(String(text).trim())
  const whole = match?.[1] ?? ''
  const fraction = match?.[2] ?? ''
  return match && (whole || fraction) ? { whole, fraction } : null
}

/**
 * Typed yuan reads as a decimal number, with any number of decimals: digits with at most one
 * point, blanks around them allowed; no sign, exponent or second point.
 */
export function isDecimalYuan(text: string | number): boolean {
  return decimalParts(text) !== null
}

/**
 * Typed yuan as integer cents, or null for anything but a decimal (as `isDecimalYuan` reads it)
 * with at most two decimals. Built from the digits, so 19.99 is exactly 1999.
 */
export function yuanToCents(text: string | number): number | null {
  const parts = decimalParts(text)
  if (!parts || parts.fraction.length > 2) return null
  const cents = Number(parts.whole || '0') * 100 + Number(parts.fraction.padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

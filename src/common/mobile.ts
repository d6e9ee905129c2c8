/**
 * The mobile-number rule of every form (login, warning receiver, feedback, change of mobile,
 * staff): 11 digits, a 1 and then 3 to 9, since 16x and 19x numbers are handed out today.
 */
export const MOBILE_FORM = /^1[3-9][0-9]{9}$/

export function isMobileNumber(text: string): boolean {
  return MOBILE_FORM.test(text)
}

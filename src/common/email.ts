/**
 * The e-mail rule of the staff forms: a letter or digit, one or more letters, digits, "_" or "-",
 * "@", one name of letters and digits, one dot and an ending of two to four letters.
 */
export const EMAIL_FORM = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/

export function isEmailAddress(text: string): boolean {
  return EMAIL_FORM.test(text)
}

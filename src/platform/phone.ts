/** A phone number as the dialer gets it: digits, `+` and `-` only (spaces, letters, markup dropped). */
export function cleanPhoneNumber(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
}

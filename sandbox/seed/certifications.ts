/*
 * Fills in the certification records, storing licence pictures through the seed context as it
 * goes.
 */
import type { Rows } from '../state'
import { day, type SeedContext } from './context'
import { demoCompany } from './users'

/** Approved certifications of the certified demo accounts, keyed by user id. */
export function seedCertifications(rows: Rows, { now, picture }: SeedContext): void {
  const license = (name: string) => picture(name, [220, 60, 60], [250, 235, 225])
  // Both licence pictures go into one field, joined by a comma.
  rows.certifications.set(1, {
    id: 1,
    user_id: 1,
    company: demoCompany,
    social_credit_code: '91440606MA4UJ8XK2P',
    business_license: [license('license-1'), license('license-2')].join(','),
    status: 2,
    ctime: now - 180 * day,
  })
  // The key is the user's id, 3, while the record's own id is 2.
  rows.certifications.set(3, {
    id: 2,
    user_id: 3,
    company: '广州市白云区雅居家具厂',
    social_credit_code: '92440111MA59C3LD8Q',
    business_license: license('license-3'),
    status: 2,
    ctime: now - 150 * day,
  })
}

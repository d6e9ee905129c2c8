/*
 * Checks which editions `isNewerRelease` offers as an update over an installed version, for both
 * dotted editions and bare build numbers.
 */
import { expect, it } from 'vitest'
import { isNewerRelease } from './version'

// An edition without a dot is compared with the installed digits run together, so '119' beats 118
// from 1.1.8, while 'latest' becomes NaN and is not newer.
it.each([
  { edition: '1.2', installed: '1.1.8', newer: true },
  { edition: '1.1.10', installed: '1.1.8', newer: true },
  { edition: '1.1.9', installed: '1.1.8', newer: true },
  { edition: '1.1.8', installed: '1.1.8', newer: false },
  { edition: '1.1', installed: '1.1.0', newer: false },
  { edition: '1.1.7', installed: '1.1.8', newer: false },
  { edition: '2.0', installed: '1.9.9', newer: true },
  { edition: 118, installed: '1.1.8', newer: false },
  { edition: '119', installed: '1.1.8', newer: true },
  { edition: 1110, installed: '1.1.8', newer: true },
  { edition: 'latest', installed: '1.1.8', newer: false },
])(
  'release $edition against installed $installed: newer $newer',
  ({ edition, installed, newer }) => {
    expect(isNewerRelease(edition, installed)).toBe(newer)
  },
)

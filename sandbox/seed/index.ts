import type { ImageStore } from '../images'
import { createRandom } from '../random'
import { sequencesOf, type Rows, type State } from '../state'
import { seedCertifications } from './certifications'
import { seedCities } from './cities'
import { picturesIn, type SeedContext } from './context'
import { seedMessages } from './messages'
import { seedMoney } from './money'
import { seedOrders } from './orders'
import { seedOrg } from './org'
import { seedTasks } from './tasks'
import { seedTexts } from './texts'
import { seedUsers } from './users'

export interface SeedOptions {
  /** Seed of the generator; the same seed builds the same marketplace. */
  seed: number
  /** Unix seconds the seeded times are relative to. */
  now: number
  /** How many tasks to build (the benchmark asks for many). */
  taskCount?: number
  images: ImageStore
}

/**
 * Builds the marketplace every reset restores. Each area file fills in its own rows; the id
 * sequences are worked out from those rows last, so a row added to an area never clashes with
 * an id handed out later.
 */
export function buildSeed(options: SeedOptions): State {
  const seed: SeedContext = {
    now: options.now,
    random: createRandom(options.seed),
    picture: picturesIn(options.images),
    taskCount: options.taskCount ?? 72,
  }
  const rows = emptyRows()
  // Areas that draw on the generator keep this order, or the same seed would build other data.
  for (const area of [
    seedCities,
    seedUsers,
    seedCertifications,
    seedOrg,
    seedTexts,
    seedMessages,
    seedTasks,
    seedOrders,
    seedMoney,
  ]) {
    area(rows, seed)
  }
  return { ...rows, sequence: sequencesOf(rows) }
}

function emptyRows(): Rows {
  return {
    users: new Map(),
    cities: [],
    cityListVersion: 0,
    taskTypes: [],
    openTypes: new Map(),
    priceBands: [],
    tasks: [],
    taskById: new Map(),
    orders: new Map(),
    taskOrders: new Map(),
    moneyLogs: [],
    packages: [],
    levels: [],
    adverts: [],
    messages: [],
    readMarks: new Map(),
    agreements: new Map(),
    opinionTypes: [],
    feedback: [],
    certifications: new Map(),
    departments: [],
    callLogs: [],
    versions: [],
    sessions: new Map(),
    smsCodes: new Map(),
    payments: new Map(),
    mobileChecks: new Map(),
    payGuards: new Map(),
  }
}

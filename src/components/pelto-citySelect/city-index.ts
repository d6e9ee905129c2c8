import type { CityEntry, CityList } from '@/common/api/types'

/** The initials a section may have, in index order; no city's pinyin starts with i, o, u or v. */
const INITIALS = 'abcdefghjklmnpqrstwxyz'.split('')

export interface CitySection {
  /** Upper-case initial: heading, index entry and anchor of the section. */
  letter: string
  cities: CityEntry[]
}

function initialOf(city: CityEntry): string {
  return typeof city.py === 'string' ? city.py.charAt(0).toLowerCase() : ''
}

/** Files the cities under their pinyin initial; a city without a usable `py` is in no section. */
export function fileByInitial(citys: CityEntry[]): CitySection[] {
  return INITIALS.map((initial) => ({
    letter: initial.toUpperCase(),
    cities: citys.filter((city) => initialOf(city) === initial),
  })).filter((section) => section.cities.length > 0)
}

/** Whether a piece of any text field, split at ",", begins with the text taken literally. */
export function matchesCity(city: CityEntry, text: string): boolean {
  return Object.values(city).some(
    (value) =>
      typeof value === 'string' && value.split(',').some((piece) => piece.startsWith(text)),
  )
}

export function searchCities(citys: CityEntry[], typed: string): CityEntry[] {
  const text = typed.trim()
  return citys.filter((city) => matchesCity(city, text))
}

function sameEntry(a: CityEntry, b: CityEntry): boolean {
  const keys = Object.keys(a) as Array<keyof CityEntry>
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key])
}

/** The recent visits with the chosen city at the front and no older copy of it. */
export function rememberVisit(visits: CityEntry[], chosen: CityEntry): CityEntry[] {
  return [chosen, ...visits.filter((visit) => !sameEntry(visit, chosen))]
}

/** A stored list without cities counts as none, so the full list is asked for again. */
export function versionToSend(stored: CityList | undefined): CityList['ver_no'] {
  const hasCities = Array.isArray(stored?.city) && stored.city.length > 0
  return stored && hasCities && Number(stored.ver_no) !== 0 ? stored.ver_no : 0
}

export interface CityListChoice {
  inUse: { hot_city: CityEntry[]; city: CityEntry[] }
  /** The answer replaces the stored list. */
  store: boolean
}

/**
 * An answer to a stored version may leave out the cities: the stored ones stay in use then,
 * with the answer's hot cities, and the stored list with its version is kept.
 */
export function chooseCityList(
  sentVersion: CityList['ver_no'],
  answer: Partial<CityList>,
  stored: CityList | undefined,
): CityListChoice {
  const hot_city = Array.isArray(answer.hot_city) ? answer.hot_city : []
  const city = Array.isArray(answer.city) ? answer.city : []
  if (Number(sentVersion) === 0 || city.length > 0)
    return { inUse: { hot_city, city }, store: true }
  return { inUse: { hot_city, city: stored?.city ?? [] }, store: false }
}

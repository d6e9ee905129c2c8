import type { GeocodeResult, LocationModule, Position } from '../types'

export interface FakeLocationOptions {
  /** null: the position cannot be found (denied or unavailable). */
  position?: Position | null
  /** null: the geocoder does not answer. */
  geocode?: GeocodeResult | null
}

export interface FakeLocation extends LocationModule {
  readonly geocoded: Position[]
}

const BEIJING: Position = { latitude: 39.9042, longitude: 116.4074 }

/** A position in Beijing and its geocode unless the test names others (or null for a failure). */
export function createFakeLocation(options: FakeLocationOptions = {}): FakeLocation {
  const geocoded: Position[] = []
  return {
    geocoded,
    async current() {
      const position = options.position === undefined ? BEIJING : options.position
      if (!position) throw { errMsg: 'getLocation:fail' }
      return position
    },
    async reverseGeocode(position) {
      geocoded.push(position)
      const result =
        options.geocode === undefined ? { citycode: '110100', city: '北京市' } : options.geocode
      if (!result) throw { errMsg: 'reverseGeocode:fail' }
      return result
    },
  }
}

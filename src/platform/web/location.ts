/*
 * Finds the merchant's position and names the city there. `current` wraps the browser's callback
 * API in a promise, and `reverseGeocode` asks the configured service through the HTTP module it is
 * given. A transport failure from that module passes through unchanged.
 */
import { config } from '@/config'
import type { GeocodeResult, HttpModule, LocationModule } from '../types'

const POSITION_TIMEOUT = 60000

/**
 * Accepts any value, null and unparsed text included, because the body may be either.
 */
function isGeocode(value: unknown): value is GeocodeResult {
  const result = value as GeocodeResult | null
  return typeof result?.citycode === 'string' && typeof result.city === 'string'
}

/** The browser's geolocation (WGS-84) and the configured reverse geocoder. */
export function createWebLocation(http: HttpModule): LocationModule {
  return {
    current() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
          { timeout: POSITION_TIMEOUT },
        )
      })
    },
    async reverseGeocode({ latitude, longitude }) {
      const answer = await http.request({
        url: config.geocoderUrl,
        method: 'GET',
        data: { lat: latitude, lng: longitude },
      })
      // A 200 alone is not enough: without both strings it fails too, with `status 200` in the
      // message.
      if (answer.statusCode !== 200 || !isGeocode(answer.data)) {
        throw { errMsg: `reverseGeocode:fail status ${answer.statusCode}` }
      }
      return { citycode: answer.data.citycode, city: answer.data.city }
    },
  }
}

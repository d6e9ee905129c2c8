import type { NetworkInfo, NetworkType } from './types'

/** Codes of the phone's network API for each type; pages compare with 3 for Wi-Fi. */
const NETWORK_CODES: Record<NetworkType, number> = { unknown: 0, none: 1, wifi: 3, cellular: 6 }

/** The network info of a type, with the code pages compare. */
export function networkInfo(type: NetworkType): NetworkInfo {
  return { type, code: NETWORK_CODES[type] }
}

import type { Platform } from './types'

export type * from './types'

/**
 * The one platform object pages and widgets use. It starts empty: start-up installs the web
 * implementation, tests install the fake one.
 */
export const platform = {} as Platform

export function installPlatform(implementation: Platform): void {
  Object.assign(platform, implementation)
}

import type { Platform } from './types'

export type * from './types'
export { pageUrl } from './route'

/**
 * The one platform object pages and widgets use. It starts empty: start-up installs the web
 * implementation, tests install the fake one.
 */
export const platform = {} as Platform

/** Puts an implementation behind `platform`; modules already imported see it at once. */
export function installPlatform(implementation: Platform): void {
  Object.assign(platform, implementation)
}

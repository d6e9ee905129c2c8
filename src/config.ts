/** Build settings, from VITE_* variables with the defaults a local run needs. */
const env = import.meta.env

/** Service host; empty means the page's own origin. */
const apiHost = (env.VITE_API_HOST ?? '').replace(/\/+$/, '')

export const config = {
  apiHost,
  /** API base address: every service path is appended to it. */
  apiBase: `${apiHost}/rest/2.0`,
  /** Image base address. */
  imageBase: `${apiHost}/rest/2.0/`,
  /** Installed app version name. */
  appVersion: env.VITE_APP_VERSION || '1.1.8',
  /** Identifier the usage statistics are kept under. */
  platformId: env.VITE_PLATFORM_ID || 'morvane-merchant',
  /** Level icon of the member level row while the level names none of its own. */
  defaultLevelIcon: env.VITE_DEFAULT_LEVEL_ICON || '/static/logo.png',
  /** Reverse geocoder for the location module. */
  geocoderUrl: env.VITE_GEOCODER_URL || `${apiHost}/__platform/geocode`,
  /** Platform stand-ins of the sandbox (push stream, payment settlement). */
  platformBase: `${apiHost}/__platform`,
  /** `VITE_DEBUG_LOG=1` writes the root's lifecycle and push diagnostics to the console. */
  debugLog: env.VITE_DEBUG_LOG === '1',
}

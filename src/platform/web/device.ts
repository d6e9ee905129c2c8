import { PLATFORM_KEYS } from '../storage-keys'
import { config } from '@/config'
import { networkInfo } from '../network'
import type { DeviceModule, NetworkInfo, StorageModule } from '../types'

/** The Network Information API, where the browser has it. */
interface Connection {
  type?: string
}

/** A random id in the uuid form `xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx`. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** `ios` for an iPhone, iPad or iPod user agent; every other device counts as Android. */
export function platformOf(userAgent: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android'
}

/** The network as the phone API names it: offline first, then the connection type if known. */
export function networkOf(online: boolean, connection: Connection | undefined): NetworkInfo {
  if (!online) return networkInfo('none')
  if (connection?.type === 'wifi') return networkInfo('wifi')
  if (connection?.type === 'cellular') return networkInfo('cellular')
  return networkInfo('unknown')
}

function showClosedScreen(): void {
  const screen = document.createElement('div')
  screen.textContent = '应用已退出，可关闭此页面'
  screen.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:9999;display:flex;align-items:center;' +
      'justify-content:center;background:#fff;color:#666;font-size:16px',
  )
  document.body.appendChild(screen)
}

/** Device facts of the browser; the device id is kept in storage, so it lasts across launches. */
export function createWebDevice(storage: StorageModule): DeviceModule {
  return {
    platform: () => platformOf(navigator.userAgent),
    deviceId() {
      const stored = storage.get<string>(PLATFORM_KEYS.deviceId)
      if (typeof stored === 'string' && stored) return stored
      const id = randomUuid()
      storage.set(PLATFORM_KEYS.deviceId, id)
      return id
    },
    appVersion: () => config.appVersion,
    network: async () =>
      networkOf(
        navigator.onLine,
        (navigator as Navigator & { connection?: Connection }).connection,
      ),
    lockPortrait() {
      // Most browsers allow the lock only in full screen; elsewhere the layout is portrait anyway.
      try {
        const orientation = screen.orientation as ScreenOrientation & {
          lock?: (kind: string) => Promise<void>
        }
        orientation?.lock?.('portrait-primary').catch(() => undefined)
      } catch {
        // no orientation API
      }
    },
    quit() {
      window.close()
      // A tab the app did not open itself stays open; say plainly that the app has ended.
      if (!window.closed) showClosedScreen()
    },
  }
}

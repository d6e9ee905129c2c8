import { config } from '@/config'
import { PLATFORM_KEYS } from '../storage-keys'
import { createPushHub } from '../push-hub'
import type { FirstFrameModule, PushKind, PushMessage, PushModule, StorageModule } from '../types'

const KINDS: readonly PushKind[] = ['tap', 'receive', 'custom']

/** One server-sent event of the push stand-in. */
interface PushEvent {
  kind: PushKind
  message: PushMessage
}

function isPushEvent(value: unknown): value is PushEvent {
  const event = value as PushEvent | null
  return (
    typeof event === 'object' &&
    event !== null &&
    KINDS.includes(event.kind) &&
    typeof event.message === 'object' &&
    event.message !== null
  )
}

/**
 * Push on the sandbox's stream of notifications per alias. The alias is kept in storage, as a
 * push service keeps a device's registration, so the stream opens again at the next launch.
 * Badges go to the app icon where the browser can badge an installed app. The stream opens once
 * the first frame is drawn.
 */
export function createWebPush(storage: StorageModule, firstFrame: FirstFrameModule): PushModule {
  const hub = createPushHub()
  let stream: EventSource | undefined

  function listen(alias: string): void {
    stream?.close()
    stream = undefined
    if (!alias || typeof EventSource === 'undefined') return
    stream = new EventSource(`${config.platformBase}/push?alias=${encodeURIComponent(alias)}`)
    stream.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown
      try {
        parsed = JSON.parse(event.data)
      } catch {
        return
      }
      if (isPushEvent(parsed)) hub.deliver(parsed.kind, parsed.message)
    }
  }

  firstFrame.after(() => {
    const stored = storage.get<string>(PLATFORM_KEYS.pushAlias)
    if (typeof stored === 'string') listen(stored)
  })

  return {
    ...hub,
    async setAlias(alias) {
      storage.set(PLATFORM_KEYS.pushAlias, alias)
      listen(alias)
      return true
    },
    async setBadge(count) {
      const badging = navigator as Navigator & { setAppBadge?: (count: number) => Promise<void> }
      if (!badging.setAppBadge) return false
      try {
        await badging.setAppBadge(count)
        return true
      } catch {
        return false
      }
    },
    // The stand-in push service keeps no badge of its own.
    setPushBadge: async () => true,
    isEnabled: async () =>
      typeof Notification === 'undefined' || Notification.permission !== 'denied',
  }
}

import { createFirstFrameGate } from '../first-frame'
import { createPageLookup, type PageRegistry } from '../registry'
import { createTimers } from '../timers'
import type { Platform } from '../types'
import { createWebDevice } from './device'
import { createWebHttp } from './http'
import { createWebLocation } from './location'
import { createWebMedia } from './media'
import { createWebNav, type WebNav } from './nav'
import { createWebPayment } from './payment'
import { createWebPermissions } from './permissions'
import { createWebPush } from './push'
import { createWebStats } from './stats'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebUpgrade } from './upgrade'

/** At the latest this long after the entry page rendered, the gate opens (a hidden tab draws no frames). */
const FIRST_FRAME_FALLBACK_MS = 1000

/** Runs `work` once the frame now being prepared has been painted. */
function afterNextPaint(work: () => void) {
  // A task queued from an animation frame callback runs after that frame's paint.
  requestAnimationFrame(() => setTimeout(work))
  setTimeout(work, FIRST_FRAME_FALLBACK_MS)
}

/**
 * The platform of the web build over the app's page registry; `nav` is the page stack the app's
 * root view renders.
 */
export function createWebPlatform(registry: PageRegistry): Platform & { nav: WebNav } {
  const nav = createWebNav(createPageLookup(registry))
  const firstFrame = createFirstFrameGate()
  void nav.firstPageRendered.then(() => afterNextPaint(firstFrame.open))
  const ui = createWebUi(firstFrame)
  const storage = createWebStorage()
  const http = createWebHttp()
  return {
    nav,
    ui,
    storage,
    permissions: createWebPermissions(ui),
    http,
    device: createWebDevice(storage),
    push: createWebPush(storage, firstFrame),
    payment: createWebPayment(http),
    location: createWebLocation(http),
    media: createWebMedia(),
    upgrade: createWebUpgrade(http),
    timers: createTimers(nav, nav),
    stats: createWebStats(storage),
    firstFrame,
  }
}

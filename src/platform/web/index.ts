/*
 * Assembles the web platform from modules that share their dependencies. The page stack is created
 * first because its first rendered page drives the launch gate, which the UI and push modules then
 * receive. One storage and one HTTP module likewise serve every module here that needs them.
 */
import { createPageLookup, type PageRegistry } from '../registry'
import { createTimers } from '../timers'
import type { Platform } from '../types'
import { createWebDevice } from './device'
import { createWebHttp } from './http'
import { createLaunchGate } from './launch-gate'
import { createWebNav, type WebNav } from './nav'
import { lazyLocation, lazyMedia, lazyPayment, lazyPermissions, lazyUpgrade } from './on-first-use'
import { createWebPush } from './push'
import { createWebStats } from './stats'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'

/**
 * Cancelling a frame that has already run does nothing, so a late cancel has no effect.
 */
function requestFrame(work: () => void) {
  const frame = requestAnimationFrame(work)
  return () => cancelAnimationFrame(frame)
}

/**
 * The platform of the web build over the app's page registry; `nav` is the page stack the app's
 * root view renders.
 */
export function createWebPlatform(registry: PageRegistry): Platform & { nav: WebNav } {
  const nav = createWebNav(createPageLookup(registry))
  const firstFrame = createLaunchGate(nav.firstPageRendered)
  const ui = createWebUi(firstFrame)
  const storage = createWebStorage()
  const http = createWebHttp()
  // `createTimers` takes `nav` twice: as the stack it goes back on, and as the tracker that tells
  // which page an instance belongs to and when that page closes.
  return {
    nav,
    ui,
    storage,
    permissions: lazyPermissions(ui),
    http,
    device: createWebDevice(storage),
    push: createWebPush(storage, firstFrame),
    payment: lazyPayment(http),
    location: lazyLocation(http),
    media: lazyMedia(),
    upgrade: lazyUpgrade(http),
    timers: createTimers(nav, nav, requestFrame),
    stats: createWebStats(storage),
    firstFrame,
  }
}

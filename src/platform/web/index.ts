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

/**
 * The platform of the web build over the app's page registry; `nav` is the page stack the app's
 * root view renders.
 */
export function createWebPlatform(registry: PageRegistry): Platform & { nav: WebNav } {
  const nav = createWebNav(createPageLookup(registry))
  const ui = createWebUi()
  const storage = createWebStorage()
  const http = createWebHttp()
  return {
    nav,
    ui,
    storage,
    permissions: createWebPermissions(ui),
    http,
    device: createWebDevice(storage),
    push: createWebPush(storage),
    payment: createWebPayment(http),
    location: createWebLocation(http),
    media: createWebMedia(),
    upgrade: createWebUpgrade(http),
    timers: createTimers(nav, nav),
    stats: createWebStats(storage),
  }
}

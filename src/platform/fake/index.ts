import { createOpenGate } from '../first-frame'
import { createJsonStorage, createMemoryBackend } from '../json-storage'
import { createPageLookup, type PageRegistry } from '../registry'
import { createTimers, type FrameRequest } from '../timers'
import type { PayOutcome } from '../pay-result'
import type {
  FirstFrameModule,
  PermissionKind,
  PermissionState,
  Platform,
  StorageModule,
} from '../types'
import { createFakeDevice, type FakeDevice, type FakeDeviceOptions } from './device'
import { createFakeHttp, type FakeHttp, type Responder } from './http'
import { createFakeLocation, type FakeLocation, type FakeLocationOptions } from './location'
import { createFakeMedia, type FakeMedia } from './media'
import { createFakeNav, type FakeNav, type FakeNavStart } from './nav'
import { createFakePayment, type FakePayment } from './payment'
import { createFakePermissions, type FakePermissions } from './permissions'
import { createFakePush, type FakePush } from './push'
import { createFakeStats, type FakeStats } from './stats'
import { createFakeUi, type FakeUi } from './ui'
import { createFakeUpgrade, type FakeUpgrade } from './upgrade'

export type { NavCall } from './nav'
export type { SentRequest, Responder } from './http'
export type { ModalAnswer, ShownModal } from './ui'
export { transportFailure } from './http'

export interface FakePlatformOptions {
  /** The app's pages; without it every route is refused (the test kit passes the app's). */
  registry?: PageRegistry
  /** The page the test runs, its query and the pages below it. */
  page?: FakeNavStart
  /** Initial device storage: values as pages store them (kept as JSON). */
  storage?: Record<string, unknown>
  device?: FakeDeviceOptions
  /** Answers every http call and upload; by default a 404 with an empty body. */
  respond?: Responder
  payment?: PayOutcome
  location?: FakeLocationOptions
  permissions?: Partial<Record<PermissionKind, PermissionState>>
  pushEnabled?: boolean
  /** Held to look at a launch before its first frame is drawn; open by default. */
  firstFrame?: FirstFrameModule
  /** When the screen draws its next frame; by default a frame of a 60 Hz screen later. */
  requestFrame?: FrameRequest
}

export interface FakePlatform extends Platform {
  nav: FakeNav
  ui: FakeUi
  storage: StorageModule & { readonly raw: Map<string, string> }
  permissions: FakePermissions
  http: FakeHttp
  device: FakeDevice
  push: FakePush
  payment: FakePayment
  location: FakeLocation
  media: FakeMedia
  upgrade: FakeUpgrade
  stats: FakeStats
}

const noPages: PageRegistry = {
  rows: [],
  tabBar: {
    color: '',
    selectedColor: '',
    backgroundColor: '',
    borderColor: '',
    height: 0,
    list: [],
  },
  entryPage: '',
  windowDefaults: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '',
    backgroundColor: '',
  },
}

const notFound: Responder = () => ({ statusCode: 404, data: '' })

const FRAME_MS = 16
/** A frame of a 60 Hz screen, on whatever clock the test runs. */
export const frameOf60Hz: FrameRequest = (work) => {
  const handle = setTimeout(work, FRAME_MS)
  return () => clearTimeout(handle)
}

/** A platform that records every call and lets the test drive answers and events. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const backend = createMemoryBackend(
    Object.fromEntries(
      Object.entries(options.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  )
  const nav = createFakeNav(
    options.page ?? { path: 'pages/home/index' },
    createPageLookup(options.registry ?? noPages),
  )
  return {
    nav,
    ui: createFakeUi(),
    storage: { ...createJsonStorage(backend), raw: backend.entries },
    permissions: createFakePermissions(options.permissions),
    http: createFakeHttp(options.respond ?? notFound),
    device: createFakeDevice(options.device),
    push: createFakePush({ enabled: options.pushEnabled }),
    payment: createFakePayment(options.payment),
    location: createFakeLocation(options.location),
    media: createFakeMedia(),
    upgrade: createFakeUpgrade(),
    timers: createTimers(nav, nav.tracker, options.requestFrame ?? frameOf60Hz),
    stats: createFakeStats(),
    // Tests look at a page as drawn: nothing waits for a first frame.
    firstFrame: options.firstFrame ?? createOpenGate(),
  }
}

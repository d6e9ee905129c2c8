import type {
  HttpModule,
  LocationModule,
  MediaModule,
  PaymentModule,
  PermissionsModule,
  UiModule,
  UpgradeModule,
} from '../types'
import { loadOnce } from '../load-once'

// The facilities below serve taps on later screens, never the first one: each comes in a chunk
// of its own at its first use. A call that returns nothing runs as soon as its chunk is there.

export function lazyPayment(http: HttpModule): PaymentModule {
  const payment = loadOnce(() => import('./payment').then((m) => m.createWebPayment(http)))
  return { pay: async (provider, orderInfo) => (await payment()).pay(provider, orderInfo) }
}

export function lazyLocation(http: HttpModule): LocationModule {
  const location = loadOnce(() => import('./location').then((m) => m.createWebLocation(http)))
  return {
    current: async () => (await location()).current(),
    reverseGeocode: async (position) => (await location()).reverseGeocode(position),
  }
}

export function lazyMedia(): MediaModule {
  const media = loadOnce(() => import('./media').then((m) => m.createWebMedia()))
  return {
    chooseImages: async (options) => (await media()).chooseImages(options),
    previewImages: (options) => void media().then((loaded) => loaded.previewImages(options)),
    call: (phoneNumber) => void media().then((loaded) => loaded.call(phoneNumber)),
  }
}

export function lazyPermissions(ui: UiModule): PermissionsModule {
  const permissions = loadOnce(() =>
    import('./permissions').then((m) => m.createWebPermissions(ui)),
  )
  return {
    query: async (kind) => (await permissions()).query(kind),
    openSettings: (kind) => void permissions().then((loaded) => loaded.openSettings(kind)),
  }
}

export function lazyUpgrade(http: HttpModule): UpgradeModule {
  const upgrade = loadOnce(() => import('./upgrade').then((m) => m.createWebUpgrade(http)))
  return { install: async (options) => (await upgrade()).install(options) }
}

import type { ComponentInternalInstance } from 'vue'

/** Decoded query of a page, as its `onLoad` receives it. */
export type Query = Record<string, string>

/** Values a caller may put in a query object; each is encoded once by the page stack. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The app's pages as the platform's types know them. The registry fills this in by declaration
 * merging, as an app extends Vue's `ComponentCustomProperties`, so the platform names the
 * registered paths without depending on the pages:
 *
 *   declare module './platform/types' {
 *     interface PageRegister { page: 'pages/home/index' | ...; tab: 'pages/home/index' | ... }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the registry
export interface PageRegister {}

/** A registered page path without its leading slash, e.g. `pages/home/index`. */
export type PagePath = PageRegister extends { page: infer P extends string } ? P : string

/** The path of a page on the tab bar. */
export type TabPath = PageRegister extends { tab: infer T extends string } ? T : string

/** A registered page that is not a tab: only such a page is stacked on another or replaces it. */
export type StackPath = PageRegister extends { page: infer P; tab: infer T }
  ? Exclude<P, T>
  : string

/** The address of a registered page, its query escaped: `/pages/home/orderDetail/index?id=3`. */
export type PageUrl<P extends string = PagePath> = `/${P}` | `/${P}?${string}`

/**
 * A route to one of the given pages: either a URL as `pageUrl` builds it, or the page's address
 * with a query object whose values are free text.
 */
export type NavTarget<P extends string = PagePath> =
  PageUrl<P> | { url: PageUrl<P>; query?: Record<string, QueryValue> }

/** Any route as text, e.g. an address typed into the browser, before the registry has checked it. */
export type AnyTarget = string | { url: string; query?: Record<string, QueryValue> }

/** One open page as the stack reports it. */
export interface PageRecord {
  /** Unique per opening; a page opened twice has two ids. */
  id: number
  /** Registry path without a leading slash, e.g. `pages/home/index`. */
  path: string
  query: Query
  isTab: boolean
}

export interface NavModule {
  navigateTo(target: NavTarget<StackPath>): Promise<void>
  redirectTo(target: NavTarget<StackPath>): Promise<void>
  reLaunch(target: NavTarget): Promise<void>
  /** A tab page stays alive across switches, so it opens without a query. */
  switchTab(url: `/${TabPath}`): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** Open pages, bottom first; the last one is on top. */
  pages(): PageRecord[]
  setTitle(title: string): void
  showTabBar(): Promise<void>
  hideTabBar(): Promise<void>
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** Defaults to `none`: most of the app's toasts carry no icon. */
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Defaults to true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiModule {
  toast(options: ToastOptions): void
  /** Resolves when the merchant answers; never rejects. */
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showNavigationBarLoading(): void
  hideNavigationBarLoading(): void
  /** Puts the soft keyboard away (on the web: the focused input lets go of its focus). */
  hideKeyboard(): void
}

export interface StorageModule {
  /** The stored value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  getAsync<T = unknown>(key: string): Promise<T | undefined>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

export type PermissionKind = 'camera' | 'microphone'
/** `off`: the device has no such facility or it is switched off system-wide. */
export type PermissionState = 'granted' | 'denied' | 'off'

export interface PermissionsModule {
  query(kind: PermissionKind): Promise<PermissionState>
  /** Takes the merchant to where the permission can be allowed (on the web: a hint). */
  openSettings(kind: PermissionKind): void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** GET: appended as the query; otherwise the body, form-encoded unless the header says JSON. */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** Milliseconds; 60000 by default. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON where it is JSON, else its text. */
  data: T | string
}

/** Rejection of http, upload and download when no answer came at all. */
export interface TransportFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** Address of a chosen file (see `media.chooseImages`). */
  filePath: string
  /** Multipart field name of the file. */
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadRequest {
  url: string
  onProgress?: (progress: { loaded: number; total: number; percent: number }) => void
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface HttpModule {
  /** Resolves with any answer, whatever its status; rejects only without one. */
  request<T = unknown>(options: HttpRequest): Promise<HttpResponse<T>>
  upload<T = unknown>(options: UploadRequest): Promise<HttpResponse<T>>
  download(options: DownloadRequest): Promise<DownloadResult>
}

export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown'

export interface NetworkInfo {
  type: NetworkType
  /** Numeric code of the phone's network API; Wi-Fi is 3. */
  code: number
}

export interface DeviceModule {
  platform(): 'ios' | 'android'
  /** Stable across launches on this device. */
  deviceId(): string
  /** The installed app's version name, e.g. `1.1.8`. */
  appVersion(): string
  network(): Promise<NetworkInfo>
  lockPortrait(): void
  quit(): void
}

export interface PushMessage {
  title?: string
  content?: string
  /** Text of a custom (in-app) message. */
  message?: string
  extras?: Record<string, unknown>
}

export type PushKind = 'tap' | 'receive' | 'custom'

export interface PushModule {
  setAlias(alias: string, sequence: number): Promise<boolean>
  setBadge(count: number): Promise<boolean>
  /** The push service's own badge; meaningful on iOS only. */
  setPushBadge(count: number): Promise<boolean>
  isEnabled(): Promise<boolean>
  onTap(handler: (message: PushMessage) => void): void
  onReceive(handler: (message: PushMessage) => void): void
  onCustomMessage(handler: (message: PushMessage) => void): void
  /** Hands a notification to the registered handlers as the push service would. */
  deliver(kind: PushKind, message: PushMessage): void
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PayResult {
  errMsg: string
  pay_id?: string
}

export interface PaymentModule {
  /** Resolves on success; rejects with a `PayResult` on failure or cancel. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayResult>
}

export interface Position {
  latitude: number
  longitude: number
}

export interface GeocodeResult {
  citycode: string
  city: string
}

export interface LocationModule {
  /** Current position in WGS-84. */
  current(): Promise<Position>
  reverseGeocode(position: Position): Promise<GeocodeResult>
}

export interface ChosenImage {
  /** Local address usable as `<img src>` and as `http.upload`'s `filePath`. */
  path: string
  size: number
  name: string
}

export interface MediaModule {
  chooseImages(options?: {
    count?: number
    sourceType?: Array<'album' | 'camera'>
  }): Promise<ChosenImage[]>
  previewImages(options: { urls: string[]; current?: number | string }): void
  /** Dials the number with everything but digits, `+` and `-` removed. */
  call(phoneNumber: string): void
}

export type UpgradeType = 'pkg' | 'wgt'

export interface UpgradeModule {
  /** Downloads the package, then installs it (`pkg`: hands the file over; `wgt`: reloads). */
  install(options: {
    type: UpgradeType
    url: string
    onProgress?: (percent: number) => void
  }): Promise<void>
}

/**
 * Anything that belongs to a page: the page component itself or a widget inside it. Only the
 * internal instance is read, so every component's `this` fits, whatever its props and emits.
 */
export type PageOwner = { readonly $: ComponentInternalInstance }

export interface TimersModule {
  /** Runs `fn` once after `ms` unless the owner's page has been closed; returns a cancel. */
  after(owner: PageOwner, ms: number, fn: () => void): () => void
  /** Runs `fn` every `ms` until cancelled or the owner's page closes; returns a cancel. */
  every(owner: PageOwner, ms: number, fn: () => void): () => void
  /** Goes back `delta` pages after `ms`, only if the owner's page is still on top then. */
  backAfter(owner: PageOwner, ms: number, delta?: number): void
  /**
   * Runs `fn` as the next frame is prepared, before it is painted, unless the owner's page has
   * been closed; returns a cancel. A screen that paints nothing (a hidden tab) runs it later.
   */
  nextFrame(owner: PageOwner, fn: () => void): () => void
}

export interface StatsModule {
  /** Starts local usage statistics under the app's platform identifier; sends nothing. */
  start(platformId: string): void
  pageView(path: string): void
}

/** The launch's first-screen gate: the README's layout section says what waits on it, and why. */
export interface FirstFrameModule {
  /** Runs `work` once the first screen is drawn: at once (synchronously) if it already is. */
  after(work: () => void): void
  /** Resolves once the first screen is drawn. */
  drawn(): Promise<void>
  /** The entry page tells that its content is in the page; the gate opens at idle after its paint. */
  contentDrawn(): void
}

export interface Platform {
  nav: NavModule
  ui: UiModule
  storage: StorageModule
  permissions: PermissionsModule
  http: HttpModule
  device: DeviceModule
  push: PushModule
  payment: PaymentModule
  location: LocationModule
  media: MediaModule
  upgrade: UpgradeModule
  timers: TimersModule
  stats: StatsModule
  firstFrame: FirstFrameModule
}

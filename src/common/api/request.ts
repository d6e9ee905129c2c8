import { platform } from '@/platform'
import type { HttpMethod, TransportFailure } from '@/platform'
import { isLoggedInToken, storedToken } from '@/common/account'
import { STORAGE_KEYS } from '@/common/storage-keys'
import type { Envelope, RequestCall, RequestFields } from './types'

const TRANSPORT_TOAST = '请求接口超时，网络阻塞请稍后请求'
const OFFLINE_TOAST = '请检查网络连接！'
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/**
 * Why a call got no envelope: no answer at all, or a body that is not a JSON object. The client
 * has already shown its toast, so whoever catches this has nothing left to tell the merchant.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly failure: TransportFailure,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export function isTransportError(reason: unknown): reason is TransportError {
  return reason instanceof TransportError
}

export interface RequestClientOptions {
  baseUrl: string
  header?: string
  token?: string
  /** True reads answers as raw text; false or absent reads them as JSON. */
  dataType?: boolean
}

export interface PreparedRequest {
  url: string
  data: RequestFields
  header: Record<string, string>
  por_Br: boolean
  /** Send even when no token is stored. */
  pass: boolean
}

/** Called once per request: with the envelope, or with the failure record. */
type Completion = (ok: boolean, answer: Envelope | TransportFailure) => void

/** A body the client can hand back: a JSON object, not text, a list or null. */
export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** Codes arrive as numbers or text; absent, 0 and "0" mean success. */
export function isRefused(answer: Envelope<unknown>): boolean {
  return (
    answer.error_code !== undefined && answer.error_code !== null && Number(answer.error_code) !== 0
  )
}

function isBlankData(data: RequestCall['data']): boolean {
  // The loose "equal to the empty text" rule of old callers: '', 0, false and [] all count.
  const loose = data as unknown
  return (
    loose === undefined ||
    loose === null ||
    loose === '' ||
    loose === 0 ||
    loose === false ||
    (Array.isArray(loose) && loose.length === 0)
  )
}

/** The one way pages call the service; see `createHttpClient` below. */
export class RequestClient {
  readonly baseUrl: string
  readonly header_as: string
  readonly por_Br: boolean
  token: string
  readonly dataType: string

  constructor(options: RequestClientOptions) {
    this.baseUrl = options.baseUrl
    this.header_as = options.header ?? ''
    // The pre-send checks always run; they never hold a request back.
    this.por_Br = true
    this.token = options.token ? options.token : this.getTokenStorage()
    this.dataType = options.dataType ? '' : 'json'
  }

  get<T = unknown>(call: RequestCall): Promise<Envelope<T>> {
    return this.send('GET', call)
  }

  /** Resolves with the envelope of any answer, whatever its HTTP status. */
  post<T = unknown>(call: RequestCall): Promise<Envelope<T>> {
    return this.send('POST', call)
  }

  delete<T = unknown>(call: RequestCall): Promise<Envelope<T>> {
    return this.send('DELETE', call)
  }

  asiox_beg(method: HttpMethod, prepared: PreparedRequest, complete: Completion): void {
    // Calls go out at once, the launch's too: the first screen's own content waits for them.
    this.front_loading(prepared.por_Br)
    this.dispatch(method, prepared, complete)
  }

  private dispatch(method: HttpMethod, prepared: PreparedRequest, complete: Completion): void {
    // Every prepared request passes: the service itself answers a missing login.
    prepared.data.access_token = this.getTokenStorage()
    platform.http
      .request({ url: prepared.url, method, data: prepared.data, header: prepared.header })
      .then(
        (answer) => {
          // An error page or an empty body is no envelope: callers would read fields of a text.
          if (isEnvelope(answer.data)) {
            this.finish_Loading(false)
            complete(true, answer.data)
          } else {
            const failure = { errMsg: `answer ${answer.statusCode} is not a JSON object` }
            this.finish_Loading(true)
            complete(false, failure)
          }
        },
        (failure: TransportFailure) => {
          this.finish_Loading(true)
          complete(false, failure)
        },
      )
  }

  url_dispose(call: RequestCall): PreparedRequest {
    if (isBlankData(call.data)) call.data = {}
    return {
      url: this.baseUrl + call.url,
      data: call.data as RequestFields,
      header: { 'content-type': call.contentType ?? this.header_as },
      por_Br: this.por_Br,
      pass: true,
    }
  }

  finish_Loading(failed: boolean): void {
    platform.ui.hideLoading()
    if (failed) platform.ui.toast({ title: TRANSPORT_TOAST, icon: 'none', duration: 2000 })
    platform.ui.hideNavigationBarLoading()
  }

  front_loading(flag: boolean): boolean | undefined {
    if (!flag) return undefined
    this.getNetworkType()
    return this.checkToken()
  }

  setTokenStorage(token: string): void {
    this.token = token
    platform.storage.set(STORAGE_KEYS.accessToken, token)
  }

  getTokenStorage(): string {
    return storedToken()
  }

  /** Warns when offline; the request never waits for it and fails later on its own. */
  getNetworkType(): void {
    platform.device.network().then(
      (info) => {
        if (info.type === 'none') platform.ui.toast({ title: OFFLINE_TOAST, icon: 'none' })
      },
      () => undefined,
    )
  }

  checkToken(): boolean {
    return isLoggedInToken(this.getTokenStorage())
  }

  private send<T>(method: HttpMethod, call: RequestCall): Promise<Envelope<T>> {
    const prepared = this.url_dispose(call)
    return new Promise((resolve, reject) => {
      this.asiox_beg(method, prepared, (ok, answer) => {
        if (ok) resolve(answer as Envelope<T>)
        else reject(new TransportError(`no envelope from ${call.url}`, answer as TransportFailure))
      })
    })
  }
}

/**
 * Builds the one client every page and widget reaches as `this.$http`, aimed at the store's
 * `apihost`. Start-up builds it after installing the platform, so that the client keeps the
 * token stored at that moment.
 */
export function createHttpClient(apihost: string): RequestClient {
  return new RequestClient({
    baseUrl: apihost,
    header: FORM_CONTENT_TYPE,
    token: '',
    dataType: false,
  })
}

/**
 * Keeps the client's own rejections from surfacing as unhandled errors: the merchant has seen
 * its toast already and callers deliberately let the rejection end their continuation. Any other
 * rejection still surfaces. Returns the removal of the listener.
 */
export function installRejectionGuard(): () => void {
  const guard = (event: PromiseRejectionEvent) => {
    if (isTransportError(event.reason)) event.preventDefault()
  }
  globalThis.addEventListener('unhandledrejection', guard)
  return () => globalThis.removeEventListener('unhandledrejection', guard)
}

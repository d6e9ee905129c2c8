import { appendQuery, encodeBody, withContentType } from '../encode'
import type {
  DownloadResult,
  HttpModule,
  HttpRequest,
  HttpResponse,
  TransportFailure,
} from '../types'

/** A call as it would leave the device: the query already in `url`, the body encoded. */
export interface SentRequest {
  kind: 'request' | 'upload'
  method: string
  url: string
  header: Record<string, string>
  /** Encoded body (form or JSON); uploads carry their fields in `formData` instead. */
  body: string
  formData?: Record<string, string>
  /** Upload only: the file field's name and the chosen file's address. */
  file?: { name: string; filePath: string }
}

/** Answers a sent request, or throws/rejects a `TransportFailure` when no answer comes. */
export type Responder = (request: SentRequest) => HttpResponse | Promise<HttpResponse>

export interface FakeHttp extends HttpModule {
  readonly sent: SentRequest[]
  readonly downloads: string[]
}

/** Records each call as it would leave the device; `respond` answers it. */
export function createFakeHttp(respond: Responder): FakeHttp {
  const sent: SentRequest[] = []
  const downloads: string[] = []

  async function send<T>(request: SentRequest): Promise<HttpResponse<T>> {
    sent.push(request)
    return (await respond(request)) as HttpResponse<T>
  }

  return {
    sent,
    downloads,
    request<T>({ url, method = 'GET', data, header = {} }: HttpRequest) {
      const withType = withContentType(header)
      return send<T>(
        method === 'GET'
          ? { kind: 'request', method, url: appendQuery(url, data), header, body: '' }
          : { kind: 'request', method, url, header: withType, body: encodeBody(data, withType) },
      )
    },
    upload<T>({
      url,
      filePath,
      name,
      formData = {},
    }: {
      url: string
      filePath: string
      name: string
      formData?: Record<string, string>
    }) {
      return send<T>({
        kind: 'upload',
        method: 'POST',
        url,
        header: {},
        body: '',
        formData,
        file: { name, filePath },
      })
    },
    async download({ url, onProgress }): Promise<DownloadResult> {
      downloads.push(url)
      onProgress?.({ loaded: 1, total: 1, percent: 100 })
      return { statusCode: 200, tempFilePath: `blob:fake/download-${downloads.length}` }
    },
  }
}

/** The rejection a real transport gives when no answer came. */
export function transportFailure(errMsg = 'request:fail'): TransportFailure {
  return { errMsg }
}

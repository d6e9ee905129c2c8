/*
 * Carries requests, uploads and downloads over the browser's `fetch`. Each operation hands its
 * work to `withDeadline`, which supplies the abort signal, turns a thrown error into an `errMsg`
 * object and stops the timer at the end. Requests and uploads read their answer through `answerOf`
 * while the deadline still runs; a download collects the body in chunks and returns an object URL.
 * Every call has its own deadline, so calls do not disturb each other.
 */
import { appendQuery, encodeBody, withContentType } from '../encode'
import type { HttpModule, HttpResponse, TransportFailure } from '../types'
import { createDeadline } from './deadline'

const DEFAULT_TIMEOUT = 60000

/**
 * Falls back to the raw text when the body is not JSON, so an HTML error page or an empty body
 * does not turn an answer into a failure.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(action: string, expired: boolean, error: unknown): TransportFailure {
  // Expiry is checked first because an aborted fetch rejects with an error of its own, which would
  // hide the time-out.
  const reason = expired ? 'timeout' : error instanceof Error ? error.message : String(error)
  return { errMsg: `${action}:fail ${reason}` }
}

/** Runs `send` under a deadline; anything that throws before the answer is complete is a
 * transport failure, never an answer. */
async function withDeadline<T>(
  action: string,
  timeout: number | undefined,
  send: (deadline: ReturnType<typeof createDeadline>) => Promise<T>,
): Promise<T> {
  const deadline = createDeadline(timeout ?? DEFAULT_TIMEOUT)
  try {
    // The `await` matters: returning the bare promise would run `finally` at once, clearing the
    // deadline, and its rejection would bypass `catch`.
    return await send(deadline)
  } catch (error) {
    throw failure(action, deadline.expired, error)
  } finally {
    deadline.clear()
  }
}

async function answerOf<T>(response: Response): Promise<HttpResponse<T>> {
  return { statusCode: response.status, data: parseBody(await response.text()) as T | string }
}

/** HTTP over fetch: every answer resolves with its status; only no answer at all rejects. */
export function createWebHttp(): HttpModule {
  return {
    request({ url, method = 'GET', data, header = {}, timeout }) {
      return withDeadline('request', timeout, async ({ signal }) => {
        if (method === 'GET') {
          return answerOf(await fetch(appendQuery(url, data), { headers: header, signal }))
        }
        const headers = withContentType(header)
        // Encoding gets the completed headers rather than `header`, so the body matches the
        // content type that is sent.
        const body = encodeBody(data, headers)
        return answerOf(await fetch(url, { method, headers, body, signal }))
      })
    },

    upload({ url, filePath, name, formData = {}, timeout }) {
      return withDeadline('uploadFile', timeout, async ({ signal }) => {
        const file = await (await fetch(filePath, { signal })).blob()
        const form = new FormData()
        for (const [field, value] of Object.entries(formData)) form.append(field, value)
        // `image/jpeg` gives `jpg`, `image/png` gives `png`, and a blob without a type gives
        // `bin`.
        const extension = file.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin'
        form.append(name, file, `upload.${extension}`)
        return answerOf(await fetch(url, { method: 'POST', body: form, signal }))
      })
    },

    download({ url, onProgress, timeout }) {
      // The time-out counts from the last progress, so a large package on a slow line finishes.
      return withDeadline('downloadFile', timeout, async (deadline) => {
        const response = await fetch(url, { signal: deadline.signal })
        const total = Number(response.headers.get('content-length')) || 0
        const chunks: Uint8Array[] = []
        let loaded = 0
        const reader = response.body?.getReader()
        // A response without a body has no reader, so the loop ends at once and the blob is empty.
        for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
          chunks.push(part.value)
          loaded += part.value.length
          deadline.restart()
          // With 3 of 12 bytes loaded this reports 25; with no known length it stays at 0.
          onProgress?.({ loaded, total, percent: total ? Math.round((loaded / total) * 100) : 0 })
        }
        // Without a length the progress could not be told until now.
        if (!total) onProgress?.({ loaded, total: loaded, percent: 100 })
        const blob = new Blob(chunks as BlobPart[], {
          type: response.headers.get('content-type') ?? '',
        })
        return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}

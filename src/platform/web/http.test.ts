/*
 * Runs the fetch-based HTTP module against stubbed `fetch` functions, so nothing leaves the test.
 * `answer` builds a stub that gives a fixed response and records its calls, which lets a test look
 * at either the result or the address, headers and body that were sent. One `http` serves all
 * tests because it reads the global `fetch` at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'

const http = createWebHttp()

function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status, headers }))
}

// Stubs and the fake clock are global, so a leftover one would reach the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web http', () => {
  // An error status still resolves. A body that is not JSON, the empty one included, comes back as
  // plain text.
  it.each([
    {
      body: '{"error_code":113602,"error_msg":"请登录"}',
      status: 500,
      data: { error_code: 113602, error_msg: '请登录' },
    },
    { body: '<html>Bad gateway</html>', status: 502, data: '<html>Bad gateway</html>' },
    { body: '', status: 204, data: '' },
  ])('resolves a $status answer with its body', async ({ body, status, data }) => {
    vi.stubGlobal('fetch', answer(body, status))
    await expect(http.request({ url: '/x', method: 'POST' })).resolves.toEqual({
      statusCode: status,
      data,
    })
  })

  it('rejects with a time-out when no answer comes in time', async () => {
    vi.useFakeTimers()
    // This stub never answers; it rejects only once the deadline aborts its signal, as a real
    // fetch would.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    const request = http.request({ url: '/slow' })
    // The expectation is attached before the clock moves, since the rejection would otherwise
    // happen with no handler on it.
    const outcome = expect(request).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
  })

  it('rejects with the reason when the connection fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(http.request({ url: '/x' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })

  it('puts GET fields into the query, each URL-encoded', async () => {
    const fetch = answer('{}')
    vi.stubGlobal('fetch', fetch)
    await http.request({
      url: '/user/user/num?v=1',
      data: { user_alias: 'a&b=c d', n: 2, empty: null },
    })
    // The address already has a query, so the fields join with `&`; a null field is sent with an
    // empty value.
    expect(fetch.mock.calls[0]![0]).toBe('/user/user/num?v=1&user_alias=a%26b%3Dc%20d&n=2&empty=')
  })

  it.each([
    {
      header: {} as Record<string, string>,
      body: 'mobile=138%2B1&code=1%202',
      type: 'application/x-www-form-urlencoded',
    },
    {
      header: { 'Content-Type': 'application/json' },
      body: '{"mobile":"138+1","code":"1 2"}',
      type: 'application/json',
    },
  ])('encodes a POST body as $type', async ({ header, body, type }) => {
    const fetch = answer('{}')
    vi.stubGlobal('fetch', fetch)
    await http.request({
      url: '/x',
      method: 'POST',
      data: { mobile: '138+1', code: '1 2' },
      header,
    })
    const init = fetch.mock.calls[0]![1]!
    expect(init.body).toBe(body)
    // Only the header values are compared, so the test does not depend on how the header name is
    // written.
    expect(Object.values(init.headers as Record<string, string>)).toContain(type)
  })

  it('reports download progress and hands back a local address', async () => {
    vi.stubGlobal('fetch', answer('abcdef', 200, { 'content-length': '6' }))
    const percents: number[] = []
    const result = await http.download({
      url: '/app.apk',
      onProgress: ({ percent }) => percents.push(percent),
    })
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
    // All 6 of 6 announced bytes have arrived by the last report, hence 100.
    expect(percents.at(-1)).toBe(100)
  })
})

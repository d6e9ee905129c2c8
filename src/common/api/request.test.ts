/*
 * Exercises the request client through a mounted blank app whose platform records storage, toasts,
 * loading indicators and sent requests. Most cases seed storage or a route answer through `start`,
 * post to one path, then compare what the service received or what the interface shows. The last
 * two suites instead replace the first-frame gate and dispatch an unhandled rejection by hand, to
 * pin down when calls leave and which rejections the guard absorbs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { createFirstFrameGate } from '@/platform/first-frame'
import { mountApp, reply } from '@test/kit'
import type { MountOptions } from '@test/kit'
import { TransportError, installRejectionGuard } from './request'
import type { RequestCall } from './types'

const Blank = defineComponent({ render: () => null })
const PATH = '/user/user/user_info'
const TRANSPORT_TOAST = '请求接口超时，网络阻塞请稍后请求'

/**
 * `options` is spread last, so a test that passes its own `routes` replaces the default route
 * outright instead of adding to it.
 */
function start(options: MountOptions = {}) {
  return mountApp(Blank, { routes: { [PATH]: { response_data: { lists: {} } } }, ...options })
}

describe('RequestClient', () => {
  it('turns empty-text data into a map holding the stored token, kept in the caller record', async () => {
    const app = await start({ storage: { access_token: 'tok' } })
    const call: RequestCall = { url: PATH, data: '' }
    await app.http.post(call)
    expect(app.service.calls(PATH)).toEqual([{ access_token: 'tok' }])
    // `url_dispose` assigns the new map to `call.data` and `dispatch` writes the token into that
    // same object, so the caller's record changes too.
    expect(call.data).toEqual({ access_token: 'tok' })
  })

  it.each([
    { label: 'no token', stored: undefined, sent: '' },
    { label: 'an empty token', stored: '', sent: '' },
    { label: 'the text "null"', stored: 'null', sent: 'null' },
    { label: 'the text "undefined"', stored: 'undefined', sent: 'undefined' },
  ])('counts $label as logged out and still sends the call', async ({ stored, sent }) => {
    // An undefined `stored` leaves the key out of storage altogether, which keeps that case
    // distinct from a stored empty text.
    const app = await start({ storage: stored === undefined ? {} : { access_token: stored } })
    expect(app.http.checkToken()).toBe(false)
    await app.http.post({ url: PATH, data: { page: 1 } })
    expect(app.service.calls(PATH)).toEqual([{ page: '1', access_token: sent }])
  })

  it('resolves an HTTP 500 answer that carries an envelope', async () => {
    const app = await start({
      routes: { [PATH]: reply.status(500, { error_code: 1, error_msg: '服务繁忙' }) },
    })
    // `dispatch` judges the body's shape and never the status, so the refusal resolves and
    // `error_code` 1 is left for the caller to read.
    await expect(app.http.post({ url: PATH })).resolves.toEqual({
      error_code: 1,
      error_msg: '服务繁忙',
    })
  })

  it('warns offline, then shows the time-out toast once and never runs the continuation', async () => {
    const app = await start({ device: { network: 'none' }, routes: { [PATH]: reply.timeout() } })
    app.platform.ui.showLoading()
    app.platform.ui.showNavigationBarLoading()
    let continued = false
    const call = app.http.post({ url: PATH }).then(() => (continued = true))
    await expect(call).rejects.toBeInstanceOf(TransportError)
    expect(continued).toBe(false)
    // The offline warning passes no duration and gets the platform's 1500; `finish_Loading` asks
    // for 2000. The warning comes first because `front_loading` runs before the request is sent.
    expect(app.platform.ui.toasts.map(({ title, duration }) => [title, duration])).toEqual([
      ['请检查网络连接！', 1500],
      [TRANSPORT_TOAST, 2000],
    ])
    expect(app.platform.ui.loading).toBeNull()
    expect(app.platform.ui.navigationBarLoading).toBe(false)
  })

  it.each([
    { label: 'an HTML error page', answer: reply.text('<html>502 Bad Gateway</html>', 502) },
    { label: 'an empty body', answer: reply.status(200, '') },
    { label: 'a JSON list', answer: reply.status(200, [1, 2]) },
    { label: 'JSON null', answer: reply.status(200, null) },
  ])('treats $label as a transport failure', async ({ answer }) => {
    const app = await start({ routes: { [PATH]: answer } })
    // Status 200 does not help here: `isEnvelope` turns down text, lists and null alike.
    await expect(app.http.post({ url: PATH })).rejects.toBeInstanceOf(TransportError)
    expect(app.platform.ui.toasts.map((toast) => toast.title)).toEqual([TRANSPORT_TOAST])
  })

  it('hides the loading indicators when an answer arrives', async () => {
    const app = await start()
    app.platform.ui.showLoading({ title: '加载中' })
    app.platform.ui.showNavigationBarLoading()
    await app.http.post({ url: PATH })
    expect(app.platform.ui.loading).toBeNull()
    expect(app.platform.ui.navigationBarLoading).toBe(false)
    expect(app.platform.ui.toasts).toEqual([])
  })
})

describe('calls made before the first frame is drawn', () => {
  it('go out at once, in call order, with the token stored at the call', async () => {
    const app = await start({ routes: { '/a': {}, '/b': {} } })
    // Never drawn: the launch's content waits for these very calls.
    platform.firstFrame = createFirstFrameGate()
    // Stored only after mounting, when the client already exists, so the token in the sent data
    // proves that `dispatch` reads storage at each call and not the client's `token` field.
    app.platform.storage.set('access_token', 'tok')
    await Promise.all([app.http.post({ url: '/a' }), app.http.post({ url: '/b' })])
    expect(app.platform.http.sent.map((request) => request.url)).toEqual(
      ['/a', '/b'].map((path) => expect.stringMatching(new RegExp(`${path}$`))),
    )
    expect(app.service.calls('/a')).toEqual([{ access_token: 'tok' }])
  })
})

describe('installRejectionGuard', () => {
  it.each([
    { reason: new TransportError('no envelope', { errMsg: 'request:fail' }), swallowed: true },
    { reason: new Error('real fault'), swallowed: false },
  ])('swallows only the client rejection ($reason.name)', ({ reason, swallowed }) => {
    const remove = installRejectionGuard()
    // happy-dom has no PromiseRejectionEvent; the guard reads only `reason`.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
    // Listeners run synchronously, so the outcome is settled when this returns. The event has to
    // be cancelable, or `preventDefault` would leave `defaultPrevented` false even for the
    // client's own rejection.
    globalThis.dispatchEvent(event)
    // Removed before the assertion, so a failing case cannot leave its listener behind for the
    // next one.
    remove()
    expect(event.defaultPrevented).toBe(swallowed)
  })
})

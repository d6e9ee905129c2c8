/**
 * The test kit: mounts a page or widget as the app would run it, over the fake platform and a
 * scripted service.
 *
 *   const app = await mountApp(LoginPage, {
 *     path: 'pages/login/login',                 // registry path the page runs under
 *     query: { type: '13' },                     // what onLoad receives
 *     storage: { access_token: 'tok' },          // device storage at start
 *     routes: { '/user/user/send_sms': { error_code: 1, error_msg: '太频繁' } },
 *     device: { platform: 'ios', network: 'wifi' },
 *   })
 *   await app.tap('获取验证码')                    // click the element showing that text, settle
 *   app.platform.ui.toasts.at(-1)?.title         // the toast on screen
 *   app.service.calls('/user/user/send_sms')     // field maps sent, in order
 *   await app.advance(60_000)                    // time is fake from mountApp on
 *   await app.flush()                            // settle answers and re-render
 *
 * `below: ['pages/home/index']` puts pages under the mounted one (a back arrow shows then).
 *
 * Routes answer an envelope, or a function of the sent fields; `reply.status(500, body)`,
 * `reply.text('<html>')`, `reply.failure()` and `reply.timeout()` give other answers. A held
 * reply keeps its calls waiting until the test lets them go, to look at the page in flight:
 *
 *   const list = held({ response_data: { lists: [], count: 0 } })
 *   const app = await mountApp(Page, { routes: { '/task/task/task_list': list.answer } })
 *   list.waiting                                 // calls waiting: 1
 *   await list.release(reply.failure(), -1)      // the newest gets a failure; settled after
 *   await list.release()                         // the oldest gets the default answer
 *
 * Modals are confirmed
 * unless `app.platform.ui.answerModals('cancel')` queued another answer. Widgets mount the same
 * way with `props` and `slots`. Everything is torn down after each test by test/setup.ts.
 */
import {
  DOMWrapper,
  flushPromises,
  mount,
  type MountingOptions,
  type VueWrapper,
} from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { createHttpClient, type RequestClient } from '@/common/api/request'
import { installGlobals } from '@/common/globals'
import { pageRegistry } from '@/pages'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { callHook, installLifecycleMerge, type PageHook } from '@/platform/lifecycle'
import type { PagePath, Query } from '@/platform/types'
import { createAppStore, type AppStore } from '@/store'
import { createFakeService, settle as flush, type Answer, type FakeService } from './fake-service'

export { held, reply, type Answer } from './fake-service'
/** The app's page registry, for tests that build a platform of their own. */
export { pageRegistry } from '@/pages'

export interface MountOptions extends Omit<FakePlatformOptions, 'page' | 'respond'> {
  /** Registry path the page runs under; widgets run under the entry page. */
  path?: PagePath
  query?: Query
  /** Registry paths of the pages lying below it, bottom first (none by default). */
  below?: readonly PagePath[]
  props?: Record<string, unknown>
  slots?: MountingOptions<Record<string, unknown>>['slots']
  routes?: Record<string, Answer>
  /** Runs on the fresh store before mounting (e.g. commit a user record). */
  store?: (store: AppStore) => void
}

export interface MountedApp {
  wrapper: VueWrapper<ComponentPublicInstance>
  platform: FakePlatform
  service: FakeService
  store: AppStore
  /** The page's own `$http`, for calling the service as a page does. */
  http: RequestClient
  show(): Promise<void>
  hide(): Promise<void>
  /** Closes the page: onUnload, its timers cancelled, unmounted. */
  unload(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  flush(): Promise<void>
  /** Moves the fake clock on by `ms`, running the timers due, then settles answers. */
  advance(ms: number): Promise<void>
  /** Clicks the innermost element showing exactly `text` (the click bubbles), then settles. */
  tap(text: string, options?: TapOptions): Promise<void>
}

export interface TapOptions {
  /** Which of several elements showing the text, in document order; without it, one must. */
  nth?: number
}

/**
 * The screen draws a frame whenever a test lets the page settle (`flush`, `advance`, `tap`): on
 * the real event loop, as answers settle, so that no test has to move the clock for it.
 */
function frameAtSettle(work: () => void) {
  let wanted = true
  void flushPromises().then(() => wanted && work())
  return () => {
    wanted = false
  }
}

const mounted = new Set<MountedApp>()
const hosts = new Set<HTMLElement>()

/** Unmounts whatever the last test left mounted; test/setup.ts runs it after each test. */
export function unmountAll(): void {
  for (const app of mounted) app.wrapper.unmount()
  mounted.clear()
  for (const host of hosts) host.remove()
  hosts.clear()
}

const normalText = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The innermost visible elements whose whole text is `text`, searched on the whole document
 * so that popups placed on `body` count too; an inert one (a tab kept away) takes no taps. */
function findByText(text: string, options: TapOptions = {}): DOMWrapper<HTMLElement> {
  const wanted = text.replace(/\s+/g, ' ').trim()
  const found = [...document.body.querySelectorAll<HTMLElement>('*')]
    .filter(
      (el) =>
        normalText(el) === wanted &&
        ![...el.children].some((child) => normalText(child) === wanted),
    )
    .map((el) => new DOMWrapper(el))
    .filter((el) => el.isVisible() && !el.element.closest('[inert]'))
  const at = options.nth ?? 0
  if (found.length === 0 || (options.nth === undefined && found.length > 1) || !found[at]) {
    throw new Error(`tap: ${found.length} visible elements show "${wanted}"`)
  }
  return found[at]
}

/** Mounts a page (running onLoad, onShow, onReady) or a widget over a fresh fake platform. */
export async function mountApp(
  component: Component,
  options: MountOptions = {},
): Promise<MountedApp> {
  // setImmediate stays real so that flushPromises can still settle answers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  const {
    path = 'pages/home/index',
    query = {},
    below,
    props,
    slots,
    routes,
    store: prepareStore,
    ...rest
  } = options
  const service = createFakeService(routes)
  const platform = createFakePlatform({
    registry: pageRegistry,
    ...rest,
    page: { path, query, below },
    respond: service.respond,
    requestFrame: frameAtSettle,
  })
  installPlatform(platform)
  const store = createAppStore()
  prepareStore?.(store)
  const http = createHttpClient(store.state.initdata.apihost)

  const host = document.body.appendChild(document.createElement('div'))
  hosts.add(host)
  const wrapper = mount(component, {
    props,
    slots,
    attachTo: host,
    global: {
      plugins: [
        {
          install(app) {
            installLifecycleMerge(app)
            installGlobals(app, { store, http })
          },
        },
      ],
    },
  }) as VueWrapper<ComponentPublicInstance>

  // Hooks run as the stack runs them: a transport failure ends one quietly after the client's
  // toast, any other failure still fails the test.
  async function run(hook: PageHook, ...args: unknown[]): Promise<void> {
    callHook(wrapper.vm, hook, ...args)
    await flush()
  }

  const app: MountedApp = {
    wrapper,
    platform,
    service,
    store,
    http,
    show: () => run('onShow'),
    hide: () => run('onHide'),
    async unload() {
      await run('onUnload')
      platform.nav.closeMounted()
      wrapper.unmount()
      mounted.delete(app)
    },
    async pullDown() {
      platform.nav.startPullDownRefresh()
      await run('onPullDownRefresh')
    },
    reachBottom: () => run('onReachBottom'),
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async tap(text, options) {
      // Dispatched as test-utils does, so that Vue takes it for an event after the render that
      // attached its handlers (the fake clock may not have moved since).
      await findByText(text, options).trigger('click')
      await flush()
    },
  }
  mounted.add(app)
  await run('onLoad', query)
  await run('onShow')
  await run('onReady')
  return app
}

/*
 * Mounts the root component over a fake platform and checks what happens at launch, on visibility
 * changes and when push messages arrive. The launch tests wrap the platform's start-up methods so
 * that their calls and the diagnostic lines land in one journal, whose order is then compared. The
 * push tests mount through the kit, deliver messages to the registered handlers and read the
 * effects from the fake. Console output and the debug flag are shared state, set before each test
 * and reset after it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { config } from '@/config'
import { installPlatform, type FirstFrameModule } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createFirstFrameGate } from '@/platform/first-frame'
import { installLifecycleMerge } from '@/platform/lifecycle'
import { mountApp, reply } from '@test/kit'
import App from './App.vue'

// The real page stack needs the web platform; the root's own work is what is tested here.
vi.mock('@/platform/web/nav/page-stack.vue', () => ({
  default: defineComponent({ name: 'PageStack', render: () => null }),
}))

/**
 * Only a console line equal to one of these enters the journal, so other output cannot upset the
 * order checks.
 */
const DIAGNOSTICS = ['App Launch', 'App Show', 'App Hide']

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  config.debugLog = true
})

// Restoring also takes the mocked visibilityState getter off the document, which outlives a single
// test.
afterEach(() => {
  vi.restoreAllMocks()
  config.debugLog = false
})

describe('launch', () => {
  const launched: VueWrapper[] = []
  // splice(0) empties the list as it hands the wrappers over, so a later clean-up does not unmount
  // one twice.
  afterEach(() => launched.splice(0).forEach((wrapper) => wrapper.unmount()))

  /** Mounts the root over a fake platform whose start-up calls are written to one journal. */
  function launch(platformName: 'ios' | 'android', firstFrame = createFirstFrameGate()) {
    // Opened before the mount, so work waiting for the first frame has already run when the
    // journal is returned.
    firstFrame.open()
    return launchUntil(platformName, firstFrame)
  }

  /** As `launch`, with the first frame drawn only when the test opens `firstFrame`. */
  function launchUntil(platformName: 'ios' | 'android', firstFrame: FirstFrameModule) {
    const platform = createFakePlatform({ device: { platform: platformName } })
    platform.firstFrame = firstFrame
    const journal: string[] = []
    // Writes the name before calling through. Function arguments are dropped: setBadge(0) gives
    // "setBadge 0", while onTap with its handler gives just "onTap".
    const note = <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
      ((...args: A) => {
        journal.push([name, ...args.filter((arg) => typeof arg !== 'function')].join(' '))
        return fn(...args)
      }) as (...args: A) => R
    // These are the platform's own objects, so the assignments below replace its methods in place.
    // The wrapped originals are called without a receiver and must not rely on `this`.
    const { push, device } = platform
    push.setBadge = note('setBadge', push.setBadge)
    push.setPushBadge = note('setPushBadge', push.setPushBadge)
    push.isEnabled = note('isEnabled', push.isEnabled)
    push.onTap = note('onTap', push.onTap)
    push.onReceive = note('onReceive', push.onReceive)
    push.onCustomMessage = note('onCustomMessage', push.onCustomMessage)
    device.lockPortrait = note('lockPortrait', device.lockPortrait)
    vi.mocked(console.log).mockImplementation((line: unknown) => {
      if (typeof line === 'string' && DIAGNOSTICS.includes(line)) journal.push(line)
    })
    // The wrappers have to be in place before the mount, which makes the start-up calls.
    installPlatform(platform)
    launched.push(mount(App, { global: { plugins: [{ install: installLifecycleMerge }] } }))
    return { platform, journal }
  }

  it.each([
    {
      platformName: 'android' as const,
      steps: ['App Launch', 'setBadge 0', 'lockPortrait', 'isEnabled'],
      pushBadge: undefined,
    },
    {
      platformName: 'ios' as const,
      steps: ['App Launch', 'setBadge 0', 'setPushBadge 0', 'lockPortrait', 'isEnabled'],
      pushBadge: 10,
    },
  ])('starts up on $platformName in order', async ({ platformName, steps, pushBadge }) => {
    const { platform, journal } = launch(platformName)
    const handlers = ['onTap', 'onReceive', 'onCustomMessage']
    // On iOS the push badge is zeroed early and set to 10 after the handlers are registered, so
    // that step comes between "onCustomMessage" and "App Show".
    const last = platformName === 'ios' ? ['setPushBadge 10'] : []
    expect(journal).toEqual([...steps, ...handlers, ...last, 'App Show'])
    await vi.waitFor(() => expect(platform.push.badge).toBe(0))
    expect(platform.push.pushBadge).toBe(pushBadge)
    expect(platform.device.portraitLocked).toBe(true)
  })

  it('starts badges, orientation and push handlers only once the first frame is drawn', () => {
    const firstFrame = createFirstFrameGate()
    const { journal } = launchUntil('android', firstFrame)
    // With the gate shut, both diagnostics are written but no platform call is. Opening it runs
    // the rest at once, so slice(2) skips just these two lines.
    expect(journal).toEqual(['App Launch', 'App Show'])
    firstFrame.open()
    expect(journal.slice(2)).toEqual([
      'setBadge 0',
      'lockPortrait',
      'isEnabled',
      'onTap',
      'onReceive',
      'onCustomMessage',
    ])
  })

  it('writes nothing to the console at launch unless diagnostics are asked for', () => {
    // Must precede the launch, since "App Launch" is written during the mount.
    config.debugLog = false
    launch('ios')
    expect(console.log).not.toHaveBeenCalled()
  })

  it('notes the app going to the background and coming back', () => {
    const { journal } = launch('android')
    // The property is read-only, so its getter is mocked, and the event is sent by hand because
    // mocking fires none. The state changes first so that a listener reads the new value.
    const setVisibility = (state: DocumentVisibilityState) => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    expect(journal.filter((line) => DIAGNOSTICS.includes(line))).toEqual([
      'App Launch',
      'App Show',
      'App Hide',
      'App Show',
    ])
  })
})

describe('push handlers', () => {
  const tokens = [
    { stored: 'no token', storage: {} },
    { stored: 'an empty token', storage: { access_token: '' } },
    { stored: 'a token', storage: { access_token: 'tok-1' } },
  ]

  it.each(tokens)('opens the login page on a tapped notification with $stored', async (tc) => {
    const app = await mountApp(App, { storage: tc.storage })
    app.platform.push.deliver('tap', { title: '新订单' })
    await app.flush()
    // A navigation without a url is listed by its kind, so an unexpected one still fails the
    // comparison.
    const opened = app.platform.nav.calls.map((call) => ('url' in call ? call.url : call.kind))
    // An empty token counts as no login, like an absent one; with "tok-1" the tap opens nothing.
    expect(opened).toEqual(tc.storage.access_token ? [] : ['/pages/login/login'])
  })

  it.each(tokens)('shows a custom message in a modal with $stored', async (tc) => {
    const app = await mountApp(App, { storage: tc.storage })
    app.platform.push.deliver('custom', { message: '您有一条新消息' })
    await app.flush()
    // The whole array is compared, so a second modal would fail; the token makes no difference
    // here.
    expect(app.platform.ui.modals).toEqual([
      expect.objectContaining({ title: '消息通知', content: '您有一条新消息', showCancel: false }),
    ])
  })

  it.each([
    { platformName: 'android' as const, pushBadge: undefined, storage: {} },
    { platformName: 'ios' as const, pushBadge: 7, storage: { access_token: 'tok-1' } },
  ])(
    'sets the badges on $platformName to the unread count of a received notification',
    async ({ platformName, pushBadge, storage }) => {
      const app = await mountApp(App, {
        device: { platform: platformName },
        storage: { ...storage, uuid: 'a1b2' },
        routes: { '/user/user/num': { response_data: { count: 7 } } },
      })
      // The notification itself carries no count: the 7 comes from the service, asked with the
      // stored uuid as alias.
      app.platform.push.deliver('receive', { content: '新订单' })
      await app.flush()
      expect(app.service.calls('/user/user/num')).toEqual([{ user_alias: 'a1b2' }])
      expect(app.platform.http.sent[0]?.header).toEqual({})
      expect(app.platform.push.badge).toBe(7)
      // Android leaves the push badge unset, while on iOS the count replaces the 10 set at launch.
      expect(app.platform.push.pushBadge).toBe(pushBadge === undefined ? undefined : 7)
    },
  )

  it('asks for the alias stored at the first login after launch, encoded', async () => {
    const app = await mountApp(App, {
      routes: { '/user/user/num': { response_data: { count: 2 } } },
    })
    // Stored after the mount, so the handler passes only if it reads the alias on delivery.
    // Unencoded, the "&" would end the value at "a" and start another query field.
    app.platform.storage.set('uuid', 'a&b 1')
    app.platform.push.deliver('receive', {})
    await app.flush()
    expect(app.platform.http.sent.map((request) => request.url)).toEqual([
      `${config.apiBase}/user/user/num?user_alias=a%26b%201`,
    ])
    expect(app.service.calls('/user/user/num')).toEqual([{ user_alias: 'a&b 1' }])
  })

  it.each([
    { answer: 'a transport failure', route: reply.failure() },
    { answer: 'a service error', route: { error_code: 1, error_msg: '失败' } },
    { answer: 'a server error page', route: reply.status(500, '<html></html>') },
  ])('keeps the badges and shows nothing after $answer', async ({ route }) => {
    const app = await mountApp(App, {
      device: { platform: 'ios' },
      routes: { '/user/user/num': route },
    })
    app.platform.push.deliver('receive', {})
    await app.flush()
    // 0 and 10 are the values the iOS launch leaves, so a failed count request changes neither
    // badge and stays silent.
    expect(app.platform.push.badge).toBe(0)
    expect(app.platform.push.pushBadge).toBe(10)
    expect(app.platform.ui.toasts).toEqual([])
    expect(app.platform.ui.modals).toEqual([])
  })
})

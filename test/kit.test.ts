/*
 * Tests the kit itself by mounting a small probe page that logs its hooks and renders the last
 * answer it got. Calls run through the page's own `$http` to the scripted service, and what comes
 * back is read from the rendered text, the toasts or the recorded navigation. Time is fake once
 * `mountApp` has run, so delays pass only when a test moves the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { held, mountApp, reply } from './kit'

const Probe = defineComponent({
  data: () => ({ hooks: [] as string[], answer: '' }),
  onLoad(query: Record<string, string>) {
    this.hooks.push(`load:${query.id}`)
  },
  onShow() {
    this.hooks.push('show')
  },
  onReady() {
    this.hooks.push('ready')
  },
  onUnload() {
    this.hooks.push('unload')
  },
  methods: {
    async ask() {
      const res = await this.$http.post<{ name: string }>({
        url: '/user/user/user_info',
        data: { a: 'x y' },
      })
      // An envelope without a name shows its `error_msg`, so one text tells both outcomes apart.
      this.answer = res.response_data?.name ?? String(res.error_msg)
    },
    later() {
      platform.timers.backAfter(this, 1000)
    },
  },
  render() {
    return h('p', this.answer)
  },
})

describe('test kit', () => {
  it('runs the page hooks in order with the query', async () => {
    const app = await mountApp(Probe, { path: 'pages/home/orderDetail/index', query: { id: '3' } })
    await app.unload()
    // The data stays readable after unmounting, which lets the `unload` entry be checked too.
    expect(app.wrapper.vm.$data).toMatchObject({ hooks: ['load:3', 'show', 'ready', 'unload'] })
  })

  it('answers calls from the routes and records the form-decoded fields', async () => {
    const app = await mountApp(Probe, {
      storage: { access_token: 'tok' },
      routes: { '/user/user/user_info': { response_data: { name: '王' } } },
    })
    await (app.wrapper.vm as unknown as { ask(): Promise<void> }).ask()
    await app.flush()
    expect(app.wrapper.text()).toBe('王')
    // The space in 'x y' shows that the fields are decoded. Query and body are merged into one
    // map, so this does not tell which of them carried the token.
    expect(app.service.calls('/user/user/user_info')).toEqual([{ a: 'x y', access_token: 'tok' }])
  })

  it('lets a transport failure end a call with the client toast', async () => {
    const app = await mountApp(Probe, { routes: { '/user/user/user_info': reply.timeout() } })
    // The catch keeps a rejected call from failing the run as an unhandled rejection; the toast is
    // what is judged.
    void (app.wrapper.vm as unknown as { ask(): Promise<void> }).ask().catch(() => {})
    await app.flush()
    expect(app.platform.ui.toasts.at(-1)?.title).toBe('请求接口超时，网络阻塞请稍后请求')
  })

  it.each([
    { opened: [], kinds: ['navigateBack'] },
    { opened: ['/pages/home/auth/index'], kinds: ['navigateTo'] },
  ] as const)(
    'goes back after a page-bound delay only while the page is on top ($opened)',
    async ({ opened, kinds }) => {
      const app = await mountApp(Probe, { path: 'pages/home/orderDetail/index' })
      for (const url of opened) await app.platform.nav.navigateTo(url)
      ;(app.wrapper.vm as unknown as { later(): void }).later()
      vi.advanceTimersByTime(1000)
      // With another page opened on top, the `navigateTo` stays the sole entry: the timer comes
      // due but adds no `navigateBack`.
      expect(app.platform.nav.calls.map((c) => c.kind)).toEqual(kinds)
    },
  )

  it('cancels the page timers when the page unloads', async () => {
    const app = await mountApp(Probe, { path: 'pages/home/orderDetail/index' })
    ;(app.wrapper.vm as unknown as { later(): void }).later()
    // Unloading comes before the clock moves, while the timer is still pending.
    await app.unload()
    vi.advanceTimersByTime(1000)
    expect(app.platform.nav.calls).toEqual([])
  })
})

describe('test kit replies and time', () => {
  it('holds answers until released, newest or oldest first', async () => {
    const info = held({ response_data: { name: '默认' } })
    const app = await mountApp(Probe, { routes: { '/user/user/user_info': info.answer } })
    const vm = app.wrapper.vm as unknown as { ask(): Promise<void> }
    // Neither call can finish before its release, so awaiting one here would hang.
    void vm.ask()
    void vm.ask()
    await app.flush()
    expect(info.waiting).toBe(2)
    // With two calls waiting, -1 becomes index 2 - 1 = 1, the newer call; the release without
    // arguments then takes index 0 and the default answer.
    await info.release({ error_code: 1, error_msg: '新' }, -1)
    expect(app.wrapper.text()).toBe('新')
    await info.release()
    expect(app.wrapper.text()).toBe('默认')
    // Both calls are gone by now, so index 0 finds nothing and the release rejects.
    await expect(info.release()).rejects.toThrow('no waiting call')
  })

  it('advances the fake clock and settles what the timers started', async () => {
    const app = await mountApp(Probe, { path: 'pages/home/orderDetail/index' })
    ;(app.wrapper.vm as unknown as { later(): void }).later()
    // 999 ms is one short of the delay of 1000; the single millisecond after it makes the timer
    // due.
    await app.advance(999)
    expect(app.platform.nav.calls).toEqual([])
    await app.advance(1)
    expect(app.platform.nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

/*
 * Runs page-bound timers against the real page stack with a fake clock, to show that they follow
 * the life of the page holding their owner. `openDetail` launches the stack, opens the detail page
 * and hands out the widget inside it as owner. The clock moves only when a test advances it, while
 * navigation still settles through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type ComponentPublicInstance } from 'vue'
import { frameOf60Hz } from './fake'
import { createTimers } from './timers'
import { CITIES, DETAIL, HOME, launch, paths, settle, stubLookup } from './web/nav/stack-fixture'

// The detail page places a widget; the tests use that widget as the timers' owner, so that
// finding the page from a widget inside it is what is under test.
const Widget = { name: 'DetailWidget', render: () => h('span') }
/**
 * The row is shared through the lookup, so the component swapped in for a test has to be put back
 * afterwards.
 */
const detailRow = stubLookup.find(DETAIL)!
const stubDetail = detailRow.component

beforeEach(() => {
  // Only these four are faked; the other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  detailRow.component = () => Promise.resolve({ render: () => h('div', [h(Widget)]) })
})

afterEach(() => {
  detailRow.component = stubDetail
  vi.useRealTimers()
})

async function openDetail() {
  const { nav, wrapper } = await launch()
  await nav.navigateTo(`/${DETAIL}`)
  const widget: ComponentPublicInstance = wrapper.findComponent(Widget).vm
  return { nav, widget, timers: createTimers(nav, nav, frameOf60Hz) }
}

describe('page-bound timers', () => {
  it('stops after, every and next-frame when the page unloads', async () => {
    const { nav, widget, timers } = await openDetail()
    const once = vi.fn()
    const tick = vi.fn()
    const framed = vi.fn()
    timers.after(widget, 1000, once)
    timers.every(widget, 300, tick)
    timers.nextFrame(widget, framed)
    // One frame at 60 Hz lasts about 16.7 ms, so 20 ms is enough for the first callback.
    vi.advanceTimersByTime(20)
    expect(framed).toHaveBeenCalledOnce()
    timers.nextFrame(widget, framed)
    // Brings the clock to 700 ms: the 300 ms interval has fired at 300 and 600, and the second
    // frame has run.
    vi.advanceTimersByTime(680)
    // Still waiting when the page closes, so the frame count must stay at two.
    timers.nextFrame(widget, framed)
    await nav.navigateBack()
    vi.advanceTimersByTime(5000)
    expect(once).not.toHaveBeenCalled()
    expect(tick).toHaveBeenCalledTimes(2)
    expect(framed).toHaveBeenCalledTimes(2)
    // The timers are really cleared, not just left to fire without effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('never starts a timer for a page already closed', async () => {
    const { nav, widget, timers } = await openDetail()
    await nav.navigateBack()
    await settle()
    const late = vi.fn()
    timers.after(widget, 10, late)
    vi.advanceTimersByTime(100)
    expect(late).not.toHaveBeenCalled()
  })

  it('keeps running while the page is only covered, and stops on cancel', async () => {
    const { nav, widget, timers } = await openDetail()
    const tick = vi.fn()
    const cancel = timers.every(widget, 100, tick)
    await nav.navigateTo(`/${CITIES}`)
    // Three ticks while covered; without the cancel, the next 300 ms would make it six.
    vi.advanceTimersByTime(300)
    cancel()
    vi.advanceTimersByTime(300)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it.each([
    { meanwhile: 'nothing else opened', opened: undefined, stack: [HOME] },
    { meanwhile: 'another page opened', opened: CITIES, stack: [HOME, DETAIL, CITIES] },
  ] as const)('goes back after a delay only if the page is still on top: $meanwhile', async (c) => {
    const { nav, widget, timers } = await openDetail()
    // The wait starts while the detail page is on top; what counts is whether it still is when the
    // 1500 ms are over.
    timers.backAfter(widget, 1500)
    if (c.opened) await nav.navigateTo(`/${c.opened}`)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(paths(nav)).toEqual(c.stack)
  })
})

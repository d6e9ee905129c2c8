/*
 * Drives the launch gate on a fake clock, with the first page's render under the test's control,
 * and checks when queued work runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLaunchGate } from './launch-gate'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
})
afterEach(() => vi.useRealTimers())

function launch() {
  // The promise executor replaces this placeholder at once; `rendered` below reads the variable
  // only when called, so it resolves the gate's promise.
  let rendered = () => undefined as void
  const gate = createLaunchGate(new Promise<void>((resolve) => (rendered = resolve)))
  const work = vi.fn()
  gate.after(work)
  return { rendered: async () => rendered(), gate, work }
}

describe('the first-screen gate', () => {
  it('opens once the content the entry page tells of is painted, not before', async () => {
    const { rendered, gate, work } = launch()
    await rendered()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    gate.contentDrawn()
    // Telling of the content only schedules the opening; a frame, a queued task and an idle
    // callback still have to pass.
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(work).toHaveBeenCalledOnce()
  })

  it('opens a while after the first page is painted when it never tells of its content', async () => {
    const { rendered, work } = launch()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(work).not.toHaveBeenCalled()
    await rendered()
    await vi.advanceTimersByTimeAsync(2900)
    expect(work).not.toHaveBeenCalled()
    // 2900 + 1200 = 4100 ms, beyond the 3000 ms content fallback with its paints and idle wait.
    await vi.advanceTimersByTimeAsync(1200)
    expect(work).toHaveBeenCalledOnce()
  })
})

import type { TimersModule } from '../types'
import type { FakeNav } from './nav'

export interface FakeTimers extends TimersModule {
  /** Cancels every timer of the mounted page, as closing it would. */
  closePage(): void
}

// Stand-in until the page stack's own timers can run over the fake stack: every owner belongs
// to the one mounted page.
export function createFakeTimers(nav: FakeNav): FakeTimers {
  const cancels = new Set<() => void>()

  function track(start: () => () => void): () => void {
    const stop = start()
    const cancel = () => {
      stop()
      cancels.delete(cancel)
    }
    cancels.add(cancel)
    return cancel
  }

  const timers: FakeTimers = {
    after(_owner, ms, fn) {
      const cancel = track(() => {
        const id = setTimeout(() => {
          cancel()
          fn()
        }, ms)
        return () => clearTimeout(id)
      })
      return cancel
    },
    every(_owner, ms, fn) {
      return track(() => {
        const id = setInterval(fn, ms)
        return () => clearInterval(id)
      })
    },
    backAfter(owner, ms, delta = 1) {
      timers.after(owner, ms, () => {
        if (nav.pages().at(-1)?.id === nav.mountedPageId) void nav.navigateBack(delta)
      })
    },
    closePage() {
      for (const cancel of [...cancels]) cancel()
    },
  }
  return timers
}

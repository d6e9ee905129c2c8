import type { NavModule, PageOwner, TimersModule } from './types'

/** What the timers need to know about pages beyond the `NavModule` itself. */
export interface PageTracker {
  /** Id of the open page the instance (a page or any widget inside it) belongs to, if any. */
  pageIdOf(owner: PageOwner): number | undefined
  /** Calls `listener` with the id of each page as it is closed. */
  onPageClose(listener: (pageId: number) => void): unknown
}

/** Runs `work` as the next frame is prepared, before it is painted; returns a cancel. */
export type FrameRequest = (work: () => void) => () => void

/**
 * Page-bound timers for any nav that can tell which page an instance belongs to (the web
 * stack walks from the instance up to the page component it registered when it opened it).
 * A timer dies with its page, so a delayed step never runs against a page that is gone; an
 * owner already unmounted gets no timer at all, and an owner outside every page (the app
 * root) gets one bound to nothing, which only its cancel stops. Frames are the screen's own:
 * `requestFrame` asks for them.
 */
export function createTimers(
  nav: NavModule,
  pages: PageTracker,
  requestFrame: FrameRequest,
): TimersModule {
  const cancelsByPage = new Map<number, Set<() => void>>()

  pages.onPageClose((pageId) => {
    const cancels = cancelsByPage.get(pageId)
    cancelsByPage.delete(pageId)
    for (const cancel of cancels ?? []) cancel()
  })

  function bind(owner: PageOwner, start: (release: () => void) => () => void): () => void {
    if (owner.$.isUnmounted) return () => undefined
    const pageId = pages.pageIdOf(owner)
    let cancels: Set<() => void> | undefined
    if (pageId !== undefined) {
      cancels = cancelsByPage.get(pageId) ?? new Set()
      cancelsByPage.set(pageId, cancels)
    }
    const release = () => cancels?.delete(cancel)
    const stop = start(release)
    const cancel = () => {
      release()
      stop()
    }
    cancels?.add(cancel)
    return cancel
  }

  const timers: TimersModule = {
    after(owner, ms, fn) {
      return bind(owner, (release) => {
        const handle = setTimeout(() => {
          release()
          fn()
        }, ms)
        return () => clearTimeout(handle)
      })
    },

    every(owner, ms, fn) {
      return bind(owner, () => {
        const handle = setInterval(fn, ms)
        return () => clearInterval(handle)
      })
    },

    nextFrame(owner, fn) {
      return bind(owner, (release) =>
        requestFrame(() => {
          release()
          fn()
        }),
      )
    },

    backAfter(owner, ms, delta = 1) {
      const pageId = pages.pageIdOf(owner)
      if (pageId === undefined) return
      timers.after(owner, ms, () => {
        // The merchant may have opened another page meanwhile; going back would close that one.
        if (nav.pages().at(-1)?.id === pageId) void nav.navigateBack(delta)
      })
    },
  }
  return timers
}

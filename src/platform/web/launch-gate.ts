import { createFirstFrameGate } from '../first-frame'
import type { FirstFrameModule } from '../types'

/** At the latest this long after a page rendered, its frame counts as painted (a hidden tab paints none). */
const PAINT_FALLBACK_MS = 1000
/** An entry page that never tells of its content (the login page replaced it) waits this long. */
const CONTENT_FALLBACK_MS = 3000
/** The idle time is waited for at most this long after the content's paint. */
const IDLE_TIMEOUT_MS = 500

/** Runs `work` once the frame now being prepared has been painted. */
function afterNextPaint(work: () => void) {
  // A task queued from an animation frame callback runs after that frame's paint.
  requestAnimationFrame(() => setTimeout(work))
  setTimeout(work, PAINT_FALLBACK_MS)
}

/** Runs `work` when the browser is next idle (Safari has no idle callbacks: soon after, there). */
function whenIdle(work: () => void) {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS })
  } else setTimeout(work, 1)
}

/**
 * The first-screen gate of the web build: open at the first idle time after the entry page's
 * content is painted, or, when the page never tells of it, a while after its first frame.
 */
export function createLaunchGate(firstPageRendered: Promise<void>): FirstFrameModule {
  const gate = createFirstFrameGate()
  let told = false
  const contentDrawn = () => {
    if (told) return
    told = true
    afterNextPaint(() => whenIdle(gate.open))
  }
  void firstPageRendered.then(() =>
    afterNextPaint(() => setTimeout(contentDrawn, CONTENT_FALLBACK_MS)),
  )
  return { after: gate.after, drawn: gate.drawn, contentDrawn }
}

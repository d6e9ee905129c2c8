import type { FirstFrameModule } from './types'

/**
 * A gate that is closed until `open`; what waits on it runs in the order it asked. A page's word
 * on its content leaves it as it is: whoever holds the gate opens it.
 */
export function createFirstFrameGate(): FirstFrameModule & { open(): void } {
  let waiting: (() => void)[] | undefined = []
  let markDrawn: () => void = () => undefined
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve))

  return {
    after(work) {
      if (waiting) waiting.push(work)
      else work()
    },
    drawn: () => drawn,
    contentDrawn: () => undefined,
    open() {
      const ready = waiting
      if (!ready) return
      waiting = undefined
      markDrawn()
      for (const work of ready) work()
    },
  }
}

/** A gate that is open from the start: tests, and anything with no launch screen to draw. */
export function createOpenGate(): FirstFrameModule {
  const gate = createFirstFrameGate()
  gate.open()
  return gate
}

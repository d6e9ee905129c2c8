/** Milliseconds since the epoch; tests hand in their own to move time on. */
export type Clock = () => number

export function createClock(now?: number | Clock): Clock {
  if (typeof now === 'function') return now
  if (typeof now === 'number') return () => now
  return () => Date.now()
}

/** Record times on the wire are Unix seconds. */
export function unixSeconds(clock: Clock): number {
  return Math.floor(clock() / 1000)
}

/** A clock that runs as its base does, plus whatever the control route has moved it on by. */
export function movableClock(base: Clock): { clock: Clock; advance(ms: number): void } {
  let offset = 0
  return {
    clock: () => base() + offset,
    advance(ms) {
      offset += ms
    },
  }
}

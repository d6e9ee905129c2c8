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

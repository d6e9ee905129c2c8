/** An abort signal that fires after `ms` without progress; `restart` counts from now again. */
export function createDeadline(ms: number) {
  const controller = new AbortController()
  let handle = setTimeout(() => controller.abort(), ms)
  return {
    signal: controller.signal,
    get expired() {
      return controller.signal.aborted
    },
    restart() {
      clearTimeout(handle)
      handle = setTimeout(() => controller.abort(), ms)
    },
    clear() {
      clearTimeout(handle)
    },
  }
}

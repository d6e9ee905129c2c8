/**
 * Loads at the first call and hands every later call the same result. A failed load (a chunk
 * lost on a bad network) is tried again at the next call rather than failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

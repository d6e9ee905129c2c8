import type { StorageModule } from './types'

/** The part of the browser's `Storage` the platform needs; tests pass an in-memory one. */
export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/**
 * Key-value storage of JSON values over a text backend. A value that is not JSON (written by
 * an older build or by hand) reads as absent rather than breaking the page that reads it.
 */
export function createJsonStorage(backend: StorageBackend): StorageModule {
  function get<T>(key: string): T | undefined {
    let text: string | null
    try {
      text = backend.getItem(key)
    } catch {
      return undefined
    }
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  }

  function set(key: string, value: unknown): void {
    if (value === undefined) return backend.removeItem(key)
    backend.setItem(key, JSON.stringify(value))
  }

  function remove(key: string): void {
    backend.removeItem(key)
  }

  return {
    get,
    set,
    remove,
    getAsync: async (key) => get(key),
    setAsync: async (key, value) => set(key, value),
    removeAsync: async (key) => remove(key),
  }
}

/** A backend held in memory, for the fake platform. */
export function createMemoryBackend(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  }
}

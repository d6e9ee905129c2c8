import { createJsonStorage } from '../json-storage'
import type { StorageModule } from '../types'

/** Device storage on the browser's localStorage. */
export function createWebStorage(backend: Storage = window.localStorage): StorageModule {
  return createJsonStorage(backend)
}

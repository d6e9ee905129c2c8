// Shared set-up of the component and unit tests: each test starts from a fresh fake platform
// and real time, with nothing left mounted by the test before.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { loadLazyWidgets } from '@/platform/lazy-widget'
import { pageRegistry } from '@/pages'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { unmountAll } from './kit'

// Screens place their lazy widgets at once in tests (nothing waits for a first frame there), so
// these must render as they are placed.
beforeAll(() => loadLazyWidgets())

beforeEach(() => {
  installPlatform(createFakePlatform({ registry: pageRegistry }))
})

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

// Vant's bars measure themselves again up to 300 ms after mounting, on timers nothing cancels.
// Let those run out while the test DOM still exists, so none fires into a torn-down window.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

// Shared set-up of the component and unit tests: each test starts from a fresh fake platform
// and real time, with nothing left mounted by the test before.
import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { unmountAll } from './kit'

beforeEach(() => {
  installPlatform(createFakePlatform())
})

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

import { test as base, expect } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { createSandbox, defaultDistDir } from '../sandbox/app'

interface WorkerFixtures {
  sandboxUrl: string
}

/** Every test file's worker gets its own sandbox, with a fresh seed, on a free port. */
export const test = base.extend<object, WorkerFixtures>({
  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const app = await createSandbox({ distDir: defaultDistDir, control: true })
      await app.listen({ host: '127.0.0.1', port: 0 })
      const { port } = app.server.address() as AddressInfo
      await use(`http://127.0.0.1:${port}`)
      await app.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
})

export { expect }

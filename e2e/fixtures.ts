import { test as base, expect } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { createSandbox, defaultDistDir } from '../sandbox/app'

interface WorkerFixtures {
  sandboxApp: FastifyInstance
  sandboxUrl: string
}

interface TestFixtures {
  freshSeedPerFile: void
  smsPauseOver: void
}

let seededFor: string | undefined

// The sandbox allows one SMS code per number a minute, and tests of one file often log the same
// mobile in one after another. Each test therefore starts a minute later on the sandbox clock than
// the one before, so its login never meets the pause of an earlier test's; within a test the rule
// holds as it does for a merchant.
const smsPause = 60_000
let clockAhead = 0

/**
 * Each worker runs one sandbox (control routes on, as `SANDBOX_CONTROL=1` sets them) on a free
 * port. Before the first test of every test file the seed is restored, so each file starts from
 * the same marketplace; logins made in a file's `beforeAll` survive that reset.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxApp: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const app = await createSandbox({
        distDir: defaultDistDir,
        control: true,
        smsInbox: () => {},
        now: () => Date.now() + clockAhead,
      })
      await app.listen({ host: '127.0.0.1', port: 0 })
      await use(app)
      await app.close()
    },
    { scope: 'worker' },
  ],
  sandboxUrl: [
    async ({ sandboxApp }, use) => {
      const { port } = sandboxApp.server.address() as AddressInfo
      await use(`http://127.0.0.1:${port}`)
    },
    { scope: 'worker' },
  ],
  freshSeedPerFile: [
    async ({ sandboxApp }, use, testInfo) => {
      if (seededFor !== testInfo.file) {
        await sandboxApp.inject({ method: 'POST', url: '/__sandbox/reset' })
        seededFor = testInfo.file
      }
      await use()
    },
    { auto: true },
  ],
  smsPauseOver: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      clockAhead += smsPause
      await use()
    },
    { auto: true },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
})

export { expect }

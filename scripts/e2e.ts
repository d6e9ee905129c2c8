import { spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium'

// Browser tests need a system Chromium: no browser download is possible on our machines.
if (!findChromium()) {
  if (process.env.CI) {
    console.error('Browser tests: no Chromium found (set CHROMIUM_PATH or install chromium).')
    process.exit(1)
  }
  console.warn('Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium).')
  process.exit(0)
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
})
process.exit(result.status ?? 1)

// `npm run bench`: start-up figures of the app in a throttled Chromium, then the sandbox's own.
// Pass `--use-dist` to measure the existing dist/ instead of building first.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { launchChromium } from './browser'
import { appDist, buildApp, buildBlankPage } from './builds'
import { measureFirstScreen } from './first-screen'
import { measureHomeTasks } from './home-bench'
import type { Loaded } from './first-screen'
import { serviceLogin, startSandbox } from './serve'

export interface BenchContext {
  browser: Browser
  /** The app's built folder, served by a sandbox of each measurement's own. */
  appDist: string
  /** A blank Vite page built in the same run, for comparison. */
  blankDist: string
}

export interface Result {
  lines: string[]
  withinBudget: boolean
}

export type Measurement = (context: BenchContext) => Promise<Result>

const FIRST_SCREEN_BUDGET_KB = 100
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

function sizeLine(kind: string, loaded: Loaded): string {
  const largest = loaded.files
    .slice(0, 3)
    .map((file) => `${file.name} ${kb(file.bytes)}`)
    .join(', ')
  return `  ${kind} ${kb(loaded.bytes)} KB gzip in ${loaded.files.length} files (largest: ${largest})`
}

async function firstScreen({ browser, appDist, blankDist }: BenchContext): Promise<Result> {
  const app = await startSandbox({ distDir: appDist, control: true })
  const blank = await startSandbox({ distDir: blankDist })
  try {
    // A merchant who has logged in and consented before: the launch shows the home tab itself
    // rather than the login page. The launch screen goes once that page has drawn itself.
    const storage = { access_token: await serviceLogin(app), privacy_status: 1 }
    const shown = await measureFirstScreen(
      browser,
      app.url,
      { present: '#app [data-page="pages/home/index"]', absent: '#launch-screen' },
      { storage },
    )
    const floor = await measureFirstScreen(browser, blank.url, { present: '[data-page="blank"]' })
    const total = shown.js.bytes + shown.css.bytes
    const withinBudget = total <= FIRST_SCREEN_BUDGET_KB * 1024
    return {
      withinBudget,
      lines: [
        'First screen of a logged-in launch (Chromium, 4x CPU throttling, median of 5 cold loads)',
        sizeLine('JS   ', shown.js),
        sizeLine('CSS  ', shown.css),
        `  total ${kb(total)} KB gzip, budget ${FIRST_SCREEN_BUDGET_KB} KB: ${withinBudget ? 'within' : 'OVER'}`,
        `  entry page drawn after ${shown.renderMs.toFixed(0)} ms`,
        `  blank Vite page drawn after ${floor.renderMs.toFixed(0)} ms`,
        `  ratio ${(shown.renderMs / floor.renderMs).toFixed(2)}`,
      ],
    }
  } finally {
    await Promise.all([app.close(), blank.close()])
  }
}

/** Browser measurements, in the order they print; each starts the sandbox it needs. */
export const measurements: Measurement[] = [firstScreen, measureHomeTasks]

async function sandboxBench() {
  const file = fileURLToPath(new URL('./sandbox-bench.ts', import.meta.url))
  if (!existsSync(file)) {
    console.log('Sandbox figures skipped: bench/sandbox-bench.ts is not there yet.')
    return true
  }
  try {
    const module = (await import(file)) as { default?: () => Promise<boolean | void> }
    return (await module.default?.()) !== false
  } catch (error) {
    console.log(`Sandbox figures failed: ${error instanceof Error ? error.message : error}`)
    return false
  }
}

async function main() {
  const useDist = process.argv.includes('--use-dist') && existsSync(appDist)
  const dist = useDist ? appDist : await buildApp()
  const blankDist = await buildBlankPage()
  let withinBudget = true
  const browser = await launchChromium()
  if (!browser) {
    console.log('Browser figures skipped: no Chromium found (set CHROMIUM_PATH).')
  } else {
    try {
      for (const measure of measurements) {
        const result = await measure({ browser, appDist: dist, blankDist })
        console.log(result.lines.join('\n'))
        withinBudget &&= result.withinBudget
      }
    } finally {
      await browser.close()
    }
  }
  withinBudget = (await sandboxBench()) && withinBudget
  if (!withinBudget) process.exitCode = 1
}

await main()

// `npm run bench`: start-up figures of the app in a throttled Chromium, then the sandbox's own.
// Pass `--use-dist` to measure the existing dist/ instead of building first, `--runs N` for the
// cold loads of each page (15 by default).
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { launchChromium } from './browser'
import { appDist, buildInOwnProcess, builtDirs } from './builds'
import { measureFirstScreens } from './first-screen'
import { measureHomeTasks } from './home-bench'
import type { Loaded } from './first-screen'
import { serviceLogin, startSandbox } from './serve'

export interface BenchContext {
  browser: Browser
  /** The app's built folder, served by a sandbox of each measurement's own. */
  appDist: string
  /** Cold loads of each page to take the median of. */
  runs: number
}

export interface Result {
  lines: string[]
  withinBudget: boolean
}

export type Measurement = (context: BenchContext) => Promise<Result>

const FIRST_SCREEN_BUDGET_KB = 70
/** Start-up beside the blank Vite page and beside the minimal Vue app with the launch screen. */
const BLANK_RATIO_BUDGET = 1.8
const VUE_FLOOR_RATIO_BUDGET = 1.15
const DEFAULT_RUNS = 15
const kb = (bytes: number) => (bytes / 1024).toFixed(1)
const verdict = (within: boolean) => (within ? 'within' : 'OVER')

function sizeLine(kind: string, loaded: Loaded): string {
  const line = `  ${kind} ${kb(loaded.bytes)} KB gzip in ${loaded.files.length} files`
  if (!loaded.files.length) return line
  const largest = loaded.files
    .slice(0, 3)
    .map((file) => `${file.name} ${kb(file.bytes)}`)
    .join(', ')
  return `${line} (largest: ${largest})`
}

function ratioLine(name: string, ms: number, ratio: number, budget: number) {
  const within = ratio <= budget
  return {
    within,
    line: `  ${name} drawn after ${ms.toFixed(0)} ms: ratio ${ratio.toFixed(2)} (budget ${budget}: ${verdict(within)})`,
  }
}

async function firstScreen({ browser, appDist, runs }: BenchContext): Promise<Result> {
  const app = await startSandbox({ distDir: appDist, control: true })
  const blank = await startSandbox({ distDir: builtDirs.blank })
  const vueFloor = await startSandbox({ distDir: builtDirs.vueFloor })
  try {
    // A merchant who has logged in and consented before: the launch shows the home tab itself
    // rather than the login page. The launch screen goes once that page has drawn itself.
    const storage = { access_token: await serviceLogin(app), privacy_status: 1 }
    const launchScreenGone = (page: string) => ({
      present: `#app [data-page="${page}"]`,
      absent: '#launch-screen',
    })
    const [shown, floor, vue] = await measureFirstScreens(
      browser,
      [
        { url: app.url, drawnWhen: launchScreenGone('pages/home/index'), storage },
        { url: blank.url, drawnWhen: { present: '[data-page="blank"]' } },
        { url: vueFloor.url, drawnWhen: launchScreenGone('vue-floor') },
      ],
      runs,
    )
    const total = shown.js.bytes + shown.css.bytes
    const sizeWithin = total <= FIRST_SCREEN_BUDGET_KB * 1024
    const toBlank = ratioLine(
      'blank Vite page',
      floor.renderMs,
      shown.renderMs / floor.renderMs,
      BLANK_RATIO_BUDGET,
    )
    const toVue = ratioLine(
      'minimal Vue app with the launch screen',
      vue.renderMs,
      shown.renderMs / vue.renderMs,
      VUE_FLOOR_RATIO_BUDGET,
    )
    return {
      withinBudget: sizeWithin && toBlank.within && toVue.within,
      lines: [
        `First screen of a logged-in launch (Chromium, 4x CPU throttling, median of ${runs} cold loads of each page, in turns)`,
        sizeLine('JS   ', shown.js),
        sizeLine('CSS  ', shown.css),
        `  total ${kb(total)} KB gzip, budget ${FIRST_SCREEN_BUDGET_KB} KB: ${verdict(sizeWithin)}`,
        `  entry page drawn after ${shown.renderMs.toFixed(0)} ms`,
        toBlank.line,
        toVue.line,
      ],
    }
  } finally {
    await Promise.all([app.close(), blank.close(), vueFloor.close()])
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

function runsAsked(): number {
  const at = process.argv.indexOf('--runs')
  const runs = at < 0 ? DEFAULT_RUNS : Number(process.argv[at + 1])
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of loads')
  return runs
}

async function main() {
  const runs = runsAsked()
  const useDist = process.argv.includes('--use-dist') && existsSync(appDist)
  buildInOwnProcess(!useDist)
  const dist = useDist ? appDist : builtDirs.app
  let withinBudget = true
  const browser = await launchChromium()
  if (!browser) {
    console.log('Browser figures skipped: no Chromium found (set CHROMIUM_PATH).')
  } else {
    try {
      for (const measure of measurements) {
        const result = await measure({ browser, appDist: dist, runs })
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

// `npm run bench`: start-up figures of the app in a throttled Chromium, then the sandbox's own.
// Pass `--use-dist` to measure the existing dist/ instead of building first, `--runs N` for the
// cold loads of each page (25 by default).
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { launchChromium } from './browser'
import { appDist, buildInOwnProcess, builtDirs } from './builds'
import { measureFirstScreens, storageAfterVisit } from './first-screen'
import { measureHomeTasks } from './home-bench'
import { measureLists } from './list-bench'
import type { Loaded } from './first-screen'
import { serviceAnswer, serviceLogin, startSandbox } from './serve'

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

/** Paints beside the minimal Vue app with the launch screen, and the bytes loaded until then. */
const VUE_APP_RATIO_BUDGET = 2.5
/** What the budget comes to beside the content floor, as a guide. */
const CONTENT_FLOOR_RATIO_GUIDE = 1.7
const BYTES_BUDGET_KB = 80
const DEFAULT_RUNS = 25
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

/**
 * `name painted: X ms, R to the content floor, V to the Vue app`, with its budget; the task card
 * names what that budget comes to beside the content floor.
 */
function paintLine(name: string, ms: number, contentFloor: number, vueApp: number, guide = '') {
  const toVue = ms / vueApp
  const within = toVue <= VUE_APP_RATIO_BUDGET
  return {
    within,
    line:
      `${name} painted: ${ms.toFixed(0)} ms, ${(ms / contentFloor).toFixed(2)} to the content floor, ` +
      `${toVue.toFixed(2)} to the Vue app (budget ${VUE_APP_RATIO_BUDGET}x the Vue app${guide}: ${verdict(within)})`,
  }
}

async function firstScreen({ browser, appDist, runs }: BenchContext): Promise<Result> {
  const app = await startSandbox({ distDir: appDist, control: true })
  const content = await startSandbox({ distDir: builtDirs.contentFloor, control: true })
  const blank = await startSandbox({ distDir: builtDirs.blank })
  const vueFloor = await startSandbox({ distDir: builtDirs.vueFloor })
  try {
    // A merchant who has consented before. Logged in as login leaves them: the token and their
    // user record, no city chosen yet (the first visit, whose first task list waits for the price
    // bands). Returning: they chose a city, and find what their earlier visit stored (the home
    // tab asks for the city's tasks at once). Logged out: the home tab hands over to the login page.
    const consent = { privacy_status: 1 }
    const access_token = await serviceLogin(app)
    const firstVisit = {
      ...consent,
      access_token,
      userInfo: (await serviceAnswer(app, '/user/user/user_info', access_token)).lists,
    }
    const [city] = (await serviceAnswer(app, '/single/single/city_lists', access_token))
      .lists as unknown[]
    const homeTab = {
      url: app.url,
      mark: 'task-card',
      drawnWhen: { present: '#app [data-page="pages/home/index"]', absent: '#launch-screen' },
    }
    const returning = await storageAfterVisit(browser, {
      ...homeTab,
      storage: { ...firstVisit, select_city_item: city },
    })
    const [loggedIn, firstVisitIn, loggedOut, floor, vue, bare] = await measureFirstScreens(
      browser,
      [
        { ...homeTab, storage: returning },
        { ...homeTab, storage: firstVisit },
        { url: app.url, mark: 'login-form', storage: consent },
        {
          url: content.url,
          mark: 'task-card',
          storage: { access_token: await serviceLogin(content) },
        },
        { url: vueFloor.url, mark: 'vue-floor' },
        { url: blank.url, mark: 'blank' },
      ],
      runs,
    )
    const card = paintLine(
      'task card',
      loggedIn.paintMs,
      floor.paintMs,
      vue.paintMs,
      `, about ${CONTENT_FLOOR_RATIO_GUIDE}x the content floor`,
    )
    const firstVisitCard = paintLine(
      '  first visit, no city chosen yet: task card',
      firstVisitIn.paintMs,
      floor.paintMs,
      vue.paintMs,
    )
    const login = paintLine('login form', loggedOut.paintMs, floor.paintMs, vue.paintMs)
    const bytes = loggedIn.js.bytes + loggedIn.css.bytes
    const bytesWithin = bytes <= BYTES_BUDGET_KB * 1024
    return {
      withinBudget: card.within && login.within && bytesWithin,
      lines: [
        `Start-up as the merchant sees it (Chromium, 4x CPU throttling, median of ${runs} cold loads of each page, in turns)`,
        card.line,
        login.line,
        firstVisitCard.line,
        `bytes to the task card: ${kb(bytes)} KB (gzip JS+CSS, budget ${BYTES_BUDGET_KB} KB: ${verdict(bytesWithin)})`,
        sizeLine('JS   ', loggedIn.js),
        sizeLine('CSS  ', loggedIn.css),
        `  references painted: blank page ${bare.paintMs.toFixed(0)} ms, Vue app with the launch screen ${vue.paintMs.toFixed(0)} ms, content floor ${floor.paintMs.toFixed(0)} ms`,
        `  home tab shell inserted (the earlier mark): ${loggedIn.drawnMs?.toFixed(0)} ms`,
      ],
    }
  } finally {
    await Promise.all([app.close(), content.close(), blank.close(), vueFloor.close()])
  }
}

/** Browser measurements, in the order they print; each starts the sandbox it needs. */
export const measurements: Measurement[] = [firstScreen, measureLists, measureHomeTasks]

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

import type { Page } from '@playwright/test'
import { median, openThrottledPage, seedStorage } from './browser'
import type { BenchContext, Result } from './run'
import { seedRows, serviceLogin, startSandbox } from './serve'

const ROWS = 1000
/** The hall's figure is the median of its last pages, where the list is at its longest. */
const LAST_PAGES = 5
/** Openings of each screen (and taps of each tab) the medians are taken over. */
const REPEATS = 3
const SCROLL_FRAMES = 60
const SCROLL_STEP_PX = 400
/** A step whose paint never comes counts as failed rather than holding the bench forever. */
const STEP_TIMEOUT_MS = 20_000
const CITY = { id: 2, name: '上海市' }
const HALL = 'pages/orderTaking/index'
const MY_ORDERS = 'pages/orderTaking/myOrder'

const budgets = {
  nextPage: 150,
  scrollFrame: 20,
  tabSwitch: 150,
  membersOrders: 800,
  staffList: 400,
  transactions: 400,
}

// The in-page steps are kept as text: tsx decorates compiled functions with helpers the page
// does not have (see first-screen.ts). Every figure ends at a paint: the first one after the
// screen changed (after the answer of the named call, where there is one), taken as the moment
// a message posted from the frame's animation callback arrives, which is after that frame.
const inPage = `
  window.benchLists = {
    /** Rows of each paged answer by call path, in order. */
    pages: {},
    onAnswer: null,
    afterPaint() {
      return new Promise((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => done(performance.now())
          channel.port2.postMessage(null)
        }),
      )
    },
    measure(act, path) {
      const start = performance.now()
      const painted = new Promise((done) => {
        let answered = !path
        const observer = new MutationObserver(() => {
          if (!answered) return
          observer.disconnect()
          this.afterPaint().then((at) => done(at - start))
        })
        this.onAnswer = (url) => {
          if (url.includes(path)) answered = true
        }
        // A tab kept alive comes back by its style alone, so attributes count as a change too.
        observer.observe(document.getElementById('app'), {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        })
        act()
      })
      const late = new Promise((done) => setTimeout(() => done(null), ${STEP_TIMEOUT_MS}))
      return Promise.race([painted, late])
    },
    scroller(path) {
      return document.querySelector('[data-page="' + path + '"] [data-page-scroll]')
    },
    toBottom(path) {
      const scroller = this.scroller(path)
      return this.measure(() => scroller.scrollTo(0, scroller.scrollHeight), path === '${HALL}' ? 'task_list' : 'order_list')
    },
    rowsOf(call) {
      return (this.pages[call] ?? []).reduce((sum, rows) => sum + rows, 0)
    },
    lastPageFull(call) {
      const pages = this.pages[call] ?? []
      return pages.length === 0 || pages[pages.length - 1] >= 20
    },
    async scrollFrames(path) {
      const scroller = this.scroller(path)
      scroller.scrollTo(0, 0)
      await this.afterPaint()
      const frames = []
      let last = await new Promise((done) => requestAnimationFrame(done))
      for (let n = 0; n < ${SCROLL_FRAMES}; n++) {
        scroller.scrollBy(0, ${SCROLL_STEP_PX})
        const now = await new Promise((done) => requestAnimationFrame(done))
        frames.push(now - last)
        last = now
      }
      return frames
    },
    tapTab(path, caption) {
      const tab = [...document.querySelectorAll('[data-page="' + path + '"] *')].find(
        (element) => element.children.length === 0 && element.textContent.trim() === caption,
      )
      tab.click()
    },
  }
  const originalFetch = window.fetch
  window.fetch = async function (input, init) {
    const answer = await originalFetch.call(this, input, init)
    const url = String(input.url ?? input)
    const call = url.split('/').pop()
    if (/(^|&)page=/.test(String(init?.body ?? ''))) {
      const rows = (await answer.clone().json())?.response_data?.lists?.length ?? 0
      ;(window.benchLists.pages[call] ??= []).push(rows)
    }
    window.benchLists.onAnswer?.(url)
    return answer
  }
`

type Measured = number | null

const step = (page: Page, script: string) => page.evaluate(script) as Promise<Measured>

/** Opens a page by typing its address, as the app allows, and waits for its first rows. */
async function open(page: Page, path: string, call: string) {
  return step(page, `window.benchLists.measure(() => { location.hash = '#/${path}' }, '${call}')`)
}

/** Pages a list to `ROWS` rows (or its end) by reaching its bottom; the time of each page. */
async function pageToEnd(page: Page, path: string, call: string): Promise<number[]> {
  const times: number[] = []
  for (;;) {
    const rows = (await page.evaluate(`window.benchLists.rowsOf('${call}')`)) as number
    const full = await page.evaluate(`window.benchLists.lastPageFull('${call}')`)
    if (rows >= ROWS || !full) return times
    const took = await step(page, `window.benchLists.toBottom('${path}')`)
    if (took === null) return times
    times.push(took)
  }
}

async function repeat(times: number, measure: () => Promise<Measured>): Promise<Measured> {
  const figures: number[] = []
  for (let n = 0; n < times; n++) {
    const took = await measure()
    if (took === null) return null
    figures.push(took)
  }
  return median(figures)
}

async function measureOn(page: Page) {
  await open(page, HALL, 'task_list')
  const hallPages = await pageToEnd(page, HALL, 'task_list')
  const frames = (await page.evaluate(`window.benchLists.scrollFrames('${HALL}')`)) as number[]

  await open(page, MY_ORDERS, 'order_list')
  await pageToEnd(page, MY_ORDERS, 'order_list')
  const tap = (caption: string, call: string | null) =>
    step(
      page,
      `window.benchLists.measure(() => window.benchLists.tapTab('${MY_ORDERS}', '${caption}'), ${call ? `'${call}'` : 'null'})`,
    )
  // The page loads the members' whole list as it opens; its tab draws what that answer holds.
  const switches: number[] = []
  const membersOrders = await repeat(REPEATS, async () => {
    const drawn = await tap('会员专享', null)
    const back = await tap('全部', null)
    if (back === null) return null
    switches.push(back)
    return drawn
  })

  const reopen = (path: string, call: string) =>
    repeat(REPEATS, async () => {
      const took = await open(page, path, call)
      await page.evaluate('history.back()')
      await page.locator(`[data-page="${path}"]`).waitFor({ state: 'detached' })
      return took
    })
  return {
    nextPage: hallPages.length >= LAST_PAGES ? median(hallPages.slice(-LAST_PAGES)) : null,
    hallRows: (await page.evaluate(`window.benchLists.rowsOf('task_list')`)) as number,
    scrollFrame: median(frames),
    tabSwitch: switches.length === REPEATS ? median(switches) : null,
    membersOrders,
    staffList: await reopen('pages/min/section/staff/staff', 'staff_lists'),
    transactions: await reopen('pages/min/wallet/transaction/transaction', 'money_logs'),
  }
}

/**
 * The lists of an active merchant, every list grown to 1000 rows through the seed control route:
 * the hall's next page and scrolling, my orders' tabs, the staff list and a month of movements,
 * each figure ending when the screen is painted, in Chromium with the CPU slowed 4x.
 */
export async function measureLists({ browser, appDist }: BenchContext): Promise<Result> {
  const sandbox = await startSandbox({ distDir: appDist, control: true })
  const { page, close } = await openThrottledPage(browser)
  try {
    await seedRows(sandbox, ROWS)
    const token = await serviceLogin(sandbox)
    await seedStorage(page, { access_token: token, privacy_status: 1, select_city_item: CITY })
    await page.addInitScript({ content: inPage })
    await page.goto(sandbox.url)
    await page.locator('[data-page="pages/home/index"] [data-task-card]').first().waitFor()
    const figures = await measureOn(page)
    const line = (name: string, ms: Measured, budget: number) => {
      const shown = ms === null ? 'not painted' : `${ms.toFixed(0)} ms`
      const within = ms !== null && ms <= budget
      return {
        within,
        text: `  ${name.padEnd(44)} ${shown} (budget ${budget} ms: ${within ? 'within' : 'OVER'})`,
      }
    }
    const lines = [
      line(
        `hall: next page drawn (last ${LAST_PAGES} of ${figures.hallRows} rows)`,
        figures.nextPage,
        budgets.nextPage,
      ),
      line('hall: scroll frames, median', figures.scrollFrame, budgets.scrollFrame),
      line('my orders: tab switch back to "全部"', figures.tabSwitch, budgets.tabSwitch),
      line(
        `my orders: "会员专享" drawn (${ROWS} rows)`,
        figures.membersOrders,
        budgets.membersOrders,
      ),
      line('staff list: open', figures.staffList, budgets.staffList),
      line('transactions: a month open', figures.transactions, budgets.transactions),
    ]
    return {
      withinBudget: lines.every((entry) => entry.within),
      lines: [
        `Lists at ${ROWS} rows (Chromium, 4x CPU throttling, painted; medians of ${REPEATS} where repeated)`,
        ...lines.map((entry) => entry.text),
      ],
    }
  } finally {
    await close()
    await sandbox.close()
  }
}

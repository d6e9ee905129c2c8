/*
 * Times two things a user does on the home tab, switching the chip above the task list and
 * scrolling to the bottom for more cards, and holds both medians to one budget. `measureHomeTasks`
 * starts a sandbox, logs in over HTTP, puts storage and the in-page steps into one init script,
 * and waits for the first list before `measureOn` takes its samples. The times are read inside the
 * page, so Playwright's own round trips stay out of them.
 */
import type { Page } from '@playwright/test'
import { median, openThrottledPage } from './browser'
import type { BenchContext, Result } from './run'
import { serviceLogin, startSandbox } from './serve'

const BUDGET_MS = 100
/**
 * Samples of each kind, all taken on one loaded page; the `--runs` option does not reach this
 * count.
 */
const RUNS = 6
const MOBILE = '13800000001'
/** The seed puts two of every seven tasks in 上海市, so 3500 tasks give it 1000. */
const TASK_COUNT = 3500
const CITY = { id: 2, name: '上海市' }
const HOME = '[data-page="pages/home/index"]'

// The in-page steps are kept as text: tsx decorates compiled functions with helpers the page
// does not have (see first-screen.ts).
const inPage = `
  window.benchHome = {
    cards: () => document.querySelectorAll('${HOME} .task-card').length,
    scroller: () => document.querySelector('${HOME} .page-frame__scroll'),
    frame: () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    /** Resolves with the ms from now until the cards satisfy the test and a frame is drawn. */
    until(test) {
      const start = performance.now()
      return new Promise((done) => {
        const check = () => {
          if (!test()) return
          observer.disconnect()
          requestAnimationFrame(() => done(performance.now() - start))
        }
        const observer = new MutationObserver(check)
        observer.observe(document.querySelector('${HOME}'), { childList: true, subtree: true })
      })
    },
    async tapChip(name) {
      const chip = [...document.querySelectorAll('${HOME} .home-tasks__chip')].find(
        (element) => element.textContent.trim() === name,
      )
      let emptied = false
      const drawn = this.until(() => {
        emptied ||= this.cards() === 0
        return emptied && this.cards() > 0
      })
      chip.click()
      return drawn
    },
    async reachBottom() {
      const before = this.cards()
      const drawn = this.until(() => this.cards() > before)
      const scroller = this.scroller()
      scroller.scrollTo(0, scroller.scrollHeight)
      return drawn
    },
    async toTop() {
      this.scroller().scrollTo(0, 0)
      await this.frame()
    },
  }
`

async function measureOn(page: Page) {
  const chipTaps: number[] = []
  const nextPages: number[] = []
  for (let run = 0; run < RUNS; run++) {
    // The previous run ended at the bottom of the list, so go back to the top before the tap.
    await page.evaluate('window.benchHome.toTop()')
    // `tapChip` resolves only after the list has emptied and filled again, so each run picks
    // another chip than the last: runs 0, 2 and 4 tap the first, runs 1, 3 and 5 the second.
    const chip = run % 2 === 0 ? '会员专区' : '全部'
    chipTaps.push(
      (await page.evaluate(`window.benchHome.tapChip(${JSON.stringify(chip)})`)) as number,
    )
    // Two frames pass so that drawing left over from the chip tap does not count towards the next
    // page.
    await page.evaluate('window.benchHome.frame()')
    nextPages.push((await page.evaluate('window.benchHome.reachBottom()')) as number)
  }
  // With six samples the median is the mean of the third and fourth: 40, 42, 44, 48, 50 and 90 ms
  // give 46.
  return { chipTap: median(chipTaps), nextPage: median(nextPages) }
}

/**
 * Home tab with 1000 tasks in the chosen city: time from a chip tap to its first page drawn,
 * and from reaching the bottom to the next page drawn, in Chromium with the CPU slowed 4x.
 */
export async function measureHomeTasks({ browser, appDist }: BenchContext): Promise<Result> {
  const sandbox = await startSandbox({ distDir: appDist, control: true, taskCount: TASK_COUNT })
  const { page, close } = await openThrottledPage(browser)
  try {
    const token = await serviceLogin(sandbox, MOBILE)
    const storage = { access_token: token, privacy_status: 1, select_city_item: CITY }
    await page.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(storage)}))
        localStorage.setItem(key, JSON.stringify(value));
      ${inPage}`,
    )
    await page.goto(sandbox.url)
    // Index 19 is the twentieth card, so sampling waits until at least twenty are there.
    await page.locator(`${HOME} .task-card`).nth(19).waitFor({ timeout: 60_000 })
    const { chipTap, nextPage } = await measureOn(page)
    const withinBudget = chipTap <= BUDGET_MS && nextPage <= BUDGET_MS
    // The comparison uses the unrounded time, so 100.4 ms prints as 100 ms and still reads OVER.
    const verdict = (ms: number) =>
      `${ms.toFixed(0)} ms (budget ${BUDGET_MS} ms: ${ms <= BUDGET_MS ? 'within' : 'OVER'})`
    return {
      withinBudget,
      lines: [
        `Home tab tasks (Chromium, 4x CPU throttling, 1000 tasks in ${CITY.name}, median of ${RUNS})`,
        `  chip tap to first page drawn      ${verdict(chipTap)}`,
        `  reach bottom to next page drawn   ${verdict(nextPage)}`,
      ],
    }
  } finally {
    await close()
    await sandbox.close()
  }
}

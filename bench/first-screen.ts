import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { median, openThrottledPage, seedStorage } from './browser'

/** When a screen counts as drawn: an element is there and, optionally, another one is gone. */
export interface DrawnWhen {
  present: string
  absent?: string
}

export interface FirstScreen {
  /** Median milliseconds from navigation start to the screen drawn. */
  renderMs: number
  /** Gzip bytes of the scripts and style sheets loaded before it was drawn. */
  js: Loaded
  css: Loaded
}

export interface Loaded {
  bytes: number
  /** Each file's name and gzip bytes, largest first. */
  files: { name: string; bytes: number }[]
}

type BenchWindow = Window & { benchDrawnAt?: number }

// Runs in the page before any of its scripts: notes the moment the screen is drawn, so that the
// figure does not include the time Playwright takes to notice it. Kept as text because tsx
// decorates compiled functions with helpers the page does not have.
function watchForDrawn({ present, absent }: DrawnWhen): string {
  return `{
    const drawn = () =>
      !!document.querySelector(${JSON.stringify(present)}) &&
      !(${JSON.stringify(absent ?? '')} && document.querySelector(${JSON.stringify(absent ?? '')}))
    const observer = new MutationObserver(() => {
      if (!drawn()) return
      observer.disconnect()
      window.benchDrawnAt = performance.now()
    })
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  }`
}

async function loadOnce(page: Page, url: string, drawnWhen: DrawnWhen) {
  await page.addInitScript({ content: watchForDrawn(drawnWhen) })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as BenchWindow).benchDrawnAt !== undefined, null, {
    timeout: 60_000,
  })
  return page.evaluate(() => {
    const drawnAt = (window as BenchWindow).benchDrawnAt ?? 0
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= drawnAt)
      .map((entry) => entry.name)
    return { drawnAt, loaded }
  })
}

async function gzipSizes(urls: string[], extension: string): Promise<Loaded> {
  const files = []
  for (const url of urls.filter((address) => new URL(address).pathname.endsWith(extension))) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    files.push({
      name: new URL(url).pathname.split('/').pop() ?? url,
      bytes: gzipSync(body).length,
    })
  }
  files.sort((a, b) => b.bytes - a.bytes)
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files }
}

/** One page to load: its address, when it counts as drawn and the storage it finds at start. */
export interface Target {
  url: string
  drawnWhen: DrawnWhen
  /** Device storage at start (e.g. a token), as the app would have kept it. */
  storage?: Record<string, unknown>
}

/**
 * Loads every target cold `runs` times in Chromium with the CPU slowed 4x, taking turns, so that
 * the load other work puts on the machine meanwhile falls on all of them alike. Reports per
 * target the median time to the screen drawn, with the gzip size of what its first load fetched
 * until then.
 */
export async function measureFirstScreens(
  browser: Browser,
  targets: Target[],
  runs: number,
): Promise<FirstScreen[]> {
  const times = targets.map(() => [] as number[])
  const firstLoads = targets.map(() => [] as string[])
  for (let run = 0; run < runs; run++) {
    for (const [index, { url, drawnWhen, storage = {} }] of targets.entries()) {
      const { page, close } = await openThrottledPage(browser)
      try {
        await seedStorage(page, storage)
        const { drawnAt, loaded } = await loadOnce(page, url, drawnWhen)
        times[index].push(drawnAt)
        if (run === 0) firstLoads[index] = loaded
      } finally {
        await close()
      }
    }
  }
  return Promise.all(
    targets.map(async (_, index) => {
      const unique = [...new Set(firstLoads[index])]
      return {
        renderMs: median(times[index]),
        js: await gzipSizes(unique, '.js'),
        css: await gzipSizes(unique, '.css'),
      }
    }),
  )
}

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

export interface LoadOptions {
  /** Cold loads to take the median of. */
  runs?: number
  /** Device storage at start (e.g. a token), as the app would have kept it. */
  storage?: Record<string, unknown>
}

/**
 * Loads `url` cold `runs` times in Chromium with the CPU slowed 4x and reports the median time
 * to the screen drawn, with the gzip size of what the first load fetched until then.
 */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  drawnWhen: DrawnWhen,
  { runs = 5, storage = {} }: LoadOptions = {},
): Promise<FirstScreen> {
  const times: number[] = []
  let firstLoad: string[] = []
  for (let run = 0; run < runs; run++) {
    const { page, close } = await openThrottledPage(browser)
    try {
      await seedStorage(page, storage)
      const { drawnAt, loaded } = await loadOnce(page, url, drawnWhen)
      times.push(drawnAt)
      if (run === 0) firstLoad = loaded
    } finally {
      await close()
    }
  }
  const unique = [...new Set(firstLoad)]
  return {
    renderMs: median(times),
    js: await gzipSizes(unique, '.js'),
    css: await gzipSizes(unique, '.css'),
  }
}

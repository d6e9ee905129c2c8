import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { median, openThrottledPage, seedStorage } from './browser'

/** When a screen counts as drawn: an element is there and, optionally, another one is gone. */
export interface DrawnWhen {
  present: string
  absent?: string
}

export interface FirstScreen {
  /** Median milliseconds from navigation start to the marked element's first paint. */
  paintMs: number
  /** Median milliseconds to the `drawnWhen` insertion, for targets that name one. */
  drawnMs?: number
  /** Gzip bytes of the scripts and style sheets loaded before the paint. */
  js: Loaded
  css: Loaded
}

export interface Loaded {
  bytes: number
  /** Each file's name and gzip bytes, largest first. */
  files: { name: string; bytes: number }[]
}

type BenchWindow = Window & { benchPaintAt?: number; benchDrawnAt?: number }

// Runs in the page before any of its scripts. The paint comes from the browser's element timing:
// the moment the element named by its `elementtiming` attribute was first painted on screen. The
// insertion mark notes when an element is in the page (and another gone), as earlier benches did.
// Kept as text because tsx decorates compiled functions with helpers the page does not have.
function watchForPaint(mark: string, drawnWhen?: DrawnWhen): string {
  const watchInsertion = drawnWhen
    ? `const drawn = () =>
        !!document.querySelector(${JSON.stringify(drawnWhen.present)}) &&
        !(${JSON.stringify(drawnWhen.absent ?? '')} && document.querySelector(${JSON.stringify(drawnWhen.absent ?? '')}))
      const observer = new MutationObserver(() => {
        if (!drawn()) return
        observer.disconnect()
        window.benchDrawnAt = performance.now()
      })
      observer.observe(document, { childList: true, subtree: true, attributes: true })`
    : ''
  return `{
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === ${JSON.stringify(mark)} && window.benchPaintAt === undefined) {
          window.benchPaintAt = entry.renderTime || entry.loadTime
        }
      }
    }).observe({ type: 'element', buffered: true })
    ${watchInsertion}
  }`
}

async function loadOnce(page: Page, { url, mark, drawnWhen }: Target) {
  await page.addInitScript({ content: watchForPaint(mark, drawnWhen) })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    (insertion) => {
      const marks = window as BenchWindow
      return marks.benchPaintAt !== undefined && (!insertion || marks.benchDrawnAt !== undefined)
    },
    Boolean(drawnWhen),
    { timeout: 60_000 },
  )
  return page.evaluate(() => {
    const { benchPaintAt = 0, benchDrawnAt } = window as BenchWindow
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= benchPaintAt)
      .map((entry) => entry.name)
    return { paintAt: benchPaintAt, drawnAt: benchDrawnAt, loaded }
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

/** One page to load: its address, the paint it waits for and the storage it finds at start. */
export interface Target {
  url: string
  /** The `elementtiming` name of the element whose first paint is the figure. */
  mark: string
  /** An insertion mark taken beside the paint, for comparison with earlier figures. */
  drawnWhen?: DrawnWhen
  /** Device storage at start (e.g. a token), as the app would have kept it. */
  storage?: Record<string, unknown>
}

/**
 * What the app itself keeps in device storage after one visit to `target`: the records and lists
 * it stores as its answers come, so that a later load starts as a returning merchant's does. The
 * visit runs at full speed and ends once the marked paint is there and the page's calls are done.
 */
export async function storageAfterVisit(
  browser: Browser,
  target: Target,
): Promise<Record<string, unknown>> {
  const { page, close } = await openThrottledPage(browser, 1)
  try {
    await seedStorage(page, target.storage ?? {})
    await loadOnce(page, target)
    await page.waitForLoadState('networkidle')
    const stored = await page.evaluate(() => Object.entries(localStorage))
    return Object.fromEntries(stored.map(([key, value]) => [key, JSON.parse(value) as unknown]))
  } finally {
    await close()
  }
}

/**
 * Loads every target cold `runs` times in Chromium with the CPU slowed 4x, taking turns, so that
 * the load other work puts on the machine meanwhile falls on all of them alike. Reports per
 * target the median time to its marked paint, with the gzip size of what its first load fetched
 * until then.
 */
export async function measureFirstScreens(
  browser: Browser,
  targets: Target[],
  runs: number,
): Promise<FirstScreen[]> {
  const paints = targets.map(() => [] as number[])
  const insertions = targets.map(() => [] as number[])
  const firstLoads = targets.map(() => [] as string[])
  for (let run = 0; run < runs; run++) {
    for (const [index, target] of targets.entries()) {
      const { page, close } = await openThrottledPage(browser)
      try {
        await seedStorage(page, target.storage ?? {})
        const { paintAt, drawnAt, loaded } = await loadOnce(page, target)
        paints[index].push(paintAt)
        if (drawnAt !== undefined) insertions[index].push(drawnAt)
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
        paintMs: median(paints[index]),
        drawnMs: insertions[index].length ? median(insertions[index]) : undefined,
        js: await gzipSizes(unique, '.js'),
        css: await gzipSizes(unique, '.css'),
      }
    }),
  )
}

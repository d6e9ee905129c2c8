import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium'

/** The phone the app is drawn for, as the browser tests use it. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }

/** Headless system Chromium; undefined when none is installed. */
export async function launchChromium(): Promise<Browser | undefined> {
  const executablePath = findChromium()
  if (!executablePath) return undefined
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  })
}

export interface ThrottledPage {
  page: Page
  close(): Promise<void>
}

/**
 * A phone-sized page in a context of its own (empty cache and storage, so every load is cold)
 * whose CPU runs `rate` times slower, as a mid-range phone does next to a desktop.
 */
export async function openThrottledPage(browser: Browser, rate = 4): Promise<ThrottledPage> {
  const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, close: () => context.close() }
}

/** Device storage the app finds at start, stored as the platform stores it (JSON per key). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])
  await page.addInitScript({
    content: `for (const [key, value] of ${JSON.stringify(entries)}) localStorage.setItem(key, value)`,
  })
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

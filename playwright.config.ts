/*
 * Runs the e2e tests in a phone-sized touch viewport with a Chinese locale, on the Chromium that
 * findChromium returns.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium'

/**
 * With fullyParallel off, the tests within one file run in order on one worker; different files
 * may still run side by side.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    },
    trace: 'retain-on-failure',
  },
})

import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/browser';

// Browser journeys: the exported web app in Debian's Chromium at a phone's size, each worker
// against a fresh stand-in server of its own (see e2e/support/journey.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The web services journeys need their own build and the emulator: playwright.websvc.config.ts.
  testIgnore: 'websvc/**',
  globalSetup: './e2e/support/global-setup.ts',
  outputDir: 'test-results',
  // The journeys of one file run in order in one worker, on that worker's shop.
  workers: Number(process.env.E2E_WORKERS ?? 3),
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-IN',
    screenshot: 'only-on-failure',
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
  },
});

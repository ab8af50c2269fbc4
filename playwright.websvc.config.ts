import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The web services journeys: the web app on the browser set against the Authentication
// emulator (see e2e/websvc/global-setup.ts).
export default defineConfig({
  ...base,
  testDir: 'e2e/websvc',
  testIgnore: [],
  globalSetup: './e2e/websvc/global-setup.ts',
  outputDir: 'test-results/websvc',
  // One shop and one emulator for the run, started by the global setup.
  workers: 1,
  // Workers load the configuration again and read the shop's address from the setup.
  use: { ...base.use, baseURL: process.env.E2E_BASE_URL },
});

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
});

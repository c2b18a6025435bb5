import { defineConfig } from '@playwright/test';
import { firstPort, outDir, serverOrigin, workers } from './e2e/servers.ts';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every test starts from a reset stand-in in a fresh browser context, so tests of one file can run side by side;
  // a file whose tests build on each other says so with test.describe.configure({ mode: 'serial' }).
  fullyParallel: true,
  // Each worker talks to a server of its own (e2e/fixtures.ts): there are as many servers as workers.
  workers,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    // No baseURL here: e2e/fixtures.ts gives each worker its own server's.
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    // VITE_TEST_HOOKS: the end-to-end build carries the test controls (fake device authentication).
    command: `VITE_TEST_HOOKS=true node scripts/e2e-servers.mjs ${firstPort} ${workers} ${outDir}`,
    // The servers start one after another: the last one answering means all of them are up.
    url: `${serverOrigin(workers - 1)}/v1/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});

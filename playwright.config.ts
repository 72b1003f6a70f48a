import { mkdirSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

import { fontConfig, workerCount, workerSetup } from './e2e/support';

// The web build must be made for the same service port: its addresses are fixed
// when it is built (scripts/e2e.mjs builds and runs on other ports, side by side).
// Each worker has its own service and its own copy of the build for it.
const workers = Array.from({ length: workerCount }, (_, index) => workerSetup(index));
mkdirSync('test-results', { recursive: true });
// Chromium draws only with the fonts that file names, not the machine's others.
const browserEnv = { ...process.env, FONTCONFIG_FILE: fontConfig } as Record<string, string>;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  // Every wait in a journey is for an event; these caps only end a journey
  // that waits for good, and are wide because CI may share a busy machine.
  timeout: 240_000,
  expect: { timeout: 45_000 },
  // A file's journeys run in order in one worker; files spread over the workers.
  fullyParallel: false,
  workers: workerCount,
  retries: 0,
  reporter: [['list']],
  // One name on every machine: the comparisons run on one kind of machine only,
  // with the fonts they bring, so the platform is not part of a baseline's name.
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  projects: [
    { name: 'journeys', testIgnore: /look\.spec\.ts$/ },
    // The accessibility sweep once more, with the system set to dark.
    { name: 'a11y-dark', testMatch: /a11y\.spec\.ts$/, use: { colorScheme: 'dark' } },
    {
      name: 'look',
      testMatch: /look\.spec\.ts$/,
      use: {
        deviceScaleFactor: 1,
        locale: 'en-GB',
        timezoneId: 'UTC',
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
          env: browserEnv,
          args: [
            '--no-sandbox',
            '--disable-background-networking',
            '--disable-component-update',
            // Text drawn the same whatever the machine's font settings say.
            '--font-render-hinting=none',
            '--disable-lcd-text',
            '--force-color-profile=srgb',
          ],
        },
      },
      expect: {
        // The project's own expect settings replace the shared ones: the same wide cap.
        timeout: 45_000,
        // Every pixel is compared. On a busy machine Chromium now and then
        // smooths a rounded corner one colour level apart (seen on the toggle
        // and the search field: 26 pixels, each off by 1 of 255); a per-pixel
        // tolerance of 1 % takes that and nothing a reader could see.
        toHaveScreenshot: {
          maxDiffPixels: 0,
          threshold: 0.01,
          animations: 'disabled',
          caret: 'hide',
        },
      },
    },
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    // The first worker's page; e2e/fixtures.ts gives every worker its own.
    baseURL: `http://127.0.0.1:${workers[0].webPort}`,
    trace: 'retain-on-failure',
    // The build's service worker would answer the page's own files from its
    // cache, out of reach of a journey's routes; the offline journeys let it run.
    serviceWorkers: 'block',
    launchOptions: {
      // Debian's chromium; a test tool's own browser download does not work here.
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      env: browserEnv,
      args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update'],
    },
  },
  webServer: workers.flatMap(({ servicePort, webPort, dist, serviceLog }) => [
    {
      // Its log goes to a file too, which the journeys read for leaks (e2e/fixtures.ts).
      command: `npx tsx server/main.ts --control --port ${servicePort} --log-file ${serviceLog}`,
      url: `http://127.0.0.1:${servicePort}/api/aws`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `node scripts/serve-web.mjs ${dist} ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ]),
});

/*
 * Runs the browser specs in `e2e` on an emulated phone, against two Vite preview servers that
 * Playwright starts first: the app in demo mode and the component fixture page. Preview serves
 * finished output, so both must be built beforehand. The camera project waits for the set-up
 * project, because its Chromium is launched with the path of the video written there. Strict ports
 * and no reuse of a running server make a busy port stop the run rather than test another build.
 */
import { defineConfig, devices } from '@playwright/test';
import { availableParallelism, loadavg } from 'node:os';
import { chromiumPath } from './e2e/support/chromium-path';
import { appPort as port, fixturePort, fixtureUrl } from './e2e/support/ports';
import { qrVideoPath } from './e2e/support/qr-video';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The scanner's walk: Chromium's fake camera plays the QR video that its set-up step writes. */
const cameraWalk = /time-challenge-scan\.[^/]*$/;
const cameraVideoSetup = /time-challenge-video\.setup\.ts$/;

// Several test runs often share one machine: take only the cores the others leave free, at least two.
const freeCores = Math.max(2, Math.floor(availableParallelism() - (loadavg()[0] ?? 0)));

/**
 * Outside CI, 12 cores at a load of 3.2 give 8 free, capped at 4 workers; 4 cores at a load of 3.5
 * give 0, raised to 2.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 2 : Math.min(4, freeCores),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    { name: 'phone', testIgnore: cameraWalk, use: { browserName: 'chromium' } },
    { name: 'camera video', testMatch: cameraVideoSetup },
    {
      name: 'camera',
      testMatch: cameraWalk,
      dependencies: ['camera video'],
      use: {
        browserName: 'chromium',
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...chromiumArgs,
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${qrVideoPath}`,
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `node_modules/.bin/vite preview --mode demo --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The component fixture page, built on its own into dist-fixtures.
      command: `node_modules/.bin/vite preview --config vite.fixtures.config.ts --host 127.0.0.1 --port ${fixturePort} --strictPort`,
      url: fixtureUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

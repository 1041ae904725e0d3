import { defineConfig, devices } from '@playwright/test';
import { availableParallelism, loadavg } from 'node:os';
import { chromiumPath } from './e2e/support/chromium-path';
import { appPort as port, fixturePort, fixtureUrl } from './e2e/support/ports';

// Several test runs often share one machine: take only the cores the others leave free, at least two.
const freeCores = Math.max(2, Math.floor(availableParallelism() - (loadavg()[0] ?? 0)));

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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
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

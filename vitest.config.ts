import { defineConfig, mergeConfig } from 'vitest/config';
import { availableParallelism, loadavg } from 'node:os';
import viteConfig from './vite.config.ts';

// Several test runs often share one machine: take only the cores the others leave free, at least two.
const freeCores = Math.max(2, Math.floor(availableParallelism() - (loadavg()[0] ?? 0)));

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fake-tenant/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup-tests.ts'],
      restoreMocks: true,
      testTimeout: 10_000,
      maxWorkers: Math.min(Math.max(availableParallelism() - 1, 1), freeCores),
    },
  }),
);

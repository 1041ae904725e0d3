import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fake-tenant/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup-tests.ts'],
      restoreMocks: true,
      testTimeout: 10_000,
    },
  }),
);

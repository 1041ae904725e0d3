import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const platformPlugins = {
  group: ['@capacitor/*', '@capacitor-*/*', '@capawesome/*', '@aparajita/*'],
  message: 'Platform plugins are reached only through the gateways in src/core/platform/.',
};
const temporalPolyfill = {
  group: ['temporal-polyfill', 'temporal-polyfill/*'],
  message:
    'Import `Temporal` from src/core/utils/temporal.ts: it loads the polyfill only where it is missing.',
};

// Imports run one way, app -> features -> core: shared code names neither the app nor a feature.
const coreBoundary = {
  group: ['../**/app', '../**/app/**', '../**/features', '../**/features/**'],
  message:
    'src/core/ is used by src/app/ and src/features/, never the reverse; only the service locator set-up (src/core/di/setup-service-locator.ts) and its tokens (src/core/di/service-tokens.ts) name features.',
};
const appBoundary = { ...coreBoundary, group: ['../**/app', '../**/app/**'] };

/** The import rule with these patterns (a later block replaces an earlier one's list as a whole). */
const restrictedImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  {
    ignores: [
      'android/**',
      'dist/**',
      'dist-demo/**',
      'dist-fixtures/**',
      'dist-bench/**',
      'node_modules/**',
      'public/mockServiceWorker.js',
      'test-results/**',
      'playwright-report/**',
      '.test-reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-imports': ['error', { patterns: [platformPlugins] }],
    },
  },
  {
    // The app reaches Temporal only through this one module: it loads the polyfill where the browser has none,
    // before any code that uses dates runs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/temporal.ts'],
    rules: {
      ...restrictedImports(platformPlugins, temporalPolyfill),
      'no-restricted-globals': [
        'error',
        { name: 'Temporal', message: 'Import `Temporal` from src/core/utils/temporal.ts.' },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/temporal.ts'],
    rules: restrictedImports(platformPlugins, temporalPolyfill, coreBoundary),
  },
  {
    // Tests may assemble the real app around the code they check.
    files: ['src/core/**/*.test.{ts,tsx}'],
    rules: restrictedImports(platformPlugins, temporalPolyfill),
  },
  {
    // The composition root registers the features' clients, and still names nothing of the app.
    files: ['src/core/di/setup-service-locator.ts', 'src/core/di/service-tokens.ts'],
    rules: restrictedImports(platformPlugins, temporalPolyfill, appBoundary),
  },
  {
    // The gateways are the one place that talks to the platform's plugins.
    files: ['src/core/platform/**/*.{ts,tsx}'],
    rules: restrictedImports(temporalPolyfill, coreBoundary),
  },
  {
    files: ['src/core/platform/**/*.test.{ts,tsx}'],
    rules: restrictedImports(temporalPolyfill),
  },
  {
    // `useFakeTenant()` sets up the test file's server hooks; it is no React hook.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
);

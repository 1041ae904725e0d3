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
      'no-restricted-imports': ['error', { patterns: [platformPlugins, temporalPolyfill] }],
      'no-restricted-globals': [
        'error',
        { name: 'Temporal', message: 'Import `Temporal` from src/core/utils/temporal.ts.' },
      ],
    },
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
    files: ['src/core/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
);

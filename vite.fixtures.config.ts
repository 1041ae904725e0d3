import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The component fixture page: its own entry and output, never part of the app's bundles.
export default defineConfig({
  root: fileURLToPath(new URL('./fixtures', import.meta.url)),
  base: './',
  envPrefix: 'VO_',
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('fixture'),
    __APP_BUILD__: JSON.stringify('0'),
  },
  build: {
    outDir: fileURLToPath(new URL('./dist-fixtures', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});

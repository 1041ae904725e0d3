import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { pdfJsResources } from './scripts/vite-pdfjs.ts';
import { contentSecurityPolicy } from './vite.config.ts';

const fixture = (file: string) => fileURLToPath(new URL(`./fixtures/${file}`, import.meta.url));

// The component fixture pages: their own entries and output, never part of the app's bundles. The viewer's
// page runs under the app's content security policy.
export default defineConfig({
  root: fixture(''),
  base: './',
  envPrefix: 'VO_',
  plugins: [react(), contentSecurityPolicy('', false), pdfJsResources()],
  define: {
    __APP_VERSION__: JSON.stringify('fixture'),
    __APP_BUILD__: JSON.stringify('0'),
  },
  build: {
    outDir: fileURLToPath(new URL('./dist-fixtures', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: { index: fixture('index.html'), viewer: fixture('viewer.html') } },
  },
});

import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

function bundleTexts(dir: string): string {
  const out: string[] = [];
  const walk = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|html|css)$/.test(entry.name)) out.push(readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return out.join('\n');
}

test('the release build carries no fake tenant and a strict content security policy', () => {
  const release = bundleTexts('dist');
  expect(release).not.toContain('demo-tenant.invalid');
  expect(release).not.toContain('mockServiceWorker');
  expect(release).not.toContain('design-fixture');
  expect(release).not.toContain('voTestPush');
  expect(readdirSync('dist')).not.toContain('mockServiceWorker.js');

  const html = readFileSync('dist/index.html', 'utf8');
  const csp = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  expect(csp).toContain("script-src 'self';");
  expect(csp).not.toMatch(/script-src[^;]*unsafe-(inline|eval)/);
  const apiOrigin = new URL(loadEnv('production', process.cwd(), 'VO_').VO_API_BASE_URL!).origin;
  expect(csp).toContain(`connect-src 'self' blob: ${apiOrigin};`);
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
});

test('every script the release page loads at once asks the browser to compile it whole while it streams in', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+)"/g),
  ].map((match) => match[1]!);
  expect(scripts.length).toBeGreaterThan(3);
  const withoutHint = scripts.filter(
    (script) => !readFileSync(join('dist', script), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(withoutHint).toEqual([]);
});

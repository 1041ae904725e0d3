/*
 * Checks the release build in `dist`, first as text on disk and then running in a browser. The
 * text checks cover leftovers of the test tooling, the content security policy and the compile
 * hint of the scripts loaded at once. The browser test serves the same folder with the start file
 * held back, answers the API from a fake tenant and records what the page requests in the
 * meantime. `dist` has to be built beforehand, because the tests read it as it lies there.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { FakeTenant } from '../fake-tenant/fake-tenant';
import { answerFromFakeTenant, serveBuild, urlOf } from './support/build-server';

/**
 * Walks the folder to any depth and joins the scripts, pages and styles into one string for
 * searching. The pattern is tied to the end of the name, so `app.js` is read while `app.js.map`
 * and images are skipped.
 */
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
  // Looked up by file name as well, because the text search sees what files contain and not what
  // they are called.
  expect(readdirSync('dist')).not.toContain('mockServiceWorker.js');

  const html = readFileSync('dist/index.html', 'utf8');
  const csp = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  expect(csp).toContain("script-src 'self';");
  // `[^;]*` stops at the end of the `script-src` directive, so an `unsafe-inline` in a later
  // directive such as `style-src` does not fail this check.
  expect(csp).not.toMatch(/script-src[^;]*unsafe-(inline|eval)/);
  // A path in the configured base URL is dropped here, since the policy is expected to list the
  // bare origin.
  const apiOrigin = new URL(loadEnv('production', process.cwd(), 'VO_').VO_API_BASE_URL!).origin;
  expect(csp).toContain(`connect-src 'self' blob: ${apiOrigin};`);
  // The lookahead picks out script tags without a `src`. The policy above would block such inline
  // code, so the page must not depend on any.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
});

test('every script the release page loads at once asks the browser to compile it whole while it streams in', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  // Both patterns need the attributes in this order, `type` before `src` and `rel` before `href`.
  // The captured path lacks its leading slash and can be joined to `dist`.
  const scripts = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+)"/g),
  ].map((match) => match[1]!);
  // Guards the next check: if the patterns matched nothing, the list of scripts without the hint
  // would be empty too and the test would pass.
  expect(scripts.length).toBeGreaterThan(3);
  const withoutHint = scripts.filter(
    (script) => !readFileSync(join('dist', script), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(withoutHint).toEqual([]);
});

/**
 * Serves the release build. The app's start file is held back, as on a slow phone that is still reading it,
 * until `release` is called (or 5 s have passed); `askedEarly` lists the files asked for until then.
 */
function serveReleaseHoldingStart() {
  const askedEarly: string[] = [];
  let release = () => {};
  let isReleased = false;
  // A promise runs its executor at once, so `release` is already the real function by the time it
  // is returned below.
  const released = new Promise<void>((done) => {
    release = () => {
      isReleased = true;
      done();
    };
    setTimeout(release, 5_000);
  });
  // A returned promise holds that one file back until it resolves; `undefined` lets the other
  // files through without delay. The start file's own request is recorded as well.
  const server = serveBuild('dist', (path) => {
    if (!isReleased) askedEarly.push(path);
    return /^\/assets\/start-[^/]+\.js$/.test(path) ? released : undefined;
  });
  return { server, askedEarly, release, isReleased: () => isReleased };
}

test("the release page asks for the update check and the device language's texts while the app's code still loads, and the start takes both", async ({
  browser,
}) => {
  const apiBaseUrl = loadEnv('production', process.cwd(), 'VO_').VO_API_BASE_URL!;
  const hold = serveReleaseHoldingStart();
  const server = await hold.server;
  const context = await browser.newContext({ locale: 'de-DE' });
  try {
    const tenant = new FakeTenant(apiBaseUrl);
    tenant.play('maintenance', { title: 'Heute geschlossen', description: 'Ab sechs wieder da.' });
    const checks: string[] = [];
    let checkedEarly = false;
    const isGermanAsked = () => hold.askedEarly.some((path) => /app-localizations-de-[^/]+\.js$/.test(path));
    await answerFromFakeTenant(context, tenant, apiBaseUrl, async (request) => {
      if (!request.url().includes('/api/public/app-update-check')) return;
      checks.push(request.url());
      // `||=` keeps the first true, so a later check that arrives after the release cannot undo
      // it.
      checkedEarly ||= !hold.isReleased();
      // The texts are asked for in the same step as the check; the start's code may come once both are out.
      for (let waited = 0; waited < 3_000 && !isGermanAsked(); waited += 50) {
        await new Promise((resume) => setTimeout(resume, 50));
      }
      // Reached after at most about 3 s of waiting, which is below the 5 s after which the start
      // file is let go anyway.
      hold.release();
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.staff_app_locale_code', 'de'));
    const page = await context.newPage();
    await page.goto(urlOf(server));
    await expect(page.getByTestId('maintenance-body')).toHaveText('Ab sechs wieder da.');
    await expect(page.getByTestId('maintenance-recheck')).toHaveText('Erneut prüfen');
    expect(checkedEarly).toBe(true);
    expect(isGermanAsked()).toBe(true);
    // The list must hold exactly one request: a second one would mean that the start asked again
    // instead of taking the early answer.
    expect(checks).toEqual([expect.stringMatching(/\?app=STAFF&platform=ANDROID&version=[^&]+&build=\d+$/)]);
  } finally {
    // Repeated here for a test that fails before the check arrives, so the held file does not stay
    // pending while the server closes. A second call changes nothing, as a promise settles once.
    hold.release();
    await context.close();
    server.close();
  }
});

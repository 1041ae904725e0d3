import { test, type Browser, type BrowserContext } from '@playwright/test';
import { getResponse } from 'msw';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FakeTenant } from '../fake-tenant/fake-tenant';

const appDir = resolve('dist-bench/app');
const baselineDir = resolve('dist-bench/baseline');
/** The release build's tenant API (VO_API_BASE_URL of `.env`). */
const apiBaseUrl = 'https://api.votarnel.com';
const runs = 7;
const cpuSlowdown = 4;
const budgets = { initialJsKb: 250, coldStartRatio: 2 };

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** A static server for one build, answering unknown paths with its index.html (the app routes itself). */
function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench.invalid').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !isFile(file)) file = join(dir, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((ready) => server.listen(0, '127.0.0.1', () => ready(server)));
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function urlOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

interface InitialAssets {
  readonly jsGzip: number;
  readonly cssGzip: number;
  readonly files: number;
}

/** What the page loads before any code runs: the entry script, its preloads and the stylesheets (gzip -9). */
function initialAssets(dir: string): InitialAssets {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]!);
  let jsGzip = 0;
  let cssGzip = 0;
  for (const ref of new Set(refs)) {
    const size = gzipSync(readFileSync(join(dir, ref)), { level: 9 }).length;
    if (ref.endsWith('.css')) cssGzip += size;
    else jsGzip += size;
  }
  return { jsGzip, cssGzip, files: new Set(refs).size };
}

/**
 * Runs in the page from its very start: records the time since navigation of the first frame in which the
 * target is there and, for a field, accepts input: it is enabled and is what a tap on its centre reaches.
 */
function markWhenInteractive({ selector, isField }: { selector: string; isField: boolean }) {
  const state = window as unknown as { __voInteractiveAt?: number };
  const check = () => {
    const element = document.querySelector<HTMLElement>(selector);
    if (element && !isField) {
      state.__voInteractiveAt = performance.now();
      return;
    }
    if (element && !(element as HTMLInputElement).disabled) {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (box.width > 0 && hit !== null && (hit === element || element.contains(hit))) {
        state.__voInteractiveAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The tenant's answers come from here, not from a fake inside the page. */
async function answerFromFakeTenant(context: BrowserContext): Promise<void> {
  const tenant = new FakeTenant(apiBaseUrl);
  await context.route(`${apiBaseUrl}/**`, async (route) => {
    const request = route.request();
    const body = request.postDataBuffer();
    const response = await getResponse(
      tenant.handlers(),
      new Request(request.url(), {
        method: request.method(),
        headers: await request.allHeaders(),
        body: body === null || request.method() === 'GET' ? undefined : new Uint8Array(body),
      }),
    );
    if (!response) return route.abort();
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}

/** One cold start in a fresh context (empty cache and storage), with the CPU slowed down. */
async function coldStart(browser: Browser, url: string, selector: string, isApp: boolean): Promise<number> {
  const context = await browser.newContext();
  try {
    if (isApp) {
      await answerFromFakeTenant(context);
      // A returning device: the language is chosen, nobody is signed in, so the app starts at the login.
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.staff_app_locale_code', 'en'));
    }
    await context.addInitScript(markWhenInteractive, { selector, isField: isApp });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __voInteractiveAt?: number }).__voInteractiveAt,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

test('cold start and initial size of the app against an empty React root', async ({ browser }) => {
  const app = await serve(appDir);
  const baseline = await serve(baselineDir);
  try {
    const appTarget = '[data-testid="login-tenant"]';
    const baselineTarget = '[data-testid="baseline-root"]';
    // One start of each first, so disk and server caches are warm for every measured run.
    await coldStart(browser, urlOf(app), appTarget, true);
    await coldStart(browser, urlOf(baseline), baselineTarget, false);
    const appTimes: number[] = [];
    const baselineTimes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      appTimes.push(await coldStart(browser, urlOf(app), appTarget, true));
      baselineTimes.push(await coldStart(browser, urlOf(baseline), baselineTarget, false));
    }

    const appAssets = initialAssets(appDir);
    const baselineAssets = initialAssets(baselineDir);
    const appStart = median(appTimes);
    const baselineStart = median(baselineTimes);
    const ratio = appStart / baselineStart;
    const rows = [
      ['', 'app', 'baseline', 'app / baseline', 'budget'],
      [
        'initial JS (gzip)',
        kb(appAssets.jsGzip),
        kb(baselineAssets.jsGzip),
        `${(appAssets.jsGzip / baselineAssets.jsGzip).toFixed(2)}×`,
        `≤ ${budgets.initialJsKb} KB: ${verdict(appAssets.jsGzip / 1024 <= budgets.initialJsKb)}`,
      ],
      ['initial CSS (gzip)', kb(appAssets.cssGzip), kb(baselineAssets.cssGzip), '', ''],
      [
        'cold start to input',
        ms(appStart),
        ms(baselineStart),
        `${ratio.toFixed(2)}×`,
        `≤ ${budgets.coldStartRatio}×: ${verdict(ratio <= budgets.coldStartRatio)}`,
      ],
    ];
    const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
    const table = rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column]!)).join('   '));
    console.log(
      [
        '',
        `Release builds, Chromium, phone viewport, CPU slowed ${cpuSlowdown}×; cold start = median of ${runs} runs`,
        "from navigation until the login screen's customer code field takes input (baseline: its root is drawn).",
        ...table,
        `app runs:      ${appTimes.map(ms).join(', ')}`,
        `baseline runs: ${baselineTimes.map(ms).join(', ')}`,
        '',
      ].join('\n'),
    );
  } finally {
    app.close();
    baseline.close();
  }
});

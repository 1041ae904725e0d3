import { test, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { demoAccount, issueTokens } from '../fake-tenant/accounts';
import { FakeTenant } from '../fake-tenant/fake-tenant';
import { answerFromFakeTenant, serveBuild, urlOf } from '../e2e/support/build-server';

const appDir = resolve('dist-bench/app');
const baselineDir = resolve('dist-bench/baseline');
/** The release build's tenant API (VO_API_BASE_URL of `.env`). */
const apiBaseUrl = 'https://api.votarnel.com';
const rounds = Number(process.env.VO_BENCH_ROUNDS ?? 9);
const cpuSlowdown = 4;
const budgets = { initialJsKb: 150, coldStartRatio: 1.5, totalBlockingMs: 150 };

const gzipSizes = new Map<string, number>();
/** A file's size after gzip -9, as a server or an app package would carry it. */
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** What the page's own HTML loads before any code runs: the entry script, its preloads and stylesheets. */
function htmlAssets(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]!);
  return [...new Set(refs)];
}

/** One of the app's three cold starts, each to its first screen that takes input. */
interface StartKind {
  readonly name: string;
  readonly label: string;
  /** The element that has to be there, laid out and reached by a tap on its centre. */
  readonly selector: string;
  readonly languageCode: string | null;
  readonly signedIn: boolean;
}

const starts: readonly StartKind[] = [
  {
    name: 'first',
    label: 'first start, to the language choice',
    selector: '[data-testid="language-en"]',
    languageCode: null,
    signedIn: false,
  },
  {
    name: 'login',
    label: "language saved, to the login's first field",
    selector: '[data-testid="login-tenant"]',
    languageCode: 'en',
    signedIn: false,
  },
  {
    name: 'home',
    label: "signed in, to the home tab's first content",
    // The first element the home page draws (the page frame is empty while its code loads).
    selector: '[data-testid="nav-branch-0"] [data-testid="nav-page"] > *',
    languageCode: 'en',
    signedIn: true,
  },
];

const baselineSelector = '[data-testid="baseline-root"]';

interface PageRecord {
  interactiveAt?: number;
  longTasks: [number, number][];
  /** Settles in the frame the start ends; awaited from outside without polling the page meanwhile. */
  reached: Promise<void>;
}

/**
 * Runs in the page from its very start: notes the long tasks, and the time since navigation of the first
 * frame in which the target is there and, in the app, enabled, laid out and what a tap on its centre reaches.
 */
function watchStart({ selector, takesInput }: { selector: string; takesInput: boolean }) {
  let reach = () => {};
  const record: PageRecord = { longTasks: [], reached: new Promise((resolve) => (reach = resolve)) };
  (window as unknown as { __voStart: PageRecord }).__voStart = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const element = document.querySelector<HTMLElement>(selector);
    // The empty root has nothing to tap: it counts once it is there.
    if (element && !takesInput) {
      record.interactiveAt = performance.now();
      reach();
      return;
    }
    if (element && !(element as HTMLInputElement).disabled) {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (box.width > 0 && box.height > 0 && hit !== null && (hit === element || element.contains(hit))) {
        record.interactiveAt = performance.now();
        reach();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** What the device keeps between starts: the chosen language and, signed in, the session. */
function deviceStorage(start: StartKind, tenant: FakeTenant): Record<string, string> {
  const stored: Record<string, string> = {};
  if (start.languageCode !== null) stored['CapacitorStorage.staff_app_locale_code'] = start.languageCode;
  if (start.signedIn) {
    const tokens = issueTokens(tenant.store.auth, demoAccount);
    // In the browser the secure storage keeps the session in localStorage (the plugin's web fallback).
    Object.assign(stored, {
      'capacitor-storage_staff_tenant_code': demoAccount.tenantCode,
      'capacitor-storage_staff_login_id': demoAccount.loginId,
      'capacitor-storage_staff_access_token': tokens.accessToken,
      'capacitor-storage_staff_refresh_token': tokens.refreshToken,
    });
  }
  return stored;
}

interface StartResult {
  /** Milliseconds from navigation to the first interactive frame. */
  readonly ms: number;
  /** Total blocking time before that frame: what long tasks took beyond 50 ms each. */
  readonly blockingMs: number;
  /** The build's JavaScript files the page requested before that frame. */
  readonly scripts: readonly string[];
}

/** One cold start in a fresh context (empty cache and storage), with the CPU slowed down. */
async function coldStart(browser: Browser, url: string, start: StartKind | null): Promise<StartResult> {
  const context = await browser.newContext();
  try {
    if (start) {
      const tenant = new FakeTenant(apiBaseUrl);
      // The tenant's answers come from the test, at once, not from a fake inside the page.
      await answerFromFakeTenant(context, tenant, apiBaseUrl);
      await context.addInitScript(
        (stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        },
        deviceStorage(start, tenant),
      );
    }
    await context.addInitScript(watchStart, {
      selector: start?.selector ?? baselineSelector,
      takesInput: start !== null,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    // One call that waits in the page: polling it would add its own work to the start being measured.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no start within 60 s')), 60_000);
    });
    await Promise.race([
      page.evaluate(() => (window as unknown as { __voStart: PageRecord }).__voStart.reached),
      timeout,
    ])
      .catch(async (error: unknown) => {
        const shown = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).join(' '),
        );
        throw new Error(
          `${start?.name ?? 'root'} never reached ${start?.selector}; the page shows: ${shown}`,
          {
            cause: error,
          },
        );
      })
      .finally(() => clearTimeout(timer));
    const { record, resources } = await page.evaluate(() => ({
      record: { ...(window as unknown as { __voStart: PageRecord }).__voStart, reached: null },
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    }));
    const at = record.interactiveAt!;
    const blockingMs = record.longTasks
      .filter(([startTime]) => startTime < at)
      .reduce((sum, [startTime, duration]) => sum + Math.max(0, Math.min(duration, at - startTime) - 50), 0);
    const scripts = resources
      .filter((entry) => entry.startTime < at && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { ms: at, blockingMs, scripts: [...new Set(scripts)] };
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
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('   ')
      .trimEnd(),
  );
}

test('cold starts and initial size of the app against an empty React root', async ({ browser }) => {
  const app = await serveBuild(appDir);
  const baseline = await serveBuild(baselineDir);
  try {
    // One start of each first, so disk and server caches are warm for every measured run.
    await coldStart(browser, urlOf(baseline), null);
    for (const start of starts) await coldStart(browser, urlOf(app), start);

    const results = new Map(starts.map((start) => [start.name, [] as StartResult[]]));
    const ratios = new Map(starts.map((start) => [start.name, [] as number[]]));
    const baselineTimes: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const start of starts) {
        // Each pair runs back to back, in turns which one goes first, so the machine's drift hits both.
        const appFirst = round % 2 === 1;
        const first = await coldStart(browser, urlOf(appFirst ? app : baseline), appFirst ? start : null);
        const second = await coldStart(browser, urlOf(appFirst ? baseline : app), appFirst ? null : start);
        const [root, measured] = appFirst ? [second, first] : [first, second];
        baselineTimes.push(root.ms);
        results.get(start.name)!.push(measured);
        ratios.get(start.name)!.push(measured.ms / root.ms);
      }
    }

    // The scripts a start loaded before its first screen took input: its median run's sum, and in the table
    // the chunks that at least half of its runs loaded (a slow run may reach the prefetch after the start).
    const scriptsJs = (scripts: readonly string[]) =>
      scripts.reduce((sum, path) => sum + gzipSize(join(appDir, path)), 0);
    const initialJs = (name: string) => median(results.get(name)!.map((run) => scriptsJs(run.scripts)));
    const appScripts = new Map<string, Set<string>>();
    for (const start of starts) {
      const runs = results.get(start.name)!;
      const counts = new Map<string, number>();
      for (const path of runs.flatMap((run) => run.scripts)) counts.set(path, (counts.get(path) ?? 0) + 1);
      for (const [path, count] of counts) {
        if (count * 2 < runs.length) continue;
        const users = appScripts.get(path) ?? new Set<string>();
        users.add(start.name);
        appScripts.set(path, users);
      }
    }
    const baselineJs = htmlAssets(baselineDir)
      .filter((ref) => ref.endsWith('.js'))
      .reduce((sum, ref) => sum + gzipSize(join(baselineDir, ref)), 0);
    const appCss = htmlAssets(appDir)
      .filter((ref) => ref.endsWith('.css'))
      .reduce((sum, ref) => sum + gzipSize(join(appDir, ref)), 0);

    const startRows = starts.map((start) => {
      const runs = results.get(start.name)!;
      const ratio = median(ratios.get(start.name)!);
      const blocking = median(runs.map((run) => run.blockingMs));
      const js = initialJs(start.name);
      return [
        start.label,
        ms(median(runs.map((run) => run.ms))),
        `${ratio.toFixed(2)}× ${verdict(ratio <= budgets.coldStartRatio)}`,
        `${ms(blocking)} ${verdict(blocking <= budgets.totalBlockingMs)}`,
        `${kb(js)} ${verdict(js / 1024 <= budgets.initialJsKb)}`,
      ];
    });
    const chunkRows = [...appScripts]
      .map(([path, users]) => [basename(path), gzipSize(join(appDir, path)), users] as const)
      .sort((a, b) => b[1] - a[1])
      .map(([name, size, users]) => [
        name,
        kb(size),
        starts.map((start) => (users.has(start.name) ? start.name : '')).join(' '),
      ]);

    console.log(
      [
        '',
        `Release build against an empty React root: Chromium, phone viewport, CPU slowed ${cpuSlowdown}×, ${rounds} rounds.`,
        'Each round starts the empty root and the app back to back (in turns which first), for each start; the',
        "app's time is the median of its runs, the ratio the median of the rounds' ratios. A start ends in the",
        'first frame in which its target is laid out and takes a tap (the root: its element is drawn).',
        '',
        ...table([
          ['start', 'cold start', 'app / root', 'blocking time', 'initial JS (gzip)'],
          ...startRows,
          ['empty React root', ms(median(baselineTimes)), '', '', kb(baselineJs)],
          [
            'budget',
            '',
            `≤ ${budgets.coldStartRatio}×`,
            `≤ ${budgets.totalBlockingMs} ms`,
            `≤ ${budgets.initialJsKb} KB`,
          ],
        ]),
        '',
        `Initial CSS of the app (gzip): ${kb(appCss)}. JavaScript that at least half of a start's runs loaded`,
        'before its first screen took input:',
        ...table([['chunk', 'gzip', 'loaded by'], ...chunkRows]).map((line) => `  ${line}`),
        '',
        ...starts.map(
          (start) =>
            `${`${start.name} runs:`.padEnd(12)} ${results
              .get(start.name)!
              .map((run) => ms(run.ms))
              .join(', ')}`,
        ),
        `${'root runs:'.padEnd(12)} ${baselineTimes.map(ms).join(', ')}`,
        '',
      ].join('\n'),
    );
  } finally {
    app.close();
    baseline.close();
  }
});

import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';

type Look = 'blank' | 'start-look' | 'loading' | 'handover' | 'route';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Filled in frame by frame inside the page. */
interface FrameRecord {
  looks: Look[];
  startWord: Box | null;
  startTag: Box | null;
  loadingWord: Box | null;
  loadingTag: Box | null;
}

declare global {
  interface Window {
    voFrames?: FrameRecord;
  }
}

/**
 * Looks at every frame the page draws from its first one on and notes what it shows: the page's own start
 * look, the app's loading screen, the hand-over fading out over a screen, or a screen alone. A frame with
 * none of these is blank. Also notes where the brand word and tag line stand in the start look and in the
 * app's loading screen.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: FrameRecord = {
      looks: [],
      startWord: null,
      startTag: null,
      loadingWord: null,
      loadingTag: null,
    };
    window.voFrames = record;
    const boxOf = (element: Element | null): Box | null => {
      if (!element) return null;
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const isShown = (element: Element | null): boolean => {
      if (!element) return false;
      const r = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const lookNow = (): Look | null => {
      const root = document.getElementById('root');
      if (!root) return null;
      const start = root.querySelector('[data-testid="start-look"] .vo-start__word');
      if (isShown(start)) {
        record.startWord ??= boxOf(start);
        record.startTag ??= boxOf(root.querySelector('.vo-start__tag'));
        return 'start-look';
      }
      const handover = root.querySelector('[data-testid="startHandoverFade"]');
      const loadingWord = root.querySelector(
        '[data-testid="loading-screen"] [data-testid="staff-wordmark-text"]',
      );
      const page = root.querySelector('[data-testid="nav-page"][data-top="true"]');
      const pageShown = isShown(page) && (page?.textContent ?? '').trim() !== '';
      if (handover?.getAttribute('data-fading') === 'true') return pageShown ? 'handover' : 'blank';
      if (isShown(loadingWord)) {
        record.loadingWord ??= boxOf(loadingWord);
        record.loadingTag ??= boxOf(
          root.querySelector('[data-testid="loading-screen"] [data-testid="staff-wordmark-tag"]'),
        );
        return 'loading';
      }
      return pageShown ? 'route' : 'blank';
    };
    const sample = () => {
      const look = lookNow();
      if (look !== null && record.looks.at(-1) !== look) record.looks.push(look);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const frames = (page: Page) => page.evaluate(() => window.voFrames!);

/** Holds the app's scripts back for a moment, so that the page's own start look is seen on its own. */
async function holdScripts(page: Page, ms: number): Promise<void> {
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

function expectSameBox(actual: Box | null, expected: Box | null, what: string): void {
  expect(actual, what).not.toBeNull();
  expect(expected, what).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual![key] - expected![key]), `${what} ${key}`).toBeLessThan(0.5);
  }
}

test('a cold start shows the start look without a blank frame, then the loading screen, then the language choice', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await recordFrames(page);
  await holdScripts(page, 400);
  await page.goto('/');
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByTestId('startHandoverFade')).toHaveCount(0);
  await expect(page.getByTestId('nav-page').and(page.locator('[data-top="true"]'))).toBeVisible();

  const record = await frames(page);
  expect(record.looks).toEqual(['start-look', 'loading', 'handover', 'route']);
  // The hand-over from the page's markup to the app moves neither the word nor the tag line.
  expectSameBox(record.loadingWord, record.startWord, 'brand word');
  expectSameBox(record.loadingTag, record.startTag, 'tag line');

  const update = await page.evaluate(() =>
    fetch('https://demo-tenant.invalid/api/public/app-update-check').then((r) => r.json()),
  );
  expect(update).toMatchObject({ updateMode: 'NONE' });
  await expectNoConsoleErrors(errors);
});

test('a returning user goes from the start look through the loading screen into the tabbed shell', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await recordFrames(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('glass-tab-bar')).toBeVisible();
  await expect(page.getByTestId('glass-tab-home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('startHandoverFade')).toHaveCount(0);

  // The page's own start look may already be gone by the first frame when the scripts come quickly.
  const { looks } = await frames(page);
  expect(looks.filter((look) => look !== 'start-look')).toEqual(['loading', 'handover', 'route']);
  expect(looks.indexOf('start-look')).toBeLessThanOrEqual(0);
  await expectNoConsoleErrors(errors);
});

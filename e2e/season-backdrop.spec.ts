/*
 * Checks the seasonal decoration in two places: on a fixture page, where season, appearance and
 * seed come from the URL, and in the app, where a test run must show no season. Canvas tests read
 * the raw pixels and compare paint, colour and movement between two readings. Wordmark tests
 * compare the boxes of the laid-out parts, mostly as em fractions of a 40 px size. The app tests
 * look for a backdrop that is present but empty, so that the layer is known to exist on each
 * screen they visit.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { openApp, onTenant } from './support/entry-app';
import { fixtureUrl } from './support/ports';
import { startSignedIn } from './support/signed-in';

type Motion = 'reduce' | 'no-preference';

/**
 * Sets the motion preference before loading, so the page starts with it instead of switching
 * midway. The fixed seed keeps the picture comparable between runs. It returns the canvas once
 * `data-season` has a value; an attribute that is still blank does not match `/./`.
 */
async function openSeasonFixture(page: Page, season: string, appearance: string, motion: Motion) {
  await page.emulateMedia({ reducedMotion: motion });
  await page.goto(`${fixtureUrl}/?appearance=${appearance}&season=${season}&seed=7`);
  const stage = page.getByTestId('fx-season-stage');
  await stage.scrollIntoViewIfNeeded();
  await expect(stage.getByTestId('season-layer')).toHaveAttribute('data-season', /./);
  return stage.getByTestId('season-layer');
}

interface CanvasPixels {
  readonly width: number;
  readonly height: number;
  readonly cssWidth: number;
  readonly ratio: number;
  /** Pixels with any paint on them. */
  readonly painted: number;
  /** The colour the most pixels have (the inside of the particles), as red, green, blue and alpha. */
  readonly commonest: readonly number[];
  /** A fingerprint of the picture, to tell one frame from another. */
  readonly sum: number;
}

/**
 * Counts inside the page and returns plain numbers, so the full image data never has to cross to
 * the test process.
 */
function pixelsOf(canvas: Locator): Promise<CanvasPixels> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let painted = 0;
    let sum = 0;
    const counts = new Map<string, number>();
    // Four bytes make up one pixel: red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      const alpha = data[i + 3]!;
      // Unpainted pixels are left out, otherwise the transparent background would win as the
      // commonest colour.
      if (alpha === 0) continue;
      painted += 1;
      // Weighs each pixel's alpha by its position, so paint that merely moves changes the sum. An
      // alpha of 215 adds 2150 at pixel 10 but 2365 at pixel 11. The modulus keeps the sum small
      // enough for exact integers.
      sum = (sum + (i / 4) * alpha) % 1_000_000_007;
      const key = [data[i], data[i + 1], data[i + 2], alpha].join(',');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Sorts by count, largest first. An empty canvas has no entry, and the fallback keeps the
    // destructuring from throwing.
    const [commonest] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [''];
    return {
      width: element.width,
      height: element.height,
      cssWidth: element.clientWidth,
      ratio: window.devicePixelRatio,
      painted,
      commonest: commonest.split(',').map(Number),
      sum,
    };
  });
}

/** Counts the animation frames the page asks for from now on. */
async function countFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = { frames: 0 };
    Object.assign(window, { voFrameCounter: counter });
    // Bound to `window`, because the browser's function throws when it is called without its
    // owner.
    const request = window.requestAnimationFrame.bind(window);
    // A loop that is already running is counted too, as soon as it asks for its next frame through
    // `window`.
    window.requestAnimationFrame = (callback) => {
      counter.frames += 1;
      return request(callback);
    };
  });
  // The counter lives on the page's `window`, so a reload between the two calls would lose it.
  return () =>
    page.evaluate(() => (window as unknown as { voFrameCounter: { frames: number } }).voFrameCounter.frames);
}

test.describe('the seasonal backdrop on the fixture page', () => {
  for (const [appearance, colour] of [
    ['dark', [255, 255, 255]],
    ['light', [0x8f, 0xa4, 0xbd]],
  ] as const) {
    test(`snow falls in ${appearance}, in the device's pixels`, async ({ page }) => {
      const errors = watchConsoleErrors(page);
      const layer = await openSeasonFixture(page, 'christmas', appearance, 'no-preference');
      await expect(layer).toHaveAttribute('data-animating', 'true');
      const first = await pixelsOf(layer);
      // The canvas has to be as fine as the screen: 400 CSS pixels at a ratio of 2 need a width of
      // 800.
      expect(first.width).toBe(Math.round(first.cssWidth * first.ratio));
      expect(first.painted).toBeGreaterThan(500);
      // The snow's colour at full intensity's alpha 215 (give or take the canvas's premultiplied rounding).
      const [red, green, blue, alpha] = first.commonest;
      // Each channel may be off by 2, so a red of 0x8f (143) passes from 141 to 145.
      [red, green, blue].forEach((channel, i) =>
        expect(Math.abs(channel! - colour[i]!)).toBeLessThanOrEqual(2),
      );
      expect(alpha).toBe(215);
      await expect.poll(async () => (await pixelsOf(layer)).sum).not.toBe(first.sum);
      await expectNoConsoleErrors(errors);
    });
  }

  test('with reduced motion the snow stands still and no frames are asked for', async ({ page }) => {
    const layer = await openSeasonFixture(page, 'christmas', 'dark', 'reduce');
    await expect(layer).toHaveAttribute('data-animating', 'false');
    // Counting starts after the page has settled on not animating, so frames used while loading do
    // not matter.
    const frames = await countFrames(page);
    const first = await pixelsOf(layer);
    expect(first.painted).toBeGreaterThan(500);
    await page.waitForTimeout(500);
    expect((await pixelsOf(layer)).sum).toBe(first.sum);
    expect(await frames()).toBe(0);
  });

  test('with reduced motion Halloween leaves its canvas empty', async ({ page }) => {
    const layer = await openSeasonFixture(page, 'halloween', 'dark', 'reduce');
    // Longer than the 0.5 s after which the first bat appears when the season animates, so a bat
    // that ignored the setting would be caught.
    await page.waitForTimeout(800);
    expect((await pixelsOf(layer)).painted).toBe(0);
  });

  test('bats and fireworks appear when their season animates', async ({ page }) => {
    for (const season of ['halloween', 'newyear']) {
      const layer = await openSeasonFixture(page, season, 'dark', 'no-preference');
      // The first bat comes after 0.5 s, the first rocket after 0.4 s.
      await expect.poll(async () => (await pixelsOf(layer)).painted, { timeout: 5000 }).toBeGreaterThan(0);
    }
  });
});

/**
 * Returns the laid-out box and fails with a readable message when the element has none, instead of
 * with an error on `null` later.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, 'laid out').not.toBeNull();
  return b!;
}

test.describe('the decorated wordmarks on the fixture page', () => {
  test('at Halloween, size 40: the pumpkin in place of the "o" and the spider over the word', async ({
    page,
  }) => {
    // The wordmarks have test ids of their own, so the Halloween one is found although the
    // backdrop's season is Christmas. Reduced motion keeps the parts still while they are
    // measured.
    await openSeasonFixture(page, 'christmas', 'dark', 'reduce');
    const mark = page.getByTestId('fx-wordmark-halloween');
    const word = await box(mark.getByTestId('staff-wordmark-text'));
    const pumpkin = await box(mark.getByTestId('seasonPumpkin'));
    // Without `exact` the text would match as a substring in any case, and "V" could hit other
    // parts of the mark.
    const v = await box(mark.getByText('V', { exact: true }));
    const tarnel = await box(mark.getByText('Tarnel', { exact: true }));
    // At 40 px these are 0.62 em by 0.54 em, and the gap of 1.2 on either side is 0.03 em. One
    // digit allows a difference below 0.05 px.
    expect(pumpkin.width).toBeCloseTo(24.8, 1);
    expect(pumpkin.height).toBeCloseTo(21.6, 1);
    expect(pumpkin.x - (v.x + v.width)).toBeCloseTo(1.2, 1);
    expect(tarnel.x - (pumpkin.x + pumpkin.width)).toBeCloseTo(1.2, 1);
    const spider = await box(mark.getByTestId('seasonSpider'));
    expect(spider.width).toBeCloseTo(40, 1);
    expect(spider.height).toBeCloseTo(48, 1);
    expect(spider.x - word.x).toBeCloseTo(2, 1);
    // The pumpkin stands on the baseline; the spider's box starts 0.72 em + 0.5 em above it.
    expect(pumpkin.y + pumpkin.height - spider.y).toBeCloseTo(48.8, 0);
    await expect(mark.getByTestId('spider-painter')).toHaveAttribute('data-swinging', 'false');
  });

  test('at Christmas the hat sits on the "V"; at New Year the greeting stands 9.84 below the tag line', async ({
    page,
  }) => {
    await openSeasonFixture(page, 'christmas', 'light', 'reduce');
    const christmas = page.getByTestId('fx-wordmark-christmas');
    const hat = await box(christmas.getByTestId('seasonSantaHat'));
    const vo = await box(christmas.getByText('Vo', { exact: true }));
    // A tilted 0.576 em high hat centred 0.3 em from the word's left edge, over the capitals.
    expect(hat.x + hat.width / 2 - vo.x).toBeCloseTo(12, 0);
    // The hat has to end above the middle of the text's box, so it does not cover the lower half
    // of the letters.
    expect(hat.y + hat.height).toBeLessThan(vo.y + vo.height / 2);

    const newYear = page.getByTestId('fx-wordmark-newYear');
    const tag = await box(newYear.getByTestId('staff-wordmark-tag'));
    const greeting = await box(newYear.getByTestId('staff-wordmark-greeting'));
    expect(greeting.y - (tag.y + tag.height)).toBeCloseTo(9.84, 1);
    // Old and new year are separate elements with no space between them, hence the joined digits.
    // The next two checks tell them apart: the old one struck out, the new one fully visible.
    await expect(newYear.getByTestId('seasonNewYearGreeting')).toHaveText('Happy New Year 20262027');
    await expect(newYear.getByTestId('seasonNewYearOld')).toHaveAttribute('data-struck', 'true');
    await expect(newYear.getByTestId('seasonNewYearNew')).toHaveCSS('opacity', '1');
  });
});

test.describe('the seasonal backdrop in the app', () => {
  test.beforeEach(async ({ page }) => {
    // A test run pins the season clock to 15 June 2026, whatever the browser's date.
    await page.clock.setFixedTime(new Date(2026, 11, 24, 12));
  });

  // An empty layer must still be hidden from screen readers and let clicks through, since it
  // shares the screen with live controls.
  const expectEmptyBackdrop = async (scope: Locator, intensity: string) => {
    const backdrop = scope.getByTestId('season-backdrop');
    await expect(backdrop).toHaveAttribute('data-intensity', intensity);
    await expect(backdrop).toBeEmpty();
    await expect(backdrop).toHaveAttribute('aria-hidden', 'true');
    expect(await backdrop.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');
  };

  test('the login screen and its wordmark show no season on 24 December', async ({ page }) => {
    const errors = watchConsoleErrors(page);
    await openApp(page);
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible();
    await expectEmptyBackdrop(login, 'full');
    await expect(login.getByTestId('staff-wordmark-text')).toHaveAttribute('data-season', 'none');
    await expect(page.getByTestId('seasonSantaHat')).toHaveCount(0);
    await expectNoConsoleErrors(errors);
  });

  test('a status page, the loading screen and the shell hold the layer, empty without a season', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openApp(page, { scenarios: ['serverError:context'] });
    const startError = page.getByTestId('bootstrap-error-screen');
    await expect(startError).toBeVisible();
    await expectEmptyBackdrop(page.getByTestId('staff-entry-layout'), 'full');

    // Both changes go in before the retry is clicked. The single delayed answer keeps the loading
    // screen up for 3 s, long enough to inspect it.
    await onTenant(
      page,
      "tenant.clearScenario('context'); tenant.setScenario('context', { delayMs: 3000, times: 1 });",
    );
    await page.getByTestId('bootstrap-error-retry').click();
    const loading = page.getByTestId('loading-screen');
    await expect(loading).toBeVisible();
    await expectEmptyBackdrop(loading, 'full');
    await expect(loading.getByTestId('loading-greeting')).toHaveCount(0);

    const shell = page.getByTestId('app-shell');
    // The wait has to outlast the delayed answer as well as the rest of the start.
    await expect(shell).toBeVisible({ timeout: 10_000 });
    // The shell asks for the light intensity, while the login, status and loading screens above
    // use the full one.
    await expectEmptyBackdrop(shell, 'light');
  });
});

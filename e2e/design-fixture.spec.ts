/*
 * Checks the design fixture page in a real browser, first as screenshots and accessibility checks
 * in four combinations of appearance and direction, then by measuring it. The tests open it
 * through one helper that picks the variant in the URL and asks for reduced motion, and read
 * geometry and computed styles through two more. The measuring tests cover fixed sizes, page
 * width, text scale, mirroring, a shrinking key figure and a sheet that is busy saving. No state
 * passes from one test to another, as each opens the page afresh.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { fixtureUrl } from './support/ports';

/**
 * Each entry becomes a test of its own, with its own title and its own screenshot folder.
 */
const variants = [
  { appearance: 'dark', dir: 'ltr' },
  { appearance: 'light', dir: 'ltr' },
  { appearance: 'dark', dir: 'rtl' },
  { appearance: 'light', dir: 'rtl' },
] as const;

/**
 * Each name serves twice: as the end of a test id (`fx-tab-bar`) and as the file name of the
 * picture (`tab-bar.png`). A new section of the page gets no picture of its own until it is listed
 * here, and a name without an element fails the test.
 */
const sections = [
  'colours',
  'type',
  'glass',
  'tab-bar',
  'headers',
  'lists',
  'forms',
  'buttons',
  'states',
  'segments',
  'tiles',
  'overlays',
  'seasons',
];

/**
 * The pictures are only written here for looking at, not compared with stored ones, so a visual
 * change alone does not fail a test.
 */
const shots = 'test-results/design-fixture';

async function openFixture(page: Page, appearance: string, dir: string): Promise<void> {
  // Set before the navigation, so the page finds the preference from its first render on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${fixtureUrl}/?appearance=${appearance}&dir=${dir}`);
  await expect(page.getByTestId('design-fixture')).toBeVisible();
}

/**
 * Measures once, without waiting for an expected size, so the layout has to be settled when it is
 * called. An element that is not visible has no box; the check reports that by name instead of
 * letting a later property access fail.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, 'element is laid out').not.toBeNull();
  return b!;
}

/**
 * Gives the resolved value as text, such as `16px`, so callers compare strings or parse the
 * number. The property is named as in a stylesheet (`border-radius`), not in camel case.
 */
async function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

for (const { appearance, dir } of variants) {
  test(`fixture page in ${appearance} ${dir}: screenshots and accessibility`, async ({ page }) => {
    // One run takes 13 section pictures and 4 of overlays and does 5 accessibility checks, hence a
    // limit of its own.
    test.setTimeout(90_000);
    const errors = watchConsoleErrors(page);
    await openFixture(page, appearance, dir);
    // Makes sure the URL's appearance has taken effect; otherwise the pictures could land in the
    // wrong variant's folder.
    await expect(page.locator('html')).toHaveAttribute('data-theme', appearance);
    for (const section of sections) {
      await page
        .getByTestId(`fx-${section}`)
        .screenshot({ path: `${shots}/${appearance}-${dir}/${section}.png` });
    }
    await expectAccessible(page, 'on the page');

    await page.getByTestId('fx-open-logout').click();
    // The dialog is accepted by its accessible name or by its test id. Both may match different
    // elements at once, which a strict locator would reject, so the check below takes the first.
    const logout = page
      .getByRole('dialog', { name: 'Log out?' })
      .or(page.getByTestId('logout-confirm-dialog'));
    await expect(logout.first()).toBeVisible();
    await page.screenshot({ path: `${shots}/${appearance}-${dir}/logout-dialog.png` });
    await expectAccessible(page, 'with the logout dialog');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next overlay opens, or it would cover the button and
    // show up in the next picture.
    await expect(page.getByTestId('logout-confirm-dialog')).toHaveCount(0);

    await page.getByTestId('fx-open-sheet').click();
    await expect(page.getByTestId('fx-sheet-content')).toBeVisible();
    await page.screenshot({ path: `${shots}/${appearance}-${dir}/glass-sheet.png` });
    await expectAccessible(page, 'with the glass sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('fx-sheet-content')).toHaveCount(0);

    await page.getByTestId('fx-open-dialog').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: `${shots}/${appearance}-${dir}/alert-dialog.png` });
    await expectAccessible(page, 'with an alert dialog');
    await page.keyboard.press('Escape');

    await page.getByTestId('fx-open-snack-bar').click();
    await expect(page.getByTestId('fx-snack-bar')).toBeVisible();
    await page.screenshot({ path: `${shots}/${appearance}-${dir}/snack-bar.png` });
    await expectAccessible(page, 'with a snack bar');
    await expectNoConsoleErrors(errors);
  });
}

test('tab bar, radii and touch targets keep their sizes', async ({ page }) => {
  await openFixture(page, 'dark', 'ltr');
  const full = page.getByTestId('fx-tab-bar-full');
  const bar = await box(full.getByTestId('glass-tab-bar'));
  const capsule = await box(full.getByTestId('glass-tab-capsule'));
  const trailing = await box(full.getByTestId('glass-tab-trailing'));
  // Together these fix the whole bar. In height, the 58 px capsule and the 4 px beneath it fill
  // the 62 px, so it starts at the top edge. Across, a bar 412 px wide leaves the capsule 412 − 14
  // − 10 − 58 − 14 = 316 px.
  expect(capsule.height).toBe(58);
  expect(bar.height).toBe(62);
  expect(bar.y + bar.height - (capsule.y + capsule.height)).toBe(4);
  expect(capsule.x - bar.x).toBe(14);
  expect(bar.x + bar.width - (trailing.x + trailing.width)).toBe(14);
  expect([trailing.width, trailing.height]).toEqual([58, 58]);
  expect(trailing.x - (capsule.x + capsule.width)).toBe(10);
  const plain = page.getByTestId('fx-tab-bar-plain');
  const plainBar = await box(plain.getByTestId('glass-tab-bar'));
  const plainCapsule = await box(plain.getByTestId('glass-tab-capsule'));
  // Without the trailing button the capsule takes the full width but for the 14 px margin on both
  // sides, 28 px in all.
  expect(plainCapsule.width).toBe(plainBar.width - 28);

  // Half of the capsule's 58 px height, which makes its ends full half circles; the icon button's
  // 24 px does the same for its 48 px.
  expect(await css(full.getByTestId('glass-tab-capsule'), 'border-radius')).toBe('29px');
  expect(await css(page.getByTestId('fx-group'), 'border-radius')).toBe('26px');
  const iconButton = page.getByTestId('fx-icon-add');
  expect(await box(iconButton)).toMatchObject({ width: 48, height: 48 });
  expect(await css(iconButton.locator('div').first(), 'border-radius')).toBe('24px');
  expect(await css(page.getByTestId('glass-segment-track').first(), 'border-radius')).toBe('19px');
  expect(await css(page.getByTestId('fx-login-box'), 'border-radius')).toBe('16px');
  expect(await box(page.getByTestId('glass-initials-circle'))).toMatchObject({ width: 84, height: 84 });
  expect(await box(page.getByTestId('fx-large-round'))).toMatchObject({ width: 112, height: 112 });

  // Every control of the page can be hit with a finger: at least 48 × 48.
  const small = await page
    .locator('button:visible, [role="tab"]:visible, [role="switch"]:visible, a[href]:visible, input:visible')
    .evaluateAll((elements) =>
      elements
        .map((element) => {
          // A tap on a label reaches its input, so an input inside a label is measured by the
          // label. Elements of zero width are left out, and half a pixel is allowed for rounding.
          const target = element.closest('label') ?? element;
          const r = target.getBoundingClientRect();
          return { what: element.outerHTML.slice(0, 80), width: r.width, height: r.height };
        })
        .filter(({ width, height }) => width > 0 && (width < 47.5 || height < 47.5)),
    );
  // Comparing with an empty list, rather than a count, puts the markup and size of each control
  // that is too small into the failure message.
  expect(small).toEqual([]);

  await expect(page.getByTestId('fx-primary-busy')).toBeDisabled();
  expect((await box(page.getByTestId('fx-primary-busy'))).height).toBe(56);
});

test('the page frame caps the content at 720 px and text follows the text scale within its caps', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1000, height: 900 });
  await openFixture(page, 'light', 'ltr');
  const column = await box(page.getByTestId('design-fixture'));
  // The column is centred as well as capped: (1000 − 720) / 2 leaves 140 px on each side.
  expect(column.width).toBe(720);
  expect(column.x).toBe(140);
  // The entry layout's padding follows its own width: 24/32 from 600 px on, 16/16 below.
  const entryScroll = page.getByTestId('staff-entry-scroll');
  // The computed shorthand names the vertical padding first, then the horizontal one.
  expect(await css(entryScroll, 'padding')).toBe('32px 24px');

  // Resized without a reload, so the layout has to follow the new width by itself.
  await page.setViewportSize({ width: 412, height: 900 });
  expect((await box(page.getByTestId('design-fixture'))).width).toBe(412);
  expect(await css(entryScroll, 'padding')).toBe('16px');

  await page.evaluate(() => document.documentElement.style.setProperty('--vo-text-scale', '2'));
  const tabLabel = page.getByTestId('glass-tab-home').locator('span').last();
  // Only an upper bound: at the same scale the row title below has to reach exactly 34 px, so the
  // cap must hold for the tab label without holding for ordinary rows.
  expect(parseFloat(await css(tabLabel, 'font-size'))).toBeLessThanOrEqual(14.3);
  // The capped label stands whole in its line, not below it where its box cuts it off.
  const [text, line] = await tabLabel.evaluate((inner) =>
    [inner, inner.parentElement!].map((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return { top, bottom };
    }),
  );
  expect(text!.top).toBeGreaterThanOrEqual(line!.top - 0.5);
  expect(text!.bottom).toBeLessThanOrEqual(line!.bottom + 0.5);
  const rowTitle = page.getByTestId('fx-group').getByText('Anna-Maria Schmidt');
  expect(await css(rowTitle, 'font-size')).toBe('34px');
});

test('right to left mirrors rows, dividers and the back button', async ({ page }) => {
  await openFixture(page, 'dark', 'rtl');
  const group = page.getByTestId('fx-group');
  const groupBox = await box(group);
  const divider = await box(group.getByTestId('glass-group-divider').first());
  expect(divider.x).toBe(groupBox.x);
  // The divider's 16 px inset belongs to the start side, which is the right one here, while its
  // other end runs to the group's left edge.
  expect(groupBox.x + groupBox.width - (divider.x + divider.width)).toBe(16);
  const value = await box(group.getByTestId('glass-row-value').first());
  expect(value.x).toBeLessThan(groupBox.x + groupBox.width / 2);

  const headers = page.getByTestId('fx-headers');
  const back = await box(headers.getByTestId('schedule-back-button').first());
  expect(back.x + back.width).toBeGreaterThan((await box(headers)).width / 2);
  // Figures are the exception to the mirroring: they keep reading left to right.
  expect(await css(page.getByTestId('fx-kpi-week'), 'direction')).toBe('ltr');
});

for (const dir of ['ltr', 'rtl']) {
  test(`a key figure shrinks to fit a narrow tile and grows back when there is room again (${dir})`, async ({
    page,
  }) => {
    await openFixture(page, 'dark', dir);
    const value = page.getByTestId('fx-kpi-long');
    const fullSize = await css(value.locator('span').first(), 'font-size');
    await page.setViewportSize({ width: 240, height: 900 });
    // The figure is fitted after the resize, so its size is polled rather than read once. The full
    // size was read before narrowing, and growing back must reach exactly that value.
    await expect
      .poll(async () => parseFloat(await css(value.locator('span').first(), 'font-size')))
      .toBeLessThan(parseFloat(fullSize));
    await page.setViewportSize({ width: 412, height: 900 });
    await expect.poll(() => css(value.locator('span').first(), 'font-size')).toBe(fullSize);
    // The figure reads left to right and still stands at the tile's start edge.
    const tile = await box(value.locator('..'));
    const text = await box(value.locator('span').first());
    // The start edge is the left one in ltr and the right one in rtl, so the gap is taken from a
    // different side in each.
    if (dir === 'ltr') expect(text.x - tile.x).toBeLessThan(1);
    else expect(tile.x + tile.width - (text.x + text.width)).toBeLessThan(1);
  });
}

test('the sheet cannot be dismissed while its request runs', async ({ page }) => {
  await openFixture(page, 'dark', 'ltr');
  await page.getByTestId('fx-open-sheet').click();
  await expect(page.getByTestId('fx-sheet-content')).toBeVisible();
  await page.getByTestId('fx-sheet-save').click();
  await page.keyboard.press('Escape');
  // Escape and a tap near the top of the page are both tried while the save is running, and the
  // sheet has to survive the two.
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('fx-sheet-content')).toBeVisible();
  // The message carries the result `saved`, which shows that the sheet closed through its finished
  // request and not through one of the attempts above.
  await expect(page.getByText('Sheet closed with saved')).toBeVisible({ timeout: 4000 });
});

/*
 * Checks the screens around sign-in and start-up for wording, layout and accessibility, in several
 * languages, themes and phone widths. The layout tests measure boxes inside the page, with textBox
 * for the text itself and elementBox for its element, and compare the results outside it with
 * inside and apart. The accessibility tests are generated for each theme in English and Arabic.
 * They steer the fake tenant into a state, wait for the screen that belongs to it and then scan,
 * so the wait has to come before the scan.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/accessibility';
import {
  at,
  demoPassword,
  onTenant,
  openApp,
  openDocuments,
  signIn,
  signInWithDocumentsUnknown,
  themes,
} from './support/entry-app';
import { cutTexts } from './support/app-page';
import { startSignedIn } from './support/signed-in';

/**
 * Arabic brings the right-to-left layout into the banner test, where text and button change sides;
 * the box checks therefore do not assume which one comes first.
 */
const languages = ['en', 'de', 'es', 'tr', 'ar', 'it'] as const;

/**
 * Edges in viewport pixels, copied into a plain object that can leave the page. Two boxes are
 * comparable only if the page did not scroll between the measurements.
 */
interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The box of the text itself (every line of it), which may run past the box of its element. */
async function textBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    // A range around the contents measures the rendered lines. The element's own rectangle would
    // end at its border and hide the very overflow the banner test looks for.
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

async function elementBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

/**
 * Half a pixel of tolerance absorbs fractional layout: with an outer right edge at 300, text
 * ending at 300.4 is inside and text ending at 300.6 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
/**
 * A gap on one side is enough. Text ending at 240 beside a button starting at 239.6 still counts
 * as apart, since 240 is below 240.1; with the button at 239 that side fails and another one must
 * hold.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

/** Sends the Android back button to the app, as the platform's plugin would. */
async function pressAndroidBack(page: Page): Promise<void> {
  // canGoBack is false, so listeners are told that the web view has no history to return to and
  // the app has to find the target itself.
  await page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins as { App: { notifyListeners(event: string, data: unknown): Promise<void> } };
    await plugins.App.notifyListeners('backButton', { canGoBack: false });
  });
}

test.describe('messages in the language of the user', () => {
  test('a first start in English shows the login without a message', async ({ page }) => {
    // With null no language is preset, so the language choice comes first; a language code, as in
    // the next test, leads straight on to the login.
    await openApp(page, { language: null });
    await page.getByTestId('language-continue').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-submit')).toHaveText('Log in');
    // The counterpart of the logout test below: the message belongs to a sign-out, so a first
    // start must not show one.
    await expect(page.getByTestId('login-message')).toHaveCount(0);
  });

  test('a logout in Spanish shows the Spanish signed-out text', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await signIn(page, 'tom.dokumente');
    await expect(page).toHaveURL(at('/documents'));
    await page.getByTestId('documents-only-logout').click();
    await page.getByTestId('logout-confirm-logout').click();
    await expect(page.getByTestId('login-message')).toHaveText('Ha cerrado sesión.');
  });
});

test.describe('on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the documents-only banner keeps its text inside its box and off the logout button in every language', async ({
    page,
  }) => {
    // A sign-in and six starts, one per language: on a loaded machine that takes longer than one test's time.
    test.slow();
    await openApp(page, { language: 'de' });
    await signIn(page, 'tom.dokumente');
    await expect(page).toHaveURL(at('/documents'));
    for (const language of languages) {
      // Writes the language where Capacitor's preferences live on the web, in local storage under
      // the CapacitorStorage prefix. It takes effect with the reload, and the sign-in survives
      // that, so one sign-in serves all six languages.
      await page.evaluate(
        (code) => localStorage.setItem('CapacitorStorage.staff_app_locale_code', code),
        language,
      );
      await page.reload();
      // The boxes below are single readings without retry, so the new language has to be in place
      // before anything is measured.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const banner = page.getByTestId('documents-only-banner');
      await expect(banner).toBeVisible();
      const text = await textBox(page.getByTestId('documents-only-banner-text'));
      const button = await elementBox(page.getByTestId('documents-only-logout'));
      const box = await elementBox(banner);
      expect(inside(text, box), `${language}: the text stays in the banner`).toBe(true);
      expect(inside(button, box), `${language}: the button stays in the banner`).toBe(true);
      expect(apart(text, button), `${language}: the text does not run under the button`).toBe(true);
      // Widths come in document order and are rounded. An icon squeezed by a long text, say from
      // 21 to 18.6 pixels, would give 19 and fail, although the text itself might still fit.
      const icons = await banner
        .locator('svg')
        .evaluateAll((svgs) => svgs.map((svg) => Math.round(svg.getBoundingClientRect().width)));
      expect(icons, `${language}: padlock 21, logout 16`).toEqual([21, 16]);
    }
  });

  test('field hints that do not fit end in an ellipsis inside their field', async ({ page }) => {
    // language, the field, and the element below it
    const hints = [
      ['de', 'login-login', 'login-password'],
      ['es', 'login-login', 'login-password'],
      ['de', 'forgot-email', 'forgot-submit'],
    ] as const;
    for (const [language, testId, nextTestId] of hints) {
      await openApp(page, { language });
      await expect(page.getByTestId('login-screen')).toBeVisible();
      if (testId === 'forgot-email') await page.getByTestId('login-forgot').click();
      const field = page.getByTestId(testId);
      // A placeholder has no box that scripts can measure, so its text is set in a temporary span
      // with the field's font and without wrapping. The probe is removed again before the result
      // is worked out.
      const fit = await field.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const probe = document.createElement('span');
        probe.style.font = style.font;
        probe.style.whiteSpace = 'pre';
        probe.textContent = input.placeholder;
        document.body.append(probe);
        const hintWidth = probe.getBoundingClientRect().width;
        probe.remove();
        // clientWidth includes the padding, so that is taken off: a field of 256 with 16 on both
        // sides leaves 224 for the hint, and a hint of 260 overflows.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return {
          overflows: hintWidth > room,
          ellipsis: getComputedStyle(input, '::placeholder').textOverflow,
        };
      });
      // The overflow is required too. If a shorter translation made the hint fit, the ellipsis
      // style alone would prove nothing, and this row of the table would need another field.
      expect(fit, `${language} ${testId}`).toEqual({ overflows: true, ellipsis: 'ellipsis' });
      const next = await elementBox(page.getByTestId(nextTestId));
      expect(apart(await elementBox(field), next), `${language} ${testId}`).toBe(true);
      // Session storage outlives a navigation in the same tab, so it is emptied before the next
      // round opens the app.
      await page.evaluate(() => sessionStorage.clear());
    }
  });
});

test('Android back on the forgot-password screen lands on the login', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('login-forgot').click();
  await expect(page).toHaveURL(at('/auth/forgot-password'));
  await pressAndroidBack(page);
  await expect(page).toHaveURL(at('/auth/login'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

/**
 * Pairs each theme with both languages; two themes, for example, would give four groups of five
 * tests. English and Arabic cover both writing directions.
 */
const axeRuns = themes.flatMap((theme) => (['en', 'ar'] as const).map((language) => ({ theme, language })));

for (const { theme, language } of axeRuns) {
  test.describe(`assistive technology, ${theme}, ${language}`, () => {
    test('language choice, login and password reset, also with errors', async ({ page }) => {
      await openApp(page, { theme, language: null });
      await expect(page.getByTestId('language-select-screen')).toBeVisible();
      // English needs no tap because the continue button leads to it by default, as the
      // first-start test shows. For Arabic the direction is awaited, so that the scan sees the
      // mirrored layout.
      if (language === 'ar') {
        await page.getByTestId('language-ar').click();
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      await expectNoAccessibilityViolations(page, 'on the language choice');
      await page.getByTestId('language-continue').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the login');
      // Sent with empty fields on purpose, to bring up the error state for the next scan.
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-message')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the login with errors');
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the password reset');
      await page.getByTestId('forgot-submit').click();
      // The focus moving to the first field to correct is the sign that the form has reacted;
      // scanning earlier could catch the screen without its errors.
      await expect(page.getByTestId('forgot-tenant')).toBeFocused();
      await expectNoAccessibilityViolations(page, 'on the password reset with errors');
    });

    test('maintenance and update required', async ({ page }) => {
      await openApp(page, { theme, language, scenarios: ['maintenance'] });
      await expect(page.getByTestId('maintenance-screen')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the maintenance screen');
      // The tenant changes while the maintenance screen is still up, so it is the recheck that
      // discovers the required update.
      await onTenant(page, "tenant.store.update.updateMode = 'REQUIRED';");
      await page.getByTestId('maintenance-recheck').click();
      await expect(page.getByTestId('update-required-screen')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the update-required screen');
    });

    test('start error, loading, and the full shell with the recommended update', async ({ page }) => {
      await startSignedIn(page);
      await openApp(page, { theme, language, scenarios: ['serverError:context'] });
      await expect(page.getByTestId('bootstrap-error-screen')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the start-error screen');
      // The standing error is cleared first, then one answer is held back for 4000 ms. That keeps
      // the loading screen up long enough to be scanned, and the recommended update is in place
      // when the shell appears.
      await onTenant(
        page,
        "tenant.clearScenario('context'); tenant.setScenario('context', { delayMs: 4000, times: 1 }); tenant.play('updateRecommended');",
      );
      await page.getByTestId('bootstrap-error-retry').click();
      await expect(page.getByTestId('loading-screen')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the loading screen');
      await expect(page).toHaveURL(at('/home'));
      await expect(page.getByTestId('recommended-update-sheet')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the recommended update');
      await page.getByTestId('recommended-update-later').click();
      // The sheet must be gone before the last scan, or the shell would be scanned with the sheet
      // still over it.
      await expect(page.getByTestId('recommended-update-sheet')).toHaveCount(0);
      await expectNoAccessibilityViolations(page, 'in the full shell');
    });

    test('blocked, and the documents-only shell', async ({ page }) => {
      await openApp(page, { theme, language });
      await signIn(page, 'max.gesperrt');
      await expect(page.getByTestId('blocked-screen')).toBeVisible();
      await expect(page.getByTestId('blocked-state-notice')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the blocked screen');
      await page.getByTestId('blocked-logout').click();
      await page.getByTestId('logout-confirm-logout').click();
      // After the blocked account has logged out, this tap opens the way to signing in as someone
      // else, so it comes before the fields are filled.
      await page.getByTestId('login-other-account').click();
      await page.getByTestId('login-login').fill('tom.dokumente');
      await page.getByTestId('login-password').fill(demoPassword);
      await page.getByTestId('login-password').press('Enter');
      await expect(page).toHaveURL(at('/documents'));
      await expect(page.getByTestId('documents-only-banner')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'in the documents-only shell');
    });

    test('the capability probe', async ({ page }) => {
      await signInWithDocumentsUnknown(page, { theme, language });
      // Set after the sign-in and before the documents are opened, so that the single delayed
      // answer falls on the probe and its screen stays up for the scan.
      await onTenant(page, "tenant.setScenario('documents', { delayMs: 4000, times: 1 });");
      await openDocuments(page);
      await expect(page.getByTestId('capability-probe-screen')).toBeVisible();
      await expectNoAccessibilityViolations(page, 'on the capability probe');
    });
  });
}

test('on a phone 360 px wide, a long button label takes a second line instead of losing its end', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  for (const language of ['de', 'es']) {
    await openApp(page, { language });
    await page.getByTestId('login-forgot').click();
    const submit = page.getByTestId('forgot-submit');
    await expect(submit).toBeVisible();
    const label = submit.locator('span');
    expect(await cutTexts(label), language).toEqual([]);
    // A second line makes the label taller, so its lower edge is compared with that of its parent.
    // Unlike inside, this check allows no tolerance.
    const isInside = await label.evaluate(
      (text) => text.getBoundingClientRect().bottom <= text.parentElement!.getBoundingClientRect().bottom,
    );
    expect(isInside, language).toBe(true);
    await page.evaluate(() => sessionStorage.clear());
  }
});

import { expect, type Page } from '@playwright/test';

export const demoPassword = 'Sommer2026!';

/** The app's address for a path, exactly (so "/documents" is not "/capability/documents"). */
export const at = (path: string) => new RegExp(`^https?://[^/]+${path.replaceAll('/', '\\/')}$`);
export const themes = ['dark', 'light'] as const;
export type Theme = (typeof themes)[number];

export interface OpenOptions {
  readonly theme?: Theme;
  /** The saved language; none starts on the language choice. */
  readonly language?: string | null;
  /** Demo scenarios switched on at start (`?scenario=`). */
  readonly scenarios?: readonly string[];
  /**
   * The onboarding intro and the app tour count as seen, so they cover no page; false for the tests of
   * the two overlays themselves.
   */
  readonly isFirstRunDone?: boolean;
}

/** The preferences that keep the onboarding intro and the app tour away (in the browser: localStorage). */
export const firstRunDoneEntries = [
  'CapacitorStorage.onboarding_intro_seen',
  'CapacitorStorage.app_tour_completed',
] as const;

/** Opens the demo build as a device that has the given appearance and language stored. */
export async function openApp(
  page: Page,
  { theme = 'dark', language = 'en', scenarios = [], isFirstRunDone = true }: OpenOptions = {},
) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(
    ({ theme, language, firstRunKeys }) => {
      // Only on the first load: a reload keeps what the app stored meanwhile.
      if (sessionStorage.getItem('e2e-started') !== null) return;
      sessionStorage.setItem('e2e-started', '1');
      localStorage.setItem('CapacitorStorage.staff_app_theme_mode', theme);
      if (language !== null) localStorage.setItem('CapacitorStorage.staff_app_locale_code', language);
      for (const key of firstRunKeys) localStorage.setItem(key, 'true');
    },
    { theme, language, firstRunKeys: isFirstRunDone ? [...firstRunDoneEntries] : [] },
  );
  const query = scenarios.map((name) => `scenario=${encodeURIComponent(name)}`).join('&');
  await page.goto(query === '' ? '/' : `/?${query}`);
}

export async function signIn(page: Page, loginId: string, tenantCode = 'demo') {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-tenant').fill(tenantCode);
  await page.getByTestId('login-login').fill(loginId);
  await page.getByTestId('login-password').fill(demoPassword);
  await page.getByTestId('login-password').press('Enter');
}

/** Runs `run` against the page's fake tenant. */
export async function onTenant(page: Page, run: string): Promise<unknown> {
  return page.evaluate(`(() => { const tenant = window.voFakeTenant; ${run} })()`);
}

/**
 * Opens the app and signs the full-access employee in with the documents probe failing once, so that
 * opening documents probes again later.
 */
export async function signInWithDocumentsUnknown(page: Page, options: OpenOptions = {}) {
  await openApp(page, options);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await onTenant(page, "tenant.setScenario('documents', { status: 500, times: 1 });");
  // The app logs the end of the probes it starts after the sign-in; only then are their results in.
  const probed = page.waitForEvent('console', (line) => line.text().includes('capability.finish'));
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));
  await probed;
  await expect.poll(() => onTenant(page, "return tenant.requestsTo('payslips').length;")).toBe(1);
  // The push service registers the device once the first screen is drawn and the page is idle, which on a
  // busy machine can come late: a walk that changes the tokens next must not have that request meet them.
  await expect.poll(() => onTenant(page, "return tenant.requestsTo('pushTokenRegister').length;")).toBe(1);
}

/** Opens documents from the more tab, the way an employee with full access reaches them. */
export async function openDocuments(page: Page) {
  await page.getByTestId('glass-tab-more').click();
  await page.getByTestId('more-documents').click();
}

/** Opens the profile from the more tab, through the menu's entry. */
export async function openProfile(page: Page) {
  await page.getByTestId('glass-tab-more').click();
  await page.getByTestId('more-profile').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-basic-data')).toBeVisible();
  return profile;
}

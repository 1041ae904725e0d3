/*
 * Drives the language screen through the whole app, started against a fake tenant with no language
 * saved. Each test begins with `firstStart`, which builds a new harness, and then taps or types as
 * a user would. Results are read from two sides: the roles, texts and attributes on the page, and
 * the harness's locale state and router location. That split is what tells a previewed language
 * from a saved one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { createAppHarness, quietDeviceLog } from '../../../test/app-harness';

const tenant = useFakeTenant();
/**
 * Kept in a variable because the failed-save test searches its lines.
 */
const log = quietDeviceLog();

/**
 * Brings the app to the language screen: `languageCode: null` stands for a device without a saved
 * choice. The app is rendered before it is started, and the wait at the end lets the tests query
 * the screen without waiting themselves.
 */
async function firstStart() {
  const app = await createAppHarness(tenant, { languageCode: null });
  app.render();
  await app.start();
  await screen.findByTestId('language-select-screen');
  return app;
}

/**
 * Returns every checked radio, not just the first, so comparing it with a one-element list also
 * proves that no second row is checked. It throws when none is.
 */
const selectedRow = () => screen.getAllByRole('radio', { checked: true });

describe('the language choice', () => {
  it('starts in English with English selected, the six languages in their own names', async () => {
    await firstStart();
    expect(screen.getByRole('heading', { name: 'Choose language' })).toBeInTheDocument();
    // The codes are spelled out in the pattern because other test ids share the prefix: a loose
    // `language-` would also catch `language-continue`, `language-check` and `language-options`.
    const rows = screen.getAllByTestId(/^language-(en|de|es|tr|ar|it)$/).map((row) => row.textContent);
    expect(rows).toEqual(['English', 'Deutsch', 'Español', 'Türkçe', 'العربية', 'Italiano']);
    expect(selectedRow().map((row) => row.textContent)).toEqual(['English']);
  });

  it('previews a tapped language at once, Arabic right to left, and saves it only with "Continue"', async () => {
    const app = await firstStart();
    // The expected Arabic texts come from the catalogue itself, so a changed translation does not
    // break the test.
    const ar = lookupAppLocalizations('ar');
    await userEvent.click(screen.getByTestId('language-ar'));
    expect(screen.getByRole('heading', { name: ar.appLanguageSelectTitle })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(selectedRow().map((row) => row.textContent)).toEqual(['العربية']);
    // The page is already Arabic here, yet nothing is stored and the router has not moved.
    expect(app.localeState.savedLanguageCode).toBeNull();
    expect(app.router.location).toBe('/language');

    // The button is found by its Arabic name, since the preview has replaced the English one.
    await userEvent.click(screen.getByRole('button', { name: ar.commonContinue }));
    await waitFor(() => expect(app.router.location).toBe('/auth/login'));
    expect(app.localeState.savedLanguageCode).toBe('ar');
  });

  it('is a radio group named by its title, whose rows announce their checked state and their language', async () => {
    await firstStart();
    const group = screen.getByRole('radiogroup', { name: 'Choose language' });
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    // The name carries its own language, so a screen reader can pronounce it properly while the
    // page is in English.
    expect(within(group).getByText('العربية')).toHaveAttribute('lang', 'ar');
  });

  // The choice wraps at both ends: English is first and Italian last, so up from `en` gives `it`
  // and right from `it` gives `en`. Two downs from `en` pass `de` and end on `es`. Choosing `ar`
  // turns the layout round, so the right arrow goes back to `tr`.
  it.each([
    // start, keys, the language chosen at the end
    ['en', '{ArrowDown}{ArrowDown}', 'es'],
    ['en', '{ArrowUp}', 'it'],
    ['it', '{ArrowRight}', 'en'],
    ['de', '{ArrowLeft}', 'en'],
    // Right to left: the left arrow goes on.
    ['ar', '{ArrowLeft}', 'it'],
    ['ar', '{ArrowRight}', 'tr'],
  ])('from %s, the arrow keys %s choose %s and keep the focus on it', async (start, keys, expected) => {
    const app = await firstStart();
    // The click sets the starting language and also puts the focus into the group; without it the
    // keys would reach no row, even for `en`, which is selected from the start.
    await userEvent.click(screen.getByTestId(`language-${start}`));
    await userEvent.keyboard(keys);
    expect(app.localeState.effectiveLanguageCode).toBe(expected);
    expect(screen.getByTestId(`language-${expected}`)).toHaveFocus();
    expect(selectedRow()).toEqual([screen.getByTestId(`language-${expected}`)]);
  });

  it('takes no taps while it saves', async () => {
    const app = await firstStart();
    let finishSaving = () => {};
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const save = app.localeState.setLanguageCode.bind(app.localeState);
    // The save hangs until the test calls `finishSaving`, which then runs the real save and
    // settles the promise. This holds the busy state open long enough to tap another row.
    vi.spyOn(app.localeState, 'setLanguageCode').mockImplementation(
      (code) => new Promise<void>((resolve) => (finishSaving = () => void save(code).then(resolve))),
    );
    await userEvent.click(screen.getByTestId('language-de'));
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(screen.getByTestId('language-continue')).toBeDisabled();
    await userEvent.click(screen.getByTestId('language-it'));
    // The tap on Italian left no trace: neither the checked row nor the previewed language moved.
    expect(selectedRow().map((row) => row.textContent)).toEqual(['Deutsch']);
    expect(app.localeState.effectiveLanguageCode).toBe('de');
    finishSaving();
    await waitFor(() => expect(app.localeState.savedLanguageCode).toBe('de'));
  });

  it('stays, ready for another "Continue", when the device cannot save the choice', async () => {
    const app = await firstStart();
    // The failure is placed in the storage write below the locale state, so the real
    // `setLanguageCode` runs and has to cope with it. Only the first write is rejected; the next
    // one reaches the real method.
    const save = vi
      .spyOn(app.localeState.prefs, 'writeAppLocaleCode')
      .mockRejectedValueOnce(new Error('storage full'));
    await userEvent.click(screen.getByTestId('language-tr'));
    await userEvent.click(screen.getByTestId('language-continue'));
    // The button is enabled again only once the failed save has ended, so the checks below see the
    // settled state.
    await waitFor(() => expect(screen.getByTestId('language-continue')).toBeEnabled());
    expect(app.router.location).toBe('/language');
    expect(app.localeState.savedLanguageCode).toBeNull();
    expect(selectedRow().map((row) => row.textContent)).toEqual(['Türkçe']);
    expect(log.some((line) => line.includes('language.save_failed'))).toBe(true);

    await userEvent.click(screen.getByTestId('language-continue'));
    await waitFor(() => expect(app.router.location).toBe('/auth/login'));
    expect(app.localeState.savedLanguageCode).toBe('tr');
    // One rejected write and one that went through.
    expect(save).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the profile page as a user would, against a fake tenant that answers its requests, and
 * checks what the page shows, what it sends and where the app ends up. A test first sets the
 * tenant's scenario, then opens the page through openProfile, because loading starts on opening;
 * scenarios for a later save may also be set afterwards. Toasts are read from a spy on the snack
 * bars and failures from the captured device log. The flows that change credentials are followed
 * beyond the page, to the login and its message.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { MemoryPreferences } from '../../../../core/platform/preferences';
import { StaffThemeModeController } from '../../../../core/state/staff-theme-mode-controller';
import { StaffPrefs } from '../../../../core/storage/staff-prefs';
import { staffOverlays } from '../../../../core/ui/components/staff-overlays';
import { staffSnackBars } from '../../../../core/ui/components/staff-snack-bar';
import type { AppHarness, AppHarnessOptions } from '../../../../test/app-harness';
import { quietDeviceLog } from '../../../../test/app-harness';
import { openPersonalPage, pinToday, requestsSinceOpen } from '../../../../test/personal-pages';
import { StaffThemeModeControllerToken } from '../../../../core/di/service-tokens';

const tenant = useFakeTenant();
const logLines = quietDeviceLog();
// Imports the page's module once up front, so that loading it does not use up the time limits of
// the waits in the first test.
beforeAll(() => import('./profile-screen'));
// The fixed day lies inside the second assignment's range, 17.02.2026 to 31.12.2026, which the
// first test expects among the active ones.
pinToday(tenant, '2026-06-17T08:30:00Z');

let snackBars: MockInstance<typeof staffSnackBars.show>;
// The spy still calls the real show, so the toasts behave as usual while their texts are recorded.
beforeEach(() => {
  snackBars = vi.spyOn(staffSnackBars, 'show');
});
/**
 * Keeps the first argument of each call, in call order. Comparing the whole list with toEqual
 * therefore also proves that no other toast was shown.
 */
const snackBarTexts = () => snackBars.mock.calls.map(([text]) => text);

/**
 * The basic data appears only after loading has succeeded. Five seconds replace the library's
 * default of one, which leaves room for the app to start as well.
 */
async function untilProfileLoaded(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('profile-basic-data')).toBeInTheDocument(), {
    timeout: 5000,
  });
}

interface OpenOptions extends AppHarnessOptions {
  /** Registers a theme-mode controller over these preferences, as the app's start does. */
  readonly themePrefs?: MemoryPreferences;
}

/**
 * The order of the spread matters. Options come after untilLoaded, so a test that expects the
 * error state can replace the wait, and before beforeOpen, so the registration of the theme
 * controller cannot be replaced by an option.
 */
async function openProfile({ themePrefs, ...options }: OpenOptions = {}): Promise<AppHarness> {
  return openPersonalPage(tenant, '/profile', {
    untilLoaded: untilProfileLoaded,
    ...options,
    // The controller has to be registered before the page opens, since its presence decides
    // whether the appearance group is shown. Without themePrefs nothing is registered. The
    // controller writes to the very object passed in, so a test can read the stored mode from it.
    beforeOpen: (app) => {
      if (themePrefs)
        app.locator.registerSingleton(
          StaffThemeModeControllerToken,
          new StaffThemeModeController(new StaffPrefs(() => themePrefs)),
        );
    },
  });
}

/**
 * Throws when there is no match or more than one, so a plain lookup also checks that the row is
 * there exactly once.
 */
const row = (testId: string) => screen.getByTestId(testId);
/**
 * Reads only the value part of a row, without its title, and returns the raw text with its spaces
 * kept.
 */
const value = (testId: string) => within(row(testId)).getByTestId('glass-row-value').textContent;
const dialog = (testId: string) => screen.getByTestId(testId);
/**
 * Typing adds to the text already in the field. A test that needs a fresh value has to clear the
 * field first.
 */
const type = (testId: string, text: string) => userEvent.type(screen.getByTestId(testId), text);
/**
 * The PIN, password and user-name dialogs share this button id, so the lookup works only while a
 * single dialog is open.
 */
const save = () => userEvent.click(screen.getByTestId('profile-dialog-save'));
/**
 * Returns the section titles in page order. Level 2 leaves out the page's own title, which is a
 * level 1 heading.
 */
const sectionTitles = () =>
  within(screen.getByTestId('profile-screen'))
    .getAllByRole('heading', { level: 2 })
    .map((heading) => heading.textContent);

describe('the profile page', () => {
  it('shows the basic data, the access rows, the assignments and no appearance group without a controller', async () => {
    await openProfile();
    expect(within(row('profile-screen')).getByRole('heading', { level: 1 })).toHaveTextContent('Profile');
    expect(value('profile-name')).toBe('Jana Berger');
    expect(value('profile-email')).toBe('jana.berger@example.com');
    expect(value('profile-phone')).toBe('+49 40 5558 2317');
    expect(value('profile-address')).toBe('Eppendorfer Weg 112a, 20259 Hamburg, Deutschland');
    expect(value('profile-status')).toBe('Active');
    expect(row('profile-pin')).toHaveTextContent('Set PIN');
    expect(row('profile-pin')).toHaveTextContent('PIN is not yet set up.');
    expect(row('profile-language-row')).toHaveTextContent('English');
    // The text of a row joins its parts without a gap, so the location name runs straight into the
    // company name. An assignment with a start but no end shows the single date without a dash.
    const assignments = screen.getAllByTestId('profile-assignment');
    expect(assignments.map((a) => a.textContent)).toEqual([
      'Filiale HafencityNordwind Handel GmbH\nValid: 01.04.2021',
      'Zentrallager BillbrookNordwind Logistik GmbH\nValid: 17.02.2026 - 31.12.2026',
    ]);
    // Without a theme-mode controller the decorations switch follows the language group.
    expect(sectionTitles()).toEqual([
      'Personal basic data',
      'Access & Security',
      'Language',
      'Active assignments',
      'Account & Session',
      'Legal & Info',
    ]);
    const language = row('profile-language');
    // The decorations switch adds no title to the list above, so its place is checked through the
    // element that follows the language group.
    expect(language.nextElementSibling).toContainElement(row('profile-season-themes'));
    expect(screen.queryByTestId('profile-appearance')).toBeNull();
  });

  it('shows "-" for blank data and the empty assignments row', async () => {
    tenant.play('profile', 'blank');
    tenant.play('assignments', 'none');
    await openProfile();
    // Each value falls back to the dash by itself, the status included; no row is dropped for lack
    // of data.
    for (const id of ['profile-name', 'profile-email', 'profile-phone', 'profile-address', 'profile-status'])
      expect(value(id)).toBe('-');
    expect(within(row('profile-assignments')).getByTestId('glass-empty-row')).toHaveTextContent(
      'No active assignments.',
    );
  });

  it('keeps a kept address part untrimmed, and names assignments without location, entity or dates', async () => {
    tenant.play('profile', 'cityAndCountry');
    tenant.play('assignments', 'partlyDated');
    await openProfile({ languageCode: 'de' });
    // The leading space counts here because toBe compares the raw text exactly; toHaveTextContent
    // would have normalised it away.
    expect(value('profile-address')).toBe(' Hamburg, Deutschland');
    // The three rows show one gap each: a single date stands alone after the label, no dates means
    // no validity line at all, and a missing location and entity become "Standort" and "-", which
    // run together in the text.
    expect(screen.getAllByTestId('profile-assignment').map((a) => a.textContent)).toEqual([
      'Filiale HafencityNordwind Handel GmbH\nGültig: 31.12.2026',
      'Zentrallager BillbrookNordwind Logistik GmbH',
      'Standort-\nGültig: 01.04.2021',
    ]);
  });

  it('shows the error state when one of the three loads fails, and loads again on retry', async () => {
    // Only the first PIN status request fails, so the retry further down can succeed.
    tenant.setScenario('pinStatus', { status: 500, times: 1 });
    // The usual wait would time out here, because the basic data does not appear while the error
    // state is shown.
    await openProfile({
      untilLoaded: () => screen.findByTestId('error-state').then(() => {}),
    } as OpenOptions);
    const error = screen.getByTestId('error-state');
    expect(error).toHaveTextContent('Profile could not be loaded');
    expect(error).toHaveTextContent('Please try again.');
    await userEvent.click(within(error).getByRole('button', { name: 'Erneut versuchen' }));
    await untilProfileLoaded();
    // The profile request itself had not failed, yet it is sent a second time: a retry repeats the
    // load as a whole and not just the part that broke.
    expect(requestsSinceOpen(tenant, 'profile')).toHaveLength(2);
  });

  it('refreshes silently on invalidation, keeps what it shows when that fails, and keeps a saved PIN', async () => {
    const app = await openProfile({ autoRefresh: true });
    // Saves a PIN through the page first, then the store is put back to having none. The next load
    // therefore contradicts what the page knows, and the changed phone number shows when that load
    // has arrived.
    await setFirstPin();
    tenant.store.me.profile = { ...tenant.store.me.profile, phone: '+49 40 1111' };
    tenant.store.me.pin = { pin: null, lockedUntil: null };
    act(() => app.dataTick.value++);
    await waitFor(() => expect(value('profile-phone')).toBe('+49 40 1111'));
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();
    // The loaded status says no PIN; the one saved on this page still counts.
    expect(row('profile-pin')).toHaveTextContent('Change PIN');

    tenant.setScenario('profile', { status: 500 });
    // Counted again after the first refresh, so that the wait below proves a further request was
    // made. The unchanged phone number alone would also pass if no refresh had run.
    const asked = tenant.requestsTo('profile').length;
    act(() => app.dataTick.value++);
    await waitFor(() => expect(tenant.requestsTo('profile').length).toBe(asked + 1));
    expect(value('profile-phone')).toBe('+49 40 1111');
    expect(screen.queryByTestId('error-state')).toBeNull();
  });
});

/**
 * Needs the page open and no PIN set, since it waits for the toast of a first PIN; changing one
 * gives a different text. It returns only after that toast, so callers can rely on the save being
 * finished.
 */
async function setFirstPin(): Promise<void> {
  await userEvent.click(row('profile-pin'));
  await type('pin-dialog-password', 'Sommer2026!');
  await type('pin-dialog-new', '482913');
  await type('pin-dialog-confirm', '482913');
  await save();
  await waitFor(() => expect(snackBarTexts()).toContain('Quick PIN has been set.'));
}

describe('the PIN flow', () => {
  it('sets a first PIN: one request, the toast and the row changed without a reload', async () => {
    await openProfile();
    // The same count after saving shows that the row changed from the result of the save and not
    // from asking for the status again.
    const statusAsked = tenant.requestsTo('pinStatus').length;
    await setFirstPin();
    // Comparing the whole list of bodies checks the content and, with its single entry, that one
    // request was sent.
    expect(tenant.requestsTo('updatePin').map((r) => r.body)).toEqual([
      { currentPassword: 'Sommer2026!', newPin: '482913', confirmPin: '482913' },
    ]);
    expect(screen.queryByTestId('pin-dialog')).toBeNull();
    expect(row('profile-pin')).toHaveTextContent('Change PIN');
    expect(row('profile-pin')).toHaveTextContent('PIN is set up.');
    expect(tenant.requestsTo('pinStatus')).toHaveLength(statusAsked);
  });

  it('changes an existing PIN with "Change" and says so', async () => {
    // With a PIN already set, the same row opens the same dialog, but its heading, its button and
    // the toast speak of a change.
    tenant.play('pinSet');
    await openProfile();
    await userEvent.click(row('profile-pin'));
    expect(within(dialog('pin-dialog')).getByRole('heading')).toHaveTextContent('Change PIN');
    expect(screen.getByTestId('profile-dialog-save')).toHaveTextContent('Change');
    await type('pin-dialog-password', 'Sommer2026!');
    await type('pin-dialog-new', '111222');
    await type('pin-dialog-confirm', '111222');
    await save();
    await waitFor(() => expect(snackBarTexts()).toEqual(['Quick PIN has been changed.']));
  });

  it('takes only digits, six at most, and checks each field on save without sending', async () => {
    await openProfile();
    await userEvent.click(row('profile-pin'));
    // The letters are dropped and the digits cut at six: "12ab3456789" leaves 123456789, of which
    // 123456 stays.
    await type('pin-dialog-new', '12ab3456789');
    expect(screen.getByTestId('pin-dialog-new')).toHaveValue('123456');
    expect(screen.getByTestId('pin-dialog-new')).toHaveAttribute('inputmode', 'numeric');
    // Five digits are both too short and different from the new PIN. The message expected below is
    // the one about the length.
    await type('pin-dialog-confirm', '12345');
    await save();
    expect(screen.getByTestId('pin-dialog-password-error')).toHaveTextContent(
      'Current password is required.',
    );
    expect(screen.queryByTestId('pin-dialog-new-error')).toBeNull();
    expect(screen.getByTestId('pin-dialog-confirm-error')).toHaveTextContent('PIN must be exactly 6 digits.');
    expect(tenant.requestsTo('updatePin')).toEqual([]);
    // The focus goes to the first field to mend, whose message a screen reader reads with it.
    expect(screen.getByTestId('pin-dialog-password')).toHaveFocus();
    expect(screen.getByTestId('pin-dialog-password')).toHaveAccessibleDescription(
      'Current password is required.',
    );
    // With the password filled in and the new PIN valid, the confirmation is the first field still
    // wrong, so the next save moves the focus there.
    await type('pin-dialog-password', 'Sommer2026!');
    await save();
    expect(screen.getByTestId('pin-dialog-confirm')).toHaveFocus();
  });

  it('cancelled, changes nothing and shows nothing', async () => {
    await openProfile();
    await userEvent.click(row('profile-pin'));
    // Leaves something typed in the dialog, so the test covers cancelling with a draft and not
    // just an untouched form.
    await type('pin-dialog-password', 'x');
    await userEvent.click(screen.getByTestId('profile-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('pin-dialog')).toBeNull());
    expect(row('profile-pin')).toHaveTextContent('Set PIN');
    expect(snackBarTexts()).toEqual([]);
    expect(tenant.requestsTo('updatePin')).toEqual([]);
  });

  it('while the request runs: one request for a double save, and the dialog cannot be dismissed', async () => {
    // The request is never answered, which holds the dialog in its saving state for all the checks
    // that follow.
    tenant.setScenario('updatePin', { never: true });
    await openProfile();
    await userEvent.click(row('profile-pin'));
    await type('pin-dialog-password', 'Sommer2026!');
    await type('pin-dialog-new', '482913');
    await type('pin-dialog-confirm', '482913');
    // The second click arrives while the first save is under way and must not send again.
    await userEvent.dblClick(screen.getByTestId('profile-dialog-save'));
    await waitFor(() => expect(tenant.requestsTo('updatePin')).toHaveLength(1));
    expect(screen.getByTestId('profile-dialog-save')).toHaveTextContent('Saving...');
    expect(screen.getByTestId('profile-dialog-save')).toBeDisabled();
    expect(screen.getByTestId('profile-dialog-cancel')).toBeDisabled();
    // Escape and the back action are separate ways to close an overlay, and both have to be
    // ignored while saving. The request count is checked once more at the end, in case either of
    // them set off another save.
    await userEvent.keyboard('{Escape}');
    act(() => void staffOverlays.handleBack());
    expect(screen.getByTestId('pin-dialog')).toBeInTheDocument();
    expect(staffOverlays.openEntries).toHaveLength(1);
    expect(tenant.requestsTo('updatePin')).toHaveLength(1);
  });
});

describe('the password flow', () => {
  it('keeps the dialog open with its texts after a wrong current password', async () => {
    await openProfile();
    await userEvent.click(row('profile-password'));
    await type('password-dialog-current', 'Falsch123!');
    await type('password-dialog-new', 'Winter2026!x');
    await type('password-dialog-confirm', 'Winter2026!x');
    await save();
    await waitFor(() => expect(snackBarTexts()).toEqual(['Current password is incorrect.']));
    // The typed texts stay, so only the wrong field needs correcting, and the button is enabled
    // again with its normal label in place of "Saving...".
    expect(screen.getByTestId('password-dialog-current')).toHaveValue('Falsch123!');
    expect(screen.getByTestId('profile-dialog-save')).toBeEnabled();
    expect(screen.getByTestId('profile-dialog-save')).toHaveTextContent('Change');
  });

  it('uses the fallback text for a rejection without a code of its own, and for a network failure the network text', async () => {
    tenant.play('badRequestWithoutCode', 'changePassword');
    await openProfile();
    await userEvent.click(row('profile-password'));
    await type('password-dialog-current', 'Sommer2026!');
    await type('password-dialog-new', 'Winter2026!x');
    await type('password-dialog-confirm', 'Winter2026!x');
    await save();
    await waitFor(() => expect(snackBarTexts()).toEqual(['Password could not be changed.']));
    // The dialog stayed open with its fields filled after the first rejection, so saving again
    // needs no new typing.
    tenant.setScenario('changePassword', { networkError: true });
    await save();
    await waitFor(() => expect(snackBarTexts()).toHaveLength(2));
    // Checks only that a network failure gets a text other than the fallback; the wording itself
    // is not fixed here.
    expect(snackBarTexts()[1]).not.toBe('Password could not be changed.');
  });

  it('shows and hides each password, and names the fields for password managers', async () => {
    await openProfile();
    await userEvent.click(row('profile-password'));
    // The element is looked up once and checked again after the toggle, so the input has to change
    // its type in place. The new password's field stays hidden, which shows that each toggle acts
    // on its own field.
    const current = screen.getByTestId('password-dialog-current');
    expect(current).toHaveAttribute('type', 'password');
    expect(current).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.getByTestId('password-dialog-new')).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByTestId('password-dialog-confirm')).toHaveAttribute('autocomplete', 'new-password');
    await userEvent.click(screen.getByTestId('password-dialog-current-toggle'));
    expect(current).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('password-dialog-current-toggle')).toHaveAccessibleName('Hide password');
    expect(screen.getByTestId('password-dialog-new')).toHaveAttribute('type', 'password');
  });

  it('a confirmed change sends the texts as typed and ends on the login with the message', async () => {
    const app = await openProfile();
    await userEvent.click(row('profile-password'));
    await type('password-dialog-current', 'Sommer2026!');
    // The leading space is part of the password. It has to arrive in the request untouched, unlike
    // the user name, which is trimmed.
    await type('password-dialog-new', ' Winter2026!x');
    await type('password-dialog-confirm', ' Winter2026!x');
    await save();
    await waitFor(() => expect(app.router.location).toBe('/auth/login'), { timeout: 5000 });
    expect(tenant.requestsTo('changePassword').map((r) => r.body)).toEqual([
      { currentPassword: 'Sommer2026!', newPassword: ' Winter2026!x', confirmPassword: ' Winter2026!x' },
    ]);
    expect(app.controller.message).toBe('Credentials changed. Please log in again.');
    // Reaching the login is not enough: the stored session must be gone too, since the old
    // credentials no longer apply.
    expect(app.sessionStore.session).toBeNull();
  });
});

describe('the user-name flow', () => {
  it('refuses blanks locally, sends the name trimmed and the password as typed, then ends the session', async () => {
    const app = await openProfile();
    await userEvent.click(row('profile-username'));
    await type('username-dialog-username', '   ');
    // Three spaces count as a missing user name but as a given password, because a password is
    // taken exactly as typed.
    await type('username-dialog-password', '   ');
    await save();
    expect(screen.getByTestId('username-dialog-username-error')).toHaveTextContent('Username is required.');
    expect(screen.queryByTestId('username-dialog-password-error')).toBeNull();
    // This is added after the three spaces already there, and trimming still leaves "jana.b". The
    // password is cleared first because its old spaces would be sent along.
    await type('username-dialog-username', ' jana.b ');
    await userEvent.clear(screen.getByTestId('username-dialog-password'));
    await type('username-dialog-password', 'Sommer2026!');
    await save();
    await waitFor(() => expect(app.router.location).toBe('/auth/login'), { timeout: 5000 });
    // The single entry also proves that the first save, with the blank user name, sent nothing.
    expect(tenant.requestsTo('changeUsername').map((r) => r.body)).toEqual([
      { newUsername: 'jana.b', currentPassword: 'Sommer2026!' },
    ]);
    expect(app.controller.message).toBe('Username changed. Please log in again.');
    // The login offers the new name, which is the one that signs in now.
    expect(app.controller.lastLoginId).toBe('jana.b');
  });
});

describe('a change that was being sent when a notification showed another page', () => {
  // The last column differs by flow: a new password leaves the login name as it was, while a new
  // user name replaces it. The const assertion keeps the endpoint a union of the two names instead
  // of a plain string.
  it.each([
    ['changePassword', 'profile-password', 'Credentials changed. Please log in again.', 'jana.berger'],
    ['changeUsername', 'profile-username', 'Username changed. Please log in again.', 'jana.b'],
  ] as const)('%s still ends the session and offers the login', async (endpoint, rowId, message, loginId) => {
    // The delay keeps the answer outstanding long enough to leave the page in between.
    tenant.setScenario(endpoint, { delayMs: 200 });
    const app = await openProfile();
    await userEvent.click(row(rowId));
    if (endpoint === 'changePassword') {
      await type('password-dialog-current', 'Sommer2026!');
      await type('password-dialog-new', 'Winter2026!x');
      await type('password-dialog-confirm', 'Winter2026!x');
    } else {
      await type('username-dialog-username', 'jana.b');
      await type('username-dialog-password', 'Sommer2026!');
    }
    await save();
    // The request has to be on its way before the page is left; otherwise the test would cover a
    // save that never started.
    await waitFor(() => expect(tenant.requestsTo(endpoint)).toHaveLength(1));
    act(() => app.router.go('/shifts'));
    // Leaving the page closes the dialog, so the rest of the flow has to finish without either of
    // them.
    await waitFor(() => expect(staffOverlays.openEntries).toHaveLength(0));

    await waitFor(() => expect(app.router.location).toBe('/auth/login'), { timeout: 5000 });
    expect(app.controller.message).toBe(message);
    expect(app.controller.lastLoginId).toBe(loginId);
  });
});

describe('the settings', () => {
  it('switches the language through the sheet, and closes it for the language already shown', async () => {
    const app = await openProfile();
    await userEvent.click(row('profile-language-row'));
    const sheet = await screen.findByTestId('profile-language-sheet');
    // Each language is listed under its own name, so a reader finds it whatever language the app
    // is in.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['English', 'Deutsch', 'Español', 'Türkçe', 'العربية', 'Italiano']);
    expect(within(sheet).getByTestId('profile-language-en')).toHaveAttribute('aria-checked', 'true');
    // The spy still runs the real method. It shows that a tap on the current language is passed on
    // as well, and that the sheet closes even though nothing changes.
    const setLanguage = vi.spyOn(app.localeState, 'setLanguageCode');
    await userEvent.click(within(sheet).getByTestId('profile-language-en'));
    expect(setLanguage).toHaveBeenCalledWith('en');
    await waitFor(() => expect(screen.queryByTestId('profile-language-sheet')).toBeNull());

    await userEvent.click(row('profile-language-row'));
    await userEvent.click(
      within(await screen.findByTestId('profile-language-sheet')).getByTestId('profile-language-de'),
    );
    await waitFor(() =>
      expect(within(row('profile-screen')).getByRole('heading', { level: 1 })).toHaveTextContent('Profil'),
    );
    expect(row('profile-language-row')).toHaveTextContent('Deutsch');
  });

  it('logs a failed save of the language or the appearance instead of leaving it unhandled', async () => {
    // The appearance rows exist only with a theme controller, so preferences are passed even
    // though nothing gets stored in them.
    const app = await openProfile({ themePrefs: new MemoryPreferences() });
    vi.spyOn(app.localeState, 'setLanguageCode').mockRejectedValue(new Error('storage full'));
    // The controller is created inside openProfile, so the method is replaced on the prototype,
    // where a call on that instance finds it.
    vi.spyOn(StaffThemeModeController.prototype, 'setMode').mockRejectedValue(new Error('storage full'));
    await userEvent.click(row('profile-language-row'));
    await userEvent.click(
      within(await screen.findByTestId('profile-language-sheet')).getByTestId('profile-language-de'),
    );
    await waitFor(() => expect(screen.queryByTestId('profile-language-sheet')).toBeNull());
    await userEvent.click(row('profile-appearance-light'));
    // Lets the rejected promises settle, so that both failures have reached the log before it is
    // read.
    await act(async () => {});
    expect(row('profile-language-row')).toHaveTextContent('English');
    const failures = logLines.filter((line) => line.includes('_save_failed'));
    // Only the part before the first separator is compared, which leaves the error details open.
    // The exact list also checks the order and that each failure was logged once.
    expect(failures.map((line) => line.split(' | ')[0])).toEqual([
      '[StaffBootstrap] profile.language_save_failed',
      '[StaffBootstrap] profile.appearance_save_failed',
    ]);
  });

  it('shows the appearance with a controller: the mark moves at once and the mode is stored', async () => {
    const themePrefs = new MemoryPreferences();
    await openProfile({ themePrefs });
    expect(sectionTitles()).toContain('Appearance');
    const checkOf = (mode: string) =>
      within(row(`profile-appearance-${mode}`)).queryByTestId('profile-appearance-check');
    // With empty preferences the dark mode is the one in effect.
    expect(checkOf('dark')).not.toBeNull();
    expect(screen.getAllByTestId('profile-appearance-check')).toHaveLength(1);
    await userEvent.click(row('profile-appearance-light'));
    // Checked without waiting, because the mark must not depend on the save. Storing is
    // asynchronous, so only the stored value below is waited for.
    expect(checkOf('light')).not.toBeNull();
    expect(checkOf('dark')).toBeNull();
    expect(row('profile-appearance-light')).toHaveAttribute('aria-checked', 'true');
    await waitFor(async () => expect(await themePrefs.getString('staff_app_theme_mode')).toBe('light'));
  });

  it('opens the legal pages and a mail to support, and logs out after the question', async () => {
    const app = await openProfile();
    await userEvent.click(row('profile-privacy'));
    await userEvent.click(row('profile-imprint'));
    await userEvent.click(row('profile-support'));
    // The mail to support goes through the same launcher as the two legal pages, so one list holds
    // all three in the order of the taps.
    await waitFor(() => expect(app.urlLauncher.opened).toHaveLength(3));
    expect(app.urlLauncher.opened).toEqual([
      'https://www.votarnel.com/datenschutz',
      'https://www.votarnel.com/impressum',
      'mailto:support@votarnel.com',
    ]);

    await userEvent.click(row('profile-logout'));
    // The first tap only opens the question; the session ends after this confirmation.
    await userEvent.click(await screen.findByTestId('logout-confirm-logout'));
    await waitFor(() => expect(app.router.location).toBe('/auth/login'), { timeout: 5000 });
    expect(app.controller.message).toBe('Abgemeldet.');
  });
});

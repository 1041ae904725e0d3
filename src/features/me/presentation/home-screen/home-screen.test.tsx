/*
 * Starts the signed-in app at the home tab against a fake tenant and checks the dashboard as a
 * user and assistive technology meet it. A test arranges the tenant first, opens the app, waits
 * for the body or the error state, and then reads the page by test id, role or text. Failures of
 * single endpoints show which parts drop out and which bring up the error state. The refresh test
 * changes the tenant's data between loads and tells silent from visible ones by the identity and
 * class of the fade element.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { quietDeviceLog, startSignedInAt } from '../../../../test/app-harness';
import { AccountNameStoreToken } from '../../../../core/di/service-tokens';

const tenant = useFakeTenant();
quietDeviceLog();
const en = lookupAppLocalizations('en');

// The screen's code loads on first use; load it before the first test's clock starts.
beforeAll(() => import('./home-screen'), 30_000);

// Only `Date` is replaced; timers keep running, so `waitFor` can poll and delayed answers still
// arrive. The clock is set before the reset because the tenant's data is seeded around it.
beforeEach(() => {
  // Wednesday 17 June 2026, 10:30 in Berlin: the tenant seeds its data around it, the greeting reads it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-17T08:30:00Z'));
  tenant.reset();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns once the app is at `/home`, not once the content is there; callers go on to wait for the
 * body or the error state.
 */
async function openHome() {
  const app = await startSignedInAt(tenant, undefined, { autoRefresh: true });
  expect(app.router.location).toBe('/home');
  return app;
}

const body = () => screen.findByTestId('home-body', {}, { timeout: 5000 });
const tile = (key: string) => screen.getByTestId(`home-kpi-${key}`);

describe('the home dashboard', () => {
  it('greets by first name over the figures, the week, the next shift, the tasks and the quick actions', async () => {
    const app = await openHome();
    await body();
    // Repeats the limits of `greeting` on the machine's local hour, so the test holds in other
    // time zones: 08:30 UTC is hour 10 in Berlin and gives the morning text, but hour 17 in Tokyo
    // and gives the evening one.
    const hour = new Date().getHours();
    const greeting =
      hour < 12 ? en.homeGreetingMorning : hour > 16 ? en.homeGreetingEvening : en.homeGreetingDay;
    expect(screen.getByTestId('home-overline')).toHaveTextContent(greeting.toUpperCase());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Jana');
    expect(screen.getByTestId('home-profile-button')).toHaveTextContent('JB');
    expect(screen.getByTestId('home-profile-button')).toHaveAttribute('aria-hidden', 'true');
    // Assistive technology finds the button's stand-in in the header instead.
    expect(screen.getByTestId('home-profile-area')).toHaveAccessibleName(en.tabProfile);

    // The time account has a balance, so it stands in for today's hours.
    for (const key of ['week', 'balance', 'leave', 'shifts']) {
      expect(within(tile(key)).getByTestId('home-kpi-value')).not.toBeEmptyDOMElement();
    }
    expect(screen.queryByTestId('home-kpi-today')).toBeNull();
    expect(screen.getByTestId('home-status')).toHaveTextContent(en.homeStatusActive);
    // The bars count from Monday as 0, so Wednesday 17 June is bar 2.
    expect(screen.getByTestId('home-week-bar-2')).toHaveAttribute('data-today', 'true');
    expect(screen.getByTestId('home-hero-shift')).toBeInTheDocument();
    expect(within(screen.getByTestId('home-tasks')).getAllByTestId('home-task').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getByTestId('home-action-leave')).toBeInTheDocument());
    expect(
      within(screen.getByTestId('home-quick-actions'))
        .getAllByRole('button')
        .map((row) => row.dataset.testid),
    ).toEqual([
      'home-action-times',
      'home-action-shifts',
      'home-action-tasks',
      'home-action-leave',
      'home-action-documents',
      'home-action-profile',
      'home-action-qr',
    ]);
    // The greeted name is kept for the next login.
    await waitFor(() => expect(app.locator.get(AccountNameStoreToken).firstName).toBe('Jana'));

    await userEvent.click(tile('week'));
    expect(app.router.location).toBe('/times');
  });

  // With no first name, `greetedName` takes "Jana" from the full name, while the initials do not
  // use that word.
  it('greets a profile without a first name by the first word of the full name', async () => {
    tenant.play('profileWithoutFirstName');
    await openHome();
    await body();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Jana');
    // Only the last name gives a letter.
    expect(screen.getByTestId('home-profile-button')).toHaveTextContent(/^B$/);
  });

  // A visible load replaces the failed shifts with an empty list, so the body still appears, just
  // without a shift to show.
  it('shows the dashboard without the next shift when the shifts fail to load', async () => {
    tenant.play('serverError', 'scheduleEntries');
    await openHome();
    await body();
    expect(screen.queryByTestId('home-hero-shift')).toBeNull();
    expect(screen.getByText(en.homeNoShiftNext7)).toBeInTheDocument();
    expect(tile('shifts')).toHaveTextContent(en.homeKpiNoShift);
  });

  it('keeps the shown dashboard when a silent refresh fails, and shows a silent result without fading', async () => {
    const app = await openHome();
    await body();
    // Kept to compare nodes later: React holds on to this element as long as its key,
    // `view.loadId`, stays the same.
    const fade = screen.getByTestId('home-fade');

    tenant.play('serverError', 'scheduleEntries');
    // Counted beforehand so that the check below rests on the one request the refresh adds, not on
    // how many the start made.
    const profiles = tenant.requestsTo('profile').length;
    app.markDataStale();
    await waitFor(() => expect(tenant.requestsTo('scheduleEntries').length).toBe(2));
    // The overview request comes after the tasks check has answered, so by now the refresh is well
    // under way while the old shift must still be shown.
    await waitFor(() => expect(tenant.requestsTo('tasksOverview').length).toBe(2));
    expect(tenant.requestsTo('profile')).toHaveLength(profiles + 1);
    expect(screen.getByTestId('home-hero-shift')).toBeInTheDocument();

    tenant.clearScenario('scheduleEntries');
    tenant.store.me.profile = { ...tenant.store.me.profile, firstName: 'Johanna' };
    app.markDataStale();
    await waitFor(() => expect(screen.getByTestId('home-title')).toHaveTextContent('Johanna'));
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('home-fade')).toBe(fade);
    expect(fade.className).not.toMatch(/fadeIn/);

    // A pull from the top reloads visibly: the skeleton first, then the data faded in anew.
    tenant.store.me.profile = { ...tenant.store.me.profile, firstName: 'Jo' };
    const list = screen.getByTestId('home-list');
    // A pull of 200 px, from 100 down to 300, then the release that starts the reload.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    // While the skeleton is up there is no profile and the title is the greeting, so "Jo" cannot
    // be left over from "Johanna"; it has to come from the new load.
    await waitFor(() => expect(screen.getByTestId('home-title')).toHaveTextContent('Jo'));
    expect(screen.getByTestId('home-fade')).not.toBe(fade);
    expect(screen.getByTestId('home-fade').className).toMatch(/fadeIn/);
  });

  it('shows the error state when the profile fails, and the retry loads through the skeleton', async () => {
    tenant.play('serverError', 'profile');
    await openHome();
    const error = await screen.findByTestId('error-state');
    expect(error).toHaveTextContent(en.homeLoadError);
    expect(error).toHaveTextContent(en.homeRetryMessage);
    // Without a profile the greeting is the title, and the button shows no initials.
    expect(screen.queryByTestId('home-overline')).toBeNull();
    expect(screen.getByTestId('home-title')).toHaveTextContent(/^Good (morning|afternoon|evening)$/);
    expect(screen.getByTestId('home-profile-button')).toHaveTextContent('');

    // Replaces the failure with a late success. The 150 ms keep the skeleton on screen long enough
    // to be seen after the click.
    tenant.setScenario('profile', { delayMs: 150 });
    // The button's label is a fixed German text in the screen, not a localized one, so it stays
    // the same beside the English messages.
    await userEvent.click(within(error).getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    await body();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Jana');
  });

  // Two ways through `loadTasks` to the same result: a plain "not enabled" answer, and an error
  // caught in a visible load. The scenarios are wrapped in functions because the table is built
  // before `beforeEach` resets the tenant.
  it.each([
    ['tasks are off', () => tenant.play('tasksOff')],
    ['the task overview fails', () => tenant.play('serverError', 'tasksOverview')],
  ])('leaves tasks out when %s', async (_, arrange) => {
    arrange();
    await openHome();
    await body();
    expect(screen.queryByTestId('home-tasks')).toBeNull();
    expect(screen.queryByTestId('home-action-tasks')).toBeNull();
    expect(screen.getByTestId('home-action-qr')).toBeInTheDocument();
  });
});

/*
 * Runs the open shifts page against a fake tenant and checks both what the page draws and which
 * requests it sent. A test shapes the tenant's answers with `setScenario`, opens the page through
 * one helper, taps buttons by their accessible name and reads the recorded requests back. A
 * scenario must be set before the request it is meant for, so those for a later change or reload
 * are set after the first rows are shown. The tenant, the pinned clock and the snack bar store are
 * shared by the tests.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { ApiConfig } from '../../../../core/network/api-config';
import { staffSnackBars } from '../../../../core/ui/components/staff-snack-bar';
import { quietDeviceLog } from '../../../../test/app-harness';
import { openPeriodPage, pinScheduleClock, settle } from '../../../../test/schedule-pages';
import { OpenShiftsScreenArgs } from '../schedule-screen-args';

const tenant = useFakeTenant(ApiConfig.baseUrl);
quietDeviceLog();
// Gives `findBy…` queries and `waitFor` up to 8 s instead of the library's default of one second;
// the tests' own limit of 30 s leaves room for several such waits.
configure({ asyncUtilTimeout: 8000 });

// Loads the screen's module ahead of the tests, under this hook's own 30 s limit. Later imports
// get it from the module cache, so the first test does not spend its waiting time on it.
beforeAll(async () => {
  await import('./open-shifts-screen');
}, 30_000);

// The day headers depend on the current day: without a fixed clock the expected 'Tomorrow' would
// turn into a date.
pinScheduleClock();

// The snack bars live in a module-level store that outlasts a test, so a message left over could
// be found by the next one. `act` lets a host that is still mounted redraw within the clearing.
afterEach(() => act(() => staffSnackBars.clear()));

/**
 * Silent refreshes stay off unless a test asks for them, which keeps the exact request counts
 * below predictable. The watched `getOpenShifts` calls go out as `loads`, so a test can wait for
 * particular loads to finish.
 */
async function openOpenShifts({ autoRefresh = false } = {}) {
  const opened = await openPeriodPage(tenant, {
    path: '/shifts/open',
    args: (period) => new OpenShiftsScreenArgs(period),
    screenName: 'OpenShiftsScreen',
    watch: 'getOpenShifts',
    autoRefresh,
  });
  return { ...opened, loads: opened.calls };
}

const rowsShown = (page: HTMLElement) => within(page).findAllByTestId('open-shift-row');
/**
 * Looks the row up at the moment of the call and throws while no row is drawn. Inside `waitFor`
 * that throw simply means another try, which carries a test across the skeleton.
 */
const rowOf = (page: HTMLElement, index: number) => within(page).getAllByTestId('open-shift-row')[index]!;

/**
 * The given fields are spread last and win over the defaults, even when they are explicitly
 * undefined: `shift({ openPositions: undefined })` loses the 2, which the 'no count sent' case
 * relies on.
 */
function shift(fields: Record<string, unknown>) {
  return {
    slotPublicId: 's',
    teamName: 'Kasse',
    date: '2026-06-20',
    startAt: '2026-06-20T06:00:00',
    endAt: '2026-06-20T14:00:00',
    shiftNameSnapshot: 'Frühdienst',
    openPositions: 2,
    ...fields,
  };
}

describe('OpenShiftsScreen', { timeout: 30_000 }, () => {
  it('lists the open shifts by day, with their free places, interest and overlaps', async () => {
    const { page } = await openOpenShifts();
    const rows = await rowsShown(page);
    expect(within(page).getByRole('heading', { name: 'Open shifts' })).toBeInTheDocument();
    expect(page).toHaveTextContent('Dienstplan Juni 2026');
    expect(
      within(page)
        .getAllByTestId('open-shifts-day-header')
        .map((h) => h.textContent),
    ).toEqual([
      'Tomorrow',
      'Friday, 19.06.2026',
      'Tuesday, 23.06.2026',
      'Friday, 26.06.2026',
      'Tuesday, 30.06.2026',
    ]);
    // Six rows under five headers: two of the shifts share a day and so a header.
    expect(rows).toHaveLength(6);
    // The gap skips the row at index 2, so `interested` is index 3 and `overlapping` index 4.
    const [tomorrow, warehouse, , interested, overlapping] = rows;
    expect(tomorrow).toHaveTextContent('Spätdienst');
    expect(tomorrow).toHaveTextContent('14:00 – 22:00');
    expect(within(tomorrow!).getByTestId('open-shift-team')).toHaveTextContent('Kasse');
    expect(within(tomorrow!).getByRole('button', { name: 'Register interest' })).toBeEnabled();
    // The warehouse shift on Friday overlaps the employee's late shift there.
    expect(within(warehouse!).getByTestId('open-shift-conflict')).toHaveTextContent('Time overlap');
    expect(within(warehouse!).queryByRole('button')).toBeNull();
    expect(within(interested!).getByTestId('open-shift-interested')).toHaveTextContent('Interest registered');
    expect(within(interested!).getByRole('button', { name: '(withdraw)' })).toBeEnabled();
    expect(within(overlapping!).getByTestId('open-shift-conflict')).toBeInTheDocument();
  });

  // The counts lie on both sides of the limit in `FreeSlotsStatus`: 1 is below two and warns, 2
  // does not. A missing count reads as 0 and warns too.
  it.each<[string, number | undefined, string, boolean]>([
    ['no count sent', undefined, '0 positions free', true],
    ['one place', 1, '1 position free', true],
    ['two places', 2, '2 positions free', false],
  ])('shows the free places for %s', async (_name, openPositions, text, isWarning) => {
    tenant.setScenario('openShifts', { body: [shift({ openPositions })] });
    const { page } = await openOpenShifts();
    await rowsShown(page);
    const chip = within(page).getByTestId('open-shift-free-slots');
    expect(chip).toHaveTextContent(text);
    expect(within(chip).queryByTestId('glass-status-dot') !== null).toBe(isWarning);
    expect(within(chip).queryByTestId('glass-status-icon') !== null).toBe(!isWarning);
  });

  it('keeps the service order: a day that comes back apart gets a second header; a conflict wins over interest', async () => {
    // 'a' and 'c' keep the default date of 20 June, and 'b' between them is on 22 June. Grouping
    // by neighbours therefore gives three headers, where sorting or merging by day would give two.
    tenant.setScenario('openShifts', {
      body: [
        shift({ slotPublicId: 'a', shiftNameSnapshot: 'Kasse', teamName: ' Kasse ' }),
        shift({ slotPublicId: 'b', date: '2026-06-22' }),
        shift({ slotPublicId: 'c', hasConflict: true, employeePreferenceType: 'INTERESTED' }),
      ],
    });
    const { page } = await openOpenShifts();
    await rowsShown(page);
    expect(
      within(page)
        .getAllByTestId('open-shifts-day-header')
        .map((h) => h.textContent),
    ).toEqual(['Saturday, 20.06.2026', 'Monday, 22.06.2026', 'Saturday, 20.06.2026']);
    // The team says nothing more than the label.
    expect(within(rowOf(page, 0)).queryByTestId('open-shift-team')).toBeNull();
    const conflicting = rowOf(page, 2);
    expect(within(conflicting).getByTestId('open-shift-conflict')).toBeInTheDocument();
    expect(within(conflicting).queryByTestId('open-shift-interested')).toBeNull();
    // Neither register nor withdraw is offered, since the conflict note replaces the whole
    // interest action.
    expect(within(conflicting).queryByRole('button')).toBeNull();
  });

  it('registers interest and withdraws it again, reloading the list behind the skeleton', async () => {
    const { page } = await openOpenShifts();
    await rowsShown(page);
    // Both reloads take a moment, as on a phone, so that their skeleton stays on screen long enough to be seen.
    tenant.setScenario('openShifts', { delayMs: 150, times: 2 });
    fireEvent.click(within(rowOf(page, 0)).getByRole('button', { name: 'Register interest' }));
    expect(await within(page).findByTestId('open-shifts-skeleton')).toBeInTheDocument();
    // The row is looked up anew on each try, because the reload takes the old rows off the page
    // and draws others.
    await waitFor(() => expect(within(rowOf(page, 0)).getByText('Interest registered')).toBeInTheDocument());
    const [added] = tenant.requestsTo('openShiftInterest');
    expect(added!.method).toBe('POST');

    fireEvent.click(await within(rowOf(page, 0)).findByRole('button', { name: '(withdraw)' }));
    // The spinner belongs to a withdraw: a running registration keeps its button and disables it.
    expect(await within(page).findByTestId('open-shift-busy')).toBeInTheDocument();
    await within(page).findByTestId('open-shifts-skeleton');
    await rowsShown(page);
    // Rows being back is not enough: the button stays disabled until the double tap time is over
    // and the hook drops the busy mark.
    await waitFor(() =>
      expect(within(rowOf(page, 0)).getByRole('button', { name: 'Register interest' })).toBeEnabled(),
    );
    expect(tenant.requestsTo('openShiftInterestRemove')).toHaveLength(1);
    // One load on opening, one after registering and one after withdrawing.
    expect(tenant.requestsTo('openShifts')).toHaveLength(3);
  });

  it('takes the second tap of a double tap for nothing, also when the answer came before it', async () => {
    const { page } = await openOpenShifts();
    await rowsShown(page);
    // The list is drawn anew after the change: always its first row as it is now.
    const row = () => rowOf(page, 0);
    fireEvent.click(within(row()).getByRole('button', { name: 'Register interest' }));
    // The answer and the reload are in: the shift shows its interest, resting or still busy.
    await waitFor(() =>
      expect(
        within(row()).queryByTestId('open-shift-busy') ??
          within(row()).queryByRole('button', { name: '(withdraw)' }),
      ).not.toBeNull(),
    );
    // The second tap, where the finger still is: on the action that would withdraw the new interest.
    const action = within(row()).queryByRole('button', { name: '(withdraw)' });
    // While the spinner stands in for the button there is nothing to tap, and the test goes on to
    // wait for the resting state.
    if (action) fireEvent.click(action);
    expect(await within(row()).findByRole('button', { name: '(withdraw)' })).toBeEnabled();
    expect(tenant.requestsTo('openShiftInterestRemove')).toHaveLength(0);
  });

  it('lets two shifts change at once, each busy on its own, while the others stay usable', async () => {
    const { page } = await openOpenShifts();
    await rowsShown(page);
    // The delay keeps both registrations under way together, long enough to look at the two busy
    // rows and their neighbours.
    tenant.setScenario('openShiftInterest', { delayMs: 300, times: 2 });
    const tomorrow = rowOf(page, 0);
    const nextWeek = rowOf(page, 5);
    fireEvent.click(within(tomorrow).getByRole('button', { name: 'Register interest' }));
    fireEvent.click(within(nextWeek).getByRole('button', { name: 'Register interest' }));
    // A second tap on a busy shift sends nothing.
    fireEvent.click(within(tomorrow).getByRole('button', { name: 'Register interest' }));
    expect(within(tomorrow).getByRole('button', { name: 'Register interest' })).toBeDisabled();
    expect(within(nextWeek).getByRole('button', { name: 'Register interest' })).toBeDisabled();
    expect(within(rowOf(page, 2)).getByRole('button', { name: 'Register interest' })).toBeEnabled();
    expect(within(rowOf(page, 3)).getByRole('button', { name: '(withdraw)' })).toBeEnabled();
    await waitFor(() => expect(tenant.requestsTo('openShiftInterest')).toHaveLength(2));

    // The two new registrations plus the row at index 3, which was registered from the start.
    await waitFor(() => expect(within(page).getAllByTestId('open-shift-interested')).toHaveLength(3));
    expect(tenant.requestsTo('openShiftInterest')).toHaveLength(2);
    expect(within(rowOf(page, 0)).getByTestId('open-shift-interested')).toBeInTheDocument();
    expect(within(rowOf(page, 5)).getByTestId('open-shift-interested')).toBeInTheDocument();
  });

  it('holds silent refreshes back while a change runs, and drops one that a change overtook', async () => {
    const { app, page, loads } = await openOpenShifts({ autoRefresh: true });
    await rowsShown(page);
    tenant.setScenario('openShiftInterest', { delayMs: 300, times: 1 });
    fireEvent.click(within(rowOf(page, 0)).getByRole('button', { name: 'Register interest' }));
    // Raises the tick that asks for a silent refresh, here while the registration is still waiting
    // for its delayed answer.
    act(() => void (app.dataTick.value += 1));
    await waitFor(() =>
      expect(within(rowOf(page, 0)).getByTestId('open-shift-interested')).toBeInTheDocument(),
    );
    // The start and the reload after the change; no silent load while it ran.
    expect(tenant.requestsTo('openShifts')).toHaveLength(2);

    // A silent load is under way when the next change starts: its answer never shows.
    tenant.setScenario('openShifts', {
      body: [shift({ shiftNameSnapshot: 'Stale list' })],
      delayMs: 200,
      times: 1,
    });
    // The withdraw takes 400 ms against 200 ms for the stale list, so that list is answered while
    // the change is still running.
    tenant.setScenario('openShiftInterestRemove', { delayMs: 400, times: 1 });
    act(() => void (app.dataTick.value += 1));
    // The silent load must be out before the tap. Once the busy mark is set, the refresh would be
    // held back and there would be no stale answer to drop.
    await waitFor(() => expect(tenant.requestsTo('openShifts')).toHaveLength(3));
    fireEvent.click(within(rowOf(page, 0)).getByRole('button', { name: '(withdraw)' }));
    // Covers the opening load, the reload after registering and the stale silent one. Checking the
    // text before the third has ended would prove nothing, as the stale list could still arrive.
    await settle(loads.slice(0, 3));
    expect(page).not.toHaveTextContent('Stale list');
    await waitFor(() => expect(tenant.requestsTo('openShifts')).toHaveLength(4));
    await rowsShown(page);
    expect(page).not.toHaveTextContent('Stale list');
  });

  // The tenant's body carries 'Nein.' in each case, while the expected texts are the app's own
  // words.
  it.each<[string, number, string]>([
    ['a shift that is gone', 404, 'Error'],
    ['a refused request', 400, 'Error'],
    ['a server failure', 500, 'Server error. Please try again later.'],
  ])(
    'shows a failed registration for %s in a snack bar and enables the button again',
    async (_name, status, text) => {
      const { page } = await openOpenShifts();
      await rowsShown(page);
      tenant.setScenario('openShiftInterest', { status, body: { message: 'Nein.' }, times: 1 });
      fireEvent.click(within(rowOf(page, 0)).getByRole('button', { name: 'Register interest' }));
      // Searched for in the whole document, not within the page element.
      expect(await screen.findByTestId('open-shifts-error-snack-bar')).toHaveTextContent(text);
      // A failed change also waits out the double tap time before its button is enabled.
      await waitFor(() =>
        expect(within(rowOf(page, 0)).getByRole('button', { name: 'Register interest' })).toBeEnabled(),
      );
      // The list stays as it was: no reload after a failed change.
      expect(tenant.requestsTo('openShifts')).toHaveLength(1);
    },
  );

  it('shows the empty block with the title and without pull to refresh', async () => {
    tenant.setScenario('openShifts', { body: [] });
    const { page } = await openOpenShifts();
    expect(await within(page).findByTestId('glass-empty-block')).toHaveTextContent('No open shifts');
    expect(within(page).getByRole('heading', { name: 'Open shifts' })).toBeInTheDocument();
    // This test id sits on the `PullToRefresh` wrapper, so its absence shows that the empty page
    // cannot be pulled.
    expect(within(page).queryByTestId('open-shifts-list')).toBeNull();
  });

  it('shows a failed load without the title, and loads again on retry', async () => {
    // The failure is used up by the first load, so the retry gets the tenant's usual six shifts.
    tenant.setScenario('openShifts', { status: 500, body: {}, times: 1 });
    const { page } = await openOpenShifts();
    const error = await within(page).findByTestId('error-state');
    expect(error).toHaveTextContent('Open shifts could not be loaded');
    expect(error).toHaveTextContent('Please check the connection and try again.');
    expect(within(page).queryByRole('heading', { name: 'Open shifts' })).toBeNull();
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await rowsShown(page)).toHaveLength(6);
  });
});

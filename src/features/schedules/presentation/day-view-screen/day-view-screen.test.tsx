/*
 * Drives the day view through the whole app against a fake tenant, from the chips and grouped
 * slots to errors, refreshes and answers that arrive out of order. Each test opens the page
 * through `openDayView`, shapes the next answers with `setScenario` and reads the result from the
 * page or from the requests the tenant recorded. The order matters in the timing tests: a scenario
 * has to be set before the tap or tick whose request it should meet.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { ApiConfig } from '../../../../core/network/api-config';
import { quietDeviceLog } from '../../../../test/app-harness';
import { openPeriodPage, pinScheduleClock, settle } from '../../../../test/schedule-pages';
import { DayViewScreenArgs } from '../schedule-screen-args';

/**
 * Answers the app's requests and records them, so tests can check both the number of requests and
 * the day each one asked for.
 */
const tenant = useFakeTenant(ApiConfig.baseUrl);
quietDeviceLog();
configure({ asyncUtilTimeout: 8000 });

// Loads the screen's module ahead of the tests, so the first test doesn't spend its waiting time
// on the import.
beforeAll(async () => {
  await import('./day-view-screen');
}, 30_000);

// The expectations below rely on 17 June 2026 being today.
pinScheduleClock();

/**
 * Automatic refreshing is off unless a test asks for it, so that the request counts come from the
 * test's own actions.
 */
const openDayView = ({ autoRefresh = false } = {}) =>
  openPeriodPage(tenant, {
    path: '/shifts/day-view',
    args: (period) => new DayViewScreenArgs(period),
    screenName: 'DayViewScreen',
    watch: 'getDayView',
    autoRefresh,
  });

const slotsShown = async (page: HTMLElement) => within(page).findAllByTestId('dayview-slot');
const chip = (page: HTMLElement, day: string) => within(page).getByTestId(`dayview-day-${day}`);

/** The slots as the user reads them: team, time, the people and the occupancy. */
function readSlots(page: HTMLElement) {
  // The team titles stand beside the group elements and not inside them, so they are paired by
  // position: the first title belongs to the first group, and so on.
  return within(page)
    .getAllByTestId('dayview-group')
    .map((group, index) => ({
      team: within(page).getAllByTestId('dayview-team')[index]!.textContent,
      slots: within(group)
        .getAllByTestId('dayview-slot')
        .map((slot) => ({
          time: within(slot).getByTestId('dayview-slot-time').textContent,
          people: within(slot)
            .queryAllByTestId('dayview-assignee')
            .map((a) => a.textContent),
          occupancy: within(slot).getByTestId('dayview-occupancy').textContent,
        })),
    }));
}

describe('DayViewScreen', { timeout: 30_000 }, () => {
  it('offers the period day by day and opens on today, in the today style', async () => {
    const { page } = await openDayView();
    expect(within(page).getByRole('heading', { name: 'Day view' })).toBeInTheDocument();
    expect(page).toHaveTextContent(/Dienstplan Juni 2026/);
    const chips = within(within(page).getByTestId('dayview-chips')).getAllByRole('radio');
    // From Monday 8 June to Sunday 19 July.
    expect(chips).toHaveLength(42);
    expect(chips[0]).toHaveTextContent('Mon 08.06.');
    const today = chip(page, '2026-06-17');
    expect(today).toHaveTextContent('Wed 17.06.');
    expect(today).toHaveAttribute('aria-checked', 'true');
    expect(today).toHaveAttribute('data-today', 'true');
    // The chips act as radio buttons, so exactly one may be checked.
    expect(chips.filter((c) => c.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    await slotsShown(page);
    // The first request must already ask for the selected day, not for the start of the period.
    expect(new URL(tenant.requestsTo('dayView')[0]!.url).search).toBe('?date=2026-06-17');

    // Left open over midnight: the new day takes the today style, the chosen day stays chosen.
    vi.setSystemTime(new Date('2026-06-17T22:30:00Z'));
    // 22:30 UTC is 00:30 on 18 June at two hours ahead of UTC. Moving the clock draws nothing by
    // itself; the refresh is what makes the screen take up the new day.
    fireEvent.click(within(page).getByTestId('dayview-refresh-button'));
    await waitFor(() => expect(chip(page, '2026-06-18')).toHaveAttribute('data-today', 'true'));
    expect(chip(page, '2026-06-17')).not.toHaveAttribute('data-today');
    expect(chip(page, '2026-06-17')).toHaveAttribute('aria-checked', 'true');
  });

  it('groups the slots by consecutive team and shows the people, the employee with "(you)"', async () => {
    const { page } = await openDayView();
    await slotsShown(page);
    fireEvent.click(chip(page, '2026-06-18'));
    expect(await within(page).findByText('Jana Berger (you)')).toBeInTheDocument();
    const groups = readSlots(page);
    // The second "Kasse" group is the later shift: it comes after "Lager" in the answer and so is
    // not merged into the first group.
    expect(groups.map((g) => g.team)).toEqual(['Kasse', 'Lager', 'Kasse', 'No team']);
    expect(groups[0]!.slots[0]).toMatchObject({ time: '06:00 – 14:00', occupancy: '2 of 3 filled' });
    expect(groups[0]!.slots[0]!.people).toContain('Jana Berger (you)');
    // A stand-in without a name.
    expect(groups[1]!.slots[0]!.people).toContain('–');
    expect(groups[2]!.slots[0]).toMatchObject({ time: '14:00 – 22:00', occupancy: '1 of 2 filled' });

    // The gap in the pattern skips the third slot, the late shift checked above.
    const [early, warehouse, , floater] = within(page).getAllByTestId('dayview-slot');
    expect(within(early!).getByTestId('dayview-responsible')).toHaveTextContent('Responsible');
    expect(within(warehouse!).queryByTestId('dayview-responsible')).toBeNull();
    const me = within(early!)
      .getAllByTestId('dayview-assignee')
      .find((a) => a.dataset.me === 'true');
    expect(me).toHaveTextContent('(you)');
    // Nobody on it and nobody needed: unstaffed, yet filled.
    expect(within(floater!).getByTestId('dayview-unstaffed')).toHaveTextContent('still unstaffed');
    expect(within(floater!).getByTestId('dayview-occupancy')).toHaveTextContent('0 of 0 filled');
    // The dot's colour is an inline style holding a theme variable, so the test compares variable
    // names and needs no computed colours.
    const dotOf = (slot: HTMLElement) =>
      within(within(slot).getByTestId('dayview-occupancy')).getByTestId('glass-status-dot').style.background;
    // 0 of 0 counts as filled, as nobody is lacking, while 2 of 3 still warns.
    expect(dotOf(floater!)).toContain('--vo-glass-success');
    expect(dotOf(early!)).toContain('--vo-color-warning');
    // Thursday's own shift has a note without an event: no event link.
    expect(within(page).queryByTestId('schedule-event-link')).toBeNull();
  });

  it('links the slot of an annotation with an event, and opens the event', async () => {
    const { app, page } = await openDayView();
    await slotsShown(page);
    fireEvent.click(chip(page, '2026-06-22'));
    const link = await within(page).findByTestId('schedule-event-link');
    expect(link).toHaveAccessibleName('Sommerfest Stadtwerke Nordhafen');
    // Climbs from the link to the slot around it, to prove that the annotation was matched to the
    // right slot.
    expect(link.closest('[data-testid="dayview-slot"]')).toHaveTextContent('06:00 – 14:00');
    fireEvent.click(link);
    expect(await screen.findByTestId('screen-EventDetailScreen')).toBeInTheDocument();
    // The event opens above the day view, so the router's address stays as it was.
    expect(app.router.location).toBe('/shifts/day-view');
  });

  // Columns: name, the failing answer, expected title, expected message. A 500 shares its title
  // with a lost connection, while 404 and 403 get the general one.
  it.each<[string, Parameters<typeof tenant.setScenario>[1], string, string]>([
    ['no network', { networkError: true }, 'No connection', 'No connection to the server'],
    ['HTTP 500', { status: 500, body: {} }, 'No connection', 'The server is currently unreachable'],
    ['HTTP 404', { status: 404, body: { message: 'Weg.' } }, 'Loading failed', 'Unexpected error'],
    ['HTTP 403', { status: 403, body: {} }, 'Loading failed', 'Access is not allowed.'],
  ])('shows %s as its own error and loads again on retry', async (_name, answer, title, message) => {
    // `times: 1` limits the failure to the opening request, so the retry can succeed.
    tenant.setScenario('dayView', { ...answer, times: 1 });
    const { page } = await openDayView();
    const error = await within(page).findByTestId('error-state');
    expect(within(error).getByRole('heading')).toHaveTextContent(title);
    expect(error).toHaveTextContent(message);
    // The delay keeps the retry pending long enough for the skeleton to be seen.
    tenant.setScenario('dayView', { delayMs: 100, times: 1 });
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await within(page).findByTestId('dayview-skeleton')).toBeInTheDocument();
    expect(await slotsShown(page)).not.toHaveLength(0);
  });

  it('shows the empty block for a day without slots', async () => {
    // An empty list is a successful answer and must lead to the empty block, not to the error
    // state.
    tenant.setScenario('dayView', { body: [] });
    const { page } = await openDayView();
    expect(await within(page).findByTestId('glass-empty-block')).toHaveTextContent('No shifts');
  });

  it('ends on the last day tapped when an earlier answer comes late', async () => {
    const { page, calls } = await openDayView();
    await slotsShown(page);
    // Only the request for the 18th is held back by 300 ms; the one for the 19th is answered at
    // once and overtakes it.
    tenant.setScenario('dayView', { delayMs: 300, times: 1 });
    fireEvent.click(chip(page, '2026-06-18'));
    expect(within(page).getByTestId('dayview-skeleton')).toBeInTheDocument();
    fireEvent.click(chip(page, '2026-06-19'));
    await slotsShown(page);
    // Waits for the late answer as well. Checking earlier would pass even if that answer went on
    // to overwrite the slots.
    await settle(calls);
    expect(chip(page, '2026-06-19')).toHaveAttribute('aria-checked', 'true');
    // Friday's late shift is the employee's, Thursday's early one is not shown.
    const groups = readSlots(page);
    // Index 2 is the late shift's group and index 0 the early one's. The employee works early on
    // the 18th and late on the 19th, so the two lines tell which day's slots are showing.
    expect(groups[2]!.slots[0]!.people).toContain('Jana Berger (you)');
    expect(groups[0]!.slots[0]!.people).not.toContain('Jana Berger (you)');
  });

  it('drops a silent refresh of the day before when it comes back after another day was chosen', async () => {
    const { app, page, calls } = await openDayView({ autoRefresh: true });
    await slotsShown(page);
    tenant.setScenario('dayView', { delayMs: 300, times: 1 });
    // Raising the tick sets off the silent refresh. The test waits for its request before tapping,
    // so that the refresh is surely still the one for the 17th.
    act(() => void (app.dataTick.value += 1));
    await waitFor(() => expect(tenant.requestsTo('dayView')).toHaveLength(2));
    fireEvent.click(chip(page, '2026-06-18'));
    await within(page).findByText('Jana Berger (you)');
    await settle(calls);
    // Confirms that the delayed second request was for the day before; otherwise the checks after
    // it would prove nothing.
    expect(new URL(tenant.requestsTo('dayView')[1]!.url).search).toBe('?date=2026-06-17');
    expect(within(page).getByText('Jana Berger (you)')).toBeInTheDocument();
    expect(readSlots(page)[0]!.slots[0]!.people).toContain('Jana Berger (you)');
  });

  it('keeps the slots while the refresh button loads, and shows a failure of it as the error state', async () => {
    const { page } = await openDayView();
    const before = await slotsShown(page);
    tenant.setScenario('dayView', { status: 500, body: {}, delayMs: 200, times: 1 });
    fireEvent.click(within(page).getByTestId('dayview-refresh-button'));
    // The refresh is still under way here, held for 200 ms: the old slots stay and no skeleton
    // takes their place. Only the failed answer replaces them.
    expect(within(page).queryByTestId('dayview-skeleton')).toBeNull();
    expect(within(page).getAllByTestId('dayview-slot')).toHaveLength(before.length);
    expect(await within(page).findByTestId('error-state')).toHaveTextContent('No connection');
  });

  it('reloads on a pull while slots show, and ends a pull at once while the error shows', async () => {
    const { page } = await openDayView();
    await slotsShown(page);
    const list = within(page).getByTestId('dayview-list');
    // A drag of 200 pixels downwards, starting at the top of the list.
    const pull = () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    pull();
    // One request from opening the page and one from the pull.
    await waitFor(() => expect(tenant.requestsTo('dayView')).toHaveLength(2));
    expect(within(page).queryByTestId('dayview-skeleton')).toBeNull();

    tenant.setScenario('dayView', { status: 500, body: {}, times: 1 });
    fireEvent.click(within(page).getByTestId('dayview-refresh-button'));
    await within(page).findByTestId('error-state');
    pull();
    // The indicator goes away only when the pull has ended, so this catches a pull that hangs in
    // the error state.
    await waitFor(() => expect(within(page).queryByTestId('pull-to-refresh-indicator')).toBeNull());
    // Opening, first pull and failed refresh make three: the pull over the error sent no request.
    expect(tenant.requestsTo('dayView')).toHaveLength(3);
  });
});

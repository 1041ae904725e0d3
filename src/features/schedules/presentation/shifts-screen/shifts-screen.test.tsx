import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { ApiConfig } from '../../../../core/network/api-config';
import { scrollPushFocusIntoView } from '../../../../core/ui/components/push-focus-mark';
import {
  createAppHarness,
  quietDeviceLog,
  waitForHomeLoaded,
  type AppHarness,
} from '../../../../test/app-harness';
import { pinScheduleClock } from '../../../../test/schedule-pages';
import {
  DayViewScreenArgs,
  EnrollmentScreenArgs,
  OpenShiftsScreenArgs,
  SelfServiceScreenArgs,
} from '../schedule-screen-args';
import { PushFocusStateToken } from '../../../../core/di/service-tokens';

vi.mock('../../../../core/ui/components/push-focus-mark', async (original) => ({
  ...(await original<typeof import('../../../../core/ui/components/push-focus-mark')>()),
  scrollPushFocusIntoView: vi.fn(),
}));

const tenant = useFakeTenant(ApiConfig.baseUrl);
quietDeviceLog();
// The app starts, loads the tab's code and asks the tenant before the tab shows.
configure({ asyncUtilTimeout: 8000 });

beforeAll(async () => {
  await import('./shifts-screen');
}, 30_000);

// Wednesday 17 June 2026, the same day in every zone the tests run in.
pinScheduleClock();
beforeEach(() => vi.mocked(scrollPushFocusIntoView).mockClear());

/** The shifts tab of the started app; `beforeOpen` runs once home has loaded, before the tab opens. */
async function openShifts(beforeOpen?: () => void): Promise<{ app: AppHarness; tab: HTMLElement }> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  app.render();
  await app.start();
  if (beforeOpen) {
    await waitForHomeLoaded();
    beforeOpen();
  }
  act(() => app.router.go('/shifts'));
  const tab = await screen.findByTestId('screen-ShiftsScreen');
  return { app, tab };
}

const contentOf = async (tab: HTMLElement) => (await within(tab).findAllByTestId('shifts-day-header'))[0]!;
const shown = async (tab: HTMLElement) => {
  await waitFor(() => expect(within(tab).queryByTestId('shifts-skeleton')).toBeNull());
};

function entry(fields: Record<string, unknown>) {
  return { teamName: 'Kasse', shiftNameSnapshot: 'Frühdienst', ...fields };
}

describe('ShiftsScreen', { timeout: 30_000 }, () => {
  it('shows one banner per period with something to do, in order, each opening its screen with the period', async () => {
    const { app, tab } = await openShifts();
    const banners = await within(tab).findByTestId('shifts-banners');
    const rows = within(banners).getAllByRole('button');
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      'shifts-banner-self-service',
      'shifts-banner-self-service',
      'shifts-banner-enrollment',
      'shifts-banner-open',
      'shifts-banner-open',
      'shifts-banner-day-view',
    ]);
    expect(rows[0]).toHaveTextContent('Choose shifts');
    expect(within(rows[0]!).getByTestId('shifts-banner-badge')).toHaveTextContent('Confirm 2 time changes');
    // Self service whose last day is today still shows, without a badge for no open time changes.
    expect(rows[1]).toHaveTextContent('Selbstplanung Aushilfen');
    expect(within(rows[1]!).queryByTestId('shifts-banner-badge')).toBeNull();
    expect(rows[3]).toHaveTextContent('6 open shifts');
    expect(rows[4]).toHaveTextContent('2 open shifts');
    expect(rows[4]).toHaveTextContent('Dienstplan Lager');
    expect(rows[5]).toHaveTextContent('who works when');
    // Ended yesterday; open for enrollment but planned in self service; archived: no banner.
    expect(banners).not.toHaveTextContent('Selbstplanung Inventur');
    expect(banners).not.toHaveTextContent('Wunschplanung Station 3');

    const opened: [string, string, abstract new (...args: never[]) => object][] = [
      ['shifts-banner-self-service', '/shifts/self-service', SelfServiceScreenArgs],
      ['shifts-banner-enrollment', '/shifts/enrollment', EnrollmentScreenArgs],
      ['shifts-banner-open', '/shifts/open', OpenShiftsScreenArgs],
      ['shifts-banner-day-view', '/shifts/day-view', DayViewScreenArgs],
    ];
    for (const [banner, location, args] of opened) {
      fireEvent.click(within(banners).getAllByTestId(banner)[0]!);
      expect(app.router.location).toBe(location);
      expect(app.router.snapshot.top.state.extra).toBeInstanceOf(args);
      act(() => void app.router.pop());
    }
    expect(app.router.location).toBe('/shifts');
  });

  it('groups the shifts by day and shows their times, duration, names and station', async () => {
    tenant.setScenario('scheduleEntries', {
      body: [
        entry({ slotPublicId: 'undated', startAt: '2026-06-17T05:00:00' }),
        entry({
          slotPublicId: 'early',
          date: '2026-06-17',
          startAt: '2026-06-17T06:00:00',
          endAt: '2026-06-17T14:30:00',
          teamName: 'Station 3',
          stationName: 'Kasse 2',
        }),
        entry({ slotPublicId: 'open-end', date: '2026-06-18', startAt: '2026-06-18T14:00:00' }),
        entry({ slotPublicId: 'lager', date: '2026-06-20', shiftNameSnapshot: null, teamName: 'Lager' }),
      ],
    });
    const { tab } = await openShifts();
    await contentOf(tab);
    expect(
      within(tab)
        .getAllByTestId('shifts-day-header')
        .map((h) => h.textContent),
    ).toEqual(['Today', 'Tomorrow', 'Saturday, 20.06.2026', '-']);
    const rows = within(tab).getAllByTestId('shift-row');
    const texts = rows.map((row) => ({
      time: within(row).getByTestId('shift-time').textContent,
      duration: within(row).queryByTestId('shift-duration')?.textContent ?? null,
      team: within(row).queryByTestId('shift-team')?.textContent ?? null,
      station: within(row).queryByTestId('shift-station')?.textContent ?? null,
    }));
    expect(texts).toEqual([
      { time: '06:00 – 14:30', duration: '8 h 30 min', team: 'Station 3', station: 'Kasse 2' },
      { time: '14:00 – -', duration: null, team: 'Kasse', station: null },
      { time: '- – -', duration: null, team: null, station: null },
      { time: '05:00 – -', duration: null, team: 'Kasse', station: null },
    ]);
    expect(rows[2]).toHaveTextContent('Lager');
    expect(within(rows[0]!).getByRole('group')).toHaveAccessibleName(
      '06:00 – 14:30, 8 h 30 min, Frühdienst, Station 3, Kasse 2',
    );
  });

  it('shows only the header and the empty block without periods and shifts', async () => {
    tenant.setScenario('schedulePeriods', { body: [] });
    tenant.setScenario('scheduleEntries', { body: [] });
    const { tab } = await openShifts();
    expect(await within(tab).findByText('No shifts planned')).toBeInTheDocument();
    expect(within(tab).queryByTestId('shifts-banners')).toBeNull();
    expect(within(tab).getByRole('heading', { name: 'My shifts' })).toBeInTheDocument();
  });

  it('shows the error state when the shifts fail, and loads again on retry', async () => {
    const { tab } = await openShifts(() =>
      tenant.setScenario('scheduleEntries', { status: 503, body: {}, times: 1 }),
    );
    const error = await within(tab).findByTestId('error-state');
    expect(error).toHaveTextContent('Shifts could not be loaded');
    expect(error).toHaveTextContent('Please check the connection and try again.');
    fireEvent.click(within(error).getByRole('button', { name: 'Erneut versuchen' }));
    expect(await contentOf(tab)).toBeInTheDocument();
  });

  it('shows the skeleton while the refresh button loads again, and the new content after it', async () => {
    const { tab } = await openShifts();
    await contentOf(tab);
    tenant.setScenario('scheduleEntries', { body: [], delayMs: 200 });
    fireEvent.click(within(tab).getByTestId('shifts-refresh-button'));
    expect(await within(tab).findByTestId('shifts-skeleton')).toBeInTheDocument();
    expect(await within(tab).findByText('No shifts planned')).toBeInTheDocument();
  });

  it('links a shift to the event of its annotation, and opens it above the shell', async () => {
    const { app, tab } = await openShifts();
    const link = (await within(tab).findAllByTestId('schedule-event-link'))[0]!;
    // The link stays a stop of its own beside the row's merged texts.
    expect(within(tab).getAllByRole('button', { name: 'Sommerfest Stadtwerke Nordhafen' })[0]).toBe(link);
    fireEvent.click(link);
    expect(app.router.snapshot.root.map((item) => item.kind)).toEqual(['shell', 'page']);
    expect(app.router.location).toBe('/shifts');
    expect(await screen.findByTestId('screen-EventDetailScreen')).toBeInTheDocument();
  });

  it('marks a pushed day that has no shift yet once a later load brings one, and scrolls to it once', async () => {
    const day = (date: string) =>
      entry({ slotPublicId: date, date, startAt: `${date}T06:00:00`, endAt: `${date}T14:00:00` });
    tenant.setScenario('scheduleEntries', { body: [day('2026-06-17')] });
    const { app, tab } = await openShifts();
    await contentOf(tab);
    act(() => app.locator.get(PushFocusStateToken).focusShiftsDay('2026-06-19'));
    expect(within(tab).queryByTestId('push-focus-mark')).toBeNull();
    expect(scrollPushFocusIntoView).not.toHaveBeenCalled();

    tenant.setScenario('scheduleEntries', { body: [day('2026-06-17'), day('2026-06-19')] });
    fireEvent.click(within(tab).getByTestId('shifts-refresh-button'));
    const mark = await within(tab).findByTestId('push-focus-mark');
    expect(mark.closest('[data-testid="shifts-day"]')).toHaveAttribute('data-day', '2026-06-19');
    await waitFor(() => expect(scrollPushFocusIntoView).toHaveBeenCalledTimes(1));

    fireEvent.click(within(tab).getByTestId('shifts-refresh-button'));
    await shown(tab);
    expect(await within(tab).findByTestId('push-focus-mark')).toBeInTheDocument();
    expect(scrollPushFocusIntoView).toHaveBeenCalledTimes(1);
  });

  it('takes a day focused before the tab opened', async () => {
    const app = await createAppHarness(tenant, { signedIn: demoAccount });
    app.locator.get(PushFocusStateToken).focusShiftsDay('2026-06-18');
    app.render();
    await app.start();
    act(() => app.router.go('/shifts'));
    const tab = await screen.findByTestId('screen-ShiftsScreen');
    const mark = await within(tab).findByTestId('push-focus-mark');
    expect(mark.closest('[data-testid="shifts-day"]')).toHaveAttribute('data-day', '2026-06-18');
    expect(app.locator.get(PushFocusStateToken).shiftsDate).toBeNull();
    await waitFor(() => expect(scrollPushFocusIntoView).toHaveBeenCalledTimes(1));
  });
});

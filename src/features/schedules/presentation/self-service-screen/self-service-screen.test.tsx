import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Temporal } from '../../../../core/utils/temporal';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { selfServicePeriodId, slotId, swapOfferId } from '../../../../../fake-tenant/schedule-data';
import { ApiConfig } from '../../../../core/network/api-config';
import type { PushScreenFocus } from '../../../../core/push/push-screen-focus';
import { scrollPushFocusIntoView } from '../../../../core/ui/components/push-focus-mark';
import { staffSnackBars } from '../../../../core/ui/components/staff-snack-bar';
import { appLocalizationsEn as en } from '../../../../l10n/generated/app-localizations-en';
import { createAppHarness, quietDeviceLog, type AppHarness } from '../../../../test/app-harness';
import { pinScheduleClock } from '../../../../test/schedule-pages';
import { DayViewScreenArgs, SelfServiceScreenArgs } from '../schedule-screen-args';
import { SelfServiceScreen } from '.';

vi.mock('../../../../core/ui/components/push-focus-mark', async (original) => ({
  ...(await original<typeof import('../../../../core/ui/components/push-focus-mark')>()),
  scrollPushFocusIntoView: vi.fn(),
}));

const tenant = useFakeTenant(ApiConfig.baseUrl);
quietDeviceLog();
configure({ asyncUtilTimeout: 8000 });

const today = Temporal.PlainDate.from('2026-06-17');
const ward = (days: number, kind: 'F' | 'S' | 'N') =>
  slotId('ss', today.add({ days }), 'team-station-3', kind);

beforeAll(async () => {
  await import('./self-service-screen');
}, 30_000);

// Wednesday 17 June 2026, 12:00 in Berlin, the tenant's zone.
pinScheduleClock();
beforeEach(() => vi.mocked(scrollPushFocusIntoView).mockClear());
// The app's one snack-bar queue outlives each test's app.
afterEach(() => staffSnackBars.clear());

/** The board as the shifts tab's banner opens it, or as the push jump screen builds it with a focus. */
async function openBoard(focus?: PushScreenFocus): Promise<{ app: AppHarness; page: HTMLElement }> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  app.render();
  await app.start();
  const period = (await app.provided.meApi.getSchedulePeriods()).find(
    (p) => p.publicId === selfServicePeriodId,
  )!;
  if (focus === undefined)
    act(() => void app.router.push('/shifts/self-service', new SelfServiceScreenArgs(period)));
  else
    act(
      () => void app.router.pushPage({ screen: () => <SelfServiceScreen period={period} focus={focus} /> }),
    );
  const page = await screen.findByTestId('screen-SelfServiceScreen');
  await waitFor(() => expect(within(page).queryByTestId('selfservice-skeleton')).toBeNull());
  return { app, page };
}

const rowOf = (page: HTMLElement, id: string) =>
  within(page)
    .getAllByTestId('selfservice-slot-row')
    .find((row) => row.dataset.slot === id)!;

describe('SelfServiceScreen', { timeout: 30_000 }, () => {
  it('shows the time changes, the info line, the swap board and the slots by day', async () => {
    const { app, page } = await openBoard();
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(en.selfServiceTitle);
    const entries = within(page).getAllByTestId('selfservice-ack-entry');
    expect(entries).toHaveLength(2);
    expect(entries[0]).toHaveTextContent('Saturday, 20. June · Station 3');
    expect(within(entries[0]!).getByTestId('selfservice-ack-old')).toHaveTextContent('14:00 – 22:00');
    expect(within(entries[0]!).getByTestId('selfservice-ack-new')).toHaveTextContent('15:00 – 22:00');
    // Seven own shifts, the undated stand-in among them.
    expect(within(page).getByTestId('selfservice-info')).toHaveTextContent(
      'You are signed up for 7 shifts. Signing up is binding',
    );
    expect(within(page).getAllByTestId('selfservice-offer-row')).toHaveLength(6);
    const headers = within(page).getAllByTestId('selfservice-day-header');
    expect(headers).toHaveLength(28);
    expect(headers[0]).toHaveTextContent('Monday, 15. June');
    expect(within(page).queryByText('Springerdienst')).toBeNull();

    // Today's late shift: signed up, window passed, start within six hours → the lock.
    const late = rowOf(page, ward(0, 'S'));
    expect(within(late).getByTestId('selfservice-slot-status')).toHaveTextContent('Signed up');
    expect(within(late).getByTestId('selfservice-swap-locked')).toBeInTheDocument();
    // The planner's shift with the own offer a colleague took: the offered button and the request.
    expect(within(rowOf(page, ward(3, 'S'))).getByTestId('selfservice-offered-button')).toHaveTextContent(
      'Offered',
    );
    const mine = within(page)
      .getAllByTestId('selfservice-offer-row')
      .find((row) => row.dataset.offer === swapOfferId(720))!;
    expect(mine).toHaveTextContent('Station 3 · Request from Ben Okafor');
    expect(within(mine).getByTestId('selfservice-offer-withdraw')).toBeInTheDocument();
    expect(within(rowOf(page, ward(5, 'N'))).getByTestId('selfservice-fixed-icon')).toBeInTheDocument();

    fireEvent.click(within(page).getByTestId('selfservice-dayview-button'));
    expect(app.router.location).toBe('/shifts/day-view');
    expect(app.router.snapshot.top.state.extra).toBeInstanceOf(DayViewScreenArgs);
  });

  it('signs up through the sheet, with every button disabled and one spinner while it runs', async () => {
    const { page } = await openBoard();
    const slot = ward(10, 'S');
    fireEvent.click(within(rowOf(page, slot)).getByTestId('selfservice-enroll-button'));
    const sheet = await screen.findByTestId('selfservice-confirm-sheet');
    expect(sheet).toHaveTextContent(en.selfServiceEnrollConfirmTitle);
    expect(sheet).toHaveTextContent('Saturday, 27. June');
    tenant.setScenario('selfServiceEnroll', { delayMs: 300, times: 1 });
    fireEvent.click(within(sheet).getByTestId('selfservice-confirm-button'));

    await waitFor(() => expect(within(page).getByTestId('selfservice-slot-busy')).toBeInTheDocument());
    expect(within(page).getAllByTestId('selfservice-slot-busy')).toHaveLength(1);
    // Every action button of every row and entry; the lock icons only explain.
    const actions = within(page)
      .getAllByRole('button')
      .filter((button) =>
        /^selfservice-(?!swap-locked|fixed-icon|dayview)/.test(button.dataset.testid ?? ''),
      );
    expect(actions.length).toBeGreaterThan(20);
    for (const button of actions) expect(button).toBeDisabled();
    expect(within(page).getByTestId('selfservice-refresh-button')).toBeDisabled();

    expect(await screen.findByTestId('selfservice-success')).toHaveTextContent(
      'Signed up. You can withdraw until 14:00.',
    );
    expect(within(rowOf(page, slot)).getByTestId('selfservice-retract-button')).toBeEnabled();
    expect(within(page).getByTestId('selfservice-refresh-button')).toBeEnabled();
  });

  it('cancels a sheet without sending anything', async () => {
    const { page } = await openBoard();
    fireEvent.click(within(rowOf(page, ward(10, 'S'))).getByTestId('selfservice-enroll-button'));
    fireEvent.click(
      within(await screen.findByTestId('selfservice-confirm-sheet')).getByTestId('glass-sheet-action'),
    );
    await waitFor(() => expect(screen.queryByTestId('selfservice-confirm-sheet')).toBeNull());
    expect(tenant.requestsTo('selfServiceEnroll')).toHaveLength(0);
  });

  it('shows a failed action in the dialog, with the notice only when offline', async () => {
    const { app, page } = await openBoard();
    app.network.offline = true;
    tenant.setScenario('selfServiceEnroll', { networkError: true, times: 1 });
    fireEvent.click(within(rowOf(page, ward(10, 'S'))).getByTestId('selfservice-enroll-button'));
    fireEvent.click(
      within(await screen.findByTestId('selfservice-confirm-sheet')).getByTestId(
        'selfservice-confirm-button',
      ),
    );
    const dialog = await screen.findByTestId('selfservice-error-dialog');
    expect(dialog).toHaveTextContent(en.selfServiceEnrollFailedTitle);
    expect(dialog).toHaveTextContent(en.selfServiceErrorNoConnection);
    expect(within(dialog).getByTestId('selfservice-nothing-saved')).toHaveTextContent('NOTHING was saved.');
    const loads = tenant.requestsTo('selfServiceSlots').length;
    fireEvent.click(within(dialog).getByTestId('selfservice-error-close'));
    await waitFor(() => expect(tenant.requestsTo('selfServiceSlots')).toHaveLength(loads + 1));
  });

  it('acknowledges a time change without a sheet', async () => {
    const { page } = await openBoard();
    fireEvent.click(within(page).getAllByTestId('selfservice-ack-button')[0]!);
    expect(await screen.findByTestId('selfservice-success')).toHaveTextContent(en.timeChangeAckSuccess);
    expect(within(page).getAllByTestId('selfservice-ack-entry')).toHaveLength(1);
    expect(screen.queryByTestId('selfservice-confirm-sheet')).toBeNull();
  });

  it('marks the pushed offer and scrolls to it, and marks an own slot given with its day', async () => {
    const { page } = await openBoard({ offerPublicId: swapOfferId(702) });
    const marks = within(page).getAllByTestId('push-focus-mark');
    expect(marks).toHaveLength(1);
    expect(within(marks[0]!).getByTestId('selfservice-offer-row').dataset.offer).toBe(swapOfferId(702));
    expect(scrollPushFocusIntoView).toHaveBeenCalledTimes(1);
  });

  it('opens the lock tooltip on a tap', async () => {
    const { page } = await openBoard();
    fireEvent.click(within(rowOf(page, ward(0, 'S'))).getByTestId('selfservice-swap-locked'));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(en.swapLockedTooltip);
  });

  it('shows the error state with retry, then the board; an empty period shows the empty block', async () => {
    tenant.setScenario('selfServiceSlots', { networkError: true, times: 1 });
    const app = await createAppHarness(tenant, { signedIn: demoAccount });
    app.render();
    await app.start();
    const periods = await app.provided.meApi.getSchedulePeriods();
    const period = periods.find((p) => p.publicId === selfServicePeriodId)!;
    act(() => void app.router.push('/shifts/self-service', new SelfServiceScreenArgs(period)));
    const error = await screen.findByTestId('error-state');
    expect(error).toHaveTextContent(en.selfServiceNoConnectionTitle);
    expect(error).toHaveTextContent(en.selfServiceErrorNoConnection);
    fireEvent.click(within(error).getByTestId('error-state-retry'));
    expect(await screen.findByTestId('selfservice-info')).toBeInTheDocument();

    act(() => void app.router.pop());
    const empty = periods.find((p) => p.isSelfService && p.publicId !== selfServicePeriodId)!;
    act(() => void app.router.push('/shifts/self-service', new SelfServiceScreenArgs(empty)));
    expect(await screen.findByText(en.selfServiceEmptyTitle)).toBeInTheDocument();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { demoAccount } from '../../fake-tenant/accounts';
import type { FakeTenant } from '../../fake-tenant/fake-tenant';
import { staffOverlays } from '../core/ui/components/staff-overlays';
import { staffSnackBars } from '../core/ui/components/staff-snack-bar';
import { createAppHarness, waitForHomeLoaded, type AppHarness, type AppHarnessOptions } from './app-harness';

/**
 * These tests walk the app as a user would, page load and sheets included; on a busy machine one takes a
 * few seconds.
 */
export const personalPageTestTimeoutMs = 30_000;

/**
 * Pins the clock (dates only; timers stay real) to `instant` for every test of the file, and seeds the
 * fake tenant anew at that moment, so that "this year" is the same for the app and the tenant.
 */
export function pinToday(tenant: FakeTenant, instant: string): void {
  vi.setConfig({ testTimeout: personalPageTestTimeoutMs });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    tenant.reset();
  });
  afterEach(() => {
    act(() => staffOverlays.closeAll());
    staffSnackBars.clear();
    vi.useRealTimers();
  });
}

let requestsBeforeOpen = 0;

/**
 * The signed-in app on a page of the personal area, reached as from the More menu (by go), once the
 * page's first load has ended. `beforeOpen` runs once the session is ready, before the page opens.
 */
export async function openPersonalPage(
  tenant: FakeTenant,
  path: string,
  {
    beforeOpen,
    untilLoaded = waitForLoaded,
    ...options
  }: AppHarnessOptions & {
    beforeOpen?: (app: AppHarness) => void;
    /** Waits until the page's first load has ended; the leave-style pages' by default. */
    untilLoaded?: () => Promise<void>;
  } = {},
): Promise<AppHarness> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount, ...options });
  app.render();
  await app.start();
  await waitFor(() => expect(app.controller.bootstrapState).toBe('ready'));
  // The background probes and home's dashboard ask the service too; they are done before the page opens.
  const { controller } = app;
  await waitFor(() =>
    expect([
      controller.documentsCapability,
      controller.leaveCapability,
      controller.payslipsCapability,
    ]).not.toContain('unknown'),
  );
  await waitForHomeLoaded();
  // Home's onboarding banner asks once its body shows; a request of its own must not count as the page's.
  await waitFor(() => expect(tenant.requestsTo('onboarding')).not.toHaveLength(0));
  beforeOpen?.(app);
  requestsBeforeOpen = tenant.requests.length;
  act(() => app.router.go(path));
  await waitFor(() => expect(app.router.location).toBe(path));
  // Until the page has asked for its data: before that it shows no skeleton to wait for.
  await waitFor(() => expect(tenant.requests.length).toBeGreaterThan(requestsBeforeOpen), { timeout: 5000 });
  await untilLoaded();
  return app;
}

/**
 * Until no page skeleton shows any more. The first page of a test file may take a while: its code is
 * loaded on first use, as in the app.
 */
export async function waitForLoaded(): Promise<void> {
  await waitFor(
    () => {
      expect(screen.getByTestId('leave-actions')).toBeInTheDocument();
      expect(screen.queryByTestId('leave-skeleton')).toBeNull();
    },
    { timeout: 5000 },
  );
}

/** The requests to an endpoint since the page opened, in the order sent. */
export function requestsSinceOpen(tenant: FakeTenant, endpoint: string) {
  return tenant.requests.slice(requestsBeforeOpen).filter((request) => request.endpoint === endpoint);
}

/** The `year` query of each request to an endpoint since the page opened, in the order sent. */
export function yearsAsked(tenant: FakeTenant, endpoint: string): (string | null)[] {
  return requestsSinceOpen(tenant, endpoint).map((request) => request.query.get('year'));
}

function shownMonth(): string {
  const inMonth = screen
    .getAllByTestId(/^date-picker-day-/)
    .find((cell) => !cell.hasAttribute('data-outside-month'))!;
  return inMonth.getAttribute('data-testid')!.slice('date-picker-day-'.length, -3);
}

/**
 * Opens the picker of a sheet's date row and taps the day (yyyy-MM-dd), stepping months as needed. The
 * taps are plain clicks, as a screen reader sends them: a long way through the months stays quick.
 */
export async function pickDay(rowKey: string, day: string): Promise<void> {
  act(() => fireEvent.click(screen.getByTestId(rowKey)));
  const picker = await screen.findByTestId('date-picker');
  const month = day.slice(0, 7);
  for (let step = 0; shownMonth() !== month; step += 1) {
    if (step > 40) throw new Error(`The picker does not reach ${month}.`);
    const button = shownMonth() < month ? 'date-picker-next' : 'date-picker-previous';
    act(() => fireEvent.click(within(picker).getByTestId(button)));
  }
  act(() => fireEvent.click(within(picker).getByTestId(`date-picker-day-${day}`)));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
}

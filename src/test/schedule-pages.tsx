import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { demoAccount } from '../../fake-tenant/accounts';
import type { FakeTenant } from '../../fake-tenant/fake-tenant';
import { publishedPeriodId } from '../../fake-tenant/schedule-data';
import { pinDeviceTimeZone } from '../core/utils/device-time-zone';
import type { StaffMeApi } from '../features/me/data/staff-me-api';
import type { StaffSchedulePeriodVm } from '../features/me/models/schedule-models';
import { createAppHarness, type AppHarness } from './app-harness';

/**
 * Every test of the file runs on Wednesday 17 June 2026 in Berlin, the tenant's zone: the seeded schedule
 * is then the same wherever and whenever the tests run. Only the date is faked; timers run.
 */
export function pinScheduleClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-17T10:00:00Z'));
    pinDeviceTimeZone('Europe/Berlin');
  });
  afterEach(() => {
    vi.useRealTimers();
    pinDeviceTimeZone(null);
  });
}

export interface PeriodPageOptions {
  /** The route the screen is pushed to ("/shifts/day-view"). */
  readonly path: string;
  /** The route's argument record for the period. */
  readonly args: (period: StaffSchedulePeriodVm) => object;
  /** The screen's name, as in its "screen-…" key. */
  readonly screenName: string;
  /** The client call whose requests the test waits for. */
  readonly watch: 'getDayView' | 'getOpenShifts';
  readonly autoRefresh?: boolean;
}

export interface PeriodPage {
  readonly app: AppHarness;
  readonly page: HTMLElement;
  /** Every request of the watched call so far, settled or failed, to wait until a held one is done. */
  readonly calls: Promise<unknown>[];
}

/** A period screen of the seeded published plan, pushed above the shell as the shifts tab's banner does. */
export async function openPeriodPage(tenant: FakeTenant, options: PeriodPageOptions): Promise<PeriodPage> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount, autoRefresh: options.autoRefresh });
  app.render();
  await app.start();
  const api = app.provided.meApi;
  const period = (await api.getSchedulePeriods()).find((p) => p.publicId === publishedPeriodId)!;
  const calls: Promise<unknown>[] = [];
  const original = api[options.watch].bind(api) as (...args: unknown[]) => Promise<unknown>;
  vi.spyOn(api as Pick<StaffMeApi, typeof options.watch>, options.watch).mockImplementation(((
    ...args: unknown[]
  ) => {
    const call = original(...args);
    calls.push(call.catch(() => undefined));
    return call;
  }) as never);
  act(() => void app.router.push(options.path, options.args(period)));
  const page = await screen.findByTestId(`screen-${options.screenName}`);
  return { app, page, calls };
}

/** Until every watched request so far has settled, and what it started has been applied. */
export async function settle(calls: readonly Promise<unknown>[]): Promise<void> {
  await act(async () => {
    await Promise.all(calls);
  });
}

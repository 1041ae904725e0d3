/*
 * Runs `loadHomeData` through the real API classes against a fake tenant and checks which requests
 * reach it and what comes back. The tests build fresh services, make an endpoint fail, lag or stay
 * silent where they need it, and then load for a fixed day. A scenario has to be set before the
 * load it should affect, since the calls go out at once. The cases cover call order and date
 * ranges, the fallbacks of a visible load against the rejection of a silent one, and which failure
 * wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { ApiClient } from '../../../../core/network/api-client';
import { ApiException } from '../../../../core/network/api-exception';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { AppVersionInfo } from '../../../../core/version/app-version-info';
import { signedInStore } from '../../../../test/signed-in-store';
import { StaffTasksApi } from '../../../tasks/data/staff-tasks-api';
import { StaffMeApi } from '../../data/staff-me-api';
import { loadHomeData, type HomeData } from './home-load';

const tenant = useFakeTenant();
// A Wednesday: the week runs from Monday 15 to Sunday 21 June.
const today = CalendarDate.of(2026, 6, 17);

/**
 * One signed-in session store serves the client and both APIs. The session is a stub with just the
 * two members `loadHomeData` uses, so a test can read what would be remembered.
 */
async function services() {
  const sessionStore = await signedInStore(tenant);
  const apiClient = new ApiClient(sessionStore, new AppVersionInfo('2.4.1', 57));
  return {
    meApi: new StaffMeApi(apiClient, sessionStore),
    tasksApi: new StaffTasksApi(apiClient, sessionStore),
    session: {
      rememberAccountName: vi.fn(async () => {}),
      currentAccount: { tenantCode: 'demo', loginId: 'jana.berger' },
    },
  };
}

describe('loadHomeData', () => {
  it('starts the nine calls in their order with their ranges, and remembers the greeted name', async () => {
    const home = await services();
    const started: string[] = [];
    // Notes the call, then passes it on to the real method. The original is taken and bound before
    // `spyOn` replaces it; read later, it would be the spy itself, and unbound it would lose its
    // `this`.
    const watch = <T extends object>(target: T, names: (keyof T & string)[]) => {
      for (const name of names) {
        const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
        vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
          started.push(name);
          return original(...args);
        }) as never);
      }
    };
    watch(home.meApi, [
      'getProfile',
      'getContext',
      'getScheduleEntries',
      'getTimeEntries',
      'getLeaveAccounts',
      'getLeaveRequests',
      'getTimeAccount',
    ]);
    watch(home.tasksApi, ['isEnabled', 'getOverview']);

    const data = await loadHomeData(home, { today });

    // Ten names for nine calls: `getTimeEntries` starts twice, for today and for the week, and
    // `getOverview` is a follow-up that `loadTasks` sends once `isEnabled` has answered true. It
    // comes last because the other calls start before an answer is awaited.
    expect(started).toEqual([
      'getProfile',
      'getContext',
      'getScheduleEntries',
      'getTimeEntries',
      'getTimeEntries',
      'getLeaveAccounts',
      'getLeaveRequests',
      'getTimeAccount',
      'isEnabled',
      'getOverview',
    ]);
    const query = (endpoint: string) =>
      tenant.requestsTo(endpoint).map((request) => Object.fromEntries(request.query));
    expect(query('scheduleEntries')).toEqual([{ dateFrom: '2026-06-17', dateTo: '2026-06-24' }]);
    // Today's page asks for 17 June alone, the week's for Monday 15 plus 6 days, which is 21 June.
    // `arrayContaining` leaves their order of arrival open.
    expect(query('timeEntries')).toEqual(
      expect.arrayContaining([
        { page: '0', size: '50', dateFrom: '2026-06-17', dateTo: '2026-06-17' },
        { page: '0', size: '200', dateFrom: '2026-06-15', dateTo: '2026-06-21' },
      ]),
    );
    expect(query('leaveAccounts')).toEqual([{ year: '2026' }]);
    expect(query('leaveRequests')).toEqual([{ year: '2026', status: 'REQUESTED' }]);
    expect(query('timeAccount')).toEqual([{}]);

    expect(data.profile.firstName).toBe('Jana');
    expect(data.tasksEnabled).toBe(true);
    expect(data.tasks.length).toBeGreaterThan(0);
    expect(data.balanceHours).not.toBeNull();
    expect(home.session.rememberAccountName).toHaveBeenCalledWith(
      { firstName: 'Jana', fullName: 'Jana Berger', lastName: 'Berger' },
      { tenantCode: 'demo', loginId: 'jana.berger' },
    );
  });

  it('does not wait for one call before sending the next', async () => {
    const home = await services();
    tenant.setScenario('profile', { never: true });
    // Not awaited, because without a profile answer this promise never settles. The overview
    // request follows the answer to `isEnabled`, so its arrival shows that chained calls run on
    // too.
    void loadHomeData(home, { today });
    await vi.waitFor(() =>
      expect(tenant.requestsTo('tasksOverview').length + tenant.requestsTo('leaveRequests').length).toBe(2),
    );
    expect(tenant.requestsTo('scheduleEntries')).toHaveLength(1);
  });

  it.each<[string, (data: HomeData) => unknown, unknown]>([
    ['scheduleEntries', (data) => data.entries, []],
    ['timeEntries', (data) => [data.todayEntries, data.weekEntries], [[], []]],
    ['leaveAccounts', (data) => data.leaveAccounts, []],
    ['leaveRequests', (data) => data.openLeaveRequests, []],
    ['timeAccount', (data) => data.balanceHours, null],
    ['tasksOverview', (data) => [data.tasksEnabled, data.tasks], [false, []]],
  ])('a failing %s falls back in a visible load and fails a silent one', async (endpoint, part, fallback) => {
    const home = await services();
    tenant.play('serverError', endpoint);

    const data = await loadHomeData(home, { today });
    expect(part(data)).toEqual(fallback);
    expect(data.profile.firstName).toBe('Jana');

    // The scenario is still playing, so the same failure now meets `silent`, where `soft` hands
    // the call through without a fallback.
    const silent = loadHomeData(home, { today, silent: true });
    await expect(silent).rejects.toBeInstanceOf(ApiException);
    await expect(silent).rejects.toMatchObject({ statusCode: 500 });
  });

  // These two calls are not wrapped in `soft`. The name is remembered after `settleAll` has
  // returned, so a rejected load stores none.
  it.each(['profile', 'context'])('a failing %s fails a visible load too', async (endpoint) => {
    const home = await services();
    tenant.play('serverError', endpoint);
    await expect(loadHomeData(home, { today })).rejects.toMatchObject({ statusCode: 500 });
    expect(home.session.rememberAccountName).not.toHaveBeenCalled();
  });

  it('waits for every call and then fails with the failure that arrived first', async () => {
    const home = await services();
    // The profile stands first in the call list but fails with 500 after 80 ms; the context's 404
    // arrives earlier, and `firstFailure ??=` keeps it.
    tenant.setScenario('profile', { status: 500, delayMs: 80 });
    tenant.play('notFound', 'context');

    await expect(loadHomeData(home, { today })).rejects.toMatchObject({ statusCode: 404 });
    // The slower failure was still waited for.
    expect(tenant.requestsTo('profile')).toHaveLength(1);
  });

  it('loads without a session controller', async () => {
    const home = await services();
    const data = await loadHomeData({ ...home, session: null }, { today });
    expect(data.context.assignments.length).toBeGreaterThan(0);
  });
});

/*
 * Runs the leave page against a fake tenant, with today pinned to 2 March 2026. The first group
 * covers what the page shows and when it loads: key figures, request rows, filter, year steps,
 * late answers and failures. The second follows a request that a push points to, from the focus
 * state through the model's search to the marked row or the hint that it is gone. Many tests
 * compare the years asked of the tenant, in order, because a surplus or missing load would not
 * show on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { quietDeviceLog, type AppHarness } from '../../../../test/app-harness';
import { openPersonalPage, pinToday, waitForLoaded, yearsAsked } from '../../../../test/personal-pages';
import { PushFocusStateToken } from '../../../../core/di/service-tokens';

const tenant = useFakeTenant();
quietDeviceLog();
// The router loads the page's code on first use; loaded once here, so no test waits for it.
beforeAll(() => import('./leave-screen'));
// A Monday in 2026: the tenant's seed has leave accounts for 2025, 2026 and 2027.
pinToday(tenant, '2026-03-02T09:00:00+01:00');

type Json = Record<string, unknown>;

/**
 * The extra fields replace the defaults. The 2 requested days are fixed and not worked out from
 * the dates, so a test that needs another number has to pass it.
 */
function leaveRequest(publicId: string, startDate: string, endDate: string, extra: Json = {}): Json {
  return {
    publicId,
    legalEntityId: 11,
    legalEntityName: 'Nordwind Handel GmbH',
    leaveType: 'VACATION',
    startDate,
    endDate,
    requestedDays: 2,
    status: 'REQUESTED',
    requestedNote: null,
    decisionNote: null,
    ...extra,
  };
}

/** Requests in 2024, 2025 and 2026. */
function seedRequests(): void {
  // Replaces the tenant's whole list, so only loads that start after this call see these requests.
  // Each request is found only in its own year, which lets a test choose how far the search has to
  // go: 2026 is the year shown, 2025 is one step back, and 2024 is out of reach.
  tenant.store.me.leaveRequests = [
    leaveRequest('req-2026-a', '2026-04-06', '2026-04-07'),
    leaveRequest('req-2026-b', '2026-05-11', '2026-05-12', { status: 'APPROVED' }),
    leaveRequest('req-2025-a', '2025-08-04', '2025-08-05', { status: 'APPROVED' }),
    leaveRequest('req-2024-a', '2024-06-03', '2024-06-04', { status: 'APPROVED' }),
  ];
}

/**
 * A pending focus is set before the page opens, so the page finds it at its start and its first
 * load already searches. To push while the page lives, a test calls the focus state itself.
 */
function openLeave(pendingFocus?: string): Promise<AppHarness> {
  return openPersonalPage(tenant, '/leave', {
    beforeOpen: (app) => {
      if (pendingFocus !== undefined) app.locator.get(PushFocusStateToken).focusLeaveRequest(pendingFocus);
    },
  });
}

/**
 * Gives an empty list when no request is shown, where a getAll query would throw.
 */
function shownRequestTexts(): string[] {
  return screen.queryAllByTestId('leave-request').map((row) => row.textContent ?? '');
}

/**
 * Null when no row is marked. The query throws on more than one match, so it also proves that at
 * most one row carries the mark.
 */
function markedRow(): HTMLElement | null {
  return screen.queryByTestId('push-focus-mark');
}

describe('the leave page', () => {
  it('shows the accounts of the year as key figures', async () => {
    // The second account leaves out the carry-over, approved and requested fields, to show how the
    // page fills the gaps.
    tenant.setScenario('leaveAccounts', {
      body: [
        {
          legalEntityId: 11,
          legalEntityName: 'Nordwind Handel GmbH',
          entitlementDays: 28,
          carryOverDays: 2.5,
          carryOverExpiresOn: '2026-03-31',
          approvedDays: 10,
          requestedDays: 1,
          availableDays: 19.5,
        },
        { legalEntityId: 12, entitlementDays: 7.5, availableDays: 7.5 },
      ],
    });
    await openLeave();
    // Reads only the figure inside a tile, so its label and company name cannot satisfy a check by
    // chance.
    const value = (key: string) => within(screen.getByTestId(key)).getByTestId('glass-kpi-value');
    expect(value('leave-kpi-remaining-0')).toHaveTextContent('19.5 days');
    expect(screen.getByTestId('leave-kpi-remaining-0')).toHaveTextContent('Nordwind Handel GmbH');
    expect(value('leave-kpi-entitlement-0')).toHaveTextContent('28 days');
    expect(value('leave-kpi-carry-0')).toHaveTextContent('2.5 days');
    expect(value('leave-kpi-approved-0')).toHaveTextContent('10 days');
    // The pattern is anchored because a plain '1 day' would also match '1 days'.
    expect(value('leave-kpi-requested-0')).toHaveTextContent(/^1 day$/);
    // A carry-over that is not in the answer counts as 0 days.
    expect(value('leave-kpi-carry-1')).toHaveTextContent('0 days');
    // Only the first account has an expiry date, so there is one line for two accounts.
    expect(screen.getAllByTestId('leave-carry-expiry')).toHaveLength(1);
    expect(screen.getByTestId('leave-carry-expiry')).toHaveTextContent('Carry-over valid until 31.03.2026');
    expect(screen.getByTestId('leave-add-button')).toBeInTheDocument();
  });

  it('shows each request, in the order received, with its company, dates, status, days and notes', async () => {
    // Three rows for the edge cases: a status with blanks and small letters, one the page has no
    // text for, and one that is null; also a missing company and a missing end date.
    const requests = [
      leaveRequest('a', '2026-04-06', '2026-04-07', {
        status: ' approved ',
        requestedDays: 2.5,
        requestedNote: '  Umzug',
        decisionNote: '   ',
      }),
      leaveRequest('b', '2026-05-11', '2026-05-12', {
        legalEntityName: null,
        endDate: null,
        status: 'on hold',
        requestedDays: 1,
        decisionNote: 'Bitte Vertretung klären',
      }),
      leaveRequest('c', '2026-06-01', '2026-06-01', { status: null }),
    ];
    tenant.setScenario('leaveRequests', { body: requests });
    await openLeave();
    // The rows come in document order, so the checks below also prove the order a, b, c.
    const [first, second, third] = screen.getAllByTestId('leave-request');
    expect(within(first!).getByText('Nordwind Handel GmbH')).toBeInTheDocument();
    expect(within(first!).getByTestId('leave-request-range')).toHaveTextContent('06.04.2026 – 07.04.2026');
    expect(within(first!).getByTestId('leave-status')).toHaveTextContent('Approved');
    expect(first).toHaveTextContent('2.5 days');
    // The service's texts arrive trimmed; a note of blanks only adds no line.
    expect(within(first!).getByText('Note: Umzug')).toBeInTheDocument();
    // The decision note holds only blanks, so not even its label appears.
    expect(first).not.toHaveTextContent('Decision');

    // Without a company name the row shows a general title instead of staying empty.
    expect(within(second!).getByText('Legal Entity')).toBeInTheDocument();
    expect(within(second!).getByTestId('leave-request-range')).toHaveTextContent('11.05.2026 – -');
    // A status without a text of its own is shown as received, in capitals.
    expect(within(second!).getByTestId('leave-status')).toHaveTextContent('ON HOLD');
    // The lookahead rejects '1 days', which a plain text match would let through.
    expect(second).toHaveTextContent(/1 day(?!s)/);
    expect(second).toHaveTextContent('Decision: Bitte Vertretung klären');

    expect(within(third!).getByTestId('leave-status')).toHaveTextContent(/^-$/);
  });

  it('filters by status: "All" sends none, a choice its code, the chosen one again reloads', async () => {
    await openLeave();
    // The filter 'ALL' is known only to the page: the model passes null for it, and the query then
    // has no status parameter.
    expect(tenant.requestsTo('leaveRequests').at(-1)!.query.has('status')).toBe(false);

    await userEvent.click(screen.getByTestId('leave-status-filter'));
    expect(within(screen.getByTestId('leave-status-ALL')).getByText('All')).toBeInTheDocument();
    expect(screen.getByTestId('leave-status-ALL')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByTestId('leave-status-APPROVED'));
    await waitForLoaded();
    expect(tenant.requestsTo('leaveRequests').at(-1)!.query.get('status')).toBe('APPROVED');
    expect(screen.getByTestId('leave-status-filter')).toHaveTextContent('Approved');
    // Choosing a status closes the list of choices by itself.
    expect(screen.queryByTestId('glass-sheet')).toBeNull();

    // Counted before the second choice, so that exactly one further load can be asserted even
    // though the status does not change.
    const asked = tenant.requestsTo('leaveRequests').length;
    await userEvent.click(screen.getByTestId('leave-status-filter'));
    await userEvent.click(screen.getByTestId('leave-status-APPROVED'));
    await waitForLoaded();
    expect(tenant.requestsTo('leaveRequests')).toHaveLength(asked + 1);
  });

  it('steps through the years without bounds; a year without account hides the add button', async () => {
    await openLeave();
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2026');
    // The title keeps 118px free at its end while the add button is there, and 60px once it is
    // gone.
    expect(screen.getByTestId('leave-header-title-box')).toHaveStyle({ paddingInlineEnd: '118px' });

    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    // The second step does not wait for the answer to the first. Both years are asked all the
    // same, as the list at the end shows.
    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    await waitForLoaded();
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2024');
    // 2024 has no account in the tenant's seed, and without one the model's canAdd is false.
    expect(screen.getByText('No leave account')).toBeInTheDocument();
    expect(screen.queryByTestId('leave-add-button')).toBeNull();
    expect(screen.getByTestId('leave-header-title-box')).toHaveStyle({ paddingInlineEnd: '60px' });
    expect(yearsAsked(tenant, 'leaveAccounts')).toEqual(['2026', '2025', '2024']);
  });

  it('shows only the answers of the newest load, whatever order they arrive in', async () => {
    const app = await openLeave();
    // The first load is over by now; the two year steps below are the first to see these requests.
    seedRequests();
    const { meApi } = app.provided;
    // Taken before the spy replaces the method, so the held call still reaches the real one; bound
    // because it is called without its object.
    const askService = meApi.getLeaveRequests.bind(meApi);
    // The answer for 2025 is held back until the one for 2024, asked after it, is on screen.
    let releaseOlder: (() => void) | undefined;
    // Only the next call is replaced. That is the load for 2025; the one for 2024 goes straight
    // through.
    vi.spyOn(meApi, 'getLeaveRequests').mockImplementationOnce(async (year, status) => {
      const answer = await askService(year, status);
      await new Promise<void>((resolve) => (releaseOlder = resolve));
      return answer;
    });
    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    await waitForLoaded();
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2024');
    expect(shownRequestTexts()).toEqual([expect.stringContaining('03.06.2024')]);

    // releaseOlder is set only after the tenant has answered for 2025, so it may not exist yet at
    // this point.
    await waitFor(() => expect(releaseOlder).toBeDefined());
    // The async act lets everything that follows the late answer run before the list is read
    // again.
    await act(async () => releaseOlder!());
    expect(shownRequestTexts()).toEqual([expect.stringContaining('03.06.2024')]);
    // The late answer must not bring back the loading state either.
    expect(screen.queryByTestId('leave-skeleton')).toBeNull();
  });

  // The model loads accounts and requests together with Promise.all, so one failure of either is
  // enough: the first case fails the requests, the second the accounts. An error that does not
  // come from the service is shown with the general text, not with its own message.
  it.each([
    ['a failure of the service', () => tenant.play('serverError', 'leaveRequests'), 'Server error.'],
    ['a failure of anything else', undefined, 'Unknown error.'],
  ])('shows %s as the error state with a retry, without the add button', async (_, fail, text) => {
    // The page opens without a failure first, so the error has to replace content that was already
    // on screen.
    const app = await openLeave();
    if (fail) fail();
    else vi.spyOn(app.provided.meApi, 'getLeaveAccounts').mockRejectedValueOnce(new SyntaxError('<html>'));
    await userEvent.click(screen.getByTestId('leave-refresh-button'));
    await waitForLoaded();
    const error = screen.getByTestId('error-state');
    expect(error).toHaveTextContent('Leave could not be loaded');
    expect(error).toHaveTextContent(text);
    expect(screen.queryByTestId('leave-requests')).toBeNull();
    expect(screen.queryByTestId('leave-add-button')).toBeNull();

    // The first case needs its scenario removed for the retry to succeed; the rejection of the
    // second case was for one call only.
    tenant.clearScenario('leaveRequests');
    await userEvent.click(within(error).getByRole('button', { name: 'Erneut versuchen' }));
    await waitForLoaded();
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByTestId('leave-add-button')).toBeInTheDocument();
  });

  it('does nothing on add when the first account has no legal entity', async () => {
    tenant.play('leaveAccountWithoutLegalEntity');
    await openLeave();
    // The button is there because canAdd only asks for an account. The missing legal entity, which
    // every request needs, is noticed at the click.
    await userEvent.click(screen.getByTestId('leave-add-button'));
    expect(screen.queryByTestId('glass-sheet')).toBeNull();
  });
});

describe('the leave request a push points to', () => {
  it('is marked in the year shown, after one load', async () => {
    seedRequests();
    await openLeave('req-2026-b');
    expect(markedRow()).toHaveTextContent('11.05.2026');
    // Found in the first answer, so the search ends without a load for another year.
    expect(yearsAsked(tenant, 'leaveRequests')).toEqual(['2026']);
  });

  it('matches ids that differ only in letter case', async () => {
    seedRequests();
    await openLeave('REQ-2026-A');
    expect(markedRow()).toHaveTextContent('06.04.2026');
  });

  it('is looked for in the year before when the year shown does not list it', async () => {
    seedRequests();
    await openLeave('req-2025-a');
    // The step back starts a second load after the first answer, so the mark is waited for.
    await waitFor(() => expect(markedRow()).toHaveTextContent('04.08.2025'));
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2025');
    expect(yearsAsked(tenant, 'leaveRequests')).toEqual(['2026', '2025']);
  });

  it('found in neither year: back to the year of the start, with the hint', async () => {
    seedRequests();
    await openLeave('req-2024-a');
    await screen.findByText('This request is no longer available.');
    await waitForLoaded();
    // The search asks 2026, then 2025, then gives up and loads the start year again. It never goes
    // further back, so 2024 is not asked although the request is there.
    expect(yearsAsked(tenant, 'leaveRequests')).toEqual(['2026', '2025', '2026']);
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2026');
    // Giving up clears the focused id, so no row can be marked later on.
    expect(markedRow()).toBeNull();
  });

  it('a second push during a search starts it anew from the year on screen, unfiltered', async () => {
    seedRequests();
    const app = await openLeave();
    await userEvent.click(screen.getByTestId('leave-status-filter'));
    // With this filter still set, an approved request could not be listed; the push has to reset
    // it to 'ALL'.
    await userEvent.click(screen.getByTestId('leave-status-REJECTED'));
    await waitForLoaded();
    const focus = app.locator.get(PushFocusStateToken);
    // The search for the first request waits on its answer when the second push arrives.
    tenant.setScenario('leaveRequests', { never: true, times: 1 });
    act(() => focus.focusLeaveRequest('unknown'));
    act(() => focus.focusLeaveRequest('req-2025-a'));
    await waitFor(() => expect(markedRow()).toHaveTextContent('04.08.2025'));
    expect(screen.getByTestId('leave-status-filter')).toHaveTextContent('All');
    expect(
      tenant
        .requestsTo('leaveRequests')
        .slice(-3)
        .map((r) => r.query.get('status')),
    ).toEqual([null, null, null]);
    // 2026 for the first push, 2026 again for the second, then its step back to 2025. The first
    // search had not stepped back, so the second starts from the same year.
    expect(yearsAsked(tenant, 'leaveRequests').slice(-3)).toEqual(['2026', '2026', '2025']);
    // The second search took the place of the first, so nothing reports 'unknown' as gone.
    expect(screen.queryByText('This request is no longer available.')).toBeNull();
  });

  it('once found, stays marked while listed, and a step to the next year shows that year without a hint', async () => {
    seedRequests();
    await openLeave('req-2026-a');
    expect(markedRow()).toHaveTextContent('06.04.2026');
    // 2027 does not list the request. A search still running would step back from here and ask
    // 2026 by itself; the years asked below show one load for each click.
    await userEvent.click(screen.getByRole('button', { name: 'Next year' }));
    await waitForLoaded();
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2027');
    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    await waitForLoaded();
    // The focused id outlives the search, so the row is marked again as soon as its year is shown.
    expect(markedRow()).toHaveTextContent('06.04.2026');
    expect(yearsAsked(tenant, 'leaveRequests')).toEqual(['2026', '2027', '2026']);
    expect(screen.queryByText('This request is no longer available.')).toBeNull();
  });

  it('survives a failed load; a silent refresh replaces the lists without searching, the next own load searches', async () => {
    seedRequests();
    const app = await openPersonalPage(tenant, '/leave', {
      autoRefresh: true,
      // Both are set before the page opens, because the first load has to carry the search and
      // fail. The failure counts for one call, so the silent refresh after it succeeds.
      beforeOpen: (opened) => {
        opened.locator.get(PushFocusStateToken).focusLeaveRequest('req-2025-a');
        tenant.setScenario('leaveRequests', { status: 500, body: { message: 'Interner Fehler.' }, times: 1 });
      },
    });
    expect(screen.getByTestId('error-state')).toBeInTheDocument();

    // Raising the tick stands for an automatic refresh, which loads the year on screen without a
    // click.
    act(() => {
      app.dataTick.value += 1;
    });
    await waitFor(() => expect(screen.queryByTestId('error-state')).toBeNull());
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2026');
    expect(shownRequestTexts()).toHaveLength(2);
    expect(markedRow()).toBeNull();
    // The answer for 2026 does not list the request, yet no step to 2025 follows: a silent refresh
    // leaves the search waiting.
    expect(yearsAsked(tenant, 'leaveRequests')).toEqual(['2026', '2026']);

    await userEvent.click(screen.getByTestId('leave-refresh-button'));
    await waitFor(() => expect(markedRow()).toHaveTextContent('04.08.2025'));
    // The click is an own load, so the waiting search goes on: 2026 once more, then 2025, where it
    // finds the request.
    expect(yearsAsked(tenant, 'leaveRequests')).toEqual(['2026', '2026', '2026', '2025']);
  });
});

/*
 * Renders the time account against a fake tenant and checks what ends up on the page: the request
 * sent, the balance tile, the month rows and the error state with its reload. A test first sets
 * the tenant's answer with `setScenario`, then `openAccount` pushes the screen and waits for the
 * loading to end, and only then are elements looked up by test id. The scenario has to be in place
 * before the opening, because the screen loads as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { quietDeviceLog } from '../../../../test/app-harness';
import { openPersonalPage, requestsSinceOpen, pinToday } from '../../../../test/personal-pages';
import { TimeAccountScreen } from './time-account-screen';

const tenant = useFakeTenant();
quietDeviceLog();
// The account is pushed above the times tab. Importing that tab's module up front keeps its load
// time out of the first test, since a later import of it resolves from the module cache.
beforeAll(() => import('../times/times-screen'));
// A day within June 2026, the month `openAccount` opens by default.
pinToday(tenant, '2026-06-17T08:30:00Z');

type Json = Record<string, unknown>;

/**
 * The defaults agree with each other: 9690 worked less 9600 target minutes gives the delta of 90.
 * `extra` is spread last and wins, but nothing is recomputed, so a month given a delta of -30
 * still shows 161 h 30 min worked.
 */
function accountMonth(month: number, extra: Json = {}): Json {
  return {
    year: 2026,
    month,
    workedMinutes: 9690,
    targetMinutes: 9600,
    vacationDays: 0,
    sicknessDays: 0,
    holidayWorkdays: 0,
    deltaMinutes: 90,
    runningBalanceHours: 14,
    inProgress: false,
    ...extra,
  };
}

/** The time account of `month` 2026 above the times tab, as its balance tile opens it. */
async function openAccount(language = 'en', month = 6, beforeOpen?: () => void): Promise<void> {
  const app = await openPersonalPage(tenant, '/times', { languageCode: language, beforeOpen });
  // Pushes the screen straight onto the router instead of tapping the tile, so `month` can be
  // chosen freely. `void` drops the result, which keeps the callback of `act` synchronous.
  act(() => void app.router.pushPage({ screen: () => <TimeAccountScreen year={2026} month={month} /> }));
  await screen.findByTestId('time-account-screen');
  // The screen's own element is there while it still loads, so finding it is not enough. The
  // skeleton goes away for content and for an error alike, which lets the error tests use this
  // helper too.
  await waitFor(() => expect(screen.queryByTestId('leave-skeleton')).toBeNull(), { timeout: 5000 });
}

const balanceValue = () => within(screen.getByTestId('time-account-balance')).getByTestId('glass-kpi-value');
/**
 * Takes the first `aria-hidden` element of the tile as the dot; another one placed before it would
 * be picked instead.
 */
const balanceDot = () =>
  screen.getByTestId('time-account-balance').querySelector<HTMLElement>('[aria-hidden="true"]')!;
/**
 * In document order, which is the order of `months` in the answer.
 */
const rows = () => screen.getAllByTestId('time-account-month');

describe('the time account', () => {
  it('asks for the account up to the month it was opened for', async () => {
    // March differs from the pinned June, so a screen that asked for the current month would fail
    // here.
    await openAccount('en', 3);
    expect(requestsSinceOpen(tenant, 'timeAccount')[0]!.url).toMatch(/\/time-account\?year=2026&month=3$/);
    expect(
      within(screen.getByTestId('time-account-screen')).getByRole('heading', { level: 1 }),
    ).toHaveTextContent('Time account');
  });

  it.each([
    [
      '0.04: rounded to zero, blue dot, default colour',
      0.04,
      '0.0 h',
      'var(--vo-glass-text-primary)',
      'var(--vo-color-blue)',
    ],
    [
      '−0.06: rounded to −0.1, danger, blue dot',
      -0.06,
      '−0.1 h',
      'var(--vo-glass-danger)',
      'var(--vo-color-blue)',
    ],
    [
      '12.5: plus sign, success, success dot',
      12.5,
      '+12.5 h',
      'var(--vo-glass-success)',
      'var(--vo-glass-success)',
    ],
    ['none: "–" without unit', null, '–', 'var(--vo-glass-text-primary)', 'var(--vo-color-blue)'],
  ])('shows a current balance of %s', async (_, hours, text, color, dot) => {
    tenant.setScenario('timeAccount', {
      body: { startBalanceHours: 12.5, currentBalanceHours: hours, months: [] },
    });
    await openAccount();
    // Compares number and unit as one exact string, so a missing sign, a stray unit after "–" or
    // an unrounded figure fails.
    expect(balanceValue().textContent).toBe(text);
    expect(balanceValue().style.color).toBe(color);
    expect(balanceDot().style.background).toBe(dot);
    expect(screen.getByTestId('time-account-start-balance')).toHaveTextContent('Opening balance: +12.5 h');
    expect(screen.getByTestId('glass-empty-row')).toHaveTextContent(
      'No completed months in the time account yet.',
    );
  });

  it('shows each month with its delta, figures, credits and balance to date; a running month with its badge', async () => {
    // Each month covers a different case: June runs, May is finished with a negative delta and
    // credits, April has a zero delta and no balance, March has no delta. `startBalanceHours` is
    // left out on purpose of the check below that no opening balance appears.
    tenant.setScenario('timeAccount', {
      body: {
        currentBalanceHours: 13,
        months: [
          accountMonth(6, { deltaMinutes: 90, inProgress: true, runningBalanceHours: 13.5 }),
          accountMonth(5, { deltaMinutes: -30, vacationDays: 2, sicknessDays: 0, holidayWorkdays: 1 }),
          accountMonth(4, { deltaMinutes: 0, runningBalanceHours: null }),
          accountMonth(3, { deltaMinutes: null }),
        ],
      },
    });
    await openAccount();
    expect(screen.queryByTestId('time-account-start-balance')).toBeNull();
    const [june, may, april, march] = rows();
    const delta = (row: HTMLElement) => within(row).getByTestId('time-account-delta');

    expect(june).toHaveTextContent('June 2026');
    expect(within(june!).getByTestId('time-account-in-progress')).toHaveTextContent('in progress');
    expect(delta(june!)).toHaveTextContent('+1 h 30 min');
    // A finished month with +90 would be in the success colour; the running one stays secondary.
    expect(delta(june!).style.color).toBe('var(--vo-glass-text-secondary)');
    expect(delta(june!)).toHaveAttribute('dir', 'ltr');
    // The answer does carry 13.5 for June, but a running month hides its balance to date.
    expect(within(june!).queryByTestId('time-account-running-balance')).toBeNull();
    expect(june).toHaveTextContent('Actual 161 h 30 min · Target 160 h');

    expect(delta(may!)).toHaveTextContent('−30 min');
    expect(delta(may!).style.color).toBe('var(--vo-glass-danger)');
    // The sick days are 0 and drop out of the line without leaving a separator behind.
    expect(within(may!).getByTestId('time-account-credits')).toHaveTextContent(
      'Credited: Leave 2 · Holidays 1',
    );
    expect(within(may!).getByTestId('time-account-running-balance')).toHaveTextContent(
      'Balance to date: +14.0 h',
    );
    expect(within(may!).queryByTestId('time-account-in-progress')).toBeNull();
    expect(june).toHaveAttribute('role', 'group');
    // The name joins the row's texts in reading order and skips the absent ones: June has neither
    // credits nor a balance line.
    expect(june).toHaveAccessibleName(
      'June 2026, in progress, +1 h 30 min, Actual 161 h 30 min · Target 160 h',
    );
    expect(may).toHaveAccessibleName(
      'May 2026, −30 min, Actual 161 h 30 min · Target 160 h, Credited: Leave 2 · Holidays 1, Balance to date: +14.0 h',
    );

    // Zero is a delta like any other and is shown, without a sign; only null removes the element,
    // as for March below.
    expect(delta(april!)).toHaveTextContent('0 h');
    expect(delta(april!).style.color).toBe('var(--vo-glass-text-primary)');
    expect(within(april!).queryByTestId('time-account-running-balance')).toBeNull();
    expect(within(april!).queryByTestId('time-account-credits')).toBeNull();

    expect(within(march!).queryByTestId('time-account-delta')).toBeNull();
    expect(screen.queryByTestId('glass-empty-row')).toBeNull();
  });

  it.each([
    ['es', 'Marzo 2026'],
    ['it', 'Marzo 2026'],
  ])('begins the month label with a capital in %s', async (language, label) => {
    tenant.setScenario('timeAccount', { body: { months: [accountMonth(3)] } });
    await openAccount(language);
    expect(within(rows()[0]!).getByTestId('time-account-month-label')).toHaveTextContent(label);
  });

  it.each([
    ['a service failure', { status: 503 }, 'Server error. Please try again later.'],
    ['a month the service does not know', { status: 404 }, 'Time account could not be loaded.'],
    ['an answer that cannot be read', { body: '{not json' }, 'Time account could not be loaded.'],
  ])('shows %s in the error state; Reload loads again', async (_, scenario, message) => {
    // `times: 1` limits the failure to a single answer, so Reload gets a good one. It is set
    // through `beforeOpen` to be waiting when the screen sends its first request.
    await openAccount('en', 6, () => tenant.setScenario('timeAccount', { ...scenario, times: 1 }));
    const error = screen.getByTestId('error-state');
    expect(error).toHaveTextContent('Error');
    expect(error).toHaveTextContent(message);
    act(() => fireEvent.click(within(error).getByRole('button', { name: 'Reload' })));
    // The balance tile is rendered only with loaded content, so its appearance proves the second
    // load succeeded.
    await waitFor(() => expect(screen.getByTestId('time-account-balance')).toBeInTheDocument());
    expect(screen.queryByTestId('error-state')).toBeNull();
  });
});

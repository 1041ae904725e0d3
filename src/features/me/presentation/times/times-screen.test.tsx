/*
 * Exercises the times tab as a user meets it, in the signed-in app against a fake tenant, and
 * renders the summary tiles and the entry row on their own where no app is needed. An app test
 * sets the tenant's scenarios, opens the tab, taps by test id and waits for the load to end. It
 * then checks what is shown together with the requests made since the tab was opened. The clock is
 * pinned, so titles such as "Today" and "June 2026" and the picker's last day stay fixed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { DateTime } from '../../../../core/utils/date-time';
import { quietDeviceLog, type AppHarness } from '../../../../test/app-harness';
import {
  openPersonalPage,
  requestsSinceOpen,
  pickDay,
  pinToday,
  waitForLoaded,
} from '../../../../test/personal-pages';
import type { StaffTimeEntryVm, StaffTimeSummaryVm } from '../../models/staff-models';
import { TimeEntryRow } from './time-entry-row';
import { TimesSummaryGrid } from './times-summary-grid';

/**
 * Shared by the app tests: it answers the requests, with its seed unless a scenario replaces the
 * answer, and records them for counting.
 */
const tenant = useFakeTenant();
quietDeviceLog();
// The router loads the tab's code on first use; loaded once here, so no test waits for it.
beforeAll(() => import('./times-screen'));
// Wednesday 17 June 2026, 10:30 in Berlin: the tenant seeds its entries around it.
pinToday(tenant, '2026-06-17T08:30:00Z');
// The layout cases change the root font size on the shared document; left in place it would carry
// over into later tests.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

type Json = Record<string, unknown>;

/**
 * One page of entries in the service's form, from 06:00 to 14:30 UTC with a 30-minute break. No
 * days give a page without items, and `extra` overrides single fields.
 */
function page(days: string[], extra: Json = {}): Json {
  const items = days.map((businessDate) => ({
    businessDate,
    startAt: `${businessDate}T06:00:00Z`,
    endAt: `${businessDate}T14:30:00Z`,
    breakMinutes: 30,
  }));
  return { items, page: 0, size: 20, totalElements: items.length, totalPages: 1, hasNext: false, ...extra };
}

/** The signed-in app on the times tab, once its first load has ended; `beforeOpen` runs after home's load. */
function openTimes(beforeOpen?: () => void): Promise<AppHarness> {
  return openPersonalPage(tenant, '/times', { beforeOpen });
}

/**
 * The query of each entries request since the tab opened, oldest first, so an index picks out a
 * particular load.
 */
const entriesAsked = () =>
  requestsSinceOpen(tenant, 'timeEntries').map((request) => Object.fromEntries(request.query));
/**
 * Only clicks. A load or a sheet that follows has to be awaited by the test.
 */
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((title) => title.textContent);

describe('the times tab', () => {
  it('lists the first page in runs of a month under the summary of this month, and pages on', async () => {
    await openTimes();
    expect(screen.getByTestId('times-summary-title')).toHaveTextContent('Monthly overview · June 2026');
    // The groups stand in the order of the page, so the first is the newest month in the seed,
    // June.
    const [june] = screen.getAllByTestId('times-group');
    expect(within(june!).getByRole('heading')).toHaveTextContent('Entries · June 2026');
    // The seed's booking without a business day comes second and joins the June run.
    const rows = within(june!).getAllByTestId('times-entry');
    expect(rows[0]).toHaveTextContent('Today');
    expect(rows[1]).toHaveTextContent(/^-/);
    // No break is named in this caption, only the time worked.
    expect(within(rows[1]!).getByTestId('times-entry-caption')).toHaveTextContent('40 min');
    expect(sectionTitles()).toContain('Entries · May 2026');
    // Twenty is the page size the model asks for, counted here over all the month groups together.
    expect(screen.getAllByTestId('times-entry')).toHaveLength(20);

    expect(screen.getByTestId('times-page-back')).toBeDisabled();
    tap('times-page-next');
    await waitForLoaded();
    // Page 1 has a page before it, so stepping back is possible now.
    expect(screen.getByTestId('times-page-back')).toBeEnabled();
    expect(entriesAsked().map((query) => query.page)).toEqual(['0', '1']);
    // An exact match: without a filter neither date is sent.
    expect(entriesAsked()[1]).toEqual({ page: '1', size: '20' });
    tap('times-page-back');
    await waitForLoaded();
    expect(entriesAsked().map((query) => query.page)).toEqual(['0', '1', '0']);
  });

  it('shows the empty block without pager for a page without entries; its button reloads the page', async () => {
    tenant.setScenario('timeEntries', { body: page([]) });
    await openTimes();
    const empty = screen.getByTestId('glass-empty-block');
    expect(empty).toHaveTextContent('No entries');
    expect(empty).toHaveTextContent('No time entries in the selected period.');
    // With no entries there is nothing to page through, so the pager is absent rather than
    // disabled.
    expect(screen.queryByTestId('times-page-next')).toBeNull();
    // The summary is independent of the list.
    expect(screen.getByTestId('times-summary')).toBeInTheDocument();
    tap('times-empty-reload');
    // The button leads to a second request for entries, the first being that of opening the tab.
    await waitFor(() => expect(entriesAsked()).toHaveLength(2));
  });

  it.each([
    ['a service failure', { status: 503 }, 'Server error. Please try again later.'],
    // A page that comes as text without JSON: no service error, still the error state, not "No entries".
    ['a failure of another kind', { body: '{not json' }, 'Unknown error.'],
  ])('shows %s in the error state with a retry', async (_, scenario, message) => {
    // Set after home has loaded and for one answer only, so the tab's first load meets the failure
    // and the retry gets the seeded entries.
    await openTimes(() => tenant.setScenario('timeEntries', { ...scenario, times: 1 }));
    const error = screen.getByTestId('error-state');
    expect(error).toHaveTextContent('Times could not be loaded');
    expect(error).toHaveTextContent(message);
    expect(screen.queryByTestId('glass-empty-block')).toBeNull();
    act(() => fireEvent.click(within(error).getByRole('button', { name: 'Erneut versuchen' })));
    await waitForLoaded();
    expect(screen.getAllByTestId('times-entry')).toHaveLength(20);
  });

  it('hides the summary when it fails, without an error', async () => {
    // Without `times` the failure is not limited to one answer.
    tenant.setScenario('timeSummary', { status: 500 });
    await openTimes();
    expect(screen.queryByTestId('times-summary')).toBeNull();
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getAllByTestId('times-entry')).toHaveLength(20);
  });
});

describe('the filter sheet', () => {
  it('reloads the list behind it at a pick, loads once more and closes at apply', async () => {
    await openTimes();
    // Starts from page 1, so that the return to page 0 after the pick can be seen in the request.
    tap('times-page-next');
    await waitForLoaded();
    tap('times-filter-button');
    await screen.findByTestId('times-filter-buttons');
    await pickDay('times-filter-from', '2026-04-06');

    // The sheet stays open and shows the date; the list behind it reloaded from the first page.
    await waitFor(() => expect(entriesAsked()).toHaveLength(3));
    // The third request, after opening and paging. It carries the start date alone, and page 0
    // again.
    expect(entriesAsked()[2]).toEqual({ page: '0', size: '20', dateFrom: '2026-04-06' });
    expect(within(screen.getByTestId('times-filter-from')).getByTestId('glass-row-value')).toHaveTextContent(
      '06.04.2026',
    );
    expect(within(screen.getByTestId('times-filter-to')).getByTestId('glass-row-value')).toHaveTextContent(
      '-',
    );
    // The summary is asked for only after the entries have arrived, so its title changes later
    // than the list's request.
    await waitFor(() =>
      expect(screen.getByTestId('times-summary-title')).toHaveTextContent('Monthly overview · April 2026'),
    );

    tap('times-filter-apply');
    await waitFor(() => expect(screen.queryByTestId('times-filter-buttons')).toBeNull());
    await waitFor(() => expect(entriesAsked()).toHaveLength(4));
    // Apply changes no filter: its request repeats that of the pick exactly.
    expect(entriesAsked()[3]).toEqual(entriesAsked()[2]);
    await waitForLoaded();
    expect(screen.getByTestId('times-summary-title')).toHaveTextContent('Monthly overview · April 2026');
  });

  it('clears both dates at reset, goes back to the first page and stays open', async () => {
    await openTimes();
    tap('times-filter-button');
    await screen.findByTestId('times-filter-buttons');
    // An end date alone is enough here to see whether the reset clears the filter.
    await pickDay('times-filter-to', '2026-05-29');
    await waitFor(() => expect(entriesAsked()).toHaveLength(2));
    tap('times-filter-reset');
    await waitFor(() => expect(entriesAsked()).toHaveLength(3));
    // Neither date is left in the query after the reset.
    expect(entriesAsked()[2]).toEqual({ page: '0', size: '20' });
    expect(within(screen.getByTestId('times-filter-to')).getByTestId('glass-row-value')).toHaveTextContent(
      '-',
    );
    expect(screen.getByTestId('times-filter-buttons')).toBeInTheDocument();
    // Closes by the leading button instead of Apply, the way out that starts no load.
    tap('leave-sheet-leading');
    await waitFor(() => expect(screen.queryByTestId('times-filter-buttons')).toBeNull());
  });

  it('offers days from 1 January 2020 to 365 days from now', async () => {
    await openTimes();
    tap('times-filter-button');
    tap('times-filter-from');
    const picker = await screen.findByTestId('date-picker');
    const month = () => within(picker).getByTestId('date-picker-month');
    const step = (button: string) => act(() => fireEvent.click(within(picker).getByTestId(button)));
    // Days out of range stay in the grid and are marked by `aria-disabled`, so the attribute is
    // read and not the presence of the day.
    const isOffered = (day: string) =>
      within(picker).getByTestId(`date-picker-day-${day}`).getAttribute('aria-disabled') !== 'true';
    // It opens on this month; a year on, 17 June 2027 is the last day.
    expect(month()).toHaveTextContent('June 2026');
    // Twelve steps lead from June 2026 to June 2027, the last month with days on offer.
    for (let months = 0; months < 12; months += 1) step('date-picker-next');
    expect(month()).toHaveTextContent('June 2027');
    expect(isOffered('2027-06-17')).toBe(true);
    expect(isOffered('2027-06-18')).toBe(false);
    expect(within(picker).getByTestId('date-picker-next')).toBeDisabled();
    // Twelve steps back to June 2026, then 77 more: 6 × 12 months to June 2020 and 5 to January
    // 2020.
    for (let months = 0; months < 12 + 77; months += 1) step('date-picker-previous');
    expect(month()).toHaveTextContent('January 2020');
    expect(isOffered('2020-01-01')).toBe(true);
    expect(within(picker).getByTestId('date-picker-previous')).toBeDisabled();
  });

  // Against 16px the sizes are scales of 1, 1.2 and 1.3. The sheet stacks its buttons only above
  // 1.2, so 19.2px is the edge case that still fits side by side.
  it.each([
    ['16px', 'side-by-side'],
    ['19.2px', 'side-by-side'],
    ['20.8px', 'stacked'],
  ])('lays out Apply and Reset at a root font size of %s %s', async (fontSize, layout) => {
    await openTimes();
    // Has to be set before the sheet opens, because the sheet reads the scale when it renders.
    document.documentElement.style.fontSize = fontSize;
    tap('times-filter-button');
    expect(await screen.findByTestId('times-filter-buttons')).toHaveAttribute('data-layout', layout);
  });
});

describe('the balance tile', () => {
  it('opens the time account of the summary’s month on the tab’s own stack; back keeps filter and page', async () => {
    const app = await openTimes();
    tap('times-page-next');
    await waitForLoaded();
    // The answer names March 2025 although no filter is set and today is in June 2026. The title
    // and the time account can therefore only have taken the month from the summary itself.
    tenant.setScenario('timeSummary', {
      body: { year: 2025, month: 3, workedMinutes: 9000, targetMinutes: 9600, provisionalBalanceHours: 4.2 },
    });
    tap('times-refresh-button');
    await waitFor(() =>
      expect(screen.getByTestId('times-summary-title')).toHaveTextContent('Monthly overview · March 2025'),
    );
    tap('times-kpi-balance');
    await screen.findByTestId('time-account-screen');
    await waitFor(() => expect(requestsSinceOpen(tenant, 'timeAccount')).toHaveLength(1));
    expect(requestsSinceOpen(tenant, 'timeAccount')[0]!.url).toMatch(/\/time-account\?year=2025&month=3$/);
    // A page without an address of its own, above the times tab.
    expect(app.router.location).toBe('/times');
    expect(app.router.snapshot.shell?.current).toBe(2);

    tap('time-account-back');
    await waitFor(() => expect(screen.queryByTestId('time-account-screen')).toBeNull());
    expect(screen.getByTestId('times-page-back')).toBeEnabled();
    // Opening, the step forward and the refresh of page 1. Coming back from the time account adds
    // no request, so the tab kept its state.
    expect(entriesAsked().map((query) => query.page)).toEqual(['0', '1', '1']);
  });
});

/**
 * A summary of 150 hours worked against a target of 160, with neither difference nor balance; each
 * case adds what it tests.
 */
function summary(extra: Partial<StaffTimeSummaryVm>): StaffTimeSummaryVm {
  return {
    year: 2025,
    month: 3,
    workedMinutes: 9000,
    targetMinutes: 9600,
    deltaMinutes: null,
    provisionalBalanceHours: null,
    ...extra,
  };
}

describe('the summary tiles', () => {
  // Finds the value inside one tile, since every tile uses the same test id for it.
  const value = (key: string) => within(screen.getByTestId(key)).getByTestId('glass-kpi-value');

  // Each case lists, by tile, the expected text and colour, where '' stands for the ordinary text
  // colour. The balance is shown to one decimal and coloured by the rounded figure: −0.04 becomes
  // 0.0 and stays neutral, while −0.05 becomes −0.1 and takes the danger colour.
  it.each([
    ['no target', summary({ targetMinutes: null }), { 'times-kpi-target': ['-', ''] }],
    [
      'a difference of 0',
      summary({ deltaMinutes: 0 }),
      { 'times-kpi-difference': ['0 h', ''], 'times-kpi-actual': ['150 h', ''] },
    ],
    [
      'a difference below 0',
      summary({ deltaMinutes: -90 }),
      { 'times-kpi-difference': ['−1 h 30 min', 'var(--vo-glass-danger)'] },
    ],
    [
      'a balance of −0.04, coloured as 0',
      summary({ provisionalBalanceHours: -0.04 }),
      { 'times-kpi-balance': ['0.0 h', ''] },
    ],
    [
      'a balance of −0.05, rounded to −0.1',
      summary({ provisionalBalanceHours: -0.05 }),
      { 'times-kpi-balance': ['−0.1 h', 'var(--vo-glass-danger)'] },
    ],
    [
      'a balance above 0',
      summary({ provisionalBalanceHours: 12.46, deltaMinutes: 30 }),
      {
        'times-kpi-balance': ['+12.5 h', 'var(--vo-glass-success)'],
        'times-kpi-difference': ['+30 min', 'var(--vo-glass-success)'],
      },
    ],
  ])('with %s', (_, vm, expected) => {
    render(<TimesSummaryGrid summary={vm} onOpenTimeAccount={() => {}} />);
    for (const [key, [text, color]] of Object.entries(expected)) {
      expect(value(key)).toHaveTextContent(text!);
      expect(value(key).style.color).toBe(color === '' ? 'var(--vo-glass-text-primary)' : color);
    }
  });

  it('shows only the first pair without difference and balance, and the balance alone in the second cell', () => {
    const view = render(<TimesSummaryGrid summary={summary({})} onOpenTimeAccount={() => {}} />);
    expect(screen.queryByTestId('times-kpi-difference')).toBeNull();
    expect(screen.queryByTestId('times-kpi-balance')).toBeNull();
    // One row of tiles: the second is left out altogether when it would have nothing to show.
    expect(screen.getByTestId('times-summary').children).toHaveLength(1);

    const open = vi.fn();
    view.rerender(
      <TimesSummaryGrid summary={summary({ provisionalBalanceHours: 3 })} onOpenTimeAccount={open} />,
    );
    const [, second] = Array.from(screen.getByTestId('times-summary').children);
    const [firstCell, secondCell] = Array.from(second!.children);
    // The missing difference leaves its cell in place but empty, which keeps the balance in the
    // second column.
    expect(firstCell).toBeEmptyDOMElement();
    expect(secondCell).toContainElement(screen.getByTestId('times-kpi-balance'));
    expect(screen.getByTestId('times-kpi-balance')).toHaveTextContent('Time account');
    fireEvent.click(screen.getByTestId('times-kpi-balance'));
    // The tile passes on the year and month of the summary it shows, not today's.
    expect(open).toHaveBeenCalledWith({ year: 2025, month: 3 });
  });
});

describe('an entry row', () => {
  const today = CalendarDate.of(2026, 6, 17);
  // Built with local times, so the clock range reads 08:00 to 16:30 in whatever zone the test
  // runs. The span of 510 minutes less the break of 30 gives 8 hours.
  function entry(extra: Partial<StaffTimeEntryVm>): StaffTimeEntryVm {
    return {
      businessDate: CalendarDate.of(2026, 6, 15),
      startAt: DateTime.local(2026, 6, 15, 8),
      endAt: DateTime.local(2026, 6, 15, 16, 30),
      breakMinutes: 30,
      correction: false,
      correctionReason: null,
      ...extra,
    };
  }

  it('shows the day, the local clock range left to right and the caption', () => {
    render(<TimeEntryRow entry={entry({})} today={today} />);
    expect(screen.getByTestId('times-entry')).toHaveTextContent('Monday, 15. Jun 2026');
    expect(screen.getByTestId('times-entry-range')).toHaveTextContent('08:00 – 16:30');
    expect(screen.getByTestId('times-entry-range')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('times-entry-caption')).toHaveTextContent('Break 30 min · 8 h');
    expect(screen.queryByTestId('times-entry-correction')).toBeNull();
    // The name joins the row's texts with commas; the absent correction leaves no trailing
    // separator.
    expect(screen.getByRole('group')).toHaveAccessibleName(
      'Monday, 15. Jun 2026, 08:00 – 16:30, Break 30 min · 8 h',
    );
  });

  it('shows an open entry of today without caption, and a correction with its reason or "-"', () => {
    const view = render(
      <TimeEntryRow
        entry={entry({ businessDate: today, endAt: null, breakMinutes: 0, correction: true })}
        today={today}
      />,
    );
    expect(screen.getByTestId('times-entry')).toHaveTextContent(/^Today/);
    expect(screen.getByTestId('times-entry-range')).toHaveTextContent('08:00 – --:--');
    // Without an end there is no time worked, and a break of 0 is not named, so the caption is
    // empty and its element is left out.
    expect(screen.queryByTestId('times-entry-caption')).toBeNull();
    // The reason is null here, which shows as "-".
    expect(screen.getByTestId('times-entry-correction')).toHaveTextContent('Correction: -');
    // The builder's defaults are back for day, end and break, so the full caption returns beside
    // the correction.
    view.rerender(
      <TimeEntryRow entry={entry({ correction: true, correctionReason: 'Vergessen' })} today={today} />,
    );
    expect(screen.getByTestId('times-entry-correction')).toHaveTextContent('Correction: Vergessen');
    // The correction comes last in the name, as it does on screen.
    expect(screen.getByRole('group')).toHaveAccessibleName(
      'Monday, 15. Jun 2026, 08:00 – 16:30, Break 30 min · 8 h, Correction: Vergessen',
    );
  });
});

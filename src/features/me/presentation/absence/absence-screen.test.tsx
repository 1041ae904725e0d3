/*
 * Drives the whole sick-leave page against a fake tenant: the list, the year switch, the sheet
 * that sends a report, and the error states. Each test opens the page through openAbsence or
 * openPersonalPage, acts as a user would, then checks the screen or the requests the tenant
 * recorded. Scenarios and failures must be set before the load they should affect, so several
 * tests set them before opening and others between opening and refreshing. The pinned day fixes
 * which year is shown first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { quietDeviceLog } from '../../../../test/app-harness';
import {
  openPersonalPage,
  pickDay,
  pinToday,
  waitForLoaded,
  yearsAsked,
} from '../../../../test/personal-pages';

const tenant = useFakeTenant();
quietDeviceLog();
// The router loads the page's code on first use; loaded once here, so no test waits for it.
beforeAll(() => import('./absence-screen'));
// Monday, 2 March 2026: the seed has leave accounts for 2025 to 2027, none for 2024.
pinToday(tenant, '2026-03-02T09:00:00+01:00');

/**
 * Builds one report as the service would send it. `extra` is spread last, so a test can override
 * any default, including with null.
 */
function report(startDate: string | null, endDate: string | null, extra: Record<string, unknown> = {}) {
  return {
    publicId: `absence-${startDate}`,
    legalEntityId: 11,
    legalEntityName: 'Nordwind Handel GmbH',
    absenceType: 'SICKNESS',
    startDate,
    endDate,
    requestedDays: 1,
    status: 'REPORTED',
    requestedNote: null,
    decisionNote: null,
    ...extra,
  };
}

const openAbsence = () => openPersonalPage(tenant, '/absence');
const rows = () => screen.getAllByTestId('absence-request');
/**
 * The open sheet; tests search inside it because the page behind it stays in the document.
 */
const sheet = () => screen.getByTestId('glass-sheet');
const previousYear = () => userEvent.click(screen.getByRole('button', { name: 'Previous year' }));

describe('the sick-leave page', () => {
  it('shows each report with its dates, status, rounded days, type and notes', async () => {
    // The three reports cover a rounded half day with a blank note, a report with missing end,
    // type and lower-case status, and one without a status.
    tenant.setScenario('absenceRequests', {
      body: [
        report('2026-02-02', '2026-02-04', {
          requestedDays: 2.5,
          requestedNote: '  Grippe',
          decisionNote: ' ',
        }),
        report('2026-01-12', null, {
          requestedDays: 0.4,
          absenceType: null,
          status: 'confirmed',
          decisionNote: 'AU fehlt',
        }),
        report('2026-01-02', '2026-01-02', { status: null }),
      ],
    });
    await openAbsence();
    const [first, second, third] = rows();
    expect(within(first!).getByTestId('leave-request-range')).toHaveTextContent('02.02.2026 – 04.02.2026');
    // 2.5 days round away from zero to 3.
    expect(first).toHaveTextContent('3 days · SICKNESS');
    expect(within(first!).getByTestId('leave-status')).toHaveTextContent('Reported');
    // The service's texts arrive trimmed; a note of blanks only adds no line.
    expect(within(first!).getByText('Grippe')).toBeInTheDocument();
    // The decision note is a single blank, so no line with the "HR:" prefix may appear.
    expect(first).not.toHaveTextContent('HR:');

    // The anchors make sure the known start date does not show beside the dash.
    expect(within(second!).getByTestId('leave-request-range')).toHaveTextContent(/^-$/);
    // 0.4 days round to 0, and a null type falls back to the default wording.
    expect(second).toHaveTextContent('0 days · Illness');
    expect(within(second!).getByTestId('leave-status')).toHaveTextContent('Confirmed');
    expect(second).toHaveTextContent('HR: AU fehlt');

    // A null status becomes an empty code, which gives a badge without text.
    expect(within(third!).getByTestId('leave-status').textContent).toBe('');
  });

  it('shows the empty block for a year without reports and keeps the year row', async () => {
    await openAbsence();
    expect(screen.getByTestId('leave-year')).toHaveTextContent(/^2026$/);
    // Three steps back lead from 2026 to 2023.
    await previousYear();
    await previousYear();
    await previousYear();
    await waitForLoaded();
    expect(screen.getByTestId('leave-year')).toHaveTextContent(/^2023$/);
    expect(screen.getByText('No sick leaves')).toBeInTheDocument();
    // Each year is asked for once, in the order the user passed through them.
    expect(yearsAsked(tenant, 'absenceRequests')).toEqual(['2026', '2025', '2024', '2023']);
  });

  it('keeps the legal entity of the first account it saw, also in a year without accounts', async () => {
    await openAbsence();
    // Two steps back reach 2024, for which the tenant has no leave accounts.
    await previousYear();
    await previousYear();
    await waitForLoaded();
    // Shows that the accounts of 2024 really were requested, so the id sent below can come from no
    // account of that year.
    expect(yearsAsked(tenant, 'leaveAccounts').at(-1)).toBe('2024');
    await userEvent.click(screen.getByTestId('absence-add-button'));
    await pickDay('absence-field-from', '2026-03-03');
    await pickDay('absence-field-to', '2026-03-05');
    // Both ends count: 3 to 5 March is 3 days.
    expect(within(sheet()).getByTestId('absence-days-summary')).toHaveTextContent('3 days');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());
    // Id 11 comes from the first load in 2026; the empty account list for 2024 did not replace it.
    // The body also holds no note, since none was typed.
    expect(tenant.requestsTo('createAbsenceRequest').map((r) => r.body)).toEqual([
      { legalEntityId: 11, startDate: '2026-03-03', endDate: '2026-03-05' },
    ]);
  });

  it('without a leave account says that no location is assigned, until a load brings one', async () => {
    await openPersonalPage(tenant, '/absence', {
      // With `times: 1` just the first load gets the empty list; the refresh further down is
      // answered with accounts again.
      beforeOpen: () => tenant.setScenario('leaveAccounts', { body: [], times: 1 }),
    });
    await userEvent.click(screen.getByTestId('absence-add-button'));
    expect(await screen.findByText('No location assigned.')).toBeInTheDocument();
    expect(screen.queryByTestId('glass-sheet')).toBeNull();

    // The model still holds null, so the first account of this load supplies the id and the sheet
    // can open.
    await userEvent.click(screen.getByTestId('absence-refresh-button'));
    await waitForLoaded();
    await userEvent.click(screen.getByTestId('absence-add-button'));
    expect(await screen.findByTestId('glass-sheet')).toBeInTheDocument();
  });

  it('takes the legal entity from a silent refresh as well', async () => {
    // The first load leaves the page without a legal entity, and the reload is then started by the
    // data tick instead of the refresh button.
    const app = await openPersonalPage(tenant, '/absence', {
      autoRefresh: true,
      beforeOpen: () => tenant.setScenario('leaveAccounts', { body: [], times: 1 }),
    });
    // What the refresh brings shows that it was applied.
    tenant.setScenario('absenceRequests', { body: [report('2026-01-05', '2026-01-05')] });
    // Raising the tick makes the page reload; `act` lets React apply the updates it sets off.
    act(() => {
      app.dataTick.value += 1;
    });
    // Waiting for the row matters: clicking add before the new answer is applied would still find
    // no legal entity.
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(screen.getByTestId('absence-add-button'));
    expect(await screen.findByTestId('glass-sheet')).toBeInTheDocument();
    expect(screen.queryByText('No location assigned.')).toBeNull();
  });

  it('reports sick leave and lists it; the picker goes back to the start of last year', async () => {
    await openAbsence();
    await userEvent.click(screen.getByTestId('absence-add-button'));
    expect(within(sheet()).getByRole('heading', { name: 'Submit sick leave' })).toBeInTheDocument();
    // Submitting without dates keeps the sheet open and shows the reason inside it.
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    expect(within(sheet()).getByTestId('leave-error-line')).toHaveTextContent(
      'Please select start and end date.',
    );

    // 1 January 2025 is the earliest day on offer. Reopening the field shows that month, where the
    // button for going further back must be disabled.
    await pickDay('absence-field-from', '2025-01-01');
    await userEvent.click(within(sheet()).getByTestId('absence-field-from'));
    const picker = await screen.findByTestId('date-picker');
    expect(within(picker).getByTestId('date-picker-previous')).toBeDisabled();
    await userEvent.click(within(picker).getByTestId('date-picker-cancel'));

    // Replaces the January date picked above; 16 to 19 February counts as 4 days.
    await pickDay('absence-field-from', '2026-02-16');
    await pickDay('absence-field-to', '2026-02-19');
    expect(within(sheet()).getByTestId('absence-days-summary')).toHaveTextContent('4 days');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());
    // The page loads again after the sheet closes, and the new report must be in that answer.
    await waitForLoaded();
    expect(screen.getByTestId('absence-requests')).toHaveTextContent('16.02.2026 – 19.02.2026');
  });

  it('shows a failed report inside its sheet', async () => {
    // The answer to the submission cannot be read, so the sheet stays open with its general error
    // text.
    tenant.play('malformedAnswer', 'createAbsenceRequest');
    await openAbsence();
    await userEvent.click(screen.getByTestId('absence-add-button'));
    await pickDay('absence-field-from', '2026-02-27');
    await pickDay('absence-field-to', '2026-02-27');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    expect(await within(sheet()).findByTestId('leave-error-line')).toHaveTextContent('Error submitting.');
  });

  it.each([
    ['a failure of the service', () => tenant.play('serverError', 'absenceRequests'), 'Server error.'],
    ['a failure of anything else', undefined, 'Unknown error.'],
  ])('shows %s as the error state, with the add button still there', async (_, fail, text) => {
    // The failure is set up after the page has opened, so the first load succeeds and leaves a
    // legal entity in the model.
    const app = await openAbsence();
    // The first case fails at the service; the second rejects inside the API object with a plain
    // TypeError, which gets the unknown-error text.
    if (fail) fail();
    else vi.spyOn(app.provided.meApi, 'getAbsenceRequests').mockRejectedValueOnce(new TypeError('broken'));
    await userEvent.click(screen.getByTestId('absence-refresh-button'));
    await waitForLoaded();
    expect(screen.getByTestId('error-state')).toHaveTextContent('Error');
    expect(screen.getByTestId('error-state')).toHaveTextContent(text);
    // The legal entity from the first load still opens the sheet.
    await userEvent.click(screen.getByTestId('absence-add-button'));
    expect(await screen.findByTestId('glass-sheet')).toBeInTheDocument();
  });
});

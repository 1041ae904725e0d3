/*
 * Runs the leave request sheet inside the leave page, with a fake tenant as the service and the
 * clock pinned to 2 March 2026. A test first sets the tenant's answers, then opens the sheet
 * through the page's add button, picks dates and submits. Results are read from two sides: what
 * the sheet or page shows, and which request bodies reached the tenant. The sheet gets its company
 * and balance from the account the page has loaded, so an account scenario must be set before
 * openSheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { staffOverlays } from '../../../../core/ui/components/staff-overlays';
import { pinDeviceTimeZone } from '../../../../core/utils/device-time-zone';
import { quietDeviceLog } from '../../../../test/app-harness';
import { openPersonalPage, pickDay, pinToday, waitForLoaded } from '../../../../test/personal-pages';

const tenant = useFakeTenant();
quietDeviceLog();
// The router loads the page's code on first use; loaded once here, so no test waits for it.
beforeAll(() => import('./leave-screen'));
// Monday, 2 March 2026.
pinToday(tenant, '2026-03-02T09:00:00+01:00');
// Only the time zone cases pin a zone, but the reset runs after every test so that none of them
// passes its zone on.
afterEach(() => pinDeviceTimeZone(null));

/**
 * The extra fields are spread last and replace the defaults: account({ availableDays: 2.5 }) keeps
 * the entitlement of 28 days but offers 2.5 days instead of 20.
 */
function account(extra: Record<string, unknown> = {}) {
  return {
    legalEntityId: 11,
    legalEntityName: 'Nordwind Handel GmbH',
    entitlementDays: 28,
    availableDays: 20,
    ...extra,
  };
}

/**
 * The add button is read without waiting, so the page must be loaded once openPersonalPage
 * resolves; only the sheet itself is awaited.
 */
async function openSheet(): Promise<HTMLElement> {
  await openPersonalPage(tenant, '/leave');
  await userEvent.click(screen.getByTestId('leave-add-button'));
  return screen.findByTestId('glass-sheet');
}

/**
 * These helpers are functions, so each call looks at the document as it is at that moment. A
 * missing summary or error line gives null, while a missing sheet throws.
 */
const sheet = () => screen.getByTestId('glass-sheet');
const summary = () => within(sheet()).queryByTestId('leave-days-summary');
const errorLine = () => within(sheet()).queryByTestId('leave-error-line');
const submit = () => userEvent.click(within(sheet()).getByRole('button', { name: 'Submit request' }));
/**
 * Reads what reached the tenant, so an empty list proves that a check held the request back.
 */
const sentBodies = () => tenant.requestsTo('createLeaveRequest').map((request) => request.body);

describe('the leave request sheet', () => {
  it('requests a Friday to the next Monday as 2 days, closes and lists the new request', async () => {
    await openSheet();
    expect(within(sheet()).getByRole('heading', { name: 'Request leave' })).toBeInTheDocument();
    expect(sheet()).toHaveTextContent('Nordwind Handel GmbH');
    expect(summary()).toBeNull();
    await pickDay('leave-field-from', '2026-03-06');
    await pickDay('leave-field-to', '2026-03-09');
    expect(within(sheet()).getByTestId('leave-field-from')).toHaveTextContent('06.03.2026');
    expect(within(sheet()).getByTestId('leave-field-to')).toHaveTextContent('09.03.2026');
    // 6 to 9 March spans four calendar days; Saturday and Sunday do not count, which leaves Friday
    // and Monday.
    expect(summary()).toHaveTextContent('2 days');
    await submit();
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());
    // With no note typed the body has no note key at all: toEqual would fail on null or an empty
    // text.
    expect(sentBodies()).toEqual([{ legalEntityId: 11, startDate: '2026-03-06', endDate: '2026-03-09' }]);
    await waitForLoaded();
    expect(screen.getByTestId('leave-requests')).toHaveTextContent('06.03.2026 – 09.03.2026');
  });

  it('lists a request that was being sent when a notification showed another page, which closed the sheet', async () => {
    // The delay keeps the request open while the sheet is closed under it.
    tenant.setScenario('createLeaveRequest', { delayMs: 200 });
    await openSheet();
    await pickDay('leave-field-from', '2026-03-06');
    await pickDay('leave-field-to', '2026-03-09');
    await submit();
    // Closing the sheet before the tenant has the request would not cover a request already on its
    // way.
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    // Counted before the sheet goes, so the comparison below shows that the list was loaded again
    // afterwards.
    const loadsBefore = tenant.requestsTo('leaveRequests').length;
    // What a notification's move does to the page's sheet; the page itself stays in its tab.
    act(() => staffOverlays.showPage(-1));
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());

    await waitFor(() => expect(tenant.requestsTo('leaveRequests').length).toBeGreaterThan(loadsBefore));
    await waitForLoaded();
    expect(screen.getByTestId('leave-requests')).toHaveTextContent('06.03.2026 – 09.03.2026');
  });

  it('sends a weekend as 0 days, with the note trimmed', async () => {
    await openSheet();
    await pickDay('leave-field-from', '2026-03-07');
    await pickDay('leave-field-to', '2026-03-08');
    // A range without weekdays is still a valid request: neither the date checks nor the balance
    // hold it back.
    expect(summary()).toHaveTextContent('0 days');
    await userEvent.type(within(sheet()).getByTestId('leave-note'), '  Umzug  ');
    await submit();
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());
    expect(sentBodies()).toEqual([
      { legalEntityId: 11, startDate: '2026-03-07', endDate: '2026-03-08', note: 'Umzug' },
    ]);
  });

  // The two zones lie at UTC+14 and UTC-11. Midnight of 5 March in Kiritimati is 10:00 UTC on 4
  // March, so a date taken from the UTC time would be sent as 2026-03-04. In Pago Pago, midnight
  // UTC of 5 March still falls on 4 March.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'sends the picked 5 March 2026 as 2026-03-05 on a device in %s',
    async (zone) => {
      pinDeviceTimeZone(zone);
      await openSheet();
      await pickDay('leave-field-from', '2026-03-05');
      await pickDay('leave-field-to', '2026-03-05');
      // A note of blanks only is left out of the body, just like one never typed.
      await userEvent.type(within(sheet()).getByTestId('leave-note'), '   ');
      await submit();
      await waitFor(() => expect(sentBodies()).toHaveLength(1));
      expect(sentBodies()[0]).toEqual({ legalEntityId: 11, startDate: '2026-03-05', endDate: '2026-03-05' });
    },
  );

  it('checks the dates, then their order, then the balance, before anything is sent', async () => {
    tenant.setScenario('leaveAccounts', { body: [account({ availableDays: 2.5 })] });
    await openSheet();
    expect(summary()).toBeNull();
    await submit();
    expect(errorLine()).toHaveTextContent('Please select start and end date.');

    await pickDay('leave-field-from', '2026-03-04');
    // Picking a date clears the error of the last submit.
    expect(errorLine()).toBeNull();
    // An end before the start is kept as picked: no days, and the submit names it.
    await pickDay('leave-field-to', '2026-03-02');
    expect(within(sheet()).getByTestId('leave-field-to')).toHaveTextContent('02.03.2026');
    // The reversed range counts 0 days, which the balance of 2.5 would allow; only the check of
    // the order can stop it.
    expect(summary()).toHaveTextContent('0 days');
    expect(summary()).toHaveTextContent('2.5 days available');
    await submit();
    expect(errorLine()).toHaveTextContent('End date must not be before start date.');

    // A start after the end moves the end along.
    await pickDay('leave-field-from', '2026-03-02');
    await pickDay('leave-field-to', '2026-03-04');
    // Monday to Wednesday is 3 days, half a day more than the balance.
    expect(summary()).toHaveTextContent('3 days');
    await submit();
    expect(errorLine()).toHaveTextContent('Not enough remaining leave (3 days requested, 2.5 available).');
    // Covers all three submits above: each ended at its own check.
    expect(sentBodies()).toEqual([]);
  });

  it('moves the end to a start picked after it', async () => {
    await openSheet();
    await pickDay('leave-field-from', '2026-03-02');
    await pickDay('leave-field-to', '2026-03-04');
    await pickDay('leave-field-from', '2026-03-10');
    // 10 March lies after the old end of 4 March, so the end follows to the same day and the range
    // is one day long.
    expect(within(sheet()).getByTestId('leave-field-to')).toHaveTextContent('10.03.2026');
    expect(summary()).toHaveTextContent('1 day');
  });

  // The balance is an inclusive limit: 3 days requested of 3 available pass.
  it('sends exactly the available days', async () => {
    tenant.setScenario('leaveAccounts', { body: [account({ availableDays: 3 })] });
    await openSheet();
    await pickDay('leave-field-from', '2026-03-02');
    await pickDay('leave-field-to', '2026-03-04');
    await submit();
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());
    expect(sentBodies()).toHaveLength(1);
  });

  it('offers days from today to the end of next year', async () => {
    await openSheet();
    await userEvent.click(within(sheet()).getByTestId('leave-field-from'));
    const picker = await screen.findByTestId('date-picker');
    expect(within(picker).getByTestId('date-picker-day-2026-03-01')).toHaveAttribute('aria-disabled', 'true');
    expect(within(picker).getByTestId('date-picker-day-2026-03-02')).not.toHaveAttribute('aria-disabled');
    // Today lies in March 2026, so there is no earlier month to offer.
    expect(within(picker).getByTestId('date-picker-previous')).toBeDisabled();
    // The first picker has to be closed before pickDay opens the one for the end date.
    await userEvent.click(within(picker).getByTestId('date-picker-cancel'));
    await pickDay('leave-field-to', '2027-12-31');
    expect(within(sheet()).getByTestId('leave-field-to')).toHaveTextContent('31.12.2027');
  });

  it('has no subtitle when the account names no company', async () => {
    tenant.setScenario('leaveAccounts', { body: [account({ legalEntityName: null })] });
    await openSheet();
    expect(within(sheet()).queryByText('Nordwind Handel GmbH')).toBeNull();
  });

  // A server error brings its own text; the other failures fall back to the sheet's general one.
  // The second case has no scenario to play, because the tenant itself refuses the request.
  it.each([
    ['a server error', () => tenant.play('serverError', 'createLeaveRequest'), 'Server error.'],
    ['too few days at the service', undefined, 'Error submitting request.'],
    [
      'a refusal without a code',
      () => tenant.play('badRequestWithoutCode', 'createLeaveRequest'),
      'Error submitting request.',
    ],
    [
      'an answer that is not JSON',
      () => tenant.play('malformedAnswer', 'createLeaveRequest'),
      'Error submitting request.',
    ],
  ])('after %s stays open with its input and the error', async (_, fail, text) => {
    // The page's balance allows more than the service does.
    tenant.setScenario('leaveAccounts', { body: [account({ availableDays: 100 })] });
    fail?.();
    await openSheet();
    await pickDay('leave-field-from', '2026-03-02');
    // 2 March to 29 May is 13 weeks of Monday to Friday, 65 days: within the page's 100, so the
    // request is sent and the refusal comes from the service.
    await pickDay('leave-field-to', '2026-05-29');
    await submit();
    await waitFor(() => expect(errorLine()).toHaveTextContent(text));
    expect(within(sheet()).getByTestId('leave-field-from')).toHaveTextContent('02.03.2026');
    // The button is locked during the request and must be usable again after the failure, or the
    // sheet could not be left.
    expect(within(sheet()).getByTestId('leave-sheet-leading')).toBeEnabled();
    expect(sentBodies()).toHaveLength(1);
  });

  it('cannot be dismissed while its request runs', async () => {
    // The answer never comes, so the sheet stays in its sending state for the rest of the test.
    tenant.setScenario('createLeaveRequest', { never: true });
    await openSheet();
    await pickDay('leave-field-from', '2026-03-02');
    await pickDay('leave-field-to', '2026-03-03');
    await submit();
    await waitFor(() => expect(within(sheet()).getByTestId('leave-sheet-leading')).toBeDisabled());
    expect(within(sheet()).getByTestId('leave-submit')).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    // The date fields are locked as well: a click opens no picker while the dates are being sent.
    await userEvent.click(within(sheet()).getByTestId('leave-field-from'));
    expect(screen.getByTestId('glass-sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(sentBodies()).toHaveLength(1);
  });
});

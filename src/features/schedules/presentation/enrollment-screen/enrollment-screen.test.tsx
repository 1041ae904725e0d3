/*
 * Runs the enrollment screen inside the whole app against a fake tenant, from sign-in over the
 * shifts tab to the stored answers. The helpers open the screen, answer blocks through the
 * preference sheet and read the result from test ids and data attributes; the tests then compare
 * that with the requests the tenant recorded. Scenarios and spies that affect loading have to be
 * set before the screen opens, because opening it starts the load. Many tests first answer a block
 * on 24 July: week 30 is one day short in the seed, and a save is refused until that day is
 * filled.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { ApiConfig } from '../../../../core/network/api-config';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { createAppHarness, quietDeviceLog, type AppHarness } from '../../../../test/app-harness';
import { pinScheduleClock } from '../../../../test/schedule-pages';
import { StaffMeApi } from '../../../me/data/staff-me-api';
import { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { EnrollmentScreenArgs } from '../schedule-screen-args';

/**
 * One tenant serves the whole file: it supplies the seeded data, takes the scenarios for failing
 * or custom answers and records the requests that the tests count.
 */
const tenant = useFakeTenant(ApiConfig.baseUrl);
quietDeviceLog();
// Raises the limit of findBy and waitFor to 8 seconds, still well below the 30 seconds a single
// test may take.
configure({ asyncUtilTimeout: 8000 });

// Importing both screens up front puts them in the module cache, so their load time does not eat
// into the waits of the first test. The import has its own limit of 30 seconds.
beforeAll(async () => {
  await import('./enrollment-screen');
  await import('../shifts-screen/shifts-screen');
}, 30_000);

// Wednesday 17 June 2026: the seeded enrollment runs from Wednesday 22 July to Tuesday 18 August
// (weeks 30 to 34); the stored answers meet every week but week 30 (2 of 3 days).
pinScheduleClock();
// Two tests spy on the prototype of StaffMeApi, which all instances share; without the restore the
// replaced save would leak into the tests after them.
afterEach(() => vi.restoreAllMocks());

interface Opened {
  readonly app: AppHarness;
  readonly page: HTMLElement;
}

/**
 * Waits only for the skeleton to go. It does not prove that the grid is there: the empty state and
 * the empty body pass as well.
 */
async function shown(page: HTMLElement): Promise<void> {
  await waitFor(() => expect(within(page).queryByTestId('enrollment-skeleton')).toBeNull());
}

/** Through the shifts tab's banner, as the user gets there. */
async function openEnrollment(
  options: { autoRefresh?: boolean; languageCode?: string } = {},
): Promise<Opened> {
  // Without options the app starts without a request for auto refresh, so tests that drive silent
  // refreshes pass autoRefresh themselves.
  const app = await createAppHarness(tenant, { signedIn: demoAccount, ...options });
  app.render();
  await app.start();
  act(() => app.router.go('/shifts'));
  const tab = await screen.findByTestId('screen-ShiftsScreen');
  // The search is limited to the tab, and findBy waits for the banner, which may appear later than
  // the tab itself.
  await userEvent.click(await within(tab).findByTestId('shifts-banner-enrollment'));
  const page = await screen.findByTestId('screen-EnrollmentScreen');
  await shown(page);
  return { app, page };
}

/** A period of the caller's making, opened directly. */
async function openPeriod(period: StaffSchedulePeriodVm): Promise<Opened> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  app.render();
  await app.start();
  act(() => app.router.go('/shifts'));
  // The void keeps the callback from returning what push returns; act would treat a returned
  // promise as asynchronous work that has to be awaited.
  act(() => void app.router.push('/shifts/enrollment', new EnrollmentScreenArgs(period)));
  const page = await screen.findByTestId('screen-EnrollmentScreen');
  await shown(page);
  return { app, page };
}

/**
 * Takes both dates as year-month-day text and leaves the period open for enrollment. The seed
 * knows nothing of this period, so callers set the slots through a scenario first.
 */
function customPeriod(start: string, end: string): StaffSchedulePeriodVm {
  const day = (text: string) => {
    // For example, 2026-06-29 becomes 2026, 6 and 29; the month is passed as written, not counted
    // from zero as in a JavaScript Date.
    const [y, m, d] = text.split('-').map(Number);
    return CalendarDate.of(y!, m!, d!);
  };
  return new StaffSchedulePeriodVm({
    publicId: 'per-custom',
    name: 'Eigene Planung',
    startDate: day(start),
    endDate: day(end),
    status: 'ENROLLMENT_OPEN',
    planningMode: null,
    canViewFullDay: false,
  });
}

/**
 * Finds the column by its data-day value. The day must belong to the week on display, otherwise
 * there is no column and the helper throws; go there with showWeek first.
 */
function blocksOn(page: HTMLElement, dayKey: string): HTMLElement[] {
  const column = within(page)
    .getAllByTestId('enrollment-day')
    .find((day) => day.dataset.day === dayKey)!;
  // The queryAll form returns an empty list for a day without blocks, which is how the tests check
  // days outside the period.
  return within(column).queryAllByTestId('enrollment-block');
}

/**
 * Gives the answers in block order, with an empty string for a block that has none: a day with
 * only its first shift answered reads as PREFERRED and then an empty string.
 */
const answersOn = (page: HTMLElement, dayKey: string) => blocksOn(page, dayKey).map((b) => b.dataset.answer);

/**
 * Goes through the sheet as a user would and returns once the block carries the new answer. This
 * waits for the local change only; nothing is sent until the save button is pressed.
 */
async function answer(block: HTMLElement, type: string, note?: string): Promise<void> {
  await userEvent.click(block);
  const sheet = await screen.findByTestId('shift-preference-sheet');
  await userEvent.click(within(sheet).getByTestId(`shift-preference-${type}`));
  const field = within(sheet).getByTestId('shift-preference-note');
  if (note !== undefined) {
    // Clearing first makes the given text replace a note already in the field instead of being
    // added to it.
    await userEvent.clear(field);
    await userEvent.type(field, note);
  }
  await userEvent.click(within(sheet).getByTestId('shift-preference-confirm'));
  await waitFor(() => expect(block.dataset.answer).toBe(type));
}

/**
 * Takes an answer back through the sheet; the block stays in the grid and its data-answer becomes
 * empty.
 */
async function remove(block: HTMLElement): Promise<void> {
  await userEvent.click(block);
  const sheet = await screen.findByTestId('shift-preference-sheet');
  await userEvent.click(within(sheet).getByTestId('shift-preference-clear'));
  await waitFor(() => expect(block.dataset.answer).toBe(''));
}

const saveButton = (page: HTMLElement) => within(page).getByTestId('enrollment-save');
/**
 * Matches both kinds of status with one pattern, so the texts keep their order on the page. With
 * the seeded period index 0 is week 30 and index 3 is week 33.
 */
const progress = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId(/^enrollment-week-(short|fulfilled)$/)
    .map((status) => status.textContent);

/**
 * Compares the full text of the segment, so the name must match exactly; an unknown name leaves
 * nothing to click and fails the test.
 */
async function selectTeam(page: HTMLElement, name: string): Promise<void> {
  const cell = within(page)
    .getAllByTestId('enrollment-team-segment')
    .find((segment) => segment.textContent === name)!;
  await userEvent.click(cell);
}

/**
 * Steps forward only and compares with the English label. The week must therefore be the one on
 * display or a later one of the period, or the loop does not end.
 */
async function showWeek(page: HTMLElement, week: number): Promise<void> {
  while (within(page).getByTestId('enrollment-week-label').textContent !== `Week ${week}`) {
    await userEvent.click(within(page).getByTestId('enrollment-week-next'));
  }
}

/**
 * Reads the newest save by default, since index -1 counts from the end. At least one save must
 * have reached the tenant before the call.
 */
function sentPreferences(index = -1): Record<string, unknown>[] {
  const request = tenant.requestsTo('schedulePreferences').at(index)!;
  return (request.body as { preferences: Record<string, unknown>[] }).preferences;
}

describe('EnrollmentScreen', { timeout: 30_000 }, () => {
  it('shows a week at a time with its days, the teams and how far each week meets the rule', async () => {
    const { page } = await openEnrollment();
    expect(within(page).getByRole('heading', { name: 'Shift preferences' })).toBeVisible();
    expect(within(page).getByTestId('enrollment-week-label')).toHaveTextContent('Week 30');
    expect(within(page).getByTestId('enrollment-week-range')).toHaveTextContent('20. Jul – 26. Jul 2026');
    expect(
      within(page)
        .getAllByTestId('enrollment-weekday')
        .map((d) => d.textContent),
    ).toEqual(['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU']);
    expect(
      within(page)
        .getAllByTestId('enrollment-team-segment')
        .map((s) => [s.textContent, s.getAttribute('aria-checked')]),
    ).toEqual([
      ['Kasse', 'true'],
      ['Lager', 'false'],
    ]);
    // Monday and Tuesday lie before the period; the till has an early and a late shift a day.
    expect(answersOn(page, '2026-07-20')).toEqual([]);
    // Two entries for one day, early shift first: each block has its own answer, and AVOID is an
    // answer like the others here.
    expect(answersOn(page, '2026-07-22')).toEqual(['PREFERRED', 'AVOID']);
    // The lower-case answer shows its icon but does not count: week 30 has 2 of 3 days.
    expect(answersOn(page, '2026-07-23')).toEqual(['preferred', '']);
    // The attribute keeps the stored lower-case spelling while the icon is looked up under the
    // upper-case name, so both forms have to be checked.
    expect(within(blocksOn(page, '2026-07-23')[0]!).getByTestId('preference-icon-PREFERRED')).toBeTruthy();
    // Start and end are separate pieces of text without a space between them. The anchors also
    // rule out further text in the block.
    expect(blocksOn(page, '2026-07-22')[0]).toHaveTextContent(/^06:0014:00$/);
    expect(progress(page)).toEqual([
      'Week 30: 2 / 3 days',
      'Week 31: fulfilled',
      'Week 32: fulfilled',
      'Week 33: fulfilled',
      'Week 34: fulfilled',
    ]);
    // The stored answers have just been loaded and nothing has changed, so there is nothing to
    // save yet.
    expect(saveButton(page)).toBeDisabled();

    // Both buttons are kept and read again after paging, so they have to stay the same elements
    // while the week changes.
    const previous = within(page).getByTestId('enrollment-week-previous');
    const next = within(page).getByTestId('enrollment-week-next');
    expect([previous, next].map((b) => b.hasAttribute('disabled'))).toEqual([true, false]);
    expect(previous).toHaveAccessibleName('Previous page');
    await showWeek(page, 34);
    // The range names the whole calendar week up to 23 August, although the period already ends on
    // Tuesday the 18th.
    expect(within(page).getByTestId('enrollment-week-range')).toHaveTextContent('17. Aug – 23. Aug 2026');
    expect([previous, next].map((b) => b.hasAttribute('disabled'))).toEqual([false, true]);
    // Days after the period show nothing, even though the week is shown whole.
    expect(answersOn(page, '2026-08-19')).toEqual([]);
  });

  it('with one week disables both steps; one team shows its name; no requirement shows no progress', async () => {
    // The two slots differ on purpose: the first has a start but no team name, the second a team
    // name but neither start nor end.
    tenant.setScenario('enrollmentSlots', {
      body: [
        { slotPublicId: 's1', teamPublicId: 'team-x', date: '2026-07-01', startAt: '2026-07-01T08:00:00' },
        { slotPublicId: 's2', teamPublicId: 'team-x', teamName: 'Küche', date: '2026-07-02' },
      ],
    });
    // A failing requirements request must not block the page: the grid still loads, only without a
    // week rule.
    tenant.setScenario('enrollmentRequirements', { status: 500 });
    tenant.setScenario('schedulePreferences', { status: 204 });
    const { page } = await openPeriod(customPeriod('2026-06-29', '2026-07-05'));
    const steps = ['enrollment-week-previous', 'enrollment-week-next'];
    // The period from 29 June to 5 July is exactly one Monday to Sunday week, so there is no page
    // on either side.
    expect(steps.map((id) => within(page).getByTestId(id).hasAttribute('disabled'))).toEqual([true, true]);
    // Named by the id: the first slot of the team came without a name.
    expect(within(page).getByTestId('enrollment-team')).toHaveTextContent('team-x');
    expect(within(page).queryByTestId('enrollment-team-segment')).toBeNull();
    expect(within(page).queryByTestId('enrollment-week-progress')).toBeNull();
    // A slot without times shows a dash for the start and one for the end, joined without a space.
    expect(blocksOn(page, '2026-07-02')[0]).toHaveTextContent(/^--$/);

    // Without a rule nothing refuses the save.
    await answer(blocksOn(page, '2026-07-01')[0]!, 'AVOID');
    // One answered day in the week is enough here, because no requirement was loaded that could
    // refuse it.
    await userEvent.click(saveButton(page));
    await waitFor(() => expect(within(page).getByTestId('enrollment-saved')).toHaveTextContent('Saved'));
  });

  // A null title marks the second case, in which the period has no end date and the page stays
  // blank.
  it.each([
    ['no slots', [], 'No shifts yet'],
    ['slots but a period without an end', [{ slotPublicId: 's1', date: '2026-07-01' }], null],
  ])('shows the empty state or an empty body for %s', async (_, slots, title) => {
    tenant.setScenario('enrollmentSlots', { body: slots });
    const period = customPeriod('2026-06-29', '2026-07-05');
    // Spreading copies the fields of the period into a new instance with only the end date
    // changed; the original stays as it was.
    const { page } = await openPeriod(
      title === null ? new StaffSchedulePeriodVm({ ...period, endDate: null }) : period,
    );
    if (title === null) {
      // Nothing at all, not even the header.
      expect(page).toBeEmptyDOMElement();
    } else {
      expect(within(page).getByTestId('glass-empty-block')).toHaveTextContent(title);
      expect(within(page).getByRole('heading', { name: 'Shift preferences' })).toBeVisible();
    }
  });

  it('shows the error state when the slots fail, and loads again on retry', async () => {
    // The scenario holds for one request, so the first load fails and the retry gets the seeded
    // slots.
    tenant.setScenario('enrollmentSlots', { status: 500, times: 1 });
    const app = await createAppHarness(tenant, { signedIn: demoAccount });
    app.render();
    await app.start();
    act(() => app.router.go('/shifts'));
    await userEvent.click(await screen.findByTestId('shifts-banner-enrollment'));
    const error = await screen.findByTestId('error-state');
    expect(error).toHaveTextContent('Error');
    expect(error).toHaveTextContent('Shifts could not be loaded.');
    await userEvent.click(within(error).getByTestId('error-state-retry'));
    const page = screen.getByTestId('screen-EnrollmentScreen');
    // The same page element goes from the error state to the grid; the retry does not open the
    // screen anew.
    await waitFor(() => expect(within(page).getByTestId('enrollment-grid')).toBeVisible());
  });

  it('shows the grid when a silent refresh brings the slots after a failed load', async () => {
    tenant.setScenario('enrollmentSlots', { status: 500, times: 1 });
    const app = await createAppHarness(tenant, { signedIn: demoAccount, autoRefresh: true });
    app.render();
    await app.start();
    act(() => app.router.go('/shifts'));
    await userEvent.click(await screen.findByTestId('shifts-banner-enrollment'));
    await screen.findByTestId('error-state');
    // Raising the tick sets off a silent refresh. Nobody presses retry in this test, so the grid
    // can only come from that refresh.
    act(() => {
      app.dataTick.value += 1;
    });
    const page = screen.getByTestId('screen-EnrollmentScreen');
    await waitFor(() => expect(within(page).getByTestId('enrollment-grid')).toBeVisible());
    expect(within(page).getByTestId('schedule-back-button')).toBeVisible();
    expect(answersOn(page, '2026-07-22')).toEqual(['PREFERRED', 'AVOID']);
    // The refresh brought the requirements as well: the week rule holds as after any load.
    await waitFor(() => expect(progress(page)[0]).toBe('Week 30: 2 / 3 days'));
  });

  it('keeps every answer across team switches and saves both teams and the slots of no team', async () => {
    const { page } = await openEnrollment();
    await selectTeam(page, 'Lager');
    expect(answersOn(page, '2026-07-24')).toEqual(['']);
    // The blanks around the note are deliberate: the request checked below carries it trimmed.
    await answer(blocksOn(page, '2026-07-24')[0]!, 'INTERESTED', '  bis 15 Uhr ');
    expect(within(blocksOn(page, '2026-07-24')[0]!).getByTestId('block-note')).toBeTruthy();
    // The rule counts across teams: the answer for Lager on 24 July is the missing third day of
    // week 30, whichever team is on display.
    expect(progress(page)[0]).toBe('Week 30: fulfilled');
    await selectTeam(page, 'Kasse');
    expect(answersOn(page, '2026-07-22')).toEqual(['PREFERRED', 'AVOID']);
    await selectTeam(page, 'Lager');
    expect(answersOn(page, '2026-07-24')).toEqual(['INTERESTED']);

    // Counted before the save, so the comparison at the end shows whether the save caused another
    // load.
    const loads = tenant.requestsTo('enrollmentSlots').length;
    await userEvent.click(saveButton(page));
    await waitFor(() => expect(within(page).getByTestId('enrollment-saved')).toHaveTextContent('Saved'));
    expect(saveButton(page)).toBeDisabled();
    const sent = sentPreferences();
    expect(sent.filter((entry) => entry.date === '2026-07-24')).toEqual([
      {
        date: '2026-07-24',
        preferenceType: 'INTERESTED',
        employeeGroupPublicId: 'team-lager',
        posShiftDefinitionId: 21,
        preferredShiftLabel: 'Lager',
        note: 'bis 15 Uhr',
      },
    ]);
    expect(sent.filter((entry) => entry.date === '2026-07-22').map((e) => e.preferenceType)).toEqual([
      'PREFERRED',
      'AVOID',
    ]);
    // The stored lower-case answer goes back as it came; the Saturday slots of no team go without a team.
    expect(sent.find((entry) => entry.date === '2026-07-23')?.preferenceType).toBe('preferred');
    // Tests for the key itself: a slot without a team leaves the field out of the request rather
    // than sending null.
    const teamless = sent.filter((entry) => !('employeeGroupPublicId' in entry));
    expect(teamless.map((entry) => entry.date)).toEqual([
      '2026-07-25',
      '2026-08-01',
      '2026-08-08',
      '2026-08-15',
    ]);
    expect(teamless[0]).toEqual({
      date: '2026-07-25',
      preferenceType: 'INTERESTED',
      posShiftDefinitionId: 31,
      preferredShiftLabel: 'Inventur',
    });
    // A save carries the full set of answers, including untouched ones from other weeks and teams,
    // not just the one that was edited.
    expect(sent).toHaveLength(13);
    // No reload follows a save.
    expect(tenant.requestsTo('enrollmentSlots')).toHaveLength(loads);
  });

  it('refuses a save while a week falls short: nothing is sent and the answers stay unsaved', async () => {
    const { page } = await openEnrollment();
    await showWeek(page, 33);
    await remove(blocksOn(page, '2026-08-10')[0]!);
    // Index 3 is week 33; taking away the answer of 10 August brings it down from fulfilled to 2
    // of 3 days.
    expect(progress(page)[3]).toBe('Week 33: 2 / 3 days');
    await userEvent.click(saveButton(page));
    // The first week short of its demand is named.
    expect(within(page).getByTestId('enrollment-save-error')).toHaveTextContent(
      'In week 30 you have selected only 2 of 3 days.',
    );
    // The refusal happens in the app before any request, so the tenant must have recorded no save
    // at all.
    expect(tenant.requestsTo('schedulePreferences')).toHaveLength(0);
    // The removed answer is still a change that is not stored, so the button stays enabled for
    // another try.
    expect(saveButton(page)).toBeEnabled();
    expect(within(page).queryByTestId('enrollment-saved')).toBeNull();
  });

  // Each row gives a name, the failure and the text the user sees. Only the network failure has
  // its own message; the HTTP errors and the thrown error share the general one.
  it.each<[string, Parameters<typeof tenant.setScenario>[1] | 'thrown', string]>([
    ['404', { status: 404, body: { code: 'PERIOD_NOT_FOUND' } }, 'Saving failed.'],
    ['400', { status: 400, body: { code: 'INVALID_PREFERENCES' } }, 'Saving failed.'],
    ['409', { status: 409, body: { code: 'ENROLLMENT_CLOSED' } }, 'Saving failed.'],
    ['an unknown status', { status: 418 }, 'Saving failed.'],
    ['an error outside the HTTP client', 'thrown', 'Saving failed.'],
    ['a network failure', { networkError: true }, 'Network error. Please try again.'],
  ])('shows the failed save of %s and keeps the answers unsaved', async (_, failure, text) => {
    if (failure === 'thrown') {
      // Rejects inside the API class with a plain Error, so the failure does not come from a
      // response of the tenant.
      vi.spyOn(StaffMeApi.prototype, 'replaceSchedulePreferences').mockRejectedValue(new Error('kaputt'));
    } else {
      tenant.setScenario('schedulePreferences', { ...failure, times: 1 });
    }
    const { page } = await openEnrollment();
    // Fills the third day of week 30. Without it the week rule would refuse the save and the
    // failure under test would never be reached.
    await answer(blocksOn(page, '2026-07-24')[0]!, 'PREFERRED');
    await userEvent.click(saveButton(page));
    const error = await within(page).findByTestId('enrollment-save-error');
    expect(error).toHaveTextContent(text);
    expect(saveButton(page)).toBeEnabled();
    expect(within(page).queryByTestId('enrollment-saved')).toBeNull();
    expect(answersOn(page, '2026-07-24')).toEqual(['PREFERRED', '']);
  });

  it('keeps the error line through later edits until the next save starts', async () => {
    tenant.setScenario('schedulePreferences', { status: 409, times: 1 });
    const { page } = await openEnrollment();
    await answer(blocksOn(page, '2026-07-24')[0]!, 'PREFERRED');
    await userEvent.click(saveButton(page));
    await within(page).findByTestId('enrollment-save-error');
    // A second edit after the failure: it must neither clear the error line nor get lost, and both
    // answers go out with the next save.
    await answer(blocksOn(page, '2026-07-24')[1]!, 'AVOID');
    expect(within(page).getByTestId('enrollment-save-error')).toBeVisible();
    await userEvent.click(saveButton(page));
    await within(page).findByTestId('enrollment-saved');
    expect(within(page).queryByTestId('enrollment-save-error')).toBeNull();
  });

  it('forgets the notes on a new load, so the next save sends none', async () => {
    const { app, page } = await openEnrollment();
    await answer(blocksOn(page, '2026-07-24')[0]!, 'PREFERRED', 'Nur vormittags');
    await userEvent.click(saveButton(page));
    await within(page).findByTestId('enrollment-saved');
    // Makes sure that the note was really sent the first time; otherwise its absence after the
    // reload would prove nothing.
    expect(sentPreferences().find((e) => e.date === '2026-07-24')?.note).toBe('Nur vormittags');

    // Leaving the screen and entering it again through the banner makes it load afresh, which is
    // what drops the notes.
    act(() => void app.router.pop());
    await userEvent.click(await screen.findByTestId('shifts-banner-enrollment'));
    const again = await screen.findByTestId('screen-EnrollmentScreen');
    await shown(again);
    // The answer came back from the service, its note did not.
    expect(answersOn(again, '2026-07-24')).toEqual(['PREFERRED', '']);
    expect(within(again).queryByTestId('block-note')).toBeNull();
    // Another answer is needed because the freshly loaded page has nothing to save and its button
    // is disabled.
    await answer(blocksOn(again, '2026-07-24')[1]!, 'AVOID');
    await userEvent.click(saveButton(again));
    await within(again).findByTestId('enrollment-saved');
    expect(sentPreferences().filter((e) => 'note' in e)).toEqual([]);
  });

  it('lets silent refreshes do nothing while there are unsaved answers, and resume after the save', async () => {
    const { app, page } = await openEnrollment({ autoRefresh: true });
    const refresh = () =>
      act(() => {
        // Each increase stands for one refresh signal; whether a load follows is up to the screen.
        app.dataTick.value += 1;
      });
    await answer(blocksOn(page, '2026-07-24')[0]!, 'PREFERRED');
    // Taken after the answer and before the first tick, so later differences come from the
    // refreshes and the save alone.
    const loads = tenant.requestsTo('enrollmentSlots').length;
    // Another device stores an answer meanwhile.
    const store = tenant.store.schedules!.enrollment;
    // This is the live object in the store of the tenant, not a copy: what the test writes into it
    // later is what the next load returns.
    const enrollment = Object.values(store)[0]!;
    refresh();
    // An empty asynchronous act lets pending updates and promises run, so a load set off by the
    // tick would have a chance to show up in the count.
    await act(async () => {});
    expect(tenant.requestsTo('enrollmentSlots')).toHaveLength(loads);
    expect(answersOn(page, '2026-07-24')).toEqual(['PREFERRED', '']);

    await userEvent.click(saveButton(page));
    await within(page).findByTestId('enrollment-saved');
    const other = enrollment.slots.find(
      (s) => s.date === '2026-07-24' && s.shiftNameSnapshot === 'Spätdienst',
    )!;
    // Written straight into the store after the save, so the app can learn of it only by loading.
    // The late shift is the second block of the day.
    enrollment.answers[other.slotPublicId] = { preferenceType: 'UNAVAILABLE', note: null };
    refresh();
    await waitFor(() => expect(answersOn(page, '2026-07-24')).toEqual(['PREFERRED', 'UNAVAILABLE']));
    // Exactly one more load: the tick skipped while answers were unsaved is not made up for later,
    // and the save adds none.
    expect(tenant.requestsTo('enrollmentSlots')).toHaveLength(loads + 1);
  });

  it('keeps an answer changed while a save runs unsaved once that save succeeds', async () => {
    let release = () => {};
    // The promise constructor runs its callback at once, so release already holds the real
    // resolver when the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy is installed; reading it from the prototype afterwards would give the
    // mock, which would then call itself.
    const original = StaffMeApi.prototype.replaceSchedulePreferences;
    // An ordinary function instead of an arrow, so that this is the API instance the app called
    // and can be handed on to the original method.
    vi.spyOn(StaffMeApi.prototype, 'replaceSchedulePreferences').mockImplementation(async function (
      this: StaffMeApi,
      ...args
    ) {
      // The arguments were fixed when the app called the method, so answers given during the wait
      // are not part of this request.
      await held;
      return original.apply(this, args);
    });
    const { page } = await openEnrollment();
    await answer(blocksOn(page, '2026-07-24')[0]!, 'PREFERRED');
    await userEvent.click(saveButton(page));
    expect(saveButton(page)).toBeDisabled();
    expect(saveButton(page)).toHaveTextContent('Saving');
    // The grid stays usable meanwhile.
    await answer(blocksOn(page, '2026-07-24')[1]!, 'AVOID');
    // Lets the first save go on only after the second answer is in the grid, which fixes the order
    // without timers.
    release();
    await waitFor(() => expect(saveButton(page)).toHaveTextContent('Save preferences'));
    expect(
      sentPreferences()
        .filter((e) => e.date === '2026-07-24')
        .map((e) => e.preferenceType),
    ).toEqual(['PREFERRED']);
    // The first save succeeded, yet AVOID was given after it began, so the page still has
    // something to save and shows no saved line.
    expect(saveButton(page)).toBeEnabled();
    expect(within(page).queryByTestId('enrollment-saved')).toBeNull();

    // The held promise is already resolved, so this second save passes without waiting and sends
    // both answers.
    await userEvent.click(saveButton(page));
    await within(page).findByTestId('enrollment-saved');
    expect(
      sentPreferences()
        .filter((e) => e.date === '2026-07-24')
        .map((e) => e.preferenceType),
    ).toEqual(['PREFERRED', 'AVOID']);
  });

  it('writes the narrow weekday names in Arabic', async () => {
    // Opening works in any language because the helper finds its way by test ids; showWeek would
    // not, as it compares English text. The list still begins with Monday.
    const { page } = await openEnrollment({ languageCode: 'ar' });
    expect(
      within(page)
        .getAllByTestId('enrollment-weekday')
        .map((d) => d.textContent),
    ).toEqual(['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح']);
  });
});

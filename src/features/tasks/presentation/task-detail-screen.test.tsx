/*
 * Drives the task page through the whole app against a fake tenant that records requests and keeps
 * the stored tasks, so a test can check both what the page shows and what reached the service. A
 * test either opens the page directly with a task that `detail` maps from JSON, or comes through
 * the list with `openFromList` when the list matters. Picker answers are queued before a source is
 * chosen, and messages are read from a spy set up before each test. Where a test expects that
 * nothing happened, it first waits for a sign that the page has settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { taskId } from '../../../../fake-tenant/data/tasks-seed';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { quietDeviceLog, type AppHarness } from '../../../test/app-harness';
import { pinToday } from '../../../test/personal-pages';
import { openTaskDetail, openTaskList, startTasksApp, waitForTaskList } from '../../../test/task-pages';
import type { JsonObject } from '../../../core/utils/json-object';
import { staffSnackBars } from '../../../core/ui/components/staff-snack-bar';
import { ApiException } from '../../../core/network/api-exception';
import { mapStaffTask } from '../data/staff-task-models';
import { StaffTasksApiToken } from '../../../core/di/service-tokens';

const tenant = useFakeTenant();
quietDeviceLog();
// Loads the screen module up front, so the first test that opens it finds it in the module cache
// instead of spending its own waiting time on the import.
beforeAll(() => import('./tasks-screen'));
pinToday(tenant, '2026-03-10T09:00:00+01:00');

/**
 * The ü takes two bytes in UTF-8, so these 22 characters make 23 bytes; the size check further
 * down therefore goes by `bytes.length`. The extension matters too, because the upload derives its
 * content type from the file name.
 */
const pdf = { bytes: new TextEncoder().encode('%PDF-1.4 Kühlprotokoll'), fileName: 'Kuehlprotokoll.pdf' };

let snackBars: MockInstance<typeof staffSnackBars.show>;
beforeEach(() => {
  // The spy calls through, so the real snack bar still runs while the calls are recorded.
  snackBars = vi.spyOn(staffSnackBars, 'show');
});

/** The snack bars shown so far, in order (each waits until the one before it has gone). */
function snackBarTexts(): string[] {
  return snackBars.mock.calls.map(([text]) => text);
}

/** The list, then the open task of that title. */
async function openFromList(title: string, options = {}): Promise<AppHarness> {
  const app = await openTaskList(tenant, options);
  // The button is looked up inside the row of that title, because a test id alone doesn't say
  // which task it belongs to.
  await userEvent.click(within(rowOf(title)).getByTestId('task-open-button'));
  await screen.findByTestId('task-detail-screen');
  return app;
}

function rowOf(title: string): HTMLElement {
  // Matches on a part of the row's text and takes the first hit, so the title must not occur in an
  // earlier row. Without a hit the result is undefined despite the `!`, and the caller's next
  // query fails on it.
  return screen.getAllByTestId('task-open-row').find((row) => row.textContent?.includes(title))!;
}

function buttons() {
  // Uses the query that gives null for a missing element, so absent buttons drop out instead of
  // throwing. The result follows this array and not the order on the page, and a disabled button
  // still counts as present.
  return ['task-proof-add', 'task-complete', 'task-decline'].filter((key) => screen.queryByTestId(key));
}

/**
 * The picker's answer must be queued with `proofPicker.answer` before this call, because choosing
 * a source opens the picker straight away.
 */
async function chooseProof(key: 'task-proof-camera' | 'task-proof-gallery' | 'task-proof-file') {
  await userEvent.click(screen.getByTestId('task-proof-add'));
  await userEvent.click(await screen.findByTestId(key));
}

/**
 * The given JSON is spread last, so it can replace the defaults. The id is that of a task the fake
 * tenant holds, which lets a decline sent from this page change the stored one.
 */
const detail = (json: JsonObject) =>
  mapStaffTask({ publicId: taskId('kasse'), title: 'Kasse abrechnen', ...json });

describe('the task page', () => {
  // The status is compared exactly: lower-case `open` gets no buttons, just like a status the page
  // has no branch for. OPEN lists two buttons and not three because `detail` sets no
  // `requiresProof` here.
  it.each([
    ['DONE', []],
    ['DECLINED', []],
    ['IN_PROGRESS', []],
    ['open', []],
    ['OPEN', ['task-complete', 'task-decline']],
  ])('offers its actions for the status %s: %j', async (status, expected) => {
    const app = await startTasksApp(tenant);
    await openTaskDetail(app, detail({ status }));
    expect(buttons()).toEqual(expected);
  });

  it('shows the marks, the title, the due chip, the description and who finished it', async () => {
    const app = await startTasksApp(tenant);
    await openTaskDetail(
      app,
      detail({
        status: 'DONE',
        anchorType: 'DEADLINE',
        priority: 'HIGH',
        blockingCheckout: true,
        windowStartDate: '2026-03-07',
        dueDate: '2026-03-14',
        description: '  Umschlag in den Tresor.',
        completedByName: 'Jana Berger',
        completedAt: '2026-03-09T21:40',
      }),
    );
    const page = screen.getByTestId('task-detail-screen');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Task');
    // Anchored at both ends, so further text among the marks, such as the due dates, would fail
    // here. The due range is expected in its own element below.
    expect(within(page).getByTestId('task-marks')).toHaveTextContent(/^HighRequired$/);
    expect(within(page).queryByTestId('task-blocking-hint')).toBeNull();
    expect(within(page).getByTestId('task-detail-title')).toHaveTextContent('Kasse abrechnen');
    expect(within(page).getByTestId('task-due')).toHaveTextContent('07.03.2026 – 14.03.2026');
    expect(page).toHaveTextContent('Umschlag in den Tresor.');
    // The time in the JSON carries no zone, so 21:40 is shown as 21:40 wherever the test runs.
    expect(within(page).getByTestId('task-detail-done')).toHaveTextContent(
      'Completed by Jana Berger · 09.03.2026 21:40',
    );
  });

  it.each([
    ['its reason', 'Ich war krank', 'Not done: Ich war krank'],
    ['nothing after the colon without a reason', null, 'Not done: '],
  ])('shows a declined task with %s', async (_, declinedReason, expected) => {
    const app = await startTasksApp(tenant);
    await openTaskDetail(app, detail({ status: 'DECLINED', declinedReason }));
    // Compares `textContent` itself, because `toHaveTextContent` collapses and trims white space
    // and would accept a part of the text. The blank after the colon in "Not done: " could not be
    // checked that way.
    expect(screen.getByTestId('task-detail-declined').textContent).toBe(expected);
  });

  it('asks for the proof first, sends nothing without it, and completes once it is uploaded', async () => {
    const app = await openFromList('Kühlkette prüfen');
    expect(screen.getByTestId('task-proof-state')).toHaveTextContent('Proof required');

    // The button can be pressed although the proof is missing: the tap leads to a message, and the
    // request count shows that it stops there.
    await userEvent.click(screen.getByTestId('task-complete'));
    expect(snackBarTexts()).toEqual(['Please add a proof first.']);
    expect(tenant.requestsTo('taskComplete')).toHaveLength(0);

    // Queued before the source is chosen; the picker hands this file to the page.
    app.proofPicker.answer(pdf);
    await chooseProof('task-proof-file');
    // Compares the whole list of messages, so a repeated or additional one fails as well.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Please add a proof first.', 'Proof uploaded']));
    expect(app.proofPicker.sources).toEqual(['file']);
    // What the service received: one file under the part name `file`, with the type derived from
    // the `.pdf` ending and the full byte count.
    expect(tenant.store.tasks.proofs[taskId('kuehlkette')]).toEqual([
      {
        partName: 'file',
        fileName: 'Kuehlprotokoll.pdf',
        contentType: 'application/pdf',
        size: pdf.bytes.length,
      },
    ]);
    expect(screen.getByTestId('task-proof-state')).toHaveTextContent('Proof uploaded');
    expect(screen.getByTestId('task-proof-add')).toHaveTextContent('Replace proof');
    // Opens the sheet a second time just to read its heading, which changes along with the button
    // once a proof is there.
    await userEvent.click(screen.getByTestId('task-proof-add'));
    expect(within(await screen.findByTestId('glass-sheet')).getByRole('heading')).toHaveTextContent(
      'Replace proof',
    );
    await userEvent.click(screen.getByTestId('leave-sheet-leading'));
    // The sheet has to be gone before the test goes on to the button on the page beneath it.
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());

    await userEvent.click(screen.getByTestId('task-complete'));
    await waitForTaskList();
    expect(tenant.requestsTo('taskComplete')).toHaveLength(1);
    // The finished rows are looked up after this tap, as the toggle has to open them first.
    await userEvent.click(screen.getByTestId('tasks-completed-toggle'));
    const finished = screen.getAllByTestId('task-finished-row').map((row) => row.textContent);
    expect(finished).toContainEqual(expect.stringContaining('Kühlkette prüfen'));
  });

  it('closes with the conflict text when the service refuses to complete', async () => {
    // The body carries its own German message, but the page is expected to show its own text for
    // the conflict.
    tenant.setScenario('taskComplete', {
      status: 409,
      body: { code: 'TASK_NOT_OPEN', message: 'Die Aufgabe ist nicht mehr offen.' },
    });
    const app = await startTasksApp(tenant);
    const { closed } = await openTaskDetail(app, detail({ status: 'OPEN' }));
    await userEvent.click(screen.getByTestId('task-complete'));
    // A refusal for this reason closes the page with true, the same result as a completed task.
    await expect(closed).resolves.toBe(true);
    expect(snackBarTexts()).toEqual(['Action is not possible in the current state.']);
  });

  it('stays open without a message on a failure that is no service error', async () => {
    const app = await startTasksApp(tenant);
    // Replaces the method on the instance the app itself uses. This skips the `apiCall` wrapper,
    // so the bare TypeError reaches the page; the mock holds for a single call.
    vi.spyOn(app.locator.get(StaffTasksApiToken), 'complete').mockRejectedValueOnce(new TypeError('boom'));
    await openTaskDetail(app, detail({ status: 'OPEN' }));
    await userEvent.click(screen.getByTestId('task-complete'));
    // The button being enabled again is the sign that the failure has been handled. Without this
    // wait the checks below could pass before the page had reacted at all.
    await waitFor(() => expect(screen.getByTestId('task-complete')).toBeEnabled());
    expect(screen.getByTestId('task-detail-screen')).toBeInTheDocument();
    expect(snackBarTexts()).toEqual([]);
  });

  it('sends one request for two quick taps and disables every action while it runs', async () => {
    // The 300 ms keep the request open long enough to look at the page while it is busy.
    tenant.setScenario('taskComplete', { delayMs: 300, status: 200, body: {} });
    const app = await startTasksApp(tenant);
    // A proof is required here so that all three action buttons are on the page when the busy
    // state is checked.
    const { closed } = await openTaskDetail(app, detail({ status: 'OPEN', requiresProof: true }));
    app.proofPicker.answer(pdf);
    await chooseProof('task-proof-camera');
    await waitFor(() => expect(screen.getByTestId('task-proof-state')).toHaveTextContent('Proof uploaded'));

    const complete = screen.getByTestId('task-complete');
    // Both clicks go into one `act`, so they land before React renders again. The second one meets
    // a button that is still enabled, which means the action itself has to drop it.
    act(() => {
      fireEvent.click(complete);
      fireEvent.click(complete);
    });
    expect(buttons().map((key) => screen.getByTestId(key).hasAttribute('disabled'))).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.getByTestId('task-detail-screen')).toContainElement(screen.getByTestId('staff-progress'));
    // A tap on the disabled button must not open the reason sheet while completing is under way.
    fireEvent.click(screen.getByTestId('task-decline'));
    expect(screen.queryByTestId('glass-sheet')).toBeNull();
    await expect(closed).resolves.toBe(true);
    // Counted after the page has closed, so a second request sent in the meantime would show up
    // here.
    expect(tenant.requestsTo('taskComplete')).toHaveLength(1);
  });

  it('does not close the list when the page was left before the answer came', async () => {
    const app = await openFromList('Kasse abrechnen');
    // The `!` is sound because a Promise runs its executor at once: `answer` is set as soon as the
    // mock below is built.
    let answer!: (error: unknown) => void;
    vi.spyOn(app.locator.get(StaffTasksApiToken), 'complete').mockReturnValueOnce(
      new Promise((_, reject) => (answer = reject)),
    );
    await userEvent.click(screen.getByTestId('task-complete'));
    const page = screen.getByTestId('task-detail-screen');
    await userEvent.click(within(page).getByTestId('schedule-back-button'));
    await waitForTaskList();
    // The same 409 closes the page with a message when it is still open. Here it arrives after the
    // page was left, so closing once more would take the list away. Running it inside `act` lets
    // its effects finish before the checks.
    await act(async () => answer(new ApiException('badRequest', 'Nicht offen.', { statusCode: 409 })));
    expect(app.router.location).toBe('/tasks');
    expect(screen.getByTestId('tasks-screen')).toBeInTheDocument();
    expect(snackBarTexts()).toEqual([]);
  });
});

describe('declining a task', () => {
  it('takes a reason, not one of blanks, and sends it trimmed', async () => {
    const app = await startTasksApp(tenant);
    const { closed } = await openTaskDetail(app, detail({ status: 'OPEN' }));
    await userEvent.click(screen.getByTestId('task-decline'));
    const sheet = await screen.findByTestId('glass-sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Why not done?');
    const field = within(sheet).getByTestId('task-decline-reason');
    // The focus arrives some time after the sheet appears, hence the wait.
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveAttribute('placeholder', 'Please give a reason…');
    const submit = within(sheet).getByTestId('task-decline-submit');
    expect(submit).toBeDisabled();
    await userEvent.type(field, '   ');
    expect(submit).toBeDisabled();
    // Typing appends to the three blanks already in the field, so it now holds four blanks, the
    // reason and one more blank. The request below must carry just "Ich war krank"; `decline` in
    // the API class sends what it is given, so the trimming has to happen before it.
    await userEvent.type(field, ' Ich war krank ');
    expect(submit).toBeEnabled();
    await userEvent.click(submit);
    await expect(closed).resolves.toBe(true);
    expect(tenant.requestsTo('taskDecline').map((r) => r.body)).toEqual([{ reason: 'Ich war krank' }]);
    // Checks the tenant's own record too, which shows that the request named the right task.
    expect(tenant.store.tasks.tasks.find((t) => t.publicId === taskId('kasse'))?.status).toBe('DECLINED');
  });

  it('sends nothing when the sheet is cancelled', async () => {
    const app = await startTasksApp(tenant);
    await openTaskDetail(app, detail({ status: 'OPEN' }));
    await userEvent.click(screen.getByTestId('task-decline'));
    await userEvent.click(await screen.findByTestId('leave-sheet-leading'));
    // Waits for the sheet to go, so that the request count is taken after the cancel has taken
    // effect.
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());
    expect(screen.getByTestId('task-detail-screen')).toBeInTheDocument();
    expect(tenant.requestsTo('taskDecline')).toHaveLength(0);
  });
});

describe('adding a proof', () => {
  // An Error as the answer makes the picker fail, which is the one case with a message. Leaving
  // the picker and picking a file of zero bytes both end silently.
  it.each([
    ['the picker is left without a choice', null, []],
    ['the picked file is empty', { bytes: new Uint8Array(), fileName: 'leer.pdf' }, []],
    ['the picker fails', new Error('no camera'), ['Could not load the file.']],
  ])('when %s, sends nothing and says %j', async (_, answer, messages) => {
    const app = await startTasksApp(tenant);
    await openTaskDetail(app, detail({ status: 'OPEN', requiresProof: true }));
    app.proofPicker.answer(answer);
    await chooseProof('task-proof-gallery');
    await waitFor(() => expect(app.proofPicker.sources).toEqual(['gallery']));
    // Two of the cases leave nothing on the page to wait for, so a short pause gives a wrong
    // upload or message time to appear before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(snackBarTexts()).toEqual(messages);
    expect(tenant.requestsTo('taskProof')).toHaveLength(0);
    expect(screen.getByTestId('task-proof-state')).toHaveTextContent('Proof required');
  });

  it('cancelling the source sheet opens no picker', async () => {
    const app = await startTasksApp(tenant);
    await openTaskDetail(app, detail({ status: 'OPEN', requiresProof: true }));
    await userEvent.click(screen.getByTestId('task-proof-add'));
    const sheet = await screen.findByTestId('glass-sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Add proof');
    // Compares the labels in page order, so a missing, additional or moved choice fails.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Take photo', 'Choose from gallery', 'Choose PDF/file']);
    await userEvent.click(within(sheet).getByTestId('leave-sheet-leading'));
    await waitFor(() => expect(screen.queryByTestId('glass-sheet')).toBeNull());
    expect(app.proofPicker.sources).toEqual([]);
  });

  it('shows a refused upload and keeps the proof as it was', async () => {
    const app = await startTasksApp(tenant);
    await openTaskDetail(app, detail({ status: 'OPEN', requiresProof: true }));
    // Queues two answers, one for each of the two picks below.
    app.proofPicker.answer(pdf, pdf);
    await chooseProof('task-proof-file');
    await waitFor(() => expect(screen.getByTestId('task-proof-state')).toHaveTextContent('Proof uploaded'));
    // Set after the first upload has gone through, so just the second one is refused.
    tenant.setScenario('taskProof', { status: 503, body: { message: 'Wartung' } });
    await chooseProof('task-proof-file');
    await waitFor(() => expect(tenant.requestsTo('taskProof')).toHaveLength(2));
    // The tenant counts the request before the page has dealt with the answer; the enabled button
    // shows that the page is done.
    await waitFor(() => expect(screen.getByTestId('task-proof-add')).toBeEnabled());
    expect(snackBarTexts()).toEqual(['Proof uploaded', 'Server error. Please try again later.']);
    // The refused replacement must not turn the state back to "Proof required", since the first
    // upload still stands.
    expect(screen.getByTestId('task-proof-state')).toHaveTextContent('Proof uploaded');
    expect(screen.getByTestId('task-detail-screen')).toBeInTheDocument();
  });
});

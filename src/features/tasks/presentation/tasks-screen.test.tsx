import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { taskId } from '../../../../fake-tenant/data/tasks-seed';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { quietDeviceLog } from '../../../test/app-harness';
import { pinToday } from '../../../test/personal-pages';
import { openTaskDetail, openTaskList, waitForTaskList } from '../../../test/task-pages';
import { mapStaffTask } from '../data/staff-task-models';

const tenant = useFakeTenant();
quietDeviceLog();
beforeAll(() => import('./tasks-screen'));
// A Tuesday: the seed's workday tasks are today's and tomorrow's.
pinToday(tenant, '2026-03-10T09:00:00+01:00');

function sectionTitles(): string[] {
  return screen.getAllByTestId('tasks-section-title').map((title) => title.textContent ?? '');
}

/** The titles of the open rows, section by section. */
function sections(): string[][] {
  return screen.getAllByTestId('tasks-section').map((section) =>
    within(section)
      .getAllByTestId('task-open-row')
      .map((row) => within(row).getByTestId('task-open-button').firstChild?.textContent ?? ''),
  );
}

function finishedRows() {
  return screen.queryAllByTestId('task-finished-row');
}

/** A one-finger pull of the list far past the point where it reloads. */
/** A pull far enough to refresh, once the list's touch handlers are on (they come with its effects). */
async function pullList() {
  await act(async () => {});
  const list = screen.getByTestId('tasks-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('the tasks list', () => {
  it('groups the open tasks by team, exactly as named, each most urgent first, the general ones last', async () => {
    await openTaskList(tenant);
    expect(within(screen.getByTestId('tasks-screen')).getByRole('heading', { level: 1 })).toHaveTextContent(
      'My Tasks',
    );
    expect(sectionTitles()).toEqual([
      'Your shift · Küche',
      'Your shift · Service',
      'Your shift · Bar',
      'Your shift · BAR',
      'General tasks',
    ]);
    expect(sections()).toEqual([
      ['Kühlkette prüfen'],
      ['Kasse abrechnen', 'Tische im Wintergarten eindecken'],
      ['Inventur Bar'],
      ['Zapfanlage reinigen'],
      // The pick-up at 10:00 comes before the day due (23:59) two days on, then the one due in five days.
      ['Neue Dienstkleidung abholen', 'Flyer für das Sommerfest auslegen', 'Hygieneschulung abschließen'],
    ]);
    const zapf = screen
      .getAllByTestId('task-open-row')
      .find((row) => row.textContent?.includes('Zapfanlage'))!;
    // An unknown priority reads as medium.
    expect(within(zapf).getByTestId('task-priority')).toHaveTextContent('Medium');
    expect(within(zapf).getByTestId('task-due')).toHaveTextContent('11.03.2026');
  });

  it('keeps the finished tasks folded under a toggle that tells its state and keeps it across reloads', async () => {
    await openTaskList(tenant);
    const toggle = screen.getByTestId('tasks-completed-toggle');
    expect(toggle).toHaveTextContent('Recently completed (2)');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(finishedRows()).toEqual([]);

    await userEvent.click(toggle);
    expect(screen.getByTestId('tasks-completed-toggle')).toHaveAttribute('aria-expanded', 'true');
    const [done, declined] = finishedRows();
    expect(within(done!).getByTestId('task-finished-title')).toHaveTextContent('Leergut sortieren');
    expect(within(done!).getByTestId('task-finished-title').className).toMatch(/struck/);
    expect(within(done!).getByTestId('task-finished-line')).toHaveTextContent(
      /^Completed by Jana Berger · \d\d\.03\.2026 \d\d:\d\d$/,
    );
    expect(within(declined!).getByTestId('task-finished-title').className).not.toMatch(/struck/);
    expect(within(declined!).getByTestId('task-finished-line')).toHaveTextContent(
      /^Not done: Ich war an dem Tag nicht eingeplant\. · \d\d\.03\.2026 \d\d:\d\d$/,
    );

    await pullList();
    await waitForTaskList();
    expect(screen.getByTestId('tasks-completed-toggle')).toHaveAttribute('aria-expanded', 'true');
    expect(finishedRows()).toHaveLength(2);
  });

  it('shows finished rows without a blank reason and without an empty second line', async () => {
    tenant.setScenario('tasksOverview', {
      body: {
        recentlyCompleted: [
          { publicId: 'a', title: 'Abgelehnt', status: 'DECLINED', declinedReason: '   ' },
          { publicId: 'b', title: 'Erledigt', status: 'DONE' },
        ],
      },
    });
    await openTaskList(tenant);
    expect(screen.queryAllByTestId('tasks-section')).toEqual([]);
    await userEvent.click(screen.getByTestId('tasks-completed-toggle'));
    const [declined, done] = finishedRows();
    expect(within(declined!).getByTestId('task-finished-line')).toHaveTextContent(/^Not done$/);
    expect(within(done!).queryByTestId('task-finished-line')).toBeNull();
  });

  it('says when there is nothing to do', async () => {
    tenant.setScenario('tasksOverview', { body: { workdayTasks: [], deadlineTasks: [] } });
    await openTaskList(tenant);
    const empty = screen.getByTestId('glass-empty-block');
    expect(empty).toHaveTextContent('All done');
    expect(empty).toHaveTextContent('No open tasks.');
  });

  it.each([
    ['a failure without a text of its own', { status: 404, body: {} }, 'Tasks could not be loaded.'],
    ['a refused access', { status: 403, body: {} }, 'Access is not allowed.'],
    ['no connection', { networkError: true }, 'Network error. Please try again.'],
  ])('shows %s and loads again on retry', async (_, scenario, message) => {
    await openTaskList(tenant, {}, () => tenant.setScenario('tasksOverview', { ...scenario, times: 1 }));
    const error = screen.getByTestId('error-state');
    expect(error).toHaveTextContent('Error');
    expect(error).toHaveTextContent(message);
    await userEvent.click(within(error).getByTestId('error-state-retry'));
    await waitForTaskList();
    expect(sectionTitles()).toHaveLength(5);
  });

  it('ends a pull at once and shows the new load until it arrives', async () => {
    await openTaskList(tenant);
    tenant.setScenario('tasksOverview', { delayMs: 200, body: { workdayTasks: [{ title: 'Neu' }] } });
    await pullList();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    expect(screen.getByTestId('leave-skeleton')).toBeInTheDocument();
    await waitForTaskList();
    expect(sections()).toEqual([['Neu']]);
  });

  it('shows what a silent refresh brought until the next load of its own', async () => {
    const app = await openTaskList(tenant, { autoRefresh: true });
    const loads = tenant.requestsTo('tasksOverview').length;
    tenant.setScenario('tasksOverview', { body: { workdayTasks: [{ title: 'Still geladen' }] }, times: 1 });
    act(() => {
      app.dataTick.value += 1;
    });
    await waitFor(() => expect(sections()).toEqual([['Still geladen']]));
    expect(screen.queryByTestId('leave-skeleton')).toBeNull();
    expect(tenant.requestsTo('tasksOverview')).toHaveLength(loads + 1);

    await pullList();
    await waitForTaskList();
    expect(sectionTitles()).toHaveLength(5);
  });

  it('replaces the error view with what a later silent refresh brought', async () => {
    const app = await openTaskList(tenant, { autoRefresh: true }, () =>
      tenant.setScenario('tasksOverview', { status: 500, body: {}, times: 1 }),
    );
    expect(screen.getByTestId('error-state')).toHaveTextContent('Server error. Please try again later.');
    act(() => {
      app.dataTick.value += 1;
    });
    await waitFor(() => expect(sectionTitles()).toHaveLength(5));
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('loads again when a task page it did not open closes, as a notification opens one over it', async () => {
    const app = await openTaskList(tenant);
    const loads = tenant.requestsTo('tasksOverview').length;
    const { closed } = await openTaskDetail(
      app,
      mapStaffTask({ publicId: taskId('kasse'), title: 'Kasse abrechnen', status: 'OPEN' }),
    );
    await userEvent.click(
      within(await screen.findByTestId('task-detail-screen')).getByTestId('task-complete'),
    );
    expect(await closed).toBe(true);
    await waitFor(() => expect(tenant.requestsTo('tasksOverview')).toHaveLength(loads + 1));
    await waitFor(() =>
      expect(screen.getByTestId('tasks-completed-toggle')).toHaveTextContent('Recently completed (3)'),
    );
  });

  it('loads again when a task closes, also by its back button', async () => {
    await openTaskList(tenant);
    const loads = tenant.requestsTo('tasksOverview').length;
    const row = screen.getAllByTestId('task-open-row').find((r) => r.textContent?.includes('Inventur Bar'))!;
    await userEvent.click(within(row).getByTestId('task-open-button'));
    const page = await screen.findByTestId('task-detail-screen');
    expect(within(page).getByTestId('task-detail-title')).toHaveTextContent('Inventur Bar');
    await userEvent.click(within(page).getByTestId('schedule-back-button'));
    await waitForTaskList();
    expect(tenant.requestsTo('tasksOverview')).toHaveLength(loads + 1);

    tenant.store.tasks.tasks.find((t) => t.publicId === taskId('inventur'))!.status = 'DONE';
    await userEvent.click(
      within(
        screen.getAllByTestId('task-open-row').find((r) => r.textContent?.includes('Kasse'))!,
      ).getByTestId('task-open-button'),
    );
    await userEvent.click(
      within(await screen.findByTestId('task-detail-screen')).getByTestId('task-complete'),
    );
    await waitForTaskList();
    expect(tenant.requestsTo('tasksOverview')).toHaveLength(loads + 2);
    expect(screen.getByTestId('tasks-completed-toggle')).toHaveTextContent('Recently completed (4)');
  });

  it('opens a task by a tap on its blocking chip too', async () => {
    await openTaskList(tenant);
    const row = screen.getAllByTestId('task-open-row').find((r) => r.textContent?.includes('Kühlkette'))!;
    await userEvent.click(within(row).getByTestId('task-blocking-hint'));
    const page = await screen.findByTestId('task-detail-screen');
    expect(within(page).getByTestId('task-detail-title')).toHaveTextContent('Kühlkette prüfen');
  });
});

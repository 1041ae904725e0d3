import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { demoAccount } from '../../fake-tenant/accounts';
import type { FakeTenant } from '../../fake-tenant/fake-tenant';
import { createAppHarness, type AppHarness, type AppHarnessOptions } from './app-harness';
import type { StaffTaskVm } from '../features/tasks/data/staff-task-models';
import { TaskDetailScreen } from '../features/tasks/presentation/task-detail-screen';

/** The signed-in app once its session is ready, on the page it starts with. */
export async function startTasksApp(
  tenant: FakeTenant,
  options: AppHarnessOptions = {},
): Promise<AppHarness> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount, ...options });
  app.render();
  await app.start();
  await waitFor(() => expect(app.controller.bootstrapState).toBe('ready'));
  return app;
}

/** Until the tasks list shows what it loaded (or its empty or error state). */
export async function waitForTaskList(): Promise<void> {
  await waitFor(
    () => {
      expect(screen.getByTestId('tasks-screen')).toBeInTheDocument();
      expect(screen.queryByTestId('leave-skeleton')).toBeNull();
    },
    { timeout: 5000 },
  );
}

/**
 * The tasks list opened above the shell, as from home, once home has read the overview for its own section
 * and the list has loaded. `beforeOpen` runs in between, so a one-time answer it sets meets the list's own load.
 */
export async function openTaskList(
  tenant: FakeTenant,
  options: AppHarnessOptions = {},
  beforeOpen?: () => void,
): Promise<AppHarness> {
  const app = await startTasksApp(tenant, options);
  // Home reads the overview for its own section first; the list's loads are counted after that one.
  await waitFor(() => expect(tenant.requestsTo('tasksOverview')).toHaveLength(1), { timeout: 5000 });
  beforeOpen?.();
  act(() => void app.router.push('/tasks'));
  await waitForTaskList();
  return app;
}

/** The task's page pushed without an address, as the list and the push jump screen open it. */
export async function openTaskDetail(
  app: AppHarness,
  task: StaffTaskVm,
): Promise<{ readonly closed: Promise<boolean | undefined> }> {
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = app.router.pushPage<boolean>({ screen: () => <TaskDetailScreen task={task} /> });
  });
  await screen.findByTestId('task-detail-screen');
  return { closed };
}

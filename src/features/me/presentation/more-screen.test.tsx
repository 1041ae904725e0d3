/*
 * Runs the signed-in app against a fake tenant and checks which entries the more menu lists, in
 * which order, and where the tested ones lead. The tasks entry hangs on an answer that arrives
 * after the first render, so the tests wait for the row or the request before they judge the list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { quietDeviceLog, startSignedInAt } from '../../../test/app-harness';

const tenant = useFakeTenant();
quietDeviceLog();
const en = lookupAppLocalizations('en');

// The screen's code loads on first use; load it before the first test waits for it.
beforeAll(() => import('./more-screen'), 30_000);

async function openMore() {
  const app = await startSignedInAt(tenant, '/more');
  await screen.findByTestId('more-screen', {}, { timeout: 5000 });
  return app;
}

/**
 * A function and not a constant, so that each retry inside waitFor reads the rows afresh.
 */
const entryKeys = () =>
  within(screen.getByTestId('more-entries'))
    .getAllByRole('button')
    .map((row) => row.dataset.testid);

const withoutTasks = [
  'more-leave',
  'more-absence',
  'more-documents',
  'more-events',
  'more-profile',
  'more-app-info',
];

describe('the more menu', () => {
  it('lists tasks first once the tenant says it offers them', async () => {
    await openMore();
    expect(screen.getByRole('heading', { name: en.tabMore })).toBeInTheDocument();
    await waitFor(() => expect(entryKeys()).toEqual(['more-tasks', ...withoutTasks]));
    expect(screen.getByTestId('more-tasks')).toHaveTextContent(en.tasksTitle);
    // The answer renders the menu again, and the count of one shows that this does not ask a
    // second time.
    expect(tenant.requestsTo('tasksContext')).toHaveLength(1);
  });

  it('has six entries, starting with leave, for a tenant without tasks', async () => {
    // Has to come before the app starts, because the menu asks about tasks as soon as it is
    // mounted.
    tenant.play('tasksOff');
    await openMore();
    // Without this wait the list would lack tasks simply because nothing had been asked yet.
    await waitFor(() => expect(tenant.requestsTo('tasksContext')).toHaveLength(1));
    expect(entryKeys()).toEqual(withoutTasks);
  });

  it.each([
    ['more-events', '/events', true],
    ['more-app-info', '/app-info', true],
    ['more-tasks', '/tasks', true],
    ['more-absence', '/absence', false],
    ['more-profile', '/profile', false],
  ])('%s opens %s (pushed above the menu: %s)', async (key, location, isPushed) => {
    const app = await openMore();
    // Waits for the late tasks row even when another entry is tested, so that the list does not
    // shift around the click.
    await screen.findByTestId('more-tasks');
    await userEvent.click(screen.getByTestId(key));
    // The screen behind it may load its code first.
    await waitFor(() => expect(app.router.location).toBe(location), { timeout: 5000 });
    // A pushed screen has the menu beneath it to go back to; one opened with go does not.
    expect(app.router.canPop()).toBe(isPushed);
  });
});

/*
 * Checks the back button of pages opened from the More menu for two accounts that differ in access
 * mode. `backSlotOf` starts the account's session, makes sure the router has nothing to pop, and
 * renders the slot alone, so a visible button can only stem from the fallback route.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { AppProviders } from '../../../app/app-providers';
import { NavigatorContext } from '../../../core/navigation/navigation-context';
import { createAppHarness } from '../../../test/app-harness';
import { BehindMoreBackSlot } from './behind-more-back';

const tenant = useFakeTenant();

async function backSlotOf(loginId: string) {
  const app = await createAppHarness(tenant, { signedIn: demoAccounts.find((a) => a.loginId === loginId) });
  await app.start();
  // The access mode decides whether the slot shows a button, so the session has to be ready before
  // anything is rendered.
  await waitFor(() => expect(app.controller.bootstrapState).toBe('ready'));
  // A page reached by go: nothing to pop.
  expect(app.router.canPop()).toBe(false);
  render(
    <AppProviders value={app.provided}>
      <NavigatorContext.Provider value={app.router}>
        <BehindMoreBackSlot />
      </NavigatorContext.Provider>
    </AppProviders>,
  );
  return app;
}

describe('BehindMoreBackSlot', () => {
  it('goes back to the More menu with full access', async () => {
    const app = await backSlotOf('jana.berger');
    expect(app.controller.accessMode).toBe('full');
    await userEvent.click(screen.getByTestId('glass-back-button'));
    expect(app.router.location).toBe('/more');
  });

  it('shows nothing with documents-only access, which has no More tab', async () => {
    // This account's access mode is `docsOnly`, which switches the fallback off; with nothing to
    // pop either, no button is left.
    const app = await backSlotOf('tom.dokumente');
    expect(app.controller.accessMode).toBe('docsOnly');
    expect(screen.queryByTestId('glass-back-button')).toBeNull();
  });
});

/*
 * Plays the first-run tour through the whole app on a fake tenant, with a signed-in account, the
 * home screen and the overlay above it. Whether the tour shows depends on one stored flag, so each
 * test starts without it, and some make the preferences fail or delay the profile before opening
 * home. Absence is checked after a wait, since a tour that is merely late would look the same as
 * none.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { DevicePreferences, useTestPreferences } from '../../../core/platform/preferences';
import { createAppHarness, quietDeviceLog } from '../../../test/app-harness';
import { isAppTourDue } from './app-tour-marks';

const tenant = useFakeTenant();
quietDeviceLog();
vi.setConfig({ testTimeout: 30_000 });

/**
 * The completion key as it lies in `localStorage`, with the prefix Capacitor's Preferences plugin
 * puts before it on the web.
 */
const tourKey = 'CapacitorStorage.app_tour_completed';

beforeEach(() => localStorage.removeItem(tourKey));
// Two tests swap in preferences that fail; the working ones must be back for the next test.
afterEach(() => useTestPreferences(new DevicePreferences()));

async function openHome() {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  const { unmount } = app.render();
  await app.start();
  await waitFor(() => expect(app.router.location).toBe('/home'), { timeout: 5000 });
  await screen.findByTestId('home-screen', {}, { timeout: 5000 });
  return { app, unmount };
}

describe('the app tour', () => {
  it('lies over home on a fresh device, goes with Skip, and does not come back', async () => {
    const first = await openHome();
    const tour = await screen.findByTestId('app-tour');
    expect(within(tour).getByRole('heading')).toHaveTextContent('Your Onboarding Hub');
    fireEvent.click(within(tour).getByTestId('app-tour-skip'));
    await waitFor(() => expect(screen.queryByTestId('app-tour')).toBeNull());
    expect(localStorage.getItem(tourKey)).toBe('true');
    expect(await isAppTourDue()).toBe(false);

    // Two mounted apps would share one document, and `screen` would find both.
    first.unmount();
    await openHome();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('app-tour')).toBeNull();
  });

  it('walks its five steps to "Let\'s go!", then goes even when the flag cannot be written', async () => {
    const failing = new DevicePreferences();
    // Reading still works, so the tour shows; it is writing the flag that fails.
    failing.setString = () => Promise.reject(new Error('storage full'));
    useTestPreferences(failing);
    await openHome();
    const tour = await screen.findByTestId('app-tour');
    const next = within(tour).getByTestId('app-tour-next');
    // Four clicks lead from step 1 to step 5, whose dot has index 4.
    for (let step = 0; step < 4; step += 1) {
      expect(next).toHaveTextContent('Next');
      fireEvent.click(next);
    }
    expect(next).toHaveTextContent("Let's go!");
    expect(within(tour).getAllByTestId('app-tour-dot')[4]).toHaveAttribute('data-current', 'true');
    fireEvent.click(next);
    await waitFor(() => expect(screen.queryByTestId('app-tour')).toBeNull());
    // Nothing was stored, so the tour is still due at the next opening of home.
    expect(localStorage.getItem(tourKey)).toBeNull();
  });

  it("comes only once home's first load has ended, over its content, not with the skeleton", async () => {
    // Keeps home's first load running past the 150 ms wait below, so the skeleton is still there
    // to check.
    tenant.setScenario('profile', { delayMs: 400 });
    await openHome();
    expect(screen.getByTestId('home-skeleton')).toBeVisible();
    // Time enough for the preference and the tour's code, were they asked for at once.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.queryByTestId('app-tour')).toBeNull();
    expect(screen.getByTestId('home-skeleton')).toBeVisible();
    await screen.findByTestId('app-tour', {}, { timeout: 5000 });
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  it('shows no tour when the preferences cannot be read, and no error either', async () => {
    const failing = new DevicePreferences();
    failing.getString = () => Promise.reject(new Error('unreadable'));
    useTestPreferences(failing);
    // The read error reaches the caller of `isAppTourDue`; home has to take it as no tour.
    await expect(isAppTourDue()).rejects.toThrow('unreadable');
    await openHome();
    await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByTestId('app-tour')).toBeNull();
  });

  // The stored text is matched exactly: `TRUE` and `1` leave the tour due.
  it.each([
    ['true', false],
    ['TRUE', true],
    ['1', true],
  ])('with the flag stored as %j, the tour is due: %s', async (stored, due) => {
    localStorage.setItem(tourKey, stored);
    expect(await isAppTourDue()).toBe(due);
  });
});

/*
 * Runs the whole app against a fake tenant and checks when the home banner appears, when it
 * carries the NEW badge and when it stays away. Tests steer it through seen marks in localStorage
 * and through tenant scenarios, and whatever the first load should meet has to be in place before
 * openHome. The tenant's request log tells when a load was sent, and the marks are read back to
 * see what the app wrote.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { createAppHarness, quietDeviceLog, type AppHarness } from '../../../test/app-harness';

const tenant = useFakeTenant();
quietDeviceLog();
// The three waits in openHome alone may take 5 seconds each, 15 in all, which is beyond Vitest's
// default limit of 5 seconds per test.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The key joins public id and version as onboardingSeenKey does, behind the prefix that
 * Capacitor's Preferences uses in web storage: "onb-lager_1" marks version 1 of onb-lager.
 */
const seen = (key: string) => localStorage.setItem(`CapacitorStorage.onboarding_seen_${key}`, 'true');
const flag = (key: string) => localStorage.getItem(`CapacitorStorage.onboarding_seen_${key}`);

beforeEach(() => {
  // Comes before the two flags below, which it would otherwise wipe, and drops marks left by the
  // previous test.
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.app_tour_completed', 'true');
  localStorage.setItem('CapacitorStorage.onboarding_intro_seen', 'true');
});

/** The signed-in app on home, once the dashboard and the banner's request have been answered. */
async function openHome(): Promise<AppHarness> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  app.render();
  await app.start();
  await waitFor(() => expect(app.router.location).toBe('/home'), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(tenant.requestsTo('onboarding').length).toBeGreaterThan(0), {
    timeout: 5000,
  });
  return app;
}

/** A pull on home: the dashboard loads anew, and so does a banner made anew. */
async function reloadHome() {
  // Counted right before the pull, because visits to the tab may have added requests: from 2, the
  // wait below is for exactly 3.
  const before = tenant.requestsTo('onboarding').length;
  const list = screen.getByTestId('home-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
  await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
}

/**
 * A function, so each check queries the current DOM and not an element from before a reload; it
 * gives null when there is no banner.
 */
const banner = () => screen.queryByTestId('onboarding-home-banner');

describe('the onboarding banner on home', () => {
  it('shows NEW for a collection seen in version 2 and now sent as 3, and none once the tab has loaded', async () => {
    // The other two collections are marked at their current version, so only onb-hafenkontor can
    // cause the badge: the mark ends in _2, but the app looks for _3.
    seen('onb-hafenkontor_2');
    seen('onb-eventhalle_1');
    seen('onb-lager_1');
    const app = await openHome();
    await waitFor(() => expect(banner()).toBeInTheDocument(), { timeout: 5000 });
    expect(banner()).toHaveTextContent('Welcome aboard!');
    expect(within(banner()!).getByTestId('onboarding-banner-new')).toHaveTextContent('NEW');

    act(() => app.router.go('/onboarding'));
    // Waits for the mark before leaving the tab, or the reload on home could still find version 3
    // unseen.
    await waitFor(() => expect(flag('onb-hafenkontor_3')).toBe('true'));
    act(() => app.router.go('/home'));
    await reloadHome();
    await waitFor(() => expect(banner()).toBeInTheDocument(), { timeout: 5000 });
    expect(within(banner()!).queryByTestId('onboarding-banner-new')).toBeNull();
  });

  it('counts an unseen collection without items as new', async () => {
    // onb-lager_1 is left unmarked on purpose, so the badge can only come from that collection.
    seen('onb-hafenkontor_3');
    seen('onb-eventhalle_1');
    await openHome();
    await waitFor(() => expect(banner()).toBeInTheDocument(), { timeout: 5000 });
    expect(within(banner()!).getByTestId('onboarding-banner-new')).toBeInTheDocument();
  });

  it('marks all loaded collections seen on a tap and opens the tab; the badge stays until made anew', async () => {
    const app = await openHome();
    await waitFor(() => expect(banner()).toBeInTheDocument(), { timeout: 5000 });
    // The tab's own load must not be what writes the marks.
    tenant.setScenario('onboarding', { never: true });
    fireEvent.click(banner()!);
    await waitFor(() => expect(app.router.location).toBe('/onboarding'));
    await waitFor(() =>
      expect(['onb-hafenkontor_3', 'onb-eventhalle_1', 'onb-lager_1'].map(flag)).toEqual([
        'true',
        'true',
        'true',
      ]),
    );
    // No reload here: the badge was decided before the tap, so it remains although all three marks
    // are now written.
    act(() => app.router.go('/home'));
    expect(within(banner()!).getByTestId('onboarding-banner-new')).toBeInTheDocument();
  });

  it.each([
    ['collections without items', { body: [{ publicId: 'c-1', items: [] }, { publicId: 'c-2' }] }],
    ['no collections', { body: [] }],
    ['a failed load', { status: 500 }],
    ['a body that is no list', { body: { items: [] } }],
  ])('stays away after %s, without a message', async (_, scenario) => {
    // Set before openHome so that the banner's first request already meets it.
    tenant.setScenario('onboarding', scenario);
    await openHome();
    // A wait for absence would pass at once, so this pause gives a late banner or message 50 ms to
    // show up first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(banner()).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
  });
});

/*
 * Drives the onboarding tab inside the whole app against a fake tenant and checks what a user
 * would see, along with the requests sent, the router's location and the flags stored.
 * `openOnboarding` brings the app to a loaded page in a fixed order: home and its request first,
 * then the tab and its own request. Tests change the tenant's answers through scenarios between
 * those steps or before a tap. Stored flags, snack bars and preferences are shared by the tests,
 * so they are reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { DevicePreferences, useTestPreferences } from '../../../../core/platform/preferences';
import { staffSnackBars } from '../../../../core/ui/components/staff-snack-bar';
import { createAppHarness, quietDeviceLog, type AppHarness } from '../../../../test/app-harness';

/**
 * The counts from `requestsTo` are expected to start afresh in each test: home's request is number
 * one every time.
 */
const tenant = useFakeTenant();
quietDeviceLog();
// `openOnboarding` alone chains five waits of up to 5 seconds each, so the limit has to lie above
// 25 seconds.
vi.setConfig({ testTimeout: 30_000 });
// Loads the screen's module up front, so that its import time does not fall into the first test's
// waits.
beforeAll(() => import('./onboarding-screen'));

/**
 * Reads the stored value straight from the web storage of Capacitor's preferences, past the app's
 * own classes; null means it was never written.
 */
const flag = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => {
  // A device that has seen nothing of the onboarding content yet; the tour stays away from home.
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.app_tour_completed', 'true');
  // Marked as seen so that the intro does not lie over the page. The intro tests remove this flag
  // again.
  localStorage.setItem('CapacitorStorage.onboarding_intro_seen', 'true');
});
// One test swaps in preferences that fail to write, and snack bars live outside the rendered app;
// without this both could reach into the next test.
afterEach(() => {
  staffSnackBars.clear();
  useTestPreferences(new DevicePreferences());
});

/** The signed-in app on home, once home's banner has asked for the content, then on the onboarding tab. */
async function openOnboarding(
  before?: (app: AppHarness) => void,
): Promise<AppHarness & { unmount: () => void }> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount, autoRefresh: true });
  const { unmount } = app.render();
  await app.start();
  await waitFor(() => expect(app.router.location).toBe('/home'), { timeout: 5000 });
  // Fixes the numbering of requests: the first is home's, the second the page's own. Leaving home
  // earlier would make the counts below depend on timing.
  await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(1), { timeout: 5000 });
  // Runs between the two requests, so a scenario with `times: 1` set here is used up by the page's
  // load and not by home's.
  before?.(app);
  act(() => app.router.go('/onboarding'));
  await screen.findByTestId('onboarding-screen', {}, { timeout: 5000 });
  await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(2), { timeout: 5000 });
  // The skeleton goes when the load has ended, with content or with an error, so callers can check
  // either at once.
  await waitFor(() => expect(screen.queryByTestId('leave-skeleton')).toBeNull(), { timeout: 5000 });
  return { ...app, unmount };
}

/**
 * Looks the screen up anew at each call, so checks after a reload or a change of tab do not work
 * on an old element.
 */
const page = () => within(screen.getByTestId('onboarding-screen'));
const texts = (testId: string) =>
  page()
    .queryAllByTestId(testId)
    .map((node) => node.textContent);

describe('the onboarding tab', () => {
  it('shows the locations with items, their sections in order, the rows of each type, and marks all seen', async () => {
    await openOnboarding();
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('Welcome aboard!');
    // The warehouse has no items: no header of its own.
    expect(texts('onboarding-location-header')).toEqual(['Restaurant Hafenkontor', 'Eventhalle Nordhafen']);
    const groups = page().getAllByTestId('onboarding-group');
    // Start indexes count items, not cards or rows. The first location's four items take 0 to 3;
    // the second's welcome group holds two items, 4 and 5, so its documents start at 6.
    expect(
      groups.map((group) => [
        group.dataset.section,
        group.querySelector('[data-testid="onboarding-card"]')?.getAttribute('data-start-index'),
      ]),
    ).toEqual([
      ['WELCOME', '0'],
      ['DOCUMENTS', '1'],
      ['TRAINING', '2'],
      ['CONTACTS', '3'],
      ['WELCOME', '4'],
      ['DOCUMENTS', '6'],
      ['TRAINING', '7'],
      ['CONTACTS', '8'],
      // The untitled group: the parking text; the item of an unknown type gives no rows.
      ['', '10'],
    ]);
    // The first four titles belong to the first location; those of the second would only repeat
    // them.
    expect(texts('onboarding-section-title').slice(0, 4)).toEqual([
      'Welcome & Info',
      'Documents & Resources',
      'Training & Links',
      'Contacts',
    ]);
    expect(within(groups[8]!).getAllByTestId('onboarding-text-row')).toHaveLength(1);

    const handbook = page().getAllByTestId('onboarding-file-header')[0]!;
    expect(handbook).toHaveTextContent('Staff handbook');
    expect(within(handbook).getByText('Required')).toBeInTheDocument();
    const file = page().getAllByTestId('onboarding-file-row')[0]!;
    expect(file).toHaveTextContent('Mitarbeiterhandbuch Hafenkontor.pdf');
    // The size depends on the fake tenant's file, so only the form of the text is checked.
    expect(file).toHaveTextContent(/\d+ (B|KB)/);
    expect(file).toHaveTextContent('Open document');

    // Two links under a header without action; a single link as the row's subtitle with "Open link".
    expect(page().getAllByTestId('onboarding-link-header')[0]).toHaveTextContent('Online training');
    // Rows 0 and 1 are the two links of "Online training", which makes this the first item with a
    // single link.
    const directions = page().getAllByTestId('onboarding-link-row')[2]!;
    expect(directions).toHaveTextContent('Directions');
    expect(directions).toHaveTextContent('https://maps.example.com/eventhalle-nordhafen');
    expect(directions).toHaveTextContent('Open link');

    // The "?" is the contact without a name. Three contacts give two call rows and one mail row,
    // since a row appears only where the value is filled.
    expect(texts('onboarding-contact-initials')).toEqual(['SW', 'DA', '?']);
    expect(page().getAllByTestId('onboarding-call-row')).toHaveLength(2);
    expect(page().getAllByTestId('onboarding-email-row')).toHaveLength(1);

    // The flags are written separately from the display, hence the wait. The collection without
    // items is marked too, although the page shows no header for it.
    await waitFor(
      () => {
        expect(flag('onboarding_seen_onb-hafenkontor_3')).toBe('true');
        expect(flag('onboarding_seen_onb-eventhalle_1')).toBe('true');
        expect(flag('onboarding_seen_onb-lager_1')).toBe('true');
      },
      { timeout: 5000 },
    );
    // Index 1 is the page's own request, after home's; it carries the app's language.
    expect(tenant.requestsTo('onboarding')[1]!.query.get('lang')).toBe('en');
  });

  it('opens only web links, calls and mails from the content, each outside the app', async () => {
    const app = await openOnboarding();
    const links = page().getAllByTestId('onboarding-link-row');
    // Taps the links in page order, the order in which the list below expects them.
    for (const row of links) fireEvent.click(row);
    fireEvent.click(page().getAllByTestId('onboarding-call-row')[0]!);
    fireEvent.click(page().getAllByTestId('onboarding-email-row')[0]!);
    // The list is compared as a whole, so an ignored link that was opened after all would show as
    // an extra entry, and a wrong order would fail too.
    await waitFor(() =>
      expect(app.urlLauncher.opened).toEqual([
        'https://learning.example.com/hygiene',
        'https://learning.example.com/allergene',
        'https://maps.example.com/eventhalle-nordhafen',
        // The "javascript:" and "intent:" links of the rota apps are ignored.
        'https://learning.example.com/eventservice',
        'tel:+49%2040%205550%202200',
        'mailto:sabine.wendt@hafenkontor.example.com',
      ]),
    );
    // Links leave the app through the launcher; the router must not move.
    expect(app.router.location).toBe('/onboarding');
  });

  it('opens a file in the viewer with its name as title, and says "Error" when it cannot', async () => {
    const app = await openOnboarding();
    fireEvent.click(page().getAllByTestId('onboarding-file-row')[1]!);
    await waitFor(() => expect(app.router.location).toBe('/viewer'));
    // The viewer gets its arguments as the route's extra state: a path to a temporary file, along
    // with name, type and title.
    const args = app.router.snapshot.top.state.extra as Record<string, string>;
    expect(args).toMatchObject({
      fileName: 'Hygieneplan.pdf',
      mimeType: 'application/pdf',
      title: 'Hygieneplan.pdf',
    });
    // Reads the file back through the cache, which shows that the path leads to stored bytes and
    // not just to a name.
    expect((await app.provided.viewerCache.readTempFile(args.path!)).length).toBeGreaterThan(0);
    act(() => void app.router.pop());
    await waitFor(() => expect(app.router.location).toBe('/onboarding'));

    // Fails the next attachment request only.
    tenant.setScenario('onboardingAttachment', { status: 404, times: 1 });
    fireEvent.click(page().getAllByTestId('onboarding-file-row')[0]!);
    // The selector limits the search to the snack bar, so the same word elsewhere on the page
    // cannot satisfy it.
    expect(
      await screen.findByText('Error', { selector: '[data-testid="snack-bar"] *' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(app.router.location).toBe('/onboarding');
  });

  it('pushes nothing, says nothing and keeps no file when the page is gone before the file arrives', async () => {
    const app = await openOnboarding();
    // The delay keeps the download under way while the page is taken down.
    tenant.setScenario('onboardingAttachment', { delayMs: 300, times: 1 });
    const show = vi.spyOn(staffSnackBars, 'show');
    const write = vi.spyOn(app.provided.viewerCache, 'writeTempFile');
    fireEvent.click(page().getAllByTestId('onboarding-file-row')[0]!);
    // Without this wait the app could be gone before the request was sent, and the checks below
    // would hold without testing anything.
    await waitFor(() => expect(tenant.requestsTo('onboardingAttachment')).toHaveLength(1));
    app.unmount();
    // A fixed pause, because `waitFor` would accept "nothing happened" at once. 600 ms is twice
    // the delay, so the answer has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(app.router.location).toBe('/onboarding');
    expect(show).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('opens no viewer over another tab when the user has switched before the file arrives', async () => {
    const app = await openOnboarding();
    tenant.setScenario('onboardingAttachment', { delayMs: 300, times: 1 });
    const write = vi.spyOn(app.provided.viewerCache, 'writeTempFile');
    fireEvent.click(page().getAllByTestId('onboarding-file-row')[0]!);
    await waitFor(() => expect(tenant.requestsTo('onboardingAttachment')).toHaveLength(1));
    // Unlike in the test before, the app stays mounted and only the tab changes, so the late file
    // meets a running router.
    act(() => app.router.go('/home'));
    // The pause runs inside `act` because the mounted app may still update while the answer comes
    // in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(app.router.location).toBe('/home');
    expect(write).not.toHaveBeenCalled();
  });

  it('shows the error of a failed load, and the content once a silent refresh succeeds', async () => {
    // The single failure meets the page's own load; the refresh below then gets the tenant's usual
    // content.
    const app = await openOnboarding(() => tenant.setScenario('onboarding', { status: 500, times: 1 }));
    expect(page().getByTestId('error-state')).toHaveTextContent('Error');
    expect(page().getByTestId('error-state-retry')).toHaveTextContent('Retry');
    // Starts the refresh without a tap on "Retry"; the harness was created with `autoRefresh` on.
    app.markDataStale();
    await waitFor(() => expect(page().getAllByTestId('onboarding-location-header')).toHaveLength(2));
    expect(page().queryByTestId('error-state')).toBeNull();
    expect(screen.queryByTestId('onboarding-intro')).toBeNull();
  });

  it('shows what the load that ends last brings, also after an older one failed before it', async () => {
    // `openOnboarding` is no use here: it waits until the first load has ended, while this test
    // needs that load still running.
    const app = await createAppHarness(tenant, { signedIn: demoAccount, autoRefresh: true });
    app.render();
    await app.start();
    await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(1), { timeout: 5000 });
    // The page's first load fails after a moment; a pull while it runs starts a second, slower one.
    tenant.setScenario('onboarding', { status: 500, delayMs: 150, times: 1 });
    act(() => app.router.go('/onboarding'));
    await screen.findByTestId('onboarding-screen', {}, { timeout: 5000 });
    // The failing scenario must be taken by this request before the next line replaces it with the
    // slow one.
    await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(2), { timeout: 5000 });
    tenant.setScenario('onboarding', { delayMs: 600, times: 1 });
    // Lets pending React updates finish before the list is touched.
    await act(async () => {});
    const list = screen.getByTestId('onboarding-list');
    // A pull of 300 pixels in two moves, from 100 to 400, which starts the second load.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(3));
    // The older load fails after about 150 ms while the newer one takes 600, so the error shows
    // first and the content then has to replace it.
    await waitFor(() => expect(page().getByTestId('error-state')).toBeInTheDocument());
    await waitFor(() => expect(page().getAllByTestId('onboarding-location-header')).toHaveLength(2));
    expect(page().queryByTestId('error-state')).toBeNull();
  });

  it('shows the empty view for collections without items, whose button loads again', async () => {
    // Set without `times`, so the load started by the button finds the same empty collection.
    await openOnboarding(() =>
      tenant.setScenario('onboarding', { body: [{ publicId: 'c-1', title: 'Leer', items: [] }] }),
    );
    const empty = page().getByTestId('onboarding-empty');
    expect(empty).toHaveTextContent('Onboarding');
    expect(empty).toHaveTextContent('No onboarding content available yet.');
    fireEvent.click(page().getByTestId('onboarding-empty-retry'));
    await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(3));
  });
});

describe('the onboarding intro', () => {
  it('lies over the first load even of one empty collection, and never comes again once skipped', async () => {
    localStorage.removeItem('CapacitorStorage.onboarding_intro_seen');
    // One collection is enough for the intro, even without items; what counts is that a collection
    // came at all.
    await openOnboarding(() =>
      tenant.setScenario('onboarding', { body: [{ publicId: 'c-1', title: 'Leer', items: [] }] }),
    );
    const intro = await screen.findByTestId('onboarding-intro');
    expect(within(intro).getByRole('heading')).toHaveTextContent('Welcome');
    fireEvent.click(within(intro).getByTestId('onboarding-intro-skip'));
    // The overlay fades out before it reports that it is done, so neither its removal nor the flag
    // can be expected right after the tap.
    await waitFor(() => expect(screen.queryByTestId('onboarding-intro')).toBeNull());
    expect(flag('onboarding_intro_seen')).toBe('true');

    // Loads a second time, since "never again" can only be seen once new content has come after
    // the skip.
    fireEvent.click(page().getByTestId('onboarding-empty-retry'));
    await waitFor(() => expect(tenant.requestsTo('onboarding')).toHaveLength(3));
    await waitFor(() => expect(page().getByTestId('onboarding-empty')).toBeInTheDocument());
    expect(screen.queryByTestId('onboarding-intro')).toBeNull();
  });

  it('stays away when no collection comes, and goes away even when its flag cannot be written', async () => {
    localStorage.removeItem('CapacitorStorage.onboarding_intro_seen');
    // An empty list is no content, so the intro stays away. `times: 1` lets the next load bring
    // the usual collections.
    await openOnboarding(() => tenant.setScenario('onboarding', { body: [], times: 1 }));
    expect(page().getByTestId('onboarding-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('onboarding-intro')).toBeNull();

    // Only writing fails. Reading still works and finds no flag, so the intro is due when the
    // retry brings collections.
    const failing = new DevicePreferences();
    failing.setString = () => Promise.reject(new Error('storage full'));
    useTestPreferences(failing);
    fireEvent.click(page().getByTestId('onboarding-empty-retry'));
    const intro = await screen.findByTestId('onboarding-intro');
    // Three steps take three taps on the same button; the last one ends the intro.
    for (let step = 0; step < 3; step += 1)
      fireEvent.click(within(intro).getByTestId('onboarding-intro-next'));
    await waitFor(() => expect(screen.queryByTestId('onboarding-intro')).toBeNull());
    // Null shows that the write did fail, so the overlay's going away did not depend on it.
    expect(flag('onboarding_intro_seen')).toBeNull();
  });
});

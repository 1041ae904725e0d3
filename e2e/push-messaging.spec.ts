/*
 * Tests push handling from both ends. window.voTestPush hands messages to the app and reports
 * which notifications were shown, while the fake tenant records the requests the app makes.
 * Messages are delivered only after the update topic is subscribed, the sign that the app listens.
 * The tests then look at the notification, at the page that stayed open, or at the data it
 * reloaded. Those on tokens compare the whole ordered list of sign-in, token and sign-out calls,
 * so an extra call or a swapped order fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { at, onTenant, openApp, openDocuments, openProfile, signIn } from './support/entry-app';
import { startSignedIn } from './support/signed-in';
import { pinTenantClock } from './support/tenant-clock';

/**
 * Only data is required, since a message may come without a notification and leave its text to the
 * app. The tests tell messages apart by data.nid; none of them sets messageId.
 */
interface PushMessage {
  data: Record<string, unknown>;
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

/** The fake tenant's sign-in, sign-out and token calls, in the order they came. */
function tokenTraffic(page: Page): Promise<unknown> {
  // The string runs where tenant is in scope, so it cannot use variables of this function. Bodies
  // are kept for the two endpoints whose names start with "push"; sign-in and sign-out report
  // null, so expectations need not repeat what was sent there.
  return onTenant(
    page,
    `return tenant.requests
      .filter((r) => ['login', 'logout', 'pushTokenRegister', 'pushTokenDelete'].includes(r.endpoint))
      .map((r) => ({ endpoint: r.endpoint, body: r.endpoint.startsWith('push') ? r.body : null }));`,
  );
}

/**
 * The message is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables.
 */
const deliver = (page: Page, message: PushMessage) =>
  page.evaluate((m) => window.voTestPush!.deliver(m), message);
/**
 * Reads the notifications as they are now; callers poll it when a message has only just been
 * delivered.
 */
const shown = (page: Page) => page.evaluate(() => window.voTestPush!.shown());
/**
 * A foreground message reaches the app only once it listens, as on the phone; the push code comes after the
 * first screen, and its last step at start is the update topic.
 */
const listening = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.voTestPush!.topics())).toContain('update-staff-android');

test('signed in, the device token is registered once and foreground messages are shown once per id', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));

  // Registration follows the sign-in at its own pace, hence the poll.
  await expect
    .poll(() => tokenTraffic(page))
    .toEqual([
      { endpoint: 'login', body: null },
      { endpoint: 'pushTokenRegister', body: { token: 'demo-device-token', platform: 'android' } },
    ]);
  expect(await page.evaluate(() => window.voTestPush!.topics())).toEqual(['update-staff-android']);

  const task: PushMessage = {
    data: { type: 'TASK_ASSIGNED', nid: 'e2e-task-1', taskPublicId: '7d3e1f0a-1b2c-4d5e-8f90-123456789abc' },
    notification: { title: 'New task', body: 'Please count the pallets in hall 2.' },
  };
  await deliver(page, task);
  await expect.poll(() => shown(page)).toHaveLength(1);
  // toMatchObject ignores fields that are not named, but arrays must match in full, so the empty
  // list means no buttons at all.
  expect((await shown(page))[0]).toMatchObject({
    title: 'New task',
    body: 'Please count the pallets in hall 2.',
    channelId: 'allgemein',
    channelName: 'General',
    buttons: [],
    payload: { type: 'TASK_ASSIGNED', nid: 'e2e-task-1' },
  });

  // The repeat is dropped; the next message with an id of its own shows, so the repeat had its turn.
  await deliver(page, task);
  // Only nid changes, title and text stay the same, so the id alone decides whether a message
  // counts as a repeat.
  await deliver(page, { ...task, data: { ...task.data, nid: 'e2e-task-2' } });
  // Had the repeat been shown, the list would hold three ids, with e2e-task-1 twice, and could not
  // equal these two.
  await expect
    .poll(async () => (await shown(page)).map((n) => n.payload.nid))
    .toEqual(['e2e-task-1', 'e2e-task-2']);
  // All three channels exist by now, although only "allgemein" has carried a message.
  expect(await page.evaluate(() => window.voTestPush!.channels().map((c) => c.id))).toEqual([
    'updates',
    'dienstplan',
    'allgemein',
  ]);
  // The page is still where it was: a message never navigates by itself.
  await expect(page).toHaveURL(at('/onboarding'));
  await expectNoConsoleErrors(errors);
});

test('an update message is shown in the saved language with its two buttons', async ({ page }) => {
  await openApp(page, { language: 'de' });
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));
  await listening(page);
  // The message has no notification part, so the German title and the text expected below are made
  // by the app from type, mode and version.
  await deliver(page, { data: { type: 'UPDATE_AVAILABLE', mode: 'REQUIRED', version: '3.2.0', nid: 'u-1' } });
  await expect.poll(() => shown(page)).toHaveLength(1);
  expect((await shown(page))[0]).toMatchObject({
    title: 'Update erforderlich',
    channelId: 'updates',
    buttons: [
      { id: 'update', opensApp: true },
      { id: 'later', opensApp: false },
    ],
  });
  // Only the version is looked for, so the rest of the sentence may be reworded.
  expect((await shown(page))[0]!.body).toContain('3.2.0');
});

test('refused permission: no token is registered', async ({ page }) => {
  // An init script runs before the page's own scripts on each load. It must be added before
  // openApp, or the app could ask for permission before the refusal is in place.
  await page.addInitScript(() => {
    window.voTestPushSetup = { permission: 'denied' };
  });
  await openApp(page);
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));
  // The capability probes start with the token's registration; once they are answered it has had its turn.
  await expect.poll(() => onTenant(page, "return tenant.requestsTo('payslips').length;")).toBeGreaterThan(0);
  // Read once on purpose: a poll for something absent would succeed at its first look, before a
  // registration had its chance.
  expect(await tokenTraffic(page)).toEqual([{ endpoint: 'login', body: null }]);
});

test('logout deletes the device token at the service before signing out, also without a registration', async ({
  page,
}) => {
  await openApp(page);
  // Documents-only access never registers a token; one of an earlier session may still be at the service.
  await signIn(page, 'tom.dokumente');
  await expect(page).toHaveURL(at('/documents'));
  await page.getByTestId('documents-only-logout').click();
  await page.getByTestId('logout-confirm-logout').click();
  await expect(page.getByTestId('login-message')).toHaveText('You have been logged out.');

  // The token call has to come before the logout call, while the session still stands. The list
  // also shows that no registration took place.
  expect(await tokenTraffic(page)).toEqual([
    { endpoint: 'login', body: null },
    { endpoint: 'pushTokenDelete', body: { token: 'demo-device-token' } },
    { endpoint: 'logout', body: null },
  ]);
});

test('logout from the profile deletes the registered device token before signing out', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));
  // Two entries mean the sign-in and the registration are both done. Logging out earlier could
  // leave the registration out or change the order.
  await expect.poll(() => tokenTraffic(page)).toHaveLength(2);
  const profile = await openProfile(page);
  await profile.getByTestId('profile-logout').click();
  await page.getByTestId('logout-confirm-logout').click();
  await expect(page.getByTestId('login-message')).toHaveText('You have been logged out.');

  expect(await tokenTraffic(page)).toEqual([
    { endpoint: 'login', body: null },
    { endpoint: 'pushTokenRegister', body: { token: 'demo-device-token', platform: 'android' } },
    { endpoint: 'pushTokenDelete', body: { token: 'demo-device-token' } },
    { endpoint: 'logout', body: null },
  ]);
});

test('a SHIFT_ message reloads the shifts tab silently: the new data shows without the loading state', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await pinTenantClock(page);
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-shifts').click();
  const tab = page.getByTestId('screen-ShiftsScreen');
  await expect(tab.getByTestId('shift-row').first()).toBeVisible();
  const loads = () => onTenant(page, "return tenant.requestsTo('scheduleEntries').length;");
  // Taken once a row is visible, so the first load is already in the count.
  const before = (await loads()) as number;

  // From here on, any sign of a visible load (the skeleton, the list drawn anew) is noted.
  await tab.getByTestId('shifts-list').evaluate((list) => {
    // The mark sits on the DOM node itself. If the list were built anew, the new node would lack
    // it and the check at the end would get undefined.
    (list as HTMLElement & { keptNode?: boolean }).keptNode = true;
    const seen = { skeleton: false };
    (window as unknown as { e2eSeen: typeof seen }).e2eSeen = seen;
    // The observer runs after each batch of DOM changes, so it notices a skeleton that is gone
    // again before the test could look. It writes to the same object that window holds, which is
    // how the test reads the result later.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="shifts-skeleton"]')) seen.skeleton = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The stored shifts change without the app being told, so the new station name can appear only
  // after it has asked the tenant again.
  await onTenant(
    page,
    "for (const entry of tenant.store.schedules.entries) entry.stationName = 'Kasse Nord';",
  );

  await listening(page);
  await deliver(page, {
    data: { type: 'SHIFT_ASSIGNED', nid: 'e2e-shift-1' },
    notification: { title: 'New shift', body: 'You have a new shift.' },
  });
  await expect(tab.getByTestId('shift-station').first()).toHaveText('Kasse Nord');
  // One message may cause exactly one further request, neither none nor a second.
  expect(await loads()).toBe(before + 1);
  expect(
    await page.evaluate(() => (window as unknown as { e2eSeen: { skeleton: boolean } }).e2eSeen),
  ).toEqual({
    skeleton: false,
  });
  expect(
    await tab
      .getByTestId('shifts-list')
      .evaluate((list) => (list as HTMLElement & { keptNode?: boolean }).keptNode),
  ).toBe(true);
  // Besides the silent reload, the message is still shown, on the "dienstplan" channel that shift
  // messages use here.
  expect((await shown(page))[0]).toMatchObject({ title: 'New shift', channelId: 'dienstplan' });
  await expect(page).toHaveURL(at('/shifts'));
  await expectNoConsoleErrors(errors);
});

test('a new document brings the documents list back to its first page', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await openApp(page);
  await expect(page).toHaveURL(at('/home'));
  await openDocuments(page);
  const list = page.getByTestId('documents-list');
  // The locator finds the first title of whichever page is on display, while the text stored from
  // it below stays that of page one.
  const firstTitle = list.getByTestId('documents-title').first();
  await expect(firstTitle).toBeVisible();
  const firstOfPage1 = (await firstTitle.textContent())!;
  await page.getByTestId('documents-page-next').click();
  // The titles differ only once the second page is drawn, so the request count taken afterwards
  // includes that page's load.
  await expect(firstTitle).not.toHaveText(firstOfPage1);
  await expect(page.getByTestId('documents-page-back')).toBeEnabled();
  const loads = (await onTenant(page, "return tenant.requestsTo('documents').length;")) as number;

  await listening(page);
  await deliver(page, {
    data: { type: 'DOCUMENT_AVAILABLE', nid: 'e2e-document-1' },
    notification: { title: 'New document', body: 'Your payslip is ready.' },
  });
  await expect(firstTitle).toHaveText(firstOfPage1);
  await expect(page.getByTestId('documents-page-back')).toBeDisabled();
  // Returning from page two to page one must cost a single request: after two loads, for example,
  // the count has to be three.
  expect(await onTenant(page, "return tenant.requestsTo('documents').length;")).toBe(loads + 1);
  await expect.poll(() => shown(page)).toHaveLength(1);
  await expect(page).toHaveURL(at('/documents'));
  await expectNoConsoleErrors(errors);
});

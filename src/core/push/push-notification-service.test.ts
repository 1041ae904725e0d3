/*
 * Drives a real PushNotificationService, with its real presenter, topic subscriber and API client,
 * between a fake push device and a fake tenant that answers HTTP requests. A test builds its
 * objects through `setUp`, adjusts the device or a tenant scenario, starts the service, and then
 * reads the device's call list, the tenant's request log and the offers recorded by the target
 * store. Time is faked, so the 5 s and 20 s retry waits pass only when the clock is advanced.
 * Requests still finish on real I/O, which is why many expectations poll with `vi.waitFor` instead
 * of checking at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../fake-tenant/node';
import { lookupAppLocalizations } from '../../l10n/generated/app-localizations';
import { signedInStore } from '../../test/signed-in-store';
import { ApiClient } from '../network/api-client';
import { FakePushDevice } from '../platform/fake-push';
import { MemoryPreferences } from '../platform/preferences';
import type { PushMessage } from '../platform/push-messaging';
import { MemorySecureStorage } from '../platform/secure-storage';
import { DocumentsRefreshSignal } from '../state/documents-refresh-signal';
import { SecureSessionStore } from '../storage/secure-session-store';
import type { SessionStore } from '../storage/session-store';
import { AppVersionInfo } from '../version/app-version-info';
import type { PushPayload } from './push-link-parser';
import { PushNotificationService } from './push-notification-service';
import { PushPresenter } from './push-presenter';
import { PushTargetStore } from './push-target-store';
import { UpdateTopicSubscriber } from './update-topic-subscriber';

/**
 * Shared by every test here; the exact call lists and counts below hold only if each test begins
 * with an empty request log.
 */
const tenant = useFakeTenant();

// The retries wait on timeouts; the HTTP client's connections need the real `setImmediate`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

/** Records what the service offers; the store takes nothing yet. */
class RecordingTargetStore extends PushTargetStore {
  readonly offers: { data: PushPayload; action: string | null }[] = [];

  /**
   * A missing action is recorded as null, so an offer made without options and a tap with a null
   * button compare equal.
   */
  override offer(data: PushPayload, options: { action?: string | null } = {}): boolean {
    this.offers.push({ data, action: options.action ?? null });
    return false;
  }
}

/**
 * Nothing is started here, so a test can still change the device's permission, launch message or
 * launch tap before the service reads them.
 */
async function setUp(options: { session?: SessionStore; device?: FakePushDevice } = {}) {
  const sessionStore = options.session ?? (await signedInStore(tenant));
  const device = options.device ?? new FakePushDevice();
  const targets = new RecordingTargetStore();
  const documents = new DocumentsRefreshSignal();
  const preferences = new MemoryPreferences();
  const service = new PushNotificationService({
    apiClient: new ApiClient(sessionStore, new AppVersionInfo('2.4.1', 57)),
    sessionStore,
    targetStore: targets,
    presenter: new PushPresenter(device.notificationGateway(), {
      resolveL10n: async () => lookupAppLocalizations('en'),
    }),
    topicSubscriber: new UpdateTopicSubscriber(device.platformGateway(), '', () => preferences),
    platformGateway: device.platformGateway(),
    // The service calls this on first use and keeps the result, so a test that swaps the device's
    // `messagingGateway` method must do so before the service first needs it.
    messagingGateway: () => device.messagingGateway(),
    documentsRefresh: documents,
  });
  return { service, device, targets, documents, sessionStore };
}

/** The token calls the fake tenant received, in order, with login and logout among them. */
function tokenCalls(): string[] {
  // Token calls are rendered with their JSON body, login and logout by name only, so a whole
  // sequence can be compared as plain strings.
  return tenant.requests
    .filter((r) => r.endpoint.startsWith('pushToken') || r.endpoint === 'login' || r.endpoint === 'logout')
    .map(
      (r) =>
        `${r.method} ${r.endpoint === 'login' || r.endpoint === 'logout' ? r.endpoint : JSON.stringify(r.body)}`,
    );
}

/**
 * The strings are compared as text, so the key order must match the body the service sends: token
 * first, then platform.
 */
const post = (token: string) => `POST ${JSON.stringify({ token, platform: 'android' })}`;
const del = (token: string) => `DELETE ${JSON.stringify({ token })}`;

function message(data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage {
  return { data, messageId: null, notification: notification ?? null };
}

describe('PushNotificationService registration', () => {
  it('registers the device token once, keeps it and follows token refreshes', async () => {
    const { service, device } = await setUp();
    await service.initialize();
    expect(tokenCalls()).toEqual([post('fake-device-token')]);
    expect(service.token).toBe('fake-device-token');
    expect([...tenant.store.pushTokens.keys()]).toEqual(['fake-device-token']);
    expect(device.tokenRefreshListeners).toBe(1);

    // A second start replaces the refresh listener instead of adding one.
    await service.initialize();
    // `initialize` cancels the old subscription before storing the new one, so the count stays at
    // 1 and a renewed token is posted once, not twice.
    expect(device.tokenRefreshListeners).toBe(1);

    // The refresh listener posts without anybody awaiting it, hence the polling. The list then
    // holds three posts: one for each `initialize`, which registers again even when the token is
    // unchanged, and one for the renewal.
    device.refreshToken('renewed-token');
    await vi.waitFor(() => expect(service.token).toBe('renewed-token'));
    expect(tokenCalls()).toEqual([
      post('fake-device-token'),
      post('fake-device-token'),
      post('renewed-token'),
    ]);
  });

  it('asks nothing more when permission is refused, and still shows foreground messages', async () => {
    const { service, device } = await setUp();
    // A refusal makes `initialize` return before it subscribes to token refreshes or asks for a
    // token, so no retry loop exists either.
    device.permission = 'denied';
    await service.startListening();
    await service.initialize();
    // 30 s is longer than both retry waits together (5 s + 20 s = 25 s), so a retry would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(device.calls.filter((c) => c === 'getToken')).toEqual([]);
    expect(device.tokenRefreshListeners).toBe(0);
    expect(tokenCalls()).toEqual([]);

    device.deliver(
      message({ type: 'TASK_ASSIGNED', nid: 'n-1' }, { title: 'New task', body: 'Count the pallets' }),
    );
    await vi.waitFor(() => expect(device.shown.map((n) => n.title)).toEqual(['New task']));
  });

  it('passes on a failed permission request without registering or retrying', async () => {
    const { service, device } = await setUp();
    device.permission = 'fails';
    await expect(service.initialize()).rejects.toThrow('permission request failed');
    await vi.advanceTimersByTimeAsync(30_000);
    // The throw leaves `initialize` before the token step. The launch message was asked for and
    // the listeners attached earlier, but the fake does not list those as calls.
    expect(device.calls).toEqual(['requestPermission']);
    expect(tokenCalls()).toEqual([]);
  });

  it('makes no call in any attempt when no tenant code is known', async () => {
    // Empty storage gives neither a session nor a last tenant code, so no request path can be
    // built and every attempt counts as failed.
    const session = new SecureSessionStore(new MemorySecureStorage());
    await session.init();
    const { service, device } = await setUp({ session });
    await service.initialize();
    await vi.advanceTimersByTimeAsync(30_000);
    // The first attempt plus two retries each ask the device for its token; they stop before the
    // request because the path is null.
    expect(device.calls.filter((c) => c === 'getToken')).toHaveLength(3);
    expect(tenant.requests).toEqual([]);
    expect(service.token).toBeNull();
  });

  it('retries a failed registration after 5 s and stops once it succeeds', async () => {
    const { service } = await setUp();
    tenant.setScenario('pushTokenRegister', { status: 500, times: 1 });
    await service.initialize();
    // `initialize` resolves although the registration failed: the retry loop runs on its own and
    // is not awaited.
    expect(service.token).toBeNull();

    // One millisecond short of the 5 s wait there must still be a single call; the next
    // millisecond releases the retry.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(tokenCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(service.token).toBe('fake-device-token'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tokenCalls()).toEqual([post('fake-device-token'), post('fake-device-token')]);
  });

  it('gives up after three attempts, the last 25 s after the first', async () => {
    const { service } = await setUp();
    // Without `times` the failure stays in force for every attempt.
    tenant.setScenario('pushTokenRegister', { status: 503 });
    await service.initialize();
    await vi.advanceTimersByTimeAsync(5_000);
    // The 20 s wait starts only once the second request has failed. `vi.waitFor` also moves the
    // faked clock a little on each poll, which makes up for a wait that began late.
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(20_000);
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(3));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tokenCalls()).toHaveLength(3);
    expect(service.token).toBeNull();
  });

  it('stops the first retry loop when a second start fails too; only the new loop goes on', async () => {
    const { service } = await setUp();
    // Two failures use up the first attempt of each start, so the third request, the second loop's
    // retry, succeeds.
    tenant.setScenario('pushTokenRegister', { status: 500, times: 2 });
    await service.initialize();
    await vi.advanceTimersByTimeAsync(1_000);
    await service.initialize();
    expect(tokenCalls()).toHaveLength(2);

    // The first loop wakes at 5 s and finds itself stale; the second retries at 6 s.
    await vi.advanceTimersByTimeAsync(4_500);
    // At 5.5 s the first loop has woken with generation 1 while the service is at 2, so it
    // returned without posting.
    expect(tokenCalls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(service.token).toBe('fake-device-token'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tokenCalls()).toHaveLength(3);
  });

  it('deletes a token whose registration was still on its way at sign-out', async () => {
    const { service } = await setUp();
    tenant.setScenario('pushTokenRegister', { delayMs: 1_000, times: 1 });
    const started = service.initialize();
    // The request must have reached the tenant before the sign-out; otherwise there would be no
    // registration in flight to overtake.
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(1));
    // No token is stored yet, so this deletes the one the device names, and it raises the
    // generation. When the delayed post succeeds under the older generation, the service deletes
    // the token again instead of storing it.
    await service.unregister();
    await vi.advanceTimersByTimeAsync(1_000);
    await started;
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(3));

    expect(tokenCalls()).toEqual([
      post('fake-device-token'),
      del('fake-device-token'),
      del('fake-device-token'),
    ]);
    expect(service.token).toBeNull();
    // The tenant took the registration after the first delete; the second one removed it again.
    expect(tenant.store.pushTokens.size).toBe(0);
  });

  it('leaves a pending retry stale at sign-out', async () => {
    const { service } = await setUp();
    tenant.setScenario('pushTokenRegister', { status: 500, times: 1 });
    await service.initialize();
    // The failed start left generation 1 to its loop and this raises it to 2, so the loop ends
    // when it wakes at 5 s.
    await service.unregister();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tokenCalls()).toEqual([post('fake-device-token'), del('fake-device-token')]);
  });
});

describe('PushNotificationService sign-out', () => {
  it('deletes the token registered in this run and stops following refreshes', async () => {
    const { service, device } = await setUp();
    await service.initialize();
    // The device names another token now; the service deletes the one it registered.
    device.token = 'newer-device-token';
    await service.unregister();
    expect(tokenCalls()).toEqual([post('fake-device-token'), del('fake-device-token')]);
    expect(service.token).toBeNull();
    expect(device.tokenRefreshListeners).toBe(0);
  });

  it('deletes the device token when none was registered in this run, without asking for permission', async () => {
    const { service, device } = await setUp();
    // Listening alone registers nothing, so sign-out has to fall back on asking the device for its
    // token.
    await service.startListening();
    await service.unregister();
    expect(device.calls).not.toContain('requestPermission');
    expect(tokenCalls()).toEqual([del('fake-device-token')]);
  });

  it.each([
    ['the device has no token', (d: FakePushDevice) => void (d.token = null)],
    [
      'the device cannot name it',
      (d: FakePushDevice) => {
        // The spread supplies the remaining gateway methods from a second fake device; only
        // `getToken` is made to reject. The service turns that rejection into null, the same
        // result as a device without a token.
        d.messagingGateway = () => ({
          ...new FakePushDevice().messagingGateway(),
          getToken: () => Promise.reject(new Error('no push service')),
        });
      },
    ],
  ])('sends nothing when %s', async (_, prepare) => {
    const device = new FakePushDevice();
    prepare(device);
    const { service } = await setUp({ device });
    await expect(service.unregister()).resolves.toBeUndefined();
    expect(tokenCalls()).toEqual([]);
  });

  it('goes on when the service refuses the delete', async () => {
    const { service } = await setUp();
    await service.initialize();
    tenant.setScenario('pushTokenDelete', { status: 500 });
    await expect(service.unregister()).resolves.toBeUndefined();
    // The stored token is cleared whether or not the delete succeeded, since a failed delete is
    // swallowed.
    expect(service.token).toBeNull();
  });

  it('forgets the token without a request when the session was cleared', async () => {
    const { service, device } = await setUp();
    await service.initialize();
    await service.forgetDeviceToken();
    expect(service.token).toBeNull();
    expect(device.tokenRefreshListeners).toBe(0);
    // The listener was detached by `forgetDeviceToken`, so the renewed token leads to no post.
    device.refreshToken('renewed-token');
    await Promise.resolve();
    expect(tokenCalls()).toEqual([post('fake-device-token')]);
  });
});

describe('PushNotificationService messages', () => {
  // Prefixes are matched from the first character and by case, so the leading space in ' SHIFT_X'
  // and the lower-case 'shift_assigned' change nothing. A document message requests a refresh
  // without raising the tick.
  it.each([
    ['DOCUMENT_AVAILABLE', true, 0],
    ['TASK_ASSIGNED', false, 1],
    ['LEAVE_APPROVED', false, 1],
    ['SHIFT_ASSIGNED', false, 1],
    ['SWAP_TAKEN', false, 1],
    ['PLAN_PUBLISHED', false, 1],
    ['ENROLLMENT_OPENED', false, 1],
    ['PROFILE_SECURITY', false, 0],
    ['UPDATE_AVAILABLE', false, 0],
    [' SHIFT_X', false, 0],
    ['shift_assigned', false, 0],
    [undefined, false, 0],
  ])('a foreground message of type %j: documents refresh %s, data tick %i', async (type, refresh, tick) => {
    const { service, device, documents } = await setUp();
    await service.startListening();
    device.deliver(message({ type }));
    // No waiting is needed: the service marks data stale synchronously, before it begins to show
    // the notification.
    expect(documents.pending).toBe(refresh);
    expect(service.dataTick.value).toBe(tick);
  });

  it('attaches its listeners once however often it starts', async () => {
    const { service, device } = await setUp();
    await service.startListening();
    await service.startListening();
    await service.initialize();
    await service.initialize();
    device.deliver(message({ type: 'TASK_ASSIGNED' }));
    device.open(message({ type: 'TASK_ASSIGNED' }));
    // A second foreground listener would have raised the tick to 2. The opened message does not
    // count, as it goes to the target store only.
    expect(service.dataTick.value).toBe(1);
    expect(device.calls.filter((c) => c.startsWith('subscribe'))).toEqual(['subscribe update-staff-android']);
  });

  it('offers the launch message once, and opened messages without an action', async () => {
    const { service, device, targets } = await setUp();
    device.launchMessage = message({ type: 'TASK_ASSIGNED', taskPublicId: 'launch' });
    // All three calls ask for the launch message, but they share one stored promise, so it is
    // offered once.
    await Promise.all([service.startListening(), service.initialize(), service.captureInitialMessage()]);
    device.open(message({ type: 'PROFILE_SECURITY' }));
    expect(targets.offers).toEqual([
      { data: { type: 'TASK_ASSIGNED', taskPublicId: 'launch' }, action: null },
      { data: { type: 'PROFILE_SECURITY' }, action: null },
    ]);
  });

  it('offers local taps with their button, except the "later" button of an update', async () => {
    const { service, device, targets } = await setUp();
    // Has to be set before listening starts, because `startListening` is where the tap handler is
    // handed to the presenter.
    device.launchTap = { data: { type: 'PROFILE_SECURITY' }, actionId: null };
    await service.startListening();
    device.deliver(message({ type: 'UPDATE_AVAILABLE', nid: 'u-1', version: '3.0.0' }));
    await vi.waitFor(() => expect(device.shown).toHaveLength(1));
    const id = device.shown[0]!.id;

    // This tap is dropped before it reaches the store, so the list below has no entry for it; the
    // tap without a button is offered with a null action.
    device.tap(id, 'later');
    device.tap(id, 'update');
    device.tap(id);
    const update = { type: 'UPDATE_AVAILABLE', nid: 'u-1', version: '3.0.0' };
    expect(targets.offers).toEqual([
      { data: { type: 'PROFILE_SECURITY' }, action: null },
      { data: update, action: 'update' },
      { data: update, action: null },
    ]);
  });

  it('keeps listening when the presentation options and the notifications cannot be set up', async () => {
    const { service, device } = await setUp();
    const platform = service.platformGateway;
    platform.setForegroundPresentationOptions = () => Promise.reject(new Error('no options'));
    // Each setup step has its own catch, so neither rejection keeps `startListening` from reaching
    // the topic subscription.
    service.presenter.init = () => Promise.reject(new Error('no notifications'));
    await expect(service.startListening()).resolves.toBeUndefined();
    expect(device.topics).toEqual(new Set(['update-staff-android']));
    device.deliver(message({ type: 'SHIFT_ASSIGNED' }));
    // The listeners were attached before the failing steps, and the tick rises before any attempt
    // to show the message.
    expect(service.dataTick.value).toBe(1);
  });
});

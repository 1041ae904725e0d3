/*
 * Runs the set-up against a fake tenant, in-memory storage and fixed app info, then checks what
 * the locator holds. Once the awaited set-up is done, the stores and the version info can be read
 * at once and the session controller exists, while the data clients and the push stack wait for
 * `load` or `loadSignedInClients`. The wiring is checked by object identity: the services must
 * share one API client and one session store. Other tests follow flows that rely on it, such as
 * clearing the store, sending the context request ahead of its code and reusing an update check
 * already sent.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppInfo } from '../platform/app-info';
import { FakePushDevice } from '../platform/fake-push';
import { MemorySecureStorage } from '../platform/secure-storage';
import { setDeviceLogSink } from '../logging/device-log';
import { AuthApi } from '../../features/auth/data/auth-api';
import { demoAccount, issueTokens } from '../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../fake-tenant/node';
import { ServiceLocator, type ServiceKey } from './service-locator';
import { loadSignedInClients, sendUpdateCheckAhead, setupServiceLocator } from './setup-service-locator';
import { AppUpdateCheckApi } from '../version/app-update-check-api';
import { AppVersionInfo } from '../version/app-version-info';
import {
  AccountNameStoreToken,
  ApiClientToken,
  AppUpdateCheckApiToken,
  AppVersionInfoToken,
  AuthGatewayToken,
  DeferredPushServiceToken,
  DocumentsRefreshSignalToken,
  PushNotificationServiceToken,
  PushTargetStoreToken,
  SecureKeyValueStorageToken,
  SessionControllerToken,
  SessionStoreToken,
  StaffEventsApiToken,
  StaffMeApiToken,
  StaffMeGatewayToken,
  StaffTasksApiToken,
  ToolsTimeChallengeApiToken,
  ViewerCacheServiceToken,
} from './service-tokens';

/**
 * Shared by the tests: `signedInStorage` issues tokens in its auth store, and the update-check
 * test reads the requests it received.
 */
const tenant = useFakeTenant();

async function setUp(
  storage = new MemorySecureStorage(),
  appInfo = new FixedAppInfo({ version: '2.4.1', build: '57' }),
) {
  // A fresh locator for each call, since setting one up twice would throw at the first key that is
  // already registered.
  const locator = new ServiceLocator();
  await setupServiceLocator(locator, { secureStorage: () => storage, appInfo });
  return { locator, storage };
}

/** The device of an employee signed in to the demo tenant. */
function signedInStorage(): MemorySecureStorage {
  // The fake tenant issues the tokens itself, so the bootstrap can reach a ready session with
  // them; made-up strings would be unknown to it.
  const tokens = issueTokens(tenant.store.auth, demoAccount);
  return new MemorySecureStorage({
    staff_tenant_code: demoAccount.tenantCode,
    staff_login_id: demoAccount.loginId,
    staff_access_token: tokens.accessToken,
    staff_refresh_token: tokens.refreshToken,
  });
}

describe('setupServiceLocator', () => {
  it('registers the services in their fixed order', async () => {
    const { locator } = await setUp();
    // The whole array is compared, so an added, missing or moved registration fails. The kind
    // tells how a service was registered, not its present state: `ApiClient` still reads 'lazy'
    // although the set-up has already created it.
    expect(locator.registrations()).toEqual([
      { name: 'SecureKeyValueStorage', kind: 'lazy' },
      { name: 'SessionStore', kind: 'singleton' },
      { name: 'AccountNameStore', kind: 'singleton' },
      { name: 'AppVersionInfo', kind: 'singleton' },
      { name: 'ViewerCacheService', kind: 'lazy' },
      { name: 'ApiClient', kind: 'lazy' },
      { name: 'AuthGateway', kind: 'lazy' },
      { name: 'StaffMeApi', kind: 'deferred' },
      { name: 'StaffMeGateway', kind: 'deferred' },
      { name: 'StaffEventsApi', kind: 'deferred' },
      { name: 'ToolsTimeChallengeApi', kind: 'deferred' },
      { name: 'StaffTasksApi', kind: 'deferred' },
      { name: 'AppUpdateCheckApi', kind: 'lazy' },
      { name: 'DocumentsRefreshSignal', kind: 'singleton' },
      { name: 'PushFocusState', kind: 'singleton' },
      { name: 'PushDataTick', kind: 'singleton' },
      { name: 'PushTargetStore', kind: 'deferred' },
      { name: 'PushNotificationService', kind: 'deferred' },
      { name: 'DeferredPushService', kind: 'singleton' },
      { name: 'SessionController', kind: 'lazy' },
    ]);
  });

  it('creates the session controller with all it needs, leaving the data clients and the push stack unloaded', async () => {
    const { locator } = await setUp();
    const keys: ServiceKey<unknown>[] = [
      ApiClientToken,
      AuthGatewayToken,
      ViewerCacheServiceToken,
      AppUpdateCheckApiToken,
    ];
    keys.push(DeferredPushServiceToken, SessionControllerToken);
    // `isCreated` only looks, whereas `get` would create a lazy service itself. This check
    // therefore has to come before the first `get` below, to show that the set-up did the
    // creating.
    const uncreated = keys.filter((key) => !locator.isCreated(key));
    expect(uncreated).toEqual([]);
    const controller = locator.get(SessionControllerToken);
    expect(controller.auth).toBe(locator.get(AuthGatewayToken));
    expect(controller.pushService).toBe(locator.get(DeferredPushServiceToken));
    expect(controller.isInitialized).toBe(false);
    const deferred: ServiceKey<unknown>[] = [StaffMeApiToken, StaffMeGatewayToken, StaffEventsApiToken];
    deferred.push(
      StaffTasksApiToken,
      ToolsTimeChallengeApiToken,
      PushTargetStoreToken,
      PushNotificationServiceToken,
    );
    // A deferred service counts as loaded once its fetch has succeeded, so an empty list means
    // that the set-up completed none of these fetches.
    expect(deferred.filter((key) => locator.isLoaded(key))).toEqual([]);
    expect(() => locator.get(StaffTasksApiToken)).toThrow('StaffTasksApi is not loaded yet');
  });

  it('binds the cleared store to the controller: a ready session then goes to the login', async () => {
    const { locator } = await setUp(signedInStorage());
    const controller = locator.get(SessionControllerToken);
    await controller.bootstrap('initialize');
    expect([controller.bootstrapState, controller.accessMode]).toEqual(['ready', 'full']);
    // Nothing is called on the controller here: its state changes through the store alone, and has
    // done so by the time `clear` resolves.
    await locator.get(SessionStoreToken).clear();
    expect(controller.bootstrapState).toBe('authInvalid');
    expect(controller.message).toBe('Sitzung abgelaufen. Bitte erneut anmelden.');
    // The background probes of the start end before the fake tenant is reset.
    await controller.capabilityProbe;
  });

  it("sends the session's context request before the data clients' code is there, and reads it with that code", async () => {
    const { locator } = await setUp(signedInStorage());
    const client = locator.get(ApiClientToken).client;
    const sent: string[] = [];
    // Bound before the method is replaced, so that the wrapper reaches the real `get` with the
    // right `this` instead of calling itself.
    const get = client.get.bind(client);
    client.get = (url, config) => {
      // Whether the code is there has to be noted at the moment of sending; once `getContext`
      // resolves it is loaded in either case.
      sent.push(`${url} ${locator.isLoaded(StaffMeApiToken) ? 'after' : 'before'} the code`);
      return get(url, config);
    };
    const context = await locator.get(SessionControllerToken).meApi.getContext();
    // The single entry also proves that the loaded client reads the answer to the early request
    // rather than sending a second one.
    expect(sent).toEqual([`/api/${demoAccount.tenantCode}/staff/me/context before the code`]);
    expect(locator.isLoaded(StaffMeApiToken)).toBe(true);
    expect(context.assignments.length).toBeGreaterThan(0);
  });

  it('makes the events, time-challenge and tasks clients once, when their code is loaded', async () => {
    const { locator } = await setUp();
    const keys: ServiceKey<unknown>[] = [StaffEventsApiToken, ToolsTimeChallengeApiToken, StaffTasksApiToken];
    for (const key of keys) expect(locator.isCreated(key)).toBe(false);
    // Two loads of the tasks client overlap on purpose: both wait for the same stored fetch, and
    // the first `get` after it creates the instance that the later ones return.
    const [first] = await Promise.all([locator.load(StaffTasksApiToken), loadSignedInClients(locator)]);
    expect(await locator.load(StaffTasksApiToken)).toBe(first);
    for (const key of keys) {
      expect(locator.isCreated(key)).toBe(true);
      expect(locator.get(key)).toBe(locator.get(key));
    }
  });

  it('builds every service client and the push service over the one API client', async () => {
    const { locator } = await setUp();
    // The deferred services must be loaded first, because the plain `get` calls below would throw
    // for them.
    await Promise.all([loadSignedInClients(locator), locator.load(PushNotificationServiceToken)]);
    const apiClient = locator.get(ApiClientToken);
    expect(locator.get(AuthGatewayToken)).toBeInstanceOf(AuthApi);
    expect((locator.get(AuthGatewayToken) as AuthApi).apiClient).toBe(apiClient);
    // The key type asks only for an `apiClient`, which lets services of different types go through
    // one loop.
    const clients: ServiceKey<{ readonly apiClient: unknown }>[] = [
      StaffEventsApiToken,
      ToolsTimeChallengeApiToken,
      StaffTasksApiToken,
      PushNotificationServiceToken,
    ];
    for (const key of clients) {
      expect(locator.get(key).apiClient).toBe(apiClient);
    }
    expect(locator.get(StaffMeApiToken).apiClient).toBe(apiClient);
    expect(locator.get(StaffMeApiToken).sessionStore).toBe(locator.get(SessionStoreToken));
    // These are two separate deferred registrations, so nothing in the locator itself makes them
    // one object; the set-up has to see to it.
    expect(locator.get(StaffMeGatewayToken)).toBe(locator.get(StaffMeApiToken));
    expect(locator.get(ViewerCacheServiceToken)).toBe(locator.get(ViewerCacheServiceToken));
    expect(apiClient.sessionStore).toBe(locator.get(SessionStoreToken));
    expect(locator.get(AppUpdateCheckApiToken).versionInfo).toBe(locator.get(AppVersionInfoToken));
  });

  it('builds the push service over the push device of the platform, with the registered stores and signal', async () => {
    const device = new FakePushDevice();
    const locator = new ServiceLocator();
    await setupServiceLocator(locator, {
      secureStorage: () => new MemorySecureStorage(),
      appInfo: new FixedAppInfo({ version: '2.4.1', build: '57' }),
      push: device,
    });
    const push = await locator.load(PushNotificationServiceToken);
    // The target store is deferred too, and `get` would throw if loading the push service had not
    // brought it along.
    expect(push.targetStore).toBe(locator.get(PushTargetStoreToken));
    expect(push.sessionStore).toBe(locator.get(SessionStoreToken));
    await push.startListening();
    expect(device.topics).toEqual(new Set(['update-staff-android']));
    // `deliver` is not awaited, so the signal has to be pending as soon as it returns.
    device.deliver({ data: { type: 'DOCUMENT_AVAILABLE' } });
    expect(locator.get(DocumentsRefreshSignalToken).pending).toBe(true);
  });

  it('loads both stores from the one storage before registering them', async () => {
    const storage = new MemorySecureStorage({
      staff_tenant_code: 'acme',
      staff_login_id: 'jdoe',
      staff_access_token: 'a1',
      staff_refresh_token: 'r1',
      staff_first_name: 'Jana',
      staff_name_tenant_code: 'acme',
      staff_name_login_id: 'jdoe',
    });
    const { locator } = await setUp(storage);
    expect(locator.get(SecureKeyValueStorageToken)).toBe(storage);
    // `session` and `firstNameFor` answer without a promise, so their data must have been read
    // from the storage by the time the set-up resolves.
    expect(locator.get(SessionStoreToken).session?.loginId).toBe('jdoe');
    expect(locator.get(AccountNameStoreToken).firstNameFor('acme', 'jdoe')).toBe('Jana');
  });

  it('reads the version info, and goes on with version "0" and build 0 when it cannot be read', async () => {
    const { locator } = await setUp();
    // The build comes in as the string '57' and is held as the number 57.
    expect(locator.get(AppVersionInfoToken)).toMatchObject({
      appCode: 'STAFF',
      platform: 'ANDROID',
      version: '2.4.1',
      build: 57,
    });

    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    const broken = await setUp(
      new MemorySecureStorage(),
      new FixedAppInfo(new Error('package manager gone')),
    );
    // The sink is put back before the expectations, so that a failing one does not leave it in
    // place for later tests.
    restore();
    expect(broken.locator.get(AppVersionInfoToken)).toMatchObject({ version: '0', build: 0 });
    expect(lines[0]).toMatch(
      /^\[StaffBootstrap\] startup\.version_info_failed \| error=Error: package manager gone/,
    );
  });

  it('takes the update check that the page sent while it loaded, for the same version, instead of asking again', async () => {
    // This has to run before `sendUpdateCheckAhead`, which can only take over a request that has
    // already been sent. Both name version 2.4.1 and build 57, so the request fits.
    AppUpdateCheckApi.sendAtLoad(new AppVersionInfo('2.4.1', 57));
    const ahead = await sendUpdateCheckAhead(new FixedAppInfo({ version: '2.4.1', build: '57' }));
    const locator = new ServiceLocator();
    // The app info given here fails when it is read, so the lookup below cannot rest on a second
    // reading of the version.
    await setupServiceLocator(
      locator,
      {
        secureStorage: () => new MemorySecureStorage(),
        appInfo: new FixedAppInfo(new Error('not read again')),
      },
      ahead,
    );
    expect(locator.get(AppUpdateCheckApiToken)).toBe(ahead.updateCheckApi);
    await ahead.updateCheckApi.check();
    // One request in all: `check` used the one sent at load.
    expect(tenant.requestsTo('updateCheck')).toHaveLength(1);

    // Sent for another version (a package updated in between): the start asks for its own.
    AppUpdateCheckApi.sendAtLoad(new AppVersionInfo('2.4.0', 56));
    const own = await sendUpdateCheckAhead(new FixedAppInfo({ version: '2.4.1', build: '57' }));
    expect(own.updateCheckApi.versionInfo).toMatchObject({ version: '2.4.1', build: 57 });
    await own.updateCheckApi.check();
    // The list still holds the request of the first half, which makes three: 2.4.1 from above,
    // 2.4.0 sent at load and not used, and the start's own for 2.4.1.
    expect(tenant.requestsTo('updateCheck').map((request) => request.url)).toEqual([
      expect.stringContaining('version=2.4.1&build=57'),
      expect.stringContaining('version=2.4.0&build=56'),
      expect.stringContaining('version=2.4.1&build=57'),
    ]);
  });
});

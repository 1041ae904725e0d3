/*
 * Signs demo accounts in through the app harness against one shared fake tenant and checks what
 * the app and the tenant's store hold afterwards. The account tests go through `signIn` and read
 * the controller. The token and switch tests build the harness themselves or work on the tenant
 * directly, because they need its clock, its store or the session.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppHarness, quietDeviceLog } from '../src/test/app-harness';
import { demoAccounts } from './accounts';
import { applyScenarioSwitches, keptTokensOf, restoreKeptTokens } from './demo-switches';
import { useFakeTenant } from './node';

const tenant = useFakeTenant();
quietDeviceLog();

function account(loginId: string) {
  return demoAccounts.find((a) => a.loginId === loginId)!;
}

/**
 * Waits for the capability probe as well as the login, so the capabilities are settled when a test
 * reads them. A refused login still returns the controller, which the test of the ended company
 * relies on.
 */
async function signIn(loginId: string) {
  const app = await createAppHarness(tenant);
  const { tenantCode, password } = account(loginId);
  await app.controller.login(loginId, password, tenantCode);
  await app.controller.capabilityProbe;
  return app.controller;
}

describe('the demo accounts', () => {
  it.each([
    ['jana.berger', 'full', ['available', 'available', 'available']],
    ['tom.dokumente', 'docsOnly', ['available', 'available', 'available']],
    ['lea.urlaub', 'docsOnly', ['denied', 'denied', 'available']],
    ['paul.lohn', 'docsOnly', ['denied', 'available', 'denied']],
    ['max.gesperrt', 'blocked', ['denied', 'denied', 'denied']],
  ])('%s signs in with %s access (documents, payslips, leave: %j)', async (loginId, mode, features) => {
    const controller = await signIn(loginId);
    expect(controller.bootstrapState).toBe('ready');
    expect(controller.accessMode).toBe(mode);
    expect([
      controller.documentsCapability,
      controller.payslipsCapability,
      controller.leaveCapability,
    ]).toEqual(features);
  });

  it('the blocked account has a disrupted operating state, the others the seeded one', async () => {
    const blocked = await signIn('max.gesperrt');
    // Polled, because `signIn` does not wait for the operating state.
    await vi.waitFor(() =>
      expect(blocked.betriebszustand).toMatchObject({ art: 'STOERUNG', brauchtHinweis: true }),
    );
    const docsOnly = await signIn('tom.dokumente');
    await vi.waitFor(() =>
      expect(docsOnly.betriebszustand).toMatchObject({ art: 'LIVE', brauchtHinweis: false }),
    );
  });

  it('the company whose access ended is refused with its code, even with the right password', async () => {
    const controller = await signIn('eva.ende');
    expect(controller.bootstrapState).toBe('authInvalid');
    // The login endpoint compares the password before it looks at the ended access, so this code
    // also shows that the password matched; a wrong one would give INVALID_CREDENTIALS.
    expect(controller.apiError).toMatchObject({ type: 'unauthorized', code: 'ERR_KUNDENZUGANG_BEENDET' });
  });
});

describe('short-lived access tokens', () => {
  it('expire after their lifetime and are renewed by the refresh without the caller noticing', async () => {
    let now = Date.parse('2026-06-15T08:00:00Z');
    // The clock reads the variable on every call, so raising `now` ages the tokens without real
    // waiting.
    tenant.now = () => new Date(now);
    tenant.play('shortLivedAccessTokens', 30_000);
    const app = await createAppHarness(tenant);
    await app.controller.login('jana.berger', account('jana.berger').password, 'demo');
    // The token was issued at 08:00:00 and lives 30 seconds; at 08:00:31 it is one second past its
    // end.
    now += 31_000;
    await expect(app.provided.meApi.getProfile()).resolves.toBeTruthy();
    expect(tenant.requestsTo('refresh')).toHaveLength(1);
    expect(app.controller.bootstrapState).toBe('ready');
  });
});

describe('the demo switches', () => {
  it('switch scenarios on by name with their arguments, and report names they do not know', () => {
    const unknown = applyScenarioSwitches(tenant, [
      'maintenance',
      'featureDenied:leave',
      'shortLivedAccessTokens:20000',
      'nonsense',
      '',
    ]);
    // The empty entry is skipped without being reported, so the list holds one name.
    expect(unknown).toEqual(['nonsense']);
    expect(tenant.store.update.updateMode).toBe('MAINTENANCE_BLOCK');
    expect(tenant.store.auth.accessTokenLifetimeMs).toBe(20_000);
  });

  it('keep the handed-out tokens across a reload of the tenant', async () => {
    const app = await createAppHarness(tenant);
    await app.controller.login('jana.berger', account('jana.berger').password, 'demo');
    // Text and session are taken before the reset, while the store still holds the tokens.
    const kept = keptTokensOf(tenant);
    const session = app.sessionStore.session!;
    tenant.reset();
    // Unreadable text must neither throw nor hinder the restore that follows.
    restoreKeptTokens(tenant, 'not json');
    restoreKeptTokens(tenant, kept);
    expect(tenant.store.auth.accessTokens.get(session.accessToken)?.loginId).toBe('jana.berger');
    expect(tenant.store.auth.refreshTokens.get(session.refreshToken)?.loginId).toBe('jana.berger');
    await expect(app.provided.meApi.getProfile()).resolves.toBeTruthy();
  });
});

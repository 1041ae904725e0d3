/*
 * Drives the update check against a fake tenant and compares both what was sent and what the
 * caller gets back. A test arranges the service's next answer with `play` or `setScenario`, calls
 * the client, then reads the result or the requests the tenant recorded. The request counts rely
 * on that record starting empty for each test. Two kinds of state matter: the pending answer
 * inside a client after `sendAhead`, and the single module-wide slot that `sendAtLoad` fills and
 * `takeSentAtLoad` empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../fake-tenant/node';
import { FixedAppInfo } from '../platform/app-info';
import { AppUpdateCheckApi } from './app-update-check-api';
import { AppUpdateCheckResult } from './app-update-check-result';
import { AppVersionInfo } from './app-version-info';

const tenant = useFakeTenant();
/**
 * Shared by the tests that merely call `check`: without `sendAhead` the client holds no pending
 * answer, so nothing carries over.
 */
const api = new AppUpdateCheckApi(new AppVersionInfo('2.4.1', 57));

// The timeout test mocks the clock and does not restore it, so later tests would inherit it.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppUpdateCheckApi.check', () => {
  it('asks the public path with app, platform, version and build, without token or app headers', async () => {
    // `12a` is no whole decimal number, so `parseBuildNumber` gives 0 and the URL below ends in
    // `build=0`.
    const info = await AppVersionInfo.resolve(new FixedAppInfo({ version: '3.0.0', build: '12a' }));
    await new AppUpdateCheckApi(info).check();
    const [request] = tenant.requestsTo('updateCheck');
    expect(request!.url).toBe(
      'https://demo-tenant.invalid/api/public/app-update-check?app=STAFF&platform=ANDROID&version=3.0.0&build=0',
    );
    expect(request!.headers.accept).toBe('application/json');
    expect(Object.keys(request!.headers).filter((h) => h.startsWith('x-') || h === 'authorization')).toEqual(
      [],
    );
  });

  it('sent ahead, answers the next check from that request and asks anew for the one after', async () => {
    const ahead = new AppUpdateCheckApi(new AppVersionInfo('2.4.1', 57));
    tenant.play('updateRequired', { title: 'Update nötig' });
    ahead.sendAhead();
    // A second call adds no request: `??=` keeps the promise of the first.
    ahead.sendAhead();
    // The service has the one request before its answer changes.
    await vi.waitFor(() => expect(tenant.requestsTo('updateCheck')).toHaveLength(1));
    tenant.play('maintenance', { title: 'Wartung' });
    expect(await ahead.check()).toMatchObject({ mode: 'required', title: 'Update nötig' });
    // The first `check` took the pending promise and cleared it, so this one sends request number
    // two.
    expect(await ahead.check()).toMatchObject({ mode: 'maintenanceBlock', title: 'Wartung' });
    expect(tenant.requestsTo('updateCheck')).toHaveLength(2);
  });

  it('reads the answer of the service with its texts unchanged', async () => {
    const texts = {
      title: ' Update nötig ',
      description: 'Bitte aktualisieren.',
      buttonText: 'Jetzt',
      storeLink: 'market://details?id=com.votarnel.staff',
      currentVersion: '2.5.0',
      changelog: 'Fehler behoben',
    };
    tenant.play('updateRequired', texts);
    expect(await api.check()).toEqual(new AppUpdateCheckResult('required', texts));
    tenant.play('maintenance', { title: 'Wartung' });
    expect(await api.check()).toMatchObject({ mode: 'maintenanceBlock', title: 'Wartung', storeLink: null });
    tenant.play('updateRecommended');
    expect((await api.check()).mode).toBe('recommended');
  });

  // Case is ignored but blanks are not trimmed, so `Required` counts and ` required` does not. An
  // unknown mode still keeps the title, unlike a failed check.
  it.each([
    ['Required', 'required'],
    ['recommended', 'recommended'],
    ['MAINTENANCE_BLOCK', 'maintenanceBlock'],
    [' required', 'none'],
    ['NONE', 'none'],
    ['SOON', 'none'],
    [3, 'none'],
    [undefined, 'none'],
  ])('reads the mode %j as %s', async (updateMode, mode) => {
    tenant.setScenario('updateCheck', { body: { updateMode, title: 'T' } });
    expect(await api.check()).toMatchObject({ mode, title: 'T' });
  });

  it.each([
    ['a text field that is a number', { body: { updateMode: 'REQUIRED', title: 5 } }],
    ['a text field that is an object', { body: { updateMode: 'REQUIRED', storeLink: { url: 'x' } } }],
    ['a list', { body: [{ updateMode: 'REQUIRED' }] }],
    ['a plain text', { text: 'REQUIRED' }],
    ['an empty answer', { status: 200 }],
    ['a 404', { status: 404, body: { updateMode: 'REQUIRED' } }],
    ['a 500', { status: 500 }],
    ['a lost connection', { networkError: true }],
  ])('counts %s as no update', async (_, scenario) => {
    tenant.setScenario('updateCheck', scenario);
    // Identity, not equality: an answer parsed to the mode `none` would be a new object, while a
    // failure or a body that is no object returns the shared one.
    expect(await api.check()).toBe(AppUpdateCheckResult.none);
  });

  it('gives up after 8 s: an answer after 9 s is no update', async () => {
    // Must come before `check`, so that its 8 s limit is set on the mocked clock.
    vi.useFakeTimers();
    tenant.play('updateRequired');
    tenant.setScenario('updateCheck', { delayMs: 9_000 });
    const result = api.check();
    // Stops at 8,000 ms, 1,000 ms before the answer is due, so it is the time limit that settles
    // the check.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await result).toBe(AppUpdateCheckResult.none);
    expect(AppUpdateCheckResult.none).toMatchObject({ mode: 'none', title: null, storeLink: null });
  });
});

describe('AppUpdateCheckApi.sendAtLoad', () => {
  it('hands its client to the start once, for the same version only, with the answer of that one request', async () => {
    tenant.play('updateRequired', { title: 'Update nötig' });
    AppUpdateCheckApi.sendAtLoad(new AppVersionInfo('2.4.1', 57));
    await vi.waitFor(() => expect(tenant.requestsTo('updateCheck')).toHaveLength(1));
    tenant.play('maintenance', { title: 'Wartung' });

    // A separate but equal object is enough, as `sameAs` compares the values.
    const taken = AppUpdateCheckApi.takeSentAtLoad(new AppVersionInfo('2.4.1', 57));
    expect(taken?.versionInfo).toMatchObject({ version: '2.4.1', build: 57 });
    expect(await taken!.check()).toMatchObject({ mode: 'required', title: 'Update nötig' });
    expect(AppUpdateCheckApi.takeSentAtLoad(new AppVersionInfo('2.4.1', 57))).toBeNull();
    expect(tenant.requestsTo('updateCheck')).toHaveLength(1);
  });

  // `takeSentAtLoad` empties the slot before it compares, so a mismatch discards the client and
  // the matching second call gets null too.
  it.each([
    ['another version', new AppVersionInfo('2.5.0', 57)],
    ['another build', new AppVersionInfo('2.4.1', 58)],
  ])('hands nothing over for %s (the start then asks itself)', (_, versionInfo) => {
    AppUpdateCheckApi.sendAtLoad(new AppVersionInfo('2.4.1', 57));
    expect(AppUpdateCheckApi.takeSentAtLoad(versionInfo)).toBeNull();
    expect(AppUpdateCheckApi.takeSentAtLoad(new AppVersionInfo('2.4.1', 57))).toBeNull();
  });
});

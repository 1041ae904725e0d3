/*
 * Runs the time-challenge calls through a real `ApiClient` against a fake tenant, so a test can
 * check both what the caller gets and which request reached the service. A signed-in store
 * supplies the tenant code and the authorization; the last two cases prepare a signed-out store or
 * one without a usable tenant code. Where the request log must stay empty, the failure has to come
 * before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { timeChallengeQrText } from '../../../../fake-tenant/data/time-challenges-seed';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { ApiClient } from '../../../core/network/api-client';
import { ApiConfig } from '../../../core/network/api-config';
import { ApiException } from '../../../core/network/api-exception';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { SecureSessionStore } from '../../../core/storage/secure-session-store';
import { StoredSession } from '../../../core/storage/stored-session';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { signedInStore } from '../../../test/signed-in-store';
import { ToolsTimeChallengeApi } from './tools-time-challenge-api';

const tenant = useFakeTenant(ApiConfig.baseUrl);

/**
 * Client and API share one store: the client authorizes its requests from it, and the API takes
 * the tenant code for the path from it.
 */
function challengeApi(sessionStore: SecureSessionStore): ToolsTimeChallengeApi {
  return new ToolsTimeChallengeApi(
    new ApiClient(sessionStore, new AppVersionInfo('1.4.0', 14)),
    sessionStore,
  );
}

/**
 * A function, so the challenge is read from the store when a test runs and not while the file
 * loads.
 */
const entrance = () => tenant.store.timeChallenges.challenges[0]!;

describe('ToolsTimeChallengeApi', () => {
  it('confirms a scanned challenge once, with id and token in the body of the fixed path', async () => {
    // `Date` counts months from 0, so this is 9 March; the 08:02 in the booking text below comes
    // from this clock.
    tenant.now = () => new Date(2026, 2, 9, 8, 2);
    const api = challengeApi(await signedInStore(tenant));
    const result = await api.confirmFromQrPayload(timeChallengeQrText(entrance()));
    expect(result.message).toBe('Kommen um 08:02 am Terminal Personaleingang gebucht.');
    const request = tenant.requestsTo('timeChallengeConfirm')[0]!;
    expect(request.path).toBe('/api/demo/staff/tools/time-challenges/confirm');
    expect([...request.query]).toEqual([]);
    expect(request.body).toEqual({ challengePublicId: 'tc-eingang-kommen', token: 'K7Q2-93XM-PL04' });
    expect(request.headers.authorization).toMatch(/^Bearer /);

    // The same code again is refused with 409, which arrives as type `badRequest`; the status and
    // `code` tell it from a scan that could not be read.
    await expect(api.confirmFromQrPayload(timeChallengeQrText(entrance()))).rejects.toMatchObject({
      type: 'badRequest',
      statusCode: 409,
      code: 'CHALLENGE_ALREADY_CONFIRMED',
    });
  });

  it.each([
    ['no message', {}],
    ['a blank message', { result: 'CONFIRMED', message: '   ' }],
    ['an answer that is no object', ['ok']],
  ])('shows the default text for %s', async (_, body) => {
    tenant.setScenario('timeChallengeConfirm', { body });
    const api = challengeApi(await signedInStore(tenant));
    await expect(api.confirm('tc-1', 't')).resolves.toEqual({ message: 'Bestätigung verarbeitet.' });
  });

  it('sends a challenge id given as a number as its digits', async () => {
    const api = challengeApi(await signedInStore(tenant));
    // The refusal only shows that 4711 is not a known challenge; the check that counts is the body
    // below, where the number has become a string.
    await expect(api.confirmFromQrPayload('{"challengePublicId": 4711, "token": "x"}')).rejects.toMatchObject(
      {
        type: 'notFound',
      },
    );
    expect(tenant.requestsTo('timeChallengeConfirm')[0]!.body).toEqual({
      challengePublicId: '4711',
      token: 'x',
    });
  });

  it.each([
    ['   ', 'QR-Payload ist leer.'],
    ['[1]', 'QR-Payload hat ein ungültiges Format.'],
    ['{}', 'challengePublicId fehlt im QR-Code.'],
    ['{"challengePublicId": "c"}', 'token fehlt im QR-Code.'],
  ])('rejects the scan %j as a bad request before sending', async (text, message) => {
    const api = challengeApi(await signedInStore(tenant));
    // The caught error is kept so that class, type and message can all be checked; had the call
    // succeeded, its result would fail the class check.
    const error = await api.confirmFromQrPayload(text).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ type: 'badRequest', message });
    expect(tenant.requests).toHaveLength(0);
  });

  it('passes a scan that is no JSON on as the decoder error', async () => {
    const api = challengeApi(await signedInStore(tenant));
    // Parsing runs outside `apiCall`, so the decoder's error reaches the caller unwrapped.
    await expect(api.confirmFromQrPayload('WIFI:S:gast;;')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('falls back to the tenant the store kept after a logout', async () => {
    const store = await signedInStore(tenant);
    await store.clear();
    expect(store.lastTenantCode).toBe('demo');
    const api = challengeApi(store);
    // Signed out, the request goes without a token and the service refuses it.
    await expect(api.confirm('tc-eingang-kommen', 'K7Q2-93XM-PL04')).rejects.toMatchObject({
      type: 'unauthorized',
    });
    expect(tenant.requestsTo('timeChallengeConfirm')[0]!.path).toBe(
      '/api/demo/staff/tools/time-challenges/confirm',
    );
  });

  // A session's own tenant code wins even when blank: '  ' trims to '' and the kept 'demo' is not
  // tried. Without a session and a kept code the result is '' as well, so both cases end in the
  // same error.
  it.each([
    ['a blank tenant code, even with a kept one', new StoredSession('  ', 'jana.berger', 'a', 'r'), true],
    ['no session and none kept', null, false],
  ])('fails with %s as unauthorized before sending', async (_, session, keepTenant) => {
    const storage = new MemorySecureStorage(
      keepTenant ? { staff_tenant_code: 'demo', staff_login_id: 'x' } : {},
    );
    const store = new SecureSessionStore(storage);
    await store.init();
    if (session) await store.writeSession(session);
    const error = await challengeApi(store)
      .confirm('c', 't')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ type: 'unauthorized', message: 'Kundencode fehlt in der Session.' });
    expect(tenant.requests).toHaveLength(0);
  });
});

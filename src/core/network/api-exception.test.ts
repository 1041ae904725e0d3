/*
 * Drives failing answers of a fake tenant through `ApiClient` and `apiCall` and checks the
 * `ApiException` that comes out. The status and body cases share `thrown`, which sets the
 * endpoint's scenario first and then makes the call, so client, body decoding and mapping run
 * together. The redirect status, the text form and the retry flag are checked on errors built by
 * hand. The last case signs in and compares what the device log shows for the raw and the mapped
 * error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../fake-tenant/node';
import { signedInStore } from '../../test/signed-in-store';
import { bootstrapTrace, setDeviceLogSink } from '../logging/device-log';
import { MemorySecureStorage } from '../platform/secure-storage';
import { SecureSessionStore } from '../storage/secure-session-store';
import { AppVersionInfo } from '../version/app-version-info';
import { ApiClient } from './api-client';
import { apiCall, ApiException } from './api-exception';
import { HttpError } from './http-client';
import { HttpHeaders } from './http-headers';

const tenant = useFakeTenant();
const path = '/api/public/app-update-check';

/**
 * Each call builds a new in-memory store, so no session carries over from one case to the next.
 */
function signedOutClient(): ApiClient {
  return new ApiClient(new SecureSessionStore(new MemorySecureStorage()), new AppVersionInfo('1.0.0', 1));
}

/** The exception a service call throws when the endpoint answers as given. */
async function thrown(scenario: Parameters<typeof tenant.setScenario>[1]): Promise<ApiException> {
  tenant.setScenario('updateCheck', scenario);
  const api = signedOutClient();
  // Success becomes null and a failure becomes a value, so a call that wrongly succeeds fails the
  // check below instead of passing unnoticed.
  const error = await apiCall(() => api.client.get(path)).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  // The cast rests on the instance check just above it.
  return error as ApiException;
}

// Also covers a test that fails while the fake clock is on; later tests would otherwise wait on
// timers that do not run.
afterEach(() => {
  vi.useRealTimers();
});

describe('ApiException.fromHttpError', () => {
  // 400 and 409 share a type, so `statusCode` has to be kept: `apiErrorText` tells a conflict by
  // it. 503 is matched by itself before the general 5xx answer, and 418 matches no listed status
  // but is below 500, which gives "unknown".
  it.each([
    [401, 'unauthorized', 'Session ist abgelaufen.'],
    [403, 'forbidden', 'Zugriff ist nicht erlaubt.'],
    [404, 'notFound', 'Ressource wurde nicht gefunden.'],
    [426, 'upgradeRequired', 'Ein App-Update ist erforderlich.'],
    [503, 'maintenance', 'Die App ist vorübergehend nicht verfügbar.'],
    [400, 'badRequest', 'Anfrage ist ungültig.'],
    [409, 'badRequest', 'Aktion ist im aktuellen Status nicht möglich.'],
    [418, 'unknown', 'Unbekannter Fehler.'],
    [500, 'server', 'Serverfehler. Bitte später erneut versuchen.'],
    [502, 'server', 'Serverfehler. Bitte später erneut versuchen.'],
  ])('status %i without a body is %s with its default message', async (status, type, message) => {
    const error = await thrown({ status });
    expect(error).toMatchObject({ type, message, statusCode: status, code: undefined, requestId: undefined });
  });

  // The `??` chain passes over null and undefined only. With `{ message: 5, detail: 'x' }` the
  // candidate is 5, `nonBlankText` refuses it, and "detail" is not tried. A null in the last
  // column stands for the default message.
  it.each([
    ['a trimmed "message"', { message: '  Wartung bis 14 Uhr ' }, 'Wartung bis 14 Uhr'],
    ['"error" when "message" is null', { message: null, error: 'Gesperrt' }, 'Gesperrt'],
    ['"detail" when the others are absent', { detail: 'Zu spät' }, 'Zu spät'],
    ['the default when "message" is empty, though "error" is set', { message: '', error: 'x' }, null],
    ['the default when "message" is a number', { message: 5, detail: 'x' }, null],
    ['the default for a list', ['message'], null],
  ])('reads %s', async (_, body, message) => {
    const error = await thrown({ status: 503, body });
    expect(error.type).toBe('maintenance');
    expect(error.message).toBe(message ?? 'Die App ist vorübergehend nicht verfügbar.');
  });

  it('takes a plain text body as the message, and code and request id from an object', async () => {
    // Text that does not parse as JSON stays a string in the client and is trimmed here.
    expect((await thrown({ status: 502, text: '  Bad gateway  ' })).message).toBe('Bad gateway');
    const coded = await thrown({
      status: 400,
      body: { errorCode: ' PIN_INVALID_FORMAT ', requestId: ' 0123456789abc ', message: 'PIN falsch' },
    });
    expect(coded).toMatchObject({ code: 'PIN_INVALID_FORMAT', requestId: '0123456789abc' });
    // "code" wins over "errorCode", and a request id that is a number is dropped, not turned into
    // "7".
    const both = await thrown({ status: 400, body: { code: 'A', errorCode: 'B', requestId: 7 } });
    expect(both).toMatchObject({ code: 'A', requestId: undefined });
  });

  it('makes a lost connection and a time limit network failures, a cancelled request unknown', async () => {
    expect(await thrown({ networkError: true })).toMatchObject({
      type: 'network',
      message: 'Netzwerkfehler. Bitte erneut versuchen.',
      statusCode: undefined,
    });

    // The fake clock must be on before the call, because the client starts its timer while
    // sending.
    vi.useFakeTimers();
    tenant.setScenario('updateCheck', { never: true });
    const api = signedOutClient();
    // The catch is attached at once, so the rejection that comes while the clock advances is
    // already handled.
    const late = apiCall(() => api.client.get(path)).catch((e: unknown) => e);
    // The step must reach the client's time limit, or `late` would stay pending.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await late).toMatchObject({ type: 'network' });
    vi.useRealTimers();

    const abort = new AbortController();
    // Whether the abort comes before or after the request leaves, the client reports
    // `ERR_CANCELED`. That maps to "unknown", which is not retryable, so a cancelled call does not
    // invite another try.
    const cancelled = apiCall(() => api.client.get(path, { signal: abort.signal })).catch((e: unknown) => e);
    abort.abort();
    expect(await cancelled).toMatchObject({ type: 'unknown', message: 'Unbekannter Fehler.' });
  });

  it('gives a redirect status that reaches the error path the type unknown', () => {
    const config = { url: '/api/public/app-update-check' };
    const response = { status: 302, data: '', headers: new HttpHeaders(), config };
    // Built by hand so that the mapping itself meets a 302, which falls under the "below 500"
    // rule.
    const error = new HttpError('redirect', 'ERR_BAD_RESPONSE', config, response);
    expect(ApiException.fromHttpError(error)).toMatchObject({
      type: 'unknown',
      message: 'Unbekannter Fehler.',
    });
  });
});

describe('ApiException', () => {
  it('reads as its type, status, code and message', () => {
    expect(String(new ApiException('unauthorized', 'Session ist abgelaufen.', { statusCode: 401 }))).toBe(
      'ApiException(ApiErrorType.unauthorized, 401, null, Session ist abgelaufen.)',
    );
    expect(String(new ApiException('badRequest', 'x', { statusCode: 400, code: 'PIN_INVALID_FORMAT' }))).toBe(
      'ApiException(ApiErrorType.badRequest, 400, PIN_INVALID_FORMAT, x)',
    );
  });

  // `as const` keeps the type names as literals, which the constructor's `ApiErrorType` parameter
  // needs.
  it.each([
    ['network', true],
    ['server', true],
    ['maintenance', false],
    ['unknown', false],
  ] as const)('%s is retryable: %s', (type, retryable) => {
    expect(new ApiException(type, 'x').isRetryableNetwork).toBe(retryable);
  });

  it('lets errors that are no HTTP failure pass unchanged', async () => {
    const own = new RangeError('date too far');
    // `toBe` compares identity: the very same error object must come out, not a copy or a wrapper.
    await expect(apiCall(() => Promise.reject(own))).rejects.toBe(own);
  });

  it('logs a failed signed-in request as type and message only, never its token', async () => {
    const store = await signedInStore(tenant);
    const token = store.session!.accessToken;
    tenant.setScenario('updateCheck', { status: 500, body: { message: 'kaputt' } });
    const api = new ApiClient(store, new AppVersionInfo('1.0.0', 1));
    // Caught without `apiCall`, so this is still the `HttpError` with its request config and
    // response.
    const raw = await api.client.get(path).catch((e: unknown) => e);
    const mapped = await apiCall(() => api.client.get(path)).catch((e: unknown) => e);
    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    bootstrapTrace('probe.raw', { error: raw });
    bootstrapTrace('probe.mapped', { error: mapped });
    // Ends the capture before the checks, so a failing expectation cannot leave the test's sink in
    // place.
    restore();
    expect(lines[0]).toMatch(
      /^\[StaffBootstrap\] probe\.raw \| error=HttpError: Request failed with status code 500/,
    );
    expect(lines[1]).toMatch(/^\[StaffBootstrap\] probe\.mapped \| error=ApiException: kaputt\n/);
    expect(lines.join('\n')).not.toContain(token);
  });
});

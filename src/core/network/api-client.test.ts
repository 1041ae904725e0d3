/*
 * Drives ApiClient against a fake tenant that answers its requests and records them: first the
 * headers of an outgoing request, then what a 401 sets off. A typical case signs in through
 * signedInStore, lets the access token expire or scripts an answer with setScenario, and calls the
 * echo endpoint. It then compares the recorded requests, the answer or error the caller gets, and
 * the session left in the store. Where the test needs the outgoing request itself or control over
 * when the answer comes, a transport passed with the call takes the tenant's place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EndpointArea } from '../../../fake-tenant/fake-tenant';
import { endpointAreas } from '../../../fake-tenant/endpoints';
import { bearerAccount, errorAnswer, sessionExpiredAnswer } from '../../../fake-tenant/endpoints/auth';
import { useFakeTenant } from '../../../fake-tenant/node';
import { signedInStore } from '../../test/signed-in-store';
import { MemorySecureStorage } from '../platform/secure-storage';
import { SecureSessionStore } from '../storage/secure-session-store';
import type { SessionStore } from '../storage/session-store';
import { StoredSession } from '../storage/stored-session';
import { AppVersionInfo } from '../version/app-version-info';
import { ApiClient } from './api-client';
import { isHttpError, type HttpError, type HttpRequestConfig, type TransportRequest } from './http-client';
import { HttpHeaders } from './http-headers';

/** A staff endpoint that needs a valid access token, like every endpoint of the employee's own data. */
const echoArea: EndpointArea = (api) => {
  // The login id in the answer shows which account the token belonged to, so a repetition can be
  // checked for its account and not just for success.
  api.get('echo', '/api/:tenant/staff/me/echo', (context) => {
    const account = bearerAccount(context);
    return account ? { body: { loginId: account.loginId } } : sessionExpiredAnswer();
  });
  // Fails with 400 even for a valid token, which gives the repetition after a refresh an error
  // that can be told apart from the first 401.
  api.post('pin', '/api/:tenant/staff/me/pin', (context) =>
    bearerAccount(context)
      ? errorAnswer(400, 'PIN_INVALID_FORMAT', 'PIN hat ein ungültiges Format.')
      : sessionExpiredAnswer(),
  );
};

/**
 * The tests count requests from zero and read the first one by index, so they rely on a request
 * record that starts empty for each test.
 */
const tenant = useFakeTenant(undefined, [...endpointAreas, echoArea]);
const version = new AppVersionInfo('2.4.1', 57);

/**
 * Turns the expected rejection into a value. Other errors are thrown on, and a request that
 * succeeds fails the test, so a case cannot pass without having met an HTTP error.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (isHttpError(error)) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

/** The request as it leaves, after the request step, caught before it is sent. */
async function captured(api: ApiClient, config: HttpRequestConfig): Promise<TransportRequest> {
  let seen: TransportRequest | undefined;
  await api.client.request({
    ...config,
    // The 200 answer keeps the refresh out of play: what is caught is the first and sole sending.
    transport: async (sent) => {
      seen = sent;
      return { status: 200, headers: new HttpHeaders(), body: '' };
    },
  });
  return seen!;
}

async function capturedHeaders(api: ApiClient, config: HttpRequestConfig): Promise<HttpHeaders> {
  return (await captured(api, config)).headers;
}

// Also covers a test that fails while the fake clock is still installed; later tests would
// otherwise wait on timers that do not move.
afterEach(() => {
  vi.useRealTimers();
});

describe('ApiClient request step', () => {
  it('sends the fixed headers, overriding the caller, and the bearer token', async () => {
    const store = await signedInStore(tenant);
    const api = new ApiClient(store, version);
    // The caller's "X-App-Code" has to lose: the expectation below finds STAFF and not OTHER.
    await api.client.get('/api/demo/staff/me/echo', { headers: { 'X-App-Code': 'OTHER' } });
    const [request] = tenant.requestsTo('echo');
    expect(request!.headers).toMatchObject({
      accept: 'application/json',
      'x-vo-client': 'VOTarnel-StaffApp-MVP',
      'x-app-code': 'STAFF',
      'x-app-platform': 'ANDROID',
      'x-app-version': '2.4.1',
      'x-app-build': '57',
      authorization: `Bearer ${store.session!.accessToken}`,
    });
    // The browser's own "User-Agent": the API's CORS rules would refuse ours.
    expect(request!.headers['user-agent']).not.toBe('VOTarnel-StaffApp/1.0');
  });

  it('adds "User-Agent" where native HTTP sends the request, and trims the stored token', async () => {
    // Another store may keep the token as it came; the header carries it trimmed.
    const store: SessionStore = {
      session: new StoredSession('demo', 'jana.berger', ' padded-token  ', 'r'),
      lastTenantCode: null,
      lastLoginId: null,
      onCleared: null,
      // The writes may do nothing, because the captured request is answered with 200 and no
      // refresh has tokens to store.
      writeSession: async () => {},
      writeTokens: async () => {},
      clear: async () => {},
    };
    const api = new ApiClient(store, version, { sendsUserAgent: true });
    const headers = await capturedHeaders(api, { url: '/api/demo/staff/me/echo' });
    expect(headers.get('User-Agent')).toBe('VOTarnel-StaffApp/1.0');
    expect(headers.get('Authorization')).toBe('Bearer padded-token');
  });

  it('sends build 0 when the platform build number is not a number', async () => {
    const { FixedAppInfo } = await import('../platform/app-info');
    // "12a" tells a strict reading from a lenient one: parseInt would make 12 of it, while the
    // header is expected to be 0.
    const info = await AppVersionInfo.resolve(new FixedAppInfo({ version: '2.4.1', build: '12a' }));
    await new ApiClient(await signedInStore(tenant), info).client.get('/api/demo/staff/me/echo');
    expect(tenant.requestsTo('echo')[0]!.headers['x-app-build']).toBe('0');
  });

  it.each([
    ['a blank access token', new StoredSession('demo', 'jana.berger', '   ', 'r')],
    ['no session', null],
  ])('sends no "Authorization" with %s', async (_, session) => {
    const store = new SecureSessionStore(new MemorySecureStorage());
    if (session) await store.writeSession(session);
    const api = new ApiClient(store, version);
    // Without a token the echo endpoint answers 401, so the call is expected to fail; the check is
    // on the request as it was recorded.
    await failure(api.client.get('/api/demo/staff/me/echo'));
    expect(tenant.requestsTo('echo')[0]!.headers.authorization).toBeUndefined();
  });

  it('never carries the token or starts a refresh on an auth path', async () => {
    const store = await signedInStore(tenant);
    const api = new ApiClient(store, version);
    // A 401 is what starts a refresh on other paths, so this answer shows that an auth path is
    // exempt and that the session outlives it.
    tenant.setScenario('logout', { status: 401, body: { message: 'nope' } });
    const error = await failure(api.client.post('/api/demo/staff/auth/logout'));
    expect(error.response?.status).toBe(401);
    expect(tenant.requestsTo('logout')[0]!.headers.authorization).toBeUndefined();
    expect(tenant.requestsTo('refresh')).toHaveLength(0);
    expect(store.session).not.toBeNull();
    // The addresses vary letter case, the part before "staff/auth" and the query, none of which
    // may bring the token back.
    for (const url of [
      '/api/demo/Staff/Auth/Refresh',
      '/x/staff/auth/login?next=1',
      '/api/demo/staff/auth/forgot',
    ]) {
      expect((await capturedHeaders(api, { url })).get('Authorization')).toBeUndefined();
    }
  });

  it('gives the token only to the API origin: another host’s address is joined to the base URL', async () => {
    const api = new ApiClient(await signedInStore(tenant), version);
    for (const url of ['https://evil.example/steal', '//evil.example/steal']) {
      const sent = await captured(api, { url });
      expect(new URL(sent.url).origin).toBe('https://demo-tenant.invalid');
      // Leading slashes are dropped and the rest becomes a path below the base URL, so even an
      // absolute address ends up as path text. That is why the token may still go along.
      expect(sent.url).toBe(`https://demo-tenant.invalid/${url.replace(/^\/+/, '')}`);
      expect(sent.headers.get('Authorization')).toMatch(/^Bearer fake-access-/);
    }
  });
});

describe('ApiClient token refresh', () => {
  it('answers three concurrent 401s with one refresh and three repetitions carrying the new token', async () => {
    const store = await signedInStore(tenant);
    const api = new ApiClient(store, version);
    const oldToken = store.session!.accessToken;
    tenant.play('expireAccessTokens');
    // A slow refresh, so that every 401 arrives while it runs.
    tenant.setScenario('refresh', { delayMs: 100, times: 1 });
    const answers = await Promise.all([1, 2, 3].map(() => api.client.get('/api/demo/staff/me/echo')));
    expect(answers.map((a) => a.data)).toEqual(Array(3).fill({ loginId: 'jana.berger' }));
    expect(tenant.requestsTo('refresh')).toHaveLength(1);
    const newToken = store.session!.accessToken;
    expect(newToken).not.toBe(oldToken);
    // Six requests are expected in all: three with the old token, then one repetition of each with
    // the new one.
    const tokens = tenant.requestsTo('echo').map((r) => r.headers.authorization);
    expect(tokens.filter((t) => t === `Bearer ${oldToken}`)).toHaveLength(3);
    expect(tokens.filter((t) => t === `Bearer ${newToken}`)).toHaveLength(3);
    // The shared refresh has to be let go once it is done; a later 401 could not start a new one
    // if the finished promise stayed here.
    expect(api.refreshInFlight).toBeNull();
  });

  it('sends the refresh with only the base headers and the trimmed stored refresh token', async () => {
    const store = await signedInStore(tenant);
    const refreshToken = store.session!.refreshToken;
    tenant.play('expireAccessTokens');
    await new ApiClient(store, version).client.get('/api/demo/staff/me/echo');
    const [refresh] = tenant.requestsTo('refresh');
    expect(refresh!.path).toBe('/api/demo/staff/auth/refresh');
    expect(refresh!.body).toEqual({ refreshToken });
    expect(refresh!.headers['x-vo-client']).toBe('VOTarnel-StaffApp-MVP');
    // The filter leaves just the header names that must be absent, so a failure shows which of
    // them slipped in.
    expect(
      Object.keys(refresh!.headers).filter((h) => h.startsWith('x-app-') || h === 'authorization'),
    ).toEqual([]);
    // The tenant hands out a new refresh token with each such answer here, and the store has to
    // hold that one for the next refresh.
    expect(store.session!.refreshToken).not.toBe(refreshToken);
  });

  it('refreshes a repetition never again; its own failure reaches the caller', async () => {
    const store = await signedInStore(tenant);
    // Without a times limit the scripted 401 also meets the repetition, although the refresh
    // between the two works.
    tenant.setScenario('echo', { status: 401, body: { message: 'Session ist abgelaufen.' } });
    const error = await failure(new ApiClient(store, version).client.get('/api/demo/staff/me/echo'));
    expect(error.response?.status).toBe(401);
    // The mark travels in the repetition's config. It tells the second 401 from a first one and so
    // ends the chain after two echo requests and one refresh.
    expect(error.config?.extra).toEqual({ retried_after_refresh: true });
    expect(tenant.requestsTo('echo')).toHaveLength(2);
    expect(tenant.requestsTo('refresh')).toHaveLength(1);
  });

  it('hands on the repetition’s own error answer, code included, after a refresh that worked', async () => {
    const store = await signedInStore(tenant);
    tenant.play('expireAccessTokens');
    // The first answer is a 401 for the expired token. The caller must not get that one but the
    // 400 of the repetition, with its code intact for the screen to read.
    const error = await failure(new ApiClient(store, version).client.post('/api/demo/staff/me/pin', {}));
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toMatchObject({ code: 'PIN_INVALID_FORMAT' });
  });

  // The last column names the outcome: "kept" expects the old refresh token beside the new access
  // token, "number" expects 77 stored as the text "77", and "cleared" expects no session. The
  // padded " new-access " also shows that the access token is trimmed before it is stored.
  it.each([
    ['a new access token alone keeps the old refresh token', { accessToken: ' new-access ' }, 'kept'],
    [
      'a refresh token of blanks keeps the old one',
      { accessToken: 'new-access', refreshToken: '  ' },
      'kept',
    ],
    [
      'a refresh token given as a number is kept as its text',
      { accessToken: 'a2', refreshToken: 77 },
      'number',
    ],
    ['an access token of blanks clears the session', { accessToken: '   ', refreshToken: 'r2' }, 'cleared'],
    ['an answer that is no object clears the session', ['accessToken'], 'cleared'],
  ])('%s', async (_, answer, outcome) => {
    const store = await signedInStore(tenant);
    const cleared = vi.fn();
    store.onCleared = cleared;
    const oldRefresh = store.session!.refreshToken;
    tenant.play('expireAccessTokens');
    tenant.setScenario('refresh', { body: answer, times: 1 });
    const request = new ApiClient(store, version).client.get('/api/demo/staff/me/echo');
    if (outcome === 'cleared') {
      expect((await failure(request)).response?.status).toBe(401);
      expect(store.session).toBeNull();
      expect(cleared).toHaveBeenCalledTimes(1);
      // Clearing removes the session but leaves the last login id.
      expect(store.lastLoginId).toBe('jana.berger');
      return;
    }
    // The scripted access token was not issued by the tenant, so the repetition may well fail.
    // Either result is fine here, as the case is about the stored tokens.
    await request.catch(() => undefined);
    expect(cleared).not.toHaveBeenCalled();
    expect(store.session!.refreshToken).toBe(outcome === 'kept' ? oldRefresh : '77');
    expect(store.session!.accessToken).toBe(outcome === 'kept' ? 'new-access' : 'a2');
  });

  // The last column says whether the session ends. A 401 or 403 is a verdict on the refresh token;
  // a 500 or a network failure says nothing about it, so the employee stays signed in.
  it.each([
    ['rejected with 401', { status: 401, body: { code: 'REFRESH_TOKEN_INVALID' } }, true],
    ['rejected with 403', { status: 403 }, true],
    ['failing with 500', { status: 500 }, false],
    ['failing at the network', { networkError: true }, false],
  ])('a refresh %s; session cleared: %s', async (_, scenario, clears) => {
    const store = await signedInStore(tenant);
    tenant.play('expireAccessTokens');
    tenant.setScenario('refresh', scenario);
    const error = await failure(new ApiClient(store, version).client.get('/api/demo/staff/me/echo'));
    // In each row the caller gets the 401 of its own request, not the 500 or network error of the
    // refresh, and the request is not repeated.
    expect(error.response?.status).toBe(401);
    expect(store.session === null).toBe(clears);
    expect(tenant.requestsTo('echo')).toHaveLength(1);
  });

  it('keeps the session when the refresh runs into its time limit, and tries again on the next 401', async () => {
    vi.useFakeTimers();
    const store = await signedInStore(tenant);
    const api = new ApiClient(store, version);
    tenant.play('expireAccessTokens');
    tenant.setScenario('refresh', { never: true, times: 1 });
    // failure() attaches its handlers at once, so a rejection that arrives while the clock is
    // being moved does not count as unhandled.
    const first = failure(api.client.get('/api/demo/staff/me/echo'));
    // The refresh's time limit starts only once the first answer came back; the clock moves after that.
    await vi.waitFor(() => expect(tenant.requestsTo('refresh')).toHaveLength(1));
    // The refresh must give up within these 20 seconds, or the await below would hang on the
    // stopped clock.
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await first).response?.status).toBe(401);
    expect(store.session).not.toBeNull();
    // The second request runs on the real clock. The scripted hang was good for one refresh, so
    // this one gets the tenant's normal answer, which makes two refreshes in all.
    vi.useRealTimers();
    const second = await api.client.get('/api/demo/staff/me/echo');
    expect(second.data).toEqual({ loginId: 'jana.berger' });
    expect(tenant.requestsTo('refresh')).toHaveLength(2);
  });

  it.each([
    ['no session', null],
    ['a blank refresh token', 'blank'],
  ])('clears the store without sending a refresh when there is %s', async (_, kind) => {
    const store = kind ? await signedInStore(tenant) : new SecureSessionStore(new MemorySecureStorage());
    const cleared = vi.fn();
    store.onCleared = cleared;
    // The tenant does not know this access token, so the request draws a 401; the refresh token is
    // one blank, which counts as none.
    if (kind) await store.writeSession(new StoredSession('demo', 'jana.berger', 'expired', ' '));
    const error = await failure(new ApiClient(store, version).client.get('/api/demo/staff/me/echo'));
    expect(error.response?.status).toBe(401);
    expect(tenant.requestsTo('refresh')).toHaveLength(0);
    // The store reports the clearing once even in the row that had no session to begin with.
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejected', { status: 401 }],
    ['answered without an access token', { body: { accessToken: ' ', refreshToken: 'r2' } }],
    ['answered with no object', { body: ['accessToken'] }],
  ])(
    'still answers the 401 of a refresh %s when the device cannot delete the tokens',
    async (_, scenario) => {
      const storage = new MemorySecureStorage();
      // The storage is created outside the helper so that its delete can be made to fail after the
      // sign-in has gone through.
      const store = await signedInStore(tenant, undefined, storage);
      vi.spyOn(storage, 'delete').mockRejectedValue(new Error('keystore locked'));
      tenant.play('expireAccessTokens');
      tenant.setScenario('refresh', scenario);
      const error = await failure(new ApiClient(store, version).client.get('/api/demo/staff/me/echo'));
      expect(error.response?.status).toBe(401);
      // The session in memory is gone although the stored tokens could not be deleted, and the
      // storage error does not replace the 401 the caller is waiting for.
      expect(store.session).toBeNull();
    },
  );

  it('neither refreshes nor repeats a late 401 of a session that ended while its request was out', async () => {
    const store = await signedInStore(tenant);
    const api = new ApiClient(store, version);
    const sent: (string | undefined)[] = [];
    // The promise's executor runs at once, so answerFirst is set before the request starts.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    const request = failure(
      api.client.post(
        '/api/demo/staff/me/leave-requests',
        { from: '2025-01-01' },
        {
          transport: async (outgoing) => {
            sent.push(outgoing.headers.get('Authorization'));
            await firstHeld;
            // The length is read after the wait. With one request sent the answer is 401; a wrong
            // repetition would get 200, and failure() would then throw because the request
            // succeeded.
            return { status: sent.length === 1 ? 401 : 200, headers: new HttpHeaders(), body: '' };
          },
        },
      ),
    );
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The employee logs out and the next one signs in on the same phone before the answer comes.
    await store.clear();
    const next = new StoredSession('demo', 'tom.dokumente', 'tom-access', 'tom-refresh');
    await store.writeSession(next);
    answerFirst();
    // The old request still ends with its own 401. Repeating it would have sent one employee's
    // leave request under the next one's token.
    expect((await request).response?.status).toBe(401);
    expect(sent).toHaveLength(1);
    expect(tenant.requestsTo('refresh')).toHaveLength(0);
    expect(store.session).toEqual(next);
  });

  it('leaves a session that began while the refresh ran alone, whatever the refresh answers', async () => {
    // Both answers could do harm: the 401 would clear the new session, and the late tokens would
    // overwrite it.
    for (const scenario of [{ status: 401 }, { body: { accessToken: 'late', refreshToken: 'late-r' } }]) {
      // Both rounds share one test, so the record and the scenarios have to be reset by hand;
      // otherwise the wait for one refresh would count the first round's as well.
      tenant.reset();
      const store = await signedInStore(tenant);
      const cleared = vi.fn();
      store.onCleared = cleared;
      tenant.play('expireAccessTokens');
      tenant.setScenario('refresh', { ...scenario, delayMs: 50 });
      const request = failure(new ApiClient(store, version).client.get('/api/demo/staff/me/echo'));
      // The session may be replaced only once the refresh is out; the 50 ms delay leaves room to
      // do so before its answer.
      await vi.waitFor(() => expect(tenant.requestsTo('refresh')).toHaveLength(1));
      await store.clear();
      const fresh = new StoredSession('demo', 'jana.berger', 'next-access', 'next-refresh');
      await store.writeSession(fresh);
      expect((await request).response?.status).toBe(401);
      expect(store.session).toEqual(fresh);
      // The one call comes from the clear() above. A second would mean that the late refresh had
      // cleared the new session.
      expect(cleared).toHaveBeenCalledTimes(1);
    }
  });
});

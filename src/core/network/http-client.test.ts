/*
 * Checks `HttpClient` in two ways: over its default transport against a fake tenant, and with
 * transports handed in through the request config where a test must hold an answer back, report
 * progress or reject. Failures go through `failure`, which turns a rejection into a value to
 * inspect. The tests of the time limit put the fake clock on before they send, since the limit
 * starts with the request, and the hook after each test takes it off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoBaseUrl, type EndpointArea } from '../../../fake-tenant/fake-tenant';
import { useFakeTenant } from '../../../fake-tenant/node';
import {
  HttpClient,
  isHttpError,
  type HttpError,
  type HttpTransport,
  type TransportAnswer,
  type TransportRequest,
} from './http-client';
import { HttpHeaders } from './http-headers';

/** One endpoint for every method; it answers what the test's scenario says. */
const probeArea: EndpointArea = (api) => {
  // All four methods share the name "probe", so one scenario covers them and `requestsTo('probe')`
  // lists their requests together.
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    api[method]('probe', '/probe', () => ({ body: { ok: true } }));
  }
};

const tenant = useFakeTenant(undefined, [probeArea]);
/**
 * Both the client's limit and the step of the fake clock, so the tests can stop one millisecond
 * short of it.
 */
const timeoutMs = 5_000;

/**
 * Has neither a `prepare` nor a `recover` step, so a failure reaches the test just as `_send`
 * threw it.
 */
function client(): HttpClient {
  return new HttpClient({ baseUrl: demoBaseUrl, timeoutMs, headers: { Accept: 'application/json' } });
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  // Reached as well when the request succeeded, with null as the error, so an unexpected success
  // cannot pass.
  if (!isHttpError(error)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

/** A transport that never answers by itself and shows what it was given. */
function silentTransport(): { transport: HttpTransport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  // Notes the request, then returns a promise that does not settle; only the time limit or the
  // caller's signal can end such a request.
  return { sent, transport: (request) => (sent.push(request), new Promise(() => {})) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('HttpClient answers', () => {
  // The body is decoded before the status is looked at, which is why success and error give the
  // same data. When `JSON.parse` throws, as for `{"a":`, the text is kept as it came.
  it.each([
    ['a JSON object', '{"a":[1,2]}', { a: [1, 2] }],
    ['JSON null', 'null', null],
    ['an empty body', '', ''],
    ['a body of blanks', '  \n', '  \n'],
    ['text that is no JSON', 'Bad gateway', 'Bad gateway'],
    ['JSON cut off', '{"a":', '{"a":'],
  ])('reads %s the same for a success and an error', async (_, text, data) => {
    tenant.setScenario('probe', { status: 200, text, times: 1 });
    expect((await client().get('/probe')).data).toEqual(data);
    tenant.setScenario('probe', { status: 502, text, times: 1 });
    expect((await failure(client().get('/probe'))).response?.data).toEqual(data);
  });

  it('keeps the bytes of an answer asked for as bytes, JSON text and error answers too', async () => {
    const bytesOf = (data: unknown) => new TextDecoder().decode(data as ArrayBuffer);
    tenant.setScenario('probe', { text: '{"a":1}', times: 1 });
    const ok = await client().get('/probe', { responseType: 'arraybuffer' });
    expect(ok.data).toBeInstanceOf(ArrayBuffer);
    expect(bytesOf(ok.data)).toBe('{"a":1}');
    tenant.setScenario('probe', { status: 404, body: { code: 'GONE' }, times: 1 });
    // Asking for bytes skips decoding for an error answer too, so a reader must decode the bytes
    // before it can see the code.
    const error = await failure(client().get('/probe', { responseType: 'arraybuffer' }));
    expect(JSON.parse(bytesOf(error.response?.data))).toEqual({ code: 'GONE' });
  });

  // A null code means success. The rows sit on the edges of the ranges: 299 still passes, 499 is
  // the last `ERR_BAD_REQUEST`, and 300 counts as `ERR_BAD_RESPONSE` although it is no 5xx.
  it.each([
    [200, null],
    [204, null],
    [299, null],
    [300, 'ERR_BAD_RESPONSE'],
    [400, 'ERR_BAD_REQUEST'],
    [499, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('takes status %i as %s', async (status, code) => {
    // Hands the status straight to the client, so no redirect handling of the platform comes
    // between.
    const transport: HttpTransport = async () => ({ status, headers: new HttpHeaders(), body: '' });
    const outcome = await client()
      .get('/probe', { transport })
      .then(
        () => null,
        (e: HttpError) => [e.code, e.response?.status],
      );
    expect(outcome).toEqual(code === null ? null : [code, status]);
  });

  it('reads answer headers by any letter case, joining repeated ones', () => {
    const headers = HttpHeaders.parse(
      'Content-Type: application/pdf\r\nvary: Accept\r\nVary: Origin\r\nDate: Mon, 05 Jan 2026 10:00:00 GMT\r\n',
    );
    expect(headers.get('content-type')).toBe('application/pdf');
    expect(headers.get('VARY')).toBe('Accept, Origin');
    // The value has colons of its own, so only the first colon of a line may end the name.
    expect(headers.get('date')).toBe('Mon, 05 Jan 2026 10:00:00 GMT');
  });
});

describe('HttpClient requests', () => {
  it('sends query values as they are, leaving out null and undefined', async () => {
    // Mixes characters the encoder leaves alone (":", "$", ",") with ones it must change. The
    // blank goes out as "+" and the real plus as "%2B", so "a b" and "h+i" stay distinct when read
    // back.
    const odd = 'a b&c=d/e:f$g,h+i%j?ä';
    // Zero and false must be sent: a check for falsy values in place of null and undefined would
    // lose them.
    await client().get('/probe', { params: { odd, zero: 0, no: false, gone: null, unset: undefined } });
    const [request] = tenant.requestsTo('probe');
    expect([...request!.query]).toEqual([
      ['odd', odd],
      ['zero', '0'],
      ['no', 'false'],
    ]);
  });

  it('sends a value as JSON, a form as multipart and nothing as no body, each with its own type', async () => {
    const api = client();
    await api.post('/probe', { name: 'Jana', shifts: [1, 2] });
    await api.put('/probe', ['x'], { headers: { 'content-type': 'application/json; charset=utf-8' } });
    const form = new FormData();
    form.append('note', 'hallo');
    await api.post('/probe', form);
    // The type the caller set is removed again, because there is no body for it to describe.
    await api.post('/probe', undefined, { headers: { 'Content-Type': 'application/json' } });
    await api.delete('/probe', { data: { token: 't-1' } });
    const [object, list, multipart, empty, withBody] = tenant.requestsTo('probe');
    expect(object!.body).toEqual({ name: 'Jana', shifts: [1, 2] });
    expect(object!.headers['content-type']).toBe('application/json');
    // The caller's type, written in another letter case, is the only one.
    expect(list!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(list!.body).toEqual(['x']);
    // The client deletes its own type for a form; the platform has to write it, since it alone
    // knows the boundary.
    expect(multipart!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((multipart!.body as FormData).get('note')).toBe('hallo');
    expect([empty!.headers['content-type'], empty!.body]).toEqual([undefined, undefined]);
    // `delete` takes no data argument, so its body travels in the config.
    expect([withBody!.method, withBody!.body]).toEqual(['DELETE', { token: 't-1' }]);
  });
});

describe('HttpClient time limit and cancellation', () => {
  it('gives up after its time limit, not before, and stops the transfer', async () => {
    vi.useFakeTimers();
    const { transport, sent } = silentTransport();
    const late = failure(client().get('/probe', { transport }));
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(sent[0]!.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await late).toMatchObject({ code: 'ETIMEDOUT', response: undefined });
    // The client aborts its own signal when it gives up, which tells the transport to stop.
    expect(sent[0]!.signal.aborted).toBe(true);
  });

  it('waits its time limit only while nothing moves, so a transfer whose bytes flow may take longer', async () => {
    vi.useFakeTimers();
    const sent: TransportRequest[] = [];
    // Set when the transport is called, and replaced by the next request's resolver.
    let answer!: (value: TransportAnswer) => void;
    const transport: HttpTransport = (request) => {
      sent.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    const slow = client().get('/probe', { transport });
    // Four waits of 4,999 ms make 19,996 ms, nearly four times the limit, yet each progress call
    // restarts the timer before it runs out.
    for (let step = 0; step < 4; step += 1) {
      await vi.advanceTimersByTimeAsync(timeoutMs - 1);
      sent[0]!.onProgress?.();
    }
    expect(sent[0]!.signal.aborted).toBe(false);
    answer({
      status: 200,
      headers: new HttpHeaders({ 'content-type': 'application/json' }),
      body: '{"ok":true}',
    });
    expect((await slow).data).toEqual({ ok: true });

    const stalled = failure(client().get('/probe', { transport }));
    // `request` runs up to the transport without a pause, so the second entry exists as soon as
    // `get` returns. After this one sign of progress, a full limit of silence ends the request.
    sent[1]!.onProgress?.();
    await vi.advanceTimersByTimeAsync(timeoutMs);
    expect((await stalled).code).toBe('ETIMEDOUT');
  });

  it('leaves the time limit to a transport that keeps its own', async () => {
    vi.useFakeTimers();
    const { transport, sent } = silentTransport();
    // With `keepsTimeLimit` the client sets no timer, so this request stays open; nothing awaits
    // it, hence the `void`.
    void client()
      .get('/probe', { transport: Object.assign(transport, { keepsTimeLimit: true }) })
      .catch(() => undefined);
    await vi.advanceTimersByTimeAsync(timeoutMs * 3);
    expect(sent[0]!.signal.aborted).toBe(false);
  });

  it('runs into its time limit when the service never answers', async () => {
    vi.useFakeTimers();
    tenant.setScenario('probe', { never: true });
    const late = failure(client().get('/probe'));
    await vi.advanceTimersByTimeAsync(timeoutMs);
    expect((await late).code).toBe('ETIMEDOUT');
  });

  // The error's name decides, not its message: "TimeoutError" gives `ETIMEDOUT`, and any other
  // rejection is a network failure.
  it.each([
    [
      'a time-out of the transport',
      Object.assign(new Error('Read timed out'), { name: 'TimeoutError' }),
      'ETIMEDOUT',
    ],
    ['any other failure of the transport', new TypeError('Network request failed'), 'ERR_NETWORK'],
  ])('reports %s as %s, keeping it as the cause', async (_, cause, code) => {
    const error = await failure(client().get('/probe', { transport: () => Promise.reject(cause) }));
    expect([error.code, error.cause, error.response]).toEqual([code, cause, undefined]);
  });

  it('cancels before sending when the signal has already ended, and while the request runs', async () => {
    const { transport, sent } = silentTransport();
    const ended = AbortSignal.abort();
    expect((await failure(client().get('/probe', { transport, signal: ended }))).code).toBe('ERR_CANCELED');
    // A signal that has already ended is checked before the transport is called, so nothing
    // leaves.
    expect(sent).toHaveLength(0);

    const abort = new AbortController();
    const running = failure(client().post('/probe', { a: 1 }, { transport, signal: abort.signal }));
    abort.abort();
    expect((await running).code).toBe('ERR_CANCELED');
    // The transport sees the client's own signal, not the caller's, so a cancellation has to be
    // passed on to it.
    expect(sent[0]!.signal.aborted).toBe(true);
  });

  it('cancels a request on the wire', async () => {
    tenant.setScenario('probe', { never: true });
    // The spy counts the calls and still lets the real `abort` run.
    const xhrAbort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    const abort = new AbortController();
    const running = failure(client().get('/probe', { signal: abort.signal }));
    // Waits until the tenant has the request, so that the abort meets one under way and not one
    // still to be sent.
    await vi.waitFor(() => expect(tenant.requestsTo('probe')).toHaveLength(1));
    abort.abort();
    expect((await running).code).toBe('ERR_CANCELED');
    expect(xhrAbort).toHaveBeenCalledTimes(1);
  });
});

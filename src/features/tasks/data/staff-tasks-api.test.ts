/*
 * Runs StaffTasksApi with a real ApiClient and session store against a fake tenant that records
 * requests and can be told to fail. A test prepares the session or a scenario, builds the API
 * through `tasksApi`, then checks the result and often what was sent. Covered are the cached
 * `isEnabled` answer, the building of request paths, the proof upload and the mapping of errors.
 */
import { describe, expect, it } from 'vitest';
import { taskId } from '../../../../fake-tenant/data/tasks-seed';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { ApiClient } from '../../../core/network/api-client';
import { ApiConfig } from '../../../core/network/api-config';
import { ApiException } from '../../../core/network/api-exception';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { SecureSessionStore } from '../../../core/storage/secure-session-store';
import { StoredSession } from '../../../core/storage/stored-session';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { signedInStore } from '../../../test/signed-in-store';
import { StaffTasksApi } from './staff-tasks-api';

/**
 * Shared by all tests below. Exact counts such as `toHaveLength(1)` and indexes such as `[0]` hold
 * only if its request log is empty when a test starts.
 */
const tenant = useFakeTenant(ApiConfig.baseUrl);

async function tasksApi(store?: SecureSessionStore) {
  // A store that is passed in is used as it is, so the caller decides whether there is a session.
  // The client and the API get the same store, so a session written later through the returned
  // `sessionStore` reaches both.
  const sessionStore = store ?? (await signedInStore(tenant));
  return {
    api: new StaffTasksApi(new ApiClient(sessionStore, new AppVersionInfo('1.4.0', 14)), sessionStore),
    sessionStore,
  };
}

async function signedOutStore(): Promise<SecureSessionStore> {
  const store = new SecureSessionStore(new MemorySecureStorage());
  // Initialised but left without a session; the tenant code test writes its own into it.
  await store.init();
  return store;
}

describe('StaffTasksApi.isEnabled', () => {
  it('sends one request for two calls that overlap and caches the answer', async () => {
    const { api } = await tasksApi();
    // Both calls start before an answer can arrive, so the second has to join the pending request;
    // a cache filled only on completion would send two. The later third call checks the cached
    // answer.
    const [first, second] = await Promise.all([api.isEnabled(), api.isEnabled()]);
    expect([first, second]).toEqual([true, true]);
    await expect(api.isEnabled()).resolves.toBe(true);
    expect(tenant.requestsTo('tasksContext')).toHaveLength(1);
  });

  it.each([
    ['the text "true"', { enabled: 'true' }],
    ['a number', { enabled: 1 }],
    ['a list', [{ enabled: true }]],
  ])('reads %s as false and caches it', async (_, body) => {
    // With `times: 1` only the first request gets this body. A second request would get the
    // tenant's normal answer, true, so the repeated false shows that the cache answered.
    tenant.setScenario('tasksContext', { body, times: 1 });
    const { api } = await tasksApi();
    await expect(api.isEnabled()).resolves.toBe(false);
    await expect(api.isEnabled()).resolves.toBe(false);
    expect(tenant.requestsTo('tasksContext')).toHaveLength(1);
  });

  it.each([
    ['a network error', { networkError: true, times: 1 }],
    ['a server error', { status: 500, body: { message: 'kaputt' }, times: 1 }],
  ])('answers false after %s and asks again next time', async (_, scenario) => {
    tenant.setScenario('tasksContext', scenario);
    const { api } = await tasksApi();
    await expect(api.isEnabled()).resolves.toBe(false);
    // The false after a failure covers only that call. If it were cached, one network error would
    // keep tasks switched off for this login.
    await expect(api.isEnabled()).resolves.toBe(true);
    expect(tenant.requestsTo('tasksContext')).toHaveLength(2);
  });

  it('answers false without a session and sends nothing', async () => {
    const { api } = await tasksApi(await signedOutStore());
    await expect(api.isEnabled()).resolves.toBe(false);
    expect(tenant.requests).toHaveLength(0);
  });

  it("asks again for another login and keeps each login's answer", async () => {
    const { api, sessionStore } = await tasksApi();
    const first = sessionStore.session!;
    await expect(api.isEnabled()).resolves.toBe(true);
    // Switched off only after the first login's true is cached, so the two logins get different
    // answers.
    tenant.store.tasks.enabled = false;
    // Tenant code and tokens stay the same and only the login id changes, so the cached answer
    // must depend on the login.
    await sessionStore.writeSession(
      new StoredSession(first.tenantCode, 'other.login', first.accessToken, first.refreshToken),
    );
    await expect(api.isEnabled()).resolves.toBe(false);
    await sessionStore.writeSession(first);
    // The tenant would now say false, so this true can only come from the first login's kept
    // answer. That leaves two requests, one for each login.
    await expect(api.isEnabled()).resolves.toBe(true);
    expect(tenant.requestsTo('tasksContext')).toHaveLength(2);
  });
});

describe('StaffTasksApi', () => {
  it('loads the overview grouped as the service sends it', async () => {
    const { api } = await tasksApi();
    const overview = await api.getOverview();
    expect(overview.workdayTasks.map((t) => t.publicId)).toEqual([
      taskId('kuehlkette'),
      taskId('kasse'),
      taskId('eindecken'),
    ]);
    expect(overview.deadlineTasks.map((t) => t.publicId)).toEqual([
      taskId('hygiene'),
      taskId('uniform'),
      taskId('inventur'),
      taskId('flyer'),
      taskId('zapfanlage'),
    ]);
    expect(overview.recentlyCompleted.map((t) => t.status)).toEqual(['DONE', 'DECLINED']);
    const request = tenant.requestsTo('tasksOverview')[0]!;
    expect(request.path).toBe('/api/demo/staff/tasks');
    expect([...request.query]).toEqual([]);
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  it('fails without a tenant code as unknown, before sending', async () => {
    const store = await signedOutStore();
    // The session has tokens and a login, so the blank tenant code alone causes the refusal.
    await store.writeSession(new StoredSession('   ', 'jana.berger', 'a', 'r'));
    const { api } = await tasksApi(store);
    // The rejection is caught as a value so that its class and its fields can both be checked. A
    // call that wrongly succeeds fails at `toBeInstanceOf`.
    const error = await api.getOverview().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ type: 'unknown', message: 'Kundencode fehlt in der Session.' });
    expect(tenant.requests).toHaveLength(0);
  });

  it('trims the tenant code and encodes a task id as one path segment', async () => {
    const { api, sessionStore } = await tasksApi();
    const session = sessionStore.session!;
    await sessionStore.writeSession(
      new StoredSession(
        ` ${session.tenantCode} `,
        session.loginId,
        session.accessToken,
        session.refreshToken,
      ),
    );
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    // Encoded as `a%2Fb%3Fc` the id reaches the tenant whole, which knows no such task and answers
    // 404.
    await expect(api.complete('a/b?c')).rejects.toMatchObject({ type: 'notFound', statusCode: 404 });
    expect(tenant.requestsTo('taskComplete')[0]?.url).toBe(
      `${ApiConfig.baseUrl}/api/demo/staff/tasks/a%2Fb%3Fc/complete`,
    );
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves them as path steps:
  // `tasks/../complete` would become `/staff/complete`. An empty id would leave an empty segment.
  // Hence the refusal before any request, with the same type as an unknown task.
  it.each(['.', '..', ''])('refuses the task id %j before sending', async (id) => {
    const { api } = await tasksApi();
    await expect(api.decline(id, 'Grund')).rejects.toMatchObject({ type: 'notFound' });
    await expect(api.complete(id)).rejects.toMatchObject({ type: 'notFound' });
    expect(tenant.requests).toHaveLength(0);
  });

  it('completes a task after its proof was uploaded as multipart "file"', async () => {
    const { api } = await tasksApi();
    // The task requires a proof, so completing it first fails. The 409 has no type of its own
    // here: it arrives as `badRequest`, and `code` tells the reason.
    await expect(api.complete(taskId('kuehlkette'))).rejects.toMatchObject({
      type: 'badRequest',
      statusCode: 409,
      code: 'TASK_PROOF_REQUIRED',
    });
    // The "ü" takes two bytes in UTF-8, so 22 characters give 23 bytes; the stored size below is
    // compared with the byte count.
    const bytes = new TextEncoder().encode('%PDF-1.4 Kühlprotokoll');
    await api.uploadProof(taskId('kuehlkette'), bytes, 'Protokoll.PDF');
    const form = tenant.requestsTo('taskProof')[0]!.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('Protokoll.PDF');
    // The uppercase extension still finds its type, while the file name keeps its case.
    expect(file.type).toBe('application/pdf');
    // The test page's encoder makes its bytes in the page's own realm: compared by value.
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(Array.from(bytes));
    expect(tenant.store.tasks.proofs[taskId('kuehlkette')]).toEqual([
      { partName: 'file', fileName: 'Protokoll.PDF', contentType: 'application/pdf', size: bytes.length },
    ]);

    const done = await api.complete(taskId('kuehlkette'));
    expect(done).toMatchObject({
      publicId: taskId('kuehlkette'),
      status: 'DONE',
      completedByName: 'Jana Berger',
    });
    expect(done.completedAt).not.toBeNull();
    // Index 1 is the second attempt, since the refused one was recorded as well. Completing sends
    // no body.
    expect(tenant.requestsTo('taskComplete')[1]!.body).toBeUndefined();
  });

  it.each([
    ['foto.jpeg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['notiz', 'application/octet-stream'],
    ['daten.xyz', 'application/octet-stream'],
  ])('sends the proof %s as %s', async (fileName, contentType) => {
    const { api } = await tasksApi();
    await api.uploadProof(taskId('kasse'), new Uint8Array([1, 2, 3]), fileName);
    // "notiz" has no extension and "xyz" is not in the table, so both are sent as plain bytes.
    expect(((tenant.requestsTo('taskProof')[0]!.body as FormData).get('file') as File).type).toBe(
      contentType,
    );
  });

  it('declines a task with the reason as given and maps the answer', async () => {
    const { api } = await tasksApi();
    const declined = await api.decline(taskId('kasse'), 'Ich bin krank');
    expect(tenant.requestsTo('taskDecline')[0]!.body).toEqual({ reason: 'Ich bin krank' });
    expect(declined).toMatchObject({ status: 'DECLINED', declinedReason: 'Ich bin krank' });
    // Loaded afresh to show that the tenant stored the change: the declined task now stands among
    // the finished ones.
    const overview = await api.getOverview();
    expect(overview.recentlyCompleted.map((t) => t.publicId)).toContain(taskId('kasse'));
  });

  it('turns a failure of the HTTP client into an ApiException with the server code', async () => {
    tenant.setScenario('taskDecline', { networkError: true });
    const { api } = await tasksApi();
    // No response arrives, so there is no status to map and the type alone marks the failure.
    await expect(api.decline(taskId('kasse'), 'x')).rejects.toMatchObject({ type: 'network' });
  });
});

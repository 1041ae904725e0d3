/*
 * Tests the session controller alone, on in-memory storage and hand-written fakes for the
 * gateways, push and the update check. setUp wires them together; a test then swaps an answer on a
 * fake, runs an action and reads the controller's state, the calls the fakes recorded and the
 * captured log lines. Timers are faked, so the 12-second limits pass only when a test advances the
 * clock. The log array is shared by the module and replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLogSink } from '../../core/logging/device-log';
import { ApiException, type ApiErrorType } from '../../core/network/api-exception';
import { MemoryCacheFileSystem } from '../../core/platform/cache-file-system';
import { MemorySecureStorage } from '../../core/platform/secure-storage';
import { AccountNameStore } from '../../core/storage/account-name-store';
import { SecureSessionStore } from '../../core/storage/secure-session-store';
import { StoredSession } from '../../core/storage/stored-session';
import { ViewerCacheService, viewerCacheFolder } from '../../core/storage/viewer-cache-service';
import { AppUpdateCheckResult, type AppUpdateMode } from '../../core/version/app-update-check-result';
import type { AuthGateway } from '../auth/data/auth-gateway';
import type { StaffMeGateway } from '../me/data/staff-me-gateway';
import type { StaffBetriebszustandVm, StaffContextVm } from '../me/models/staff-models';
import { SessionController, type SessionPushService } from './session-controller';

/**
 * Distinctive texts, so the log tests can search the joined lines for each of them.
 */
const accessToken = 'secret-access-token-4711';
const refreshToken = 'secret-refresh-token-0815';
const password = 'Geheim!2026';

/**
 * A function rather than a promise, so that a failure comes into being only when the controller
 * asks. A promise rejected during setup could count as unhandled before anyone awaits it.
 */
type Call<T> = () => Promise<T>;
/**
 * Resolves to the very same object on each call, which the identity checks on the assignments rely
 * on.
 */
const answer =
  <T>(value: T): Call<T> =>
  () =>
    Promise.resolve(value);
/**
 * Builds a new exception per call. Without a message the type supplies one: forbidden gives
 * "forbidden failure".
 */
const fail =
  (type: ApiErrorType, message = `${type} failure`, statusCode?: number): Call<never> =>
  () =>
    Promise.reject(new ApiException(type, message, { statusCode }));
/**
 * Settles neither way, so only a time limit of the controller can end the wait.
 */
const hang = (): Call<never> => () => new Promise<never>(() => {});
/**
 * Waits first and makes the call afterwards, so a failure is delayed as well. Under fake timers
 * the answer arrives once the clock has been advanced by the given time.
 */
const later =
  <T>(ms: number, call: Call<T>): Call<T> =>
  () =>
    new Promise<T>((resolve, reject) => setTimeout(() => call().then(resolve, reject), ms));

const context: StaffContextVm = {
  assignments: [
    {
      locationName: 'Lager Nord',
      legalEntityName: 'Votarnel Logistik GmbH',
      validFrom: null,
      validTo: null,
      sandbox: false,
      sandboxGrund: null,
      betriebsart: 'LIVE',
    },
  ],
};
/**
 * An empty page still counts as access: the probes ask whether a feature answers, not whether it
 * holds anything.
 */
const page = { items: [], page: 0, size: 1, totalElements: 0, totalPages: 1, hasNext: false };
const zustand: StaffBetriebszustandVm = { art: 'STOERUNG', brauchtHinweis: true };

/** The personal-data gateway; each call answers as its property says. */
class FakeMeGateway implements StaffMeGateway {
  /**
   * The defaults all succeed; a test replaces single properties to make one call fail, hang or
   * come late.
   */
  context: Call<StaffContextVm> = answer(context);
  betriebszustand: Call<StaffBetriebszustandVm> = answer(zustand);
  documents: Call<typeof page> = answer(page);
  payslips: Call<typeof page> = answer(page);
  leave: Call<[]> = answer([]);
  readonly calls: string[] = [];

  /**
   * The property is read when the call is made, so a test can change an answer between two actions
   * on the same controller.
   */
  getContext = () => this._record('context', this.context);
  getBetriebszustand = () => this._record('betriebszustand', this.betriebszustand);
  /**
   * Page and size become part of the record, so a probe shows up as "documents 0 1".
   */
  getDocuments = (p: number, size: number) => this._record(`documents ${p} ${size}`, this.documents);
  getPayslips = (p: number, size: number) => this._record(`payslips ${p} ${size}`, this.payslips);
  getLeaveAccounts = (year: number) => this._record(`leave ${year}`, this.leave);

  private _record<T>(name: string, call: Call<T>): Promise<T> {
    // Recorded before the answer is made, so requests that fail or hang are listed too.
    this.calls.push(name);
    return call();
  }
}

class FakeAuth implements AuthGateway {
  /**
   * Null means a sign-in that succeeds and stores a session. A call set here takes over the whole
   * sign-in, and nothing is stored then.
   */
  loginResult: Call<void> | null = null;
  readonly logins: string[] = [];
  logoutFailure: unknown = null;
  constructor(private readonly _store: SecureSessionStore) {}

  async login(username: string, pass: string, tenantCode: string): Promise<void> {
    this.logins.push(username);
    if (this.loginResult) return this.loginResult();
    // Written to the store the controller also holds, which is where the bootstrap after the
    // sign-in finds the session.
    await this._store.writeSession(new StoredSession(tenantCode, username, accessToken, refreshToken));
    void pass;
  }
  async forgotPassword(): Promise<void> {}
  async logout(): Promise<void> {
    // Throws before clearing, so in that case an empty store afterwards can only be the
    // controller's doing.
    if (this.logoutFailure) throw this.logoutFailure;
    await this._store.clear();
  }
}

class FakePush implements SessionPushService {
  readonly calls: string[] = [];
  unregisterFailure: unknown = null;
  constructor(private readonly _store: SecureSessionStore) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async unregister(): Promise<void> {
    // Notes whether a session was still stored at this moment. That fixes the order: the push
    // token has to be unregistered before the sign-out removes the session.
    this.calls.push(`unregister (signed in: ${this._store.session !== null})`);
    if (this.unregisterFailure) throw this.unregisterFailure;
  }
  async forgetDeviceToken(): Promise<void> {
    this.calls.push('forget');
  }
}

class FakeUpdateCheck {
  /**
   * With this default the update check does not hold up the start; tests swap it for a required,
   * recommended or maintenance result.
   */
  result = AppUpdateCheckResult.none;
  checks = 0;
  async check(): Promise<AppUpdateCheckResult> {
    this.checks += 1;
    return this.result;
  }
}

let lines: string[] = [];
let restoreLog: () => void = () => {};

beforeEach(() => {
  // Has to come before the controller sets any timer. The clock behind Date is faked as well, so
  // elapsed times in the log are exact.
  vi.useFakeTimers();
  lines = [];
  // The sink reads the variable on each line, so it writes into the array just assigned. The
  // returned function puts the earlier sink back after the test.
  restoreLog = setDeviceLogSink((line) => lines.push(line));
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

/**
 * Signed in unless told otherwise. The session is written before the controller exists, as if left
 * over from an earlier run of the app.
 */
async function setUp(options: { signedIn?: boolean } = {}) {
  const storage = new MemorySecureStorage();
  const store = new SecureSessionStore(storage);
  if (options.signedIn ?? true) {
    await store.writeSession(new StoredSession('demo', 'jana.berger', accessToken, refreshToken));
  }
  const names = new AccountNameStore(storage);
  const files = new MemoryCacheFileSystem();
  const me = new FakeMeGateway();
  const auth = new FakeAuth(store);
  const push = new FakePush(store);
  const update = new FakeUpdateCheck();
  const controller = new SessionController(
    store,
    auth,
    me,
    new ViewerCacheService(files),
    update,
    push,
    names,
  );
  // Lets the controller hear of a session cleared elsewhere. Without this link the tests that
  // clear the store directly would see no change of state.
  store.onCleared = () => controller.onSessionStoreCleared();
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, store, storage, names, files, me, auth, push, update, notified };
}

/** Runs a bootstrap to its end (and whatever it started without waiting, within `ms`). */
async function bootstrapped(controller: SessionController, ms = 0, trigger = 'initialize') {
  // Catching here hands a failure back as the resolved value and keeps it from counting as
  // unhandled while the clock is being advanced.
  const done = controller.bootstrap(trigger).catch((error: unknown) => error);
  // Needed even for 0 ms: the asynchronous advance also lets pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

function linesOf(event: string): string[] {
  // The trailing space keeps longer names out: bootstrap.forbidden does not pick up
  // bootstrap.forbidden_context. The second test covers a line without fields.
  return lines.filter((l) => l.startsWith(`[StaffBootstrap] ${event} `) || l === `[StaffBootstrap] ${event}`);
}

/**
 * The capabilities are listed as documents, leave, payslips; the expectations below depend on that
 * order.
 */
function stateOf(controller: SessionController) {
  return {
    state: controller.bootstrapState,
    mode: controller.accessMode,
    message: controller.message,
    caps: [controller.documentsCapability, controller.leaveCapability, controller.payslipsCapability],
  };
}

describe('SessionController bootstrap', () => {
  it('opens a session with full access at once and probes the features in the background', async () => {
    const { controller, me, push } = await setUp();
    // The slow documents probe holds up the others, because background probes run one after the
    // other. That is why payslips is still unknown at first although its refusal would come at
    // once.
    me.documents = later(1_000, answer(page));
    me.payslips = fail('forbidden');
    await bootstrapped(controller);
    expect(stateOf(controller)).toEqual({
      state: 'ready',
      mode: 'full',
      message: null,
      caps: ['unknown', 'unknown', 'unknown'],
    });
    expect(controller.assignments).toBe(context.assignments);
    expect(controller.isProbingCapabilities).toBe(true);
    // Push is initialized once the session is ready, without waiting for the probes.
    expect(push.calls).toEqual(['initialize']);

    await vi.advanceTimersByTimeAsync(1_000);
    expect(stateOf(controller)).toMatchObject({ mode: 'full', caps: ['available', 'available', 'denied'] });
    const year = new Date().getFullYear();
    // The exact list also shows that an accepted context asks for no operating state.
    expect(me.calls).toEqual(['context', 'documents 0 1', `leave ${year}`, 'payslips 0 1']);
    expect(linesOf('bootstrap.start')).toEqual([
      '[StaffBootstrap] bootstrap.start | attemptId=1 trigger=initialize timeoutMs=12000',
    ]);
    expect(linesOf('bootstrap.finish')).toEqual([
      '[StaffBootstrap] bootstrap.finish | attemptId=1 elapsedMs=0 state=ready mode=full',
    ]);
    // The finish of the bootstrap is logged before that of the capabilities, which shows that the
    // start did not wait for the probes.
    expect(lines.map((l) => l.split(' | ')[0])).toEqual([
      '[StaffBootstrap] bootstrap.start',
      '[StaffBootstrap] bootstrap.context_ok',
      '[StaffBootstrap] capability.start',
      '[StaffBootstrap] bootstrap.finish',
      '[StaffBootstrap] capability.finish',
    ]);
  });

  // The three outcomes stand for documents, leave and payslips. One available feature is enough
  // for docsOnly, even if it is payslips. Three refusals are a final answer, so the state is ready
  // but blocked. With none available and one unclear, the start ends in an error that can be
  // retried.
  it.each([
    [
      'one feature available',
      ['forbidden', 'forbidden', 'ok'],
      'ready',
      'docsOnly',
      'Eingeschränkter Modus aktiv.',
    ],
    [
      'all three denied',
      ['forbidden', 'forbidden', 'forbidden'],
      'ready',
      'blocked',
      'Kein Self-Service-Zugriff verfügbar.',
    ],
    [
      'a probe timing out and none available',
      ['forbidden', 'hang', 'forbidden'],
      'retryableError',
      'blocked',
      'Zugriff konnte nicht sauber geprüft werden. Bitte erneut versuchen.',
    ],
    [
      'a probe failing otherwise',
      ['forbidden', 'server', 'forbidden'],
      'retryableError',
      'blocked',
      'Zugriff konnte nicht sauber geprüft werden. Bitte erneut versuchen.',
    ],
  ] as const)('resolves a refused context with %s', async (_, probes, state, mode, message) => {
    const { controller, me } = await setUp();
    me.context = fail('forbidden');
    const outcome = { ok: answer(page), forbidden: fail('forbidden'), hang: hang(), server: fail('server') };
    me.documents = outcome[probes[0]];
    me.leave = outcome[probes[1]] as Call<[]>;
    me.payslips = outcome[probes[2]];
    // The full 12 seconds are needed by the row with a hanging probe; the other rows are settled
    // long before.
    await bootstrapped(controller, 12_000);
    expect(stateOf(controller)).toMatchObject({ state, mode, message });
    // Only a refusal is stored as denied. A timeout and a server failure say nothing about access
    // and stay unknown.
    const stored = probes.map(
      (p) => ({ ok: 'available', forbidden: 'denied', hang: 'unknown', server: 'unknown' })[p],
    );
    expect(stateOf(controller).caps).toEqual(stored);
    // A refused context makes the controller load the operating state, which the blocked screen
    // can then explain.
    expect(controller.betriebszustand).toEqual(zustand);
    expect(linesOf('bootstrap.forbidden_context')).toEqual([
      '[StaffBootstrap] bootstrap.forbidden_context | reason=bootstrap.api_forbidden',
    ]);
  });

  it('runs the three probes of a refused context at the same time, each with 12 s', async () => {
    const { controller, me } = await setUp();
    me.context = fail('forbidden');
    me.documents = hang();
    // Leave answers within its own limit, but the start still waits for the two hanging probes.
    me.leave = later(11_000, answer([] as []));
    me.payslips = hang();
    void bootstrapped(controller);
    // One millisecond short of the limit. Run one after the other, the probes would need 12 + 11 +
    // 12 = 35 seconds, so a result at 12 seconds proves they run together.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(controller.bootstrapState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(stateOf(controller)).toMatchObject({
      state: 'ready',
      mode: 'docsOnly',
      caps: ['unknown', 'available', 'unknown'],
    });
    expect(linesOf('bootstrap.forbidden_resolved_docs_only')).toEqual([
      '[StaffBootstrap] bootstrap.forbidden_resolved_docs_only | docs=unknown leave=available pays=unknown',
    ]);
  });

  // The last column tells whether the service error is kept beside the message. It is for the 404,
  // whose own text is shown, but not where the controller puts its own message in place.
  it.each([
    [
      'the context takes longer than 12 s',
      hang(),
      'Der Start dauert zu lange. Bitte erneut versuchen.',
      'bootstrap.timeout',
      false,
    ],
    [
      'the server cannot be reached',
      fail('network', 'Netzwerkfehler. Bitte erneut versuchen.'),
      'Verbindung zum Server aktuell nicht möglich. Bitte erneut versuchen.',
      'bootstrap.api_retryable',
      false,
    ],
    [
      'the context is not found',
      fail('notFound', 'Ressource wurde nicht gefunden.', 404),
      'Ressource wurde nicht gefunden.',
      'bootstrap.api_other',
      true,
    ],
    [
      'something unexpected breaks',
      () => Promise.reject(new TypeError('cannot read x')),
      'Beim Start ist ein unerwarteter Fehler aufgetreten. Bitte erneut versuchen.',
      'bootstrap.unexpected',
      false,
    ],
  ])('ends in a start error when %s', async (_, call, message, reason, keepsApiError) => {
    const { controller, me, store } = await setUp();
    me.context = call;
    await bootstrapped(controller, 12_000);
    expect(stateOf(controller)).toMatchObject({ state: 'retryableError', mode: 'blocked', message });
    expect(controller.apiError !== null).toBe(keepsApiError);
    // A failed start does not sign anyone out, so a retry can use the same session.
    expect(store.session).not.toBeNull();
    // Only the first line is compared, since details of the error may follow on further lines.
    const [line] = linesOf('state.retryable_error');
    expect(line!.split('\n')[0]).toMatch(
      new RegExp(
        `^\\[StaffBootstrap\\] state\\.retryable_error \\| reason=${reason.replace(/\./g, '\\.')} message=.+ \\| error=\\w+: .+$`,
      ),
    );
  });

  it('ignores a context answer that comes after the 12 s', async () => {
    const { controller, me } = await setUp();
    // Comes one second after the limit, when the attempt has already ended in an error.
    me.context = later(13_000, answer(context));
    await bootstrapped(controller, 12_000);
    expect(controller.bootstrapState).toBe('retryableError');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.bootstrapState).toBe('retryableError');
    // The late answer must not leave its assignments behind either.
    expect(controller.assignments).toEqual([]);
  });

  it.each([
    ['the session is gone', true, 'authInvalid', 'Session ist ungültig. Bitte erneut anmelden.'],
    [
      'the session is still stored',
      false,
      'retryableError',
      'Anmeldung konnte nicht geprüft werden. Bitte erneut versuchen.',
    ],
  ])('answers a 401 on the context when %s', async (_, refreshRejected, state, message) => {
    const { controller, me, store, files } = await setUp();
    // An existing folder makes the clean-up visible: it must go along with the session and stay
    // while the session is still stored.
    await files.makeFolder(viewerCacheFolder);
    // Clearing the store before the 401 imitates a token refresh that was rejected. The controller
    // tells the two cases apart by whether a session is still stored.
    me.context = async () => {
      if (refreshRejected) await store.clear();
      throw new ApiException('unauthorized', 'Session ist abgelaufen.', { statusCode: 401 });
    };
    await bootstrapped(controller);
    expect(stateOf(controller)).toMatchObject({ state, message, mode: 'blocked' });
    expect(await files.exists(viewerCacheFolder)).toBe(!refreshRejected);
    expect(store.session === null).toBe(refreshRejected);
  });

  it('asks for no session without one', async () => {
    const { controller, me } = await setUp({ signedIn: false });
    await bootstrapped(controller);
    expect(stateOf(controller)).toMatchObject({ state: 'authInvalid', message: 'Bitte erneut anmelden.' });
    // Without a session not even the context is requested.
    expect(me.calls).toEqual([]);
  });

  it.each([
    ['required', 'updateRequired', 'bootstrap.update_required'],
    ['maintenanceBlock', 'maintenanceBlock', 'bootstrap.maintenance_block'],
  ] as const)('stops at an update check answering %s, before the context', async (mode, state, event) => {
    const { controller, me, update } = await setUp();
    // The title becomes the controller's message. The required row has none, so its message is
    // null.
    update.result = new AppUpdateCheckResult(mode, { title: mode === 'required' ? null : 'Wartung' });
    await bootstrapped(controller);
    expect(controller.bootstrapState).toBe(state);
    expect(controller.message).toBe(mode === 'required' ? null : 'Wartung');
    // The result itself is kept, because the screens take their texts and the store link from it.
    expect(controller.updateCheck).toBe(update.result);
    expect(me.calls).toEqual([]);
    expect(linesOf(event)).toEqual([`[StaffBootstrap] ${event} | attemptId=1`]);
  });

  it('offers a dismissed recommended update again after the next check', async () => {
    const { controller, update } = await setUp();
    update.result = new AppUpdateCheckResult('recommended', { storeLink: 'https://store.example/app' });
    await bootstrapped(controller);
    expect([controller.bootstrapState, controller.recommendedUpdateDismissed]).toEqual(['ready', false]);
    // The dismissal holds only until the next check. Both a further bootstrap and a recheck after
    // a push message bring the offer back.
    controller.dismissRecommendedUpdate();
    expect(controller.recommendedUpdateDismissed).toBe(true);
    await bootstrapped(controller, 0, 'app_resume');
    expect(controller.recommendedUpdateDismissed).toBe(false);
    controller.dismissRecommendedUpdate();
    // A recheck that still finds a mere recommendation leaves the session ready.
    expect(await controller.recheckUpdateFromPush()).toBe('recommended');
    expect([controller.bootstrapState, controller.recommendedUpdateDismissed]).toEqual(['ready', false]);
    // The same recheck takes a ready session out of use once the update has become mandatory.
    update.result = new AppUpdateCheckResult('required', { title: 'Bitte aktualisieren' });
    expect(await controller.recheckUpdateFromPush()).toBe<AppUpdateMode>('required');
    expect(stateOf(controller)).toMatchObject({ state: 'updateRequired', message: 'Bitte aktualisieren' });
    // Two bootstraps and two rechecks make four.
    expect(update.checks).toBe(4);
  });

  it('lets a second caller of the same turn join the attempt, and initializes once', async () => {
    const { controller, update } = await setUp();
    // Not awaited, so that the second call meets an attempt in flight. It gets the same promise
    // back, not just an equal result.
    const first = controller.bootstrap('initialize');
    expect(controller.bootstrap('retry')).toBe(first);
    await vi.advanceTimersByTimeAsync(0);
    await first;
    expect(linesOf('bootstrap.join')).toEqual(['[StaffBootstrap] bootstrap.join | trigger=retry busy=false']);
    expect(update.checks).toBe(1);

    const init = controller.initialize();
    await vi.advanceTimersByTimeAsync(0);
    await init;
    // The repeated call adds no update check: the count goes from 1 to 2 through the first
    // initialize alone.
    await controller.initialize();
    expect(update.checks).toBe(2);
    // The clean-up waits for the root's word that the start is over, and runs once.
    expect(linesOf('startup_cleanup.ok')).toEqual([]);
    controller.cleanUpAfterStart();
    controller.cleanUpAfterStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(linesOf('startup_cleanup.ok')).toEqual(['[StaffBootstrap] startup_cleanup.ok | elapsedMs=0']);
  });

  it('keeps the operating state through a later full start, and resets the probes', async () => {
    const { controller, me } = await setUp();
    // The first start is refused the context while documents stay available, which gives docsOnly
    // and loads the operating state that is checked at the end.
    me.context = fail('forbidden');
    me.payslips = fail('forbidden');
    me.leave = fail('forbidden');
    await bootstrapped(controller);
    expect(controller.accessMode).toBe('docsOnly');
    me.context = answer(context);
    // A documents probe without an answer holds up the background run, so the reset of all three
    // results to unknown stays visible.
    me.documents = hang();
    await bootstrapped(controller);
    expect(stateOf(controller)).toMatchObject({ mode: 'full', caps: ['unknown', 'unknown', 'unknown'] });
    expect(controller.betriebszustand).toEqual(zustand);
  });

  it('ends in the fallback start error when a probe of a refused context meets a 401', async () => {
    const { controller, me } = await setUp();
    me.context = fail('forbidden');
    // A 401 is not taken as a refused feature. It breaks off the whole start, and the promise
    // rejects with it.
    me.leave = fail('unauthorized');
    const error = await bootstrapped(controller);
    expect(error).toMatchObject({ type: 'unauthorized' });
    expect(stateOf(controller)).toMatchObject({
      state: 'retryableError',
      message: 'Der Start konnte nicht abgeschlossen werden. Bitte erneut versuchen.',
      caps: ['unknown', 'unknown', 'unknown'],
    });
    // The finished attempt must be released even after a failure, or later callers would join a
    // promise that has already been rejected.
    expect(controller.bootstrapInFlight).toBeNull();
  });
});

describe('SessionController capability refresh', () => {
  // Brings a fresh controller to a ready state in the wanted mode. Payslips decides between
  // docsOnly and blocked; full comes from the accepted context, although documents is refused
  // there.
  async function readyIn(mode: 'full' | 'docsOnly' | 'blocked') {
    const setup = await setUp();
    if (mode !== 'full') {
      setup.me.context = fail('forbidden');
      setup.me.documents = fail('forbidden');
      setup.me.leave = fail('forbidden');
      setup.me.payslips = mode === 'docsOnly' ? answer(page) : fail('forbidden');
    } else {
      setup.me.documents = fail('forbidden');
    }
    await bootstrapped(setup.controller);
    // Checks the starting point, so that a change in the bootstrap fails here and not in the test
    // built on it.
    expect(setup.controller.accessMode).toBe(mode);
    return setup;
  }

  // Outside full access the mode follows the probes in both directions. Full access rests on the
  // context and survives three refusals. The message still tells how the start ended, so it can
  // differ from the new mode.
  it.each([
    ['docsOnly', 'denied', 'blocked', 'Eingeschränkter Modus aktiv.'],
    ['blocked', 'available', 'docsOnly', 'Kein Self-Service-Zugriff verfügbar.'],
    ['full', 'denied', 'full', null],
  ] as const)(
    'turns %s with payslips %s into %s, message unchanged',
    async (mode, payslips, next, message) => {
      const { controller, me } = await readyIn(mode);
      me.documents = fail('forbidden');
      me.leave = fail('forbidden');
      me.payslips = payslips === 'available' ? answer(page) : fail('forbidden');
      await controller.refreshCapabilities();
      expect(stateOf(controller)).toMatchObject({ state: 'ready', mode: next, message });
    },
  );

  it('keeps every result when the leave probe meets a 401, and lets a second caller join', async () => {
    const { controller, me } = await readyIn('docsOnly');
    // Documents would turn available after 100 ms, but the 401 on leave discards that too: the
    // results are taken over together or not at all.
    me.documents = later(100, answer(page));
    me.leave = fail('unauthorized');
    const first = controller.refreshCapabilities({ trigger: 'push_target' });
    // Joins the running refresh. Its log line says manual, the trigger used when none is given.
    const second = controller.refreshCapabilities();
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(stateOf(controller).caps).toEqual(['denied', 'denied', 'available']);
    expect(linesOf('capability.join')).toEqual(['[StaffBootstrap] capability.join | trigger=manual']);
    expect(linesOf('capability.unauthorized_ignored')[0]!.split('\n')[0]).toBe(
      '[StaffBootstrap] capability.unauthorized_ignored | trigger=push_target background=false | error=ApiException: unauthorized failure',
    );
    expect(linesOf('capability.finish').at(-1)).toBe(
      '[StaffBootstrap] capability.finish | trigger=push_target docs=denied leave=denied pays=available',
    );
  });

  it('drops what a probe finds after its session ended, and the next session probes for itself', async () => {
    const { controller, me } = await readyIn('docsOnly');
    // The first employee's documents probe is slow and finds documents.
    me.documents = later(100, answer(page));
    // Left running on purpose, so that it outlives the logout below.
    const outlived = controller.refreshCapabilities();
    await controller.logout();
    // The next employee may see payslips only.
    me.documents = fail('forbidden');
    const login = controller.login('lea.urlaub', password, 'demo');
    await vi.advanceTimersByTimeAsync(0);
    await login;
    // These are the new session's own results, found while the older probe is still waiting.
    expect(stateOf(controller)).toMatchObject({ mode: 'docsOnly', caps: ['denied', 'denied', 'available'] });
    // Now the older probe gets its answer. Taking it over would show documents to an account that
    // was refused them.
    await vi.advanceTimersByTimeAsync(100);
    await outlived;
    expect(stateOf(controller).caps).toEqual(['denied', 'denied', 'available']);
    expect(linesOf('capability.session_ended')).toHaveLength(1);
    // The abandoned probe must not leave the controller looking busy either.
    expect(controller.isProbingCapabilities).toBe(false);
  });

  it('waits 12 s for each probe, one after the other', async () => {
    const { controller, me } = await readyIn('full');
    me.documents = hang();
    me.leave = hang();
    me.payslips = hang();
    const refresh = controller.refreshCapabilities();
    // Three limits in a row make 3 × 12,000 = 36,000 ms, so one millisecond earlier the refresh is
    // still running. Only the probes of a refused context run side by side.
    await vi.advanceTimersByTimeAsync(35_999);
    expect(controller.isProbingCapabilities).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    expect(stateOf(controller).caps).toEqual(['unknown', 'unknown', 'unknown']);
  });
});

describe('SessionController account actions', () => {
  it('signs in, forgets the names of another account and bootstraps with the onboarding redirect', async () => {
    const { controller, names, notified, auth } = await setUp({ signedIn: false });
    // Names kept for another account, which the sign-in below has to drop.
    await names.write('Olaf', 'Other', 'olaf', 'demo');
    const login = controller.login(' jana.berger ', password, 'demo');
    // The flag is set before the first wait, so a second tap in the same moment already finds it.
    expect(controller.isLoggingIn).toBe(true);
    // A second tap while the first sign-in runs does nothing.
    await controller.login('again', password, 'demo');
    await vi.advanceTimersByTimeAsync(0);
    await login;
    expect(stateOf(controller)).toMatchObject({ state: 'ready', mode: 'full' });
    expect([controller.isLoggingIn, controller.firstLoginRedirectPending]).toEqual([false, true]);
    expect(names.firstName).toBeNull();
    // A single entry shows that the second call was ignored. The surrounding blanks show that the
    // controller passes the login id on as typed.
    expect(auth.logins).toEqual([' jana.berger ']);
    expect(notified).toHaveBeenCalled();
    expect(lines.join('\n')).not.toContain(password);
  });

  it('shows a refused sign-in as the login message, with the service error behind it', async () => {
    const { controller, auth, store } = await setUp({ signedIn: false });
    const refused = new ApiException('unauthorized', 'Benutzername oder Passwort ist falsch.', {
      statusCode: 401,
    });
    auth.loginResult = () => Promise.reject(refused);
    await controller.login('jana.berger', password, 'demo');
    expect(stateOf(controller)).toMatchObject({
      state: 'authInvalid',
      message: 'Benutzername oder Passwort ist falsch.',
    });
    // The same exception object is kept, so the screens can work out their own text from it.
    expect(controller.apiError).toBe(refused);
    expect([controller.isLoggingIn, controller.firstLoginRedirectPending, store.session]).toEqual([
      false,
      false,
      null,
    ]);
    expect(linesOf('state.auth_invalid')).toEqual([
      '[StaffBootstrap] state.auth_invalid | reason=login.api_error message=Benutzername oder Passwort ist falsch.',
    ]);
  });

  it('shows a sign-in that fails on the device (no service error) as an unknown failure, not as nothing', async () => {
    const { controller, auth } = await setUp({ signedIn: false });
    auth.loginResult = () => Promise.reject(new Error('keystore unavailable'));
    await controller.login('jana.berger', password, 'demo');
    expect(stateOf(controller)).toMatchObject({ state: 'authInvalid', message: 'Unbekannter Fehler.' });
    // A plain error carries no service type, so the controller supplies one of type unknown. The
    // actual cause goes to the log.
    expect(controller.apiError?.type).toBe('unknown');
    expect(controller.isLoggingIn).toBe(false);
    expect(linesOf('state.auth_invalid')[0]).toMatch(
      /^\[StaffBootstrap\] state\.auth_invalid \| reason=login\.error message=Unbekannter Fehler\. \| error=Error: keystore unavailable/,
    );
  });

  it('leaves a bootstrap failing after a good sign-in in its own state, not as a failed sign-in', async () => {
    const { controller, me } = await setUp({ signedIn: false });
    // The sign-in itself succeeds here; only the context request of the following bootstrap fails.
    me.context = fail('network', 'Netzwerkfehler. Bitte erneut versuchen.');
    const login = controller.login('jana.berger', password, 'demo');
    await vi.advanceTimersByTimeAsync(0);
    await login;
    expect(stateOf(controller)).toMatchObject({
      state: 'retryableError',
      message: 'Verbindung zum Server aktuell nicht möglich. Bitte erneut versuchen.',
    });
    expect(controller.apiError).toBeNull();
  });

  it('logs out: push token first, then the service, the cache and the state, notifying twice when ready', async () => {
    const { controller, store, push, files, notified } = await setUp();
    await bootstrapped(controller);
    await files.makeFolder(viewerCacheFolder);
    notified.mockClear();
    const messages: (string | null)[] = [];
    // Collects the message at each notification. Signing out clears the store, which first reports
    // an expired session because the controller is still ready; the final message replaces it.
    controller.addListener(() => messages.push(controller.message));
    await controller.logout();
    // Unregistering needs the session, so it comes first; the local token is forgotten afterwards.
    expect(push.calls).toEqual(['initialize', 'unregister (signed in: true)', 'forget']);
    expect(stateOf(controller)).toMatchObject({ state: 'authInvalid', message: 'Abgemeldet.' });
    expect(messages).toEqual(['Sitzung abgelaufen. Bitte erneut anmelden.', 'Abgemeldet.']);
    expect(await files.exists(viewerCacheFolder)).toBe(false);
    // Tenant and login id outlive the session.
    expect([store.session, controller.lastTenantCode, controller.lastLoginId]).toEqual([
      null,
      'demo',
      'jana.berger',
    ]);
  });

  it('drops the assignments with the session, so a next sign-in with a refused context shows none', async () => {
    const { controller, me } = await setUp();
    await bootstrapped(controller);
    expect(controller.assignments).toBe(context.assignments);
    await controller.logout();
    expect(controller.assignments).toEqual([]);
    // A refused context brings no assignments of its own, so any left from the earlier account
    // would show.
    me.context = fail('forbidden');
    me.leave = fail('forbidden');
    const login = controller.login('olaf.other', password, 'demo');
    await vi.advanceTimersByTimeAsync(0);
    await login;
    expect(controller.accessMode).toBe('docsOnly');
    expect(controller.assignments).toEqual([]);
  });

  it.each([
    ['the push unregistration throws', 'push'],
    ['the sign-out throws', 'auth'],
  ])('still ends the local session when %s', async (_, failing) => {
    const { controller, store, push, auth } = await setUp();
    await bootstrapped(controller);
    if (failing === 'push') push.unregisterFailure = new Error('platform gone');
    else auth.logoutFailure = new TypeError('adapter gone');
    // Neither failure may stop the rest of the logout: the session has to be gone whichever step
    // threw.
    await controller.logout();
    expect(store.session).toBeNull();
    expect(stateOf(controller)).toMatchObject({ state: 'authInvalid', message: 'Abgemeldet.' });
    // The failure is not swallowed: either error has to appear in the log.
    expect(lines.some((l) => / \| error=(Error: platform gone|TypeError: adapter gone)/.test(l))).toBe(true);
  });

  it('logs out and re-authenticates without failing when the device cannot forget the files or the session', async () => {
    const { controller, files } = await setUp();
    await bootstrapped(controller);
    await files.makeFolder(viewerCacheFolder);
    vi.spyOn(files, 'deleteFolder').mockRejectedValue(new Error('folder busy'));
    // The failed deletion is logged, but the caller still gets a normal end and the usual message.
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(stateOf(controller)).toMatchObject({ state: 'authInvalid', message: 'Abgemeldet.' });
    expect(linesOf('sign_out.cache_clear_failed')).toHaveLength(1);

    const again = await setUp();
    await bootstrapped(again.controller);
    // Deleting and writing both fail, so the stored session cannot be removed from the device. The
    // session held in memory has to end all the same.
    vi.spyOn(again.storage, 'delete').mockRejectedValue(new Error('keystore locked'));
    vi.spyOn(again.storage, 'write').mockRejectedValue(new Error('keystore full'));
    await expect(again.controller.forceReauth('Passwort geändert.')).resolves.toBeUndefined();
    expect(again.store.session).toBeNull();
    expect(stateOf(again.controller)).toMatchObject({ state: 'authInvalid', message: 'Passwort geändert.' });
    expect(linesOf('sign_out.session_clear_failed')).toHaveLength(1);
  });

  it('sends a ready session whose store was cleared elsewhere to the login, and only a ready one', async () => {
    const { controller, store, push, files } = await setUp();
    await bootstrapped(controller);
    await files.makeFolder(viewerCacheFolder);
    // Clears the store without the controller being asked, which reaches it through the callback
    // wired in setUp.
    await store.clear();
    expect(stateOf(controller)).toMatchObject({
      state: 'authInvalid',
      mode: 'blocked',
      message: 'Sitzung abgelaufen. Bitte erneut anmelden.',
    });
    // No unregister this time: the session is already gone, so only the local token is forgotten.
    expect(push.calls).toEqual(['initialize', 'forget']);
    // The files opened in the session go with it: the next employee signing in here finds none.
    await vi.advanceTimersByTimeAsync(0);
    expect(await files.exists(viewerCacheFolder)).toBe(false);

    const other = await setUp();
    // Keeps the second controller in its start. Clearing the store then changes nothing, because
    // the callback acts on a ready session alone.
    other.me.context = hang();
    void bootstrapped(other.controller);
    await vi.advanceTimersByTimeAsync(0);
    await other.store.clear();
    expect(other.controller.bootstrapState).toBe('loading');
  });

  it('re-authenticates after a credentials change: push token, session, cache, message', async () => {
    const { controller, store, push } = await setUp();
    await bootstrapped(controller);
    await controller.forceReauth('Passwort geändert.');
    // The same order as in a logout, with the session still present while the push token is
    // unregistered.
    expect(push.calls).toEqual(['initialize', 'unregister (signed in: true)', 'forget']);
    expect(store.session).toBeNull();
    expect(stateOf(controller)).toMatchObject({ state: 'authInvalid', message: 'Passwort geändert.' });
  });

  it('remembers the first word of the full name and greets only the same account', async () => {
    const { controller, store } = await setUp();
    // A blank first name counts as missing, so the first word of the full name is used, whatever
    // the number of blanks around it.
    await controller.rememberAccountName({
      firstName: '  ',
      fullName: '  Jana   Maria  Berger ',
      lastName: 'Berger',
    });
    expect([controller.lastFirstName, controller.lastLastName]).toEqual(['Jana', 'Berger']);
    await store.clear();
    // The login id is the same but the tenant differs, which makes it another account, so the
    // remembered name is not shown.
    await store.writeSession(new StoredSession('acme', 'jana.berger', accessToken, refreshToken));
    expect(controller.lastFirstName).toBeNull();
    await controller.rememberAccountName({ firstName: null, fullName: '   ' });
    expect(controller.lastFirstName).toBeNull();
  });

  it('keeps the names of a load for the account it began in, not for one signed in meanwhile', async () => {
    const { controller, store } = await setUp();
    // Taken before the switch, as a load would do when it begins, and handed over later with the
    // names it found.
    const began = controller.currentAccount;
    expect(began).toEqual({ tenantCode: 'demo', loginId: 'jana.berger' });
    await store.clear();
    await store.writeSession(new StoredSession('demo', 'olaf.other', accessToken, refreshToken));
    await controller.rememberAccountName({ firstName: 'Jana', lastName: 'Berger' }, began);
    // An explicit null means that no account was signed in at the beginning, so nothing is kept.
    // Leaving the argument out, as the test above does, stores the names for the current account.
    await controller.rememberAccountName({ firstName: 'Jana', lastName: 'Berger' }, null);
    expect(controller.lastFirstName).toBeNull();
    await controller.rememberAccountName({ firstName: 'Olaf' }, controller.currentAccount);
    expect(controller.lastFirstName).toBe('Olaf');
  });

  it('writes no token and no password to the log through a whole session', async () => {
    const { controller, me } = await setUp({ signedIn: false });
    const login = controller.login('jana.berger', password, 'demo');
    await vi.advanceTimersByTimeAsync(0);
    await login;
    // Adds a rejected start to the walk, so the error paths are searched for secrets as well as
    // the sign-in and the logout.
    me.context = fail('unauthorized');
    await bootstrapped(controller);
    await controller.logout();
    const log = lines.join('\n');
    for (const secret of [accessToken, refreshToken, password]) expect(log).not.toContain(secret);
    for (const line of lines) {
      // The first line of an entry is an event, optionally followed by fields split by a bar. A
      // field containing a bar itself would break this form.
      expect(line.split('\n')[0]).toMatch(/^\[StaffBootstrap\] [a-z_.]+( \| [^|]+)*$/);
    }
  });
});

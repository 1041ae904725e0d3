import type { AppTab } from '../../app/router/route-paths';
import {
  availableTabs,
  canOpenTab,
  defaultRoute,
  isPathAllowed,
  needsCapabilityProbeForPath,
  nextAllowedRoute,
} from '../../app/router/route-rules';
import { bootstrapTrace } from '../../core/logging/device-log';
import { ApiException, unknownMessage } from '../../core/network/api-exception';
import { SessionMessages } from '../../core/network/session-messages';
import type { PushNotificationService } from '../../core/push/push-notification-service';
import { Listenable } from '../../core/state/listenable';
import type { AccountNameStore } from '../../core/storage/account-name-store';
import type { SessionStore } from '../../core/storage/session-store';
import type { ViewerCacheService } from '../../core/storage/viewer-cache-service';
import type { StoredSession } from '../../core/storage/stored-session';
import { isTimeoutError, withTimeout } from '../../core/utils/with-timeout';
import type { AppUpdateCheckApi } from '../../core/version/app-update-check-api';
import type { AppUpdateCheckResult, AppUpdateMode } from '../../core/version/app-update-check-result';
import type { AuthGateway } from '../auth/data/auth-gateway';
import type { StaffMeGateway } from '../me/data/staff-me-gateway';
import type { StaffAssignmentVm, StaffBetriebszustandVm } from '../me/models/staff-models';
import type { CapabilityState, SessionAccessMode, SessionBootstrapState } from './session-state';

type Details = ReadonlyArray<readonly [string, unknown]>;

interface StateDetails {
  apiError?: ApiException | null;
  error?: unknown;
}

/** What the controller needs of the push service, the viewer cache and the update check. */
export type SessionPushService = Pick<
  PushNotificationService,
  'initialize' | 'unregister' | 'forgetDeviceToken'
>;
export type SessionViewerCache = Pick<ViewerCacheService, 'cleanupOnAppStart' | 'clearAll'>;
export type SessionUpdateCheck = Pick<AppUpdateCheckApi, 'check'>;

/** Who is signed in: the customer code and the login, without the tokens. */
export type SessionAccount = Pick<StoredSession, 'tenantCode' | 'loginId'>;

const noAssignments: readonly StaffAssignmentVm[] = Object.freeze([]);
const forbiddenTrigger = 'bootstrap.api_forbidden';

function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiException && error.type === 'unauthorized';
}

/**
 * The session state every route decision rests on: the bootstrap (update check, then the employee's
 * context, or on a refused context the capability probes), the access mode and the account actions. Only
 * the controller changes its fields; listeners hear of every change.
 */
export class SessionController extends Listenable {
  /** Time limit of the context call and of each capability probe. */
  readonly contextTimeoutMs = 12_000;
  /** How long the start-up clean-up's log entry waits for the clean-up. */
  readonly startupCleanupTimeoutMs = 2_000;

  private _bootstrapState: SessionBootstrapState = 'loading';
  private _accessMode: SessionAccessMode = 'blocked';
  private _documentsCapability: CapabilityState = 'unknown';
  private _payslipsCapability: CapabilityState = 'unknown';
  private _leaveCapability: CapabilityState = 'unknown';
  private _isBootstrapping = false;
  private _isLoggingIn = false;
  private _isInitialized = false;
  private _hasCleanedUp = false;
  private _firstLoginRedirectPending = false;
  private _message: string | null = null;
  private _apiError: ApiException | null = null;
  private _betriebszustand: StaffBetriebszustandVm | null = null;
  private _bootstrapInFlight: Promise<void> | null = null;
  private _bootstrapAttempts = 0;
  private _updateCheck: AppUpdateCheckResult | null = null;
  private _recommendedUpdateDismissed = false;
  private _assignments: readonly StaffAssignmentVm[] = noAssignments;
  private _capabilityProbe: Promise<void> | null = null;
  /** Counts the ends of sessions: a probe that began in an earlier one finds nothing for this one. */
  private _sessionEnds = 0;
  private _capabilityProbeSession = 0;
  private _cacheClear: Promise<void> | null = null;

  constructor(
    readonly sessionStore: SessionStore,
    readonly auth: AuthGateway,
    readonly meApi: StaffMeGateway,
    readonly viewerCache: SessionViewerCache,
    readonly updateCheckApi: SessionUpdateCheck,
    readonly pushService: SessionPushService,
    readonly accountNames: AccountNameStore,
  ) {
    super();
  }

  get bootstrapState(): SessionBootstrapState {
    return this._bootstrapState;
  }
  get accessMode(): SessionAccessMode {
    return this._accessMode;
  }
  get documentsCapability(): CapabilityState {
    return this._documentsCapability;
  }
  get payslipsCapability(): CapabilityState {
    return this._payslipsCapability;
  }
  get leaveCapability(): CapabilityState {
    return this._leaveCapability;
  }
  get isBootstrapping(): boolean {
    return this._isBootstrapping;
  }
  get isProbingCapabilities(): boolean {
    return this._capabilityProbe !== null;
  }
  /** A login runs; the login screen disables its actions. */
  get isLoggingIn(): boolean {
    return this._isLoggingIn;
  }
  get isInitialized(): boolean {
    return this._isInitialized;
  }
  /** Set by a login: the next default route is the onboarding tab, once. */
  get firstLoginRedirectPending(): boolean {
    return this._firstLoginRedirectPending;
  }
  /** The user message of the current state (the login, start-error and blocked screens show it). */
  get message(): string | null {
    return this._message;
  }
  /** The service error behind `message`, when there is one. */
  get apiError(): ApiException | null {
    return this._apiError;
  }
  /** The operating state loaded on a refused context; kept through later successful starts. */
  get betriebszustand(): StaffBetriebszustandVm | null {
    return this._betriebszustand;
  }
  /** The running bootstrap attempt, which later callers join. */
  get bootstrapInFlight(): Promise<void> | null {
    return this._bootstrapInFlight;
  }
  get bootstrapAttempts(): number {
    return this._bootstrapAttempts;
  }
  /** The last answer of the update check. */
  get updateCheck(): AppUpdateCheckResult | null {
    return this._updateCheck;
  }
  /** The recommended-update sheet was put off; every update check makes it eligible again. */
  get recommendedUpdateDismissed(): boolean {
    return this._recommendedUpdateDismissed;
  }
  /** The assignments of the last context answer. */
  get assignments(): readonly StaffAssignmentVm[] {
    return this._assignments;
  }
  /** Settles when the running capability refresh ends. */
  get capabilityProbe(): Promise<void> | null {
    return this._capabilityProbe;
  }

  // ---- Route rules (pure functions over this state, in the router's files) ----

  get availableTabs(): AppTab[] {
    return availableTabs(this);
  }
  canOpenTab(tab: AppTab): boolean {
    return canOpenTab(this, tab);
  }
  isPathAllowed(path: string): boolean {
    return isPathAllowed(this, path);
  }
  nextAllowedRoute(path?: string | null): string {
    return nextAllowedRoute(this, path);
  }
  needsCapabilityProbeForPath(path: string): boolean {
    return needsCapabilityProbeForPath(this, path);
  }
  get defaultRoute(): string {
    return defaultRoute(this);
  }
  /** The router calls it each time it sends an entry route to the default route; tells nobody. */
  consumeFirstLoginRedirect(): void {
    this._firstLoginRedirectPending = false;
  }

  // ---- Start-up and bootstrap ----

  /** Runs once per process: the first bootstrap (the cache clean-up follows with `cleanUpAfterStart`). */
  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    this._isInitialized = true;
    await this.bootstrap('initialize');
  }

  /**
   * Starts the viewer cache's clean-up without waiting for it, once per process. The root calls it when the
   * start is over: nothing waits for the clean-up, so its file work stays out of the start's frames.
   */
  cleanUpAfterStart(): void {
    if (this._hasCleanedUp) return;
    this._hasCleanedUp = true;
    void this._runStartupCleanup();
  }

  /**
   * Starts an attempt on the next turn of the event loop, or joins the running one. `trigger` names the
   * caller in the log: "initialize", "retry", "login", "app_resume".
   */
  bootstrap(trigger: string): Promise<void> {
    if (this._bootstrapInFlight) {
      this._trace('bootstrap.join', [
        ['trigger', trigger],
        ['busy', this._isBootstrapping],
      ]);
      return this._bootstrapInFlight;
    }
    this._bootstrapAttempts += 1;
    const attemptId = this._bootstrapAttempts;
    const startedAt = Date.now();
    const attempt = new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        this._runBootstrapAttempt(attemptId, trigger, startedAt).then(resolve, reject);
      }, 0);
    });
    this._bootstrapInFlight = attempt;
    return attempt;
  }

  /** The retry buttons of the blocked, start-error, maintenance and update-required screens. */
  async retryBootstrap(): Promise<void> {
    await this.bootstrap('retry');
  }

  private async _runStartupCleanup(): Promise<void> {
    const startedAt = Date.now();
    try {
      await withTimeout(
        this.viewerCache.cleanupOnAppStart(),
        this.startupCleanupTimeoutMs,
        'startup_cleanup_timeout',
      );
      this._trace('startup_cleanup.ok', [['elapsedMs', Date.now() - startedAt]]);
    } catch (error) {
      if (isTimeoutError(error)) {
        this._trace('startup_cleanup.timeout', [['timeoutMs', this.startupCleanupTimeoutMs]], error);
      } else {
        this._trace('startup_cleanup.error', [], error);
      }
    }
  }

  private async _runBootstrapAttempt(attemptId: number, trigger: string, startedAt: number): Promise<void> {
    let escaped: { error: unknown } | null = null;
    try {
      this._isBootstrapping = true;
      this._message = null;
      this._apiError = null;
      this._bootstrapState = 'loading';
      this._trace('bootstrap.start', [
        ['attemptId', attemptId],
        ['trigger', trigger],
        ['timeoutMs', this.contextTimeoutMs],
      ]);
      this._notify();
      try {
        await this._bootstrapSteps(attemptId);
      } catch (error) {
        await this._mapBootstrapError(error);
      }
    } catch (error) {
      escaped = { error };
    }

    if (this._bootstrapState === 'loading') {
      this._setRetryableError(SessionMessages.startIncomplete, 'bootstrap.loading_fallback');
    }
    this._isBootstrapping = false;
    this._bootstrapInFlight = null;
    this._trace('bootstrap.finish', [
      ['attemptId', attemptId],
      ['elapsedMs', Date.now() - startedAt],
      ['state', this._bootstrapState],
      ['mode', this._accessMode],
    ]);
    this._notify();
    if (escaped) throw escaped.error;
  }

  private async _bootstrapSteps(attemptId: number): Promise<void> {
    const update = await this.updateCheckApi.check();
    this._updateCheck = update;
    this._recommendedUpdateDismissed = false;
    if (update.mode === 'required' || update.mode === 'maintenanceBlock') {
      const isRequired = update.mode === 'required';
      this._bootstrapState = isRequired ? 'updateRequired' : 'maintenanceBlock';
      this._message = update.title;
      this._trace(isRequired ? 'bootstrap.update_required' : 'bootstrap.maintenance_block', [
        ['attemptId', attemptId],
      ]);
      this._notify();
      return;
    }
    if (this.sessionStore.session === null) {
      this._setAuthInvalid(SessionMessages.signInAgain, 'bootstrap.no_session');
      return;
    }

    const context = await withTimeout(
      this.meApi.getContext(),
      this.contextTimeoutMs,
      'bootstrap_context_timeout',
    );
    this._assignments = context.assignments;
    this._accessMode = 'full';
    this._setCapabilities('unknown', 'unknown', 'unknown');
    this._bootstrapState = 'ready';
    this._message = null;
    this._apiError = null;
    this._trace('bootstrap.context_ok', [
      ['attemptId', attemptId],
      ['mode', 'full'],
    ]);
    this._notify();
    // Neither is awaited: the shell shows at once while the device registers and the features are probed.
    this.pushService.initialize().catch(() => undefined);
    void this.refreshCapabilities({ background: true, trigger: 'bootstrap.context_200' });
  }

  private async _mapBootstrapError(error: unknown): Promise<void> {
    if (isTimeoutError(error)) {
      this._setRetryableError(SessionMessages.startTooSlow, 'bootstrap.timeout', {
        error,
      });
    } else if (!(error instanceof ApiException)) {
      this._setRetryableError(SessionMessages.startUnexpected, 'bootstrap.unexpected', { error });
    } else if (error.type === 'unauthorized') {
      await this._handleAuthInvalid(error);
    } else if (error.type === 'forbidden') {
      await this._resolveForbiddenContext();
    } else if (error.isRetryableNetwork) {
      this._setRetryableError(SessionMessages.serverUnreachable, 'bootstrap.api_retryable', { error });
    } else {
      this._setRetryableError(error.message, 'bootstrap.api_other', { apiError: error, error });
    }
  }

  /** A 401 that reached the bootstrap: the API client's one token refresh did not cure it. */
  private async _handleAuthInvalid(error: ApiException): Promise<void> {
    if (this.sessionStore.session === null) {
      await this._clearCachedFiles();
      this._setAuthInvalid(SessionMessages.sessionInvalid, 'bootstrap.api_unauthorized', {
        error,
      });
      return;
    }
    this._setRetryableError(
      SessionMessages.signInUnverified,
      'bootstrap.api_unauthorized.retryable_with_session',
      { error },
    );
  }

  /** The context was refused: what the employee may still see decides between documents-only and blocked. */
  private async _resolveForbiddenContext(): Promise<void> {
    this._trace('bootstrap.forbidden_context', [['reason', forbiddenTrigger]]);
    void this._ladeBetriebszustand();
    const [docs, leave, pays] = await Promise.all([
      this._probeDocumentsCapability(),
      this._probeLeaveCapability(),
      this._probePayslipsCapability(),
    ]);
    this._setCapabilities(docs, leave, pays);
    const results: Details = [
      ['docs', docs],
      ['leave', leave],
      ['pays', pays],
    ];
    if ([docs, leave, pays].includes('available')) {
      this._accessMode = 'docsOnly';
      this._bootstrapState = 'ready';
      this._message = SessionMessages.restrictedMode;
      this._apiError = null;
      this._trace('bootstrap.forbidden_resolved_docs_only', results);
    } else if (docs === 'denied' && leave === 'denied' && pays === 'denied') {
      this._accessMode = 'blocked';
      this._bootstrapState = 'ready';
      this._message = SessionMessages.noSelfServiceAccess;
      this._apiError = null;
      this._trace('bootstrap.forbidden_resolved_blocked', results);
    } else {
      this._setRetryableError(SessionMessages.accessUnverified, 'bootstrap.forbidden_unknown');
    }
  }

  // ---- Capability probes and the operating state ----

  /**
   * Probes documents, leave and payslips one after the other and adjusts a documents-only or blocked
   * session to what it finds. Never fails; a second caller waits for the running refresh.
   */
  async refreshCapabilities(options: { background?: boolean; trigger?: string } = {}): Promise<void> {
    const background = options.background ?? false;
    const trigger = options.trigger ?? 'manual';
    // A probe still out for a session that has ended is not joined: its answers were not this session's.
    if (this._capabilityProbe && this._capabilityProbeSession === this._sessionEnds) {
      this._trace('capability.join', [['trigger', trigger]]);
      await this._capabilityProbe;
      return;
    }
    let finished = () => {};
    const probe = new Promise<void>((resolve) => (finished = resolve));
    const session = this._sessionEnds;
    this._capabilityProbe = probe;
    this._capabilityProbeSession = session;
    this._trace('capability.start', [
      ['trigger', trigger],
      ['background', background],
    ]);
    if (!background) this._notify();
    try {
      const docs = await this._probeDocumentsCapability();
      const leave = await this._probeLeaveCapability();
      const pays = await this._probePayslipsCapability();
      if (session === this._sessionEnds) {
        this._setCapabilities(docs, leave, pays);
        this._adjustAccessMode();
      } else {
        this._trace('capability.session_ended', [['trigger', trigger]]);
      }
    } catch (error) {
      if (isUnauthorized(error)) {
        this._trace(
          'capability.unauthorized_ignored',
          [
            ['trigger', trigger],
            ['background', background],
          ],
          error,
        );
      } else {
        this._trace('capability.unexpected', [['trigger', trigger]], error);
      }
    } finally {
      finished();
      if (this._capabilityProbe === probe) this._capabilityProbe = null;
      this._trace('capability.finish', [
        ['trigger', trigger],
        ['docs', this._documentsCapability],
        ['leave', this._leaveCapability],
        ['pays', this._payslipsCapability],
      ]);
      this._notify();
    }
  }

  private _adjustAccessMode(): void {
    // A session that ended while the probes ran keeps its blocked mode; only a ready one changes.
    if (this._bootstrapState !== 'ready') return;
    const all = [this._documentsCapability, this._leaveCapability, this._payslipsCapability];
    if (this._accessMode === 'docsOnly' && all.every((c) => c === 'denied')) this._accessMode = 'blocked';
    else if (this._accessMode === 'blocked' && all.includes('available')) this._accessMode = 'docsOnly';
  }

  private _probeDocumentsCapability(): Promise<CapabilityState> {
    return this._probe(() => this.meApi.getDocuments(0, 1));
  }

  private _probeLeaveCapability(): Promise<CapabilityState> {
    return this._probe(() => this.meApi.getLeaveAccounts(new Date().getFullYear()));
  }

  private _probePayslipsCapability(): Promise<CapabilityState> {
    return this._probe(() => this.meApi.getPayslips(0, 1));
  }

  /** Any answer proves the feature; a 403 denies it; a 401 goes to the caller; anything else is unknown. */
  private async _probe(call: () => Promise<unknown>): Promise<CapabilityState> {
    try {
      await withTimeout(call(), this.contextTimeoutMs, 'capability_probe_timeout');
      return 'available';
    } catch (error) {
      if (isUnauthorized(error)) throw error;
      return error instanceof ApiException && error.type === 'forbidden' ? 'denied' : 'unknown';
    }
  }

  private async _ladeBetriebszustand(): Promise<void> {
    try {
      const zustand = await this.meApi.getBetriebszustand();
      this._betriebszustand = zustand;
      this._trace('betriebszustand.geladen', [
        ['trigger', forbiddenTrigger],
        ['art', zustand.art],
      ]);
      this._notify();
    } catch {
      this._betriebszustand = null;
      this._trace('betriebszustand.nicht_verfuegbar', [['trigger', forbiddenTrigger]]);
    }
  }

  // ---- Account actions ----

  /**
   * Signs in and bootstraps the new session. Only a refusal of the sign-in itself turns into the login
   * screen's message; a failing bootstrap afterwards shows its own state.
   */
  async login(username: string, password: string, tenantCode: string): Promise<void> {
    if (this._isLoggingIn) return;
    this._isLoggingIn = true;
    this._message = null;
    this._apiError = null;
    this._notify();
    try {
      try {
        await this.auth.login(username, password, tenantCode);
      } catch (error) {
        if (error instanceof ApiException) {
          this._setAuthInvalid(error.message, 'login.api_error', { apiError: error });
        } else {
          // A device that cannot store the new session: the sign-in failed, and the screen must say so.
          const failure = new ApiException('unknown', unknownMessage);
          this._setAuthInvalid(failure.message, 'login.error', { apiError: failure, error });
        }
        return;
      }
      try {
        await this.accountNames.clearUnlessAccount(tenantCode, username);
      } catch {
        // Names of the previous account only cost a wrong greeting; the sign-in goes on.
      }
      this._firstLoginRedirectPending = true;
      try {
        await this.bootstrap('login');
      } catch (error) {
        // The attempt has already shown its state (the start error); the login itself succeeded.
        this._trace('login.bootstrap_failed', [], error);
      }
    } finally {
      this._isLoggingIn = false;
      this._notify();
    }
  }

  /**
   * Ends the session on this device whatever the service says: the push token and the sign-out at the
   * service are best effort, the local session, the cached files and the state always go.
   */
  async logout(): Promise<void> {
    await this._unregisterPush('logout');
    try {
      await this.auth.logout();
    } catch (error) {
      this._trace('logout.sign_out_failed', [], error);
    }
    await this._endLocalSession(SessionMessages.signedOut, 'logout');
  }

  /**
   * After a change of password or user name: the session ends and the login shows `message`, offering
   * `newLoginId` when the user name changed.
   */
  async forceReauth(message: string, newLoginId?: string): Promise<void> {
    await this._unregisterPush('credentials_changed');
    await this._endLocalSession(message, 'credentials_changed', newLoginId);
  }

  /**
   * The local end of a sign-out: the stored session, the viewer's cached files, then the login with
   * `message`. A storage that fails to forget is logged and never keeps the user in the signed-in app.
   */
  private async _endLocalSession(message: string, reason: string, newLoginId?: string): Promise<void> {
    try {
      if (this.sessionStore.session !== null) await this.sessionStore.clear(newLoginId);
    } catch (error) {
      this._trace('sign_out.session_clear_failed', [['reason', reason]], error);
    }
    try {
      await this._clearCachedFiles();
    } catch (error) {
      this._trace('sign_out.cache_clear_failed', [['reason', reason]], error);
    }
    this._setAuthInvalid(message, reason);
    this._notify();
  }

  /**
   * The session store's cleared callback: the session's files go with its tokens (also when the service
   * ended the session, so the next employee on this phone finds none), and a ready session goes to the
   * login.
   */
  onSessionStoreCleared(): void {
    // No valid token is left to sign a request, so the device token can only be forgotten here.
    this.pushService.forgetDeviceToken().catch(() => undefined);
    this._clearCachedFiles().catch((error: unknown) =>
      this._trace('session_store_cleared.cache_clear_failed', [], error),
    );
    if (this._bootstrapState !== 'ready') return;
    this._setAuthInvalid(SessionMessages.sessionExpired, 'session_store_cleared_externally');
    this._notify();
  }

  /** Empties the viewer's cache; a caller while it runs waits for the same run. */
  private _clearCachedFiles(): Promise<void> {
    this._cacheClear ??= this.viewerCache.clearAll().finally(() => {
      this._cacheClear = null;
    });
    return this._cacheClear;
  }

  private async _unregisterPush(reason: string): Promise<void> {
    try {
      await this.pushService.unregister();
    } catch (error) {
      // A shared phone must stop receiving this employee's messages, but not at the price of staying signed in.
      this._trace('push.unregister_failed', [['reason', reason]], error);
    }
  }

  /** The account signed in now (customer code and login), or null. */
  get currentAccount(): SessionAccount | null {
    const session = this.sessionStore.session;
    return session === null ? null : { tenantCode: session.tenantCode, loginId: session.loginId };
  }

  /**
   * Remembers the signed-in employee's name, so the login screen can greet the account next time. With
   * `account` (the one a load began in), only while that account is still the one signed in: the names of
   * a load that outlived its session never greet another account.
   */
  async rememberAccountName(
    names: {
      firstName?: string | null;
      fullName?: string | null;
      lastName?: string | null;
    },
    account?: SessionAccount | null,
  ): Promise<void> {
    const session = this.sessionStore.session;
    if (session === null) return;
    if (
      account !== undefined &&
      (account === null || account.tenantCode !== session.tenantCode || account.loginId !== session.loginId)
    ) {
      return;
    }
    let firstName = (names.firstName ?? '').trim();
    if (firstName === '') firstName = (names.fullName ?? '').trim().split(/\s+/)[0] ?? '';
    if (firstName === '') return;
    try {
      await this.accountNames.write(firstName, names.lastName ?? null, session.loginId, session.tenantCode);
    } catch {
      // Only the greeting of the login screen depends on it.
    }
  }

  get lastTenantCode(): string | null {
    return this.sessionStore.session?.tenantCode ?? this.sessionStore.lastTenantCode;
  }

  get lastLoginId(): string | null {
    return this.sessionStore.session?.loginId ?? this.sessionStore.lastLoginId;
  }

  get lastFirstName(): string | null {
    const [tenant, login] = [this.lastTenantCode, this.lastLoginId];
    return tenant === null || login === null ? null : this.accountNames.firstNameFor(tenant, login);
  }

  get lastLastName(): string | null {
    const [tenant, login] = [this.lastTenantCode, this.lastLoginId];
    return tenant === null || login === null ? null : this.accountNames.lastNameFor(tenant, login);
  }

  // ---- Updates ----

  /** The update check again, from a push: a required update takes over at once. */
  async recheckUpdateFromPush(): Promise<AppUpdateMode> {
    const result = await this.updateCheckApi.check();
    this._updateCheck = result;
    this._recommendedUpdateDismissed = false;
    if (result.mode === 'required') {
      this._message = result.title;
      this._apiError = null;
      this._bootstrapState = 'updateRequired';
    }
    this._notify();
    return result.mode;
  }

  /** The recommended-update sheet's later button: not offered again until the next update check. */
  dismissRecommendedUpdate(): void {
    this._recommendedUpdateDismissed = true;
    this._notify();
  }

  // ---- State setters and the log ----

  private _setCapabilities(docs: CapabilityState, leave: CapabilityState, pays: CapabilityState): void {
    this._documentsCapability = docs;
    this._leaveCapability = leave;
    this._payslipsCapability = pays;
  }

  private _setAuthInvalid(message: string, reason: string, details: StateDetails = {}): void {
    this._sessionEnds += 1;
    this._accessMode = 'blocked';
    this._setCapabilities('unknown', 'unknown', 'unknown');
    // The employee's own data goes with the session: the next one, whose context may be refused, never
    // shows these.
    this._assignments = noAssignments;
    this._message = message;
    this._apiError = details.apiError ?? null;
    this._bootstrapState = 'authInvalid';
    this._traceState('state.auth_invalid', reason, message, details);
  }

  private _setRetryableError(message: string, reason: string, details: StateDetails = {}): void {
    this._accessMode = 'blocked';
    this._message = message;
    this._apiError = details.apiError ?? null;
    this._bootstrapState = 'retryableError';
    this._traceState('state.retryable_error', reason, message, details);
  }

  private _traceState(event: string, reason: string, message: string, details: StateDetails): void {
    const entries: Details = [
      ['reason', reason],
      ['message', message],
    ];
    if ('error' in details) this._trace(event, entries, details.error);
    else this._trace(event, entries);
  }

  private _trace(event: string, details: Details = [], ...error: [] | [unknown]): void {
    bootstrapTrace(event, error.length > 0 ? { details, error: error[0] } : { details });
  }

  private _notify(): void {
    this.notifyListeners();
  }
}

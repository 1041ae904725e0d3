import { DeviceBinaryHttp, type BinaryHttpGateway } from '../platform/binary-http';
import { sendsThroughNativeHttp } from '../platform/native-http';
import type { SessionStore } from '../storage/session-store';
import type { StoredSession } from '../storage/stored-session';
import type { AppVersionInfo } from '../version/app-version-info';
import { ApiConfig } from './api-config';
import { binaryDownloadTransport } from './binary-download-transport';
import {
  HttpClient,
  isHttpError,
  type HttpClientOptions,
  type HttpError,
  type HttpRequestConfig,
  type HttpResponse,
} from './http-client';
import type { HttpHeaders } from './http-headers';
import { tenantApiPath } from './tenant-path';
import { readTokenAnswer } from './token-answer';

/** Marks the one repetition of a request after a token refresh, so it is never refreshed again. */
const retriedAfterRefresh = 'retried_after_refresh';

const userAgent = 'VOTarnel-StaffApp/1.0';
const voClient = 'VOTarnel-StaffApp-MVP';
/** The longest wait with nothing moving: for the connection, and between the bytes sent or received. */
const requestTimeoutMs = 20_000;

const authPaths = ['/staff/auth/login', '/staff/auth/forgot', '/staff/auth/refresh', '/staff/auth/logout'];

function isAuthPath(path: string | undefined): boolean {
  const lower = (path ?? '').toLowerCase();
  return authPaths.some((authPath) => lower.includes(authPath));
}

/** Whose session a request goes out in: the tenant and the login, the same across token refreshes. */
function sessionOwner(session: StoredSession | null): string | null {
  return session === null ? null : `${session.tenantCode}\n${session.loginId}`;
}

function canTryRefresh(config: HttpRequestConfig): boolean {
  if (config.extra?.[retriedAfterRefresh] === true) return false;
  return !isAuthPath(config.url);
}

export interface ApiClientOptions {
  /** Whether the platform lets a request set "User-Agent" (only native HTTP does). */
  readonly sendsUserAgent?: boolean;
  /** The transport of file downloads; the device's native one where it is needed. */
  readonly binaryHttp?: BinaryHttpGateway;
}

/**
 * The one HTTP client of the tenant API: fixed headers, the bearer token for the API's own origin, and on a
 * 401 one token refresh shared by every request failing at that moment, followed by one repetition each.
 * Failures pass on as `HttpError`s; service clients turn them into `ApiException` (see `apiCall`).
 */
export class ApiClient {
  readonly client: HttpClient;
  /** Same base options, no request or recovery step: used only for the refresh call. */
  readonly refreshClient: HttpClient;
  private _refreshInFlight: Promise<boolean> | null = null;
  /** The session each request went out in, by its config (the one its failure carries). */
  private readonly _sentIn = new WeakMap<HttpRequestConfig, string | null>();
  private readonly _sendsUserAgent: boolean;
  private readonly _downloadConfig: HttpRequestConfig;

  constructor(
    readonly sessionStore: SessionStore,
    readonly versionInfo: AppVersionInfo,
    options: ApiClientOptions = {},
  ) {
    this._sendsUserAgent = options.sendsUserAgent ?? sendsThroughNativeHttp();
    const binaryHttp = options.binaryHttp ?? new DeviceBinaryHttp();
    this._downloadConfig = {
      responseType: 'arraybuffer',
      ...(binaryHttp.isNeeded ? { transport: binaryDownloadTransport(binaryHttp) } : {}),
    };
    const defaults: HttpClientOptions = {
      // Every path is joined to the API's base URL, so a token never travels to another host.
      baseUrl: ApiConfig.baseUrl,
      timeoutMs: requestTimeoutMs,
      headers: {
        Accept: 'application/json',
        ...(this._sendsUserAgent ? { 'User-Agent': userAgent } : {}),
        'X-VO-Client': voClient,
      },
    };
    this.client = new HttpClient({
      ...defaults,
      prepare: (headers, config) => this._prepare(headers, config),
      recover: (error) => this._recover(error),
    });
    this.refreshClient = new HttpClient(defaults);
  }

  /**
   * A file download: GET of the path with the body as its bytes (an ArrayBuffer), unchanged on every
   * platform, and the answer's headers (type, file name) readable. Like every request it carries the
   * bearer token and is repeated once after a token refresh.
   */
  getBytes(path: string): Promise<HttpResponse> {
    return this.client.get(path, this._downloadConfig);
  }

  /** The refresh that runs now, or null. */
  get refreshInFlight(): Promise<boolean> | null {
    return this._refreshInFlight;
  }

  private _prepare(headers: HttpHeaders, config: HttpRequestConfig): void {
    if (this._sendsUserAgent) headers.set('User-Agent', userAgent);
    headers.set('X-VO-Client', voClient);
    headers.set('X-App-Code', this.versionInfo.appCode);
    headers.set('X-App-Platform', this.versionInfo.platform);
    headers.set('X-App-Version', this.versionInfo.version);
    headers.set('X-App-Build', String(this.versionInfo.build));
    headers.delete('Authorization');
    this._sentIn.set(config, sessionOwner(this.sessionStore.session));
    const token = this.sessionStore.session?.accessToken.trim() ?? '';
    if (token !== '' && !isAuthPath(config.url)) headers.set('Authorization', `Bearer ${token}`);
  }

  private async _recover(error: HttpError): Promise<HttpResponse> {
    const config = error.config;
    if (error.response?.status !== 401 || !canTryRefresh(config)) throw error;
    // A request of a session that has ended since (a logout and another employee's login) is neither
    // refreshed nor repeated with the tokens of the session that came after it.
    if (this._sentIn.get(config) !== sessionOwner(this.sessionStore.session)) throw error;
    if (!(await this._refreshTokens())) throw error;
    // The repetition's own answer or failure goes to the caller: a 403 or a PIN error keeps its meaning.
    return this.client.request({ ...config, extra: { ...config.extra, [retriedAfterRefresh]: true } });
  }

  private _refreshTokens(): Promise<boolean> {
    if (this._refreshInFlight) return this._refreshInFlight;
    const refresh = this._doRefresh().finally(() => {
      this._refreshInFlight = null;
    });
    this._refreshInFlight = refresh;
    return refresh;
  }

  private async _doRefresh(): Promise<boolean> {
    const session = this.sessionStore.session;
    const tenantCode = session?.tenantCode.trim() ?? '';
    const refreshToken = session?.refreshToken.trim() ?? '';
    let path: string | null = null;
    try {
      if (tenantCode !== '') path = tenantApiPath(tenantCode, '/staff/auth/refresh');
    } catch {
      // A tenant code that cannot be a path segment cannot be refreshed either.
    }
    // A logout and a new login while the refresh ran: its outcome belongs to a session that is gone.
    const isStillCurrent = () => this.sessionStore.session === session;
    // The store ends the session in memory first; a device that fails to delete the tokens must not turn
    // the caller's 401 into a storage error.
    const endSessionIfCurrent = async () => {
      if (isStillCurrent()) await this.sessionStore.clear().catch(() => undefined);
    };
    if (path === null || refreshToken === '') {
      await endSessionIfCurrent();
      return false;
    }

    let body: unknown;
    try {
      const response = await this.refreshClient.post(path, { refreshToken });
      body = response.data;
    } catch (error) {
      const status = isHttpError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 403) await endSessionIfCurrent();
      return false;
    }

    const tokens = readTokenAnswer(body);
    // A blank refresh token would end the session at the next refresh: keep the old one instead.
    const nextRefreshToken = tokens?.refreshToken || refreshToken;
    if (!isStillCurrent()) return false;
    if (tokens === null || tokens.accessToken === '') {
      await endSessionIfCurrent();
      return false;
    }
    await this.sessionStore.writeTokens(tokens.accessToken, nextRefreshToken);
    return true;
  }
}

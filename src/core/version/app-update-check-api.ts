import { ApiConfig } from '../network/api-config';
import { HttpClient } from '../network/http-client';
import { isJsonObject } from '../utils/json-object';
import type { AppVersionInfo } from './app-version-info';
import { AppUpdateCheckResult } from './app-update-check-result';

const checkTimeoutMs = 8_000;

let sentAtLoad: AppUpdateCheckApi | null = null;

/**
 * The public update check, on a small client of its own: no token, no refresh, none of the app headers.
 * It never fails: a service that is down, slow or answering oddly means no update, so it never blocks a start.
 */
export class AppUpdateCheckApi {
  readonly client: HttpClient;

  constructor(readonly versionInfo: AppVersionInfo) {
    this.client = new HttpClient({
      baseUrl: ApiConfig.baseUrl,
      timeoutMs: checkTimeoutMs,
      headers: { Accept: 'application/json' },
    });
  }

  private _ahead: Promise<AppUpdateCheckResult> | null = null;

  /**
   * Sends the check while the page still loads the app's code (its first script does this, on its own);
   * the start takes that client with `takeSentAtLoad`.
   */
  static sendAtLoad(versionInfo: AppVersionInfo): void {
    const api = new AppUpdateCheckApi(versionInfo);
    api.sendAhead();
    sentAtLoad = api;
  }

  /**
   * The client the check went out on while the page loaded, once, when it went out for this version; null
   * when none did (then the start sends it itself).
   */
  static takeSentAtLoad(versionInfo: AppVersionInfo): AppUpdateCheckApi | null {
    const api = sentAtLoad;
    sentAtLoad = null;
    return api !== null && api.versionInfo.sameAs(versionInfo) ? api : null;
  }

  /**
   * Sends the check ahead of the first bootstrap, as soon as the start knows the app's version; the next
   * `check` takes its answer instead of asking again. Later checks ask anew.
   */
  sendAhead(): void {
    this._ahead ??= this._check();
  }

  check(): Promise<AppUpdateCheckResult> {
    const ahead = this._ahead;
    this._ahead = null;
    return ahead ?? this._check();
  }

  private async _check(): Promise<AppUpdateCheckResult> {
    try {
      const response = await this.client.get('/api/public/app-update-check', {
        params: {
          app: this.versionInfo.appCode,
          platform: this.versionInfo.platform,
          version: this.versionInfo.version,
          build: String(this.versionInfo.build),
        },
      });
      const body = response.data;
      return isJsonObject(body) ? AppUpdateCheckResult.fromJson(body) : AppUpdateCheckResult.none;
    } catch {
      return AppUpdateCheckResult.none;
    }
  }
}

import type { AppInfoGateway } from '../platform/app-info';

/** Reads a build number the way the service expects it: a whole decimal number, else 0. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The app's identity that the update check and the API client send with every request. */
export class AppVersionInfo {
  readonly appCode = 'STAFF';
  readonly platform = 'ANDROID';

  constructor(
    readonly version: string,
    readonly build: number,
  ) {}

  /** The same app, platform, version and build. */
  sameAs(other: AppVersionInfo): boolean {
    return (
      this.appCode === other.appCode &&
      this.platform === other.platform &&
      this.version === other.version &&
      this.build === other.build
    );
  }

  /** Reads the installed app's version name and build number once. */
  static async resolve(gateway: AppInfoGateway): Promise<AppVersionInfo> {
    const info = await gateway.getInfo();
    return new AppVersionInfo(info.version, parseBuildNumber(info.build));
  }
}

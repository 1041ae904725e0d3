import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version name and build number, as the platform reports them. */
export interface InstalledAppInfo {
  readonly version: string;
  readonly build: string;
}

export interface AppInfoGateway {
  getInfo(): Promise<InstalledAppInfo>;
}

/** The package information of the phone; in the browser the version and build written in at build time. */
export class DeviceAppInfo implements AppInfoGateway {
  async getInfo(): Promise<InstalledAppInfo> {
    if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, build: __APP_BUILD__ };
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

export class FixedAppInfo implements AppInfoGateway {
  constructor(private readonly info: InstalledAppInfo | Error) {}

  async getInfo(): Promise<InstalledAppInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}

import { Capacitor } from '@capacitor/core';

/** Opens links outside the app: the browser, the app store, the mail or phone app. */
export interface UrlLauncher {
  /** Whether some app of the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an external app; false when the platform did not open it. */
  openExternal(url: string): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * On the phone the app's web view hands every navigation away from the app to Android, which opens the
 * browser or the store app; in the browser a new tab opens (a store scheme cannot open there).
 */
export class DeviceUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    return webSchemes.has(scheme) || (Capacitor.isNativePlatform() && scheme === 'market:');
  }

  async openExternal(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** A launcher for tests: records what was opened; links can be made to fail or to be refused. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused = new Set<string>();
  readonly failing = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return !this.refused.has(url);
  }

  async openExternal(url: string): Promise<boolean> {
    if (this.failing.has(url)) throw new Error(`cannot open ${url}`);
    if (this.refused.has(url)) return false;
    this.opened.push(url);
    return true;
  }
}

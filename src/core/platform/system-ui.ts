import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status and navigation bars of the phone; nothing to do in the browser. */
export interface SystemUiGateway {
  /** The app draws behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  /** Light icons on a dark app or dark icons on a light one. */
  setBarBrightness(appBrightness: 'light' | 'dark'): Promise<void>;
}

export class DeviceSystemUi implements SystemUiGateway {
  async setEdgeToEdge(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async setBarBrightness(appBrightness: 'light' | 'dark'): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: appBrightness === 'dark' ? Style.Dark : Style.Light });
    // The navigation bar's icons follow the same brightness; its background stays transparent.
    await SystemBars.setStyle({
      style: appBrightness === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.NavigationBar,
    });
  }
}

export class FakeSystemUi implements SystemUiGateway {
  readonly calls: string[] = [];

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  async setBarBrightness(appBrightness: 'light' | 'dark'): Promise<void> {
    this.calls.push(`bars ${appBrightness}`);
  }
}

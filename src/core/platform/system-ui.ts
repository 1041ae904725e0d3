import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The look of the status and navigation bars over the app. Colours are CSS hex ("#RRGGBBAA"). */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  /** Whether the system may lay a scrim behind the navigation bar for contrast. */
  readonly navigationBarContrastEnforced: boolean;
  /** The brightness of the bars' icons. */
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarIcons: 'light' | 'dark';
}

/** Status and navigation bars of the phone; nothing to do in the browser. */
export interface SystemUiGateway {
  /** The app draws behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  applyBarStyle(style: SystemBarStyle): Promise<void>;
}

/**
 * The look the app's Android theme gives the bars from the first frame (res/values/styles.xml): both bars
 * and the divider transparent, no contrast scrim. The platform cannot change these while the app runs, so
 * the device applies a style only when it asks for this; the icons follow at run time.
 */
export const androidThemeBars = {
  statusBarColor: '#00000000',
  navigationBarColor: '#00000000',
  navigationBarDividerColor: '#00000000',
  navigationBarContrastEnforced: false,
} as const;

function isTransparent(color: string): boolean {
  return /^#[0-9a-f]{6}00$/i.test(color);
}

/** Whether the style's fixed parts are what the Android theme holds. */
export function matchesAndroidTheme(style: SystemBarStyle): boolean {
  return (
    isTransparent(style.statusBarColor) &&
    isTransparent(style.navigationBarColor) &&
    isTransparent(style.navigationBarDividerColor) &&
    style.navigationBarContrastEnforced === androidThemeBars.navigationBarContrastEnforced
  );
}

export class DeviceSystemUi implements SystemUiGateway {
  async setEdgeToEdge(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async applyBarStyle(style: SystemBarStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    if (!matchesAndroidTheme(style)) {
      throw new Error('Bar colours and contrast come from the Android theme; change them there.');
    }
    // "Dark" is the platform's name for light icons on a dark bar.
    await StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light });
    await SystemBars.setStyle({
      style: style.navigationBarIcons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.NavigationBar,
    });
  }
}

export class FakeSystemUi implements SystemUiGateway {
  readonly calls: string[] = [];
  readonly styles: SystemBarStyle[] = [];

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  async applyBarStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
    this.calls.push(`bars ${style.statusBarIcons === 'light' ? 'dark' : 'light'}`);
  }
}

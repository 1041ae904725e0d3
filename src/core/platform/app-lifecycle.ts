import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Foreground and background changes, the Android back button and the address the app was launched with. */
export interface AppLifecycleGateway {
  readonly state: AppLifecycleState;
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The Android back button; the browser's back goes through the history instead. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android back at the root); nothing in the browser. */
  exitApp(): void;
  /** The address the platform launched the app with, or null. */
  launchUrl(): Promise<string | null>;
}

function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class DeviceAppLifecycle implements AppLifecycleGateway {
  private _state: AppLifecycleState =
    typeof document !== 'undefined' && document.hidden ? 'paused' : 'resumed';

  constructor() {
    this.onStateChange((state) => (this._state = state));
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      return removeLater(
        App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      );
    }
    const onVisibility = () => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBackButton(listener: () => void): () => void {
    // In the browser the plugin never reports a press by itself, but one it is told of takes this path.
    return removeLater(App.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  async launchUrl(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  }
}

/** A lifecycle driven by the test. */
export class FakeAppLifecycle implements AppLifecycleGateway {
  state: AppLifecycleState = 'resumed';
  launch: string | null = null;
  exited = 0;
  private readonly _stateListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly _backListeners = new Set<() => void>();

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this._stateListeners.add(listener);
    return () => this._stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this._backListeners.add(listener);
    return () => this._backListeners.delete(listener);
  }

  exitApp(): void {
    this.exited += 1;
  }

  async launchUrl(): Promise<string | null> {
    return this.launch;
  }

  setState(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of this._stateListeners) listener(state);
  }

  pressBack(): void {
    for (const listener of this._backListeners) listener();
  }
}

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ServiceLocator } from '../core/di/service-locator';
import {
  AppLocaleStateToken,
  AuthGatewayToken,
  SessionControllerToken,
  StaffMeApiToken,
  ToolsTimeChallengeApiToken,
  ViewerCacheServiceToken,
} from '../core/di/service-tokens';
import { AppLocaleState } from '../core/state/app-locale-state';
import type { Listenable } from '../core/state/listenable';
import { ViewerCacheService } from '../core/storage/viewer-cache-service';
import { AuthGateway } from '../features/auth/data/auth-gateway';
import type { StaffMeApi } from '../features/me/data/staff-me-api';
import { SessionController } from '../features/session/session-controller';
import type { ToolsTimeChallengeApi } from '../features/tools/data/tools-time-challenge-api';

/**
 * What the root component places above every screen: the one instance of each in the service locator, and
 * the locator itself for the services a screen looks up on its own (tasks, events, version, update check,
 * push focus, documents signal).
 */
export interface AppProvided {
  readonly locator: ServiceLocator;
  readonly sessionController: SessionController;
  readonly localeState: AppLocaleState;
  readonly auth: AuthGateway;
  readonly meApi: StaffMeApi;
  readonly timeChallengeApi: ToolsTimeChallengeApi;
  readonly viewerCache: ViewerCacheService;
}

/**
 * The provided values, looked up in the service locator. The data clients are looked up when a screen
 * first asks: their code comes with the session, after the root was built.
 */
export function appProvidedFrom(locator: ServiceLocator): AppProvided {
  return {
    locator,
    sessionController: locator.get(SessionControllerToken),
    localeState: locator.get(AppLocaleStateToken),
    auth: locator.get(AuthGatewayToken),
    get meApi() {
      return locator.get(StaffMeApiToken);
    },
    get timeChallengeApi() {
      return locator.get(ToolsTimeChallengeApiToken);
    },
    viewerCache: locator.get(ViewerCacheServiceToken),
  };
}

const AppProvidedContext = createContext<AppProvided | null>(null);

export function AppProviders({ value, children }: { value: AppProvided; children?: ReactNode }) {
  return <AppProvidedContext.Provider value={value}>{children}</AppProvidedContext.Provider>;
}

function useProvided(hook: string): AppProvided {
  const provided = useContext(AppProvidedContext);
  if (provided === null) throw new Error(`${hook} is used outside the app's providers.`);
  return provided;
}

const noSubscription = () => () => {};

/** Re-renders on every notification of `listenable` while `listen` holds. */
function useWatched<T extends Listenable>(listenable: T, listen: boolean): T {
  useSyncExternalStore(
    listen ? listenable.subscribe : noSubscription,
    () => (listen ? listenable.version : 0),
    () => (listen ? listenable.version : 0),
  );
  return listenable;
}

/**
 * The session controller; the component re-renders on each of its notifications unless `listen` is false
 * (a screen that only acts on it, such as the capability probe).
 */
export function useSessionController(options: { listen?: boolean } = {}): SessionController {
  return useWatched(useProvided('useSessionController').sessionController, options.listen ?? true);
}

/**
 * The session controller read once, without listening to it; null outside the app's providers, for parts
 * that simply leave something out without one.
 */
export function useProvidedSessionController(): SessionController | null {
  return useContext(AppProvidedContext)?.sessionController ?? null;
}

/** The app's language state; the component re-renders when it changes. */
export function useAppLocaleState(): AppLocaleState {
  return useWatched(useProvided('useAppLocaleState').localeState, true);
}

/** The root's service locator: `useServiceLocator().get(StaffTasksApiToken)`. */
export function useServiceLocator(): ServiceLocator {
  return useProvided('useServiceLocator').locator;
}

export function useAuthGateway(): AuthGateway {
  return useProvided('useAuthGateway').auth;
}

export function useStaffMeApi(): StaffMeApi {
  return useProvided('useStaffMeApi').meApi;
}

export function useTimeChallengeApi(): ToolsTimeChallengeApi {
  return useProvided('useTimeChallengeApi').timeChallengeApi;
}

export function useViewerCache(): ViewerCacheService {
  return useProvided('useViewerCache').viewerCache;
}

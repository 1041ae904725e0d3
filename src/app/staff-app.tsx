import { useEffect, useSyncExternalStore } from 'react';
import { createBrowserHistory } from 'history';
import type { ServiceLocator } from '../core/di/service-locator';
import { serviceLocator } from '../core/di/service-locator-instance';
import { L10nScope } from '../core/i18n/context-l10n';
import { DeviceAppLifecycle, type AppLifecycleGateway } from '../core/platform/app-lifecycle';
import { AppLocaleState } from '../core/state/app-locale-state';
import { LoadingScreen } from '../features/session/presentation/loading-screen';
import { SessionController } from '../features/session/session-controller';
import { AppProviders, appProvidedFrom, type AppProvided } from './app-providers';
import { parseNavLocation } from './navigation/nav-location';
import { AppRouterView, createAppRouter, type AppRouter } from './router/app-router';
import { RoutePaths } from './router/route-paths';
import { SplashGate } from './splash-gate';

interface StaffRoot {
  readonly session: SessionController;
  readonly locale: AppLocaleState;
  readonly gate: SplashGate;
  readonly router: AppRouter;
  readonly lifecycle: AppLifecycleGateway;
  readonly provided: AppProvided;
}

function createStaffRoot(locator: ServiceLocator): StaffRoot {
  const session = locator.get(SessionController);
  const locale = locator.get(AppLocaleState);
  const gate = new SplashGate();
  const lifecycle = new DeviceAppLifecycle();
  const router = createAppRouter(session, locale, gate, {
    history: createBrowserHistory(),
    launchUrl: window.location.href,
    lifecycle,
  });
  return { session, locale, gate, router, lifecycle, provided: appProvidedFrom(locator) };
}

// One per process, like the services: a second router would fight the first over the browser history.
let root: StaffRoot | null = null;

function releaseWhenLeftLoading({ router, gate }: StaffRoot): void {
  if (!gate.released && parseNavLocation(router.location)?.path !== RoutePaths.loading) gate.release();
}

/** The root component of the app: the router's pages, with the start look above them until it moves on. */
export function StaffApp() {
  root ??= createStaffRoot(serviceLocator);
  const current = root;
  const isReleased = useSyncExternalStore(
    current.gate.subscribe,
    () => current.gate.released,
    () => current.gate.released,
  );
  const locale = useSyncExternalStore(
    current.locale.subscribe,
    () => current.locale.effectiveLanguageCode,
    () => current.locale.effectiveLanguageCode,
  );

  useEffect(() => {
    const release = () => releaseWhenLeftLoading(current);
    current.router.addListener(release);
    release();
    void current.session.initialize();
    void current.lifecycle.launchUrl().then((url) => current.router.applyLaunchUrl(url));
    return () => current.router.removeListener(release);
  }, [current]);

  return (
    <div data-testid="staff-app" style={{ position: 'fixed', inset: 0 }}>
      <L10nScope locale={{ languageCode: locale }}>
        <AppProviders value={current.provided}>
          <AppRouterView router={current.router} />
        </AppProviders>
        {!isReleased && (
          <div style={{ position: 'fixed', inset: 0 }}>
            <LoadingScreen />
          </div>
        )}
      </L10nScope>
    </div>
  );
}

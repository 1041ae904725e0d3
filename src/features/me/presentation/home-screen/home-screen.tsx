import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { RoutePaths } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { PullToRefresh } from '../../../../core/ui/components/pull-to-refresh';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { DateTime } from '../../../../core/utils/date-time';
import { StaffType } from '../../../../core/theme/staff-type';
import { DeferredModule, useDeferredModuleState } from '../../../../core/ui/deferred-module';
import { isAppTourDue, markAppTourCompleted } from '../../../app-tour/presentation/app-tour-marks';
import { HomeBody } from './home-body';
import { ColorVeil, HomeHeader, ProfileGlassButton, type MeasuredLines } from './home-header';
import { homeHeaderLayoutOf } from './home-header-layout';
import { HomeSkeleton } from './home-skeleton';
import styles from './home-screen.module.css';
import { useHomeScreenState } from './use-home-screen-state';

/** The fixed text of the retry button of the home, leave, sick-leave, times and profile pages. */
const retryLabel = 'Erneut versuchen';
/** Below the status bar: the list's top padding, where the header starts. */
const headerTop = 'calc(env(safe-area-inset-top, 0px) + 8px)';
/** The column is at most as wide as the page frame; wider windows show the page background beside it. */
const sideFadeTolerance = 0.5;

/** The tour's code, fetched only on the device's first starts, when the tour is due. */
const appTourCode = new DeferredModule(() => import('../../../app-tour/presentation/app-tour-overlay'));

/**
 * The tour is checked once when the screen starts, beside the first load, and shown once that load has
 * ended (the tour lies over its content) and the tour's code is there, so the code does not compete with
 * the first content. Preferences that cannot be read, or code that cannot be fetched, show no tour this time.
 */
function useAppTour(isFirstLoadOver: boolean) {
  const [isDue, setDue] = useState(false);
  const [hasFirstLoadEnded, setFirstLoadEnded] = useState(false);
  if (isFirstLoadOver && !hasFirstLoadEnded) setFirstLoadEnded(true);
  useEffect(() => {
    let mounted = true;
    void isAppTourDue().then(
      (due) => {
        if (mounted && due) setDue(true);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  const isWanted = isDue && hasFirstLoadEnded;
  const isCodeLoaded = useDeferredModuleState(appTourCode, isWanted) === 'loaded';
  const finish = useCallback(async () => {
    try {
      await markAppTourCompleted();
    } catch {
      // Not remembered: the tour comes again on the next start, but the faded one does not stay.
    } finally {
      setDue(false);
    }
  }, []);
  return { Overlay: isWanted && isCodeLoaded ? appTourCode.module?.AppTourOverlay : undefined, finish };
}

/** Whether the window is wider than the screen's own column, measured as the layout changes. */
function useIsNarrowerThanWindow(element: HTMLElement | null): boolean {
  const [isNarrower, setNarrower] = useState(false);
  useLayoutEffect(() => {
    if (element === null) return;
    const check = () => {
      const width = element.getBoundingClientRect().width;
      setNarrower(width > 0 && window.innerWidth > width + sideFadeTolerance);
    };
    check();
    window.addEventListener('resize', check);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', check);
      observer?.disconnect();
    };
  }, [element]);
  return isNarrower;
}

/**
 * The home tab: the greeting with the floating profile button over two colour washes, and the dashboard.
 * A pull from the top reloads it with the skeleton; silent refreshes replace it in place.
 */
export function HomeScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useHomeScreenState();
  const tour = useAppTour(state.view.kind !== 'loading');
  const [screen, setScreen] = useState<HTMLElement | null>(null);
  const fadeSides = useIsNarrowerThanWindow(screen);
  const [lines, setLines] = useState<MeasuredLines>({
    overline: StaffType.footnote.lineHeight,
    title: StaffType.largeTitle.lineHeight,
  });
  const onMeasured = useCallback((measured: Partial<MeasuredLines>) => {
    setLines((current) =>
      (measured.overline ?? current.overline) === current.overline &&
      (measured.title ?? current.title) === current.title
        ? current
        : { ...current, ...measured },
    );
  }, []);

  const veil = useRef<HTMLDivElement | null>(null);
  const setVeil = useCallback((element: HTMLDivElement | null) => {
    veil.current = element;
  }, []);
  const moveVeil = useCallback((scrollTop: number) => {
    if (veil.current) veil.current.style.transform = `translateY(${-scrollTop}px)`;
  }, []);

  const { view } = state;
  const profile = view.kind === 'data' ? view.data.profile : null;
  const layout = homeHeaderLayoutOf({
    profile,
    l10n,
    locale: l10n.localeName,
    hour: DateTime.now().hour,
    lineHeight: (_, line) => lines[line],
  });
  const toProfile = () => navigator.go(RoutePaths.profile);

  let content;
  if (view.kind === 'loading') {
    content = <HomeSkeleton />;
  } else if (view.kind === 'error') {
    content = (
      <ErrorState
        title={l10n.homeLoadError}
        message={l10n.homeRetryMessage}
        retryLabel={retryLabel}
        onRetry={() => void state.reload()}
      />
    );
  } else {
    content = (
      // Each visible load fades in anew; a silent refresh swaps the data inside the same fade.
      <div key={view.loadId} className={view.isSilent ? undefined : styles.fadeIn} data-testid="home-fade">
        <HomeBody data={view.data} session={state.session} />
      </div>
    );
  }

  return (
    <main ref={setScreen} className={styles.screen} data-testid="home-screen">
      <ColorVeil veilRef={setVeil} fadeSides={fadeSides} />
      <PullToRefresh
        onRefresh={state.reload}
        edgeOffset="calc(env(safe-area-inset-top, 0px) + 56px)"
        onScroll={moveVeil}
        className={styles.list}
        testId="home-list"
      >
        <HomeHeader
          layout={layout}
          profileLabel={l10n.tabProfile}
          onProfile={toProfile}
          onMeasured={onMeasured}
        />
        {content}
      </PullToRefresh>
      <ProfileGlassButton
        profile={profile}
        label={l10n.tabProfile}
        top={`calc(${headerTop} + ${layout.buttonTop}px)`}
        onTap={toProfile}
      />
      {tour.Overlay && <tour.Overlay onDone={() => void tour.finish()} />}
    </main>
  );
}

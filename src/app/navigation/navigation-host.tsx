import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '../../core/platform/reduced-motion';
import { doubleTapMs, eventNow } from '../../core/utils/double-tap';
import styles from './navigation.module.css';
import {
  NavigatorContext,
  PageContext,
  type AppNavigator,
  type PageScreen,
} from '../../core/navigation/navigation-context';
import type {
  NavigationSnapshot,
  PageEntry,
  RootItem,
  ShellEntry,
  ShellSnapshot,
} from '../../core/navigation/navigator';

const transitionMs = 250;
/**
 * Taps within the double-tap time after a page slid in belong to the tap that opened it, not to the page:
 * the second one would land on whatever control of the new page lies under the finger.
 */
const arrivalGuardMs = doubleTapMs;

/** When the last tap on the app began, on the clock of the events' own times. */
let lastTapAt = Number.NEGATIVE_INFINITY;
const noteTap = (event: Event) => {
  lastTapAt = event.timeStamp;
};
/** Whether a page that comes to the top now may be the answer to a tap whose second half is still to come. */
const isSoonAfterTap = () => eventNow() - lastTapAt < arrivalGuardMs;

/** What the shell's page is handed: the current branch, the switch, and the view of the branch stacks. */
export interface NavigationShellView {
  readonly currentIndex: number;
  /** Whether the shell is the visible top of the root stack (no page opened above it). */
  readonly isTop: boolean;
  goBranch(index: number): void;
  /** The visited branches' stacks, the current one visible; place it where the page area is. */
  readonly branches: ReactNode;
}

interface PageFrameProps {
  readonly entry: PageEntry<PageScreen>;
  readonly isTop: boolean;
  /** Shown though not on top: the page below one that is still sliding in. */
  readonly isRevealed: boolean;
  readonly isLeaving: boolean;
}

/** Told of each page whose screen is on screen: its code there and nothing in it waiting, in that commit. */
const ScreenShownContext = createContext<((entry: PageEntry<PageScreen>) => void) | undefined>(undefined);

/** Sits after a page's screen inside its Suspense boundary, so it commits only together with the screen. */
function ScreenShownMark({ entry }: { entry: PageEntry<PageScreen> }) {
  const onShown = useContext(ScreenShownContext);
  useLayoutEffect(() => onShown?.(entry), [onShown, entry]);
  return null;
}

/** One page: always mounted while on a stack; only the top one is visible and reachable. */
const PageFrame = memo(function PageFrame({ entry, isTop, isRevealed, isLeaving }: PageFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const wasTop = useRef(false);
  // Built once per state of the entry, so a page that only gains or loses the top does not rebuild.
  const screen = useMemo(() => entry.screen(entry.state), [entry]);
  const context = useMemo(() => ({ entry, isTop, isLeaving }), [entry, isTop, isLeaving]);
  const [isArriving, setArriving] = useState(
    () => isTop && (entry.transition === 'slide' || isSoonAfterTap()),
  );
  const wasShownTop = useRef(isTop);

  // A page a tap brought back to the top (a pop revealed it, a tab or a move showed it) is guarded too.
  useLayoutEffect(() => {
    if (isTop && !wasShownTop.current && isSoonAfterTap()) setArriving(true);
    wasShownTop.current = isTop;
  }, [isTop]);

  useEffect(() => {
    if (!isArriving) return;
    const timer = setTimeout(() => setArriving(false), arrivalGuardMs);
    return () => clearTimeout(timer);
  }, [isArriving]);

  useEffect(() => {
    const element = frame.current;
    if (isTop && !wasTop.current && element && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    }
    wasTop.current = isTop;
  }, [isTop]);

  const classes = [
    styles.page,
    !isTop && !isRevealed && !isLeaving ? styles.covered : '',
    entry.transition === 'slide' && !isLeaving ? styles.slideIn : '',
    isLeaving ? styles.slideOut : '',
  ];
  return (
    <div
      ref={frame}
      className={classes.filter(Boolean).join(' ')}
      data-testid="nav-page"
      data-page-key={entry.key}
      data-top={isTop ? 'true' : 'false'}
      tabIndex={-1}
      inert={!isTop}
    >
      <PageContext.Provider value={context}>
        {/* A screen whose code still loads shows an empty page meanwhile. */}
        <Suspense fallback={null}>
          {screen}
          <ScreenShownMark entry={entry} />
        </Suspense>
      </PageContext.Provider>
      {/* Over the whole page while it arrives: it takes those taps, so neither the page nor the one below does. */}
      {isArriving && <div className={styles.arrivalShield} data-testid="nav-arrival-shield" />}
    </div>
  );
});

type StackItem = RootItem<PageScreen>;

const slides = (item: StackItem | undefined) => item?.kind === 'page' && item.transition === 'slide';

/**
 * Entries that just left the stack by a pop, kept on screen while they slide out. Taken in the render that
 * sees the pop, so that the page stays mounted as it was instead of leaving and coming back.
 */
function useLeavingPages(items: readonly StackItem[]): PageEntry<PageScreen>[] {
  const [leaving, setLeaving] = useState<PageEntry<PageScreen>[]>([]);
  const [previous, setPrevious] = useState(items);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  if (previous !== items) {
    setPrevious(items);
    const top = previous[previous.length - 1];
    const isPop = items.length < previous.length && items.every((item, i) => previous[i]?.id === item.id);
    if (isPop && slides(top) && top?.kind === 'page' && !prefersReducedMotion()) {
      setLeaving((pages) => [...pages, top]);
    }
  }

  useEffect(() => {
    for (const page of leaving) {
      if (timers.current.has(page.id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(page.id);
        setLeaving((pages) => pages.filter((other) => other.id !== page.id));
      }, transitionMs);
      timers.current.set(page.id, timer);
    }
  }, [leaving]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return leaving;
}

/** The item below a page that is sliding in stays shown until the new page covers it. */
function useRevealedBelow(items: readonly StackItem[]): number | null {
  const [revealed, setRevealed] = useState<number | null>(null);
  const previousTop = useRef(items[items.length - 1]?.id);

  useLayoutEffect(() => {
    const top = items[items.length - 1];
    const below = items[items.length - 2];
    const isNewTop = top !== undefined && top.id !== previousTop.current;
    const wasOnTop = below !== undefined && below.id === previousTop.current;
    previousTop.current = top?.id;
    if (!isNewTop || !wasOnTop || !slides(top) || prefersReducedMotion()) return;
    setRevealed(below.id);
    const timer = setTimeout(() => setRevealed((id) => (id === below.id ? null : id)), transitionMs);
    return () => clearTimeout(timer);
  }, [items]);
  return revealed;
}

interface StackViewProps {
  readonly items: readonly StackItem[];
  readonly isActive: boolean;
  readonly shellFrame?: (shell: ShellEntry, isTop: boolean, isRevealed: boolean) => ReactNode;
}

function StackView({ items, isActive, shellFrame }: StackViewProps) {
  const leaving = useLeavingPages(items);
  const revealed = useRevealedBelow(items);
  const topId = items[items.length - 1]?.id;
  // One list, so that a page sliding out after its pop stays the same instance instead of being built again.
  return [
    ...items.map((item) => {
      const isTop = isActive && item.id === topId;
      const isRevealed = isActive && item.id === revealed;
      if (item.kind === 'shell') return shellFrame?.(item, isTop, isRevealed) ?? null;
      return <PageFrame key={item.id} entry={item} isTop={isTop} isRevealed={isRevealed} isLeaving={false} />;
    }),
    ...(isActive ? leaving : []).map((entry) => (
      <PageFrame key={entry.id} entry={entry} isTop={false} isRevealed={false} isLeaving />
    )),
  ];
}

function ShellBranches({ shell, isActive }: { shell: ShellSnapshot<PageScreen>; isActive: boolean }) {
  return (
    <div className={styles.host} data-testid="nav-branches">
      {shell.branches.map((stack, index) =>
        stack === null ? null : (
          <div
            key={index}
            className={`${styles.layer} ${index === shell.current ? '' : styles.covered}`}
            data-testid={`nav-branch-${index}`}
            inert={!isActive || index !== shell.current}
          >
            <StackView items={stack} isActive={isActive && index === shell.current} />
          </div>
        ),
      )}
    </div>
  );
}

interface ShellFrameProps {
  readonly navigator: AppNavigator;
  readonly shell: ShellSnapshot<PageScreen>;
  readonly isTop: boolean;
  readonly isRevealed: boolean;
  readonly renderShell: (view: NavigationShellView) => ReactNode;
}

function ShellFrame({ navigator, shell, isTop, isRevealed, renderShell }: ShellFrameProps) {
  const view: NavigationShellView = {
    currentIndex: shell.current,
    isTop,
    goBranch: (index) => navigator.goBranch(index),
    branches: <ShellBranches shell={shell} isActive={isTop} />,
  };
  const covered = !isTop && !isRevealed;
  return (
    <div
      className={`${styles.layer} ${covered ? styles.covered : ''}`}
      data-testid="nav-shell"
      inert={!isTop}
    >
      {renderShell(view)}
    </div>
  );
}

interface NavigationHostProps {
  readonly navigator: AppNavigator;
  /** Builds the shell's page around its branches. */
  readonly renderShell: (view: NavigationShellView) => ReactNode;
  /** Called in the commit that first shows a page's screen (its entry), and again for each new entry. */
  readonly onScreenShown?: (entry: PageEntry<PageScreen>) => void;
}

/** Renders the navigator's stacks and gives the pages below it the navigator and their route. */
export function NavigationHost({ navigator, renderShell, onScreenShown }: NavigationHostProps) {
  const snapshot: NavigationSnapshot<PageScreen> = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.snapshot,
    () => navigator.snapshot,
  );
  const shell = snapshot.shell;
  useEffect(() => {
    window.addEventListener('pointerdown', noteTap, { capture: true, passive: true });
    return () => window.removeEventListener('pointerdown', noteTap, { capture: true });
  }, []);
  return (
    <NavigatorContext.Provider value={navigator}>
      <ScreenShownContext.Provider value={onScreenShown}>
        <div className={styles.host} data-testid="nav-host">
          <StackView
            items={snapshot.root}
            isActive={true}
            shellFrame={(item, isTop, isRevealed) =>
              shell && (
                <ShellFrame
                  key={item.id}
                  navigator={navigator}
                  shell={shell}
                  isTop={isTop}
                  isRevealed={isRevealed}
                  renderShell={renderShell}
                />
              )
            }
          />
        </div>
      </ScreenShownContext.Provider>
    </NavigatorContext.Provider>
  );
}

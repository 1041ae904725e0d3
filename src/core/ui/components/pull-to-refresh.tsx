import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './pull-to-refresh.module.css';

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the indicator spins until the promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * Where the indicator comes from, measured from the top of the area: a CSS length, so that a page can add
   * the safe-area inset ("calc(env(safe-area-inset-top) + 56px)").
   */
  readonly edgeOffset?: string;
  /** How far below the edge offset the indicator rests while it refreshes, in pixels. */
  readonly displacement?: number;
  readonly children?: ReactNode;
  /** The scrolling element, for a page that follows its offset. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onScroll?: (scrollTop: number) => void;
  /** Classes of the scrolling element (its padding, its background). */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The indicator's diameter. */
const indicatorSize = 40;
/** Pulls beyond the armed distance move the indicator on, up to this share of it. */
const overPull = 1.5;

type Phase = { kind: 'idle' } | { kind: 'pulling'; fraction: number } | { kind: 'refreshing' };

/**
 * How far a finger has to pull to arm the refresh: a quarter of the visible height, at least 64 and at
 * most 160 px, so a short page and a tall one feel alike.
 */
export function pullArmDistance(visibleHeight: number): number {
  return Math.min(160, Math.max(64, visibleHeight * 0.25));
}

/**
 * A scrolling list that reloads when pulled down from its top: a round indicator in the accent colour on
 * the surface colour (stroke 2.5) follows the finger and spins while the refresh runs. The list stays
 * scrollable however short its content is.
 */
export function PullToRefresh({
  onRefresh,
  edgeOffset = '0px',
  displacement = 40,
  children,
  scrollRef,
  onScroll,
  className,
  style,
  testId,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // The touch handlers are registered once; they call the newest callback.
  const refreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    // The scrolling element is the area's first child; its own ref belongs to the page.
    const element = area.current?.firstElementChild;
    if (!(element instanceof HTMLElement)) return;
    // Kept here rather than read from the state: a quick release can come before the last move rendered.
    let startY: number | null = null;
    let fraction = 0;
    let refreshing = false;
    let mounted = true;

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined || refreshing) return;
      startY = element.scrollTop <= 0 ? touch.clientY : null;
      fraction = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      const next = Math.min(overPull, (touch.clientY - startY) / pullArmDistance(element.clientHeight));
      if (next <= 0 || element.scrollTop > 0) {
        if (fraction > 0) setPhase({ kind: 'idle' });
        fraction = 0;
        return;
      }
      // The pull is ours: the page must neither scroll nor start the browser's own reload.
      if (event.cancelable) event.preventDefault();
      fraction = next;
      setPhase({ kind: 'pulling', fraction });
    };
    const end = () => {
      const released = startY !== null ? fraction : 0;
      startY = null;
      fraction = 0;
      if (released <= 0) return;
      if (released < 1) {
        setPhase({ kind: 'idle' });
        return;
      }
      refreshing = true;
      setPhase({ kind: 'refreshing' });
      void refreshRef
        .current()
        .catch(() => {
          // The page shows its own error; the indicator only has to go away.
        })
        .finally(() => {
          refreshing = false;
          if (mounted) setPhase({ kind: 'idle' });
        });
    };

    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  const fraction = phase.kind === 'pulling' ? phase.fraction : phase.kind === 'refreshing' ? 1 : 0;
  const indicatorStyle = {
    top: `calc(${edgeOffset} - ${indicatorSize}px)`,
    transform: `translate(-50%, ${fraction * (displacement + indicatorSize)}px)`,
    opacity: Math.min(1, fraction * 2),
    '--pull-progress': Math.min(1, fraction) * 0.8,
  } as CSSProperties;

  return (
    <div ref={area} className={styles.area} style={style}>
      <div
        ref={scrollRef}
        className={className ? `${styles.scroller} ${className}` : styles.scroller}
        onScroll={onScroll ? (event) => onScroll(event.currentTarget.scrollTop) : undefined}
        data-testid={testId}
      >
        <div className={styles.content}>{children}</div>
      </div>
      {phase.kind !== 'idle' && (
        <div
          className={styles.indicator}
          style={indicatorStyle}
          data-phase={phase.kind}
          aria-hidden="true"
          data-testid="pull-to-refresh-indicator"
        >
          <svg className={styles.arc} viewBox="0 0 24 24" width="24" height="24">
            <circle cx="12" cy="12" r="9" pathLength="1" />
          </svg>
        </div>
      )}
    </div>
  );
}

import { ArrowRight, type LucideProps } from 'lucide-react';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import { GlassSurface } from './glass-surface';
import styles from './glass-step-overlay.module.css';
import { PrimaryButton } from './staff-buttons';
import type { StaffIcon } from './staff-icon';

/** One page of a step overlay. */
export interface GlassStep {
  readonly icon: StaffIcon;
  readonly title: string;
  readonly body: string;
}

/**
 * How a step page lays out its block: `centred` in the middle of the page, or `raised` somewhat above it
 * (free space 2 : 3 above and below).
 */
export type GlassStepPlacement = 'centred' | 'raised';

export interface GlassStepMeasures {
  readonly paddingInline: number;
  readonly paddingBlock: number;
  readonly bodyMaxWidth: number;
  readonly placement: GlassStepPlacement;
}

export interface GlassStepOverlayProps {
  readonly steps: readonly GlassStep[];
  readonly measures: GlassStepMeasures;
  readonly skipLabel: string;
  readonly nextLabel: string;
  /** The button's label on the last page, with an arrow in the reading direction. */
  readonly doneLabel: string;
  /** Runs once, after the overlay has faded out. */
  readonly onDone: () => void;
  readonly testId: string;
}

/** The fade of the whole overlay, in and out. */
export const stepOverlayFadeMs = 500;
/** A swipe shorter than this share of the page width springs back. */
const swipeShare = 0.2;

const focusableSelector = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard inside a modal layer while it is up: it takes the focus when it opens, Tab and
 * Shift+Tab go round its own controls, focus that lands behind it comes back, and the element that had
 * the focus before gets it again once the layer has gone.
 */
function useHeldFocus(root: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const layer = root.current;
    if (layer === null) return;
    const before = document.activeElement;
    layer.focus({ preventScroll: true });

    const controls = () =>
      [...layer.querySelectorAll<HTMLElement>(focusableSelector)].filter(
        (control) => !control.matches(':disabled') && control.closest('[inert]') === null,
      );
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = controls();
      if (all.length === 0) return;
      const current = document.activeElement;
      const first = all[0]!;
      const last = all[all.length - 1]!;
      if (event.shiftKey && (current === first || current === layer)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element) || layer.contains(target)) return;
      // A dialog above it, or another page over the overlay's own, keeps the focus.
      if (target.closest('[aria-modal="true"]') !== null || layer.closest('[inert]') !== null) return;
      layer.focus({ preventScroll: true });
    };
    layer.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      layer.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      const now = document.activeElement;
      const isLost = now === null || now === document.body || layer.contains(now);
      if (isLost && before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [root]);
}

function ForwardArrow(props: LucideProps) {
  return <ArrowRight {...props} className="vo-mirror-rtl" />;
}

/**
 * A full-screen introduction of a few steps over the page below it: swipeable pages, dots, Skip at the
 * end edge and Next, which reads `doneLabel` on the last page. Skip, or Next on the last page, fades the
 * overlay out and then calls `onDone` once; the caller removes it.
 */
export function GlassStepOverlay({
  steps,
  measures,
  skipLabel,
  nextLabel,
  doneLabel,
  onDone,
  testId,
}: GlassStepOverlayProps) {
  const [index, setIndex] = useState(0);
  const [isShown, setShown] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const dismissed = useRef(false);
  const onDoneRef = useRef(onDone);
  const track = useRef<HTMLDivElement | null>(null);
  const layer = useRef<HTMLDivElement | null>(null);
  const dragStart = useRef<{ x: number; y: number; id: number } | null>(null);
  const isReduced = useRef(prefersReducedMotion()).current;
  useHeldFocus(layer);

  useEffect(() => {
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    // Starts transparent and fades in on the next frame.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Removed before the fade-out ended: `onDone` is not called.
      if (fadeTimer.current !== null) clearTimeout(fadeTimer.current);
    },
    [],
  );

  const dismiss = useCallback(() => {
    if (dismissed.current) return;
    dismissed.current = true;
    setShown(false);
    fadeTimer.current = setTimeout(
      () => {
        fadeTimer.current = null;
        onDoneRef.current();
      },
      isReduced ? 0 : stepOverlayFadeMs,
    );
  }, [isReduced]);

  const last = steps.length - 1;
  const next = () => {
    if (index >= last) dismiss();
    else setIndex(index + 1);
  };

  const isRtl = () => track.current?.closest('[dir]')?.getAttribute('dir') === 'rtl';

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragStart.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start === null || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (drag === null && Math.abs(dx) < 8) return;
    if (drag === null && Math.abs(event.clientY - start.y) > Math.abs(dx)) {
      // A vertical move scrolls the page's text; it is no swipe.
      dragStart.current = null;
      return;
    }
    setDrag(dx);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    setDrag(null);
    const width = track.current?.clientWidth ?? 0;
    if (Math.abs(dx) < Math.max(24, width * swipeShare)) return;
    // Towards the reading direction's end is forwards: leftwards in LTR, rightwards in RTL.
    const forwards = isRtl() ? dx > 0 : dx < 0;
    setIndex((current) => Math.min(last, Math.max(0, current + (forwards ? 1 : -1))));
  };

  const isLast = index >= last;
  const shift = `calc(${-index * 100}% * var(--step-direction) + ${drag ?? 0}px)`;
  const pageStyle = {
    '--step-padding-inline': `${measures.paddingInline}px`,
    '--step-padding-block': `${measures.paddingBlock}px`,
    '--step-body-max': `${measures.bodyMaxWidth}px`,
  } as CSSProperties;

  return (
    <div
      ref={layer}
      className={`${styles.overlay} ${isShown ? styles.shown : ''}`}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label={steps[index]?.title}
      data-testid={testId}
      data-page={index}
    >
      <div className={styles.topBar}>
        <button type="button" className={styles.skip} onClick={dismiss} data-testid={`${testId}-skip`}>
          {skipLabel}
        </button>
      </div>
      <div
        ref={track}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={() => {
          dragStart.current = null;
          setDrag(null);
        }}
        data-testid={`${testId}-pages`}
      >
        <div
          className={`${styles.track} ${drag === null ? styles.sliding : ''}`}
          style={{ transform: `translateX(${shift})` }}
        >
          {steps.map((step, position) => (
            <section
              key={position}
              className={`${styles.page} ${measures.placement === 'raised' ? styles.raised : styles.centred}`}
              style={pageStyle}
              aria-hidden={position !== index}
              inert={position !== index}
              data-testid={`${testId}-page`}
            >
              <div className={styles.pageContent}>
                <span className={styles.spaceAbove} aria-hidden="true" />
                <GlassSurface radius={56} width={112} height={112} className={styles.disc}>
                  <step.icon size={52} className={styles.discIcon} aria-hidden="true" />
                </GlassSurface>
                <h2 className={styles.title}>{step.title}</h2>
                <p className={styles.body}>{step.body}</p>
                <span className={styles.spaceBelow} aria-hidden="true" />
              </div>
            </section>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.dots} aria-hidden="true">
          {steps.map((_, position) => (
            <span
              key={position}
              className={`${styles.dot} ${position === index ? styles.dotCurrent : ''}`}
              data-testid={`${testId}-dot`}
              data-current={position === index}
            />
          ))}
        </div>
        <PrimaryButton
          label={isLast ? doneLabel : nextLabel}
          icon={isLast ? ForwardArrow : undefined}
          onPressed={next}
          expand
          testId={`${testId}-next`}
        />
      </div>
    </div>
  );
}

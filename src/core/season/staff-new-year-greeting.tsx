import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../platform/reduced-motion';
import { scaledFontSize } from '../theme/staff-type';
import { ScaleDownText } from '../ui/components/scale-down-text';
import styles from './staff-new-year-greeting.module.css';

const greetingMs = 700;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Runs from 0 to 1 once over `durationMs` from the first mount, re-rendering every frame; it stands at 1
 * from the start when animations are disabled then.
 */
function useOneShotProgress(durationMs: number): number {
  const [value, setValue] = useState(() => (prefersReducedMotion() ? 1 : 0));
  const startedAt = useRef<number | null>(null);
  const isDone = value >= 1;

  useEffect(() => {
    if (isDone) return;
    startedAt.current ??= performance.now();
    const origin = startedAt.current;
    let frame = requestAnimationFrame(function onFrame() {
      const next = clamp01((performance.now() - origin) / durationMs);
      setValue(next);
      if (next < 1) frame = requestAnimationFrame(onFrame);
    });
    return () => cancelAnimationFrame(frame);
  }, [isDone, durationMs]);
  return value;
}

/** The old year, struck through from left to right as `progress` runs from 0 to 1. */
function StruckYear({ text, progress }: { text: string; progress: number }) {
  const isStruck = progress >= 1;
  return (
    <span
      className={styles.oldYear}
      style={isStruck ? { textDecoration: 'line-through var(--vo-color-text-primary)' } : undefined}
      data-testid="seasonNewYearOld"
      data-struck={isStruck}
    >
      {text}
      {!isStruck && progress > 0 && (
        <span
          className={styles.strike}
          style={{ width: `${progress * 100}%` }}
          data-testid="seasonNewYearStrike"
        />
      )}
    </span>
  );
}

export interface StaffNewYearGreetingProps {
  /** The year welcomed; the one before it is struck through. */
  readonly year: number;
  /** The font size of the text it goes with; the greeting is set at 0.4 of it. */
  readonly size: number;
  /** Shrinks (never grows) to the width it is given. */
  readonly fitWidth?: boolean;
}

/**
 * "Happy New Year " (in every language), the old year struck through in the first 400 ms and the new year
 * fading in over the last 300 ms; with animations disabled the end state shows at once.
 */
export function StaffNewYearGreeting({ year, size, fitWidth = false }: StaffNewYearGreetingProps) {
  const v = useOneShotProgress(greetingMs);
  const strike = clamp01((v * 7) / 4);
  const fade = clamp01(((v - 4 / 7) * 7) / 3);
  const fontSize = scaledFontSize(0.4 * size);
  const row = (
    <span
      className={styles.greeting}
      style={fitWidth ? undefined : { fontSize }}
      dir="ltr"
      aria-hidden="true"
      data-testid="seasonNewYearGreeting"
    >
      <span className={styles.words}>Happy New Year </span>
      <StruckYear text={String(year - 1)} progress={strike} />
      <span className={styles.newYear} style={{ opacity: fade }} data-testid="seasonNewYearNew">
        {year}
      </span>
    </span>
  );
  if (!fitWidth) return row;
  return (
    <ScaleDownText fontSize={fontSize} className={styles.fit} dir="ltr">
      {row}
    </ScaleDownText>
  );
}

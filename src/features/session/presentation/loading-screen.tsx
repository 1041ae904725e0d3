import { useEffect, useState, type CSSProperties } from 'react';
import { useL10n } from '../../../core/i18n/context-l10n';
import { seasonParts, SeasonPart } from '../../../core/season/deferred-season-parts';
import { SeasonBackdrop } from '../../../core/season/season-backdrop';
import { SeasonBuilder } from '../../../core/season/season-scope';
import { StartMark, type Stopwatch } from '../../../core/ui/components/start-mark';
import { StaffWordmarkTag, StaffWordmarkText } from '../../../core/ui/components/staff-wordmark';
import styles from './loading-screen.module.css';

const StaffNewYearGreeting = seasonParts.component('StaffNewYearGreeting');

/** The loading line stays away this long after launch, so a quick start never shows it. */
const loadingLineDelayMs = 300;
const lineFadeMs = 150;

/**
 * Where the line's fade-in starts, 0 to 1, for a screen built this long after launch; null while the line
 * is still to wait. A screen built later in the run (a re-bootstrap) shows the line at full opacity at once.
 */
export function loadingLineStart(elapsedMs: number): number | null {
  if (elapsedMs < loadingLineDelayMs) return null;
  return Math.min(1, Math.max(0, (elapsedMs - loadingLineDelayMs) / lineFadeMs));
}

function LoadingLine({ clock }: { clock: Stopwatch }) {
  const [start, setStart] = useState(() => loadingLineStart(clock.elapsedMs));

  useEffect(() => {
    if (start !== null) return;
    const wait = Math.max(0, loadingLineDelayMs - clock.elapsedMs);
    const timer = setTimeout(() => setStart(0), wait);
    return () => clearTimeout(timer);
  }, [start, clock]);

  // A negative delay starts the fade part-way through.
  const fade: CSSProperties | undefined =
    start === null ? undefined : { animationDelay: `${-start * lineFadeMs}ms` };
  return (
    <div className={styles.lineFade} style={fade} data-shown={start !== null} data-testid="loadingLineFade">
      <div className={styles.line} data-testid="loadingLine">
        <div className={styles.bar} data-testid="loadingLineBar" />
      </div>
    </div>
  );
}

/**
 * The brand word, its tag line and a thin loading line that appears 300 ms after launch (the launch
 * stopwatch by default), over the seasonal backdrop. In the new-year season the greeting stands below the
 * line, in a strip of its own that moves nothing else.
 */
export function LoadingScreen({ clock = StartMark.clock }: { clock?: Stopwatch }) {
  const texts = useL10n();
  return (
    <div className={styles.screen} data-testid="loading-screen">
      <SeasonBackdrop intensity="full" />
      <div className={styles.content} role="status" aria-live="polite" aria-label={texts.loadingMessage}>
        <div aria-hidden="true" className={styles.content}>
          <StaffWordmarkText size={40} />
          <StaffWordmarkTag className={styles.tag} />
          <LoadingLine clock={clock} />
          <SeasonBuilder
            builder={({ theme, greetingYear }) =>
              theme === 'newYear' && (
                <div className={styles.greeting} data-testid="loading-greeting">
                  <SeasonPart>
                    <StaffNewYearGreeting year={greetingYear} size={40} />
                  </SeasonPart>
                </div>
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

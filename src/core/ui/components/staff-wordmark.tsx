import type { CSSProperties } from 'react';
import { seasonParts, SeasonPart } from '../../season/deferred-season-parts';
import { useSeason } from '../../season/season-scope';
import { staffColorVars } from '../../theme/theme-variables';
import styles from './staff-wordmark.module.css';

const PumpkinPainter = seasonParts.component('PumpkinPainter');
const SantaHatPainter = seasonParts.component('SantaHatPainter');
const SwingingSpider = seasonParts.component('SwingingSpider');
const StaffNewYearGreeting = seasonParts.component('StaffNewYearGreeting');

/** The brand word's font size, following the user's text scale like every text of the app. */
function wordFontSize(size: number): string {
  return `calc(var(--vo-text-scale, 1) * ${+(size / 16).toFixed(5)}rem)`;
}

/** The Santa hat's box on the word: 0.8 of the cap height (0.72 em) high, in the hat's 110 × 95 aspect. */
const hatHeightEm = 0.8 * 0.72;
const hatBox: CSSProperties = {
  width: `${+((hatHeightEm * 110) / 95).toFixed(5)}em`,
  height: `${+hatHeightEm.toFixed(5)}em`,
};

/**
 * The word's decorations hang from an anchor at the start of its baseline, in em of the word's font
 * size: the top of the capitals lies 0.72 em above the baseline of the laid-out line.
 */
function HalloweenSpider({ size }: { size: number }) {
  return (
    <span className={styles.spider} data-testid="seasonSpider">
      <SeasonPart>
        <SwingingSpider size={size} threadColor={staffColorVars.textTertiary} />
      </SeasonPart>
    </span>
  );
}

function ChristmasHat() {
  return (
    <span className={styles.hat} style={hatBox} data-testid="seasonSantaHat">
      <SeasonPart>
        <SantaHatPainter />
      </SeasonPart>
    </span>
  );
}

/**
 * The brand word alone: "Vo" strong, "Tarnel" light, at the given font size. At Halloween a pumpkin stands
 * in for the "o" and a spider hangs over the word; at Christmas the "V" wears a Santa hat.
 */
export function StaffWordmarkText({ size }: { readonly size: number }) {
  const { theme } = useSeason();
  const style: CSSProperties = { fontSize: wordFontSize(size) };
  const isHalloween = theme === 'halloween';
  const isDecorated = isHalloween || theme === 'christmas';
  return (
    <span
      className={styles.word}
      style={style}
      dir="ltr"
      data-testid="staff-wordmark-text"
      data-season={theme}
    >
      {isDecorated && (
        <span className={styles.baseline} aria-hidden="true">
          {isHalloween ? <HalloweenSpider size={size} /> : <ChristmasHat />}
        </span>
      )}
      {isHalloween ? (
        <>
          <span className={styles.strong}>V</span>
          <span className={styles.pumpkin} aria-hidden="true" data-testid="seasonPumpkin">
            <SeasonPart>
              <PumpkinPainter width={0.62 * size} height={0.54 * size} />
            </SeasonPart>
          </span>
        </>
      ) : (
        <span className={styles.strong}>Vo</span>
      )}
      <span className={styles.light}>Tarnel</span>
    </span>
  );
}

/** The tag line under the brand word. */
export function StaffWordmarkTag({ className }: { readonly className?: string }) {
  return (
    <span
      className={[styles.tag, className].filter(Boolean).join(' ')}
      dir="ltr"
      data-testid="staff-wordmark-tag"
    >
      STAFF
    </span>
  );
}

export interface StaffWordmarkProps {
  readonly size: number;
  readonly showTag?: boolean;
  /** The new-year greeting below the mark, in its season. */
  readonly showGreeting?: boolean;
}

/**
 * The whole brand mark: the word, when asked the tag line, and in the new-year season (when asked) the
 * greeting, centred in a column as small as its content. Decorative: hidden from assistive technology,
 * as the screens name themselves.
 */
export function StaffWordmark({ size, showTag = false, showGreeting = false }: StaffWordmarkProps) {
  const { theme, greetingYear } = useSeason();
  return (
    <span className={styles.mark} aria-hidden="true" data-testid="staff-wordmark">
      <StaffWordmarkText size={size} />
      {showTag && <StaffWordmarkTag className={styles.tagGap} />}
      {showGreeting && theme === 'newYear' && (
        <span
          className={styles.greeting}
          style={{ marginBlockStart: `${+(0.12 * size + 6).toFixed(3)}px` }}
          data-testid="staff-wordmark-greeting"
        >
          <SeasonPart>
            <StaffNewYearGreeting year={greetingYear} size={size} fitWidth />
          </SeasonPart>
        </span>
      )}
    </span>
  );
}

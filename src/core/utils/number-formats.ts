import { localeTextOf, type LocaleLike } from '../../l10n/generated/app-localizations';
import { roundHalfAwayFromZero } from './rounding';

/**
 * Numbers in the app's language: its decimal separator, no grouping, Latin digits in every language
 * (dates and clock times show Latin digits too). Signs are placed by hand, so no language adds the direction
 * marks that the platform puts before a minus in Arabic.
 */

const formatters = new Map<string, Intl.NumberFormat>();

function numberFormat(
  locale: LocaleLike,
  fractionDigits: number,
  { grouped = false, minimumFractionDigits = fractionDigits } = {},
): Intl.NumberFormat {
  const tag = localeTextOf(locale).trim().replaceAll('_', '-');
  const key = `${tag}|${minimumFractionDigits}-${fractionDigits}|${grouped}`;
  let format = formatters.get(key);
  if (format === undefined) {
    const options: Intl.NumberFormatOptions = {
      minimumFractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: grouped,
      numberingSystem: 'latn',
      roundingMode: 'halfExpand',
    };
    try {
      format = new Intl.NumberFormat(tag, options);
    } catch {
      // A malformed locale text must not break a screen: English separators then.
      format = new Intl.NumberFormat('en', options);
    }
    formatters.set(key, format);
  }
  return format;
}

/**
 * The number grouped by thousands with at most `maxFractionDigits` decimals (halves away from zero), in the
 * locale: the pattern "#,##0.#" for one decimal.
 */
export function formatGroupedNumber(locale: LocaleLike, value: number, maxFractionDigits: number): string {
  return numberFormat(locale, maxFractionDigits, { grouped: true, minimumFractionDigits: 0 }).format(value);
}

/**
 * The number with exactly `fractionDigits` decimals (halves away from zero) in the locale, and its sign:
 * `negativeSign` below zero, `positiveSign` above, nothing for a value that rounds to zero.
 */
export function formatSignedNumber(
  locale: LocaleLike,
  value: number,
  fractionDigits: number,
  { negativeSign = '-', positiveSign = '' }: { negativeSign?: string; positiveSign?: string } = {},
): string {
  const rounded = roundHalfAwayFromZero(value, fractionDigits);
  const sign = rounded < 0 ? negativeSign : rounded > 0 ? positiveSign : '';
  return sign + numberFormat(locale, fractionDigits).format(Math.abs(rounded));
}

/** The value rounded to one decimal with halves away from zero; never negative zero. */
export function roundToTenth(value: number): number {
  return roundHalfAwayFromZero(value, 1);
}

/** A day count: without decimals when whole, else with one ("2", "2,5" in German). */
export function formatDays(locale: LocaleLike, days: number): string {
  return formatSignedNumber(locale, days, Number.isInteger(days) ? 0 : 1);
}

/** A value with one decimal and its sign: "+" above zero, the hyphen-minus "-" below, none at zero. */
export function formatBalanceValue(locale: LocaleLike, value: number): string {
  return formatSignedNumber(locale, value, 1, { positiveSign: '+' });
}

import type { LocaleLike } from '../../l10n/generated/app-localizations';
import { CalendarDate } from './calendar-date';
import type { DateTime } from './date-time';

/**
 * Dates in the skeletons of the app's language ("E", "MMMEd", "Hm"), by `Intl`, read from the value's own
 * fields; Latin digits in every language. Patterns on date-fns are in `locale-date-format.ts`.
 */

/** The value's own fields as the epoch milliseconds of the same fields in UTC, read back in UTC. */
export function ownFieldsUtcMilliseconds(value: DateTime | CalendarDate): number {
  if (value instanceof CalendarDate) return Date.UTC(value.year, value.month - 1, value.day);
  return Date.UTC(
    value.year,
    value.month - 1,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
  );
}

/** The skeletons the app asks for: what each shows, the order and punctuation are the language's own. */
export type DateSkeleton = 'E' | 'EEEE' | 'MMMEd' | 'MMMd' | 'yMMMd' | 'yMMMM' | 'Hm';

const skeletonOptions: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

const skeletonFormats = new Map<string, Intl.DateTimeFormat>();

function skeletonFormat(locale: LocaleLike, skeleton: DateSkeleton): Intl.DateTimeFormat {
  const tag = (typeof locale === 'string' ? locale : [locale.languageCode, locale.countryCode].join('-'))
    .trim()
    .replaceAll('_', '-');
  const key = `${tag}|${skeleton}`;
  let format = skeletonFormats.get(key);
  if (format === undefined) {
    const options: Intl.DateTimeFormatOptions = {
      ...skeletonOptions[skeleton],
      timeZone: 'UTC',
      numberingSystem: 'latn',
    };
    try {
      format = new Intl.DateTimeFormat(tag || 'en', options);
    } catch {
      // A malformed locale text must not break a screen: English names then.
      format = new Intl.DateTimeFormat('en', options);
    }
    skeletonFormats.set(key, format);
  }
  return format;
}

/** The value in a skeleton of the locale ("E" Mon, "MMMEd" Mon, Jun 15, "Hm" 14:05). */
export function formatLocaleDateSkeleton(
  value: DateTime | CalendarDate,
  skeleton: DateSkeleton,
  locale: LocaleLike,
): string {
  return skeletonFormat(locale, skeleton).format(ownFieldsUtcMilliseconds(value));
}

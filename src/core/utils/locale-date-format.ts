import { format as formatPattern } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
// One file per language: the package's index of locales would load all of its languages.
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { it } from 'date-fns/locale/it';
import { tr } from 'date-fns/locale/tr';
import { languageCodeOf, type LocaleLike } from '../../l10n/generated/app-localizations';
import type { CalendarDate } from './calendar-date';
import type { DateTime } from './date-time';
import { ownFieldsUtcMilliseconds } from './locale-date-skeleton';

/**
 * Dates with weekday and month names in the app's language, read from the value's own fields (its stored
 * year, month, day, hour and minute, never converted between zones). Digits stay Latin in every language,
 * as everywhere else in the app. Patterns ("EEEE", "MMMM yyyy") come from date-fns and its locales;
 * skeletons ("E", "MMMEd", "Hm") from `Intl`, in `locale-date-skeleton.ts`, which a screen that needs no
 * pattern imports alone.
 */

export { formatLocaleDateSkeleton, type DateSkeleton } from './locale-date-skeleton';

const dateFnsLocales: Record<string, Locale> = { ar, de, en: enUS, es, it, tr };

/**
 * A Date whose local fields are the value's own fields. It keeps them as UTC fields and answers every local
 * getter and setter with the UTC one, so neither the device's zone nor its daylight-saving gaps move them.
 * date-fns builds its intermediate dates through the constructor, so they keep the same reading.
 */
class OwnFieldsDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...fields: Parameters<Date['setUTCFullYear']>): number {
    return this.setUTCFullYear(...fields);
  }
  override setMonth(...fields: Parameters<Date['setUTCMonth']>): number {
    return this.setUTCMonth(...fields);
  }
  override setDate(day: number): number {
    return this.setUTCDate(day);
  }
  override setHours(...fields: Parameters<Date['setUTCHours']>): number {
    return this.setUTCHours(...fields);
  }
  override setMinutes(...fields: Parameters<Date['setUTCMinutes']>): number {
    return this.setUTCMinutes(...fields);
  }
  override setSeconds(...fields: Parameters<Date['setUTCSeconds']>): number {
    return this.setUTCSeconds(...fields);
  }
  override setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }
}

/**
 * The value in a date pattern of the locale's language, such as "EEEE" (the full weekday) or "MMMM yyyy"
 * (the full month and the year). English for a language the app has no names for.
 */
export function formatLocaleDatePattern(
  value: DateTime | CalendarDate,
  pattern: string,
  locale: LocaleLike,
): string {
  const names = dateFnsLocales[languageCodeOf(locale)] ?? enUS;
  return formatPattern(new OwnFieldsDate(ownFieldsUtcMilliseconds(value)), pattern, { locale: names });
}

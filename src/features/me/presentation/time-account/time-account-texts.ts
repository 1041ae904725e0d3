import {
  languageCodeOf,
  type AppLocalizations,
  type LocaleLike,
} from '../../../../l10n/generated/app-localizations';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { formatLocaleDatePattern } from '../../../../core/utils/locale-date-format';
import { formatDays, roundToTenth } from '../../../../core/utils/number-formats';
import type { StaffTimeAccountMonthVm } from '../../models/staff-models';

/**
 * A month of the account as "MMMM yyyy", its first letter a capital by the language's rules: Spanish and
 * Italian write month names in lower case ("marzo 2025" becomes "Marzo 2025"). "-" for a month that is
 * not one.
 */
export function accountMonthLabel(year: number, month: number, locale: LocaleLike): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return '-';
  const label = formatLocaleDatePattern(CalendarDate.of(year, month, 1), 'MMMM yyyy', locale);
  const first = String.fromCodePoint(label.codePointAt(0) ?? 0x20);
  return first.toLocaleUpperCase(languageCodeOf(locale) || 'en') + label.slice(first.length);
}

/** The colour of a balance by its sign once rounded to a tenth: success above, danger below, none at zero. */
export function balanceColor(hours: number): string | undefined {
  return signColor(roundToTenth(hours));
}

/** The colour of a whole number by its own sign. */
export function signColor(value: number): string | undefined {
  if (value > 0) return glassVars.success;
  if (value < 0) return glassVars.danger;
  return undefined;
}

/** The dot of the balance tile: the success colour for a balance above zero once rounded, else the blue. */
export function balanceDotColor(hours: number | null): string {
  return hours !== null && roundToTenth(hours) > 0 ? glassVars.success : staffColorVars.blue;
}

/**
 * The colour of a month's delta: the secondary text while the month runs or without a delta, else by its
 * sign, the primary text at zero.
 */
export function deltaColor(month: StaffTimeAccountMonthVm): string {
  if (month.inProgress || month.deltaMinutes === null) return glassVars.textSecondary;
  return signColor(month.deltaMinutes) ?? glassVars.textPrimary;
}

type CreditTexts = Pick<
  AppLocalizations,
  'timeAccountCredited' | 'timeAccountCreditVacation' | 'timeAccountCreditSick' | 'timeAccountCreditHolidays'
>;

/** What the month credits as worked (leave, sick days, holidays, each only above 0); null for nothing. */
export function creditsLine(
  l10n: CreditTexts,
  locale: LocaleLike,
  month: StaffTimeAccountMonthVm,
): string | null {
  const credits: string[] = [];
  if (month.vacationDays > 0)
    credits.push(l10n.timeAccountCreditVacation(formatDays(locale, month.vacationDays)));
  if (month.sicknessDays > 0)
    credits.push(l10n.timeAccountCreditSick(formatDays(locale, month.sicknessDays)));
  if (month.holidayWorkdays > 0) credits.push(l10n.timeAccountCreditHolidays(month.holidayWorkdays));
  return credits.length === 0 ? null : l10n.timeAccountCredited(credits.join(' · '));
}

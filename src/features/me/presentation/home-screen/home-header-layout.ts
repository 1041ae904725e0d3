import {
  languageCodeOf,
  type AppLocalizations,
  type LocaleLike,
} from '../../../../l10n/generated/app-localizations';
import type { StaffProfileVm } from '../../models/staff-models';

type HeaderTexts = Pick<
  AppLocalizations,
  'homeEmployeeFallback' | 'homeGreetingMorning' | 'homeGreetingDay' | 'homeGreetingEvening'
>;

/** The profile button's size; the title line is at least this high. */
export const profileButtonSize = 48;
/** The gap between the overline and the title. */
export const overlineGap = 2;

/** The first name to greet: the first name, else the full name's first word, else "Employee". */
export function greetedName(profile: StaffProfileVm | null, l10n: HeaderTexts): string | null {
  if (profile === null) return null;
  const first = profile.firstName?.trim() ?? '';
  if (first !== '') return first;
  const word = (profile.fullName?.trim() ?? '').split(/\s+/)[0] ?? '';
  return word !== '' ? word : l10n.homeEmployeeFallback;
}

/** Good morning before 12 o'clock, good evening from 17 o'clock, good afternoon in between. */
export function greeting(hour: number, l10n: HeaderTexts): string {
  if (hour < 12) return l10n.homeGreetingMorning;
  if (hour > 16) return l10n.homeGreetingEvening;
  return l10n.homeGreetingDay;
}

/** Upper case for the overline: Arabic has none, Turkish writes the capital of "i" with a dot. */
export function overlineCase(text: string, locale: LocaleLike): string {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return text;
    case 'tr':
      return text.replaceAll('i', 'İ').toUpperCase();
    default:
      return text.toUpperCase();
  }
}

/** What the header shows and where the floating profile button sits. */
export interface HomeHeaderLayout {
  /** The small line above the title; empty when there is none. */
  readonly overline: string;
  readonly title: string;
  /** The laid-out height of the overline as one line; 0 without one. */
  readonly overlineHeight: number;
  /** The laid-out height of the title as one line. */
  readonly titleHeight: number;
  /** From the top of the header to the top of the 48-px profile button. */
  readonly buttonTop: number;
}

export interface HomeHeaderInput {
  readonly profile: StaffProfileVm | null;
  readonly l10n: HeaderTexts;
  readonly locale: LocaleLike;
  /** The local hour of the day, 0 to 23. */
  readonly hour: number;
  /** The height of a text laid out as one line in the overline's or the title's style. */
  readonly lineHeight: (text: string, line: 'overline' | 'title') => number;
}

/**
 * The header's texts and measures. With a known first name the greeting stands above it as the overline;
 * without a profile (still loading, or failed) the greeting is the title. The button is centred on the
 * title line, which is at least 48 px high, below the overline and its gap.
 */
export function homeHeaderLayoutOf({
  profile,
  l10n,
  locale,
  hour,
  lineHeight,
}: HomeHeaderInput): HomeHeaderLayout {
  const name = greetedName(profile, l10n);
  const hello = greeting(hour, l10n);
  const overline = name === null ? '' : overlineCase(hello, locale);
  const title = name ?? hello;
  const overlineHeight = overline === '' ? 0 : lineHeight(overline, 'overline');
  const titleHeight = lineHeight(title, 'title');
  const buttonTop =
    (overline === '' ? 0 : overlineHeight + overlineGap) +
    (Math.max(titleHeight, profileButtonSize) - profileButtonSize) / 2;
  return { overline, title, overlineHeight, titleHeight, buttonTop };
}

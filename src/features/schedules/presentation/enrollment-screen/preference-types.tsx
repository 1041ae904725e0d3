import { CircleCheck, CircleMinus, CircleX, Star } from 'lucide-react';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';

/** The colour role of an answer. */
export type PreferenceTone = 'accent' | 'success' | 'warning' | 'error';

export interface PreferenceType {
  readonly code: 'PREFERRED' | 'INTERESTED' | 'AVOID' | 'UNAVAILABLE';
  readonly tone: PreferenceTone;
}

/** The four answers, in the order of the sheet's rows. */
export const preferenceTypes: readonly PreferenceType[] = [
  { code: 'PREFERRED', tone: 'accent' },
  { code: 'INTERESTED', tone: 'success' },
  { code: 'AVOID', tone: 'warning' },
  { code: 'UNAVAILABLE', tone: 'error' },
];

/** The tone's colour: the glass palette's, but the warning colour of the app's colour roles. */
export function preferenceColor(type: PreferenceType): string {
  switch (type.tone) {
    case 'accent':
      return glassVars.accent;
    case 'success':
      return glassVars.success;
    case 'warning':
      return staffColorVars.warning;
    case 'error':
      return glassVars.danger;
  }
}

/** The answer of a code compared upper-cased, so a stored lower-case answer still shows its icon. */
export function findPreferenceType(code: string | null | undefined): PreferenceType | null {
  if (code == null) return null;
  const upper = code.toUpperCase();
  return preferenceTypes.find((type) => type.code === upper) ?? null;
}

type PreferenceTexts = Pick<
  AppLocalizations,
  'enrollmentPreferred' | 'enrollmentInterested' | 'enrollmentAvoid' | 'enrollmentUnavailable'
>;

export function preferenceLabel(type: PreferenceType, l10n: PreferenceTexts): string {
  switch (type.code) {
    case 'PREFERRED':
      return l10n.enrollmentPreferred;
    case 'INTERESTED':
      return l10n.enrollmentInterested;
    case 'AVOID':
      return l10n.enrollmentAvoid;
    case 'UNAVAILABLE':
      return l10n.enrollmentUnavailable;
  }
}

export interface PreferenceIconProps {
  readonly type: PreferenceType;
  readonly size: number;
  /** Drawn in the type's colour; otherwise the surrounding text colour. */
  readonly colored?: boolean;
}

/** A filled star, a check, a minus or a cross in a circle. */
export function PreferenceIcon({ type, size, colored = false }: PreferenceIconProps) {
  const props = {
    size,
    style: colored ? { color: preferenceColor(type) } : undefined,
    'aria-hidden': true,
    'data-testid': `preference-icon-${type.code}`,
  } as const;
  switch (type.code) {
    case 'PREFERRED':
      return <Star {...props} fill="currentColor" />;
    case 'INTERESTED':
      return <CircleCheck {...props} />;
    case 'AVOID':
      return <CircleMinus {...props} />;
    case 'UNAVAILABLE':
      return <CircleX {...props} />;
  }
}

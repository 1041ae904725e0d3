import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import type { StaffBetriebszustandVm } from '../models/staff-models';

/**
 * The hint about the customer access's operating state (test, disruption or mixed), shown by the blocked
 * screen and the documents list; null when the state needs no hint or is not known.
 */
export function minimalerZustandHinweis(
  l10n: AppLocalizations,
  zustand: StaffBetriebszustandVm | null | undefined,
): string | null {
  if (!zustand?.brauchtHinweis) return null;
  switch (zustand.art) {
    case 'STOERUNG':
      return `${l10n.sandboxDisruptionTitle} — ${l10n.sandboxDisruptionMessage}`;
    case 'GEMISCHT':
      return l10n.sandboxMixedMinimal;
    default:
      return `${l10n.sandboxBannerTitle} — ${l10n.sandboxBannerMessage} ${l10n.sandboxBannerContact}`;
  }
}

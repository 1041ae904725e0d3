import type { AppLocalizations } from '../../../l10n/generated/app-localizations';

/**
 * The text of an employment status word: "active" and "archived" (any case, around blanks) in the app's
 * language, none at all as "Status open", any other word trimmed as the service sent it.
 */
export function friendlyStatus(
  status: string | null | undefined,
  l10n: Pick<AppLocalizations, 'homeStatusOpen' | 'homeStatusActive' | 'homeStatusArchived'>,
): string {
  const trimmed = status?.trim() ?? '';
  switch (trimmed.toLowerCase()) {
    case '':
      return l10n.homeStatusOpen;
    case 'active':
      return l10n.homeStatusActive;
    case 'archived':
      return l10n.homeStatusArchived;
    default:
      return trimmed;
  }
}

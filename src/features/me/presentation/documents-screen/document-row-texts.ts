import { twoDigits } from '../../../../core/utils/digits';
import { formatBytes, formatDateTime } from '../../../../core/utils/general-formatters';
import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import { istTestunterlage, type StaffDocumentVm } from '../../models/staff-models';

/** The period of a payslip, "03.2025", or "--.2025" without a month; null without a year. */
export function documentPeriodText(
  document: Pick<StaffDocumentVm, 'periodYear' | 'periodMonth'>,
): string | null {
  if (document.periodYear === null) return null;
  const month = document.periodMonth === null ? '--' : twoDigits(document.periodMonth);
  return `${month}.${document.periodYear}`;
}

/** The small line under a document's title: created, size and, when there is one, the period. */
export function documentMetaLine(
  l10n: Pick<AppLocalizations, 'documentsCreated' | 'documentsSize' | 'documentsPeriod'>,
  document: Pick<StaffDocumentVm, 'createdAt' | 'fileSizeBytes' | 'periodYear' | 'periodMonth'>,
): string {
  const parts = [
    `${l10n.documentsCreated}: ${formatDateTime(document.createdAt)}`,
    `${l10n.documentsSize}: ${formatBytes(document.fileSizeBytes)}`,
  ];
  const period = documentPeriodText(document);
  if (period !== null) parts.push(`${l10n.documentsPeriod}: ${period}`);
  return parts.join(' · ');
}

/** The notice of a document from a location in test mode, with a disruption, or of an unknown state. */
export function unterlagenHinweis(
  l10n: Pick<AppLocalizations, 'documentsTestNotice' | 'documentsDisruptionNotice' | 'documentsStateUnknown'>,
  document: Pick<StaffDocumentVm, 'betriebsart' | 'betriebszustandHerkunft'>,
): string | null {
  if (istTestunterlage(document)) return l10n.documentsTestNotice;
  if (document.betriebsart === 'STOERUNG') return l10n.documentsDisruptionNotice;
  if (document.betriebsart === null && document.betriebszustandHerkunft === 'UNBEKANNT') {
    return l10n.documentsStateUnknown;
  }
  return null;
}

/*
 * Renders one entry of the documents or payslips list as a single button. The texts come from the
 * helpers for the meta line, the notice and the category, while the parent decides through
 * `isOpening` whether the row is busy and through `onOpen` what a tap does. The row keeps no state
 * of its own.
 */
import { ChevronRight, FileText, ReceiptText } from 'lucide-react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { staffColorVars, glassVars } from '../../../../core/theme/theme-variables';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import { StaffProgressCircle } from '../../../../core/ui/components/staff-progress';
import { formatDate } from '../../../../core/utils/general-formatters';
import { istGestoert, type StaffDocumentVm } from '../../models/staff-models';
import { documentCategoryLabel } from '../document-labels';
import { documentMetaLine, unterlagenHinweis } from './document-row-texts';
import styles from './documents-screen.module.css';

export interface DocumentRowProps {
  readonly document: StaffDocumentVm;
  /**
   * Chooses the icon and fixes the category label, whatever category code the entry carries.
   */
  readonly isPayslip: boolean;
  /** This entry is being downloaded: a spinner in place of the chevron, and no taps. */
  readonly isOpening: boolean;
  /**
   * Not called while `isOpening` is true, since the button is disabled then.
   */
  readonly onOpen: () => void;
  /** The id of the element that holds the hint of what a tap does. */
  readonly hintId?: string;
}

/** One document or payslip: title, meta line and state notice, then its date and category. */
export function DocumentRow({ document, isPayslip, isOpening, onOpen, hintId }: DocumentRowProps) {
  const l10n = useL10n();
  // Null leaves the notice out. Otherwise the dot below is red for a disruption and in the warning
  // colour for the other notices, test mode and unknown state.
  const notice = unterlagenHinweis(l10n, document);
  // Payslips skip the lookup by code: a payslip stored with the code 'CONTRACT' is still labelled
  // as a payslip.
  const category = isPayslip
    ? l10n.documentsCategoryPayslip
    : documentCategoryLabel(l10n, document.documentCategory);
  const Icon = isPayslip ? ReceiptText : FileText;
  // `aria-busy` gets undefined instead of false, so the attribute is absent on an idle row. The
  // whole row is one button, so its parts are spans; block elements are not valid inside a button.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onOpen}
      disabled={isOpening}
      aria-busy={isOpening || undefined}
      aria-describedby={hintId}
      data-testid="documents-open"
    >
      <span className={styles.rowIcon}>
        <Icon size={21} aria-hidden="true" />
      </span>
      <span className={styles.rowMain}>
        <span className={styles.rowTitle} data-testid="documents-title">
          {document.displayTitle}
        </span>
        <span className={styles.rowMeta} data-testid="documents-meta">
          {documentMetaLine(l10n, document)}
        </span>
        {notice !== null && (
          <span className={styles.rowNotice}>
            <GlassStatus
              label={notice}
              dotColor={istGestoert(document) ? staffColorVars.danger : staffColorVars.warning}
              testId="documents-state-notice"
            />
          </span>
        )}
      </span>
      <span className={styles.rowSide}>
        {/* Dates read left to right in every language. */}
        <span className={styles.rowDate} dir="ltr" data-testid="documents-date">
          {formatDate(document.createdAt)}
        </span>
        <span className={styles.rowCategory} data-testid="documents-category">
          {category}
        </span>
      </span>
      <span className={styles.rowEnd}>
        {isOpening ? (
          <StaffProgressCircle size={17} strokeWidth={2} color={glassVars.textSecondary} />
        ) : (
          <ChevronRight size={17} className="vo-mirror-rtl" aria-hidden="true" />
        )}
      </span>
    </button>
  );
}

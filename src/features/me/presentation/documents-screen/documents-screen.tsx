/*
 * Shows either the documents list or the payslips list and lets the user flip between them. One
 * boolean held by the screen decides which list is rendered; the switch keeps no state and reports
 * taps through its callbacks. The screen builds the switch and hands it to the list page as
 * `segment`, whichever list is showing.
 */
import { useState } from 'react';
import { useSessionController } from '../../../../app/app-providers';
import { AppTab } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { GlassSegmentCell, GlassSegmentTrack } from '../../../../core/ui/components/glass-segment';
import { DocumentsListPage } from './documents-list-page';

export interface DocumentsSegmentProps {
  readonly documentsLabel: string;
  readonly payslipsLabel: string;
  /**
   * Drives both cells, so exactly one is selected: false marks documents, true marks payslips.
   */
  readonly payslipsSelected: boolean;
  readonly onDocuments: () => void;
  readonly onPayslips: () => void;
}

/** The switch between documents and payslips: two cells of equal width. */
export function DocumentsSegment({
  documentsLabel,
  payslipsLabel,
  payslipsSelected,
  onDocuments,
  onPayslips,
}: DocumentsSegmentProps) {
  return (
    <GlassSegmentTrack>
      <GlassSegmentCell
        label={documentsLabel}
        selected={!payslipsSelected}
        onTap={onDocuments}
        testId="documents-segment-documents"
      />
      <GlassSegmentCell
        label={payslipsLabel}
        selected={payslipsSelected}
        onTap={onPayslips}
        testId="documents-segment-payslips"
      />
    </GlassSegmentTrack>
  );
}

/**
 * The screen of "/documents": the documents, or the payslips when chosen in the switch, which shows when
 * both may be opened. Each switch starts the other list afresh on its first page.
 */
export function DocumentsScreen() {
  const l10n = useL10n();
  const session = useSessionController();
  const [showPayslips, setShowPayslips] = useState(false);
  const isBothAllowed = session.canOpenTab(AppTab.documents) && session.canOpenTab(AppTab.payslips);
  const segment = isBothAllowed ? (
    <DocumentsSegment
      documentsLabel={l10n.documentsTab}
      payslipsLabel={l10n.payslipsTab}
      payslipsSelected={showPayslips}
      onDocuments={() => setShowPayslips(false)}
      onPayslips={() => setShowPayslips(true)}
    />
  ) : undefined;
  // The permission is asked again here because `showPayslips` stays true when the right to
  // payslips goes away; the next render then falls through to the documents.
  if (showPayslips && session.canOpenTab(AppTab.payslips)) {
    // Both returns put the same component in the same place, so without differing keys React would
    // keep its state across a switch.
    return (
      <DocumentsListPage
        key="payslips"
        isPayslips
        title={l10n.payslipsTitle}
        subtitle={l10n.payslipsSubtitle}
        segment={segment}
      />
    );
  }
  return (
    <DocumentsListPage
      key="documents"
      isPayslips={false}
      title={l10n.documentsTitle}
      subtitle={l10n.documentsSubtitle}
      segment={segment}
    />
  );
}

/*
 * Draws the list page shared by documents and payslips. `useDocumentsListState` holds the loading,
 * paging, opening and session state; `DocumentsListPage` places header, switch and notices around
 * it, and `ListBody` picks one look for the rest. Taps on rows, the pager, retry and reload all go
 * back into that state object, so these components keep no data of their own.
 */
import { Inbox, Lock, RefreshCw } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassEmptyBlock } from '../../../../core/ui/components/glass-empty-block';
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../../core/ui/components/glass-icon-button';
import { SecondaryButton } from '../../../../core/ui/components/staff-buttons';
import { StaffProgressBar } from '../../../../core/ui/components/staff-progress';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { LeaveHeader, LeavePage, LeaveSkeleton } from '../leave-components';
import { minimalerZustandHinweis } from '../minimaler-zustand-hinweis';
import { DocumentRow } from './document-row';
import { DocumentsNotice } from './documents-notice';
import styles from './documents-screen.module.css';
import { useDocumentsListState, type DocumentsListState } from './use-documents-list-state';

/**
 * `isPayslips` selects the state, the empty text, the row style and the test id of the page; the
 * title also goes into the load error.
 */
export interface DocumentsListPageProps {
  readonly isPayslips: boolean;
  readonly title: string;
  readonly subtitle: string;
  /** The documents/payslips switch, when both may be shown. */
  readonly segment?: ReactNode;
}

/** The one part below the notices: what the capability and the last load leave to show. */
function ListBody({
  state,
  isPayslips,
  title,
}: {
  state: DocumentsListState;
  isPayslips: boolean;
  title: string;
}) {
  const l10n = useL10n();
  // One hidden hint serves all rows: each points to this id through `aria-describedby`, so the
  // sentence stands in the page once.
  const hintId = useId();
  const { capability, isLoading, error, result } = state;
  // The order of the checks matters from here on. An undecided capability shows the permission
  // check, unless a load is running, which falls through to the skeleton.
  if (capability === 'unknown' && !isLoading) {
    return (
      <GlassGroup radius={26} testId="documents-permission-check">
        <div className={styles.permissionCheck}>
          <span className={styles.permissionText}>{l10n.documentsPermissionCheck}</span>
          <StaffProgressBar />
        </div>
      </GlassGroup>
    );
  }
  // Tested before the loading state and the result, so a page loaded earlier does not stay visible
  // once access is denied. Retry asks for access again instead of loading the list.
  if (capability === 'denied') {
    return (
      <ErrorState
        title={l10n.documentsNoAccessTitle}
        message={l10n.documentsNoAccessMessage}
        retryLabel={l10n.commonRetry}
        onRetry={() => void state.retryAccess()}
      />
    );
  }
  if (isLoading) return <LeaveSkeleton />;
  // Rows need all three: no error, an answer, and at least one item. After a failed load the error
  // look wins, even if an older result is still held.
  if (error === null && result !== null && result.items.length > 0) {
    // The index in the key keeps entries apart that share an id. Pages count from 0, so Back has a
    // handler from page 1 on, while Next relies on `hasNext` alone; a button without a handler is
    // disabled.
    return (
      <>
        <span id={hintId} hidden>
          {l10n.documentsOpenHint}
        </span>
        <GlassGroup radius={26} testId="documents-list">
          {result.items.map((document, index) => (
            <DocumentRow
              key={`${document.publicId}-${index}`}
              document={document}
              isPayslip={isPayslips}
              isOpening={document.publicId === state.openingId}
              onOpen={() => void state.open(document)}
              hintId={hintId}
            />
          ))}
        </GlassGroup>
        <div className={styles.pager}>
          <SecondaryButton
            label={l10n.commonBack}
            onPressed={state.page >= 1 ? () => state.showPage(state.page - 1) : undefined}
            expand
            testId="documents-page-back"
          />
          <SecondaryButton
            label={l10n.commonNext}
            onPressed={result.hasNext ? () => state.showPage(state.page + 1) : undefined}
            expand
            testId="documents-page-next"
          />
        </div>
      </>
    );
  }
  // Reached without an error when the answer has no items, and also when there is no answer yet
  // and nothing is loading.
  if (error === null) {
    return (
      <GlassEmptyBlock
        icon={Inbox}
        title={l10n.documentsEmpty}
        message={isPayslips ? l10n.documentsEmptyPayslips : l10n.documentsEmptyDocs}
      />
    );
  }
  // What remains is a failed load: the page's title goes into the heading, the error text below
  // it, and retry runs the same `load` as the reload button.
  return (
    <ErrorState
      title={l10n.documentsLoadError(title)}
      message={error}
      retryLabel={l10n.commonRetry}
      onRetry={() => void state.load()}
    />
  );
}

/**
 * The list of the employee's documents or payslips, a page of 20 at a time: header, the switch, the
 * restricted-mode and operating-state notices, then the list with its pager (or its permission check,
 * loading, empty or error look), and the reload button floating over it.
 */
export function DocumentsListPage({ isPayslips, title, subtitle, segment }: DocumentsListPageProps) {
  const l10n = useL10n();
  const state = useDocumentsListState(isPayslips);
  // Null when the operating state needs no hint. It is separate from the restricted notice, so
  // both can stand above the list at once.
  const hint = minimalerZustandHinweis(l10n, state.session.betriebszustand);
  return (
    <LeavePage
      testId={isPayslips ? 'payslips-list-page' : 'documents-list-page'}
      actions={
        <GlassIconButton
          icon={RefreshCw}
          tooltip={l10n.commonReload}
          onTap={() => void state.load()}
          testId="documents-refresh-button"
        />
      }
    >
      <LeaveHeader title={title} subtitle={subtitle} actionCount={1} />
      {segment !== undefined && <div className={styles.segment}>{segment}</div>}
      <div className={styles.stack}>
        {state.session.accessMode === 'docsOnly' && (
          <DocumentsNotice text={l10n.documentsRestrictedBanner} icon={Lock} testId="documents-restricted" />
        )}
        {hint !== null && (
          <DocumentsNotice text={hint} dotColor={staffColorVars.warning} testId="documents-minimal-state" />
        )}
        <ListBody state={state} isPayslips={isPayslips} title={title} />
      </div>
    </LeavePage>
  );
}

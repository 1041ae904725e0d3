/*
 * Draws the two blocks of the leave page, the figures of the accounts and the rows of the
 * requests, from the props alone. Neither block loads or keeps data; numbers and dates go through
 * the shared formatters, and the status text and colour come from leave-status. An empty list
 * replaces the whole block with a message. The focus id and anchor are handed through from the
 * page, which uses the same anchor to scroll to the marked row.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassKpiTile } from '../../../../core/ui/components/glass-kpi-tile';
import { PushFocusMark, type PushFocusAnchor } from '../../../../core/ui/components/push-focus-mark';
import { formatDate } from '../../../../core/utils/general-formatters';
import { useNumberFormats } from '../../../../core/utils/use-number-formats';
import type { StaffLeaveAccountVm, StaffLeaveRequestVm } from '../../models/staff-models';
import { LeaveEmpty, LeaveRequestRow, LeaveTilePair } from '../leave-components';
import { isShownNote } from '../request-notes';
import { isFocusedRequest } from './leave-focus-search';
import { leaveStatusColor, leaveStatusLabel } from './leave-status';
import styles from './leave-sections.module.css';

/**
 * Shows the remaining days alone on top, then two pairs of tiles. The index serves to keep keys
 * and test ids apart between accounts, as in leave-kpi-remaining-0 and leave-kpi-remaining-1. The
 * expiry line appears just for an account that has such a date.
 */
function AccountTiles({ account, index }: { readonly account: StaffLeaveAccountVm; readonly index: number }) {
  const l10n = useL10n();
  const formats = useNumberFormats();
  // The days are used twice: formatted for the value, and as the plain number for the unit, whose
  // wording can then follow the amount. Only the remaining tile passes a subtitle, the name of the
  // legal entity.
  const tile = (key: string, label: string, days: number, dotColor: string, subtitle?: string) => (
    <GlassKpiTile
      tileKey={`leave-kpi-${key}-${index}`}
      valueKey="glass-kpi-value"
      dotColor={dotColor}
      label={label}
      value={formats.days(days)}
      unit={l10n.leaveDaysUnit(days)}
      subtitle={subtitle}
    />
  );
  const violet = staffColorVars.violet;
  return (
    <section className={styles.account} data-testid={`leave-account-${index}`}>
      <GlassSectionTitle text={l10n.leaveAccount} />
      {tile(
        'remaining',
        l10n.leaveRemaining,
        account.availableDays,
        violet,
        account.legalEntityName ?? undefined,
      )}
      <LeaveTilePair
        first={tile('entitlement', l10n.leaveEntitlement, account.entitlementDays, violet)}
        second={tile('carry', l10n.leaveCarryOver, account.carryOverDays, violet)}
      />
      <LeaveTilePair
        first={tile('approved', l10n.leaveApproved, account.approvedDays, glassVars.success)}
        second={tile('requested', l10n.leaveRequested, account.requestedDays, violet)}
      />
      {account.carryOverExpiresOn !== null && (
        <p className={styles.carryExpiry} data-testid="leave-carry-expiry">
          {l10n.leaveCarryOverExpiry(formatDate(account.carryOverExpiresOn))}
        </p>
      )}
    </section>
  );
}

/** The key figures of each leave account of the year, or a block that there is none. */
export function LeaveAccountsSection({ accounts }: { readonly accounts: readonly StaffLeaveAccountVm[] }) {
  const l10n = useL10n();
  if (accounts.length === 0) {
    return <LeaveEmpty title={l10n.leaveNoAccount} message={l10n.leaveNoAccountMessage} />;
  }
  return (
    <div className={styles.accounts}>
      {accounts.map((account, index) => (
        <AccountTiles key={index} account={account} index={index} />
      ))}
    </div>
  );
}

export interface LeaveRequestsSectionProps {
  readonly requests: readonly StaffLeaveRequestVm[];
  /**
   * The publicId of the request to mark, or null for none. The match is left to isFocusedRequest,
   * so a change in how ids are compared belongs there and not in the rows.
   */
  readonly focusRequestId: string | null;
  /**
   * The rows share this one anchor, and it must be the object the page later passes to
   * scrollPushFocusIntoView.
   */
  readonly focusAnchor: PushFocusAnchor;
}

/** The requests of the year under the filter, the pushed one marked; or a block that there are none. */
export function LeaveRequestsSection({ requests, focusRequestId, focusAnchor }: LeaveRequestsSectionProps) {
  const l10n = useL10n();
  const formats = useNumberFormats();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, with or without requests.
  if (requests.length === 0) {
    return <LeaveEmpty title={l10n.leaveNoRequests} message={l10n.leaveNoRequestsMessage} />;
  }
  return (
    <>
      <GlassSectionTitle text={l10n.leaveRequests} />
      <GlassGroup testId="leave-requests">
        {requests.map((request, index) => {
          // Holds none, one or two lines, the requested note before the decision note. A note that
          // isShownNote turns down adds no line, so no label is left standing without its text.
          const lines: string[] = [];
          // Notes are shown as written, surrounding blanks included.
          if (isShownNote(request.requestedNote)) lines.push(l10n.leaveNote(request.requestedNote));
          if (isShownNote(request.decisionNote)) lines.push(l10n.leaveDecision(request.decisionNote));
          // The mark wraps each row and `active` decides whether it shows, so the structure of the
          // list stays the same when the focus moves. The index in the key keeps two rows apart
          // even if they carry the same publicId.
          return (
            <PushFocusMark
              key={`${request.publicId}-${index}`}
              active={isFocusedRequest(request.publicId, focusRequestId)}
              anchor={focusAnchor}
            >
              <LeaveRequestRow
                title={request.legalEntityName ?? 'Legal Entity'}
                range={`${formatDate(request.startDate)} – ${formatDate(request.endDate)}`}
                status={{
                  color: leaveStatusColor(request.status),
                  label: leaveStatusLabel(l10n, request.status),
                }}
                caption={l10n.leaveDays(formats.days(request.requestedDays), request.requestedDays)}
                lines={lines}
                testId="leave-request"
              />
            </PushFocusMark>
          );
        })}
      </GlassGroup>
    </>
  );
}

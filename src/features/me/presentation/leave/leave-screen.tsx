/*
 * Renders one year of leave data from a LeaveScreenModel and turns taps and pushed request ids
 * into calls on that model. The view read through usePageModel drives the rendering as well as two
 * effects that react to counters in it, one for scrolling to the marked row and one for the hint
 * that a pushed request is gone. A third effect hands over a waiting push and starts the page. The
 * sheets read model.view at the moment they are opened, so they begin with the current filter and
 * accounts.
 */
import { ListFilter } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useServiceLocator, useStaffMeApi } from '../../../../app/app-providers';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { PushHint, pushHintText } from '../../../../core/push/push-hint';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import { PushFocusAnchor, scrollPushFocusIntoView } from '../../../../core/ui/components/push-focus-mark';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { showLeaveSheet } from '../leave-components';
import { usePageModel } from '../use-page-model';
import { YearPage, useYearPageSheets } from '../year-page';
import { CreateLeaveRequestSheet } from './create-leave-request-sheet';
import { LeaveAccountsSection, LeaveRequestsSection } from './leave-sections';
import { LeaveScreenModel } from './leave-screen-model';
import { LeaveStatusFilterSheet } from './leave-status-filter-sheet';
import { leaveStatusLabel } from './leave-status';
import { PushFocusStateToken } from '../../../../core/di/service-tokens';

/**
 * The leave page: the leave accounts and requests of one year, filtered by status, the sheet to request
 * leave, and the request a push points to, marked and scrolled into view.
 */
export function LeaveScreen() {
  const l10n = useL10n();
  const api = useStaffMeApi();
  const locator = useServiceLocator();
  // The initialiser runs on mounting and not on later renders, so the chosen year and filter
  // survive them. The current year is read at that moment as well and is not updated while the
  // page stays mounted.
  const [model] = useState(() => new LeaveScreenModel({ api, currentYear: CalendarDate.today().year }));
  const [focusAnchor] = useState(() => new PushFocusAnchor());
  const view = usePageModel(model);
  const sheets = useYearPageSheets(model);

  useEffect(() => {
    const pushFocus = locator.isRegistered(PushFocusStateToken) ? locator.get(PushFocusStateToken) : null;
    // Listening begins before the waiting id is consumed below, so a push that comes in later
    // reaches the model through this callback.
    const stopListening = pushFocus?.subscribe(() => {
      const id = pushFocus.consumeLeaveRequest();
      if (id !== null) model.focusPushedRequest(id);
    });
    // This effect can run again for the same model, and hasStarted then keeps the page from being
    // started twice. The id is null when no push waits or the token is not registered.
    if (!model.hasStarted) model.start(pushFocus?.consumeLeaveRequest() ?? null);
    return stopListening;
  }, [model, locator]);

  useEffect(() => {
    // A counter, unlike a flag, lets the same request be scrolled to again: going from 1 to 2
    // reruns the effect. At 0 no scroll has been asked for yet.
    if (view.focusScrolls > 0) scrollPushFocusIntoView(focusAnchor);
  }, [view.focusScrolls, focusAnchor]);

  const goneHintsShown = useRef(0);
  useEffect(() => {
    // The effect also runs when l10n changes. With a count of 1 already told, a change of language
    // ends here instead of showing the hint a second time.
    if (view.focusGoneHints === goneHintsShown.current) return;
    goneHintsShown.current = view.focusGoneHints;
    showSnackBar(pushHintText(l10n, PushHint.leaveGone), { hideCurrent: true });
  }, [view.focusGoneHints, l10n]);

  const openStatusFilter = () =>
    sheets.open(async () => {
      await showLeaveSheet<void>((sheet) => (
        <LeaveStatusFilterSheet
          selected={model.view.statusFilter}
          onChoose={(status) => {
            model.chooseStatus(status);
            sheet.close();
          }}
          onClose={() => sheet.close()}
        />
      ));
    });

  const openCreateRequest = () => {
    const account = model.view.accounts[0];
    // A request needs a legal entity, which is taken from the first account; without one no sheet
    // opens. The account is captured here, so a reload behind the open sheet does not change its
    // entity or days.
    if (account === undefined || account.legalEntityId === null) return;
    const legalEntityId = account.legalEntityId;
    sheets.openRequest((sheet) => (
      <CreateLeaveRequestSheet
        sheet={sheet}
        api={api}
        legalEntityId={legalEntityId}
        legalEntityName={account.legalEntityName ?? ''}
        availableDays={account.availableDays}
      />
    ));
  };

  return (
    <YearPage
      model={model}
      keyPrefix="leave"
      title={l10n.leaveTitle}
      subtitle={l10n.leaveSubtitle}
      yearLabel={l10n.leaveYear(view.year)}
      controls={
        <GlassRow
          title={l10n.profileFieldStatus}
          icon={ListFilter}
          value={leaveStatusLabel(l10n, view.statusFilter)}
          chevron
          onTap={openStatusFilter}
          testId="leave-status-filter"
        />
      }
      add={model.canAdd ? { tooltip: l10n.leaveNewRequestTooltip, onAdd: openCreateRequest } : null}
      errorTitle={l10n.leaveLoadError}
    >
      <LeaveAccountsSection accounts={view.accounts} />
      <LeaveRequestsSection
        requests={view.requests}
        focusRequestId={view.focusRequestId}
        focusAnchor={focusAnchor}
      />
    </YearPage>
  );
}

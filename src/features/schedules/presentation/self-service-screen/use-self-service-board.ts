import { useEffect, useState } from 'react';
import { useStaffMeApi } from '../../../../app/app-providers';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { useNetworkStatus } from '../../../../core/platform/network-status-context';
import type { PushScreenFocus } from '../../../../core/push/push-screen-focus';
import { useIsMounted } from '../../../../core/state/use-exclusive-run';
import { useListenable } from '../../../../core/state/use-listenable';
import { PushFocusAnchor, scrollPushFocusIntoView } from '../../../../core/ui/components/push-focus-mark';
import { hideCurrentSnackBar, showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import type { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { SelfServiceBoard } from './self-service-controller';
import { showActionErrorDialog, showActionSuccess, showConfirmSheet } from './self-service-overlays';

export interface SelfServiceBoardView {
  readonly board: SelfServiceBoard;
  /** Where the first marked item is anchored, to scroll it into view. */
  readonly anchor: PushFocusAnchor;
}

/**
 * The board of the screen, made once for its period and focus, with the app's sheets, dialogs and snack
 * bars; its timers run from the first render's effect until the screen goes.
 */
export function useSelfServiceBoard(
  period: StaffSchedulePeriodVm,
  focus: PushScreenFocus | null,
): SelfServiceBoardView {
  const api = useStaffMeApi();
  const l10n = useL10n();
  const network = useNetworkStatus();
  const isShown = useIsMounted();
  const [anchor] = useState(() => new PushFocusAnchor());
  const [board] = useState(
    () =>
      new SelfServiceBoard({
        period,
        focus,
        api,
        network,
        l10n,
        isShown,
        effects: {
          confirm: showConfirmSheet,
          showSuccess: showActionSuccess,
          showActionError: showActionErrorDialog,
          showHint: (text) => {
            hideCurrentSnackBar();
            showSnackBar(text);
          },
          scrollToFocus: () => scrollPushFocusIntoView(anchor),
        },
      }),
  );
  useListenable(board);
  useEffect(() => board.setTexts(l10n), [board, l10n]);
  useEffect(() => {
    board.start();
    return () => board.dispose();
  }, [board]);
  return { board, anchor };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { useStaffMeApi } from '../../../../app/app-providers';
import { useIsMounted } from '../../../../core/state/use-exclusive-run';
import { eventNow, untilDoubleTapOver } from '../../../../core/utils/double-tap';
import { useScreenLoad, type ScreenLoadView } from '../../../../core/refresh/use-screen-load';
import type { StaffOpenShiftVm, StaffSchedulePeriodVm } from '../../../me/models/schedule-models';

export interface OpenShiftsState {
  readonly view: ScreenLoadView<readonly StaffOpenShiftVm[]>;
  /** The open shifts whose interest change runs. */
  readonly busySlotIds: ReadonlySet<string>;
  /** A visible load: pull to refresh and retry. */
  reload(): Promise<unknown>;
  /** Registers or withdraws interest, then reloads visibly; a second tap while it runs does nothing. */
  toggleInterest(shift: StaffOpenShiftVm): Promise<void>;
}

/**
 * The open shifts of a period and the interest changes on them. Several shifts can change at once, each
 * with its own busy mark; silent refreshes wait while any change runs. `onChangeFailed` hears of a failed
 * change or of the failed reload after it, while the screen is still shown.
 */
export function useOpenShiftsState(
  period: StaffSchedulePeriodVm,
  onChangeFailed: (error: unknown) => void,
): OpenShiftsState {
  const api = useStaffMeApi();
  const [busySlotIds, setBusySlotIds] = useState<ReadonlySet<string>>(() => new Set());
  // Read at the tap itself, before the busy mark has rendered.
  const busy = useRef(new Set<string>());
  const isMounted = useIsMounted();
  const { view, reload } = useScreenLoad({
    load: () => api.getOpenShifts(period.publicId),
    busy: busySlotIds.size > 0,
  });

  const failedRef = useRef(onChangeFailed);
  useEffect(() => {
    failedRef.current = onChangeFailed;
  });

  const toggleInterest = useCallback(
    async (shift: StaffOpenShiftVm): Promise<void> => {
      const id = shift.slotPublicId;
      if (busy.current.has(id)) return;
      const startedAt = eventNow();
      busy.current.add(id);
      setBusySlotIds(new Set(busy.current));
      try {
        if (shift.isInterested) await api.removeOpenShiftInterest(period.publicId, id);
        else await api.addOpenShiftInterest(period.publicId, id);
        const outcome = await reload();
        if (outcome.failed) throw outcome.error;
      } catch (error) {
        if (isMounted()) failedRef.current(error);
      } finally {
        // A quick answer leaves the shift busy for the second tap of a double tap, which would withdraw.
        await untilDoubleTapOver(startedAt);
        busy.current.delete(id);
        if (isMounted()) setBusySlotIds(new Set(busy.current));
      }
    },
    [api, isMounted, period.publicId, reload],
  );

  return { view, busySlotIds, reload, toggleInterest };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { useServiceLocator, useStaffMeApi } from '../../../../app/app-providers';
import type { ServiceLocator } from '../../../../core/di/service-locator';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { apiErrorText } from '../../../../core/network/api-error-text';
import { useAutoRefresh } from '../../../../core/refresh/use-auto-refresh';
import type { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import { buildSchedulePreferences } from '../../../me/data/schedule-preferences';
import type { StaffEnrollmentSlotVm } from '../../../me/models/enrollment-models';
import type { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import type { EnrollmentWeekProgress } from '../enrollment-week-rule';
import {
  applyFullLoad,
  applySheetResult,
  applySilentSlots,
  enrollmentWeekProgressEntries,
  firstShortWeek,
  initialEnrollmentState,
  type EnrollmentFullLoad,
  type EnrollmentState,
} from './enrollment-state';
import { openShiftPreferenceSheet } from './shift-preference-sheet';
import { StaffEventsApiToken } from '../../../../core/di/service-tokens';

/** What the body shows: the skeleton, the error state, or the slots (which may be none). */
export type EnrollmentBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'slots'; readonly slots: readonly StaffEnrollmentSlotVm[] };

export interface EnrollmentScreenState {
  readonly body: EnrollmentBody;
  readonly state: EnrollmentState;
  /** The week rule's values for the answers held now; empty while the rule is off. */
  readonly weekProgress: readonly EnrollmentWeekProgress[];
  /** A new visible load (the error state's retry). */
  retry(): void;
  showWeek(index: number): void;
  selectTeam(teamId: string): void;
  openSlot(slot: StaffEnrollmentSlotVm): void;
  save(): void;
}

type VisibleLoad =
  | { readonly id: number; readonly kind: 'loading' }
  | { readonly id: number; readonly kind: 'failed' }
  | { readonly id: number; readonly kind: 'done'; readonly slots: readonly StaffEnrollmentSlotVm[] };

/** The planner's annotations of the slots; without the events client or on a failure, none. */
async function loadAnnotations(
  locator: ServiceLocator,
  slots: readonly StaffEnrollmentSlotVm[],
): Promise<ReadonlyMap<string, StaffSlotAnnotationVm>> {
  if (!locator.isRegistered(StaffEventsApiToken)) return new Map();
  try {
    return await locator
      .get(StaffEventsApiToken)
      .getScheduleAnnotations(slots.map((slot) => slot.slotPublicId));
  } catch {
    // Annotations are a hint on the blocks, never a reason to fail the screen.
    return new Map();
  }
}

/**
 * The enrollment screen's loads, answers and save. Answers and notes stay in the screen until saved; while
 * there are unsaved ones or a save runs, silent refreshes neither load nor apply, so they are never lost.
 */
export function useEnrollmentScreenState(period: StaffSchedulePeriodVm): EnrollmentScreenState {
  const api = useStaffMeApi();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const l10n = useL10n();
  const [state, setState] = useState<EnrollmentState>(initialEnrollmentState);
  const [visible, setVisible] = useState<VisibleLoad>({ id: 1, kind: 'loading' });
  const [silentSlots, setSilentSlots] = useState<readonly StaffEnrollmentSlotVm[] | null>(null);
  const lastLoadId = useRef(0);
  // Whether a load with the requirements and annotations has come; until then a refresh brings them too.
  const hasFullLoad = useRef(false);
  const isMounted = useRef(false);
  // Counts the sheet answers applied; a save that ends with another count leaves the screen unsaved.
  const edits = useRef(0);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const fullLoad = useCallback(async (): Promise<EnrollmentFullLoad> => {
    const slots = await api.getEnrollmentSlots(period.publicId);
    const requirements = await api.getEnrollmentRequirements(period.publicId).catch(() => []);
    const annotations = await loadAnnotations(locator, slots);
    return { slots, requirements, annotations };
  }, [api, locator, period]);

  const { track } = useAutoRefresh({
    periodic: true,
    busy: state.dirty || state.saving,
    fetch: async () => {
      if (!hasFullLoad.current) {
        // After a failed load: without the requirements the week rule would be off and let short weeks save.
        const load = await fullLoad();
        return () => {
          hasFullLoad.current = true;
          setSilentSlots(load.slots);
          setState((current) => applyFullLoad(current, period, load));
        };
      }
      const slots = await api.getEnrollmentSlots(period.publicId);
      return () => {
        setSilentSlots(slots);
        setState((current) => applySilentSlots(current, period, slots));
      };
    },
  });

  const startVisible = useCallback(
    (id: number) => {
      lastLoadId.current = id;
      setSilentSlots(null);
      setVisible({ id, kind: 'loading' });
      void track(fullLoad()).then(
        (load) => {
          if (!isMounted.current || lastLoadId.current !== id) return;
          hasFullLoad.current = true;
          setState((current) => applyFullLoad(current, period, load));
          setVisible({ id, kind: 'done', slots: load.slots });
        },
        () => {
          if (isMounted.current && lastLoadId.current === id) setVisible({ id, kind: 'failed' });
        },
      );
    },
    [track, fullLoad, period],
  );

  useEffect(() => {
    // Once per screen, also when a strict development render runs the effect twice.
    if (lastLoadId.current === 0) startVisible(1);
  }, [startVisible]);

  let body: EnrollmentBody;
  if (silentSlots !== null) body = { kind: 'slots', slots: silentSlots };
  else if (visible.kind === 'done') body = { kind: 'slots', slots: visible.slots };
  else body = { kind: visible.kind };
  const slots = body.kind === 'slots' ? body.slots : [];

  const weekProgress = enrollmentWeekProgressEntries(state, period);

  const save = async () => {
    const short = firstShortWeek(enrollmentWeekProgressEntries(state, period));
    if (short !== null) {
      const text = l10n.enrollmentWeekShort(short.weekNum, short.current, short.required);
      setState((current) => ({ ...current, saveError: text }));
      return;
    }
    setState((current) => ({ ...current, saving: true, saveError: null, saved: false }));
    const editsAtStart = edits.current;
    // The request carries the answers as they are now; later edits wait for the next save.
    const entries = buildSchedulePreferences(slots, state.prefs, state.notes);
    try {
      await api.replaceSchedulePreferences(period.publicId, entries);
      if (!isMounted.current) return;
      const isUnchanged = edits.current === editsAtStart;
      setState((current) => (isUnchanged ? { ...current, dirty: false, saved: true } : current));
    } catch (error) {
      if (!isMounted.current) return;
      const text = apiErrorText(l10n, error, { fallback: l10n.enrollmentSaveFailed });
      setState((current) => ({ ...current, saveError: text }));
    } finally {
      if (isMounted.current) setState((current) => ({ ...current, saving: false }));
    }
  };

  const openSlot = async (slot: StaffEnrollmentSlotVm) => {
    const id = slot.slotPublicId;
    const result = await openShiftPreferenceSheet({
      slot,
      initialType: state.prefs.get(id) ?? null,
      initialNote: state.notes.get(id) ?? '',
      annotation: state.annotations.get(id) ?? null,
      navigator,
    });
    if (result === null || !isMounted.current) return;
    edits.current += 1;
    setState((current) => applySheetResult(current, id, result));
  };

  return {
    body,
    state,
    weekProgress,
    retry: () => startVisible(lastLoadId.current + 1),
    showWeek: (index) => setState((current) => ({ ...current, weekIndex: index })),
    selectTeam: (teamId) => setState((current) => ({ ...current, selectedTeam: teamId })),
    openSlot: (slot) => void openSlot(slot),
    save: () => void save(),
  };
}

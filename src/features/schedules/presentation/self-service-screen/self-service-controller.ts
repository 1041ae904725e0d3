import { ApiException } from '../../../../core/network/api-exception';
import type { NetworkStatusGateway } from '../../../../core/platform/network-status';
import { pushHintText } from '../../../../core/push/push-hint';
import type { PushScreenFocus } from '../../../../core/push/push-screen-focus';
import { Listenable } from '../../../../core/state/listenable';
import type { CalendarDate } from '../../../../core/utils/calendar-date';
import { formatLocaleDatePattern } from '../../../../core/utils/locale-date-format';
import { formatClock } from '../../../../core/utils/time-formats';
import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import type { StaffMeApi } from '../../../me/data/staff-me-api';
import type { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import type { SelfServiceSlotVm, SwapOfferVm, TimeChangeAckVm } from '../../../me/models/self-service-models';
import { friendlyScheduleError } from '../friendly-schedule-error';
import { focusGoneHint, hasFocusFields } from './self-service-board';

export type SelfServiceApi = Pick<
  StaffMeApi,
  | 'getSelfServiceSlots'
  | 'getSwapOffers'
  | 'getTimeChangeAcks'
  | 'enrollSelfService'
  | 'retractSelfService'
  | 'offerSwap'
  | 'takeSwapOffer'
  | 'withdrawSwapOffer'
  | 'acknowledgeTimeChange'
>;

/** One line of a confirmation sheet. */
export interface SheetLine {
  readonly icon: 'calendar' | 'clock' | 'group' | 'person';
  readonly text: string;
  /** The text is a time range, shown left to right with tabular figures. */
  readonly isTime: boolean;
  readonly secondary: string | null;
}

export interface ConfirmSheet {
  readonly title: string;
  readonly cancelLabel: string;
  readonly lines: readonly SheetLine[];
  readonly note: string;
  readonly buttonLabel: string;
  readonly danger: boolean;
}

/** The dialog of a failed action. */
export interface ActionErrorDialog {
  readonly title: string;
  readonly message: string;
  /** The notice that nothing was saved; null when the change may have reached the service. */
  readonly nothingSaved: string | null;
  readonly closeLabel: string;
}

/** What the board asks of the screen around it. */
export interface SelfServiceEffects {
  /** True only when the confirm button was pressed. */
  confirm(sheet: ConfirmSheet): Promise<boolean>;
  showSuccess(text: string): void;
  /** Resolves when the dialog is closed. */
  showActionError(dialog: ActionErrorDialog): Promise<void>;
  /** Hides the snack bar on screen and shows the text. */
  showHint(text: string): void;
  /** Scrolls the item that holds the focus anchor into view, after the next frame. */
  scrollToFocus(): void;
}

export interface SelfServiceBoardOptions {
  readonly period: StaffSchedulePeriodVm;
  readonly focus: PushScreenFocus | null;
  readonly api: SelfServiceApi;
  readonly effects: SelfServiceEffects;
  /** The texts of the language shown at the start; `setTexts` follows a change. */
  readonly l10n: AppLocalizations;
  readonly network: NetworkStatusGateway;
  /** Whether the screen is still shown (not closed, not sliding out); the board asks before every change. */
  readonly isShown: () => boolean;
}

export interface LoadOptions {
  /** A first load or a retry: the loading look and no error until it ends. */
  readonly initial?: boolean;
  /** A failure keeps a shown board as it is. */
  readonly silent?: boolean;
}

export const selfServicePollMs = 20_000;
export const selfServiceTickMs = 30_000;

/** The date of a sheet line or a heading; "-" without one. */
export function selfServiceDayText(date: CalendarDate | null, l10n: AppLocalizations): string {
  return date === null ? '-' : formatLocaleDatePattern(date, 'EEEE, dd. MMMM', l10n.localeName);
}

interface ConfirmedAction<T> {
  /** Every confirmation is cancelled by the same button. */
  readonly sheet: Omit<ConfirmSheet, 'cancelLabel'>;
  readonly busyKey: string;
  readonly call: () => Promise<readonly T[]>;
  readonly store: (list: readonly T[]) => void;
  readonly successText: (list: readonly T[]) => string;
  readonly failedTitle: string;
  readonly afterSuccess?: () => Promise<void>;
}

/**
 * The state of one self-service board: its three lists, the loads with their generation check, the
 * 20-second poll and the 30-second rebuild, the push focus applied once, and the six actions with their
 * confirmation, busy key, success message and error dialog.
 */
export class SelfServiceBoard extends Listenable {
  private _slots: readonly SelfServiceSlotVm[] | null = null;
  private _offers: readonly SwapOfferVm[] | null = null;
  private _acks: readonly TimeChangeAckVm[] | null = null;
  private _swapStale = false;
  private _failure: { readonly error: unknown } | null = null;
  private _loading = true;
  private _busyKey: string | null = null;
  private _generation = 0;
  private _focusApplied = false;
  private _hasStarted = false;
  private _isDisposed = false;
  private _timers: ReturnType<typeof setInterval>[] = [];
  private _l10n: AppLocalizations;

  constructor(private readonly _options: SelfServiceBoardOptions) {
    super();
    this._l10n = _options.l10n;
  }

  /** The texts of the language now shown, for the next sheet, message or dialog. */
  setTexts(l10n: AppLocalizations): void {
    this._l10n = l10n;
  }

  get slots(): readonly SelfServiceSlotVm[] | null {
    return this._slots;
  }
  get offers(): readonly SwapOfferVm[] | null {
    return this._offers;
  }
  get acks(): readonly TimeChangeAckVm[] | null {
    return this._acks;
  }
  /** The swap board of the last good load could not be refreshed. */
  get swapStale(): boolean {
    return this._swapStale;
  }
  /** The error of the last failed load, or null. */
  get failure(): { readonly error: unknown } | null {
    return this._failure;
  }
  get loading(): boolean {
    return this._loading;
  }
  /** The action that runs: a slot id, an offer id or "ack-" and an acknowledgement id. */
  get busyKey(): string | null {
    return this._busyKey;
  }

  private get _isShown(): boolean {
    return !this._isDisposed && this._options.isShown();
  }

  /** The first load and both timers; a second start after `dispose` only restarts the timers. */
  start(): void {
    this._isDisposed = false;
    this._stopTimers();
    this._timers = [
      setInterval(() => {
        if (this._isShown && this._busyKey === null && !this._loading) void this.load({ silent: true });
      }, selfServicePollMs),
      // The remaining withdrawal time and the swap lock follow the clock.
      setInterval(() => {
        if (this._isShown) this.notifyListeners();
      }, selfServiceTickMs),
    ];
    if (!this._hasStarted) {
      this._hasStarted = true;
      void this.load({ initial: true });
    }
  }

  /** Stops both timers; whatever completes afterwards changes nothing. */
  dispose(): void {
    this._isDisposed = true;
    this._stopTimers();
  }

  private _stopTimers(): void {
    for (const timer of this._timers) clearInterval(timer);
    this._timers = [];
  }

  async load({ initial = false, silent = false }: LoadOptions = {}): Promise<void> {
    if (this._busyKey !== null) return;
    const generation = this._generation;
    if (initial) {
      this._loading = true;
      this._failure = null;
      this.notifyListeners();
    }
    const { api, period } = this._options;
    let isSwapStale = false;
    const slotsRequest = api.getSelfServiceSlots(period.publicId);
    const offersRequest = api.getSwapOffers(period.publicId).catch(() => {
      isSwapStale = true;
      return this._offers;
    });
    // A failed acknowledgement list keeps the shown one, without a notice.
    const acksRequest = api.getTimeChangeAcks(period.publicId).catch(() => this._acks);
    try {
      const slots = await slotsRequest;
      const offers = await offersRequest;
      const acks = await acksRequest;
      if (!this._isShown || generation !== this._generation) return;
      this._slots = slots;
      this._offers = offers;
      this._acks = acks;
      this._swapStale = isSwapStale;
      this._loading = false;
      this._failure = null;
      this.notifyListeners();
    } catch (error) {
      if (!this._isShown) return;
      if (silent && this._slots !== null) return;
      this._loading = false;
      this._failure = { error };
      this.notifyListeners();
      return;
    }
    this._applyFocus();
  }

  /** Once, after the first good load: scrolls to the focused item, or says that it is gone. */
  private _applyFocus(): void {
    const { focus, effects } = this._options;
    if (!hasFocusFields(focus) || this._focusApplied || !this._isShown) return;
    this._focusApplied = true;
    const hint = focusGoneHint(focus, {
      slots: this._slots ?? [],
      offers: this._offers ?? [],
      acks: this._acks ?? [],
    });
    if (hint === null) effects.scrollToFocus();
    else effects.showHint(pushHintText(this._l10n, hint));
  }

  confirmEnroll(slot: SelfServiceSlotVm): Promise<void> {
    const l10n = this._l10n;
    return this._runConfirmed({
      sheet: {
        title: l10n.selfServiceEnrollConfirmTitle,
        lines: [
          dayLine(slot.date, l10n),
          timeLine(slot.timeRange, slot.shiftNameSnapshot),
          ...teamLine(slot.teamName),
        ],
        note: l10n.selfServiceEnrollConfirmNote,
        buttonLabel: l10n.selfServiceEnrollConfirmButton,
        danger: false,
      },
      busyKey: slot.slotPublicId,
      call: () => this._options.api.enrollSelfService(this._options.period.publicId, slot.slotPublicId),
      store: (slots) => (this._slots = slots),
      successText: (slots) => {
        const until = slots.find((item) => item.slotPublicId === slot.slotPublicId)?.retractableUntil;
        return until ? l10n.selfServiceEnrolledUntil(formatClock(until)) : l10n.selfServiceEnrolled;
      },
      failedTitle: l10n.selfServiceEnrollFailedTitle,
    });
  }

  confirmRetract(slot: SelfServiceSlotVm): Promise<void> {
    const l10n = this._l10n;
    return this._runConfirmed({
      sheet: {
        title: l10n.selfServiceRetractConfirmTitle,
        lines: [timeLine(slot.timeRange), ...teamLine(slot.teamName)],
        note: l10n.selfServiceRetractConfirmNote,
        buttonLabel: l10n.selfServiceRetractButton,
        danger: true,
      },
      busyKey: slot.slotPublicId,
      call: () => this._options.api.retractSelfService(this._options.period.publicId, slot.slotPublicId),
      store: (slots) => (this._slots = slots),
      successText: () => l10n.selfServiceRetracted,
      failedTitle: l10n.selfServiceRetractFailedTitle,
    });
  }

  confirmOfferSwap(slot: SelfServiceSlotVm): Promise<void> {
    const l10n = this._l10n;
    return this._runConfirmed({
      sheet: {
        title: l10n.swapOfferConfirmTitle,
        lines: [timeLine(slot.timeRange), ...teamLine(slot.teamName)],
        note: l10n.swapOfferConfirmNote,
        buttonLabel: l10n.swapOfferButton,
        danger: true,
      },
      busyKey: slot.slotPublicId,
      call: () => this._options.api.offerSwap(this._options.period.publicId, slot.slotPublicId),
      store: (offers) => (this._offers = offers),
      successText: () => l10n.swapOffered,
      failedTitle: l10n.swapOfferFailedTitle,
    });
  }

  confirmTakeOffer(offer: SwapOfferVm): Promise<void> {
    const l10n = this._l10n;
    const person: SheetLine[] =
      offer.offeredByName === null
        ? []
        : [{ icon: 'person', text: l10n.swapOfferedBy(offer.offeredByName), isTime: false, secondary: null }];
    return this._runConfirmed({
      sheet: {
        title: l10n.swapTakeConfirmTitle,
        lines: [dayLine(offer.date, l10n), timeLine(offer.timeRange), ...person],
        note: l10n.swapTakeConfirmNote,
        buttonLabel: l10n.swapTakeConfirmButton,
        danger: false,
      },
      busyKey: offer.offerPublicId,
      call: () => this._options.api.takeSwapOffer(this._options.period.publicId, offer.offerPublicId),
      store: (offers) => (this._offers = offers),
      successText: (offers) =>
        offers.find((item) => item.offerPublicId === offer.offerPublicId)?.isPending === true
          ? l10n.swapTakeRequested
          : l10n.swapTaken,
      failedTitle: l10n.swapTakeFailedTitle,
      // The slot list shows the new assignment only after a reload.
      afterSuccess: () => this.load({ silent: true }),
    });
  }

  confirmWithdrawOffer(offer: SwapOfferVm): Promise<void> {
    const l10n = this._l10n;
    return this._runConfirmed({
      sheet: {
        title: l10n.swapWithdrawConfirmTitle,
        lines: [timeLine(offer.timeRange)],
        note: l10n.swapWithdrawConfirmNote,
        buttonLabel: l10n.swapWithdrawButton,
        danger: true,
      },
      busyKey: offer.offerPublicId,
      call: () => this._options.api.withdrawSwapOffer(this._options.period.publicId, offer.offerPublicId),
      store: (offers) => (this._offers = offers),
      successText: () => l10n.swapWithdrawn,
      failedTitle: l10n.swapWithdrawFailedTitle,
    });
  }

  /** Without a sheet; refused while another action runs. */
  async acknowledge(ack: TimeChangeAckVm): Promise<void> {
    if (this._busyKey !== null) return;
    const l10n = this._l10n;
    await this._run({
      busyKey: `ack-${Math.trunc(ack.id)}`,
      call: () =>
        this._options.api.acknowledgeTimeChange(this._options.period.publicId, ack.id, {
          expectedNewStartAt: ack.newStartAt,
          expectedNewEndAt: ack.newEndAt,
        }),
      store: (acks) => (this._acks = acks),
      successText: () => l10n.timeChangeAckSuccess,
      failedTitle: l10n.timeChangeAckFailedTitle,
    });
  }

  private async _runConfirmed<T>(action: ConfirmedAction<T>): Promise<void> {
    const isConfirmed = await this._options.effects.confirm({
      ...action.sheet,
      cancelLabel: this._l10n.commonCancel,
    });
    // The sheet is modal, but the poll may have started nothing else: only one action at a time.
    if (!isConfirmed || !this._isShown || this._busyKey !== null) return;
    await this._run(action);
  }

  private async _run<T>(action: Omit<ConfirmedAction<T>, 'sheet'>): Promise<void> {
    this._busyKey = action.busyKey;
    this.notifyListeners();
    let list: readonly T[];
    try {
      list = await action.call();
    } catch (error) {
      if (!this._isShown) return;
      this._busyKey = null;
      this.notifyListeners();
      await this._showActionError(action.failedTitle, error);
      return;
    }
    if (!this._isShown) return;
    // In the same change as the new list: a load that started before the action drops its answer.
    this._generation += 1;
    action.store(list);
    this._busyKey = null;
    this.notifyListeners();
    this._options.effects.showSuccess(action.successText(list));
    await action.afterSuccess?.();
  }

  private async _showActionError(title: string, error: unknown): Promise<void> {
    const { effects, network } = this._options;
    const l10n = this._l10n;
    // Only a connection the device reports as down proves that the request never reached the service;
    // after a time-out or a dropped connection the change may have been made.
    const nothingSaved =
      error instanceof ApiException && error.type === 'network' && (await network.isOffline());
    if (!this._isShown) return;
    await effects.showActionError({
      title,
      message: friendlyScheduleError(error, l10n),
      nothingSaved: nothingSaved ? l10n.selfServiceNothingSaved : null,
      closeLabel: l10n.selfServiceUnderstood,
    });
    await this.load({ silent: true });
  }
}

function dayLine(date: CalendarDate | null, l10n: AppLocalizations): SheetLine {
  return { icon: 'calendar', text: selfServiceDayText(date, l10n), isTime: false, secondary: null };
}

function timeLine(range: string, secondary: string | null = null): SheetLine {
  return { icon: 'clock', text: range, isTime: true, secondary };
}

function teamLine(teamName: string | null): SheetLine[] {
  return teamName === null ? [] : [{ icon: 'group', text: teamName, isTime: false, secondary: null }];
}

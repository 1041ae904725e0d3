import { Listenable } from '../state/listenable';

/**
 * The item a list screen is to highlight after a push: a day for the shifts tab, a request for the leave
 * screen. Each focus is taken once; a newer one replaces one that was not taken yet.
 */
export class PushFocusState extends Listenable {
  private _shiftsDate: string | null = null;
  private _leaveRequestId: string | null = null;

  /** The day (yyyy-MM-dd) the shifts tab is to open and highlight. */
  get shiftsDate(): string | null {
    return this._shiftsDate;
  }

  get leaveRequestId(): string | null {
    return this._leaveRequestId;
  }

  focusShiftsDay(date: string): void {
    this._shiftsDate = date;
    this.notifyListeners();
  }

  /** Takes the pending day; silent, since the taker is the listener that would be told. */
  consumeShiftsDate(): string | null {
    const date = this._shiftsDate;
    this._shiftsDate = null;
    return date;
  }

  focusLeaveRequest(id: string): void {
    this._leaveRequestId = id;
    this.notifyListeners();
  }

  consumeLeaveRequest(): string | null {
    const id = this._leaveRequestId;
    this._leaveRequestId = null;
    return id;
  }
}

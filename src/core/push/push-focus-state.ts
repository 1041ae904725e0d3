import { Listenable } from '../state/listenable';

/** The item a screen is to highlight after a push. */
export class PushFocusState extends Listenable {
  private _leaveRequestId: string | null = null;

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

import { Listenable } from './listenable';

/** Tells the documents list that a new document arrived and a reload is owed. */
export class DocumentsRefreshSignal extends Listenable {
  private _pending = false;

  get pending(): boolean {
    return this._pending;
  }

  requestRefresh(): void {
    this._pending = true;
    this.notifyListeners();
  }

  consume(): void {
    this._pending = false;
  }
}

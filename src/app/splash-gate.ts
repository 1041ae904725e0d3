import { Listenable } from '../core/state/listenable';

/** Opens once, when the router first leaves the loading route; the start look stays until then. */
export class SplashGate extends Listenable {
  private _released = false;

  get released(): boolean {
    return this._released;
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this.notifyListeners();
  }
}

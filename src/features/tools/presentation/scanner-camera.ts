import type { QrScannerGateway } from '../../../core/platform/qr-scanner';
import { Listenable } from '../../../core/state/listenable';

/**
 * The scanner page's hold on the camera: one start at a time, and a stop that also ends a start still under
 * way, so a page that is gone never leaves the camera on. Notifies when it starts or stops running.
 */
export class ScannerCamera extends Listenable {
  private _phase: 'off' | 'starting' | 'running' = 'off';
  // Raised by every start and stop, so a start that a stop overtook changes nothing.
  private _turn = 0;

  constructor(private readonly _scanner: QrScannerGateway) {
    super();
  }

  /** The camera has been started and not stopped since. */
  get isRunning(): boolean {
    return this._phase === 'running';
  }

  /** Starts the camera into `view` unless it runs or starts already; a failure leaves it off, silently. */
  async start(view: HTMLElement): Promise<void> {
    if (this._phase !== 'off') return;
    this._phase = 'starting';
    const turn = ++this._turn;
    try {
      await this._scanner.start(view);
    } catch {
      if (turn === this._turn) this._phase = 'off';
      return;
    }
    if (turn !== this._turn) {
      // Stopped while it started, by a scanner that did not notice: stop it for good.
      await this._scanner.stop().catch(() => undefined);
      return;
    }
    this._phase = 'running';
    this.notifyListeners();
  }

  /** Stops the camera, or the start under way; a camera that fails to stop counts as stopped. */
  async stop(): Promise<void> {
    if (this._phase === 'off') return;
    const wasRunning = this._phase === 'running';
    this._phase = 'off';
    this._turn += 1;
    await this._scanner.stop().catch(() => undefined);
    if (wasRunning) this.notifyListeners();
  }
}

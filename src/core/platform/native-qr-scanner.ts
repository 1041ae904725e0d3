import {
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
  type PermissionStatus,
} from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  CameraStartCancelled,
  CameraStarts,
  CaptureListeners,
  type CameraPermission,
  type QrCapture,
  type QrScannerGateway,
} from './qr-scanner';

/** Set on the document while the phone's camera picture lies behind the page. */
export const cameraBehindPageAttribute = 'data-camera-behind';

function permissionOf(status: PermissionStatus): CameraPermission {
  switch (status.camera) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

/**
 * The phone's scanner (`@capacitor-mlkit/barcode-scanning`), QR codes only, on the back lens. Its picture
 * is drawn behind the web view: while it runs the document carries `data-camera-behind`, so the page's
 * backgrounds turn transparent and only the scanner's square lets the picture through.
 */
export class NativeQrScanner implements QrScannerGateway {
  readonly previewBehindPage = true;
  private readonly _captures = new CaptureListeners();
  private _listener: Promise<PluginListenerHandle> | null = null;
  private _isRunning = false;
  private readonly _starts = new CameraStarts();

  async start(_view: HTMLElement): Promise<void> {
    // Taken before anything is awaited, so a stop right after the call is never missed.
    const overtaken = this._starts.begin();
    await this._stopScan();
    let permission = permissionOf(await BarcodeScanner.checkPermissions());
    if (permission === 'prompt') permission = await this.requestPermission();
    if (permission !== 'granted') throw new Error('The camera permission was refused.');
    if (overtaken()) throw new CameraStartCancelled();
    this._listener ??= BarcodeScanner.addListener('barcodesScanned', (event) =>
      this._captures.emit(event.barcodes.map((barcode) => barcode.rawValue)),
    );
    await this._listener;
    document.documentElement.setAttribute(cameraBehindPageAttribute, '');
    this._isRunning = true;
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (error) {
      this._isRunning = false;
      document.documentElement.removeAttribute(cameraBehindPageAttribute);
      throw error;
    }
    if (overtaken()) {
      // A stop that came while the scan was starting may have reached the plugin before the start did.
      this._isRunning = false;
      document.documentElement.removeAttribute(cameraBehindPageAttribute);
      await BarcodeScanner.stopScan().catch(() => undefined);
      throw new CameraStartCancelled();
    }
  }

  async stop(): Promise<void> {
    this._starts.stop();
    await this._stopScan();
  }

  private async _stopScan(): Promise<void> {
    if (!this._isRunning) return;
    this._isRunning = false;
    document.documentElement.removeAttribute(cameraBehindPageAttribute);
    await BarcodeScanner.stopScan();
  }

  onCapture(listener: (capture: QrCapture) => void): () => void {
    return this._captures.add(listener);
  }

  async checkPermission(): Promise<CameraPermission> {
    return permissionOf(await BarcodeScanner.checkPermissions());
  }

  async requestPermission(): Promise<CameraPermission> {
    return permissionOf(await BarcodeScanner.requestPermissions());
  }
}

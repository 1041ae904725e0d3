import { Capacitor } from '@capacitor/core';

/** Whether the app may use the camera: granted, refused, or not asked yet. */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

/** The raw texts of the QR codes found in one capture of the camera, in the scanner's order. */
export type QrCapture = readonly (string | null | undefined)[];

/** A camera that looks for QR codes and reports the raw text of each capture. */
export interface QrScannerGateway {
  /**
   * Whether the camera's picture lies behind the page (the phone's scanner) instead of inside the view it
   * is started into; the page then leaves the view transparent.
   */
  readonly previewBehindPage: boolean;
  /**
   * Starts the back camera into `view`, asking for the camera permission first when it was not asked yet.
   * Rejects when the camera cannot start, the permission is refused, or `stop` came first.
   */
  start(view: HTMLElement): Promise<void>;
  /** Stops the camera, or the start still under way; nothing when it is off. */
  stop(): Promise<void>;
  /** Every capture with at least one code while the camera runs; the returned function unsubscribes. */
  onCapture(listener: (capture: QrCapture) => void): () => void;
  checkPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
}

/** The failure of a start that `stop` overtook. */
export class CameraStartCancelled extends Error {
  constructor() {
    super('The camera was stopped while it was starting.');
    this.name = 'CameraStartCancelled';
  }
}

/**
 * The starts of a camera, numbered, for the scanner implementations: a start that a later start or a stop
 * came after was overtaken, and fails with `CameraStartCancelled`.
 */
export class CameraStarts {
  private _latest = 0;

  /** A start begins; the function tells whether a later start or a stop has overtaken it since. */
  begin(): () => boolean {
    const start = ++this._latest;
    return () => start !== this._latest;
  }

  /** A stop: every start under way is overtaken. */
  stop(): void {
    this._latest += 1;
  }
}

/** Listeners of captures, for the scanner implementations. */
export class CaptureListeners {
  private readonly _listeners = new Set<(capture: QrCapture) => void>();

  add(listener: (capture: QrCapture) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(capture: QrCapture): void {
    for (const listener of [...this._listeners]) listener(capture);
  }
}

/**
 * The scanner of the platform the app runs on: the phone's own on Android, the browser's camera with a
 * JavaScript decoder elsewhere. Each is loaded only when it is first used, so the code that opens the
 * scanner carries neither.
 */
export class DeviceQrScanner implements QrScannerGateway {
  readonly previewBehindPage = Capacitor.isNativePlatform();
  private readonly _captures = new CaptureListeners();
  private _scanner: Promise<QrScannerGateway> | null = null;

  private _load(): Promise<QrScannerGateway> {
    this._scanner ??= (
      this.previewBehindPage
        ? import('./native-qr-scanner').then((m) => new m.NativeQrScanner())
        : import('./browser-qr-scanner').then((m) => new m.BrowserQrScanner())
    ).then((scanner) => {
      scanner.onCapture((capture) => this._captures.emit(capture));
      return scanner;
    });
    // A failed load is tried again at the next start.
    this._scanner.catch(() => (this._scanner = null));
    return this._scanner;
  }

  async start(view: HTMLElement): Promise<void> {
    await (await this._load()).start(view);
  }

  async stop(): Promise<void> {
    // Nothing was ever loaded, so nothing runs; a load under way is stopped once it is there.
    if (this._scanner === null) return;
    await (await this._scanner).stop();
  }

  onCapture(listener: (capture: QrCapture) => void): () => void {
    return this._captures.add(listener);
  }

  async checkPermission(): Promise<CameraPermission> {
    return (await this._load()).checkPermission();
  }

  async requestPermission(): Promise<CameraPermission> {
    return (await this._load()).requestPermission();
  }
}

/** A camera for tests: the test says what each start does and hands in captures itself. */
export class FakeQrScanner implements QrScannerGateway {
  readonly previewBehindPage = false;
  permission: CameraPermission = 'granted';
  isRunning = false;
  starts = 0;
  stops = 0;
  /** The view of the last start. */
  view: HTMLElement | null = null;
  private readonly _captures = new CaptureListeners();
  private readonly _startAnswers: (Error | Promise<void>)[] = [];
  private readonly _starts = new CameraStarts();

  /** Queues what the next starts do, in order: fail with the error, or wait for the promise. */
  answerStart(...answers: (Error | Promise<void>)[]): void {
    this._startAnswers.push(...answers);
  }

  async start(view: HTMLElement): Promise<void> {
    this.starts += 1;
    this.view = view;
    const overtaken = this._starts.begin();
    const answer = this._startAnswers.shift();
    if (answer instanceof Error) throw answer;
    await answer;
    // A stop while the start waited wins.
    if (overtaken()) throw new CameraStartCancelled();
    this.isRunning = true;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this._starts.stop();
    this.isRunning = false;
  }

  onCapture(listener: (capture: QrCapture) => void): () => void {
    return this._captures.add(listener);
  }

  /** The camera reports a capture with these codes (also when it is off: a late report). */
  capture(...rawValues: (string | null | undefined)[]): void {
    this._captures.emit(rawValues);
  }

  async checkPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    return this.permission;
  }
}

import jsQR from 'jsqr';
import {
  CameraStartCancelled,
  CameraStarts,
  CaptureListeners,
  type CameraPermission,
  type QrCapture,
  type QrScannerGateway,
} from './qr-scanner';

/** How often a frame of the camera is looked at. */
const scansPerSecond = 5;
/** Frames are scaled down to at most this width before decoding: enough for a code that fills the square. */
const maxScanWidth = 640;

const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (devices?.getUserMedia === undefined) throw new Error('This browser offers no camera.');
  return devices;
}

/**
 * The browser's camera: the environment camera's picture in a `<video>` inside the view, and a few times a
 * second its current frame drawn onto a canvas and searched for a QR code (browsers without a barcode
 * detector of their own, such as Chromium on Linux, read it all the same).
 */
export class BrowserQrScanner implements QrScannerGateway {
  readonly previewBehindPage = false;
  private readonly _captures = new CaptureListeners();
  /** Ends the running camera: its frame reading, its stream and its picture. */
  private _releaseRunning: (() => void) | null = null;
  private readonly _starts = new CameraStarts();

  async start(view: HTMLElement): Promise<void> {
    // Taken before anything is awaited, so a stop right after the call is never missed.
    const overtaken = this._starts.begin();
    this._release();
    const stream = await mediaDevices().getUserMedia(cameraConstraints);
    if (overtaken()) {
      stopTracks(stream);
      throw new CameraStartCancelled();
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover';
    video.srcObject = stream;
    view.append(video);
    const release = () => {
      stopTracks(stream);
      video.srcObject = null;
      video.remove();
    };
    try {
      await video.play();
    } catch (error) {
      release();
      throw error;
    }
    if (overtaken()) {
      release();
      throw new CameraStartCancelled();
    }
    const frame = new FrameReader(video);
    const timer = setInterval(() => {
      const text = frame.readQrText();
      if (text !== null) this._captures.emit([text]);
    }, 1000 / scansPerSecond);
    this._releaseRunning = () => {
      clearInterval(timer);
      release();
    };
  }

  async stop(): Promise<void> {
    this._starts.stop();
    this._release();
  }

  private _release(): void {
    const release = this._releaseRunning;
    this._releaseRunning = null;
    release?.();
  }

  onCapture(listener: (capture: QrCapture) => void): () => void {
    return this._captures.add(listener);
  }

  async checkPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // Browsers that cannot tell ask when the camera starts.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    try {
      stopTracks(await mediaDevices().getUserMedia(cameraConstraints));
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'prompt';
    }
  }
}

/** Draws the video's current frame onto a canvas of its own and decodes the QR code in it, if any. */
class FrameReader {
  private readonly _canvas = document.createElement('canvas');
  private readonly _context = this._canvas.getContext('2d', { willReadFrequently: true });

  constructor(private readonly _video: HTMLVideoElement) {}

  readQrText(): string | null {
    const video = this._video;
    const context = this._context;
    if (context === null || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    if (video.videoWidth === 0 || video.videoHeight === 0) return null;
    const scale = Math.min(1, maxScanWidth / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    if (this._canvas.width !== width || this._canvas.height !== height) {
      this._canvas.width = width;
      this._canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    // Terminals show dark modules on a light ground; skipping the inverted pass halves the work.
    return jsQR(image.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  }
}

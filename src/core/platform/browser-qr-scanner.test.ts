/*
 * Checks how the scanner asks for the camera, gives up a late stream and maps refusals to a
 * permission, with `getUserMedia` replaced by a promise each test controls. No real camera or
 * decoded frame is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserQrScanner } from './browser-qr-scanner';
import { CameraStartCancelled } from './qr-scanner';

/** A camera stream whose one track tells whether it was stopped. */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function stubCamera(answer: Promise<MediaStream>) {
  const getUserMedia = vi.fn(() => answer);
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  return getUserMedia;
}

// Puts the real `navigator` back, so one test's camera answer cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('BrowserQrScanner', () => {
  it('asks for the environment camera without sound', async () => {
    const getUserMedia = stubCamera(Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(new BrowserQrScanner().start(document.createElement('div'))).rejects.toThrow('denied');
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
  });

  it('lets go of a camera that arrives after the stop, and shows nothing of it', async () => {
    const { track, stream } = fakeStream();
    // The promise runs its executor at once, so `grant` is assigned before it is called below.
    let grant!: (stream: MediaStream) => void;
    stubCamera(new Promise((resolve) => (grant = resolve)));
    const scanner = new BrowserQrScanner();
    const view = document.createElement('div');
    // Not awaited here: the start stays pending until `grant` delivers the stream, which leaves
    // room for the stop in between.
    const started = scanner.start(view);
    await scanner.stop();
    grant(stream);
    await expect(started).rejects.toBeInstanceOf(CameraStartCancelled);
    expect(track.stop).toHaveBeenCalled();
    expect(view.childElementCount).toBe(0);
  });

  // Only `NotAllowedError` counts as denied; a busy camera stays at "prompt".
  it.each([
    [new DOMException('denied', 'NotAllowedError'), 'denied'],
    [new DOMException('busy', 'NotReadableError'), 'prompt'],
  ])('reads a refused request for the camera as %s', async (error, permission) => {
    stubCamera(Promise.reject(error));
    await expect(new BrowserQrScanner().requestPermission()).resolves.toBe(permission);
  });
});

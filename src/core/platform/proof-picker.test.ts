/*
 * Checks the size and name rules for pictures as pure functions, then drives the phone picker and
 * the browser picker through whole picks. The phone picker meets mocked camera and file picker
 * plugins, and a test queues one plugin answer before it calls `pick`. The browser picker works on
 * a file input in the test's document whose click is only recorded. There a test starts the pick,
 * takes the recorded input and fires `change` or `cancel` on it, which settles the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './base64-bytes';
import {
  BrowserProofPicker,
  CapacitorProofPicker,
  proofImageFileName,
  proofImageSize,
  type ProofSource,
} from './proof-picker';

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories hand out come from
 * `vi.hoisted`, which is moved up as well.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
const filePicker = vi.hoisted(() => ({ pickFiles: vi.fn() }));

// The picker imports the plugin inside `pick`, and the mock answers that dynamic import too. It
// reads the source, result type and direction constants from the same module, so they have to be
// here beside `Camera`.
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: filePicker }));

describe('the stored size of a photo', () => {
  // Only the width is limited, so 2400 × 5000 stays as it is. 4000 × 3000 gives 3000 * 2400 / 4000
  // = 1800, while 10000 × 1 gives 0.24, which rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, 2400, 1800],
    [3000, 1500, 2400, 1200],
    [2400, 5000, 2400, 5000],
    [1200, 900, 1200, 900],
    [10000, 1, 2400, 1],
  ])('%i × %i is stored at %i × %i', (width, height, storedWidth, storedHeight) => {
    expect(proofImageSize(width, height)).toEqual({ width: storedWidth, height: storedHeight });
  });
});

describe('the name of a photo', () => {
  // A fitting extension keeps the name untouched, whatever its case. Otherwise the part before the
  // last dot gets the type's extension; a name without a dot is kept whole, and an empty one
  // becomes "photo".
  it.each([
    ['Protokoll.jpeg', 'image/jpeg', 'Protokoll.jpeg'],
    ['IMG_0001.JPG', 'image/jpeg', 'IMG_0001.JPG'],
    ['scan.png', 'image/png', 'scan.png'],
    ['scan.png', 'image/jpeg', 'scan.jpg'],
    ['foto.heic', 'image/jpeg', 'foto.jpg'],
    ['photo-1741600000000', 'image/jpeg', 'photo-1741600000000.jpg'],
    ['', 'image/png', 'photo.png'],
  ])('%j stored as %s is %j', (name, type, expected) => {
    expect(proofImageFileName(name, type)).toBe(expected);
  });
});

describe('CapacitorProofPicker', () => {
  it.each<[ProofSource, string]>([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ])(
    'takes a %s picture with the rear camera, at most 2400 wide at quality 85',
    async (source, pluginSource) => {
      camera.getPhoto.mockResolvedValueOnce({
        base64String: bytesToBase64(new Uint8Array([1, 2, 3])),
        format: 'jpeg',
      });
      const picked = await new CapacitorProofPicker().pick(source);
      expect(camera.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          source: pluginSource,
          resultType: 'base64',
          width: 2400,
          quality: 85,
          direction: 'REAR',
        }),
      );
      expect(picked?.bytes).toEqual(new Uint8Array([1, 2, 3]));
      // The name is built from the current time, so only its pattern can be checked.
      expect(picked?.fileName).toMatch(/^photo-\d+\.jpg$/);
    },
  );

  it('names a PNG picture with its extension', async () => {
    camera.getPhoto.mockResolvedValueOnce({
      base64String: bytesToBase64(new Uint8Array([9])),
      format: 'png',
    });
    expect((await new CapacitorProofPicker().pick('gallery'))?.fileName).toMatch(/\.png$/);
  });

  it('picks one PDF, JPEG or PNG file, read into memory', async () => {
    filePicker.pickFiles.mockResolvedValueOnce({
      files: [
        {
          name: 'Zertifikat.pdf',
          mimeType: 'application/pdf',
          size: 4,
          data: bytesToBase64(new Uint8Array([37, 80, 68, 70])),
        },
      ],
    });
    const picked = await new CapacitorProofPicker().pick('file');
    expect(filePicker.pickFiles).toHaveBeenCalledWith({
      types: ['application/pdf', 'image/jpeg', 'image/png'],
      limit: 1,
      readData: true,
    });
    expect(picked).toEqual({ bytes: new Uint8Array([37, 80, 68, 70]), fileName: 'Zertifikat.pdf' });
  });

  // The two messages spell the word differently, and the picker's case-insensitive search for
  // "cancel" matches both. The last row rejects nothing: an empty `files` list gives null by
  // itself.
  it.each([
    [
      'the camera is closed',
      'gallery',
      () => camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app')),
    ],
    [
      'the file picker is closed',
      'file',
      () => filePicker.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.')),
    ],
    ['no file comes back', 'file', () => filePicker.pickFiles.mockResolvedValueOnce({ files: [] })],
  ] as const)('answers nothing when %s', async (_, source, arrange) => {
    arrange();
    await expect(new CapacitorProofPicker().pick(source)).resolves.toBeNull();
  });

  it('fails when the camera does', async () => {
    // This message lacks "cancel", so `pick` throws the error on instead of answering null.
    camera.getPhoto.mockRejectedValueOnce(new Error('Unable to process image'));
    await expect(new CapacitorProofPicker().pick('camera')).rejects.toThrow('Unable to process image');
  });
});

describe('BrowserProofPicker', () => {
  let clicked: HTMLInputElement[];
  beforeEach(() => {
    clicked = [];
    // No real chooser opens. A `function` is needed rather than an arrow, because `this` is the
    // clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
    });
  });
  // The input leaves the document only when the pick settles, so every test here has to end its
  // pick with a choice or a cancel.
  afterEach(() => expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0));

  /** The chooser the picker opened, once it did. */
  async function opened(): Promise<HTMLInputElement> {
    await vi.waitFor(() => expect(clicked).toHaveLength(1));
    return clicked[0]!;
  }

  function choose(input: HTMLInputElement, file: File) {
    // An input's `files` accepts only a FileList, so an own property on this element hides the
    // built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  it('offers the proof kinds and hands over a file as it is', async () => {
    const picking = new BrowserProofPicker().pick('file');
    const input = await opened();
    expect(input.accept).toBe('.pdf,.jpg,.jpeg,.png');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, new File([new Uint8Array([37, 80, 68, 70])], 'Nachweis.pdf', { type: 'application/pdf' }));
    await expect(picking).resolves.toEqual({
      bytes: new Uint8Array([37, 80, 68, 70]),
      fileName: 'Nachweis.pdf',
    });
  });

  it.each<[ProofSource, boolean]>([
    ['camera', true],
    ['gallery', false],
  ])('offers pictures for the %s, with the camera when asked: %s', async (source, capture) => {
    const picking = new BrowserProofPicker().pick(source);
    const input = await opened();
    expect(input.accept).toBe('.jpg,.jpeg,.png');
    expect(input.getAttribute('capture')).toBe(capture ? 'environment' : null);
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  // An empty file returns before the picture is decoded, so this pick never reaches the canvas.
  it('hands over an empty picture as it is, for the caller to leave it', async () => {
    const picking = new BrowserProofPicker().pick('gallery');
    choose(await opened(), new File([], 'leer.jpg', { type: 'image/jpeg' }));
    await expect(picking).resolves.toEqual({ bytes: new Uint8Array(), fileName: 'leer.jpg' });
  });
});

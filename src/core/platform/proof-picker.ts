import { Capacitor } from '@capacitor/core';
import { base64ToBytes } from './base64-bytes';

/** Where a proof comes from: a new photo, a picture of the gallery, or any file of the accepted kinds. */
export type ProofSource = 'camera' | 'gallery' | 'file';

/** A picked file, read into memory. */
export interface PickedProof {
  /** May be empty: the caller treats an empty file as nothing picked. */
  readonly bytes: Uint8Array;
  /** Ends in the extension of the file's type, since the upload's type follows the name. */
  readonly fileName: string;
}

/** The phone's camera, gallery and file picker for proof files. */
export interface ProofPicker {
  /** The picked file; null when the user picked nothing. Rejects when picking or reading failed. */
  pick(source: ProofSource): Promise<PickedProof | null>;
}

/** Photos are scaled down to at most this width, keeping their proportions. */
export const proofImageMaxWidth = 2400;
/** The JPEG quality photos are stored at, 0 to 100. */
export const proofImageQuality = 85;
/** The file kinds a proof may be. */
export const proofFileExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

const imageExtensions = ['jpg', 'jpeg', 'png'] as const;

/** The size an image of `width` × `height` is stored at: at most `maxWidth` wide, never enlarged. */
export function proofImageSize(
  width: number,
  height: number,
  maxWidth: number = proofImageMaxWidth,
): { readonly width: number; readonly height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/**
 * The name of a photo stored as `mediaType` ("image/jpeg" or "image/png"): the picked name when its
 * extension already says that type, else its base (or "photo") with the type's extension.
 */
export function proofImageFileName(pickedName: string, mediaType: string): string {
  const isPng = mediaType === 'image/png';
  const extension = extensionOf(pickedName);
  if (isPng ? extension === 'png' : extension === 'jpg' || extension === 'jpeg') return pickedName;
  const dot = pickedName.lastIndexOf('.');
  const base = (dot <= 0 ? pickedName : pickedName.slice(0, dot)).trim();
  return `${base === '' ? 'photo' : base}.${isPng ? 'png' : 'jpg'}`;
}

/**
 * Whether a rejection of a plugin only says that the user closed the picker: the camera's "User cancelled
 * photos app" and the file picker's "pickFiles canceled.".
 */
function isPickerCancellation(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** The phone's camera and gallery (`@capacitor/camera`) and its file picker (`@capawesome/capacitor-file-picker`). */
export class CapacitorProofPicker implements ProofPicker {
  async pick(source: ProofSource): Promise<PickedProof | null> {
    try {
      return source === 'file' ? await this._pickFile() : await this._takeImage(source);
    } catch (error) {
      if (isPickerCancellation(error)) return null;
      throw error;
    }
  }

  private async _takeImage(source: 'camera' | 'gallery'): Promise<PickedProof | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // The one call that scales to a maximum width alone; the photo comes back as base64, so no file URL
    // has to be fetched through the native HTTP bridge.
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      width: proofImageMaxWidth,
      quality: proofImageQuality,
      direction: CameraDirection.Rear,
      correctOrientation: true,
      saveToGallery: false,
    });
    if (photo.base64String === undefined) return null;
    const mediaType = photo.format.toLowerCase() === 'png' ? 'image/png' : 'image/jpeg';
    return {
      bytes: base64ToBytes(photo.base64String),
      fileName: proofImageFileName(`photo-${Date.now()}`, mediaType),
    };
  }

  private async _pickFile(): Promise<PickedProof | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const result = await FilePicker.pickFiles({
      types: ['application/pdf', 'image/jpeg', 'image/png'],
      limit: 1,
      readData: true,
    });
    const file = result.files[0];
    if (file === undefined) return null;
    return { bytes: base64ToBytes(file.data ?? ''), fileName: file.name };
  }
}

const acceptOf = (extensions: readonly string[]) => extensions.map((extension) => `.${extension}`).join(',');

/**
 * The browser's file chooser: an `<input type="file">` limited to the proof's kinds, with `capture` for the
 * camera. A picture is scaled down and re-encoded on a canvas, as the phone's camera does.
 */
export class BrowserProofPicker implements ProofPicker {
  async pick(source: ProofSource): Promise<PickedProof | null> {
    const isFile = source === 'file';
    const file = await chooseFile(
      acceptOf(isFile ? proofFileExtensions : imageExtensions),
      source === 'camera',
    );
    if (file === null) return null;
    if (isFile || file.size === 0)
      return { bytes: new Uint8Array(await file.arrayBuffer()), fileName: file.name };
    return reencodeImage(file);
  }
}

function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    // Closing the chooser without a choice.
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function reencodeImage(file: File): Promise<PickedProof> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = proofImageSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('The browser offers no canvas to scale the picture on.');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // A PNG keeps its transparency; everything else becomes a JPEG.
    const mediaType = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, mediaType, proofImageQuality / 100),
    );
    if (blob === null) throw new Error('The picture could not be encoded.');
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      fileName: proofImageFileName(file.name, mediaType),
    };
  } finally {
    bitmap.close();
  }
}

/** The proof picker of the platform the app runs on. */
export function deviceProofPicker(): ProofPicker {
  return Capacitor.isNativePlatform() ? new CapacitorProofPicker() : new BrowserProofPicker();
}

type FakeAnswer = PickedProof | null | Error | Promise<PickedProof | null>;

/** A picker for tests: answers from a queue (nothing picked when it is empty) and records each source asked. */
export class FakeProofPicker implements ProofPicker {
  readonly sources: ProofSource[] = [];
  readonly answers: FakeAnswer[] = [];

  /** Queues what the next picks answer, in order. */
  answer(...answers: FakeAnswer[]): void {
    this.answers.push(...answers);
  }

  async pick(source: ProofSource): Promise<PickedProof | null> {
    this.sources.push(source);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

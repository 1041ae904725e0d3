import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { errorText } from '../logging/device-log';
import { blobPartOf, type CachedFileSource } from './cached-file-source';

/** A cached file to open with another app. */
export interface OpenedFile {
  /** Path of the file in the viewer cache. */
  readonly path: string;
  /** The name a browser download is saved under. */
  readonly fileName: string;
}

/** What the platform answered: opened, or not with its message. */
export type FileOpenOutcome =
  { readonly isOpened: true } | { readonly isOpened: false; readonly message: string };

/** Opening a file with another app of the device. */
export interface FileOpenerGateway {
  /** Never rejects: a failure is an outcome with the platform's message. */
  openFile(file: OpenedFile, source: CachedFileSource): Promise<FileOpenOutcome>;
}

/** Android picks the app by the file itself; no media type is given. */
export class CapacitorFileOpener implements FileOpenerGateway {
  async openFile(file: OpenedFile, source: CachedFileSource): Promise<FileOpenOutcome> {
    try {
      await FileOpener.open({ filePath: await source.uriOfTempFile(file.path) });
      return { isOpened: true };
    } catch (error) {
      return { isOpened: false, message: errorText(error) };
    }
  }
}

// Long enough for the browser to have taken the bytes of the download.
const downloadUrlLifetimeMs = 60_000;

/**
 * A browser has no other apps to hand a file to: the bytes are offered as a download, typed as plain bytes
 * so that the browser saves them instead of showing them.
 */
export class BrowserFileOpener implements FileOpenerGateway {
  async openFile(file: OpenedFile, source: CachedFileSource): Promise<FileOpenOutcome> {
    try {
      const bytes = await source.readTempFile(file.path);
      const url = URL.createObjectURL(new Blob([blobPartOf(bytes)], { type: 'application/octet-stream' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.fileName;
      link.rel = 'noopener';
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
      return { isOpened: true };
    } catch (error) {
      return { isOpened: false, message: errorText(error) };
    }
  }
}

/** The file opener of the platform the app runs on. */
export function deviceFileOpener(): FileOpenerGateway {
  return Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener();
}

/** A file opener for tests: records what was opened and answers `outcome`, or waits for `release`. */
export class FakeFileOpener implements FileOpenerGateway {
  readonly opened: OpenedFile[] = [];
  outcome: FileOpenOutcome = { isOpened: true };
  private _held: ((outcome: FileOpenOutcome) => void)[] = [];
  isHolding = false;

  openFile(file: OpenedFile): Promise<FileOpenOutcome> {
    this.opened.push(file);
    if (!this.isHolding) return Promise.resolve(this.outcome);
    return new Promise((resolve) => this._held.push(resolve));
  }

  /** Answers the calls held so far with `outcome`. */
  release(): void {
    for (const resolve of this._held.splice(0)) resolve(this.outcome);
  }
}

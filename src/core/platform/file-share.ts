import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { blobPartOf, type CachedFileSource } from './cached-file-source';

/** A cached file to hand to the system share sheet. */
export interface SharedFile {
  /** Path of the file in the viewer cache. */
  readonly path: string;
  /** The text that goes with it. */
  readonly text: string;
  /** The name and media type the browser's share needs; the phone takes both from the file itself. */
  readonly fileName: string;
  readonly mediaType: string;
}

/** The system share sheet. */
export interface ShareGateway {
  /** Resolves once the sheet has closed, shared or dismissed; rejects when sharing failed. */
  shareFile(file: SharedFile, source: CachedFileSource): Promise<void>;
}

/** Android's share sheet with the file's URI, and the text without a subject. */
export class CapacitorShareGateway implements ShareGateway {
  async shareFile(file: SharedFile, source: CachedFileSource): Promise<void> {
    const uri = await source.uriOfTempFile(file.path);
    await Share.share({ files: [uri], text: file.text });
  }
}

/** The browser's Web Share with the file, where the browser accepts one; elsewhere nothing happens. */
export class BrowserShareGateway implements ShareGateway {
  async shareFile(file: SharedFile, source: CachedFileSource): Promise<void> {
    if (typeof navigator.canShare !== 'function') return;
    const bytes = await source.readTempFile(file.path);
    const data: ShareData = {
      files: [new File([blobPartOf(bytes)], file.fileName, { type: file.mediaType })],
      text: file.text,
    };
    if (!navigator.canShare(data)) return;
    await navigator.share(data);
  }
}

/** The share gateway of the platform the app runs on. */
export function deviceShareGateway(): ShareGateway {
  return Capacitor.isNativePlatform() ? new CapacitorShareGateway() : new BrowserShareGateway();
}

/** A share sheet for tests: records what was shared; a share can be made to fail. */
export class FakeShareGateway implements ShareGateway {
  readonly shared: SharedFile[] = [];
  failWith: Error | null = null;

  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
    if (this.failWith) throw this.failWith;
  }
}

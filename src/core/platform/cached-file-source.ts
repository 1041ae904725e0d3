/** Where the share and open gateways take a cached file from: its bytes, or its URI for another app. */
export interface CachedFileSource {
  readTempFile(path: string): Promise<Uint8Array>;
  uriOfTempFile(path: string): Promise<string>;
}

/** The bytes as a part of a `Blob` or `File` (a copy only when they sit in a shared buffer). */
export function blobPartOf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

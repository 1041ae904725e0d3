import { bootstrapTrace } from '../logging/device-log';
import type { SecureKeyValueStorage } from '../platform/secure-storage';

/**
 * Reads one entry at start. An entry that cannot be read or decrypted counts as absent for this start and is
 * logged without its value; it is left in place, so the next write replaces it.
 */
export async function readSecureEntry(storage: SecureKeyValueStorage, key: string): Promise<string | null> {
  try {
    return await storage.read(key);
  } catch (error) {
    bootstrapTrace('secure_storage.read_failed', { details: [['key', key]], error, stackTrace: '' });
    return null;
  }
}

import type { SecureKeyValueStorage } from '../platform/secure-storage';
import { serviceToken } from './service-locator';

/** The one encrypted key-value storage that the session store and the account-name store share. */
export const SecureKeyValueStorageToken = serviceToken<SecureKeyValueStorage>('SecureKeyValueStorage');

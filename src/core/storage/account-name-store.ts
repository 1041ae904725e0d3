/*
 * Keeps the name of the last account, together with the tenant code and login id it belongs to,
 * both in fields and in secure storage. `init` fills the fields from storage, and the getters read
 * only the fields. `write` and `clear` change all fields before their first await, so readers see
 * the new state while storage follows key by key. The lookups by account hand out a name only if
 * the caller's tenant and login match the stored ones.
 */
import type { SecureKeyValueStorage } from '../platform/secure-storage';
import { readSecureEntry } from './secure-read';

const firstNameKey = 'staff_first_name';
const lastNameKey = 'staff_last_name';
const tenantCodeKey = 'staff_name_tenant_code';
const loginIdKey = 'staff_name_login_id';

/**
 * Missing and blank text both become null, so one null test is enough elsewhere: '  ' gives null
 * and ' Jana ' gives 'Jana'.
 */
function clean(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The first and last name of the last account, so the login screen can greet it by name. */
export class AccountNameStore {
  private _firstName: string | null = null;
  private _lastName: string | null = null;
  private _tenantCode: string | null = null;
  private _loginId: string | null = null;

  constructor(private readonly _storage: SecureKeyValueStorage) {}

  get firstName(): string | null {
    return this._firstName;
  }

  get lastName(): string | null {
    return this._lastName;
  }

  get tenantCode(): string | null {
    return this._tenantCode;
  }

  get loginId(): string | null {
    return this._loginId;
  }

  async init(): Promise<void> {
    this._firstName = clean(await readSecureEntry(this._storage, firstNameKey));
    this._lastName = clean(await readSecureEntry(this._storage, lastNameKey));
    this._tenantCode = clean(await readSecureEntry(this._storage, tenantCodeKey));
    this._loginId = clean(await readSecureEntry(this._storage, loginIdKey));
  }

  async write(
    firstName: string | null,
    lastName: string | null,
    loginId: string | null,
    tenantCode: string | null,
  ): Promise<void> {
    const first = clean(firstName);
    const tenant = clean(tenantCode);
    const login = clean(loginId);
    // A first name without its full account could never be matched again, so any gap drops the
    // whole record. Only the last name may be absent.
    if (first === null || tenant === null || login === null) {
      await this.clear();
      return;
    }
    const last = clean(lastName);
    this._firstName = first;
    this._lastName = last;
    this._tenantCode = tenant;
    this._loginId = login;
    await this._storage.write(firstNameKey, first);
    // An earlier last name has to go, or the next `init` would pair it with the new first name.
    if (last === null) await this._storage.delete(lastNameKey);
    else await this._storage.write(lastNameKey, last);
    await this._storage.write(tenantCodeKey, tenant);
    await this._storage.write(loginIdKey, login);
  }

  async clear(): Promise<void> {
    this._firstName = null;
    this._lastName = null;
    this._tenantCode = null;
    this._loginId = null;
    await this._storage.delete(firstNameKey);
    await this._storage.delete(lastNameKey);
    await this._storage.delete(tenantCodeKey);
    await this._storage.delete(loginIdKey);
  }

  /**
   * A null tenant or login matches no account, so it clears as well.
   */
  async clearUnlessAccount(tenantCode: string | null, loginId: string | null): Promise<void> {
    if (this._isSameAccount(tenantCode, loginId)) return;
    await this.clear();
  }

  firstNameFor(tenantCode: string | null, loginId: string | null): string | null {
    return this._matches(tenantCode, loginId) ? this._firstName : null;
  }

  lastNameFor(tenantCode: string | null, loginId: string | null): string | null {
    return this._matches(tenantCode, loginId) ? this._lastName : null;
  }

  /**
   * The stored values were trimmed on the way in, so only the arguments are trimmed here. Case
   * counts: 'ACME' is not 'acme'.
   */
  private _isSameAccount(tenantCode: string | null, loginId: string | null): boolean {
    return (
      tenantCode !== null &&
      loginId !== null &&
      this._tenantCode === tenantCode.trim() &&
      this._loginId === loginId.trim()
    );
  }

  /**
   * Without a first name the last name is withheld too, for instance when the first name's entry
   * could not be read at start.
   */
  private _matches(tenantCode: string | null, loginId: string | null): boolean {
    return this._firstName !== null && this._isSameAccount(tenantCode, loginId);
  }
}

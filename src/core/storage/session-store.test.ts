/*
 * Checks both stores against an in-memory secure storage that records its calls and can be made to
 * fail. A restart is played by building a second store over the same storage, which shows what
 * really reached the device and not just the first store's memory. The last group holds a write
 * open halfway, so that clears and further writes pile up behind it and their order can be
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDeviceLogSink } from '../logging/device-log';
import { MemorySecureStorage } from '../platform/secure-storage';
import { AccountNameStore } from './account-name-store';
import { SecureSessionStore } from './secure-session-store';
import { StoredSession } from './stored-session';

/**
 * Three of the values carry stray spaces, so tests that start from this session also show that
 * `init` trims what it reads.
 */
const fullSession = {
  staff_tenant_code: ' acme ',
  staff_login_id: ' jdoe',
  staff_access_token: 'access-1 ',
  staff_refresh_token: 'refresh-1',
};

async function sessionStore(initial: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(initial);
  const store = new SecureSessionStore(storage);
  await store.init();
  return { storage, store };
}

describe('SecureSessionStore', () => {
  // Each row gives the stored entries, the expected session and the expected last tenant and
  // login. One blank token is enough to void the session, but tenant and login are still
  // remembered for the sign-in.
  it.each([
    ['a full session, trimmed', fullSession, 'acme/jdoe/access-1/refresh-1', 'acme', 'jdoe'],
    [
      'tenant and login only (after a logout)',
      { staff_tenant_code: 'acme', staff_login_id: 'jdoe' },
      null,
      'acme',
      'jdoe',
    ],
    ['a blank refresh token', { ...fullSession, staff_refresh_token: '   ' }, null, 'acme', 'jdoe'],
    ['nothing', {}, null, null, null],
  ])('starts from %s', async (_, stored, session, lastTenant, lastLogin) => {
    const { store } = await sessionStore(stored);
    const s = store.session;
    expect(s ? `${s.tenantCode}/${s.loginId}/${s.accessToken}/${s.refreshToken}` : null).toBe(session);
    expect(store.lastTenantCode).toBe(lastTenant);
    expect(store.lastLoginId).toBe(lastLogin);
  });

  it('counts an entry that cannot be decrypted as absent, logs it without its value and keeps it', async () => {
    const storage = new MemorySecureStorage(fullSession);
    storage.failingReads.add('staff_access_token');
    const lines: string[] = [];
    // The sink is swapped only while the store starts, and `restore` puts the former one back so
    // that later tests do not log into `lines`.
    const restore = setDeviceLogSink((line) => lines.push(line));
    const store = new SecureSessionStore(storage);
    await store.init();
    restore();
    expect(store.session).toBeNull();
    expect(store.lastTenantCode).toBe('acme');
    expect(lines).toEqual([
      '[StaffBootstrap] secure_storage.read_failed | key=staff_access_token | error=Error: cannot decrypt staff_access_token',
    ]);
    // The trailing space is still there: `init` neither removes a failed entry nor writes trimmed
    // values back.
    expect(storage.values.get('staff_access_token')).toBe('access-1 ');
  });

  it('writes a session trimmed, in memory first and then key by key', async () => {
    const { storage, store } = await sessionStore();
    const writing = store.writeSession(new StoredSession(' acme', 'jdoe ', ' a2', 'r2 '));
    // Checked before the await on purpose: `writeSession` sets the session in its synchronous
    // part, ahead of any device work.
    expect(store.session?.accessToken).toBe('a2');
    await writing;
    // Only the last four calls count here, because `init` has already made its reads.
    expect(storage.calls.slice(-4)).toEqual([
      'write staff_tenant_code',
      'write staff_login_id',
      'write staff_access_token',
      'write staff_refresh_token',
    ]);
    expect(storage.values.get('staff_tenant_code')).toBe('acme');
    // Writing a session does not touch the last tenant; only `init` and `clear` set it.
    expect(store.lastTenantCode).toBeNull();
  });

  it('replaces the tokens of a session, and writes nothing without one', async () => {
    const { storage, store } = await sessionStore();
    await store.writeTokens('a', 'r');
    // With no session there is no tenant or login to attach the tokens to, so the call returns
    // before it reaches the storage.
    expect(storage.calls).not.toContain('write staff_access_token');
    await store.writeSession(new StoredSession('acme', 'jdoe', 'a1', 'r1'));
    await store.writeTokens(' a9 ', 'r9');
    expect(store.session).toMatchObject({
      tenantCode: 'acme',
      loginId: 'jdoe',
      accessToken: 'a9',
      refreshToken: 'r9',
    });
  });

  it('clears the tokens, keeps tenant and login for the next sign-in, and runs the callback', async () => {
    const { storage, store } = await sessionStore(fullSession);
    // The listener throws to show that `clear` still resolves and the session still ends.
    const onCleared = vi.fn(() => {
      throw new Error('listener broke');
    });
    store.onCleared = onCleared;
    await store.clear();
    expect(store.session).toBeNull();
    expect([store.lastTenantCode, store.lastLoginId]).toEqual(['acme', 'jdoe']);
    expect([...storage.values.keys()].sort()).toEqual(['staff_login_id', 'staff_tenant_code']);
    expect(onCleared).toHaveBeenCalledTimes(1);
  });

  // In the first case the delete fails but the write of a blank works, so `clear` succeeds. In the
  // second both fail, and `clear` rejects only after trying both tokens.
  it.each([
    ['blanks the tokens the device fails to delete, so that the next start finds no session', false],
    ['reports tokens the device can neither delete nor blank, after trying every one', true],
  ])('%s', async (_, isBlankingRefused) => {
    const { storage, store } = await sessionStore(fullSession);
    // The real methods are bound before the spies replace them; calling `storage.delete` inside
    // its own mock would recurse without end.
    const [deleteEntry, writeEntry] = [storage.delete.bind(storage), storage.write.bind(storage)];
    const isToken = (key: string) => key.endsWith('_token');
    vi.spyOn(storage, 'delete').mockImplementation(async (key) => {
      if (isToken(key)) throw new Error(`keystore locked: ${key}`);
      await deleteEntry(key);
    });
    vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
      if (isBlankingRefused && isToken(key)) throw new Error('keystore full');
      await writeEntry(key, value);
    });
    const onCleared = vi.fn();
    store.onCleared = onCleared;
    // Turns a rejection into a value, so the checks below run in both cases.
    const failure = await store.clear().then(
      () => null,
      (error: unknown) => error,
    );
    expect(store.session).toBeNull();
    expect(onCleared).toHaveBeenCalledTimes(1);
    if (isBlankingRefused) {
      // The error is that of the first failed delete, not the 'keystore full' of the blanking
      // attempt that followed it.
      expect(failure).toEqual(new Error('keystore locked: staff_access_token'));
      // The refresh token was tried although the access token had already failed.
      expect(storage.delete).toHaveBeenCalledWith('staff_refresh_token');
      return;
    }
    expect(failure).toBeNull();
    expect([storage.values.get('staff_access_token'), storage.values.get('staff_refresh_token')]).toEqual([
      '',
      '',
    ]);
    const nextStart = new SecureSessionStore(storage);
    await nextStart.init();
    expect(nextStart.session).toBeNull();
  });

  it('offers a changed user name at the next sign-in, also after a restart', async () => {
    const { storage, store } = await sessionStore(fullSession);
    // The new name is trimmed and also written to the device after the token deletes, which is why
    // the restarted store below finds it.
    await store.clear(' jana.neu ');
    expect([store.lastTenantCode, store.lastLoginId]).toEqual(['acme', 'jana.neu']);
    const restarted = new SecureSessionStore(storage);
    await restarted.init();
    expect([restarted.session, restarted.lastLoginId]).toEqual([null, 'jana.neu']);
  });

  // With no session to copy from, `clear` leaves the values that `init` read.
  it('keeps the earlier tenant and login when cleared without a session', async () => {
    const { store } = await sessionStore({ staff_tenant_code: 'acme', staff_login_id: 'jdoe' });
    await store.clear();
    expect([store.lastTenantCode, store.lastLoginId]).toEqual(['acme', 'jdoe']);
  });

  it('never shows its tokens as text', () => {
    const session = new StoredSession('acme', 'jdoe', 'secret-access', 'secret-refresh');
    // The template uses `toString` and `JSON.stringify` uses `toJSON`, so both ways into a log are
    // covered.
    expect(`${session} ${JSON.stringify(session)}`).not.toMatch(/secret/);
  });
});

describe('AccountNameStore', () => {
  async function nameStore() {
    const storage = new MemorySecureStorage();
    const store = new AccountNameStore(storage);
    await store.init();
    await store.write('Jana', 'Doe', 'jdoe', 'acme');
    return { storage, store };
  }

  it('greets only the exact account', async () => {
    const { store } = await nameStore();
    // The spaces around the tenant do not matter, but the upper case two lines on does.
    expect(store.firstNameFor(' acme ', 'jdoe')).toBe('Jana');
    expect(store.lastNameFor('acme', 'jdoe')).toBe('Doe');
    expect(store.firstNameFor('ACME', 'jdoe')).toBeNull();
    expect(store.firstNameFor(null, 'jdoe')).toBeNull();
  });

  it('forgets everything for an empty first name', async () => {
    const { storage, store } = await nameStore();
    // The blank first name sends `write` into `clear`, which deletes all four entries, the given
    // last name included.
    await store.write('  ', 'Doe', 'jdoe', 'acme');
    expect(store.firstNameFor('acme', 'jdoe')).toBeNull();
    expect(storage.values.size).toBe(0);
  });

  it('deletes the last name alone when none is given', async () => {
    const { storage, store } = await nameStore();
    await store.write('Jana', null, 'jdoe', 'acme');
    expect(storage.values.has('staff_last_name')).toBe(false);
    expect(storage.values.get('staff_first_name')).toBe('Jana');
    expect(store.lastNameFor('acme', 'jdoe')).toBeNull();
  });

  it('keeps the names for the same account and forgets them for another', async () => {
    const { store } = await nameStore();
    // Matches after trimming, so nothing is cleared; the other login below does not match and
    // empties the store.
    await store.clearUnlessAccount('acme ', 'jdoe');
    expect(store.firstName).toBe('Jana');
    await store.clearUnlessAccount('acme', 'mmax');
    expect(store.firstName).toBeNull();
  });
});

describe('SecureSessionStore: device work in turn', () => {
  /** Holds every write of the access token until released, as a slow keystore would. */
  class SlowStorage extends MemorySecureStorage {
    isHolding = false;
    private readonly _held: (() => void)[] = [];
    private _onHeld: (() => void) | null = null;

    override async write(key: string, value: string): Promise<void> {
      if (this.isHolding && key === 'staff_access_token') {
        // The promise stays open until `release` calls its `go`. That function is stored before
        // the waiter is told, so a release that follows the notice finds it.
        await new Promise<void>((go) => {
          this._held.push(go);
          this._onHeld?.();
        });
      }
      await super.write(key, value);
    }

    /** Resolves once a write is held open. */
    heldWrite(): Promise<void> {
      // Has to be called before the write arrives, since a write that is already held is not
      // announced again. A second call replaces the first waiter.
      return new Promise((resolve) => (this._onHeld = resolve));
    }

    release(): void {
      // Holding ends first, so later token writes pass straight through. `splice(0)` empties the
      // list while handing over its entries.
      this.isHolding = false;
      for (const go of this._held.splice(0)) go();
    }
  }

  /** A store over a slow device, with a token write of a refresh held open on it. */
  async function writeHeldOpen() {
    const storage = new SlowStorage(fullSession);
    const store = new SecureSessionStore(storage);
    await store.init();
    storage.isHolding = true;
    const held = storage.heldWrite();
    // Not awaited, because it cannot finish before `release`; callers get the promise and await it
    // afterwards.
    const running = store.writeTokens('a2', 'r2');
    // From here tenant and login are written, the access token is waiting and the refresh token
    // has not been started.
    await held;
    return { storage, store, running };
  }

  async function restarted(storage: MemorySecureStorage) {
    const store = new SecureSessionStore(storage);
    await store.init();
    return store.session;
  }

  it('stays signed out when a refresh was still writing its tokens as the session ended', async () => {
    const { storage, store, running } = await writeHeldOpen();
    // This write notes a clear count of 0. The `clear` on the next line raises it to 1, so when
    // the write's turn comes 0 differs from 1 and it writes nothing.
    const queued = store.writeTokens('a3', 'r3');
    const cleared = store.clear();
    // Memory is already empty although the device is still stuck in the old write.
    expect(store.session).toBeNull();
    storage.release();
    await Promise.all([running, queued, cleared]);

    expect(await restarted(storage)).toBeNull();
    // The running write ended before the deletes; the one queued behind the clear was dropped.
    expect(storage.calls.filter((call) => !call.startsWith('read'))).toEqual([
      'write staff_tenant_code',
      'write staff_login_id',
      'write staff_access_token',
      'write staff_refresh_token',
      'delete staff_access_token',
      'delete staff_refresh_token',
    ]);
  });

  it('keeps a new sign-in that follows the sign-out while the old write still ran', async () => {
    const { storage, store, running } = await writeHeldOpen();
    const cleared = store.clear();
    // Asked for after the clear, so it notes the count 1 and still finds 1 at its turn. The device
    // sees the old tokens written, then deleted, then the new session.
    const signedIn = store.writeSession(new StoredSession('acme', 'mmax', 'a9', 'r9'));
    storage.release();
    await Promise.all([running, cleared, signedIn]);
    expect(await restarted(storage)).toMatchObject({
      loginId: 'mmax',
      accessToken: 'a9',
      refreshToken: 'r9',
    });
  });

  it('goes on with the next work after a write the device refused', async () => {
    const storage = new MemorySecureStorage(fullSession);
    const store = new SecureSessionStore(storage);
    await store.init();
    // Only the first write fails, the one of the tenant code, so the tokens of this call never
    // reach the device and the old ones stay there.
    vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(store.writeTokens('a2', 'r2')).rejects.toThrow('keystore locked');
    // Would never get its turn if the failed write left the queue rejected; it runs and deletes
    // the old tokens.
    await store.clear();
    expect(await restarted(storage)).toBeNull();
  });
});

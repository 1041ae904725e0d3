/*
 * Checks how a tapped push message leads to a screen: the store accepts or refuses it and holds
 * the target, and the navigator takes the target up and turns it into route moves. The store is
 * first tested alone for duplicates, age and what it keeps. The navigator is then tested with a
 * fake session, whose answers the test sets, and with actions that record each move in order. An
 * offer or a session change sets the navigator going, and its work is asynchronous, so a case
 * offers, awaits `settle` and only then compares. Fields of the fake session change silently until
 * `change` is called.
 */
import { describe, expect, it } from 'vitest';
import { Listenable } from '../state/listenable';
import type { AppUpdateMode } from '../version/app-update-check-result';
import { PushFocusState } from './push-focus-state';
import type { PushHint } from './push-hint';
import type { PushPayload } from './push-link-parser';
import { PushTargetNavigator, type PushRouteActions, type PushSessionView } from './push-target-navigator';
import { PushTargetStore } from './push-target-store';

/**
 * The two ids differ, so a swap path with period and item exchanged would not match the expected
 * move.
 */
const period = '3f2b8c1e-9a4d-4e2b-8f1a-0c9d8e7f6a5b';
const item = 'abcdef12-3456-4789-abcd-ef0123456789';

/**
 * `extra` is spread last, so it adds keys such as `nid` or `tenantCode` and could also override
 * the link itself.
 */
const link = (path: string, extra: PushPayload = {}): PushPayload => ({ v: '1', link: path, ...extra });

class Clock {
  now = 1_000_000;
  /**
   * An arrow property and not a method, because it is handed to the store as a bare function and
   * must keep its `this`.
   */
  read = () => this.now;
  advanceSeconds(seconds: number) {
    this.now += seconds * 1000;
  }
}

/** A session the test steers; the capability probe and the update check wait until the test answers. */
class FakeSessionView extends Listenable implements PushSessionView {
  isReady = true;
  isLoggedOut = false;
  tenantCode: string | null = 'acme';
  /**
   * '/tasks' is missing on purpose: task targets are followed without asking for a right.
   */
  allowed = new Set(['/shifts', '/documents', '/payslips', '/leave', '/profile']);
  /** The route the session gives for a preferred path it may not open. */
  home = '/home';
  updateMode: AppUpdateMode = 'none';
  readonly calls: string[] = [];
  /**
   * Holds the resolver of one waiting `canOpen` call; a second waiting call would overwrite it and
   * leave the first one hanging.
   */
  private _probe: (() => void) | null = null;
  probeFirst = new Set<string>();

  homeRoute(options: { preferredPath?: string | null } = {}): string {
    this.calls.push(`homeRoute(${options.preferredPath ?? ''})`);
    return this.home;
  }

  /**
   * The call is recorded before the wait, and `allowed` is read after it, so a right changed while
   * the probe waits still counts in the answer.
   */
  async canOpen(path: string): Promise<boolean> {
    this.calls.push(`canOpen(${path})`);
    if (this.probeFirst.has(path)) await new Promise<void>((resolve) => (this._probe = resolve));
    return this.allowed.has(path);
  }

  async recheckUpdate(): Promise<AppUpdateMode> {
    this.calls.push('recheckUpdate');
    return this.updateMode;
  }

  /**
   * Does nothing when no probe waits. The path stays in `probeFirst`, so a later `canOpen` for it
   * would wait again.
   */
  finishProbe() {
    this._probe?.();
    this._probe = null;
  }

  change() {
    this.notifyListeners();
  }
}

/**
 * All kinds of action go into one list, so a test compares their order across kinds as well, such
 * as the tab's `go` before the detail's `push`.
 */
class RecordingActions implements PushRouteActions {
  readonly moves: string[] = [];
  go(location: string) {
    this.moves.push(`go ${location}`);
  }
  push(location: string) {
    this.moves.push(`push ${location}`);
  }
  showHint(hint: PushHint) {
    this.moves.push(`hint ${hint}`);
  }
  async openStore() {
    this.moves.push('openStore');
  }
  /** Whether the moves land; false as when the session began to load before they ran. */
  landing = true;
  /**
   * Tells the navigator whether its moves took effect. The moves are recorded either way, so a
   * failed attempt also shows up in the list.
   */
  async settled() {
    return this.landing;
  }
}

function setUp() {
  const clock = new Clock();
  const store = new PushTargetStore(clock.read);
  const session = new FakeSessionView();
  const actions = new RecordingActions();
  const focus = new PushFocusState();
  const navigator = new PushTargetNavigator(store, session, actions, focus);
  const detach = navigator.attach();
  // A zero timer fires only after the queued promise callbacks have run, so every step that does
  // not wait for a probe is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { clock, store, session, actions, focus, navigator, detach, settle };
}

describe('PushTargetStore', () => {
  // No navigator is attached here, so a target stays pending until the test takes it. The count is
  // returned as a function because a plain number would be frozen at 0 when the object is built.
  const bareStore = () => {
    const clock = new Clock();
    const store = new PushTargetStore(clock.read);
    let notified = 0;
    store.addListener(() => (notified += 1));
    return { clock, store, notified: () => notified };
  };

  it('refuses a notification id seen in the last ten minutes and takes it again after that', () => {
    const { clock, store } = bareStore();
    const message = link(`/tasks/${item}`, { nid: '7' });
    expect(store.offer(message)).toBe(true);
    // Empties the store, so the `null` checked below proves that the refused duplicate was not
    // stored.
    store.take();
    // Exactly 600 s still counts as a duplicate and 601 s no longer does. The refused offer in
    // between does not start the ten minutes again.
    clock.advanceSeconds(600);
    expect(store.offer(message)).toBe(false);
    expect(store.pending).toBeNull();
    clock.advanceSeconds(1);
    expect(store.offer(message)).toBe(true);
  });

  it('keeps the pending target when a duplicate comes, and never counts a message without an id as one', () => {
    const { store } = bareStore();
    store.offer(link(`/tasks/${item}`, { nid: 'a' }));
    // The path differs but the id is the same: the id alone decides, and the first target stays.
    expect(store.offer(link(`/documents/${item}`, { nid: 'a' }))).toBe(false);
    expect(store.pending?.target.path).toBe(`/tasks/${item}`);
    // Without an id nothing can be a duplicate, so the newer target replaces the pending one, and
    // the same link is accepted twice in a row.
    expect(store.offer(link('/profile'))).toBe(true);
    expect(store.offer(link('/profile'))).toBe(true);
    expect(store.pending?.target.path).toBe('/profile');
  });

  it('reads the notification id trimmed, and an empty one as none', () => {
    const { store } = bareStore();
    expect(store.offer(link('/profile', { nid: '7' }))).toBe(true);
    // ' 7 ' trims to '7' and is refused, while the blank ids below become absent and are both
    // accepted.
    expect(store.offer(link('/profile', { nid: ' 7 ' }))).toBe(false);
    expect(store.offer(link('/profile', { nid: '' }))).toBe(true);
    expect(store.offer(link('/profile', { nid: '  ' }))).toBe(true);
  });

  it('refuses what points nowhere, and keeps the tenant code and the tapped button', () => {
    const { store, notified } = bareStore();
    expect(store.offer({ type: 'NOTHING_WE_KNOW' })).toBe(false);
    expect(notified()).toBe(0);
    expect(store.offer(link('/update', { tenantCode: 'ACME' }), { action: 'update' })).toBe(true);
    expect(notified()).toBe(1);
    // `receivedAt` is the clock's starting value, in milliseconds; the target's age counts from
    // it.
    expect(store.pending).toMatchObject({ tenantCode: 'ACME', action: 'update', receivedAt: 1_000_000 });
  });

  it('drops a target after thirty minutes without telling anyone', () => {
    const { clock, store, notified } = bareStore();
    store.offer(link('/profile'));
    // At exactly 1,800 s the target is still there, and one second later it is gone.
    clock.advanceSeconds(1800);
    expect(store.pending).not.toBeNull();
    clock.advanceSeconds(1);
    expect(store.pending).toBeNull();
    expect(store.take()).toBeNull();
    // The one notification comes from the offer. Expiry shows when the store is read, without a
    // call to the listeners.
    expect(notified()).toBe(1);
  });
});

describe('PushTargetNavigator', () => {
  // A detail target gives two moves, first its tab and then the detail on top, so that the tab
  // lies beneath it. A tab target gives one.
  it.each<[string, PushPayload, string[]]>([
    ['a tab target', link('/profile'), ['go /profile']],
    ['a task target, never asked for a right', link(`/tasks/${item}`), ['go /tasks', `push /tasks/${item}`]],
    ['the tasks tab, never asked for a right', { type: 'TASK_ASSIGNED' }, ['go /tasks']],
    [
      'a swap target',
      link(`/shifts/periods/${period}/swaps/${item}`),
      ['go /shifts', `push /shifts/periods/${period}/swaps/${item}`],
    ],
    ['a document target', link(`/documents/${item}`), ['go /documents', `push /documents/${item}`]],
  ])('%s', async (_, message, moves) => {
    const { store, session, actions, settle } = setUp();
    // Leaves out '/tasks', so the task rows pass only if no right is required for them.
    session.allowed.clear();
    session.allowed.add('/profile').add('/shifts').add('/documents');
    store.offer(message);
    await settle();
    expect(actions.moves).toEqual(moves);
    if (moves.length > 0) expect(store.pending).toBeNull();
  });

  it('goes straight to the tasks tab and pushes the task even when nothing else may be opened', async () => {
    const { store, session, actions, settle } = setUp();
    session.allowed.clear();
    store.offer(link(`/tasks/${item}`));
    await settle();
    expect(actions.moves).toEqual(['go /tasks', `push /tasks/${item}`]);
    expect(session.calls.some((call) => call.startsWith('canOpen'))).toBe(false);
  });

  it('sends a leave target without the right home with the hint and sets no focus', async () => {
    const { store, session, actions, focus, settle } = setUp();
    session.allowed.delete('/leave');
    // The home differs from the default '/home', which shows that the move uses the session's
    // answer and not a fixed route.
    session.home = '/documents';
    store.offer(link(`/leave/requests/${item}`));
    await settle();
    // The right is asked for first; only after the refusal is the session asked for a home, with
    // the refused path as its preference.
    expect(session.calls).toEqual(['canOpen(/leave)', 'homeRoute(/leave)']);
    expect(actions.moves).toEqual(['go /documents', 'hint noPermission']);
    expect(focus.leaveRequestId).toBeNull();
  });

  // A leave request has no `push`: the tab is opened and the focus state carries the request's id
  // to it.
  it('focuses a leave request in the leave tab when it may be opened', async () => {
    const { store, actions, focus, settle } = setUp();
    store.offer(link(`/leave/requests/${item}`));
    await settle();
    expect(focus.leaveRequestId).toBe(item);
    expect(actions.moves).toEqual(['go /leave']);
  });

  // Only two known codes that differ after trimming and ignoring case count as another tenant. A
  // missing or empty code on either side lets the target through.
  it.each<[string, string | null, string | null, string[]]>([
    ['codes that differ only in case', 'ACME', 'acme', ['go /profile']],
    ['another tenant', 'other', 'acme', ['go /home', 'hint otherTenant']],
    ['a message without a code', null, 'acme', ['go /profile']],
    ['a session without a code', 'other', null, ['go /profile']],
    ['a code padded with spaces', ' ACME ', 'acme', ['go /profile']],
    ['an empty code', '', 'acme', ['go /profile']],
  ])('tenant test: %s', async (_, pushed, own, moves) => {
    const { store, session, actions, settle } = setUp();
    session.tenantCode = own;
    // `null` leaves the key out altogether, so this row differs from the one that sends an empty
    // code.
    store.offer(link('/profile', pushed === null ? {} : { tenantCode: pushed }));
    await settle();
    expect(actions.moves).toEqual(moves);
  });

  it('waits for the capability probe before it decides on a document target', async () => {
    const { store, session, actions, settle } = setUp();
    session.probeFirst.add('/documents');
    store.offer(link(`/documents/${item}`));
    await settle();
    // The probe is still open, so there must be no early move to the tab either.
    expect(actions.moves).toEqual([]);
    session.finishProbe();
    await settle();
    expect(actions.moves).toEqual(['go /documents', `push /documents/${item}`]);
  });

  it('follows a target offered during a navigation once that one is done', async () => {
    const { store, session, actions, settle } = setUp();
    session.probeFirst.add('/documents');
    store.offer(link(`/documents/${item}`));
    await settle();
    // The second target arrives while the first waits for its probe. The store holds one pending
    // target, so the first must survive in the navigator for both to be followed, in the order
    // offered.
    store.offer(link('/profile'));
    await settle();
    expect(actions.moves).toEqual([]);
    session.finishProbe();
    await settle();
    expect(actions.moves).toEqual(['go /documents', `push /documents/${item}`, 'go /profile']);
  });

  it('waits while the session is not ready and follows the target once it is', async () => {
    const { store, session, actions, settle } = setUp();
    // Setting the field notifies nobody; the `change` call below is what makes the navigator look
    // at the pending target again.
    session.isReady = false;
    store.offer(link('/profile'));
    await settle();
    expect(actions.moves).toEqual([]);
    expect(store.pending).not.toBeNull();
    session.isReady = true;
    session.change();
    await settle();
    expect(actions.moves).toEqual(['go /profile']);
  });

  it('puts a target back whose moves did not land, keeps a newer one instead, and follows it when ready', async () => {
    const { clock, store, session, actions, settle } = setUp();
    actions.landing = false;
    session.isReady = true;
    store.offer(link('/profile'));
    await settle();
    session.isReady = false;
    expect(actions.moves).toEqual(['go /profile']);
    // The move was recorded but did not land, so the target is pending again and can be retried.
    expect(store.pending?.target.path).toBe('/profile');
    actions.landing = true;
    session.isReady = true;
    session.change();
    await settle();
    // The second entry is the retry after the session change. It landed, and so the target is gone
    // from the store.
    expect(actions.moves).toEqual(['go /profile', 'go /profile']);
    expect(store.pending).toBeNull();
    // The target keeps its age: after thirty minutes it is dropped as any other.
    actions.landing = false;
    store.offer(link(`/tasks/${item}`));
    await settle();
    // One second over the thirty minutes since the offer.
    clock.advanceSeconds(1_801);
    expect(store.pending).toBeNull();
  });

  // The button decides about the store, and the mode about the app-info screen: a required update
  // never goes there, since its own screen is showing.
  it.each<[string, AppUpdateMode, string | null, string[]]>([
    ['a recommended update', 'recommended', null, ['go /app-info']],
    ['a required update (its own screen shows)', 'required', null, []],
    ['a required update with the update button', 'required', 'update', ['openStore']],
    ['no update with the update button', 'none', 'update', ['go /app-info', 'openStore']],
  ])('update target while ready: %s', async (_, mode, action, moves) => {
    const { store, session, actions, settle } = setUp();
    session.updateMode = mode;
    store.offer(link('/update'), { action });
    await settle();
    expect(session.calls).toEqual(['recheckUpdate']);
    expect(actions.moves).toEqual(moves);
  });

  it('checks for an update once while logged out; without a required one the target stays', async () => {
    const { store, session, actions, settle } = setUp();
    session.isReady = false;
    session.isLoggedOut = true;
    session.updateMode = 'recommended';
    store.offer(link('/update'), { action: 'update' });
    await settle();
    expect(store.pending?.target.kind).toBe('update');
    // The new id keeps this offer from being refused as a duplicate. Neither it nor the session
    // change may cause a second check while logged out.
    store.offer(link('/update', { nid: 'second' }), { action: 'update' });
    session.change();
    await settle();
    expect(session.calls).toEqual(['recheckUpdate']);
    expect(actions.moves).toEqual([]);
  });

  it('takes the update target while logged out when the update is required, and opens the store', async () => {
    const { store, session, actions, settle } = setUp();
    session.isReady = false;
    session.isLoggedOut = true;
    session.updateMode = 'required';
    store.offer(link('/update'), { action: 'update' });
    await settle();
    // An update target is the exception to waiting for a ready session: once the check says
    // required, it is used up at once.
    expect(store.pending).toBeNull();
    expect(actions.moves).toEqual(['openStore']);
  });

  it('leaves every other target pending while logged out', async () => {
    const { store, session, actions, settle } = setUp();
    session.isReady = false;
    session.isLoggedOut = true;
    store.offer(link(`/documents/${item}`));
    await settle();
    // Not even a right is asked for, so the target waits untouched for a ready session.
    expect(session.calls).toEqual([]);
    expect(actions.moves).toEqual([]);
    expect(store.pending).not.toBeNull();
  });

  it('stops listening once detached', async () => {
    const { store, actions, detach, settle } = setUp();
    // Detaching comes before the offer, so the store's notification no longer reaches the
    // navigator.
    detach();
    store.offer(link('/profile'));
    await settle();
    expect(actions.moves).toEqual([]);
  });
});

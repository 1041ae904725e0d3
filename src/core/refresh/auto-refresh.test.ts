/*
 * Runs a real controller and a real participant on fake timers, with only the screen, the typing
 * test and the frame scheduling faked. Most groups are tables: a scenario drives a new harness
 * through loads, pushes, lifecycle and visibility changes, and the shared runner then compares the
 * number of silent fetches or applied results with the row. The fake clock starts at zero, so
 * scenarios name absolute seconds, and a harness sees the periodic tick at 120 s, 240 s and so on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoRefreshController, type AutoRefreshClient } from './auto-refresh-controller';
import { AutoRefreshParticipant, type AutoRefreshScreen } from './auto-refresh-participant';

/**
 * In milliseconds. Some tests below shadow this name with a load ticket or a client.
 */
const second = 1000;

interface HeldFetch {
  resolve(): void;
  reject(): void;
}

/** One controller and one data screen on fake timers; the screen's silent fetches are counted. */
class Harness {
  typing = false;
  /** When true, a silent fetch waits for `releaseFetch`/`failFetch`; else it resolves at once. */
  holdFetches = false;
  fetches = 0;
  applied = 0;
  failNextFetch = false;
  /**
   * Oldest first; `release` settles them in the order in which they were requested.
   */
  readonly held: HeldFetch[] = [];
  readonly screen: { periodic: boolean; busy: boolean } & AutoRefreshScreen;
  /**
   * The callbacks read the harness when they are called, so a scenario can flip `typing` halfway.
   */
  readonly controller = new AutoRefreshController({
    isTyping: () => this.typing,
    // A frame is a 16 ms fake timer, so it comes only when a test moves the clock.
    afterNextFrame: (callback) => setTimeout(callback, 16),
  });
  readonly participant: AutoRefreshParticipant;

  constructor({ periodic = true, connected = true } = {}) {
    // The participant holds this same object, so setting `h.screen.busy` reaches it without a call
    // to `update`.
    this.screen = { periodic, busy: false, fetch: () => this._fetch() };
    this.controller.start();
    this.participant = new AutoRefreshParticipant(this.screen, connected ? this.controller : null);
    this.participant.connect(connected ? this.controller : null);
    // This is the first visibility report, which never refreshes. Without it, a scenario's own
    // first `setVisible` would be swallowed as the first one.
    this.participant.setVisible(true);
  }

  private _fetch(): Promise<() => void> {
    // Counted before the outcome is known, so failed and held fetches count too; `applied` moves
    // only when the participant runs the returned step.
    this.fetches += 1;
    const apply = () => {
      this.applied += 1;
    };
    if (this.failNextFetch) {
      // Clears itself, so the fetch after the failed one succeeds again.
      this.failNextFetch = false;
      return Promise.reject(new Error('offline'));
    }
    if (!this.holdFetches) return Promise.resolve(apply);
    return new Promise((resolve, reject) =>
      this.held.push({ resolve: () => resolve(apply), reject: () => reject(new Error('offline')) }),
    );
  }

  /**
   * Moves to an absolute time, which must not lie behind the clock: from 61 s, `at(120)` advances
   * 59 s. The few milliseconds that `setVisible` uses are absorbed by the next call.
   */
  async at(seconds: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(seconds * second - Date.now());
  }

  /** An own load that starts and succeeds at once. */
  async ownLoad(): Promise<void> {
    // The argument is evaluated first, so `begin` runs before `end` and the stamp is the current
    // time.
    this.participant.end(true, this.participant.begin());
    await vi.advanceTimersByTimeAsync(0);
  }

  async release(): Promise<void> {
    this.held.shift()!.resolve();
    await vi.advanceTimersByTimeAsync(0);
  }

  async setVisible(visible: boolean): Promise<void> {
    this.participant.setVisible(visible);
    // 20 ms takes the clock past the 16 ms frame, so a refresh put off to that frame has run on
    // return.
    await vi.advanceTimersByTimeAsync(20);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('staleness', () => {
  // Columns: name, stamp, time of the invalidation, time of the check, expected staleness. Age
  // counts from 60 s inclusive, and an invalidation later than the stamp wins over age: stamped at
  // 9 s and invalidated at 9.5 s is stale at 10 s.
  it.each<[string, number | null, number | null, number, boolean]>([
    ['never stamped', null, null, 0, true],
    ['stamped 59 s ago', 1 * second, null, 60 * second, false],
    ['stamped exactly 60 s ago', 0, null, 60 * second, true],
    ['stamped before the last invalidation, a second ago', 9 * second, 9.5 * second, 10 * second, true],
    ['stamped after the last invalidation', 10 * second, 9 * second, 30 * second, false],
    ['stamped after the last invalidation, 60 s ago', 10 * second, 9 * second, 70 * second, true],
  ])('%s', (_, lastAt, invalidatedAt, now, stale) => {
    // The clock stands at the invalidation first, so that `invalidate` records that moment, and
    // then moves on to the time of the check.
    let clock = invalidatedAt ?? 0;
    const controller = new AutoRefreshController({ now: () => clock });
    if (invalidatedAt !== null) controller.invalidate();
    clock = now;
    const client: AutoRefreshClient = {
      autoRefreshVisible: true,
      autoRefreshPeriodic: true,
      autoRefreshLastAt: lastAt,
      autoRefresh: async () => {},
    };
    expect(controller.isStale(client)).toBe(stale);
  });
});

type Scenario = (h: Harness) => Promise<void>;

describe('when a screen refreshes silently', () => {
  // Columns: name, scenario, expected number of silent fetches, harness options. Own loads do not
  // go through the screen's `fetch`, so they never add to that number.
  it.each<[string, Scenario, number, { periodic?: boolean; connected?: boolean }?]>([
    ['the tick refreshes a screen that never loaded', (h) => h.at(120), 1],
    ['… and again on every tick while it never loads successfully', (h) => h.at(360), 3],
    [
      'the tick refreshes data that is 60 s old',
      async (h) => {
        // Stamped at 60 s, the data is exactly 60 s old at the 120 s tick, which is just enough.
        await h.at(60);
        await h.ownLoad();
        await h.at(120);
      },
      1,
    ],
    [
      'the tick leaves data that is 59 s old',
      async (h) => {
        await h.at(61);
        await h.ownLoad();
        await h.at(120);
      },
      0,
    ],
    [
      'the tick leaves a screen that takes no part in it (profile, onboarding)',
      (h) => h.at(240),
      0,
      { periodic: false },
    ],
    [
      'the tick leaves a screen that is not on view',
      async (h) => {
        await h.setVisible(false);
        await h.at(240);
      },
      0,
    ],
    [
      'the tick refreshes data that is 20 s old but older than the last invalidation',
      async (h) => {
        await h.at(100);
        await h.ownLoad();
        await h.at(101);
        // Busy only around the push, so the refresh that the push triggers at once is skipped. At
        // 120 s the data is just 20 s old, but its stamp of 100 s lies before the push at 101 s,
        // so the tick fetches.
        h.screen.busy = true;
        h.controller.invalidate();
        h.screen.busy = false;
        await h.at(120);
      },
      1,
    ],
    [
      'no tick runs in the background',
      async (h) => {
        h.controller.handleLifecycle('paused');
        await h.at(600);
      },
      0,
    ],
    [
      'a return to the foreground refreshes a fresh, non-periodic screen at once, and the next tick is 120 s later',
      async (h) => {
        await h.ownLoad();
        await h.at(100);
        h.controller.handleLifecycle('paused');
        await h.at(110);
        // Makes the data fresh right before the return, so the fetch that follows cannot be due to
        // its age.
        await h.ownLoad();
        h.controller.handleLifecycle('resumed');
        await h.at(111);
        expect(h.fetches).toBe(1);
        await h.at(230);
        expect(h.fetches).toBe(1);
        await h.at(231);
      },
      1,
      { periodic: false },
    ],
    [
      'going inactive and back counts as a return to the foreground',
      async (h) => {
        await h.ownLoad();
        h.controller.handleLifecycle('inactive');
        h.controller.handleLifecycle('resumed');
        await h.at(1);
      },
      1,
    ],
    [
      'a resume while already in the foreground refreshes nothing',
      async (h) => {
        await h.ownLoad();
        h.controller.handleLifecycle('resumed');
        await h.at(1);
      },
      0,
    ],
    [
      'a return to the foreground leaves a screen that is not on view',
      async (h) => {
        await h.setVisible(false);
        h.controller.handleLifecycle('paused');
        h.controller.handleLifecycle('resumed');
        await h.at(1);
      },
      0,
    ],
    [
      'a data push refreshes a fresh, non-periodic screen, in the background too',
      async (h) => {
        await h.ownLoad();
        h.controller.handleLifecycle('paused');
        h.controller.invalidate();
        await h.at(1);
      },
      1,
      { periodic: false },
    ],
    [
      'coming back into view with stale data refreshes once, after the next frame',
      async (h) => {
        await h.ownLoad();
        await h.setVisible(false);
        await h.at(70);
        // Called on the participant directly, because the harness method would let the frame pass
        // and hide that nothing is fetched before it.
        h.participant.setVisible(true);
        expect(h.fetches).toBe(0);
        await h.at(71);
        // The screen is already on view here, so this report is no return and adds no fetch.
        h.participant.setVisible(true);
        await h.at(72);
      },
      1,
    ],
    [
      'coming back into view with fresh data refreshes nothing',
      async (h) => {
        await h.ownLoad();
        await h.setVisible(false);
        await h.at(30);
        await h.setVisible(true);
      },
      0,
    ],
    [
      'coming back into view refreshes nothing for a non-periodic screen',
      async (h) => {
        await h.setVisible(false);
        await h.setVisible(true);
      },
      0,
      { periodic: false },
    ],
    [
      'coming back into view refreshes nothing in the background',
      async (h) => {
        await h.setVisible(false);
        h.controller.handleLifecycle('paused');
        await h.setVisible(true);
      },
      0,
    ],
    [
      'coming back into view and leaving again before the frame refreshes nothing',
      async (h) => {
        await h.setVisible(false);
        h.participant.setVisible(true);
        // The frame callback checks visibility again when it runs, which is what stops this
        // refresh.
        h.participant.setVisible(false);
        await h.at(1);
      },
      0,
    ],
    [
      'a trigger while the screen’s own load runs is skipped',
      async (h) => {
        // This load is never ended, so it blocks the push now and the tick at 120 s alike.
        h.participant.begin();
        h.controller.invalidate();
        await h.at(120);
      },
      0,
    ],
    [
      'a trigger while another silent refresh runs is skipped',
      async (h) => {
        // The first push starts a fetch that stays open; the second push and the tick at 120 s
        // both find it running.
        h.holdFetches = true;
        h.controller.invalidate();
        h.controller.invalidate();
        await h.at(120);
      },
      1,
    ],
    [
      'a trigger while the screen is busy is skipped',
      async (h) => {
        h.screen.busy = true;
        h.controller.invalidate();
        await h.at(120);
      },
      0,
    ],
    [
      'a trigger while the user types is skipped',
      async (h) => {
        h.typing = true;
        h.controller.invalidate();
        await h.at(120);
      },
      0,
    ],
    [
      'a failed silent refresh leaves the screen stale, so the next tick tries again',
      async (h) => {
        h.failNextFetch = true;
        await h.at(120);
        // A failure leaves no stamp, so the screen still counts as never loaded when the tick at
        // 240 s comes.
        expect(h.participant.autoRefreshLastAt).toBeNull();
        expect(h.participant.isRefreshing).toBe(false);
        await h.at(240);
      },
      2,
    ],
    [
      'a screen without a scope is never refreshed silently',
      async (h) => {
        h.controller.invalidate();
        await h.at(240);
      },
      0,
      { connected: false },
    ],
  ])('%s', async (_, scenario, fetches, options) => {
    const h = new Harness(options);
    await scenario(h);
    expect(h.fetches).toBe(fetches);
  });
});

describe('a silent result', () => {
  // Each scenario runs while the fetch is out, between its start at 10 s and its answer at 15 s.
  // The last column is the number of results applied.
  it.each<[string, Scenario, number]>([
    ['is applied and stamped with the time its fetch started', async () => {}, 1],
    [
      'is dropped when an own load started during the fetch',
      async (h) => {
        // Starting the load raises the participant's generation, which no longer matches the one
        // the refresh remembered.
        h.participant.begin();
      },
      0,
    ],
    [
      'is dropped when the screen became busy during the fetch',
      async (h) => {
        // Still busy when the answer arrives, so the check of the current flag drops it.
        h.screen.busy = true;
      },
      0,
    ],
    [
      'is dropped when the screen was busy for a while during the fetch (a save that ended before it)',
      async (h) => {
        // By the time the answer arrives the flag is off again. Only the note that `update` takes
        // during a running refresh can drop the result here.
        h.participant.update({ ...h.screen, busy: true });
        h.participant.update(h.screen);
      },
      0,
    ],
    [
      'is dropped when the screen left the tree during the fetch',
      async (h) => {
        h.participant.disconnect();
      },
      0,
    ],
  ])('%s', async (_, during, applied) => {
    const h = new Harness();
    h.holdFetches = true;
    await h.at(10);
    // Not awaited: the fetch is held, so waiting here would never end.
    void h.participant.autoRefresh();
    await h.at(15);
    await during(h);
    await h.release();
    expect(h.applied).toBe(applied);
    // An applied result carries 10 s, the start of the fetch, and not 15 s, when it was answered;
    // a dropped one leaves no stamp.
    expect(h.participant.autoRefreshLastAt).toBe(applied === 1 ? 10 * second : null);
    expect(h.participant.isRefreshing).toBe(false);
  });
});

describe('a data push during a load', () => {
  it.each<[string, Scenario, number]>([
    [
      'leads to one more silent refresh when the own load ends',
      async (h) => {
        // The load remembers an invalidation count of 0. The push at 5 s raises it but is skipped
        // because the load runs; ending at 8 s sees the difference and starts the one silent
        // fetch.
        const load = h.participant.begin();
        await h.at(5);
        h.controller.invalidate();
        await h.at(8);
        h.participant.end(true, load);
        await h.at(9);
      },
      1,
    ],
    [
      '… also when the own load failed',
      async (h) => {
        const load = h.participant.begin();
        h.controller.invalidate();
        // A failed load stamps nothing but still compares the counts.
        h.participant.end(false, load);
        await h.at(1);
      },
      1,
    ],
    [
      'leads to one more silent refresh when the silent refresh ends',
      async (h) => {
        h.holdFetches = true;
        void h.participant.autoRefresh();
        await h.at(5);
        h.controller.invalidate();
        // Ends the first refresh, which began before the push, and so starts the follow-up. That
        // one began after the push, so the second release ends it with nothing left to fetch.
        await h.release();
        await h.release();
        expect(h.held).toHaveLength(0);
      },
      2,
    ],
    [
      'waits for the last of two overlapping own loads that began before it',
      async (h) => {
        const first = h.participant.begin();
        const second = h.participant.begin();
        h.controller.invalidate();
        // The counts differ, so a refresh is attempted, but the other load is still in flight and
        // blocks it. The end of that load makes the attempt that succeeds.
        h.participant.end(true, first);
        await h.at(1);
        expect(h.fetches).toBe(0);
        h.participant.end(true, second);
        await h.at(2);
      },
      1,
    ],
    [
      'needs no refresh after a load that began after it',
      async (h) => {
        const first = h.participant.begin();
        h.controller.invalidate();
        // This load begins with the raised count, so its end finds no difference; the end of the
        // first load was blocked by this one.
        const second = h.participant.begin();
        h.participant.end(true, first);
        h.participant.end(true, second);
        await h.at(1);
      },
      0,
    ],
    [
      'needs no refresh without a push',
      async (h) => {
        const load = h.participant.begin();
        await h.at(30);
        h.participant.end(true, load);
        await h.at(31);
      },
      0,
    ],
    [
      'refreshes a hidden screen only when it comes back into view',
      async (h) => {
        const load = h.participant.begin();
        await h.at(5);
        h.controller.invalidate();
        await h.setVisible(false);
        await h.at(8);
        // Ending while hidden starts nothing. The stamp of 0 s is older than the push at 5 s, so
        // the return into view finds stale data.
        h.participant.end(true, load);
        await h.at(9);
        expect(h.fetches).toBe(0);
        await h.setVisible(true);
      },
      1,
    ],
  ])('%s', async (_, scenario, fetches) => {
    const h = new Harness();
    await scenario(h);
    expect(h.fetches).toBe(fetches);
  });

  it('leaves the data stamped with the time the load started, so it stays stale after the push', async () => {
    const h = new Harness();
    h.typing = true; // keeps the follow-up refresh from running, to show the stamp itself
    await h.at(10);
    const load = h.participant.begin();
    await h.at(12);
    h.controller.invalidate();
    await h.at(20);
    h.participant.end(true, load);
    // A stamp of 20 s, the end of the load, would lie after the push at 12 s and make outdated
    // data look fresh.
    expect(h.participant.autoRefreshLastAt).toBe(10 * second);
    expect(h.controller.isStale(h.participant)).toBe(true);
  });
});

describe('own loads', () => {
  it('keep working without a scope, and an end without a begin stamps now', async () => {
    const h = new Harness({ connected: false });
    await h.at(5);
    h.participant.end(true);
    expect(h.participant.autoRefreshLastAt).toBe(5 * second);
    // With no load in flight, a failure changes nothing.
    h.participant.end(false);
    expect(h.participant.ownLoadsInFlight).toBe(0);
    // Already resolved, yet its handlers run only in a later microtask, so the load still counts
    // as in flight right after `track`.
    const load = Promise.resolve('rows');
    await h.at(7);
    expect(h.participant.track(load)).toBe(load);
    expect(h.participant.ownLoadsInFlight).toBe(1);
    await h.at(8);
    expect(h.participant.ownLoadsInFlight).toBe(0);
    expect(h.participant.autoRefreshLastAt).toBe(7 * second);
  });

  it('a tracked load that fails passes its failure on and stamps nothing', async () => {
    const h = new Harness();
    // `track` attaches its own rejection handler, but returns the original promise, so the caller
    // still has to handle the failure.
    const failing = Promise.reject(new Error('server'));
    const tracked = h.participant.track(failing);
    expect(tracked).toBe(failing);
    await expect(tracked).rejects.toThrow('server');
    await h.at(1);
    expect(h.participant.ownLoadsInFlight).toBe(0);
    expect(h.participant.autoRefreshLastAt).toBeNull();
  });

  it('an end without a ticket closes the oldest load in flight', async () => {
    const h = new Harness();
    await h.at(1);
    h.participant.begin();
    await h.at(2);
    h.participant.begin();
    // The ticket map keeps insertion order, so the load begun at 1 s is closed and the one begun
    // at 2 s stays.
    h.participant.end(true);
    expect([h.participant.ownLoadsInFlight, h.participant.autoRefreshLastAt]).toEqual([1, 1 * second]);
  });
});

describe('the controller', () => {
  it('keeps one entry for a client registered twice and walks a copy while refreshes change the set', async () => {
    const controller = new AutoRefreshController();
    const calls: string[] = [];
    const client = (name: string, onRefresh = () => {}): AutoRefreshClient => ({
      autoRefreshVisible: true,
      autoRefreshPeriodic: true,
      autoRefreshLastAt: null,
      autoRefresh: async () => {
        calls.push(name);
        onRefresh();
      },
    });
    const late = client('late');
    // Changes the set in the middle of the walk. It may name `second`, which is declared further
    // down, because it runs only on `invalidate`.
    const first = client('first', () => {
      controller.unregister(second);
      controller.register(late);
    });
    const second = client('second');
    controller.register(first);
    controller.register(first);
    controller.register(second);
    controller.invalidate();
    // The removed client is still called in this round and the added one is not.
    expect(calls).toEqual(['first', 'second']);
    expect(controller.clients).toEqual([first, late]);
    controller.dispose();
    expect(controller.clients).toEqual([]);
  });

  it('runs no tick before start and none after dispose', async () => {
    const h = new Harness();
    h.controller.dispose();
    // Registered again after the disposal, so that an empty client set cannot be the reason why
    // nothing is fetched.
    h.controller.register(h.participant);
    await h.at(600);
    expect(h.fetches).toBe(0);
    const idle = new AutoRefreshController();
    idle.register(h.participant);
    await h.at(1200);
    expect(h.fetches).toBe(0);
  });
});

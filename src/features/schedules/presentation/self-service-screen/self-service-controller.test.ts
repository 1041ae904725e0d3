import { Temporal } from '../../../../core/utils/temporal';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { selfServicePeriodId, slotId, swapOfferId } from '../../../../../fake-tenant/schedule-data';
import { ApiConfig } from '../../../../core/network/api-config';
import { FakeNetworkStatus } from '../../../../core/platform/network-status';
import type { PushScreenFocus } from '../../../../core/push/push-screen-focus';
import { pinDeviceTimeZone } from '../../../../core/utils/device-time-zone';
import { appLocalizationsEn as en } from '../../../../l10n/generated/app-localizations-en';
import { createAppHarness, quietDeviceLog } from '../../../../test/app-harness';
import type { StaffMeApi } from '../../../me/data/staff-me-api';
import type { SelfServiceSlotVm, SwapOfferVm } from '../../../me/models/self-service-models';
import {
  SelfServiceBoard,
  selfServicePollMs,
  type ActionErrorDialog,
  type ConfirmSheet,
  type SelfServiceEffects,
} from './self-service-controller';

const tenant = useFakeTenant(ApiConfig.baseUrl);
quietDeviceLog();

// Wednesday 17 June 2026, 12:00 in Berlin, the tenant's zone: the seeded board is the same on every run.
const today = Temporal.PlainDate.from('2026-06-17');
/**
 * Counts days from 17 June, so `ward(10, 'S')` is the slot of 27 June and `ward(1, 'F')` that of
 * 18 June.
 */
const ward = (days: number, kind: 'F' | 'S' | 'N') =>
  slotId('ss', today.add({ days }), 'team-station-3', kind);

beforeEach(() => {
  // Only the date and the intervals are faked: the board's poll and tick run on `setInterval`,
  // while `flush` needs a real `setTimeout` and would never return if that were faked too.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  // 10:00 UTC is 12:00 in Berlin in summer. The clock and the pinned zone belong together, because
  // the expected texts contain local times.
  vi.setSystemTime(new Date('2026-06-17T10:00:00Z'));
  pinDeviceTimeZone('Europe/Berlin');
});

afterEach(() => {
  vi.useRealTimers();
  pinDeviceTimeZone(null);
});

/** The screen around the board: sheets answered as the test says, everything shown written down. */
class RecordingEffects implements SelfServiceEffects {
  readonly sheets: ConfirmSheet[] = [];
  readonly successes: string[] = [];
  readonly dialogs: ActionErrorDialog[] = [];
  readonly hints: string[] = [];
  scrolls = 0;
  /**
   * Read when the sheet opens, so a test must set it to false before it starts the action.
   */
  answer = true;
  /** Until the test closes it, the error dialog stays open. */
  closeDialog: () => void = () => {};

  confirm = (sheet: ConfirmSheet) => {
    this.sheets.push(sheet);
    return Promise.resolve(this.answer);
  };
  showSuccess = (text: string) => void this.successes.push(text);
  /**
   * The board waits for this promise before it reloads. A test that expects an error must
   * therefore keep the action's promise, flush, call `closeDialog` and only then await the action;
   * awaiting it straight away would hang.
   */
  showActionError = (dialog: ActionErrorDialog) => {
    this.dialogs.push(dialog);
    return new Promise<void>((resolve) => (this.closeDialog = resolve));
  };
  showHint = (text: string) => void this.hints.push(text);
  scrollToFocus = () => void (this.scrolls += 1);
}

type Method = keyof StaffMeApi & `get${string}`;

/** The real client, whose next answer of a call can be held until the test lets it through. */
function holdingApi(api: StaffMeApi) {
  const held = new Map<string, Array<() => void>>();
  const holdNext = new Set<string>();
  // The proxy stands between the board and the client, so no method has to be listed here and
  // calls that are not held pass through unchanged.
  const wrapped = new Proxy(api, {
    get(target, name: string) {
      const value = Reflect.get(target, name) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // The request leaves at once, even when its answer is held: the service handles it now and
        // only the delivery to the board is late. With `target` as `this`, calls the client makes
        // on itself bypass the proxy and cannot use up a hold.
        const call = (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        // `delete` returns true only if the name was in the set, so this one call both checks the
        // hold and uses it up. The next call of the same method passes through again.
        if (!holdNext.delete(name)) return call;
        return new Promise((resolve, reject) => {
          const release = () => void call.then(resolve, reject);
          // Held answers queue up per method, and `release` lets the oldest go first.
          held.set(name, [...(held.get(name) ?? []), release]);
        });
      };
    },
  });
  return {
    api: wrapped,
    hold: (name: Method | 'enrollSelfService') => holdNext.add(name),
    // Does nothing when no answer is held under the name, so the board must have made the call
    // before a test releases it.
    release: (name: string) => held.get(name)?.shift()?.(),
  };
}

async function openBoard(focus: PushScreenFocus | null = null) {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  await app.start();
  // Fetched through the plain client before the board exists, so this call is not subject to any
  // hold.
  const period = (await app.provided.meApi.getSchedulePeriods()).find(
    (p) => p.publicId === selfServicePeriodId,
  )!;
  const effects = new RecordingEffects();
  const network = new FakeNetworkStatus();
  const holding = holdingApi(app.provided.meApi);
  let isShown = true;
  const board = new SelfServiceBoard({
    period,
    focus,
    api: holding.api,
    effects,
    network,
    l10n: en,
    isShown: () => isShown,
  });
  return {
    board,
    effects,
    network,
    ...holding,
    // The flag falls before `dispose`, as on a real close: the board treats either one as no
    // longer shown.
    close: () => {
      isShown = false;
      board.dispose();
    },
  };
}

/** Lets pending answers come in and what they start run. */
async function flush(): Promise<void> {
  // Five real waits of 10 ms, because an answer can set off further requests that also need a
  // turn. Must not be called while `setTimeout` is faked.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** A copy of a slot or an offer with other fields, as the service could have sent it. */
function changed<T extends SelfServiceSlotVm | SwapOfferVm>(item: T, fields: Partial<T>): T {
  // Goes through the item's own class, since a spread alone copies only own fields and would lose
  // the getters and methods of the prototype.
  const Kind = item.constructor as new (fields: T) => T;
  return new Kind({ ...item, ...fields });
}

/**
 * Searches the list the board holds at this moment. After an action or a load, look the slot up
 * again instead of reusing an earlier result.
 */
const slotOf = (board: SelfServiceBoard, id: string) => board.slots?.find((slot) => slot.slotPublicId === id);
const offerOf = (board: SelfServiceBoard, id: string) =>
  board.offers?.find((offer) => offer.offerPublicId === id);

describe('loading the board', () => {
  it('keeps a failed swap board with its notice and a failed acknowledgement list without one', async () => {
    const { board } = await openBoard();
    await board.load({ initial: true });
    expect([board.slots?.length, board.offers?.length, board.acks?.length]).toEqual([86, 6, 2]);
    expect(board.loading).toBe(false);

    // Each scenario applies to one request, so the silent load below meets both failures and the
    // one after it gets good answers.
    tenant.setScenario('swapOffers', { status: 500, times: 1 });
    tenant.setScenario('timeChangeAcks', { networkError: true, times: 1 });
    const offers = board.offers;
    const acks = board.acks;
    await board.load({ silent: true });
    // Compared by identity: the board falls back to the very list it held, not to an equal copy.
    expect(board.offers).toBe(offers);
    expect(board.acks).toBe(acks);
    expect(board.swapStale).toBe(true);
    await board.load({ silent: true });
    expect(board.swapStale).toBe(false);
  });

  it('fails the first load on the slots alone and keeps the board on later failures', async () => {
    const { board } = await openBoard();
    tenant.setScenario('selfServiceSlots', { status: 500, times: 1 });
    await board.load({ initial: true });
    expect(board.slots).toBeNull();
    expect(board.failure?.error).toMatchObject({ type: 'server' });

    await board.load({ initial: true });
    expect(board.failure).toBeNull();
    const slots = board.slots;
    // Two failures, one for the silent load and one for the manual load. The silent one returns
    // without touching `failure` because slots are already shown.
    tenant.setScenario('selfServiceSlots', { status: 500, times: 2 });
    await board.load({ silent: true });
    expect(board.failure).toBeNull();
    // A manual load keeps the error but also the board.
    await board.load();
    expect(board.failure).not.toBeNull();
    expect(board.slots).toBe(slots);
  });

  it('drops a poll that started before an action and finishes after it', async () => {
    const { board, effects, hold, release } = await openBoard();
    board.start();
    await flush();
    // Set only after the first load has finished, otherwise that load would be held instead of the
    // poll.
    hold('getSelfServiceSlots');
    vi.advanceTimersByTime(selfServicePollMs);
    await flush();
    expect(tenant.requestsTo('selfServiceSlots')).toHaveLength(2);

    const slot = ward(10, 'S');
    // The waiting poll does not set the busy key, so the sign-up may run. Its success raises the
    // generation from 0 to 1; the poll still carries 0 and is dropped when its answer is released.
    await board.confirmEnroll(slotOf(board, slot)!);
    expect(effects.successes).toEqual(['Signed up. You can withdraw until 14:00.']);
    expect(slotOf(board, slot)?.myAssignmentPublicId).not.toBeNull();
    release('getSelfServiceSlots');
    await flush();
    // The poll's answer predates the sign-up: it does not undo it.
    expect(slotOf(board, slot)?.myAssignmentPublicId).not.toBeNull();
    board.dispose();
  });

  it('polls every 20 s only while idle and shown, and stops when closed', async () => {
    const { board, close } = await openBoard();
    board.start();
    await flush();
    const count = () => tenant.requestsTo('selfServiceSlots').length;
    expect(count()).toBe(1);
    vi.advanceTimersByTime(selfServicePollMs);
    await flush();
    expect(count()).toBe(2);
    close();
    // Three poll periods, so a timer that survived the close would have raised the count from 2 to
    // as much as 5.
    vi.advanceTimersByTime(3 * selfServicePollMs);
    await flush();
    expect(count()).toBe(2);
  });
});

describe('the push focus', () => {
  it('waits for the first good load (here a poll) and is applied once', async () => {
    const { board, effects } = await openBoard({ offerPublicId: swapOfferId(999) });
    tenant.setScenario('selfServiceSlots', { networkError: true, times: 1 });
    // The failed first load ends before the focus is applied, so the focus stays unused. It also
    // clears `loading`, without which the poll would skip its turn.
    board.start();
    await flush();
    expect(board.failure).not.toBeNull();
    expect(effects.hints).toEqual([]);
    vi.advanceTimersByTime(selfServicePollMs);
    await flush();
    expect(board.slots).not.toBeNull();
    expect(effects.hints).toEqual(['This swap offer is no longer open.']);
    // Further good loads, by poll and by hand, must not repeat the hint: the focus counts as used
    // once it has been applied.
    vi.advanceTimersByTime(2 * selfServicePollMs);
    await flush();
    await board.load();
    expect(effects.hints).toHaveLength(1);
    expect(effects.scrolls).toBe(0);
    board.dispose();
  });

  // The cases fix which field decides. An offer id matches whatever its letter case, a slot must
  // be the person's own, and a missing acknowledgement gives the hint even though the slot beside
  // it exists.
  it.each<[string, PushScreenFocus, 'scroll' | 'hint' | 'nothing']>([
    [
      'all five fields absent',
      { date: null, slot: null, offerPublicId: null, ack: null, week: null },
      'nothing',
    ],
    ['an offer on the board', { offerPublicId: swapOfferId(701).toUpperCase() }, 'scroll'],
    ['an own slot', { date: '2026-06-18', slot: ward(1, 'F') }, 'scroll'],
    ['a slot of colleagues', { date: '2026-06-18', slot: ward(1, 'S') }, 'hint'],
    ['a gone acknowledgement beside an own slot', { ack: 1, slot: ward(1, 'F') }, 'hint'],
    ['a day without slots', { date: '2027-01-01' }, 'scroll'],
  ])('%s', async (_name, focus, outcome) => {
    const { board, effects } = await openBoard(focus);
    await board.load({ initial: true });
    expect(effects.hints).toEqual(outcome === 'hint' ? [en.pushHintShiftGone] : []);
    // A day without slots holds no anchor, so the scroll moves nothing.
    expect(effects.scrolls).toBe(outcome === 'scroll' ? 1 : 0);
  });
});

describe('the actions', () => {
  // Each body replaces the service's answer, and the success text is chosen by looking up the
  // acted-on id in it. With 'S' in the list, 13:05 UTC becomes 15:05 in Berlin; with only 'other'
  // in it, no time can be named and the plain text appears.
  it.each([
    [
      'a sign-up with a window',
      'selfServiceEnroll',
      [{ slotPublicId: 'S', retractableUntil: '2026-06-17T13:05:00Z' }],
      'Signed up. You can withdraw until 15:05.',
    ],
    ['a sign-up without a window', 'selfServiceEnroll', [{ slotPublicId: 'S' }], 'Signed up.'],
    [
      'a sign-up missing from the answer',
      'selfServiceEnroll',
      [{ slotPublicId: 'other', retractableUntil: '2026-06-17T13:05:00Z' }],
      'Signed up.',
    ],
    [
      'a take that waits for the planner',
      'swapTake',
      [{ offerPublicId: 'O', status: 'pending_approval' }],
      en.swapTakeRequested,
    ],
    ['a take missing from the answer', 'swapTake', [], en.swapTaken],
  ])('%s', async (_name, endpoint, body, text) => {
    const { board, effects } = await openBoard();
    await board.load({ initial: true });
    tenant.setScenario(endpoint, { body, times: 1 });
    const slot = slotOf(board, ward(10, 'S'))!;
    const offer = offerOf(board, swapOfferId(701))!;
    const before = tenant.requestsTo('selfServiceSlots').length;
    // The copy carries the short id used in the bodies, so that the board can find, or miss, its
    // item in the answer.
    if (endpoint === 'swapTake') await board.confirmTakeOffer(changed(offer, { offerPublicId: 'O' }));
    else await board.confirmEnroll(changed(slot, { slotPublicId: 'S' }));
    expect(effects.successes).toEqual([text]);
    expect(board.busyKey).toBeNull();
    // Taking an offer reloads, so that the slots show the new owner.
    expect(tenant.requestsTo('selfServiceSlots').length - before).toBe(endpoint === 'swapTake' ? 1 : 0);
  });

  it('runs each action against the service and shows the lists it answers', async () => {
    const { board, effects } = await openBoard();
    await board.load({ initial: true });
    const mine = ward(8, 'F');
    await board.confirmRetract(slotOf(board, mine)!);
    expect(slotOf(board, mine)?.myAssignmentPublicId).toBeNull();
    const planned = ward(3, 'S');
    // Withdrawn before the new offer is made, so that the filter on own offers below finds only
    // the new one.
    await board.confirmWithdrawOffer(offerOf(board, swapOfferId(720))!);
    await board.confirmOfferSwap(slotOf(board, planned)!);
    expect(board.offers?.filter((offer) => offer.mine).map((offer) => offer.slotPublicId)).toEqual([planned]);
    // The awaited promise includes the silent reload, so the slot checked next comes from the
    // fresh list.
    await board.confirmTakeOffer(offerOf(board, swapOfferId(701))!);
    expect(slotOf(board, ward(2, 'F'))?.mySource).toBe('PLANNER');
    await board.acknowledge(board.acks![0]!);
    expect(board.acks?.map((ack) => ack.id)).toEqual([5002]);
    // Five messages but four sheets below: an acknowledgement runs without a confirmation.
    expect(effects.successes).toEqual([
      en.selfServiceRetracted,
      en.swapWithdrawn,
      en.swapOffered,
      en.swapTaken,
      en.timeChangeAckSuccess,
    ]);
    expect(effects.sheets.map((sheet) => [sheet.title, sheet.danger])).toEqual([
      [en.selfServiceRetractConfirmTitle, true],
      [en.swapWithdrawConfirmTitle, true],
      [en.swapOfferConfirmTitle, true],
      [en.swapTakeConfirmTitle, false],
    ]);
    const ack = tenant.requestsTo('timeChangeAcknowledge')[0]!;
    // The start time the person saw goes along with the acknowledgement, sent in UTC.
    expect(ack.query.get('expectedNewStartAt')).toBe('2026-06-20T15:00:00.000Z');
  });

  it('builds the sheet lines of a sign-up, "-" for a slot without a day', async () => {
    const { board, effects } = await openBoard();
    await board.load({ initial: true });
    effects.answer = false;
    const slot = slotOf(board, ward(10, 'S'))!;
    await board.confirmEnroll(slot);
    // A missing day keeps its line with "-", while a missing team drops its line, which leaves two
    // lines instead of three.
    await board.confirmEnroll(changed(slot, { date: null, teamName: null }));
    expect(
      effects.sheets.map((sheet) => sheet.lines.map((line) => [line.icon, line.text, line.secondary])),
    ).toEqual([
      [
        ['calendar', 'Saturday, 27. June', null],
        ['clock', '14:00 – 22:00', 'Spätdienst'],
        ['group', 'Station 3', null],
      ],
      [
        ['calendar', '-', null],
        ['clock', '14:00 – 22:00', 'Spätdienst'],
      ],
    ]);
    // Not confirmed: nothing was sent.
    expect(tenant.requestsTo('selfServiceEnroll')).toHaveLength(0);
    expect(board.busyKey).toBeNull();
  });

  it('shows a refused change in the dialog without the notice, and reloads once it is closed', async () => {
    const { board, effects } = await openBoard();
    await board.load({ initial: true });
    // A full slot that is not the person's own. The copy claims a free place but keeps the real
    // id, so the refusal comes from the service's own count.
    const full = board.slots!.find((slot) => slot.freePlaces === 0 && slot.myAssignmentPublicId === null)!;
    const done = board.confirmEnroll(changed(full, { freePlaces: 1 }));
    await flush();
    expect(effects.dialogs).toEqual([
      {
        title: en.selfServiceEnrollFailedTitle,
        message: en.selfServiceErrorUnexpected,
        nothingSaved: null,
        closeLabel: en.selfServiceUnderstood,
      },
    ]);
    // Already free while the dialog is open; the reload after closing would otherwise be skipped.
    expect(board.busyKey).toBeNull();
    const loads = tenant.requestsTo('selfServiceSlots').length;
    effects.closeDialog();
    await done;
    expect(tenant.requestsTo('selfServiceSlots')).toHaveLength(loads + 1);
  });

  it('says that nothing was saved only when the device is offline, not after a time-out', async () => {
    const { board, effects, network } = await openBoard();
    await board.load({ initial: true });
    const offer = offerOf(board, swapOfferId(720))!;

    // Fakes `setTimeout` as well, so that the client's time-out passes without a real wait. This
    // board was never started, so it has no intervals that the switch could disturb.
    vi.useFakeTimers();
    tenant.setScenario('swapWithdraw', { never: true, times: 1 });
    const timedOut = board.confirmWithdrawOffer(offer);
    await vi.advanceTimersByTimeAsync(20_000);
    // Back to real timers before `flush`, which waits on `setTimeout`.
    vi.useRealTimers();
    await flush();
    expect(effects.dialogs.at(-1)).toMatchObject({
      message: en.selfServiceErrorNoConnection,
      nothingSaved: null,
    });
    effects.closeDialog();
    await timedOut;

    // The notice needs both: a network error on the request and a device that reports itself
    // offline. The time-out above had no offline device, so it stayed without the notice.
    network.offline = true;
    tenant.setScenario('swapWithdraw', { networkError: true, times: 1 });
    const offline = board.confirmWithdrawOffer(offer);
    await flush();
    expect(effects.dialogs.at(-1)).toMatchObject({
      title: en.swapWithdrawFailedTitle,
      message: en.selfServiceErrorNoConnection,
      nothingSaved: en.selfServiceNothingSaved,
    });
    effects.closeDialog();
    await offline;
  });

  it('shows nothing for an action whose screen closed while it ran', async () => {
    const { board, effects, close, hold, release } = await openBoard();
    await board.load({ initial: true });
    hold('enrollSelfService');
    const done = board.confirmEnroll(slotOf(board, ward(10, 'S'))!);
    // Gives the confirmation time to resolve and the request time to start, so that the busy key
    // is set before the screen closes.
    await flush();
    expect(board.busyKey).toBe(ward(10, 'S'));
    const slots = board.slots;
    // Closed before the release, so the answer meets a closed board: the sign-up was sent, but its
    // list is not stored and no message appears.
    close();
    release('enrollSelfService');
    await done;
    expect(effects.successes).toEqual([]);
    expect(effects.dialogs).toEqual([]);
    expect(board.slots).toBe(slots);
  });

  it('starts nothing else while an action runs: no load, no acknowledgement', async () => {
    const { board, hold, release } = await openBoard();
    await board.load({ initial: true });
    hold('enrollSelfService');
    const done = board.confirmEnroll(slotOf(board, ward(10, 'S'))!);
    await flush();
    const loads = tenant.requestsTo('selfServiceSlots').length;
    // Returns at once because of the busy key, so awaiting it does not wait for the held sign-up.
    await board.load();
    await board.acknowledge(board.acks![0]!);
    expect(tenant.requestsTo('selfServiceSlots')).toHaveLength(loads);
    expect(tenant.requestsTo('timeChangeAcknowledge')).toHaveLength(0);
    // Lets the held sign-up finish, since `done` could not resolve without it.
    release('enrollSelfService');
    await done;
  });
});

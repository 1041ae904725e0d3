/*
 * Checks the way from a push message to the local notification a device shows, with a fake device
 * that records shown notifications and gateway calls. The presenter cases send messages through
 * `show` or `init` and then compare these records, while a clock the test sets by hand makes the
 * repeat window exact. Further cases cover the pure steps on that way: the id hash, the choice of
 * channel and the reading of a tap's payload. The last groups cover the choice of the catalogue
 * language and the background handler, which keeps no memory from one message to the next. Each
 * presenter case builds its own device and presenter, so no shown id carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/generated/app-localizations';
import { FakePushDevice } from '../platform/fake-push';
import { localNotificationTapFrom } from '../platform/local-notifications';
import { MemoryPreferences } from '../platform/preferences';
import type { PushMessage } from '../platform/push-messaging';
import { StaffPrefs } from '../storage/staff-prefs';
import { isShownInBackground, voPushBackgroundHandler } from './push-background-handler';
import { PushChannel } from './push-channel';
import { PushPresenter, pushNotificationId } from './push-presenter';
import { resolvePushL10n } from './resolve-push-l10n';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June: 15 June 2026, 08:00 UTC.
 */
const start = Date.UTC(2026, 5, 15, 8, 0, 0);

/**
 * The presenter reads `clock.now` through a closure on every call, so a test moves time by
 * assigning to the returned object. The catalogue is handed in directly, which keeps saved
 * preferences and the device language out of these cases.
 */
function setUp(language = 'en') {
  const device = new FakePushDevice();
  const clock = { now: start };
  const presenter = new PushPresenter(device.notificationGateway(), {
    resolveL10n: async () => lookupAppLocalizations(language),
    clock: () => clock.now,
  });
  return { device, clock, presenter };
}

/**
 * The default notification applies only when the argument is `undefined`; `null` stays `null` and
 * gives a message with data alone. To set a message id and keep the default texts, pass
 * `undefined` in between.
 */
function message(
  data: Record<string, unknown>,
  notification: PushMessage['notification'] = { title: 'Title', body: 'Body' },
  messageId: string | null = null,
): PushMessage {
  return { data, notification, messageId };
}

describe('PushPresenter.show', () => {
  it('shows a notification id once within 600 s, and again with the same id after that', async () => {
    const { device, clock, presenter } = setUp();
    const repeat = message({ type: 'TASK_ASSIGNED', nid: 'nid-7' });
    expect(await presenter.show(repeat)).toBe(true);
    // Exactly 600,000 ms is still a repeat, because an entry is dropped only when its age is
    // greater than the window.
    clock.now = start + 600_000;
    expect(await presenter.show(repeat)).toBe(false);
    // At 601,000 ms the entry is dropped and the message is shown. The refused repeat a second
    // earlier did not renew the entry, otherwise this call would return false as well.
    clock.now = start + 601_000;
    expect(await presenter.show(repeat)).toBe(true);
    expect(device.shown.map((n) => n.id)).toEqual([pushNotificationId('nid-7'), pushNotificationId('nid-7')]);
  });

  it('shows nothing, and records nothing, for a message without title and body', async () => {
    const { device, presenter } = setUp();
    expect(await presenter.show(message({ type: 'SHIFT_ASSIGNED', nid: 'n-1' }, null))).toBe(false);
    // Empty strings count as missing texts just as `null` does, since the presenter tests both for
    // being falsy.
    expect(
      await presenter.show(message({ type: 'SHIFT_ASSIGNED', nid: 'n-1' }, { title: '', body: '' })),
    ).toBe(false);
    // The check for texts comes before the channels are created and before the id is recorded, so
    // a silent message leaves no trace on the device.
    expect(device.channels).toEqual([]);
    // Not recorded: the same id with texts is shown.
    expect(await presenter.show(message({ type: 'SHIFT_ASSIGNED', nid: 'n-1' }))).toBe(true);
  });

  it('shows the message texts in its channel with the data as text, creating the channels once', async () => {
    const { device, presenter } = setUp('de');
    // The values cover each conversion a notification's string-only data needs: 3 becomes '3',
    // true becomes 'true', and null becomes '' with its key kept.
    await presenter.show(
      message(
        { type: 'SWAP_OFFER_AVAILABLE', nid: 'n-2', count: 3, urgent: true, none: null },
        { title: 'Tausch' },
      ),
    );
    await presenter.show(message({ type: 'TASK_ASSIGNED', nid: 'n-3' }, { body: 'Neue Aufgabe' }));
    // The numeric id is turned into "is it the hash of n-2", so the expected objects can be
    // written out without hash values while the first id is still checked.
    expect(
      device.shown.map(({ id, ...rest }) => ({ id: id === pushNotificationId('n-2'), ...rest })),
    ).toEqual([
      {
        id: true,
        title: 'Tausch',
        body: '',
        channelId: 'dienstplan',
        channelName: 'Dienstplan',
        data: { type: 'SWAP_OFFER_AVAILABLE', nid: 'n-2', count: '3', urgent: 'true', none: '' },
        actions: [],
      },
      {
        id: false,
        title: '',
        body: 'Neue Aufgabe',
        channelId: 'allgemein',
        channelName: 'Allgemein',
        data: { type: 'TASK_ASSIGNED', nid: 'n-3' },
        actions: [],
      },
    ]);
    // Two messages in different channels lead to one creation call that names all channels; the
    // second `show` finds them ready.
    expect(device.calls.filter((c) => c.startsWith('channels'))).toEqual([
      'channels updates,dienstplan,allgemein',
    ]);
  });

  // The type UPDATE_REQUIRED wins over any mode, while UPDATE_AVAILABLE becomes required only with
  // the exact text 'REQUIRED'. Lower-case 'required' therefore still gives the recommended texts.
  it.each([
    ['UPDATE_AVAILABLE', {}, 'Update available', 'A new recommended update is available (version 3.1.0).'],
    [
      'UPDATE_AVAILABLE',
      { mode: 'REQUIRED' },
      'Update required',
      'Please update to version 3.1.0 to keep using the app.',
    ],
    [
      'UPDATE_AVAILABLE',
      { mode: 'required' },
      'Update available',
      'A new recommended update is available (version 3.1.0).',
    ],
    ['UPDATE_REQUIRED', {}, 'Update required', 'Please update to version 3.1.0 to keep using the app.'],
    [
      'UPDATE_REQUIRED',
      { mode: 'RECOMMENDED' },
      'Update required',
      'Please update to version 3.1.0 to keep using the app.',
    ],
  ])('%s with %j gets the app texts and the two buttons', async (type, extra, title, body) => {
    const { device, presenter } = setUp();
    // The message brings texts of its own to prove that an update ignores them in favour of the
    // catalogue.
    await presenter.show(
      message({ type, version: '3.1.0', ...extra }, { title: 'Own title', body: 'Own body' }),
    );
    expect(device.shown[0]).toMatchObject({
      title,
      body,
      channelId: 'updates',
      channelName: 'Updates',
      actions: [
        { id: 'update', title: 'Update', showsUserInterface: true },
        { id: 'later', title: 'Later', showsUserInterface: false },
      ],
    });
  });

  it('shows an update without a version with an empty one, in the catalogue language', async () => {
    const { device, presenter } = setUp('it');
    // A message without a notification part is still shown here, because an update's texts come
    // from the catalogue and are not empty.
    await presenter.show(message({ type: 'UPDATE_AVAILABLE' }, null));
    const l10n = lookupAppLocalizations('it');
    expect(device.shown[0]).toMatchObject({
      title: l10n.pushUpdateTitleRecommended,
      body: l10n.pushUpdateBodyRecommended(''),
      actions: [{ title: l10n.pushUpdateAction }, { title: l10n.pushUpdateLater }],
    });
  });

  // The clock stands still, so the time key alone would repeat. The presenter takes at least the
  // last key plus one: the two keys end in 0 and 1, and their hashes differ.
  it('gives messages without any id different ids, also within one clock tick', async () => {
    const { device, presenter } = setUp();
    await presenter.show(message({ type: 'TASK_ASSIGNED' }));
    await presenter.show(message({ type: 'TASK_ASSIGNED' }));
    // Without a `nid` the message id is hashed, and the time key is used only when both are null.
    await presenter.show(message({ type: 'TASK_ASSIGNED' }, undefined, 'msg-1'));
    const [first, second, third] = device.shown.map((n) => n.id);
    expect(first).not.toBe(second);
    expect(third).toBe(pushNotificationId('msg-1'));
  });

  it('does nothing when disabled', async () => {
    const device = new FakePushDevice();
    // No catalogue is given, as a disabled presenter returns from `init` and `show` before it asks
    // for one or touches the gateway.
    const presenter = new PushPresenter(device.notificationGateway(), { enabled: false });
    await presenter.init(() => {});
    expect(await presenter.show(message({ type: 'TASK_ASSIGNED' }))).toBe(false);
    expect(device.calls).toEqual([]);
  });

  it('hands the tap that launched the app to the tap handler at its start', async () => {
    const { device, presenter } = setUp();
    // Must be set before `init`, which asks the gateway for the launch tap once, after it has
    // registered the handler and created the channels.
    device.launchTap = { data: { type: 'PROFILE_SECURITY' }, actionId: null };
    const taps: unknown[] = [];
    await presenter.init((tap) => taps.push(tap));
    expect(taps).toEqual([{ data: { type: 'PROFILE_SECURITY' }, actionId: null }]);
    expect(presenter.channelsReady).toBe(true);
  });
});

// Worked through: 'Aa' is 65 × 31 + 97 = 2112 and 'BB' is 66 × 31 + 66 = 2112, so different keys
// can share an id. The last key hashes to -2147483648, whose only set bit is the sign; masking it
// off leaves 0, whereas negating it would overflow 32 bits.
describe('pushNotificationId', () => {
  // The values of the same hash on the server side (Java's String.hashCode), masked to be non-negative.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['hello', 99162322],
    ['Aa', 2112],
    ['BB', 2112],
    // Its hash is the lowest 32-bit number.
    ['polygenelubricants', 0],
  ])('%j gives %i', (key, id) => {
    expect(pushNotificationId(key)).toBe(id);
  });
});

// Types are compared as sent: lower case or a leading space lands in the general channel, and so
// does a missing type. The bare 'UPDATE_' shows that the prefix decides, not a list of known
// update types.
describe('PushChannel.forType', () => {
  it.each([
    ['UPDATE_AVAILABLE', 'updates'],
    ['UPDATE_', 'updates'],
    ['SWAP_OFFER_AVAILABLE', 'dienstplan'],
    ['SHIFT_ASSIGNED', 'dienstplan'],
    ['PLAN_PUBLISHED', 'dienstplan'],
    ['ENROLLMENT_OPENED', 'dienstplan'],
    ['TASK_ASSIGNED', 'allgemein'],
    ['DOCUMENT_AVAILABLE', 'allgemein'],
    ['LEAVE_APPROVED', 'allgemein'],
    ['shift_assigned', 'allgemein'],
    [' SHIFT_ASSIGNED', 'allgemein'],
    [null, 'allgemein'],
  ])('%j goes to %s', (type, id) => {
    expect(PushChannel.forType(type).id).toBe(id);
  });
});

// Only a JSON object makes a tap; an action id without a payload does not. Values keep their JSON
// type, so `n` stays the number 1, and an empty action id is read as no button.
describe('localNotificationTapFrom', () => {
  it.each([
    ['no payload', null, 'update', null],
    ['an empty payload', '', null, null],
    ['text that is not JSON', 'type=TASK_ASSIGNED', null, null],
    ['a JSON list', '["TASK_ASSIGNED"]', null, null],
    ['a JSON text', '"TASK_ASSIGNED"', null, null],
    ['JSON null', 'null', null, null],
    [
      'an object',
      '{"type":"TASK_ASSIGNED","n":1}',
      'update',
      { data: { type: 'TASK_ASSIGNED', n: 1 }, actionId: 'update' },
    ],
    ['an object with an empty action', '{"type":"X"}', '', { data: { type: 'X' }, actionId: null }],
  ])('%s gives %j', (_, payload, actionId, tap) => {
    expect(localNotificationTapFrom(payload, actionId)).toEqual(tap);
  });
});

describe('resolvePushL10n', () => {
  const english = lookupAppLocalizations('en');
  // A saved code is trimmed and lower-cased before use. If it names an unsupported language the
  // result is English, not the device's language: 'fr' with a Turkish device gives 'en'.
  it.each([
    ['a saved language', { staff_app_locale_code: 'de' }, 'tr-TR', 'de'],
    ['a saved code in another case, with blanks', { staff_app_locale_code: ' AR ' }, 'en', 'ar'],
    ['a saved language outside the six', { staff_app_locale_code: 'fr' }, 'tr-TR', 'en'],
    ['the device language without a saved one', {}, 'tr-TR', 'tr'],
    ['a device language outside the six', {}, 'fr-FR', 'en'],
    ['no language at all', {}, null, 'en'],
  ])('%s', async (_, saved, device, expected) => {
    const prefs = new StaffPrefs(() => new MemoryPreferences(saved));
    const l10n = await resolvePushL10n({ prefs, device });
    expect(l10n).toBe(lookupAppLocalizations(expected));
  });

  it('loads the catalogue it needs when none is loaded, as in the background handler', async () => {
    // Clears the module cache, so the imports below run their modules anew with no catalogue
    // loaded. Both must come after this call to share the same fresh instance.
    vi.resetModules();
    const fresh = await import('./resolve-push-l10n');
    const catalogues = await import('../../l10n/generated/app-localizations');
    const prefs = new StaffPrefs(() => new MemoryPreferences({ staff_app_locale_code: 'es' }));
    expect(catalogues.loadedAppLocalizations('es')).toBeNull();
    const l10n = await fresh.resolvePushL10n({ prefs, device: 'de-DE' });
    expect(l10n.localeName).toBe('es');
    // Compared by text and not with `toBe`: the lookup imported at the top belongs to the earlier
    // module instance and returns a different object.
    expect(l10n.pushChannelGeneral).toBe(lookupAppLocalizations('es').pushChannelGeneral);
  });

  it('falls back to the device language when the preferences cannot be read', async () => {
    const preferences = new MemoryPreferences({ staff_app_locale_code: 'de' });
    // The saved 'de' would win if it could be read, so an Italian result proves that the failure
    // leads on to the device language. The underscore form 'it_IT' is accepted like 'tr-TR'.
    preferences.failReads = true;
    const l10n = await resolvePushL10n({ prefs: new StaffPrefs(() => preferences), device: 'it_IT' });
    expect(l10n).toBe(lookupAppLocalizations('it'));
    expect(l10n).not.toBe(english);
  });
});

describe('background messages', () => {
  // Both conditions must hold: the type is exactly one of the two update types, and the message
  // has no notification part.
  it.each([
    [{ type: 'UPDATE_AVAILABLE' }, null, true],
    [{ type: 'UPDATE_REQUIRED', version: '4.0.0' }, null, true],
    [{ type: 'UPDATE_REQUIRED' }, { title: 'Update', body: 'Please update' }, false],
    [{ type: 'UPDATE_LATER' }, null, false],
    [{ type: ' UPDATE_AVAILABLE' }, null, false],
    [{ type: 'SHIFT_ASSIGNED' }, null, false],
    [{ type: 'TASK_ASSIGNED' }, { title: 'Task' }, false],
    [{}, null, false],
  ])('%j with notification %j is shown: %s', (data, notification, shown) => {
    expect(isShownInBackground(message(data, notification))).toBe(shown);
  });

  it('shows an update in the saved language with its buttons, in a presenter of its own', async () => {
    const device = new FakePushDevice();
    // The factory gives gateways of one shared device, so the records of both handler calls add up
    // there although each call has its own presenter.
    const deps = {
      notifications: () => device.notificationGateway(),
      resolveL10n: () =>
        resolvePushL10n({
          prefs: new StaffPrefs(() => new MemoryPreferences({ staff_app_locale_code: 'tr' })),
        }),
    };
    const update = message({ type: 'UPDATE_REQUIRED', version: '4.0.0', nid: 'u-9' }, null);
    await voPushBackgroundHandler(update, deps);
    await voPushBackgroundHandler(update, deps);
    const tr = lookupAppLocalizations('tr');
    // Each message starts afresh: the repeat is shown again, and the channels are created each time.
    expect(device.shown).toHaveLength(2);
    expect(device.shown[0]).toMatchObject({
      id: pushNotificationId('u-9'),
      title: tr.pushUpdateTitleRequired,
      body: tr.pushUpdateBodyRequired('4.0.0'),
      channelId: 'updates',
      channelName: tr.pushChannelUpdates,
      actions: [
        { id: 'update', title: tr.pushUpdateAction },
        { id: 'later', title: tr.pushUpdateLater },
      ],
    });
    expect(device.calls.filter((c) => c.startsWith('channels'))).toHaveLength(2);

    await voPushBackgroundHandler(message({ type: 'SHIFT_ASSIGNED' }), deps);
    expect(device.shown).toHaveLength(2);
  });

  it('never fails', async () => {
    // One dependency throws at once and the other returns a rejected promise, so the handler has
    // to absorb both kinds of failure.
    const failing = {
      notifications: () => {
        throw new Error('no notifications');
      },
      resolveL10n: () => Promise.reject(new Error('no texts')),
    };
    // It has to be an update without a notification part; a message that is not shown in the
    // background might never reach the failing dependencies.
    await expect(
      voPushBackgroundHandler(message({ type: 'UPDATE_AVAILABLE' }, null), failing),
    ).resolves.toBeUndefined();
  });
});

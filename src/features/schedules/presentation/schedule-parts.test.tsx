/*
 * Tests the shared schedule parts from the data inwards to the views: loading slot annotations,
 * wording and colouring their priority, opening a linked event, and drawing the card, the link and
 * the clock range. The loading tests send real client calls to a fake tenant, with a service
 * locator built for each test. The navigation and view tests need no service and record page
 * pushes on a mock navigator. The small builders between the groups supply neutral defaults, so a
 * test names just the fields it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../../../fake-tenant/node';
import type { AppNavigator } from '../../../core/navigation/navigation-context';
import { ServiceLocator } from '../../../core/di/service-locator';
import { L10nScope } from '../../../core/i18n/context-l10n';
import { ApiClient } from '../../../core/network/api-client';
import { ApiConfig } from '../../../core/network/api-config';
import { GlassPalette } from '../../../core/theme/glass-palette';
import { StaffColors } from '../../../core/theme/staff-colors';
import { StaffThemeScope } from '../../../core/theme/staff-theme-scope';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { signedInStore } from '../../../test/signed-in-store';
import { StaffSlotAnnotationVm } from '../../events/data/staff-event-models';
import { StaffEventsApi } from '../../events/data/staff-events-api';
import {
  annotationPriorityColor,
  annotationPriorityLabel,
  loadScheduleAnnotations,
  openScheduleEvent,
  ScheduleClockRange,
  ScheduleEventLink,
  SlotAnnotationCard,
  type ScheduleAnnotations,
} from './schedule-parts';
import { StaffEventsApiToken } from '../../../core/di/service-tokens';

const tenant = useFakeTenant(ApiConfig.baseUrl);

/**
 * Signs in to the fake tenant and registers the events client alone. Tests that need a locator
 * without that client use a bare `ServiceLocator` instead.
 */
async function locatorWithEvents(): Promise<ServiceLocator> {
  const sessionStore = await signedInStore(tenant);
  const locator = new ServiceLocator();
  locator.registerSingleton(
    StaffEventsApiToken,
    new StaffEventsApi(new ApiClient(sessionStore, new AppVersionInfo('1.0.0', 1)), sessionStore),
  );
  return locator;
}

/**
 * Everything but the slot id is null unless given, so a view under test has nothing to show beyond
 * the fields its test passes.
 */
function annotation(fields: Partial<ConstructorParameters<typeof StaffSlotAnnotationVm>[0]> = {}) {
  return new StaffSlotAnnotationVm({
    slotPublicId: 'slot-1',
    priority: null,
    staffLabel: null,
    staffDescription: null,
    linkedEventPublicId: null,
    linkedEventTitle: null,
    ...fields,
  });
}

/**
 * Holds an id that no test asks for, so it cannot be mistaken for an answer. The tests compare it
 * with `toBe`: this very map must come back, not a copy.
 */
const fallback: ScheduleAnnotations = new Map([['slot-old', annotation({ slotPublicId: 'slot-old' })]]);

describe('loadScheduleAnnotations', () => {
  // The timeout test fakes the timers; left in place, they would stall later tests that wait on
  // real ones.
  afterEach(() => vi.useRealTimers());

  it('asks once for each distinct id, untrimmed, skipping absent and blank ones', async () => {
    const locator = await locatorWithEvents();
    // Of six entries two are sent: the second 'A' is a duplicate, while ' ', null and undefined
    // are dropped. ' A' is sent as well, since ids are compared with their blanks kept.
    const result = await loadScheduleAnnotations(locator, ['A', 'A', ' ', null, undefined, ' A']);
    const requests = tenant.requestsTo('scheduleAnnotations');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.query.getAll('slotPublicIds')).toEqual(['A', ' A']);
    expect(result).toBeInstanceOf(Map);
    expect(result.size).toBe(0);
  });

  it('answers the annotations by slot id', async () => {
    const locator = await locatorWithEvents();
    tenant.setScenario('scheduleAnnotations', {
      body: [
        { slotPublicId: 'slot-7', priority: 'HIGH', linkedEventPublicId: 'ev-1' },
        { slotPublicId: 'slot-8', staffLabel: 'Inventur' },
      ],
    });
    const result = await loadScheduleAnnotations(locator, ['slot-7', 'slot-8']);
    expect([...result.keys()]).toEqual(['slot-7', 'slot-8']);
    // An event id is enough to count as having an event; 'slot-7' has no event title.
    expect(result.get('slot-7')!.hasEvent).toBe(true);
  });

  it.each([
    ['no id at all', []],
    ['only absent and blank ids', [null, '  ', '', undefined]],
  ])('gives an empty map at once for %s, without a request and without the fallback', async (_name, ids) => {
    // The bare locator has no events client, which with a real id would lead to the fallback.
    // Getting an empty map instead shows that the ids are looked at first.
    const result = await loadScheduleAnnotations(new ServiceLocator(), ids, { fallback });
    expect(result.size).toBe(0);
    expect(tenant.requestsTo('scheduleAnnotations')).toHaveLength(0);
  });

  it.each([
    ['the service fails', { status: 500, body: { message: 'kaputt' } }],
    ['the connection drops', { networkError: true }],
  ])('gives the fallback when %s', async (_name, override) => {
    const locator = await locatorWithEvents();
    tenant.setScenario('scheduleAnnotations', override);
    // The promise resolves even though the request failed, so callers need no error handling of
    // their own for these cases.
    await expect(loadScheduleAnnotations(locator, ['slot-1'], { fallback })).resolves.toBe(fallback);
  });

  it('gives the fallback without an events client', async () => {
    await expect(loadScheduleAnnotations(new ServiceLocator(), ['slot-1'], { fallback })).resolves.toBe(
      fallback,
    );
    // Without the option the fallback is an empty map.
    await expect(loadScheduleAnnotations(new ServiceLocator(), ['slot-1'])).resolves.toEqual(new Map());
  });

  it('gives the fallback after 6 s when the answer takes 7 s', async () => {
    // The sign-in is finished before the timers are faked below; a wait on a faked timer would not
    // end until the test advanced it.
    const locator = await locatorWithEvents();
    tenant.setScenario('scheduleAnnotations', {
      delayMs: 7000,
      body: [{ slotPublicId: 'slot-1', staffLabel: 'late' }],
    });
    // Replaces these two functions alone; dates and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: ScheduleAnnotations | undefined;
    // Not awaited: the promise settles only when the clock is moved on below, so waiting here
    // would hang the test.
    void loadScheduleAnnotations(locator, ['slot-1'], { fallback }).then((result) => (settled = result));
    // One millisecond short of the limit nothing has settled; the next step reaches 6000 ms and
    // brings the fallback.
    await vi.advanceTimersByTimeAsync(5999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(fallback);
    // Moves on to 8000 ms, past the answer due at 7000 ms, to show that a late answer no longer
    // changes the result.
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).toBe(fallback);
  });
});

describe('annotation priority', () => {
  const en = lookupAppLocalizations('en');

  // The match is exact: lower case or a leading blank is an unknown priority and gets an empty
  // label, as null does.
  it.each([
    ['HIGH', 'High priority'],
    ['MEDIUM', 'Medium priority'],
    ['LOW', 'Low priority'],
    ['high', ''],
    [' LOW', ''],
    [null, ''],
  ])('%j is labelled %j', (priority, label) => {
    expect(annotationPriorityLabel(en, priority)).toBe(label);
  });

  // The expected colours are functions of the palette, so one table serves light and dark. HIGH
  // takes its red from the glass palette of the same brightness, the others from `StaffColors`
  // itself; an unknown priority shares the colour of LOW.
  it.each([
    ['HIGH', (c: StaffColors) => GlassPalette.of(c.brightness).danger],
    ['MEDIUM', (c: StaffColors) => c.warning],
    ['LOW', (c: StaffColors) => c.textSecondary],
    ['high', (c: StaffColors) => c.textSecondary],
    [null, (c: StaffColors) => c.textSecondary],
  ])('%j takes its colour from the appearance shown', (priority, expected) => {
    for (const colors of [StaffColors.light, StaffColors.dark]) {
      expect(annotationPriorityColor(colors, priority)).toBe(expected(colors));
    }
  });

  // The table above would also pass if both appearances had the same red; this pins down that they
  // differ.
  it('shows high priority in the two glass reds of light and dark', () => {
    expect(annotationPriorityColor(StaffColors.light, 'HIGH')).not.toBe(
      annotationPriorityColor(StaffColors.dark, 'HIGH'),
    );
  });
});

/**
 * Has `pushPage` and nothing else, so code that called another navigator method would fail with a
 * type error.
 */
function fakeNavigator() {
  const navigator = { pushPage: vi.fn(() => Promise.resolve(undefined)) } as unknown as AppNavigator;
  return { navigator };
}

describe('openScheduleEvent', () => {
  it.each([
    [
      'an id with blanks around it opens the trimmed id above the shell',
      '  ev-1 ',
      false,
      'event:ev-1',
      true,
    ],
    ['from a sheet the sheet closes first and the detail opens below it', 'ev-2', true, 'event:ev-2', false],
  ])('%s', (_name, id, closeSheetFirst, key, onRoot) => {
    const { navigator } = fakeNavigator();
    // Both mocks write into this one list, since separate call counts could not show which came
    // first.
    const order: string[] = [];
    const sheet = { close: vi.fn(() => order.push('closed')) };
    // Replaces the helper's implementation to note the order, and still returns a promise as the
    // original does.
    (navigator.pushPage as ReturnType<typeof vi.fn>).mockImplementation(() => {
      order.push('opened');
      return Promise.resolve(undefined);
    });
    openScheduleEvent({ navigator, sheet }, id, { closeSheetFirst });
    // The sheet is handed over in both cases, so the first one also shows that it stays open
    // unless closing is asked for.
    expect(order).toEqual(closeSheetFirst ? ['closed', 'opened'] : ['opened']);
    // The key is built from the trimmed id: '  ev-1 ' gives 'event:ev-1'.
    expect(navigator.pushPage).toHaveBeenCalledWith(expect.objectContaining({ key, onRoot }));
  });

  // Closing is asked for here and still does not happen: the blank id is caught before the sheet
  // is touched, so the user does not lose the sheet for nothing.
  it.each([[null], [''], ['   ']])('does nothing for the id %j', (id) => {
    const { navigator } = fakeNavigator();
    const sheet = { close: vi.fn() };
    openScheduleEvent({ navigator, sheet }, id, { closeSheetFirst: true });
    expect(navigator.pushPage).not.toHaveBeenCalled();
    expect(sheet.close).not.toHaveBeenCalled();
  });
});

/**
 * Supplies the theme and language the views read from context. The theme is fixed to light, which
 * is why the dot colour is compared with `GlassPalette.light`.
 */
function renderIn(node: ReactNode, locale = 'en') {
  return render(
    <StaffThemeScope themeMode="light">
      <L10nScope locale={locale}>{node}</L10nScope>
    </StaffThemeScope>,
  );
}

describe('schedule views', () => {
  it('shows only the hint line and the priority chip for an annotation with a priority alone', () => {
    renderIn(<SlotAnnotationCard annotation={annotation({ priority: 'HIGH' })} />);
    const card = screen.getByTestId('slot-annotation-card');
    // Anchored at both ends, so any further text in the card would fail. The two texts touch
    // because text content joins elements without a space.
    expect(card).toHaveTextContent(/^Note from the plannerHigh priority$/);
    expect(within(card).getByTestId('glass-status-dot')).toHaveStyle({
      background: GlassPalette.light.danger,
    });
    expect(screen.queryByTestId('slot-annotation-event')).toBeNull();
  });

  it('shows label, description and the event row, which closes the sheet and opens the event', () => {
    const { navigator } = fakeNavigator();
    renderIn(
      <SlotAnnotationCard
        annotation={annotation({
          staffLabel: 'Sommerfest',
          staffDescription: 'Treffpunkt 17:00',
          linkedEventPublicId: 'ev-sommerfest',
        })}
        navigator={navigator}
      />,
    );
    const card = screen.getByTestId('slot-annotation-card');
    expect(card).toHaveTextContent('Sommerfest');
    expect(card).toHaveTextContent('Treffpunkt 17:00');
    expect(within(card).queryByTestId('slot-annotation-priority')).toBeNull();
    const row = screen.getByTestId('slot-annotation-event');
    expect(row).toHaveTextContent('Go to eventOpen event');
    fireEvent.click(row);
    // The card opens the event below the sheet level, with `onRoot` false, unlike the plain link
    // further down.
    expect(navigator.pushPage).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'event:ev-sommerfest', onRoot: false }),
    );
  });

  it.each([
    ['its title', '  Hochzeit Albers ', 'Hochzeit Albers'],
    ['the fallback for a blank title', '   ', 'Open event'],
    ['the fallback without a title', null, 'Open event'],
  ])('links an event with %s and opens it above the shell', (_name, title, shown) => {
    const { navigator } = fakeNavigator();
    renderIn(
      <ScheduleEventLink
        annotation={annotation({ linkedEventPublicId: 'ev-9', linkedEventTitle: title })}
        navigator={navigator}
      />,
    );
    // The title is shown trimmed, and a blank one counts as missing.
    const link = screen.getByRole('button', { name: shown });
    // The hint is the link's description and not part of its name, so the name stays the event
    // title.
    expect(link).toHaveAccessibleDescription('Go to event');
    fireEvent.click(link);
    expect(navigator.pushPage).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'event:ev-9', onRoot: true }),
    );
  });

  it('shows no link for an annotation without an event', () => {
    // An event id of blanks counts as no event, even though the annotation has a label.
    renderIn(<ScheduleEventLink annotation={annotation({ linkedEventPublicId: '  ', staffLabel: 'x' })} />);
    expect(screen.queryByTestId('schedule-event-link')).toBeNull();
  });

  it('keeps a clock range left to right with tabular figures in Arabic', () => {
    // Arabic runs right to left, so the range needs its own `dir` to keep start before end. The
    // caller's style is added to the tabular figures and does not replace them.
    renderIn(<ScheduleClockRange text="06:00 – 14:00" style={{ fontWeight: 600 }} testId="range" />, 'ar');
    const range = screen.getByTestId('range');
    expect(range).toHaveAttribute('dir', 'ltr');
    expect(range).toHaveStyle({ fontVariantNumeric: 'tabular-nums', fontWeight: '600' });
    expect(range).toHaveTextContent('06:00 – 14:00');
  });
});

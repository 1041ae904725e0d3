/*
 * Runs the events list and the detail screen inside the whole app against a fake tenant service. A
 * test may first replace the tenant's answer for an endpoint, then signs in, opens a screen and
 * checks what is rendered and which requests the tenant received. The date is frozen and the time
 * zone pinned before each test, because the list's date range starts today. Screens appear before
 * their data, so tests wait for rows, facts or an error before they judge the content.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { eventJson } from '../../../../fake-tenant/data/events-seed';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { ApiConfig } from '../../../core/network/api-config';
import { pinDeviceTimeZone } from '../../../core/utils/device-time-zone';
import { createAppHarness, quietDeviceLog, type AppHarness } from '../../../test/app-harness';

/**
 * Shared by all tests below: it holds the seeded events, takes scenarios that override an
 * endpoint's answer, and records requests for the checks on queries, headers and counts.
 */
const tenant = useFakeTenant(ApiConfig.baseUrl);
quietDeviceLog();

// The app starts, loads the screen's code and asks the tenant before anything shows: on a busy machine that
// takes longer than the library's default second.
configure({ asyncUtilTimeout: 8000 });

// Loads the code of both screens up front, under its own limit of 30 seconds, so that the first
// test to open a screen does not spend its waiting time on imports.
beforeAll(async () => {
  await Promise.all([import('./events-screen'), import('./event-detail-screen')]);
}, 30_000);

/**
 * Finds a seeded event by the start of its title, so tests need not know the ids. The title must
 * exist in the seed; otherwise reading publicId throws.
 */
const eventIdOf = (title: string) =>
  tenant.store.events.events.find((event) => event.title.startsWith(title))!.publicId;

// Just Date is faked. Timers stay real, because the waiting helpers and the app's own asynchronous
// work need them to run on.
beforeEach(() => {
  // 1 March 2026 in every zone the tests run in; the window runs across the change to summer time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:00 UTC is 11:00 in Berlin and 02:00 in Los Angeles, so today is 1 March in both.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  pinDeviceTimeZone('Europe/Berlin');
  // Gives downloaded pictures a fixed address that a test can look for in the image's src.
  URL.createObjectURL = vi.fn(() => 'blob:event-picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  pinDeviceTimeZone(null);
});

/**
 * Builds the app with the demo account signed in, renders it and waits for its start. A scenario
 * should be set before the screen that triggers the request is opened.
 */
async function signedIn(languageCode = 'en'): Promise<AppHarness> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount, languageCode });
  app.render();
  await app.start();
  return app;
}

/**
 * Returns the screen element as soon as it is there, which can be before the list has loaded;
 * callers still have to wait for rows, an error or the empty block.
 */
async function openEvents(app: AppHarness): Promise<HTMLElement> {
  act(() => void app.router.push('/events'));
  return screen.findByTestId('screen-EventsScreen');
}

/**
 * Pushes the detail directly, without going through the list. That also reaches ids that have no
 * row there, such as "no-such-event".
 */
async function openDetail(app: AppHarness, publicId: string): Promise<HTMLElement> {
  const { EventDetailScreen } = await import('./event-detail-screen');
  act(() => void app.router.pushPage({ screen: () => <EventDetailScreen publicId={publicId} /> }));
  return screen.findByTestId('screen-EventDetailScreen');
}

describe('EventsScreen', { timeout: 30_000 }, () => {
  it('lists the events of today and the next 120 days in the service order, and opens one', async () => {
    const app = await signedIn();
    const list = await openEvents(app);
    const rows = await within(list).findAllByTestId('event-row');
    // textContent joins title, meta line and status without gaps, which is why "Nordhafen" runs
    // into the date. The comparison covers the order as well, since the screen has to keep that of
    // the service.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Sommerfest Stadtwerke Nordhafen04.03.2026  ·  FirmenfeierConfirmed',
      'Hochzeit Albers11.03.2026  ·  HochzeitPlanned',
      'Weinprobe im Kontorhaus25.03.2026  ·  VerkostungPlanned',
    ]);
    // The range is sent as plain dates, both included: 1 March plus 120 days is 29 June.
    const query = tenant.requestsTo('events')[0]!.query;
    expect([query.get('from'), query.get('to')]).toEqual(['2026-03-01', '2026-06-29']);
    expect(within(list).getByRole('heading', { name: 'Events' })).toBeInTheDocument();

    fireEvent.click(rows[0]!);
    const detail = await screen.findByTestId('screen-EventDetailScreen');
    expect(await within(detail).findByText('Sommerfest Stadtwerke Nordhafen')).toBeInTheDocument();
    // The detail lies on top of the list without an address of its own, so the location stays at
    // "/events".
    expect(app.router.location).toBe('/events');
    act(() => void app.router.pop());
    expect(app.router.snapshot.top.key).toBe('/events');
    // Still one request after coming back: the list was kept beneath the detail and did not load
    // again.
    expect(tenant.requestsTo('events')).toHaveLength(1);
  });

  it('shows a status it does not know as sent and none as empty, both with the warning dot', async () => {
    // The second event has neither status nor date and the third no date, so absent fields pass
    // through the real mapping and rendering too.
    tenant.setScenario('events', {
      body: [
        { publicId: 'a', title: 'Neu', status: 'POSTPONED', eventDate: '2026-03-02' },
        { publicId: 'b', title: 'Ohne', eventTypeName: 'Messe' },
        { publicId: 'c', title: 'Fertig', status: 'DONE' },
      ],
    });
    const app = await signedIn();
    const list = await openEvents(app);
    const statuses = await within(list).findAllByTestId('event-status');
    expect(statuses.map((status) => status.textContent)).toEqual(['POSTPONED', '', 'Completed']);
    // The first two share the warning colour for different reasons, an unknown status and an
    // absent one; the third shows that a known status keeps its own colour.
    expect(statuses.map((status) => within(status).getByTestId('glass-status-dot').style.background)).toEqual(
      ['var(--vo-color-warning)', 'var(--vo-color-warning)', 'var(--vo-color-text-tertiary)'],
    );
    const rows = within(list).getAllByTestId('event-row');
    // With no date and no status, the title is followed directly by the separator and the type.
    expect(rows[1]!.textContent).toBe('Ohne  ·  Messe');
    // Without pictures, every row shows the placeholder.
    expect(
      within(list)
        .getAllByTestId('event-row-picture')
        .map((p) => p.dataset.state),
    ).toEqual(['failed', 'failed', 'failed']);
  });

  it('loads each cover with the bearer of the session, and shows the placeholder for one it cannot get', async () => {
    const app = await signedIn();
    const list = await openEvents(app);
    const rows = await within(list).findAllByTestId('event-row');
    // The festival's picture comes; the wedding's files are not shared (403); the tasting's picture is gone (404).
    await waitFor(() =>
      expect(rows.map((row) => within(row).getByTestId('event-row-picture').dataset.state)).toEqual([
        'loaded',
        'failed',
        'failed',
      ]),
    );
    // The src is the object address from the setup, so the picture was fetched as data and not
    // loaded by the image element from the service's address.
    expect(within(rows[0]!).getByTestId('event-row-picture')).toHaveAttribute('src', 'blob:event-picture');
    const downloads = tenant.requestsTo('eventMedia');
    // Requests are matched by the event id in their path, because the order in which the rows'
    // downloads arrive is not fixed.
    const festival = downloads.find((request) => request.path.includes(eventIdOf('Sommerfest')))!;
    expect(festival.headers.authorization).toBe(`Bearer ${app.sessionStore.session!.accessToken}`);
    // One download per row: the two that failed were not tried again.
    expect(downloads).toHaveLength(3);
  });

  it.each([
    [
      'a server failure',
      { status: 500, body: { message: 'kaputt' } },
      'Server error. Please try again later.',
    ],
    ['any other failure', { status: 418, body: {} }, 'Something went wrong.'],
  ])('shows %s with its text and a retry that loads again', async (_name, override, message) => {
    // The override holds for one request, so the first load fails and the retry gets the tenant's
    // normal answer with its three events.
    tenant.setScenario('events', { ...override, times: 1 });
    const app = await signedIn();
    const list = await openEvents(app);
    const error = await within(list).findByTestId('events-error');
    expect(error).toHaveTextContent('Error');
    expect(error).toHaveTextContent(message);
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await within(list).findAllByTestId('event-row')).toHaveLength(3);
  });

  it('shows the empty block when nothing is shared', async () => {
    tenant.setScenario('events', { body: [] });
    const app = await signedIn();
    const list = await openEvents(app);
    expect(await within(list).findByText('No events')).toBeInTheDocument();
    expect(within(list).getByText('There are currently no events shared with you.')).toBeInTheDocument();
  });
});

describe('EventDetailScreen', { timeout: 30_000 }, () => {
  // Each case names all the sections it expects, so one that appears although it is not shared
  // fails the test just as a missing one does.
  it.each([
    ['everything shared', 'Sommerfest', ['event-details', 'event-contacts', 'event-documents']],
    ['the programme only', 'Hochzeit', ['event-details']],
    ['nothing shared', 'Fachmesse', []],
  ])('shows the sections of an event with %s', async (_name, title, sections) => {
    const app = await signedIn();
    const detail = await openDetail(app, eventIdOf(title));
    // The facts are rendered together with the sections, so once they are there, a section that
    // can't be found is truly absent and not merely late.
    await within(detail).findByTestId('event-facts');
    const shown = ['event-details', 'event-contacts', 'event-documents'].filter(
      (id) => within(detail).queryByTestId(id) !== null,
    );
    expect(shown).toEqual(sections);
  });

  // In March 16:00 UTC is 17:00 in Berlin and 08:00 in Los Angeles, and 23:30 UTC is already the
  // next day in Berlin. Neither zone may show in the text.
  it.each(['Europe/Berlin', 'America/Los_Angeles'])(
    'shows the facts, the service windows and the contacts in German, the times as sent in UTC (%s)',
    async (zone) => {
      // Replaces the Berlin pin from the setup, and has to come before the app renders any time.
      pinDeviceTimeZone(zone);
      const festival = tenant.store.events.events.find((event) => event.title.startsWith('Sommerfest'))!;
      // Keeps the seeded event as the service would send it and replaces just start and end, so
      // that the expected times are fixed here.
      tenant.setScenario('event', {
        body: {
          ...eventJson(festival, new Date()),
          startAt: '2026-03-04T16:00:00Z',
          endAt: '2026-03-04T23:30:00Z',
        },
      });
      const app = await signedIn('de');
      const detail = await openDetail(app, festival.publicId);
      await within(detail).findByTestId('event-facts');
      expect(within(detail).getByTestId('event-date')).toHaveTextContent('04.03.2026');
      expect(within(detail).getByTestId('event-time')).toHaveTextContent('16:00 – 23:30 Uhr');
      expect(within(detail).getByTestId('event-type')).toHaveTextContent('Firmenfeier');
      expect(within(detail).getByTestId('event-status-row')).toHaveTextContent('Bestätigt');
      const details = within(detail).getByTestId('event-details');
      // Title and value run together in the text, as "Erwartete Gäste" and "180" do here.
      expect(details).toHaveTextContent('Erwartete Gäste180');
      // The last window has no amount, so its text ends after "Uhr" without a separator.
      expect(
        within(details)
          .getAllByTestId('event-service-window')
          .map((row) => row.textContent),
      ).toEqual([
        'Sektempfang17:30–18:30 Uhr  ·  450.00 €',
        'Flying Dinner19:00–21:30 Uhr  ·  1280.50 €',
        'Mitternachtssnack23:30–00:15 Uhr',
      ]);
      const contacts = within(detail).getByTestId('event-contacts');
      // Contact rows are plain text: phone and e-mail offer nothing to press.
      expect(within(contacts).queryAllByRole('button')).toHaveLength(0);
      for (const line of [
        'VeranstalterStadtwerke Nordhafen GmbH',
        'KontaktMara Quell',
        'Telefon+49 40 5550 1234',
      ]) {
        expect(contacts).toHaveTextContent(line);
      }
      expect(within(detail).getByTestId('event-documents')).toHaveTextContent(
        'Funktionsblatt Sommerfest.pdf',
      );
    },
  );

  it('shows the error view for an id the service does not know, and asks again on retry', async () => {
    const app = await signedIn();
    const detail = await openDetail(app, 'no-such-event');
    const error = await within(detail).findByTestId('events-error');
    expect(error).toHaveTextContent('Something went wrong.');
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    // Retry switches to the loading state first, which removes the old error, so this waits for
    // the error of the second attempt. The request count then confirms that the service was really
    // asked twice.
    await within(detail).findByTestId('events-error');
    expect(tenant.requestsTo('event')).toHaveLength(2);
  });
});

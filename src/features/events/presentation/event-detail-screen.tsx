/*
 * Loads one event by its public id and shows it under a fixed header, as a spinner, an error with
 * a retry, or the event itself. The screen component owns the load: it takes the API from the
 * service locator, sends the request after mounting and keeps the outcome in one tagged state,
 * with a request id that ties an answer to its attempt. Once the event is there, the body
 * component lays it out without loading event data itself; it passes the API on so that the
 * picture can get its address and header. Which sections appear and how status, time and amounts
 * read is decided by the helpers in event-texts.
 */
import { CalendarDays, Clock, FileText, LayoutGrid } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServiceLocator } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { apiErrorText } from '../../../core/network/api-error-text';
import { staffColorVars } from '../../../core/theme/theme-variables';
import { GlassGroup, GlassSectionTitle } from '../../../core/ui/components/glass-group';
import { GlassRow } from '../../../core/ui/components/glass-row';
import { GlassScheduleHeader } from '../../../core/ui/components/glass-schedule-header';
import { StaffProgressCircle } from '../../../core/ui/components/staff-progress';
import { formatDateDotted } from '../../../core/utils/time-formats';
import type { StaffEventVm } from '../data/staff-event-models';
import type { StaffEventsApi } from '../data/staff-events-api';
import { EventPicture } from './event-picture';
import {
  eventStatusColor,
  eventStatusLabel,
  eventTimeText,
  serviceWindowValue,
  showsEventContacts,
  showsEventDetails,
  showsEventDocuments,
} from './event-texts';
import { GlassError } from './glass-error';
import styles from './events.module.css';
import { StaffEventsApiToken } from '../../../core/di/service-tokens';

/**
 * Needs a fully loaded event. The date and status rows are always rendered, while time and type
 * drop out when they are null. The three sections below depend on the shows… helpers, which
 * combine the planner's sharing flag with whether there is content, so no section title stands
 * above an empty group.
 */
function EventDetailBody({ api, event }: { readonly api: StaffEventsApi; readonly event: StaffEventVm }) {
  const l10n = useL10n();
  // Null without a start, and then the whole time row is left out, even if the event has an end.
  const time = eventTimeText(event, l10n.eventsTimeSuffix);
  // Pairs of title and value in display order. Null values are skipped one by one when rendered,
  // so an event with just a phone number shows one row; the section as a whole needs the sharing
  // flag and at least one value that is not null.
  const contacts: [string, string | null][] = [
    [l10n.eventsFieldOrganizer, event.organizerName],
    [l10n.eventsFieldContact, event.contactName],
    [l10n.eventsFieldPhone, event.contactPhone],
    [l10n.eventsFieldEmail, event.contactEmail],
  ];
  return (
    <div className={styles.detail} data-testid="event-detail">
      <EventPicture api={api} event={event} look="cover" />
      <h2 className={styles.detailTitle}>{event.title}</h2>
      <GlassGroup radius={26} testId="event-facts">
        <GlassRow icon={CalendarDays} title={formatDateDotted(event.eventDate)} testId="event-date" />
        {time !== null && <GlassRow icon={Clock} title={time} testId="event-time" />}
        {event.eventTypeName !== null && (
          <GlassRow icon={LayoutGrid} title={event.eventTypeName} testId="event-type" />
        )}
        <GlassRow
          leading={
            <span className={styles.statusDotBox} aria-hidden="true">
              <span
                className={styles.statusDot}
                style={{ background: staffColorVars[eventStatusColor(event.status)] }}
                data-testid="event-status-dot"
              />
            </span>
          }
          title={eventStatusLabel(l10n, event.status)}
          testId="event-status-row"
        />
      </GlassGroup>
      {showsEventDetails(event) && (
        <section data-testid="event-details">
          <GlassSectionTitle text={l10n.eventsSectionDetails} />
          <GlassGroup radius={26}>
            {event.expectedGuests !== null && (
              <GlassRow title={l10n.eventsFieldGuests} value={String(event.expectedGuests)} />
            )}
            {event.serviceWindows.map((window, index) => (
              <GlassRow
                key={index}
                title={window.label}
                value={serviceWindowValue(window, l10n.eventsTimeSuffix)}
                testId="event-service-window"
              />
            ))}
          </GlassGroup>
        </section>
      )}
      {showsEventContacts(event) && (
        <section data-testid="event-contacts">
          <GlassSectionTitle text={l10n.eventsSectionContacts} />
          <GlassGroup radius={26}>
            {contacts.map(([title, value]) =>
              value === null ? null : <GlassRow key={title} title={title} value={value} />,
            )}
          </GlassGroup>
        </section>
      )}
      {showsEventDocuments(event) && (
        <section data-testid="event-documents">
          <GlassSectionTitle text={l10n.eventsSectionDocuments} />
          <GlassGroup radius={26}>
            {event.functionsheets.map((sheet, index) => (
              <GlassRow key={`${sheet.publicId}:${index}`} icon={FileText} title={sheet.fileName} />
            ))}
          </GlassGroup>
        </section>
      )}
    </div>
  );
}

/**
 * The state of one load attempt. The kind decides which other fields exist, so an event can't be
 * read before it has arrived, nor an error without a failure. The id is that of the request the
 * state belongs to.
 */
type DetailLoad =
  | { readonly id: number; readonly kind: 'loading' }
  | { readonly id: number; readonly kind: 'done'; readonly event: StaffEventVm }
  | { readonly id: number; readonly kind: 'failed'; readonly error: unknown };

/** One event: its picture, its facts and what the planner shares of its details, contacts and sheets. */
export function EventDetailScreen({ publicId }: { readonly publicId: string }) {
  const l10n = useL10n();
  const locator = useServiceLocator();
  // The initializer runs on mounting and the result is kept, so the API object stays the same
  // across renders and does not give start a new identity.
  const [api] = useState(() => locator.get(StaffEventsApiToken));
  const [load, setLoad] = useState<DetailLoad>({ id: 1, kind: 'loading' });
  // The id of the newest request; 0 means that none has been sent. It is a ref because the answer
  // handlers must read the current value, not the one from the render that created them, and
  // changing it needs no render.
  const lastId = useRef(0);

  // Sends the request and stores its outcome under the given id. It does not set the loading
  // state: the first load finds it as the initial state, and retry sets it beforehand.
  const start = useCallback(
    (id: number) => {
      lastId.current = id;
      api.getEvent(publicId).then(
        (event) => {
          // An answer counts just while its request is the newest one. If request 2 has started, a
          // late answer to request 1 finds lastId at 2 and changes nothing.
          if (lastId.current === id) setLoad({ id, kind: 'done', event });
        },
        (error: unknown) => {
          if (lastId.current === id) setLoad({ id, kind: 'failed', error });
        },
      );
    },
    [api, publicId],
  );

  // The first request goes out after mounting, with the id 1 that the initial state already
  // carries. If the effect runs again, as React's strict mode makes it do in development, lastId
  // is already 1 and no second request is sent.
  useEffect(() => {
    if (lastId.current === 0) start(1);
  }, [start]);

  // Takes the next id, so a retry after the first failure runs as request 2. Going back to loading
  // first removes the error view together with its button until the new attempt ends.
  const retry = () => {
    const id = lastId.current + 1;
    setLoad({ id, kind: 'loading' });
    start(id);
  };

  // The header stays in place in all three states; exactly one of the blocks below it is rendered,
  // since a load has one kind at a time.
  return (
    <main className={styles.page} data-testid="screen-EventDetailScreen">
      <GlassScheduleHeader title={l10n.eventsDetailTitle} />
      {load.kind === 'loading' && (
        <div className={styles.centred}>
          <StaffProgressCircle label={l10n.eventsDetailTitle} />
        </div>
      )}
      {load.kind === 'failed' && (
        <GlassError
          title={l10n.commonError}
          message={apiErrorText(l10n, load.error, { fallback: l10n.eventsErrorGeneric })}
          retryLabel={l10n.commonRetry}
          onRetry={retry}
        />
      )}
      {load.kind === 'done' && <EventDetailBody api={api} event={load.event} />}
    </main>
  );
}

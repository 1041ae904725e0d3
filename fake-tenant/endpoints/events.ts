/*
 * Answers requests for events, slot annotations and event files from the tenant's store. Seeded
 * days are offsets, so they are turned into dates with the tenant's clock at each request.
 * Annotations can also depend on the schedule store, where a placement is resolved to the id of a
 * real slot. Handlers are wrapped in `signedIn` and report failures through `errorAnswer`.
 */
import type { EndpointArea, EndpointContext, FakeTenant } from '../fake-tenant';
import { dayFrom } from '../data/fake-calendar';
import {
  eventJson,
  isGranted,
  type FakeEvent,
  type FakeSlotAnnotation,
  type FakeSlotPlacement,
} from '../data/events-seed';
import type { FakeScheduleStore, FakeShiftTimes } from '../schedule-data';
import { errorAnswer } from './auth';
import { signedIn } from './me';
import { scheduleStore } from './schedules';

const base = '/api/:tenant/staff/events';

function findEvent(context: EndpointContext): FakeEvent | undefined {
  const id = context.params.eventId ?? '';
  return context.store.events.events.find((event) => event.publicId === id);
}

/**
 * Flattens the chosen part of the schedule into one list and keeps its order, which decides the
 * slot that `placedSlotAnnotations` finds first.
 */
function slotsOf(
  schedule: FakeScheduleStore,
  kind: FakeSlotPlacement['kind'],
): Pick<FakeShiftTimes, 'slotPublicId' | 'date'>[] {
  switch (kind) {
    case 'ownShift':
      return schedule.entries;
    case 'openShift':
      return Object.values(schedule.openShifts).flat();
    case 'enrollmentSlot':
      return Object.values(schedule.enrollment).flatMap((enrollment) => enrollment.slots);
    case 'selfServiceSlot':
      return Object.values(schedule.selfService).flatMap((selfService) => selfService.slots);
  }
}

/** The annotations with the slot ids they have in the seeded schedule; one whose slot is missing is left out. */
export function placedSlotAnnotations(tenant: FakeTenant): (FakeSlotAnnotation & { slotPublicId: string })[] {
  const from = (offset: number) => dayFrom(tenant.now(), offset);
  // An annotation's own slot id wins. Otherwise the placement picks the first listed slot dated on
  // or after its day: with offset 2, a slot dated today is passed over. The placement itself is
  // stripped from the answer.
  return tenant.store.events.annotations.flatMap(({ placement, ...annotation }) => {
    const slotPublicId =
      annotation.slotPublicId ??
      (placement &&
        slotsOf(scheduleStore(tenant), placement.kind).find((slot) => slot.date >= from(placement.dayOffset))
          ?.slotPublicId);
    return slotPublicId ? [{ ...annotation, slotPublicId }] : [];
  });
}

/**
 * The fixed width matters because days are compared as text: "2026-6-1" would sort after
 * "2026-12-01".
 */
const isDay = (text: string | null): text is string => text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The events shared with the employee, the planner's slot annotations and the event pictures. */
export const eventsEndpoints: EndpointArea = (api) => {
  api.get(
    'events',
    base,
    signedIn(({ store, tenant, request }) => {
      const from = request.query.get('from');
      const to = request.query.get('to');
      if (!isDay(from) || !isDay(to)) return errorAnswer(400, 'INVALID_RANGE', 'Zeitraum ist ungültig.');
      const now = tenant.now();
      const inRange = store.events.events.filter((event) => {
        const day = dayFrom(now, event.dayOffset);
        // Both ends count, so equal ends ask for a single day, and a range that runs backwards
        // yields an empty list.
        return day >= from && day <= to;
      });
      return { body: inRange.map((event) => eventJson(event, now)) };
    }),
  );

  // Listed before the event itself, so that "schedule-annotations" is never taken for an event id.
  api.get(
    'scheduleAnnotations',
    `${base}/schedule-annotations`,
    signedIn(({ tenant, request }) => {
      // The parameter may be repeated, once per slot; without it the answer is an empty list.
      const wanted = new Set(request.query.getAll('slotPublicIds'));
      return {
        body: placedSlotAnnotations(tenant).filter((annotation) => wanted.has(annotation.slotPublicId)),
      };
    }),
  );

  api.get(
    'event',
    `${base}/:eventId`,
    signedIn((context) => {
      const event = findEvent(context);
      if (!event) return errorAnswer(404, 'EVENT_NOT_FOUND', 'Veranstaltung nicht gefunden.');
      return { body: eventJson(event, context.tenant.now()) };
    }),
  );

  api.get(
    'eventMedia',
    `${base}/:eventId/media/:mediaId/download`,
    signedIn((context) => {
      const event = findEvent(context);
      // Checked before the file is looked up, so hidden documents give 403 whatever the media id.
      // An unknown event skips this check and ends in the 404 below.
      if (event && !isGranted(event.canSeeDocuments)) {
        return errorAnswer(
          403,
          'EVENT_DOCUMENTS_HIDDEN',
          'Die Dateien dieser Veranstaltung sind nicht freigegeben.',
        );
      }
      const mediaId = context.params.mediaId ?? '';
      const media = event && [...event.images, ...event.functionsheets].find((m) => m.publicId === mediaId);
      if (!media || media.missing) return errorAnswer(404, 'MEDIA_NOT_FOUND', 'Datei nicht gefunden.');
      // The file name is percent-encoded, so umlauts or quotes in it cannot break the quoted
      // header value.
      return {
        bytes: media.bytes(),
        headers: {
          'Content-Type': media.contentType,
          'Content-Disposition': `inline; filename="${encodeURIComponent(media.fileName)}"`,
        },
      };
    }),
  );
};

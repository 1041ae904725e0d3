import type { StaffColorRole } from '../../../core/theme/staff-colors';
import { addCalendarDays, CalendarDate } from '../../../core/utils/calendar-date';
import { formatDateDotted, formatPinnedUtcClock } from '../../../core/utils/time-formats';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import type { StaffEventServiceWindowVm, StaffEventVm } from '../../events/data/staff-event-models';

/** The events list shows today and the next 120 days. */
export const eventsWindowDays = 120;

/** From today to the same calendar date 120 days later, whatever daylight-saving time does between. */
export function eventsWindow(today: CalendarDate = CalendarDate.today()): {
  from: CalendarDate;
  to: CalendarDate;
} {
  return { from: today, to: addCalendarDays(today, eventsWindowDays) };
}

type StatusTexts = Pick<
  AppLocalizations,
  'eventsStatusPlanned' | 'eventsStatusConfirmed' | 'eventsStatusCancelled' | 'eventsStatusDone'
>;

const statusLooks: Record<string, { text: (l10n: StatusTexts) => string; color: StaffColorRole }> = {
  PLANNED: { text: (l10n) => l10n.eventsStatusPlanned, color: 'warning' },
  CONFIRMED: { text: (l10n) => l10n.eventsStatusConfirmed, color: 'success' },
  CANCELLED: { text: (l10n) => l10n.eventsStatusCancelled, color: 'danger' },
  DONE: { text: (l10n) => l10n.eventsStatusDone, color: 'textTertiary' },
};

/** The text of an event status: the known four from the catalogue, any other as sent, none as empty. */
export function eventStatusLabel(l10n: StatusTexts, status: string | null): string {
  if (status === null) return '';
  return Object.hasOwn(statusLooks, status) ? statusLooks[status]!.text(l10n) : status;
}

/** The colour role of an event status's dot; an unknown or absent status shows the warning colour. */
export function eventStatusColor(status: string | null): StaffColorRole {
  return status !== null && Object.hasOwn(statusLooks, status) ? statusLooks[status]!.color : 'warning';
}

const separator = '  ·  ';

/** The date and the type of an event: "18.06.2026  ·  Hochzeit"; the date's place stays when it is absent. */
export function eventMetaLine(event: StaffEventVm): string {
  const date = formatDateDotted(event.eventDate);
  return event.eventTypeName === null ? date : `${date}${separator}${event.eventTypeName}`;
}

function withSuffix(text: string, suffix: string): string {
  return suffix === '' ? text : `${text} ${suffix}`;
}

/**
 * The event's time as the service's UTC clock says it, the same on every device: "18:00 – 00:30", with the
 * language's word after it ("Uhr" in German). None without a start.
 */
export function eventTimeText(event: StaffEventVm, suffix: string): string | null {
  if (event.startAt === null) return null;
  const start = formatPinnedUtcClock(event.startAt);
  const range = event.endAt === null ? start : `${start} – ${formatPinnedUtcClock(event.endAt)}`;
  return withSuffix(range, suffix);
}

/** A service window's time and amount: "17:30–18:30  ·  450.00 €"; empty without either. */
export function serviceWindowValue(window: StaffEventServiceWindowVm, suffix: string): string {
  const parts: string[] = [];
  if (window.startTime !== null) {
    const range = window.endTime === null ? window.startTime : `${window.startTime}–${window.endTime}`;
    parts.push(withSuffix(range, suffix));
  }
  if (window.amount !== null) parts.push(`${window.amount.toFixed(2)} €`);
  return parts.join(separator);
}

/** Guests and service windows, when the planner shares them and there is one of them. */
export function showsEventDetails(event: StaffEventVm): boolean {
  return event.canSeeDetails && (event.expectedGuests !== null || event.serviceWindows.length > 0);
}

/** Organizer and contact, when the planner shares them and one of them is known. */
export function showsEventContacts(event: StaffEventVm): boolean {
  const contacts = [event.organizerName, event.contactName, event.contactPhone, event.contactEmail];
  return event.canSeeContacts && contacts.some((value) => value !== null);
}

/** The function sheets, when the planner shares them and there are some. */
export function showsEventDocuments(event: StaffEventVm): boolean {
  return event.canSeeDocuments && event.functionsheets.length > 0;
}

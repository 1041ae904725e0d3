import { ChevronRight, Pin, Sparkles } from 'lucide-react';
import { useContext, useId, type CSSProperties } from 'react';
import { NavigatorContext, type AppNavigator } from '../../../core/navigation/navigation-context';
import { EventDetailScreen } from '../../../app/router/deferred-screens';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { useL10n } from '../../../core/i18n/context-l10n';
import { GlassPalette } from '../../../core/theme/glass-palette';
import type { Color } from '../../../core/theme/color';
import type { StaffColors } from '../../../core/theme/staff-colors';
import { useStaffColors } from '../../../core/theme/staff-theme-scope';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassStatus } from '../../../core/ui/components/glass-status';
import { useOverlayHandle } from '../../../core/ui/components/overlay-handle-context';
import type { OverlayHandle } from '../../../core/ui/components/staff-overlays';
import { withTimeout } from '../../../core/utils/with-timeout';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import type { StaffSlotAnnotationVm } from '../../events/data/staff-event-models';
import styles from './schedule-parts.module.css';
import { StaffEventsApiToken } from '../../../core/di/service-tokens';

/**
 * What the schedule screens share to show the planner's slot annotations and open their events, and the
 * clock-range text of every schedule row.
 */

/** The planner's annotations by slot id. */
export type ScheduleAnnotations = ReadonlyMap<string, StaffSlotAnnotationVm>;

/** A schedule row never waits longer than this for its annotations; it shows without them instead. */
export const scheduleAnnotationsTimeoutMs = 6000;

const noAnnotations: ScheduleAnnotations = new Map();

/**
 * The annotations of the given slots; never fails. Absent and blank ids are skipped, repeated ids asked
 * once (ids are kept untrimmed, so " A" and "A" are two slots). No ids give an empty map without a
 * request; no events client, a failure or an answer slower than 6 s give `fallback`.
 */
export async function loadScheduleAnnotations(
  locator: ServiceLocator,
  ids: Iterable<string | null | undefined>,
  { fallback = noAnnotations }: { fallback?: ScheduleAnnotations } = {},
): Promise<ScheduleAnnotations> {
  const wanted = new Set<string>();
  for (const id of ids) {
    if (typeof id === 'string' && id.trim() !== '') wanted.add(id);
  }
  if (wanted.size === 0) return new Map();
  if (!locator.isRegistered(StaffEventsApiToken)) return fallback;
  try {
    const api = locator.get(StaffEventsApiToken);
    return await withTimeout(
      api.getScheduleAnnotations([...wanted]),
      scheduleAnnotationsTimeoutMs,
      'The slot annotations did not come in time.',
    );
  } catch {
    // The rows show without annotations (or with the last ones): they are a hint, never a reason to fail.
    return fallback;
  }
}

/** The text of an annotation's priority; only the exact codes "HIGH", "MEDIUM" and "LOW" have one. */
export function annotationPriorityLabel(
  l10n: Pick<AppLocalizations, 'eventsPriorityHigh' | 'eventsPriorityMedium' | 'eventsPriorityLow'>,
  priority: string | null | undefined,
): string {
  switch (priority) {
    case 'HIGH':
      return l10n.eventsPriorityHigh;
    case 'MEDIUM':
      return l10n.eventsPriorityMedium;
    case 'LOW':
      return l10n.eventsPriorityLow;
    default:
      return '';
  }
}

/** The colour of an annotation's priority: the glass danger red for "HIGH", warning for "MEDIUM". */
export function annotationPriorityColor(colors: StaffColors, priority: string | null | undefined): Color {
  if (priority === 'HIGH') return GlassPalette.of(colors.brightness).danger;
  if (priority === 'MEDIUM') return colors.warning;
  return colors.textSecondary;
}

/** Where an event is opened from: the navigator of the screen, and the sheet the caller stands in. */
export interface ScheduleEventContext {
  readonly navigator: Pick<AppNavigator, 'pushPage'> | null;
  readonly sheet: Pick<OverlayHandle<unknown>, 'close'> | null;
}

/**
 * The context of `openScheduleEvent` for a component. A sheet is drawn outside the navigation host, so a
 * component inside one is handed the navigator of the screen that opened the sheet.
 */
export function useScheduleEventContext(navigator?: AppNavigator | null): ScheduleEventContext {
  const nearest = useContext(NavigatorContext);
  const sheet = useOverlayHandle();
  return { navigator: navigator ?? nearest, sheet };
}

/**
 * Opens the event detail. From a list row it opens above the tabbed shell; with `closeSheetFirst` the
 * sheet the caller stands in closes and the detail takes its place on the stack below it. The router is
 * not involved: the address shown stays that of the screen below. A blank id does nothing.
 */
export function openScheduleEvent(
  context: ScheduleEventContext,
  eventPublicId: string | null | undefined,
  { closeSheetFirst = false }: { closeSheetFirst?: boolean } = {},
): void {
  const id = eventPublicId?.trim() ?? '';
  if (id === '') return;
  if (closeSheetFirst) context.sheet?.close();
  void context.navigator?.pushPage({
    screen: () => <EventDetailScreen publicId={id} />,
    key: `event:${id}`,
    onRoot: !closeSheetFirst,
  });
}

export interface ScheduleClockRangeProps {
  /** Such as "06:00 – 14:00". */
  readonly text: string;
  /** The base text style; tabular figures are added. */
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly testId?: string;
}

/** A time range with tabular figures, always left to right, so "06:00 – 14:00" keeps its order in Arabic. */
export function ScheduleClockRange({ text, style, className, testId }: ScheduleClockRangeProps) {
  return (
    <span
      dir="ltr"
      className={className}
      style={{ ...style, fontVariantNumeric: 'tabular-nums' }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}

function Chevron() {
  return <ChevronRight size={17} className={`${styles.chevron} vo-mirror-rtl`} aria-hidden="true" />;
}

function nonBlank(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export interface ScheduleEventLinkProps {
  readonly annotation: StaffSlotAnnotationVm;
  /** Only for a link outside the navigation host (in a sheet): the navigator of the screen below. */
  readonly navigator?: AppNavigator | null;
}

/** The one-line link below a schedule row to the event of its annotation; nothing without an event. */
export function ScheduleEventLink({ annotation, navigator }: ScheduleEventLinkProps) {
  const l10n = useL10n();
  const context = useScheduleEventContext(navigator);
  const hintId = useId();
  if (!annotation.hasEvent) return null;
  const title = nonBlank(annotation.linkedEventTitle) ?? l10n.eventsOpenEventFallback;
  return (
    <button
      type="button"
      className={styles.link}
      aria-label={title}
      aria-describedby={hintId}
      data-testid="schedule-event-link"
      onClick={() => openScheduleEvent(context, annotation.linkedEventPublicId)}
    >
      <Sparkles size={16} className={styles.icon} aria-hidden="true" />
      <span className={styles.linkTitle}>{title}</span>
      <span id={hintId} className="vo-visually-hidden">
        {l10n.eventsOpenEvent}
      </span>
      <Chevron />
    </button>
  );
}

export interface SlotAnnotationCardProps {
  readonly annotation: StaffSlotAnnotationVm;
  /**
   * The card stands in a sheet: its event row closes the sheet before the detail opens. Otherwise the
   * detail opens above the shell, as from a list row.
   */
  readonly inSheet?: boolean;
  /** The navigator of the screen that opened the sheet (a sheet is drawn outside the navigation host). */
  readonly navigator?: AppNavigator | null;
}

/** The planner's note on a slot: hint line with the priority, label, description and the event row. */
export function SlotAnnotationCard({ annotation, inSheet = true, navigator }: SlotAnnotationCardProps) {
  const l10n = useL10n();
  const colors = useStaffColors();
  const context = useScheduleEventContext(navigator);
  const label = nonBlank(annotation.staffLabel);
  const description = nonBlank(annotation.staffDescription);
  return (
    <GlassGroup radius={26} testId="slot-annotation-card">
      <div className={styles.note}>
        <div className={styles.hintLine}>
          <Pin size={20} className={styles.icon} aria-hidden="true" />
          <span className={styles.hint}>{l10n.eventsPlannerHint}</span>
          {annotation.priority !== null && (
            <span className={styles.priority}>
              <GlassStatus
                label={annotationPriorityLabel(l10n, annotation.priority)}
                dotColor={annotationPriorityColor(colors, annotation.priority)}
                bold
                testId="slot-annotation-priority"
              />
            </span>
          )}
        </div>
        {label !== null && <p className={styles.label}>{label}</p>}
        {description !== null && <p className={styles.description}>{description}</p>}
      </div>
      {annotation.hasEvent && (
        <button
          type="button"
          className={styles.eventRow}
          data-testid="slot-annotation-event"
          onClick={() =>
            openScheduleEvent(context, annotation.linkedEventPublicId, { closeSheetFirst: inSheet })
          }
        >
          <Sparkles size={21} className={styles.icon} aria-hidden="true" />
          <span className={styles.eventText}>
            <span className={styles.eventCaption}>{l10n.eventsOpenEvent}</span>
            <span className={styles.eventTitle}>
              {annotation.linkedEventTitle ?? l10n.eventsOpenEventFallback}
            </span>
          </span>
          <Chevron />
        </button>
      )}
    </GlassGroup>
  );
}

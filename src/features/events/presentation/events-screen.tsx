/*
 * Lists the shared events and opens the detail page of the one tapped. The screen loads the events
 * through the shared API and turns the load's view into one of four contents: progress, error with
 * retry, empty block or list. The header stays above whichever content is shown. Rows hold no
 * state and do not navigate: each gets the API for its picture and a callback, and the screen
 * pushes the detail page with nothing but the event's public id.
 */
import { ChevronRight, Sparkles } from 'lucide-react';
import { useState } from 'react';
import { useServiceLocator } from '../../../app/app-providers';
import { useNavigator } from '../../../core/navigation/navigation-context';
import { useL10n } from '../../../core/i18n/context-l10n';
import { apiErrorText } from '../../../core/network/api-error-text';
import { useScreenLoad } from '../../../core/refresh/use-screen-load';
import { staffColorVars } from '../../../core/theme/theme-variables';
import { GlassEmptyBlock } from '../../../core/ui/components/glass-empty-block';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassScheduleHeader } from '../../../core/ui/components/glass-schedule-header';
import { GlassStatus } from '../../../core/ui/components/glass-status';
import { StaffProgressCircle } from '../../../core/ui/components/staff-progress';
import type { StaffEventVm } from '../data/staff-event-models';
import type { StaffEventsApi } from '../data/staff-events-api';
import { EventDetailScreen } from './event-detail-screen';
import { EventPicture } from './event-picture';
import { eventMetaLine, eventStatusColor, eventStatusLabel, eventsWindow } from './event-texts';
import { GlassError } from './glass-error';
import styles from './events.module.css';
import { StaffEventsApiToken } from '../../../core/di/service-tokens';

interface EventRowProps {
  /**
   * Only handed on to the picture; the row itself makes no calls.
   */
  readonly api: StaffEventsApi;
  readonly event: StaffEventVm;
  readonly onOpen: () => void;
}

/**
 * The whole row is one button, so its title, meta line and status all belong to the same tap
 * target. The status takes two lookups for its dot: the event's status gives a colour name, and
 * that name picks the theme variable from `staffColorVars`.
 */
function EventRow({ api, event, onOpen }: EventRowProps) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.eventRow} onClick={onOpen} data-testid="event-row">
      <EventPicture api={api} event={event} look="row" />
      <span className={styles.eventText}>
        <span className={styles.eventTitle}>{event.title}</span>
        <span className={styles.eventMeta}>{eventMetaLine(event)}</span>
        <span className={styles.eventStatus}>
          <GlassStatus
            label={eventStatusLabel(l10n, event.status)}
            dotColor={staffColorVars[eventStatusColor(event.status)]}
            bold
            testId="event-status"
          />
        </span>
      </span>
      <ChevronRight size={17} className={`${styles.chevron} vo-mirror-rtl`} aria-hidden="true" />
    </button>
  );
}

/** The events the planner shares with the employee, today and the next 120 days. */
export function EventsScreen() {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  // The initializer form of `useState` asks the locator on the first render only, so the load and
  // every row's picture work with the same instance.
  const [api] = useState(() => locator.get(StaffEventsApiToken));
  const { view, reload } = useScreenLoad({
    // The window is worked out inside the load, not during render, so a retry asks for a freshly
    // computed range instead of the one from when the screen opened.
    load: () => {
      const { from, to } = eventsWindow();
      return api.getEvents(from, to);
    },
  });

  // The order of the branches matters to the types as well: `view.data` can be read only after
  // loading and error are ruled out.
  let content;
  if (view.kind === 'loading') {
    content = (
      <div className={styles.centred}>
        <StaffProgressCircle label={l10n.eventsTitle} />
      </div>
    );
  } else if (view.kind === 'error') {
    // The load's error becomes a readable message, with the events text as fallback. `reload`
    // returns a promise that the button has no use for, hence the `void`.
    content = (
      <GlassError
        title={l10n.commonError}
        message={apiErrorText(l10n, view.error, { fallback: l10n.eventsErrorGeneric })}
        retryLabel={l10n.commonRetry}
        onRetry={() => void reload()}
      />
    );
  } else if (view.data.length === 0) {
    content = (
      <div className={styles.centred}>
        <GlassEmptyBlock icon={Sparkles} title={l10n.eventsEmptyTitle} message={l10n.eventsEmptyMessage} />
      </div>
    );
  } else {
    // The index is part of the row key so that an event listed twice still gets distinct keys: id
    // `abc` at positions 0 and 3 gives `abc:0` and `abc:3`.
    content = (
      <div className={styles.list}>
        <GlassGroup radius={26} testId="events-list">
          {view.data.map((event, index) => (
            <EventRow
              key={`${event.publicId}:${index}`}
              api={api}
              event={event}
              onOpen={() =>
                void navigator.pushPage({
                  // The detail page is given the id and not the loaded event; the page key carries
                  // the same id, such as `event:abc`.
                  screen: () => <EventDetailScreen publicId={event.publicId} />,
                  key: `event:${event.publicId}`,
                })
              }
            />
          ))}
        </GlassGroup>
      </div>
    );
  }

  return (
    <main className={styles.page} data-testid="screen-EventsScreen">
      <GlassScheduleHeader title={l10n.eventsTitle} />
      {content}
    </main>
  );
}

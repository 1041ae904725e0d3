import { Sparkles } from 'lucide-react';
import { AuthImage } from '../../../core/ui/components/auth-image';
import type { StaffEventVm } from '../data/staff-event-models';
import type { StaffEventsApi } from '../data/staff-events-api';
import styles from './events.module.css';

export interface EventPictureProps {
  readonly api: Pick<StaffEventsApi, 'mediaUrl' | 'authHeadersFor'>;
  readonly event: StaffEventVm;
  /** The 56-px square of a list row, or the 16:9 picture at the top of the detail. */
  readonly look: 'row' | 'cover';
}

function coverUrl(api: EventPictureProps['api'], event: StaffEventVm): string | null {
  const cover = event.cover;
  if (cover === null) return null;
  try {
    return api.mediaUrl(event.publicId, cover.publicId);
  } catch {
    // No tenant code any more (the session ended): the placeholder stands in.
    return null;
  }
}

/** The event's first picture, loaded with the session's bearer; the sparkles placeholder otherwise. */
export function EventPicture({ api, event, look }: EventPictureProps) {
  const isRow = look === 'row';
  // The detail keeps no room for a picture the event does not have; a row always shows its square.
  if (!isRow && event.cover === null) return null;
  const url = coverUrl(api, event);
  return (
    <span className={isRow ? styles.rowPicture : styles.coverPicture}>
      <AuthImage
        url={url}
        headers={url === null ? {} : api.authHeadersFor(url)}
        alt=""
        className={styles.picture}
        testId={isRow ? 'event-row-picture' : 'event-cover'}
        placeholder={
          <span className={isRow ? styles.rowPlaceholder : styles.coverPlaceholder}>
            <Sparkles size={isRow ? 24 : 48} aria-hidden="true" />
          </span>
        }
      />
    </span>
  );
}

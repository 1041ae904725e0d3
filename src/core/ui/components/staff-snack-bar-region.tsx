/*
 * Draws the toasts of the queue it is given and keeps no state: the queue decides what is on
 * screen and for how long. One at a time holds because `StaffSnackBars` builds that queue with
 * `maxVisibleToasts: 1`.
 */
import {
  Text,
  UNSTABLE_Toast,
  UNSTABLE_ToastContent,
  UNSTABLE_ToastRegion,
  type UNSTABLE_ToastQueue as ToastQueue,
} from 'react-aria-components';
import { AriaLocale } from './aria-locale';
import type { SnackBarMessage } from './staff-snack-bar';
import styles from './staff-snack-bar.module.css';

/** The snack bars of the queue, one at a time, in a floating region at the bottom. */
export function SnackBarRegion({ queue }: { readonly queue: ToastQueue<SnackBarMessage> }) {
  // The content wrapper uses `display: contents`, so icon and text are laid out as direct children
  // of the snack bar.
  return (
    <AriaLocale>
      <UNSTABLE_ToastRegion queue={queue} className={styles.region}>
        {({ toast }) => (
          <UNSTABLE_Toast
            toast={toast}
            className={styles.snackBar}
            data-testid={toast.content.testId ?? 'snack-bar'}
          >
            <UNSTABLE_ToastContent style={{ display: 'contents' }}>
              {toast.content.icon && <span className={styles.icon}>{toast.content.icon}</span>}
              <Text slot="title" className={styles.text}>
                {toast.content.text}
              </Text>
            </UNSTABLE_ToastContent>
          </UNSTABLE_Toast>
        )}
      </UNSTABLE_ToastRegion>
    </AriaLocale>
  );
}

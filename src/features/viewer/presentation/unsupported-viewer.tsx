/*
 * Stands in when a file has no viewer of its own: the user sees its name and can hand it to
 * another app or go back. Handing over passes the cached path and the cache to the file opener and
 * waits for its outcome; a refusal ends in a snack bar while the panel stays open. Closing just
 * pops the route.
 */
import { FileText } from 'lucide-react';
import { useViewerCache } from '../../../app/app-providers';
import { useNavigator } from '../../../core/navigation/navigation-context';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useFileOpener } from '../../../core/platform/file-handoff-context';
import { PrimaryButton, SecondaryButton } from '../../../core/ui/components/staff-buttons';
import { useIsMounted } from '../../../core/state/use-exclusive-run';
import { showSnackBar } from '../../../core/ui/components/staff-snack-bar';
import styles from './unsupported-viewer.module.css';

/** A file the app cannot show: its name, and the ways on, another app or back. */
export function UnsupportedViewer({ path, fileName }: { path: string; fileName: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cache = useViewerCache();
  const opener = useFileOpener();
  // A function rather than a value, because the question is asked after the wait for the opener,
  // when the panel may already be gone.
  const isShown = useIsMounted();

  const openExternally = async () => {
    // The path locates the cached copy, while the file name travels separately as the name the
    // user knows.
    const outcome = await opener.openFile({ path, fileName }, cache);
    // The answer of a panel the user has left is of no interest any more.
    if (!outcome.isOpened && isShown()) showSnackBar(l10n.viewerOpenFailed(outcome.message));
  };

  return (
    <div className={styles.scroll}>
      <div className={styles.panel} data-testid="viewer-unsupported">
        <FileText size={28} className={styles.icon} aria-hidden="true" />
        <p className={styles.name}>{fileName}</p>
        <p className={styles.note}>{l10n.viewerUnsupported}</p>
        <div className={styles.actions}>
          <PrimaryButton
            label={l10n.commonOpenExternally}
            expand
            testId="viewer-open-externally"
            onPressed={() => void openExternally()}
          />
          <SecondaryButton
            label={l10n.commonClose}
            expand
            testId="viewer-close"
            onPressed={() => navigator.pop()}
          />
        </div>
      </div>
    </div>
  );
}

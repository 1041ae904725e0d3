import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useViewerCache } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useUrlLauncher } from '../../../core/platform/url-launcher-context';
import { showSnackBar } from '../../../core/ui/components/staff-snack-bar';
import styles from './pdf-viewer.module.css';
import { ViewerLoading } from './viewer-parts';

/** The text of an error for the user: its message, or nothing when it has none. */
export function pdfErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The cached PDF at `path` in pdf.js's view. pdf.js loads with the first PDF, not with the screen's code.
 * A document that cannot be read or drawn shows a snack bar; the view stays.
 */
export function PdfViewer({ path }: { path: string }) {
  const cache = useViewerCache();
  const launcher = useUrlLauncher();
  const l10n = useL10n();
  const container = useRef<HTMLDivElement>(null);
  // The path whose document has opened, or failed to: until then the spinner shows.
  const [settledPath, setSettledPath] = useState<string | null>(null);
  // In the current language, without opening the document again when the language changes. It takes the
  // place of a message still shown about an earlier document.
  const showError = useEffectEvent((error: unknown) =>
    showSnackBar(l10n.viewerPdfError(pdfErrorText(error)), { hideCurrent: true }),
  );

  useEffect(() => {
    const open = new AbortController();
    const report = (error: unknown) => {
      if (!open.signal.aborted) showError(error);
    };
    void (async () => {
      try {
        const bytes = await cache.readTempFile(path);
        const { showPdfDocument } = await import('./pdf-document-view');
        if (open.signal.aborted) return;
        await showPdfDocument({
          container: container.current!,
          bytes,
          signal: open.signal,
          openExternal: (address) => void launcher.openExternal(address).catch(() => false),
          onPageError: report,
        });
      } catch (error) {
        report(error);
      } finally {
        if (!open.signal.aborted) setSettledPath(path);
      }
    })();
    return () => open.abort();
  }, [cache, launcher, path]);

  return (
    <>
      <div ref={container} className={styles.document} data-testid="viewer-pdf" />
      {settledPath !== path && <ViewerLoading />}
    </>
  );
}

/*
 * Frames a cached file with a bar and picks the view that can show it. The route arguments supply
 * everything: the path goes to the chosen view and to the share sheet, while name and media type
 * decide which view that is. The file's bytes are not read here; the views get only its path.
 */
import { ChevronLeft, Share2 } from 'lucide-react';
import { useViewerCache } from '../../../app/app-providers';
import { useNavigator } from '../../../core/navigation/navigation-context';
import { useL10n } from '../../../core/i18n/context-l10n';
import { trace } from '../../../core/logging/device-log';
import { useShareGateway } from '../../../core/platform/file-handoff-context';
import { GlassIconButton } from '../../../core/ui/components/glass-icon-button';
import type { ViewerRouteArgs } from '../../me/models/staff-models';
import { mediaTypeOf, resolveViewerContentType } from '../viewer-content-type';
import styles from './document-viewer-screen.module.css';
import { ImageViewer } from './image-viewer';
import { PdfViewer } from './pdf-viewer';
import { UnsupportedViewer } from './unsupported-viewer';

/**
 * Shows a file that another screen wrote to the viewer cache: a PDF, a picture, or a panel that offers
 * another app. The bar above has back, the title and share.
 */
export function DocumentViewerScreen({ args }: { args: ViewerRouteArgs }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const share = useShareGateway();
  const cache = useViewerCache();
  // The reduced type, without parameters and in lower case, goes to sharing and to the picture
  // view. Choosing the view uses the raw `args.mimeType` instead.
  const mediaType = mediaTypeOf(args.mimeType);

  const shareFile = async () => {
    try {
      // The `await` keeps a rejected share inside this `try`. The button discards the returned
      // promise, so a rejection that got past it would go unhandled.
      await share.shareFile({ path: args.path, text: args.title, fileName: args.fileName, mediaType }, cache);
    } catch (error) {
      // Shared, dismissed or unavailable: the user sees the sheet's own outcome, the app adds nothing.
      trace('[StaffViewer] ', 'share.failed', { error });
    }
  };

  return (
    <main className={styles.screen} data-testid="document-viewer">
      <div className={styles.bar}>
        <GlassIconButton
          icon={ChevronLeft}
          mirrorInRtl
          tooltip={l10n.commonBack}
          testId="viewer-back-button"
          onTap={() => {
            // With the viewer as the only page there is nothing to return to, and the press has no
            // effect.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <h1 className={styles.title} data-testid="viewer-title" title={args.title}>
          {args.title}
        </h1>
        <GlassIconButton
          icon={Share2}
          tooltip={l10n.viewerShare}
          testId="viewer-share-button"
          onTap={() => void shareFile()}
        />
      </div>
      <div className={styles.divider} aria-hidden="true" />
      <div className={styles.content}>
        <ViewerContent args={args} mediaType={mediaType} />
      </div>
    </main>
  );
}

function ViewerContent({ args, mediaType }: { args: ViewerRouteArgs; mediaType: string }) {
  // The file name counts as well as the media type: `Lohn.PDF` sent as `application/octet-stream`
  // still opens as a PDF. A further kind needs its own case, or the function returns undefined.
  switch (resolveViewerContentType(args.fileName, args.mimeType)) {
    case 'pdf':
      return <PdfViewer path={args.path} />;
    case 'image':
      return <ImageViewer path={args.path} mediaType={mediaType} alt={args.title} />;
    case 'unsupported':
      return <UnsupportedViewer path={args.path} fileName={args.fileName} />;
  }
}

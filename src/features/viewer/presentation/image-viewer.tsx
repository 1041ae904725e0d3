import { ImageOff } from 'lucide-react';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useViewerCache } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { blobPartOf } from '../../../core/platform/cached-file-source';
import styles from './image-viewer.module.css';
import { ViewerLoading, ViewerMessage } from './viewer-parts';

type Picture =
  { readonly path: string; readonly url: string } | { readonly path: string; readonly url: null };

/**
 * The cached picture at `path`, zoomable from 0.9 to 4 times. It is only ever an `<img>` of a `blob:`
 * address, so a drawing (an SVG) is shown but runs no script; the address is revoked with the view.
 */
export function ImageViewer({ path, mediaType, alt }: { path: string; mediaType: string; alt: string }) {
  const cache = useViewerCache();
  const l10n = useL10n();
  const [picture, setPicture] = useState<Picture | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  useEffect(() => {
    let url: string | null = null;
    let isCurrent = true;
    cache.readTempFile(path).then(
      (bytes) => {
        if (!isCurrent) return;
        // A drawing needs its type to be shown; pictures are recognised by their bytes anyway.
        const type = mediaType.startsWith('image/') ? mediaType : '';
        url = URL.createObjectURL(new Blob([blobPartOf(bytes)], { type }));
        setPicture({ path, url });
      },
      () => {
        if (isCurrent) setPicture({ path, url: null });
      },
    );
    return () => {
      isCurrent = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [cache, path, mediaType]);

  const shown = picture?.path === path ? picture : null;
  if (shown === null) return <ViewerLoading />;
  if (shown.url === null || shown.url === failedUrl) {
    return <ViewerMessage icon={ImageOff} text={l10n.viewerImageError} />;
  }
  return (
    <TransformWrapper minScale={0.9} maxScale={4} centerZoomedOut limitToBounds>
      <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
        <img
          src={shown.url}
          alt={alt}
          className={styles.image}
          draggable={false}
          data-testid="viewer-image"
          onError={() => setFailedUrl(shown.url)}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

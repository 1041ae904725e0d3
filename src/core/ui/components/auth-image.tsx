import { useEffect, useState, type ReactNode } from 'react';
import { DeviceBinaryHttp, type BinaryHttpGateway } from '../../platform/binary-http';

/** Fetches a picture's bytes with extra request headers; fails on any answer other than a 2xx. */
export type PictureLoader = (
  url: string,
  headers: Readonly<Record<string, string>>,
  signal: AbortSignal,
) => Promise<Blob>;

/** On the phone a picture answers within this time, like any request of the app. */
const pictureTimeoutMs = 20_000;

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * Pictures through the given transport where it is needed (on the phone, whose bridge would read the
 * bytes as text), else through the page's own fetch. Both go outside the API client, so an expired token
 * is not refreshed for a picture.
 */
export function pictureLoaderOver(binaryHttp: BinaryHttpGateway): PictureLoader {
  return async (url, headers, signal) => {
    if (binaryHttp.isNeeded) {
      const answer = await binaryHttp.get({ url, headers, timeoutMs: pictureTimeoutMs });
      if (answer.status < 200 || answer.status >= 300 || !(answer.body instanceof Uint8Array)) {
        throw new Error(`The picture answered ${answer.status}.`);
      }
      return new Blob([answer.body as Uint8Array<ArrayBuffer>], {
        type: headerValue(answer.headers, 'content-type') ?? '',
      });
    }
    const response = await fetch(url, { headers, signal, credentials: 'omit' });
    if (!response.ok) throw new Error(`The picture answered ${response.status}.`);
    return response.blob();
  };
}

let devicePictures: PictureLoader | null = null;

/** The app's picture loader, over the device's binary-safe transport. */
export const fetchPicture: PictureLoader = (url, headers, signal) =>
  (devicePictures ??= pictureLoaderOver(new DeviceBinaryHttp()))(url, headers, signal);

export interface AuthImageProps {
  /** The picture's address; none shows the placeholder. */
  readonly url: string | null;
  /** Sent with the request, such as the bearer header of a picture behind the tenant API. */
  readonly headers: Readonly<Record<string, string>>;
  readonly alt: string;
  /** Shown when there is no address and whenever the picture cannot be loaded or shown. */
  readonly placeholder: ReactNode;
  /** Placed on the picture; it should size and crop it (`object-fit: cover`). */
  readonly className?: string;
  readonly testId?: string;
  readonly load?: PictureLoader;
}

type PictureState =
  | { readonly kind: 'loading'; readonly request: string }
  | { readonly kind: 'loaded'; readonly request: string; readonly objectUrl: string }
  | { readonly kind: 'failed'; readonly request: string };

/**
 * A picture that needs request headers an `<img>` cannot send: fetched with them and shown from an object
 * URL, which is revoked when the picture goes. Any failure (network, status, bytes that are no picture)
 * shows the placeholder; while it loads nothing is drawn.
 */
export function AuthImage({
  url,
  headers,
  alt,
  placeholder,
  className,
  testId = 'auth-image',
  load = fetchPicture,
}: AuthImageProps) {
  // Headers are compared by content: a caller builds a new object on every render.
  const headerText = JSON.stringify(headers);
  const request = url === null ? '' : `${url}\n${headerText}`;
  const [state, setState] = useState<PictureState>({ kind: 'loading', request });

  useEffect(() => {
    if (url === null) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    load(url, JSON.parse(headerText) as Record<string, string>, abort.signal)
      .then((blob) => URL.createObjectURL(blob))
      .then(
        (created) => {
          if (abort.signal.aborted) {
            URL.revokeObjectURL(created);
            return;
          }
          objectUrl = created;
          setState({ kind: 'loaded', request, objectUrl: created });
        },
        () => {
          if (!abort.signal.aborted) setState({ kind: 'failed', request });
        },
      );
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headerText, request, load]);

  // A state of an earlier address counts as loading until the effect of the new one has run.
  const shown: PictureState['kind'] =
    url === null ? 'failed' : state.request === request ? state.kind : 'loading';
  if (shown === 'failed') {
    return (
      <span data-testid={testId} data-state="failed" style={{ display: 'contents' }}>
        {placeholder}
      </span>
    );
  }
  if (shown === 'loading' || state.kind !== 'loaded') {
    return <span data-testid={testId} data-state="loading" aria-hidden="true" />;
  }
  return (
    <img
      src={state.objectUrl}
      alt={alt}
      className={className}
      data-testid={testId}
      data-state="loaded"
      onError={() => setState({ kind: 'failed', request })}
    />
  );
}

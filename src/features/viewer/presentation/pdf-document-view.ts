// pdf.js with its viewer components, loaded only when a PDF opens. The viewer components read the library
// from `globalThis.pdfjsLib`, which the library's module sets as it loads, so it is imported first.
import { AnnotationMode, getDocument, GlobalWorkerOptions, VerbosityLevel } from 'pdfjs-dist';
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { externalLinkAddress } from '../pdf-link-rule';

GlobalWorkerOptions.workerSrc = workerUrl;

/** The character maps, fonts and decoders the build serves for pdf.js, as absolute addresses. */
function resourceUrl(folder: string): string {
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, document.baseURI).href;
}

const textLayerOff = 0;
/** Half the least gap between two pages, in CSS pixels. */
const minPageRoom = 5;
/** How far a page can be zoomed in beyond fitting the view. */
const maxZoom = 4;
/** A zoom is drawn with the canvas stretched first and sharp again this long after the last change. */
const redrawDelayMs = 400;

export interface PdfDocumentViewOptions {
  /** An absolutely positioned, scrolling element; the pages go into it. */
  readonly container: HTMLDivElement;
  readonly bytes: Uint8Array;
  /** Opens a link of the document outside the app; only addresses the link rule let through arrive. */
  readonly openExternal: (address: string) => void;
  /** A page that could not be drawn; the view stays. */
  readonly onPageError: (error: unknown) => void;
  /** Ends the view: the document, its worker and the pages go. */
  readonly signal: AbortSignal;
}

/**
 * Links inside the document go to their page through the link service itself; every other link opens
 * outside the app when the link rule allows its scheme, and is inert otherwise. The page never navigates.
 */
class DocumentLinkService extends PDFLinkService {
  constructor(
    eventBus: EventBus,
    private readonly _openExternal: (address: string) => void,
  ) {
    super({ eventBus });
  }

  override addLinkAttributes(link: HTMLAnchorElement, url: string): void {
    const address = externalLinkAddress(url);
    if (address === null) {
      link.removeAttribute('href');
      link.onclick = () => false;
      return;
    }
    link.href = address;
    link.title = address;
    link.rel = 'noopener noreferrer';
    link.onclick = () => {
      this._openExternal(address);
      return false;
    };
  }
}

/**
 * Shows the document's pages one below the other, each fitted to the view, snapping page by page, with
 * links working. Pinching (or Ctrl and the wheel) zooms; each page is drawn at the device's pixel ratio and
 * drawn again after a zoom. Resolves once the document is open; rejects when it cannot be read (a
 * password-protected document included: there is no prompt).
 */
export async function showPdfDocument(options: PdfDocumentViewOptions): Promise<void> {
  const { container, signal } = options;
  if (signal.aborted) return;
  const ended = new AbortController();
  const eventBus = new EventBus();
  const linkService = new DocumentLinkService(eventBus, options.openExternal);
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  container.append(pages);
  // `abortSignal` (which ends the viewer's own listeners on the container) is missing from the typings.
  const viewerOptions: ConstructorParameters<typeof PDFViewer>[0] & { abortSignal: AbortSignal } = {
    container,
    viewer: pages,
    eventBus,
    linkService,
    textLayerMode: textLayerOff,
    // Links and the drawn look of form fields; no form editing, and no scripting manager: no script runs.
    annotationMode: AnnotationMode.ENABLE,
    removePageBorders: true,
    enableAutoLinking: false,
    supportsPinchToZoom: false,
    abortSignal: ended.signal,
  };
  const viewer = new PDFViewer(viewerOptions);
  linkService.setViewer(viewer);

  let fitScale = 1;
  const isZoomed = () => viewer.currentScale > fitScale * 1.01;
  // The page being read. A turn of the phone changes every page's height, and the browser's own scroll
  // correction on the way reports another page; only a change at the fitted size is the reader's.
  let pageOnView = 1;
  let fittedSize = '';
  const viewSize = () => `${container.clientWidth}x${container.clientHeight}`;
  // Fitted, each page gets a view's height of its own, centred in it, so a snap shows one page at a time.
  const fit = () => {
    viewer.currentScaleValue = 'page-fit';
    fitScale = viewer.currentScale;
    delete container.dataset.zoomed;
    const first = pages.firstElementChild;
    const room = first instanceof HTMLElement ? (container.clientHeight - first.offsetHeight) / 2 : 0;
    pages.style.setProperty('--vo-page-room', `${Math.max(minPageRoom, room)}px`);
    fittedSize = viewSize();
    const sheet: unknown = viewer.getPageView(pageOnView - 1)?.div;
    if (sheet instanceof HTMLElement) {
      const [box, view] = [sheet.getBoundingClientRect(), container.getBoundingClientRect()];
      container.scrollTop += box.top + box.height / 2 - (view.top + view.height / 2);
    }
  };
  eventBus.on('pagesinit', () => {
    pageOnView = 1;
    fit();
    container.dataset.page = '1';
  });
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
    container.dataset.page = String(pageNumber);
    if (viewSize() === fittedSize) pageOnView = pageNumber;
  });
  eventBus.on('pagerendered', ({ error }: { error: unknown }) => {
    if (error) options.onPageError(error);
  });
  const zoomTo = (scale: number, origin: [number, number]) => {
    const target = Math.min(Math.max(scale, fitScale), fitScale * maxZoom);
    viewer.updateScale({ scaleFactor: target / viewer.currentScale, origin, drawingDelay: redrawDelayMs });
    if (isZoomed()) container.dataset.zoomed = 'true';
    else delete container.dataset.zoomed;
  };
  listenForZoom(container, () => viewer.currentScale, zoomTo, ended.signal);
  // A view taken out of the layout (its page leaving or covered) has nothing to fit, and pdf.js cannot scroll it.
  const resizing = new ResizeObserver(() => {
    if (viewer.pdfDocument && !isZoomed() && container.offsetParent !== null) fit();
  });
  resizing.observe(container);

  const loading = getDocument({
    data: options.bytes,
    cMapUrl: resourceUrl('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: resourceUrl('standard_fonts'),
    wasmUrl: resourceUrl('wasm'),
    // Its JavaScript decoders instead of WebAssembly, which the app's content policy does not allow.
    useWasm: false,
    enableXfa: false,
    verbosity: VerbosityLevel.ERRORS,
  });
  const end = () => {
    ended.abort();
    resizing.disconnect();
    viewer.setDocument(null);
    linkService.setDocument(null);
    void loading.destroy();
    pages.remove();
  };
  signal.addEventListener('abort', end, { once: true });

  const pdf = await loading.promise;
  if (signal.aborted) return;
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
}

/** Two fingers apart or together, or the wheel with Ctrl held (a touchpad's pinch), zoom the pages. */
function listenForZoom(
  container: HTMLElement,
  currentScale: () => number,
  zoomTo: (scale: number, origin: [number, number]) => void,
  signal: AbortSignal,
): void {
  let pinch: { distance: number; scale: number } | null = null;
  const spread = (touches: TouchList) => {
    const [a, b] = [touches[0]!, touches[1]!];
    return {
      distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
      middle: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2] as [number, number],
    };
  };
  container.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length !== 2) return;
      pinch = { distance: spread(event.touches).distance, scale: currentScale() };
    },
    { signal, passive: true },
  );
  container.addEventListener(
    'touchmove',
    (event) => {
      if (pinch === null || event.touches.length !== 2) return;
      event.preventDefault();
      const { distance, middle } = spread(event.touches);
      if (pinch.distance > 0) zoomTo((pinch.scale * distance) / pinch.distance, middle);
    },
    { signal, passive: false },
  );
  const endPinch = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = null;
  };
  container.addEventListener('touchend', endPinch, { signal });
  container.addEventListener('touchcancel', endPinch, { signal });
  container.addEventListener(
    'wheel',
    (event) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoomTo(currentScale() * Math.exp(-event.deltaY / 200), [event.clientX, event.clientY]);
    },
    { signal, passive: false },
  );
}

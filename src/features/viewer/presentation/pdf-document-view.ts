// pdf.js with its viewer components, loaded only when a PDF opens. The viewer components read the library
// from `globalThis.pdfjsLib`, which the library's module sets as it loads, so it is imported first.
import { AnnotationMode, getDocument, GlobalWorkerOptions, VerbosityLevel } from 'pdfjs-dist';
import { EventBus, PDFLinkService, PDFViewer, type PDFPageView } from 'pdfjs-dist/web/pdf_viewer.mjs';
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
/**
 * A fitted page aims this hair beyond the view: pdf.js rounds a page's size down to whole pixels (of the
 * screen, too), and a size a rounding error short of the view's would lose a few of them.
 */
const fitOvershoot = 1 + 1e-5;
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
 * Links inside the document go to their page through the link service itself, keeping the reader's zoom
 * (the zoom a link asks for would give all pages one scale again); every other link opens outside the app
 * when the link rule allows its scheme, and is inert otherwise. The page never navigates.
 */
class DocumentLinkService extends PDFLinkService {
  constructor(
    eventBus: EventBus,
    private readonly _openExternal: (address: string) => void,
  ) {
    super({ eventBus, ignoreDestinationZoom: true });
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
 * pdf.js's viewer, whose one scale for all pages stands here for the zoom: every page is drawn at that
 * zoom times the scale that fits it to the view, so pages of different sizes each fit and zoom alike.
 */
class FittedPagesViewer extends PDFViewer {
  /** The scale that fits each page to the view, by page index. */
  fitScales: readonly number[] = [];

  pageView(index: number): PDFPageView {
    return this.getPageView(index) as PDFPageView;
  }

  /**
   * Gives each page the zoom times its fit. A page already at that scale, but for a rounding error of
   * measuring its fit again, stays as it is drawn.
   */
  scalePages(zoom: number, drawingDelay?: number): void {
    for (let index = 0; index < this.pagesCount; index += 1) {
      const view = this.pageView(index);
      const scale = zoom * (this.fitScales[index] ?? 1);
      if (Math.abs(scale - view.scale) > scale * 1e-9) view.update({ scale, drawingDelay });
      // A sheet's size follows the scale factor it inherits, which pdf.js sets for all pages at once.
      view.div.style.setProperty('--scale-factor', String(view.viewport.scale));
    }
  }

  // Every change of the viewer's scale, pdf.js's own zoom included, reaches the pages through here.
  override refresh(noUpdate?: boolean, updateArgs: { scale?: number; drawingDelay?: number } = {}): void {
    const { scale, ...others } = updateArgs;
    if (scale !== undefined) this.scalePages(scale, others.drawingDelay);
    super.refresh(noUpdate, others);
  }
}

/**
 * Shows the document's pages one below the other, each fitted to the view by its own size, snapping page by
 * page, with links working. Pinching (or Ctrl and the wheel) zooms all pages alike; each page is drawn at the
 * device's pixel ratio and drawn again after a zoom. Resolves once the document is open; rejects when it
 * cannot be read (a password-protected document included: there is no prompt).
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
  const viewer = new FittedPagesViewer(viewerOptions);
  linkService.setViewer(viewer);

  const isZoomed = () => viewer.currentScale > 1.01;
  // The page being read. A turn of the phone changes every page's height, and the browser's own scroll
  // correction on the way reports another page; only a change at the fitted size is the reader's.
  let pageOnView = 1;
  let fittedSize = '';
  const viewSize = () => `${container.clientWidth}x${container.clientHeight}`;
  // Fitted, each page gets a view's height of its own, centred in it, so a snap shows one page at a time:
  // the rooms of two pages next to each other overlap, and the larger one keeps both out of view.
  const measureFits = () => {
    const [width, height] = [container.clientWidth, container.clientHeight];
    viewer.fitScales = Array.from({ length: viewer.pagesCount }, (_, index) => {
      const view = viewer.pageView(index);
      const [unscaledWidth, unscaledHeight] = [view.width / view.scale, view.height / view.scale];
      const fitScale = Math.min(width / unscaledWidth, height / unscaledHeight) * fitOvershoot;
      const room = (height - unscaledHeight * fitScale) / 2;
      view.div.style.setProperty('--vo-page-room', `${Math.max(minPageRoom, room)}px`);
      return fitScale;
    });
  };
  const fit = () => {
    measureFits();
    // pdf.js leaves the pages as they are when its scale stays; their fits may have changed all the same.
    if (viewer.currentScaleValue === '1') {
      viewer.scalePages(1);
      viewer.update();
    } else viewer.currentScale = 1;
    delete container.dataset.zoomed;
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
  // Until pdf.js has fetched them, the pages after the first carry the first one's size.
  eventBus.on('pagesloaded', () => {
    if (container.offsetParent === null) return;
    if (!isZoomed()) fit();
    else {
      measureFits();
      viewer.scalePages(viewer.currentScale);
      viewer.update();
    }
  });
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
    container.dataset.page = String(pageNumber);
    if (viewSize() === fittedSize) pageOnView = pageNumber;
  });
  eventBus.on('pagerendered', ({ error }: { error: unknown }) => {
    if (error) options.onPageError(error);
  });
  const zoomTo = (zoom: number, origin: [number, number]) => {
    const target = Math.min(Math.max(zoom, 1), maxZoom);
    viewer.updateScale({ scaleFactor: target / viewer.currentScale, origin, drawingDelay: redrawDelayMs });
    if (isZoomed()) container.dataset.zoomed = 'true';
    else delete container.dataset.zoomed;
  };
  listenForZoom(container, () => viewer.currentScale, zoomTo, ended.signal);
  // A view taken out of the layout (its page leaving or covered) has nothing to fit, and pdf.js cannot scroll
  // it; it fits once it is back.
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

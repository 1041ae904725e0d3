/*
 * Tests the document viewer inside the whole app, run against a fake tenant. `openViewer` signs
 * in, writes a file to the viewer cache and navigates to the screen; the tests then press its
 * buttons and read what the harness recorded for sharing, opening and launching. The PDF view is
 * replaced by a mock, so PDF tests inspect the options it was given and call its callbacks
 * themselves. Snack bars and mocks are shared by the tests, which is why they are reset around
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { staffSnackBars } from '../../../core/ui/components/staff-snack-bar';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { createAppHarness, quietDeviceLog, type AppHarness } from '../../../test/app-harness';
import type { ViewerRouteArgs } from '../../me/models/staff-models';
import type { PdfDocumentViewOptions } from './pdf-document-view';

// pdf.js needs a real browser (the end-to-end tests run it); here its view only reports what happened.
const pdfView = vi.hoisted(() => ({
  show: vi.fn<(options: PdfDocumentViewOptions) => Promise<void>>(),
}));
// Vitest lifts this call above the imports, so the factory can only use values that exist by then;
// `pdfView` comes from `vi.hoisted` for that reason.
vi.mock('./pdf-document-view', () => ({ showPdfDocument: pdfView.show }));

const tenant = useFakeTenant();
/**
 * Collects the device log's lines, so a test can wait for a failure that the user never sees.
 */
const log = quietDeviceLog();
const en = lookupAppLocalizations('en');

// The router loads the screen's code on first use; loaded once here, no test waits for it.
beforeAll(() => import('./document-viewer-screen'));
beforeEach(() => {
  // The reset drops recorded calls and a rejection set by an earlier test, so `lastCall` belongs
  // to the current one. Unless a test says otherwise, the document opens without error.
  pdfView.show.mockReset().mockResolvedValue(undefined);
  // A fixed address lets the picture test compare both the image source and the revoked value with
  // it.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/picture-1');
  URL.revokeObjectURL = vi.fn();
});
// The snack bar store is a module-level object that outlives the rendered app; messages left in it
// would show up in the next test's `snackBarTexts()`.
afterEach(() => staffSnackBars.clear());

interface Opened {
  readonly app: AppHarness;
  readonly args: ViewerRouteArgs;
}

/**
 * Signs in, writes a file to the viewer cache as the documents list does and opens the viewer with it:
 * pushed above home, or as the only page (`go`), which cannot be popped.
 */
async function openViewer(
  file: { fileName: string; mimeType: string; bytes?: Uint8Array; title?: string; path?: string },
  how: 'push' | 'go' = 'push',
): Promise<Opened> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  app.render();
  await app.start();
  // Waiting for home matters for `push`: the viewer must land above it, because the back tests
  // expect to return there.
  await waitFor(() => expect(app.router.location).toBe('/home'));
  // The two default bytes are neither a PDF nor a picture. They are enough for tests that only
  // need the file to exist.
  const cached = await app.provided.viewerCache.writeTempFile(
    file.bytes ?? new Uint8Array([1, 2]),
    file.fileName,
  );
  // A `path` given by the test changes only the arguments. The cached file is still written, but
  // the viewer is pointed elsewhere, which is how the tests reach a refused or missing file.
  const args: ViewerRouteArgs = {
    path: file.path ?? cached.path,
    fileName: file.fileName,
    mimeType: file.mimeType,
    title: file.title ?? 'Lohnabrechnung Mai',
  };
  act(() => {
    if (how === 'push') void app.router.push('/viewer', args);
    else app.router.go('/viewer', args);
  });
  await screen.findByTestId('document-viewer');
  return { app, args };
}

/**
 * Reads the store instead of the page, so the texts can be compared without looking for rendered
 * snack bars.
 */
const snackBarTexts = () => staffSnackBars.visibleMessages.map((message) => message.text);

describe('DocumentViewerScreen', () => {
  it('shows the title as the heading between back and share', async () => {
    await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf', title: 'Lohnabrechnung Mai' });
    expect(screen.getByRole('heading', { name: 'Lohnabrechnung Mai' })).toHaveAttribute(
      'data-testid',
      'viewer-title',
    );
    expect(screen.getByTestId('viewer-back-button')).toHaveAccessibleName(en.commonBack);
    expect(screen.getByTestId('viewer-share-button')).toHaveAccessibleName(en.viewerShare);
  });

  // The first case is marked as a PDF only by its name, capitals included, and the second as a
  // picture only by its media type. The third matches neither and gets the panel.
  it.each([
    ['Lohn.PDF', 'application/octet-stream', 'viewer-pdf'],
    ['scan', 'image/png', 'viewer-image'],
    [
      'Antrag.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'viewer-unsupported',
    ],
  ])('shows %j sent as %j in %s', async (fileName, mimeType, view) => {
    await openViewer({ fileName, mimeType });
    expect(await screen.findByTestId(view)).toBeInTheDocument();
  });

  it('hands the file and its title to the share sheet, and keeps quiet when sharing fails', async () => {
    const { app, args } = await openViewer({
      fileName: 'Lohn.pdf',
      mimeType: 'Application/PDF; charset=binary',
    });
    await userEvent.click(screen.getByTestId('viewer-share-button'));
    // The media type arrives reduced: `Application/PDF; charset=binary` is shared as
    // `application/pdf`. The title travels as the text, separate from the file name.
    expect(app.share.shared).toEqual([
      { path: args.path, text: 'Lohnabrechnung Mai', fileName: 'Lohn.pdf', mediaType: 'application/pdf' },
    ]);
    app.share.failWith = new Error('Share canceled');
    await userEvent.click(screen.getByTestId('viewer-share-button'));
    // The log line proves that the rejection has reached the screen's handler. Checking for snack
    // bars before that could pass merely because nothing had happened yet.
    await waitFor(() => expect(log.join('\n')).toContain('share.failed'));
    expect(snackBarTexts()).toEqual([]);
    expect(screen.getByTestId('document-viewer')).toBeInTheDocument();
  });

  it('goes back to the page below', async () => {
    const { app } = await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf' });
    await userEvent.click(screen.getByTestId('viewer-back-button'));
    await waitFor(() => expect(screen.queryByTestId('document-viewer')).not.toBeInTheDocument());
    expect(app.router.location).toBe('/home');
  });

  it('does not leave a viewer that is the only page', async () => {
    // `go` leaves no page below, so `canPop()` is false and the back button does nothing.
    const alone = await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf' }, 'go');
    await userEvent.click(screen.getByTestId('viewer-back-button'));
    expect(alone.app.router.location).toBe('/viewer');
    expect(screen.getByTestId('document-viewer')).toBeInTheDocument();
  });
});

describe('the PDF view', () => {
  it('opens the cached bytes in the PDF view and ends it with the screen', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf', bytes });
    await waitFor(() => expect(pdfView.show).toHaveBeenCalled());
    // These are the options of the latest call, kept because the same `signal` is checked again
    // after the screen has closed.
    const options = pdfView.show.mock.lastCall![0];
    expect(options.bytes).toEqual(bytes);
    expect(options.container).toBe(screen.getByTestId('viewer-pdf'));
    await waitFor(() => expect(screen.queryByTestId('viewer-loading')).not.toBeInTheDocument());
    await userEvent.click(screen.getByTestId('viewer-back-button'));
    // Closing the screen has to abort the signal, the means by which the PDF view learns that its
    // work is no longer wanted.
    await waitFor(() => expect(options.signal.aborted).toBe(true));
  });

  it('hands the links the rule lets through to the launcher', async () => {
    const { app } = await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf' });
    await waitFor(() => expect(pdfView.show).toHaveBeenCalled());
    // Calls the callback as the PDF view would for a pressed link. The launcher is reached
    // asynchronously, hence the wait.
    pdfView.show.mock.lastCall![0].openExternal('https://portal.nordwind.invalid/lohn');
    await waitFor(() => expect(app.urlLauncher.opened).toEqual(['https://portal.nordwind.invalid/lohn']));
  });

  // The second value is no `Error` and has no message, so the snack bar text is built with an
  // empty string instead of something like "undefined".
  it.each([
    ['a reader error', new Error('Invalid PDF structure.'), en.viewerPdfError('Invalid PDF structure.')],
    ['an error without a text', { code: 7 }, en.viewerPdfError('')],
  ])('shows %s in a snack bar and keeps the view', async (_, error, text) => {
    // The rejection must be set before the viewer opens, since opening is what triggers the call.
    pdfView.show.mockRejectedValue(error);
    await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf' });
    await waitFor(() => expect(snackBarTexts()).toEqual([text]));
    expect(screen.getByTestId('viewer-pdf')).toBeInTheDocument();
    expect(screen.queryByTestId('viewer-loading')).not.toBeInTheDocument();
  });

  it('reports a page that cannot be drawn', async () => {
    await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf' });
    await waitFor(() => expect(pdfView.show).toHaveBeenCalled());
    // Here the document itself has opened and the failure comes later through the callback, so it
    // takes a different route than a rejected `showPdfDocument`.
    act(() => pdfView.show.mock.lastCall![0].onPageError(new Error('Bad XRef entry')));
    expect(snackBarTexts()).toEqual([en.viewerPdfError('Bad XRef entry')]);
  });

  // The path climbs out of the cache directory with `..`. The refusal appears as an ordinary PDF
  // error, and the last check shows that the PDF view was never called.
  it('refuses a file outside the viewer cache', async () => {
    await openViewer({ fileName: 'a.pdf', mimeType: 'application/pdf', path: '../shared_prefs/session.xml' });
    await waitFor(() =>
      expect(snackBarTexts()).toEqual([en.viewerPdfError('Not a file of the viewer cache.')]),
    );
    expect(pdfView.show).not.toHaveBeenCalled();
  });
});

describe('the picture view', () => {
  it('shows the picture from a blob: address, revoked when the viewer closes', async () => {
    await openViewer({ fileName: 'plan.svg', mimeType: 'image/svg+xml', title: 'Lageplan' });
    const picture = await screen.findByTestId('viewer-image');
    expect(picture).toHaveAttribute('src', 'blob:http://localhost/picture-1');
    expect(picture).toHaveAccessibleName('Lageplan');
    // The blob has to carry the media type: browsers do not recognise SVG from its bytes, so an
    // untyped blob would not show as a picture.
    const blob = vi.mocked(URL.createObjectURL).mock.lastCall![0] as Blob;
    expect(blob.type).toBe('image/svg+xml');
    await userEvent.click(screen.getByTestId('viewer-back-button'));
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/picture-1'));
  });

  // Both failures end in the same message by different routes: in the first the image element
  // appears and then fires `error`, in the second the file is missing and no image element is
  // expected.
  it.each([
    ['cannot be decoded', {}, (picture: HTMLElement) => fireEvent.error(picture)],
    ['cannot be read', { path: 'vo_staff_viewer_cache/gone.heic' }, () => {}],
  ])('shows the photo message when the picture %s; the bar stays usable', async (_, file, fail) => {
    const { app } = await openViewer({ fileName: 'x.heic', mimeType: 'image/heic', ...file });
    // Only the case without its own path has a picture to wait for; in the other this lookup would
    // time out.
    if (!('path' in file)) fail(await screen.findByTestId('viewer-image'));
    expect(await screen.findByTestId('viewer-message')).toHaveTextContent(en.viewerImageError);
    expect(screen.queryByTestId('viewer-image')).not.toBeInTheDocument();
    await userEvent.click(screen.getByTestId('viewer-share-button'));
    expect(app.share.shared).toHaveLength(1);
  });
});

describe('the unsupported-file panel', () => {
  const docx = { fileName: 'Antrag.docx', mimeType: 'application/msword' };

  it('offers the file to another app by its path, without a media type', async () => {
    const { app, args } = await openViewer(docx);
    const panel = await screen.findByTestId('viewer-unsupported');
    expect(within(panel).getByText('Antrag.docx')).toBeInTheDocument();
    expect(within(panel).getByText(en.viewerUnsupported)).toBeInTheDocument();
    await userEvent.click(within(panel).getByRole('button', { name: en.commonOpenExternally }));
    // The opener gets the cached file's path and its name, and success stays silent.
    expect(app.fileOpener.opened).toEqual([{ path: args.path, fileName: 'Antrag.docx' }]);
    expect(snackBarTexts()).toEqual([]);
  });

  it('tells when no app opened the file, but not once the panel has gone', async () => {
    const { app } = await openViewer(docx);
    // This outcome stays set for the second attempt too, so a late answer there would again be a
    // failure worth reporting.
    app.fileOpener.outcome = { isOpened: false, message: 'No Activity found to handle Intent' };
    await userEvent.click(await screen.findByRole('button', { name: en.commonOpenExternally }));
    await waitFor(() =>
      expect(snackBarTexts()).toEqual([en.viewerOpenFailed('No Activity found to handle Intent')]),
    );

    // Clears the first attempt's message, so that the empty list at the end speaks for the second
    // attempt alone.
    staffSnackBars.clear();
    // Keeps the opener's answer pending until `release()`, which leaves time to close the panel
    // first.
    app.fileOpener.isHolding = true;
    await userEvent.click(screen.getByRole('button', { name: en.commonOpenExternally }));
    await userEvent.click(screen.getByRole('button', { name: en.commonClose }));
    await waitFor(() => expect(app.router.location).toBe('/home'));
    // The failure arrives only now, with the viewer already gone. `act` lets the work that follows
    // it finish before the check that no message appeared.
    await act(async () => app.fileOpener.release());
    expect(snackBarTexts()).toEqual([]);
  });

  it('closes with Close, which always pops', async () => {
    const { app } = await openViewer(docx);
    await userEvent.click(await screen.findByRole('button', { name: en.commonClose }));
    await waitFor(() => expect(screen.queryByTestId('document-viewer')).not.toBeInTheDocument());
    expect(app.router.location).toBe('/home');
  });
});

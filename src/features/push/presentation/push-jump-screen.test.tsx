/*
 * Runs the jump page inside the whole app, signed in against a fake tenant. A test signs in, goes
 * to a tab, pushes a target's address above it and then checks where the router ends and which
 * snack bars were shown. Answers that fail or come late are set as scenarios on the tenant.
 * Sign-in has to be complete before a jump, since the helpers wait for the session, the documents
 * right and Home's first load. Negative checks come after a wait for the page to close, or they
 * would pass before anything had happened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { taskId } from '../../../../fake-tenant/data/tasks-seed';
import { useFakeTenant } from '../../../../fake-tenant/node';
import {
  enrollmentPeriodId,
  publishedPeriodId,
  selfServicePeriodId,
} from '../../../../fake-tenant/schedule-data';
import { PushTarget } from '../../../core/push/push-target';
import { staffSnackBars } from '../../../core/ui/components/staff-snack-bar';
import {
  createAppHarness,
  quietDeviceLog,
  type AppHarness,
  waitForHomeLoaded,
} from '../../../test/app-harness';
import { pinToday } from '../../../test/personal-pages';
import { loadAppLocalizations, type AppLocalizations } from '../../../l10n/generated/app-localizations';
import { pushHintText, type PushHint } from '../../../core/push/push-hint';
import { PushFocusStateToken } from '../../../core/di/service-tokens';

const tenant = useFakeTenant();
quietDeviceLog();
pinToday(tenant, '2026-03-10T09:00:00+01:00');
// Loads the module ahead, so that its loading time does not count against the waits of the first
// test.
beforeAll(() => import('./push-jump-screen'));
/**
 * Filled only before the tests run, while the it.each tables are built earlier. The tables
 * therefore carry hint codes, and the test bodies turn them into text.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await loadAppLocalizations('en');
});

/**
 * Stands in turn for a period, a task, a document and a swap offer; the tests rely on the tenant
 * holding none of them.
 */
const unknownId = '0f0e0d0c-0b0a-4908-8706-050403020100';

let snackBars: MockInstance<typeof staffSnackBars.show>;
beforeEach(() => {
  // The spy only records: without a replacement implementation the real show still runs.
  snackBars = vi.spyOn(staffSnackBars, 'show');
});

async function signedIn(): Promise<AppHarness> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  app.render();
  await app.start();
  // The navigator follows a target only once the tab's right is known, as here.
  await waitFor(() => {
    expect(app.controller.bootstrapState).toBe('ready');
    expect(app.controller.documentsCapability).not.toBe('unknown');
  });
  // Home's first load ends before the jump: its session update does not meet the jump half way.
  await waitForHomeLoaded();
  return app;
}

/** What the navigator does for a target: its tab, then the target's address above it. */
async function jumpTo(target: PushTarget, tab: string): Promise<AppHarness> {
  const app = await signedIn();
  // The order makes the stack: go sets the tab, push lays the jump page above it, so closing has a
  // tab to return to.
  act(() => {
    app.router.go(tab);
    void app.router.push(target.path);
  });
  return app;
}

/**
 * Comparing the whole list also catches a hint that is shown twice.
 */
const hints = () => snackBars.mock.calls.map(([text]) => text);

async function closedOn(app: AppHarness, location: string): Promise<void> {
  // Both conditions sit in one wait, so they have to hold at the same moment: the address is right
  // and the jump page has left the screen.
  await waitFor(() => {
    expect(app.router.location).toBe(location);
    expect(screen.queryByTestId('push-jump-screen')).toBeNull();
  });
}

describe('PushJumpScreen', () => {
  it('opens the self-service board with the swap offer, the id compared in any case', async () => {
    // resolveSwapTarget looks up only the period and passes the offer id on unchecked, so an
    // unknown offer still reaches the board.
    const offer = unknownId;
    await jumpTo(PushTarget.swap(selfServicePeriodId.toUpperCase(), offer), '/shifts');
    expect(await screen.findByTestId('screen-SelfServiceScreen')).toBeInTheDocument();
    // The board got the offer as its focus: it is not on the board, so the board says so.
    await waitFor(() => expect(hints()).toEqual([pushHintText(en, 'swapGone')]));
  });

  it('opens the enrollment grid of a period open for it', async () => {
    await jumpTo(PushTarget.enrollment(enrollmentPeriodId), '/shifts');
    const enrollment = await screen.findByTestId('screen-EnrollmentScreen');
    expect(await within(enrollment).findByTestId('enrollment-grid')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-SelfServiceScreen')).toBeNull();
  });

  it('hands a day of a plain period to the shifts tab and closes without a hint', async () => {
    // jumpTo is not used here, because the spy needs this app's own service and has to be in place
    // before the jump starts.
    const app = await signedIn();
    const focus = vi.spyOn(app.locator.get(PushFocusStateToken), 'focusShiftsDay');
    act(() => {
      app.router.go('/shifts');
      void app.router.push(PushTarget.day(publishedPeriodId, '2026-03-12').path);
    });
    // Waiting for the close first gives the empty hint list a meaning; checked at once, it would
    // pass before the target was resolved.
    await closedOn(app, '/shifts');
    expect(focus).toHaveBeenCalledWith('2026-03-12');
    expect(hints()).toEqual([]);
  });

  it.each<[string, PushTarget, string, PushHint]>([
    ['a period the service does not know', PushTarget.period(unknownId), '/shifts', 'planGone'],
    ['a task in none of the lists', PushTarget.task(unknownId), '/tasks', 'taskGone'],
    ['a document not in the list', PushTarget.document(unknownId), '/documents', 'documentGone'],
  ])('closes with the gone hint for %s', async (_, target, tab, hint) => {
    const app = await jumpTo(target, tab);
    await closedOn(app, tab);
    expect(hints()).toEqual([pushHintText(en, hint)]);
  });

  it('opens a finished task from the recently completed list', async () => {
    // resolveTaskTarget searches the workday and deadline lists before the completed one, and
    // lowers both ids before comparing.
    await jumpTo(PushTarget.task(taskId('muell').toUpperCase()), '/tasks');
    expect(await screen.findByTestId('task-detail-screen')).toBeInTheDocument();
  });

  it('puts the viewer in its place for a document, so that back returns to the documents tab', async () => {
    const app = await signedIn();
    const document = tenant.store.me.documents[3]!.json as { publicId: string; displayTitle: string };
    act(() => {
      app.router.go('/documents');
      void app.router.push(PushTarget.document(document.publicId).path);
    });
    // The viewer's code loads on first use.
    expect(await screen.findByTestId('document-viewer', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByTestId('viewer-title')).toHaveTextContent(document.displayTitle);
    // A single step back has to reach the tab. Had the viewer been laid above the jump page, this
    // would land on the jump page instead.
    act(() => void app.router.pop());

    await waitFor(() => {
      expect(app.router.location).toBe('/documents');
      expect(screen.queryByTestId('document-viewer')).toBeNull();
    });
  });

  it('reports the 301st document as gone after six pages', async () => {
    const documents = tenant.store.me.documents;
    const first = documents[0]!;
    // 300 copies with ids of their own, from f0000000 to f0000299 in the first group, fill the six
    // pages of fifty exactly. The document searched for comes right after them.
    const filler = Array.from({ length: 300 }, (_, index) => ({
      ...first,
      json: {
        ...(first.json as object),
        publicId: `f${String(index).padStart(7, '0')}-0000-4000-8000-000000000000`,
      },
    }));
    const last = documents[1]!;
    // The store's own array is changed in place, after both originals were read from it and before
    // sign-in, so requests from then on see 301 documents.
    documents.splice(0, documents.length, ...filler, last);
    const app = await signedIn();
    // Requests made during sign-in are counted here and cut off below.
    const before = tenant.requestsTo('documents').length;
    act(() => {
      app.router.go('/documents');
      void app.router.push(PushTarget.document((last.json as { publicId: string }).publicId).path);
    });
    await closedOn(app, '/documents');
    // Six pages of fifty by the jump page (the documents tab below loads its own first page).
    const pages = tenant
      .requestsTo('documents')
      .slice(before)
      .filter((request) => request.query.get('size') === '50')
      .map((request) => request.query.get('page'));
    expect(pages).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(hints()).toEqual([en.pushHintDocumentGone]);
  });

  // The two 404 rows fail on the same request, yet the hint follows the kind of target: planGone
  // for a day, swapGone for a swap. This differs from a list that loads without the period, where
  // resolveSwapTarget answers planGone.
  it.each<[string, PushTarget, number, PushHint]>([
    ['a refused plan list', PushTarget.day(publishedPeriodId, '2026-03-12'), 403, 'noPermission'],
    ['a day whose plan is gone', PushTarget.day(publishedPeriodId, '2026-03-12'), 404, 'planGone'],
    ['a swap whose plan is gone', PushTarget.swap(selfServicePeriodId, unknownId), 404, 'swapGone'],
  ])('closes for %s', async (_, target, status, hint) => {
    // Set before sign-in, so the refusal is in force for whichever page asks for the periods
    // first.
    tenant.setScenario('schedulePeriods', { status, body: { code: 'X' } });
    const app = await jumpTo(target, '/shifts');
    await closedOn(app, '/shifts');
    expect(hints()).toEqual([pushHintText(en, hint)]);
  });

  it('shows the error state on a failed connection and loads again on retry', async () => {
    // The shifts tab below loads the periods too: the connection stays down until the error shows.
    tenant.setScenario('schedulePeriods', { networkError: true });
    await jumpTo(PushTarget.swap(selfServicePeriodId, unknownId), '/shifts');
    expect(await screen.findByTestId('push-jump-error')).toBeInTheDocument();
    // Lifted before the click, so the retry can load the periods and run the whole resolution to
    // the board.
    tenant.clearScenario('schedulePeriods');
    await userEvent.click(screen.getByTestId('error-state-retry'));
    expect(await screen.findByTestId('screen-SelfServiceScreen')).toBeInTheDocument();
  });

  it('does nothing more once the user went back while it was loading', async () => {
    // Holds the answer back long enough to leave the page while it is still loading. The task is
    // unknown, so an answer acted on late would show itself as a taskGone hint.
    tenant.setScenario('tasksOverview', { delayMs: 300 });
    const app = await jumpTo(PushTarget.task(unknownId), '/tasks');
    expect(await screen.findByTestId('push-jump-loading')).toBeInTheDocument();
    act(() => void app.router.pop());
    await closedOn(app, '/tasks');
    // Puts another page on top, which a late close would wrongly take away.
    act(() => void app.router.push('/events'));
    await waitFor(() => expect(tenant.requestsTo('tasksOverview').length).toBeGreaterThan(0));
    // 400 ms outlast the delay of 300 ms, so the late answer has had time to arrive before the
    // address and the hints are checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(app.router.location).toBe('/events');
    expect(hints()).toEqual([]);
  });

  it('goes to the tab when opened as the only page', async () => {
    const app = await signedIn();
    // go instead of push leaves no tab underneath to return to, so the page has to find the
    // target's own tab, here /tasks, and still show the hint.
    act(() => app.router.go(PushTarget.task(unknownId).path));
    await closedOn(app, '/tasks');
    expect(hints()).toEqual([en.pushHintTaskGone]);
  });
});

/*
 * Tests the documents and payslips pages against the fake tenant, with the session replaced by
 * `FakeDocumentsSession` so that a test decides capabilities, access mode and the end of each
 * probe. `setUp` renders the pages in a small navigator with a stub in place of the viewer, and
 * returns handles to change the session, raise the refresh signal or send a data push. The tests
 * then read the rows and the tenant's request log, which shows which pages were loaded and in what
 * order. The last group runs the whole app with its own session instead.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount, demoAccounts } from '../../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { AppProviders, type AppProvided } from '../../../../app/app-providers';
import type { PageScreen } from '../../../../core/navigation/navigation-context';
import { NavigationHost } from '../../../../app/navigation/navigation-host';
import { Navigator } from '../../../../core/navigation/navigator';
import { canOpenTab, type SessionRouteSnapshot } from '../../../../app/router/route-rules';
import { L10nScope } from '../../../../core/i18n/context-l10n';
import { FakeAppLifecycle } from '../../../../core/platform/app-lifecycle';
import { AutoRefreshScope } from '../../../../core/refresh/auto-refresh-scope';
import { DocumentsRefreshSignal } from '../../../../core/state/documents-refresh-signal';
import { Listenable, ValueListenable } from '../../../../core/state/listenable';
import { StaffOverlayHost } from '../../../../core/ui/components/staff-overlay-host';
import { staffSnackBars } from '../../../../core/ui/components/staff-snack-bar';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { createAppHarness, quietDeviceLog, type AppHarness } from '../../../../test/app-harness';
import type { SessionController } from '../../../session/session-controller';
import type { CapabilityState, SessionAccessMode } from '../../../session/session-state';
import type { AppTab } from '../../../../app/router/route-paths';
import type { PagedResult, StaffBetriebszustandVm, StaffDocumentVm } from '../../models/staff-models';
import { DocumentsScreen } from './documents-screen';
import { PayslipsScreen } from './payslips-screen';
import { DocumentsRefreshSignalToken } from '../../../../core/di/service-tokens';

/**
 * Shared by all tests in this file. Some empty or splice its store, while others count on a full
 * first page of 20 seeded documents, so each test has to start from the seeded data.
 */
const tenant = useFakeTenant();
quietDeviceLog();
const en = lookupAppLocalizations('en');

/**
 * The session as the list sees it, set by the test. `refreshCapabilities` waits until the test answers
 * it with the capabilities the probes found.
 */
class FakeDocumentsSession extends Listenable implements SessionRouteSnapshot {
  /**
   * The defaults describe a ready session with everything available, so a test names only the
   * fields it is about.
   */
  bootstrapState = 'ready' as const;
  accessMode: SessionAccessMode = 'full';
  documentsCapability: CapabilityState = 'available';
  payslipsCapability: CapabilityState = 'available';
  leaveCapability: CapabilityState = 'available';
  firstLoginRedirectPending = false;
  betriebszustand: StaffBetriebszustandVm | null = null;
  /**
   * Counts the calls of `refreshCapabilities`, so tests can tell a fresh probe from a mere render.
   */
  probes = 0;
  /**
   * Holds the running probe and is null otherwise; `isProbingCapabilities` is derived from it, so
   * the two cannot disagree.
   */
  private _probe: { finish: (found: Partial<FakeDocumentsSession>) => void } | null = null;

  get isProbingCapabilities(): boolean {
    return this._probe !== null;
  }

  /**
   * Uses the app's own route rule on the fake's fields, so the tests do not carry a second copy of
   * it.
   */
  canOpenTab(tab: AppTab): boolean {
    return canOpenTab(this, tab);
  }

  refreshCapabilities(): Promise<void> {
    // The promise stays open until the test calls `finishProbe`. Its executor runs at once:
    // `_probe` is set before the listeners are told, so they already read `isProbingCapabilities`
    // as true.
    this.probes += 1;
    return new Promise((resolve) => {
      this._probe = {
        finish: (found) => {
          // Cleared before the listeners run, so they see the probe as ended together with what it
          // found. Only then does the caller's promise resolve, and code waiting on it reads the
          // new capabilities.
          this._probe = null;
          Object.assign(this, found);
          this.notifyListeners();
          resolve();
        },
      };
      this.notifyListeners();
    });
  }

  /** The running probe ends with what it found. */
  async finishProbe(found: Partial<FakeDocumentsSession>): Promise<void> {
    // The async `act` also lets the code that awaited the probe run on and React settle. A probe
    // must be running, otherwise the call fails; an empty object stands for a probe that decided
    // nothing.
    await act(async () => this._probe!.finish(found));
  }

  /**
   * Changes fields as the live session would, with a notification inside `act`. An empty object
   * changes nothing and only notifies, which a test below uses to force further renders.
   */
  update(fields: Partial<FakeDocumentsSession>): void {
    act(() => {
      Object.assign(this, fields);
      this.notifyListeners();
    });
  }
}

/**
 * What a test works with after `setUp`. The app harness gives access to the viewer cache and the
 * locator; the other members act on the rendered page.
 */
interface Setup {
  readonly app: AppHarness;
  readonly session: FakeDocumentsSession;
  readonly navigator: Navigator<PageScreen>;
  readonly signal: DocumentsRefreshSignal;
  /** A data push: every visible screen refreshes silently. */
  push(): void;
}

/**
 * Stands in for the viewer page. It prints the route's extra as JSON, so a test can parse the file
 * name, type, title and path the list handed over, and its button pops the page.
 */
function ViewerStub({ extra, onBack }: { extra: unknown; onBack: () => void }) {
  return (
    <main data-testid="viewer-stub">
      <p data-testid="viewer-stub-args">{JSON.stringify(extra)}</p>
      <button type="button" onClick={onBack}>
        close viewer
      </button>
    </main>
  );
}

interface SetUpOptions {
  /** The personal-data client the list is given, made from the real one. */
  readonly meApi?: (real: AppProvided['meApi']) => AppProvided['meApi'];
  /** Runs before the list is shown. */
  readonly before?: (app: AppHarness) => void;
}

/**
 * Renders one of the two pages in a navigator without tabs. The harness still supplies the
 * signed-in client that talks to the tenant, but it is not started: the fake session is ready from
 * its first render. The given fields are set before rendering, so they count for the list's first
 * load.
 */
async function setUp(
  location: '/documents' | '/payslips',
  fields: Partial<FakeDocumentsSession> = {},
  { meApi, before }: SetUpOptions = {},
): Promise<Setup> {
  const app = await createAppHarness(tenant, { signedIn: demoAccount });
  // Runs before anything is rendered, which lets a test raise the refresh signal ahead of the
  // list.
  before?.(app);
  const session = new FakeDocumentsSession();
  Object.assign(session, fields);
  // Everything but the session and, on request, the client comes from the harness. The cast hides
  // from the compiler which members the fake lacks: if the pages start to read another member of
  // the session, add it to the fake, since no type error will point to it.
  const provided: AppProvided = {
    ...app.provided,
    sessionController: session as unknown as SessionController,
    meApi: meApi ? meApi(app.provided.meApi) : app.provided.meApi,
  };
  const navigator: Navigator<PageScreen> = new Navigator<PageScreen>({
    routes: [
      { path: '/documents', screen: () => <DocumentsScreen /> },
      { path: '/payslips', screen: () => <PayslipsScreen /> },
      {
        path: '/viewer',
        // Refers to `navigator` inside its own options. That works because the callback reads the
        // constant when the button is pressed, long after it was assigned.
        screen: (state) => <ViewerStub extra={state.extra} onBack={() => navigator.pop()} />,
      },
    ],
    branchCount: 0,
    initialLocation: location,
    errorScreen: () => null,
  });
  // The source of data pushes for `AutoRefreshScope`. The number itself has no meaning; `push`
  // raises it by one so that the value differs from the last.
  const dataTick = new ValueListenable(0);
  render(
    <AutoRefreshScope signal={dataTick} lifecycle={new FakeAppLifecycle()}>
      <AppProviders value={provided}>
        <L10nScope locale="en">
          <NavigationHost navigator={navigator} renderShell={() => null} />
          <StaffOverlayHost />
        </L10nScope>
      </AppProviders>
    </AutoRefreshScope>,
  );
  return {
    app,
    session,
    navigator,
    signal: app.locator.get(DocumentsRefreshSignalToken),
    // `void` makes the callback return nothing, so `act` gets no value from the assignment.
    push: () => act(() => void (dataTick.value += 1)),
  };
}

/**
 * Uses the query form, which gives an empty array instead of throwing when no row is shown.
 */
const rowTitles = () => screen.queryAllByTestId('documents-title').map((title) => title.textContent);
/**
 * Lists the page numbers asked for, in order and as strings from the query. Comparing the whole
 * list, such as ['0', '1', '0'], proves the right pages as well as the absence of extra loads.
 */
const requestedPages = (endpoint: 'documents' | 'payslips') =>
  tenant.requestsTo(endpoint).map((request) => request.query.get('page'));

/**
 * Reads the store when called, not once at the start. After a test has removed the first document,
 * index 0 is the one that followed it.
 */
function seededDocuments(): readonly Record<string, unknown>[] {
  return tenant.store.me.documents.map((d) => d.json);
}

/**
 * The list group exists only when there is at least one row, so this waits for a finished load
 * with items; for an empty answer, look for the empty block instead.
 */
async function listShown(): Promise<HTMLElement> {
  return screen.findByTestId('documents-list');
}

// Snack bars sit on a module-level object; clearing on both sides keeps a message of one test out
// of the next.
beforeEach(() => staffSnackBars.clear());
afterEach(() => staffSnackBars.clear());

describe('documents list: capability', () => {
  it('checks permissions while the feature is unknown, probes, and then loads the first page', async () => {
    const { session } = await setUp('/documents', { documentsCapability: 'unknown' });
    expect(await screen.findByTestId('documents-permission-check')).toHaveTextContent(
      'Checking permissions...',
    );
    // The page started the probe by itself, and as long as it runs no list request goes out; the
    // load follows from the found capability.
    expect(session.probes).toBe(1);
    expect(tenant.requestsTo('documents')).toHaveLength(0);
    await session.finishProbe({ documentsCapability: 'available' });
    await listShown();
    expect(rowTitles()[0]).toBe(seededDocuments()[0]!.displayTitle);
    expect(requestedPages('documents')).toEqual(['0']);
  });

  it('shows no access when the probe finds the feature denied; a retry that finds it loads at once', async () => {
    const { session } = await setUp('/documents', { documentsCapability: 'unknown' });
    await screen.findByTestId('documents-permission-check');
    await session.finishProbe({ documentsCapability: 'denied' });
    const error = await screen.findByTestId('error-state');
    expect(error).toHaveTextContent('No access');
    expect(error).toHaveTextContent(en.documentsNoAccessMessage);

    await userEvent.click(screen.getByTestId('error-state-retry'));
    // Retry in the no-access look probes the capabilities and does not load the list directly. The
    // single request for page 0 at the end shows that the load came only after access was found.
    expect(session.probes).toBe(2);
    await session.finishProbe({ documentsCapability: 'available' });
    await listShown();
    expect(screen.queryByText(en.documentsNoAccess)).toBeNull();
    expect(requestedPages('documents')).toEqual(['0']);
  });

  it('keeps the permission check after probes without a decision; the reload button probes again', async () => {
    const { session } = await setUp('/documents', { documentsCapability: 'unknown' });
    // The probe ends without changing a field, so the capability remains unknown. That is neither
    // an error nor a refusal, so the permission check stays.
    await session.finishProbe({});
    expect(screen.getByTestId('documents-permission-check')).toBeVisible();
    expect(screen.queryByText(en.commonError)).toBeNull();
    await userEvent.click(screen.getByTestId('documents-refresh-button'));
    expect(session.probes).toBe(2);
    await session.finishProbe({ documentsCapability: 'available' });
    await listShown();
  });

  // Each page is tried with its own and with the other page's capability denied; only the first
  // may cost it the list.
  it.each([
    { page: '/payslips' as const, fields: { documentsCapability: 'denied' as const }, shows: 'list' },
    { page: '/payslips' as const, fields: { payslipsCapability: 'denied' as const }, shows: 'no access' },
    { page: '/documents' as const, fields: { payslipsCapability: 'denied' as const }, shows: 'list' },
    { page: '/documents' as const, fields: { documentsCapability: 'denied' as const }, shows: 'no access' },
  ])(
    '$page with $fields shows the $shows: only its own capability counts',
    async ({ page, fields, shows }) => {
      await setUp(page, fields);
      if (shows === 'list') await listShown();
      else expect(await screen.findByTestId('error-state')).toHaveTextContent(en.documentsNoAccessTitle);
    },
  );
});

describe('documents list: content', () => {
  it('pages with the pager: back only from the second page, next only while the answer has more', async () => {
    await setUp('/documents');
    await listShown();
    const back = () => screen.getByTestId('documents-page-back');
    const next = () => screen.getByTestId('documents-page-next');
    expect(back()).toBeDisabled();
    expect(next()).toBeEnabled();
    expect(screen.getAllByTestId('documents-open')).toHaveLength(20);

    await userEvent.click(next());
    // With 20 entries to a page, page 1 begins at index 20 of the seeded documents. Waiting for
    // that title makes sure the new page has arrived before the buttons are read.
    await waitFor(() => expect(rowTitles()[0]).toBe(seededDocuments()[20]!.displayTitle));
    expect(next()).toBeDisabled();
    expect(back()).toBeEnabled();
    await userEvent.click(back());
    await waitFor(() => expect(rowTitles()[0]).toBe(seededDocuments()[0]!.displayTitle));
    expect(requestedPages('documents')).toEqual(['0', '1', '0']);
  });

  it('takes hasNext as the answer says it, even when more items exist', async () => {
    // The answer contradicts itself on purpose: 3 items and 99 in total over 5 pages, but no next
    // page. Next has to stay disabled, so the totals are not used to work it out.
    const stored = tenant.store.me.documents.slice(0, 3).map((d) => d.json);
    tenant.setScenario('documents', {
      body: { items: stored, page: 0, size: 20, totalElements: 99, totalPages: 5, hasNext: false },
    });
    await setUp('/documents');
    await listShown();
    expect(screen.getAllByTestId('documents-open')).toHaveLength(3);
    expect(screen.getByTestId('documents-page-next')).toBeDisabled();
  });

  it.each([
    { page: '/documents' as const, message: 'Currently no visible documents.' },
    { page: '/payslips' as const, message: 'Currently no visible payslips.' },
  ])('shows the empty block on $page', async ({ page, message }) => {
    // Both lists are emptied so that the same setup serves either page; the message tells which of
    // the two texts was chosen.
    tenant.store.me.documents = [];
    tenant.store.me.payslips = [];
    await setUp(page);
    const empty = await screen.findByTestId('glass-empty-block');
    expect(empty).toHaveTextContent(en.documentsEmpty);
    expect(empty).toHaveTextContent(message);
  });

  it('shows entries without an id each as a row of its own, across pages', async () => {
    // React reports equal keys through `console.error` with the words "same key" and goes on
    // rendering, so the rows alone might look right. The spy makes such a warning fail the test.
    const errors = vi.spyOn(console, 'error');
    const entry = (displayTitle: string) => ({
      displayTitle,
      createdAt: '2026-02-01T10:00:00Z',
      fileSizeBytes: 100,
    });
    tenant.setScenario('documents', { body: { items: ['A', 'B', 'C'].map(entry), page: 0, hasNext: true } });
    await setUp('/documents');
    await listShown();
    expect(rowTitles()).toEqual(['A', 'B', 'C']);
    tenant.setScenario('documents', { body: { items: [entry('D')], page: 1, hasNext: false } });
    await userEvent.click(screen.getByTestId('documents-page-next'));
    // The second page has to replace all three old rows. Rows that share a key could be left over
    // here, which is why the test changes pages.
    await waitFor(() => expect(rowTitles()).toEqual(['D']));
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('shows a failed load with the page title and the error text, and retries it', async () => {
    tenant.play('serverError', 'payslips');
    await setUp('/payslips');
    const error = await screen.findByTestId('error-state');
    // The page's title is worked into the heading, so the payslips page is named here and not the
    // documents page.
    expect(error).toHaveTextContent('Payslips could not be loaded');
    expect(error).toHaveTextContent(en.errorServer);
    tenant.clearScenario('payslips');
    await userEvent.click(screen.getByTestId('error-state-retry'));
    await listShown();
  });

  it('shows an answer that cannot be read as an unknown error, not as an empty list', async () => {
    // The request itself succeeds but its body cannot be read. Treating that as zero items would
    // tell the employee that there are no documents.
    tenant.play('malformedAnswer', 'documents');
    await setUp('/documents');
    const error = await screen.findByTestId('error-state');
    expect(error).toHaveTextContent(en.errorUnknown);
    expect(screen.queryByTestId('glass-empty-block')).toBeNull();
  });

  it('lets only the newest of two loads show its page and end the loading look', async () => {
    // Collects the resolver of each load, so the test can answer them in any order: index 0 is the
    // first load, 1 and 2 are the two reloads.
    const answers: ((page: PagedResult<StaffDocumentVm>) => void)[] = [];
    let real: AppProvided['meApi'] | null = null;
    await setUp(
      '/documents',
      {},
      {
        meApi: (api) => {
          real = api;
          // The new object inherits from the given client and replaces `getDocuments` alone. The
          // given client stays as it was, so `real` can still fetch a page from the tenant.
          return Object.assign(Object.create(api) as AppProvided['meApi'], {
            getDocuments: () => new Promise<PagedResult<StaffDocumentVm>>((resolve) => answers.push(resolve)),
          });
        },
      },
    );
    // A genuine page from the tenant serves as raw material; the answers below are cut from it to
    // different lengths, which makes them easy to tell apart.
    const page = await real!.getDocuments(0, 20);
    await act(async () => answers[0]!(page));
    await listShown();
    await userEvent.click(screen.getByTestId('documents-refresh-button'));
    await userEvent.click(screen.getByTestId('documents-refresh-button'));
    expect(answers).toHaveLength(3);
    const newest = { ...page, items: page.items.slice(0, 2) };
    // The newer reload is answered first with 2 items. The older one then arrives with 5 and must
    // change nothing: the row count stays at 2 and no skeleton is left behind.
    await act(async () => answers[2]!(newest));
    expect(screen.getAllByTestId('documents-open')).toHaveLength(2);
    await act(async () => answers[1]!({ ...page, items: page.items.slice(0, 5) }));
    expect(screen.getAllByTestId('documents-open')).toHaveLength(2);
    expect(screen.queryByTestId('leave-skeleton')).toBeNull();
  });

  it('shows each row with its meta line, state notice, date and category', async () => {
    await setUp('/documents');
    await listShown();
    // Starts from a title and climbs to the row's button, so each check is confined to one row and
    // cannot pick up a neighbour's notice.
    const rowOf = (title: string | RegExp) => screen.getByText(title).closest('button')!;
    const notice = (title: string | RegExp) => within(rowOf(title)).queryByTestId('documents-state-notice');
    const dot = (title: string) => within(notice(title)!).getByTestId('glass-status-dot').style.background;

    expect(notice('Kassenabschluss Testfiliale')).toHaveTextContent(en.documentsTestNotice);
    // The colours are compared as the CSS variables set in the style, since the test needs no
    // resolved colour. Disruption is the danger colour, the other two notices the warning colour.
    expect(dot('Kassenabschluss Testfiliale')).toBe('var(--vo-color-warning)');
    expect(notice('Kassenbericht während der TSE-Störung')).toHaveTextContent(en.documentsDisruptionNotice);
    expect(dot('Kassenbericht während der TSE-Störung')).toBe('var(--vo-color-danger)');
    expect(notice('Schichtübergabe Nachtschicht')).toHaveTextContent(en.documentsStateUnknown);
    expect(dot('Schichtübergabe Nachtschicht')).toBe('var(--vo-color-warning)');
    // These two rows show the other side: entries for which `unterlagenHinweis` gives null have no
    // notice element at all.
    expect(notice('Inventurliste Zentrallager')).toBeNull();
    expect(notice('Schichtplanregeln 2026')).toBeNull();

    const yearOnly = within(rowOf(/^Jahresmeldung Sozialversicherung/));
    // An entry with a year but no month keeps its period, with dashes in place of the month.
    expect(yearOnly.getByTestId('documents-meta')).toHaveTextContent(/ · Period: --\.\d{4}$/);
    const correction = within(rowOf('Korrekturabrechnung'));
    expect(correction.getByTestId('documents-category')).toHaveTextContent(en.documentsCategoryPayslip);
    // The pattern checks the form and not the values, since these depend on the seeded data; the
    // optional K admits sizes in plain bytes too.
    expect(correction.getByTestId('documents-meta')).toHaveTextContent(
      /^Created: \d\d\.\d\d\.\d{4} \d\d:\d\d · Size: [\d.]+ K?B · Period: \d\d\.\d{4}$/,
    );
    const contract = within(rowOf('Nachtrag zum Arbeitsvertrag – Stundenerhöhung'));
    expect(contract.getByTestId('documents-category')).toHaveTextContent(en.documentsCategoryContract);
    expect(contract.getByTestId('documents-date')).toHaveAttribute('dir', 'ltr');
    expect(contract.getByTestId('documents-date')).toHaveTextContent(/^\d\d\.\d\d\.\d{4}$/);
  });

  it('labels every payslip row with the payslip category', async () => {
    // One payslip gets a foreign category code. If the row looked the code up, the set below would
    // hold two labels instead of one.
    tenant.store.me.payslips[0]!.json.documentCategory = 'CONTRACT';
    await setUp('/payslips');
    await listShown();
    const categories = screen.getAllByTestId('documents-category').map((c) => c.textContent);
    expect(new Set(categories)).toEqual(new Set([en.documentsCategoryPayslip]));
    expect(screen.getAllByTestId('documents-meta')[0]).toHaveTextContent(/Period: \d\d\.\d{4}$/);
  });
});

describe('documents list: notices', () => {
  // The restricted banner follows the access mode and the hint follows the operating state,
  // independently of each other. The third case has both at once; the last has a state that asks
  // for no hint and gets none.
  it.each([
    { case: 'restricted mode', fields: { accessMode: 'docsOnly' as const }, restricted: true, hint: null },
    {
      case: 'a mixed operating state',
      fields: { betriebszustand: { art: 'GEMISCHT', brauchtHinweis: true } },
      restricted: false,
      hint: en.sandboxMixedMinimal,
    },
    {
      case: 'a disruption in restricted mode',
      fields: { accessMode: 'docsOnly' as const, betriebszustand: { art: 'STOERUNG', brauchtHinweis: true } },
      restricted: true,
      hint: `${en.sandboxDisruptionTitle} — ${en.sandboxDisruptionMessage}`,
    },
    {
      case: 'an unknown operating state',
      fields: { betriebszustand: { art: 'UNBEKANNT', brauchtHinweis: false } },
      restricted: false,
      hint: null,
    },
  ])('with $case', async ({ fields, restricted, hint }) => {
    await setUp('/documents', fields);
    await listShown();
    const banner = screen.queryByTestId('documents-restricted');
    if (restricted) expect(banner).toHaveTextContent(en.documentsRestrictedBanner);
    else expect(banner).toBeNull();
    const shown = screen.queryByTestId('documents-minimal-state');
    if (hint === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(hint);
  });
});

describe('documents list: refresh', () => {
  it('goes back to the first page and reloads when a new document arrives', async () => {
    const { signal } = await setUp('/documents');
    await listShown();
    // The list is moved off its first page first; otherwise a reload of the current page would
    // look the same as a return to page 0.
    await userEvent.click(screen.getByTestId('documents-page-next'));
    await waitFor(() => expect(rowTitles()[0]).toBe(seededDocuments()[20]!.displayTitle));
    act(() => signal.requestRefresh());
    await waitFor(() => expect(rowTitles()[0]).toBe(seededDocuments()[0]!.displayTitle));
    expect(requestedPages('documents')).toEqual(['0', '1', '0']);
    expect(signal.pending).toBe(false);
  });

  it('answers a signal that found its load failing once, not again at every frame', async () => {
    const { session, signal } = await setUp('/documents');
    await listShown();
    tenant.play('serverError', 'documents');
    act(() => signal.requestRefresh());
    await screen.findByTestId('error-state');
    // The signal stays pending because the load it caused failed; only a successful load clears
    // it.
    expect(signal.pending).toBe(true);
    // Three notifications without a change make the page render again while the signal is pending.
    // A list that retried on each render would send more requests; the log must stay at two.
    for (let i = 0; i < 3; i += 1) session.update({});
    await act(async () => {});
    expect(requestedPages('documents')).toEqual(['0', '0']);
    // The next notification is answered again, and its success clears the signal.
    tenant.clearScenario('documents');
    act(() => signal.requestRefresh());
    await listShown();
    expect(requestedPages('documents')).toEqual(['0', '0', '0']);
    expect(signal.pending).toBe(false);
  });

  it('leaves a signal that came before the list pending until its first load succeeds', async () => {
    // The first load is made to fail, so the signal raised before the list existed must survive
    // it. The single request shows that the list's start and the pending signal share one load
    // instead of causing two.
    tenant.play('serverError', 'documents');
    const { signal } = await setUp(
      '/documents',
      {},
      {
        before: (app) => app.locator.get(DocumentsRefreshSignalToken).requestRefresh(),
      },
    );
    // The list's own start answers it.
    await screen.findByTestId('error-state');
    expect(signal.pending).toBe(true);
    expect(requestedPages('documents')).toEqual(['0']);
    tenant.clearScenario('documents');
    await userEvent.click(screen.getByTestId('error-state-retry'));
    await listShown();
    expect(signal.pending).toBe(false);
  });

  it('refreshes silently only while its feature is available, and a silent success clears the signal', async () => {
    const { session, signal, push } = await setUp('/documents');
    await listShown();
    // With the feature denied a push must send nothing. The empty `act` that follows gives a
    // request the chance to go out before the log is read.
    session.update({ documentsCapability: 'denied' });
    push();
    await act(async () => {});
    expect(requestedPages('documents')).toEqual(['0']);

    session.update({ documentsCapability: 'available' });
    tenant.play('serverError', 'documents');
    // Brings the page into its error look with the signal pending, so the silent refresh below has
    // both to put right.
    act(() => signal.requestRefresh());
    await screen.findByTestId('error-state');
    tenant.clearScenario('documents');
    // Removing the first document changes what page 0 begins with, so the new first title proves
    // that the push loaded fresh data. The log then holds three loads: the start, the failed one
    // and the push; becoming available again added none.
    tenant.store.me.documents.splice(0, 1);
    push();
    await listShown();
    expect(rowTitles()[0]).toBe(seededDocuments()[0]!.displayTitle);
    expect(requestedPages('documents')).toEqual(['0', '0', '0']);
    expect(signal.pending).toBe(false);
    expect(screen.queryByTestId('leave-skeleton')).toBeNull();
  });
});

describe('documents list: opening an entry', () => {
  it('downloads the entry, shows it in the viewer, and shows the row as busy until the viewer closes', async () => {
    const { navigator, app } = await setUp('/payslips');
    await listShown();
    const first = screen.getAllByTestId('documents-open')[0]!;
    const payslip = tenant.store.me.payslips[0]!.json;
    await userEvent.click(first);
    const args = JSON.parse((await screen.findByTestId('viewer-stub-args')).textContent!) as Record<
      string,
      string
    >;
    // Checks what the viewer is told. The file name comes from the payslip's `title`, while the
    // heading uses its `displayTitle`.
    expect(args).toMatchObject({
      fileName: payslip.title,
      mimeType: 'application/pdf',
      title: payslip.displayTitle,
    });
    // The viewer gets a path and not the bytes, so the test reads the file back from the cache and
    // compares it with the stored original.
    const bytes = await app.provided.viewerCache.readTempFile(args.path!);
    expect(bytes).toEqual(tenant.store.me.payslips[0]!.file.bytes);
    expect(tenant.requestsTo('payslipDownload')).toHaveLength(1);
    // The list stays mounted under the viewer, so the same row element can be examined here and
    // again after closing.
    expect(first).toBeDisabled();
    expect(within(first).getByTestId('staff-progress')).toBeInTheDocument();

    await userEvent.click(screen.getByText('close viewer'));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    await waitFor(() => expect(first).toBeEnabled());
    expect(within(first).queryByTestId('staff-progress')).toBeNull();
  });

  it('keeps no file on the device when the page is gone before the file arrives', async () => {
    const { navigator, app } = await setUp('/documents');
    await listShown();
    // The delay leaves time to leave the page while the download is under way; waiting for the
    // request in the log makes sure that it really started.
    tenant.setScenario('documentDownload', { delayMs: 300, times: 1 });
    const write = vi.spyOn(app.provided.viewerCache, 'writeTempFile');
    await userEvent.click(screen.getAllByTestId('documents-open')[0]!);
    await waitFor(() => expect(tenant.requestsTo('documentDownload')).toHaveLength(1));
    // `go` replaces the list, so it is gone when the file arrives. The wait of 600 ms outlasts the
    // delay of 300 ms, which gives a wrong write the time to happen.
    act(() => navigator.go('/payslips'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(write).not.toHaveBeenCalled();
    expect(screen.queryByTestId('viewer-stub')).toBeNull();
  });

  it('opens no viewer and keeps no file once another page covers the list, and opens it when back in time', async () => {
    const { navigator, app } = await setUp('/documents');
    await listShown();
    const write = vi.spyOn(app.provided.viewerCache, 'writeTempFile');
    tenant.setScenario('documentDownload', { delayMs: 300, times: 1 });
    const first = screen.getAllByTestId('documents-open')[0]!;
    await userEvent.click(first);
    await waitFor(() => expect(tenant.requestsTo('documentDownload')).toHaveLength(1));
    // Unlike `go`, `push` leaves the list mounted underneath, so being mounted is not enough to
    // open the viewer: the list must also be the page on top. The `void` keeps `act` synchronous
    // whatever `push` returns.
    act(() => void navigator.push('/payslips'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(write).not.toHaveBeenCalled();
    expect(screen.queryByTestId('viewer-stub')).toBeNull();
    act(() => navigator.pop());
    // The row must become usable again although its file was dropped, so the entry can be opened
    // once more.
    await waitFor(() => expect(first).toBeEnabled());

    // Back on the list before the file arrives: the viewer opens as asked.
    tenant.setScenario('documentDownload', { delayMs: 300, times: 1 });
    await userEvent.click(first);
    await waitFor(() => expect(tenant.requestsTo('documentDownload')).toHaveLength(2));
    // Covered and uncovered before the file arrives. What counts is the state at the moment of
    // arrival, not whether another page was shown in between.
    act(() => void navigator.push('/payslips'));
    act(() => navigator.pop());
    expect(await screen.findByTestId('viewer-stub')).toBeInTheDocument();
  });

  it('says so when the file is gone, and leaves the list as it was', async () => {
    tenant.play('notFound', 'documentDownload');
    await setUp('/documents');
    await listShown();
    const first = screen.getAllByTestId('documents-open')[0]!;
    await userEvent.click(first);
    // A missing file has a message of its own, unlike other failures, which show the general error
    // text. The list is not reloaded or emptied by it.
    expect(await screen.findByText('File is no longer available.')).toBeInTheDocument();
    await waitFor(() => expect(first).toBeEnabled());
    expect(screen.queryByTestId('viewer-stub')).toBeNull();
    expect(screen.getAllByTestId('documents-open')).toHaveLength(20);
  });

  it('shows the error text of any other failed download', async () => {
    // A server error stands for the failures without a special message; the text is the one a
    // failed list load shows too.
    tenant.play('serverError', 'documentDownload');
    await setUp('/documents');
    await listShown();
    await userEvent.click(screen.getAllByTestId('documents-open')[0]!);
    expect(await screen.findByText(en.errorServer)).toBeInTheDocument();
  });
});

describe('documents screen', () => {
  it('switches between documents and payslips, each starting on its first page', async () => {
    await setUp('/documents');
    await listShown();
    // Leaves page 0 first, so that the return to documents below can show that the page number was
    // not kept.
    await userEvent.click(screen.getByTestId('documents-page-next'));
    await waitFor(() => expect(screen.getByTestId('documents-page-back')).toBeEnabled());

    await userEvent.click(screen.getByTestId('documents-segment-payslips'));
    expect(screen.getByTestId('documents-segment-payslips')).toHaveAttribute('aria-checked', 'true');
    expect(await screen.findByRole('heading', { name: 'Payslips' })).toBeInTheDocument();
    await listShown();
    expect(requestedPages('payslips')).toEqual(['0']);

    await userEvent.click(screen.getByTestId('documents-segment-documents'));
    // The third entry is the load after switching back: it asks for page 0, not for page 1 where
    // the list was left.
    await waitFor(() => expect(requestedPages('documents')).toEqual(['0', '1', '0']));
    await listShown();
    expect(screen.getByTestId('documents-page-back')).toBeDisabled();
  });

  it('shows the payslips no-access state when only documents are available, and the documents when neither is', async () => {
    const { session } = await setUp('/documents', { payslipsCapability: 'denied' });
    await listShown();
    await userEvent.click(screen.getByTestId('documents-segment-payslips'));
    expect(await screen.findByTestId('error-state')).toHaveTextContent(en.documentsNoAccessTitle);

    // Takes both features away while the payslips are selected. The switch disappears, and the
    // page falls back to documents so that the user is not stuck on a list without a way out.
    session.update({ documentsCapability: 'unknown', payslipsCapability: 'denied' });
    expect(screen.queryByTestId('documents-segment-payslips')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Documents' })).toBeInTheDocument();
  });

  it('shows no switch on the payslips screen', async () => {
    // The switch belongs to the documents page; the payslips page shows its list alone, even with
    // both capabilities available.
    await setUp('/payslips');
    await listShown();
    expect(screen.getByRole('heading', { name: 'Payslips' })).toBeInTheDocument();
    expect(screen.queryByTestId('documents-segment-documents')).toBeNull();
  });
});

describe('documents in the app', () => {
  it('a documents-only account lands on its documents with the restricted notice', async () => {
    // Here the session is the app's own, so the landing page, the notice and the switch follow
    // from the account itself and not from fields set by the test.
    const app = await createAppHarness(tenant, {
      signedIn: demoAccounts.find((a) => a.loginId === 'tom.dokumente'),
    });
    app.render();
    await app.start();
    await waitFor(() => expect(app.router.location).toBe('/documents'));
    await listShown();
    expect(screen.getByTestId('documents-restricted')).toHaveTextContent(en.documentsRestrictedBanner);
    expect(screen.getByTestId('documents-segment-payslips')).toBeInTheDocument();
    // Restricted access still admits the payslips route, which the fake navigator above could not
    // show because it applies no route rules.
    act(() => app.router.go('/payslips'));
    expect(await screen.findByTestId('payslips-list-page')).toBeInTheDocument();
  });
});

/*
 * Runs the app's router against a session, saved language, history and Android back button that a
 * test controls, and checks which page each combination ends on. The setup function prepares
 * session fields and language first, because the router redirects as soon as it is created; after
 * that a case moves by go, push, a session update or a back press, and reads the address or the
 * error kind. Further suites render the pages for bad extras, unknown addresses and late-loading
 * shell code, and test the hold that keeps the login back until the fetch of its code has ended.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryHistory } from 'history';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../core/di/service-locator';
import { L10nScope } from '../../core/i18n/context-l10n';
import { FakeAppLifecycle } from '../../core/platform/app-lifecycle';
import { MemoryPreferences } from '../../core/platform/preferences';
import { PushFocusState } from '../../core/push/push-focus-state';
import { AppLocaleState } from '../../core/state/app-locale-state';
import { Listenable } from '../../core/state/listenable';
import { StaffPrefs } from '../../core/storage/staff-prefs';
import { StaffSchedulePeriodVm } from '../../features/me/models/schedule-models';
import { lookupAppLocalizations } from '../../l10n/generated/app-localizations';
import { DayViewScreenArgs } from '../../features/schedules/presentation/schedule-screen-args';
import { offlineAppProvided } from '../../test/app-harness';
import { AppProviders, type AppProvided } from '../app-providers';
import { SplashGate } from '../splash-gate';
import {
  AppRouterView,
  DeferredShellScaffold,
  LoginCodeHold,
  createAppRouter,
  launchLocation,
  type AppRouter,
  type RouterSession,
} from './app-router';
import type { SessionRouteSnapshot } from './route-rules';
import type { PushTarget } from '../../core/push/push-target';
import { PushFocusStateToken } from '../../core/di/service-tokens';
import { NavigatorContext } from '../../core/navigation/navigation-context';
import { DeferredModule } from '../../core/ui/deferred-module';
import { staffOverlays } from '../../core/ui/components/staff-overlays';
import type { NavigationShellView } from '../navigation/navigation-host';

// The jump screen loads from the service; here only the target the router builds it with counts.
vi.mock('../../features/push/presentation/push-jump-screen', () => ({
  PushJumpScreen: ({ target }: { target: PushTarget }) => (
    <p data-testid="push-jump-target">{target.toString()}</p>
  ),
}));

const spring = new StaffSchedulePeriodVm({
  publicId: 'p-1',
  name: 'Spring plan',
  startDate: null,
  endDate: null,
  status: 'PUBLISHED',
  planningMode: null,
  canViewFullDay: true,
});
/**
 * Well-formed ids matter here: an address whose id does not parse, such as /tasks/not-an-id, is
 * sent to /home and would not reach its page.
 */
const id = '0f0e0d0c-0b0a-4908-8706-050403020100';
const period = '3f2b8c1e-9a4d-4e2b-8f1a-0c9d8e7f6a5b';

type SessionFields = Omit<SessionRouteSnapshot, 'firstLoginRedirectPending'> & {
  firstLoginRedirectPending?: boolean;
};

/**
 * Starts loading and blocked, so a case that sets only bootstrapState keeps blocked access. That
 * does not disturb the states before ready, as the redirect looks at the access only once the
 * state is ready.
 */
class FakeSession extends Listenable implements RouterSession {
  bootstrapState: SessionRouteSnapshot['bootstrapState'] = 'loading';
  accessMode: SessionRouteSnapshot['accessMode'] = 'blocked';
  documentsCapability: SessionRouteSnapshot['documentsCapability'] = 'unknown';
  payslipsCapability: SessionRouteSnapshot['payslipsCapability'] = 'unknown';
  leaveCapability: SessionRouteSnapshot['leaveCapability'] = 'unknown';
  firstLoginRedirectPending = false;
  updateCheck = null;
  recommendedUpdateDismissed = false;
  assignments = [];

  dismissRecommendedUpdate(): void {}
  async logout(): Promise<void> {}

  /**
   * Stays silent: the redirect calls this while it is choosing a route, and a notification would
   * start the redirect again from inside itself.
   */
  consumeFirstLoginRedirect(): void {
    this.firstLoginRedirectPending = false;
  }

  /**
   * Sets all fields before the single notification, so the router judges them together. Sent one
   * by one, a ready state ahead of the first-login flag would already have led to /home.
   */
  update(fields: Partial<SessionRouteSnapshot>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * Capabilities start unknown, so with full access the documents, leave and payslips pages go to
 * their probe unless a case says otherwise.
 */
const ready = (fields: Partial<SessionFields> = {}): SessionFields => ({
  bootstrapState: 'ready',
  accessMode: 'full',
  documentsCapability: 'unknown',
  payslipsCapability: 'unknown',
  leaveCapability: 'unknown',
  ...fields,
});
const docsOnly = (documents: boolean, payslips: boolean, leave: boolean) =>
  ready({
    accessMode: 'docsOnly',
    documentsCapability: documents ? 'available' : 'denied',
    payslipsCapability: payslips ? 'available' : 'denied',
    leaveCapability: leave ? 'available' : 'denied',
  });

/**
 * A null language leaves the preferences empty, which the redirect answers with /language before
 * it looks at the session. The fields are assigned without a notification, as no router listens
 * yet.
 */
async function setup(fields: Partial<SessionFields>, language: string | null = 'en', launchUrl?: string) {
  const session = new FakeSession();
  Object.assign(session, fields);
  const preferences = new MemoryPreferences(language === null ? {} : { staff_app_locale_code: language });
  const locale = new AppLocaleState(new StaffPrefs(() => preferences));
  // Has to finish before the router is created, whose first redirect already asks for the saved
  // language.
  await locale.init();
  const locator = new ServiceLocator();
  // The same instance goes into the locator and back to the test, so a case can read what the
  // router left in it.
  const focus = new PushFocusState();
  locator.registerSingleton(PushFocusStateToken, focus);
  const lifecycle = new FakeAppLifecycle();
  const history = createMemoryHistory();
  const router = createAppRouter(session, locale, new SplashGate(), {
    locator,
    lifecycle,
    history,
    launchUrl,
  });
  // The router's pages, under providers whose services the home and more screens can read.
  const provided = offlineAppProvided(session, locale, locator);
  // The wrap function puts an extra scope between the providers and the pages; value lets a case
  // swap a single service, such as the API of the day view.
  const renderPages = (
    wrap: (pages: ReactNode) => ReactNode = (pages) => pages,
    value: AppProvided = provided,
  ) => render(<AppProviders value={value}>{wrap(<AppRouterView router={router} />)}</AppProviders>);
  return { router, session, locale, focus, lifecycle, history, provided, renderPages };
}

/**
 * The address alone cannot tell an error page from a real one, so an error is named by its kind,
 * as in error(notFound).
 */
function shown(router: AppRouter): string {
  const top = router.snapshot.top;
  return top.error ? `error(${top.error.kind})` : router.location;
}

describe('createAppRouter redirect', () => {
  // Each row holds a name, the session fields, the saved language, the address asked for and the
  // one expected. With documents unknown, /documents has no second slash and goes to the bare
  // probe route, while the address of one document has a slash at index 10 and travels along,
  // encoded, in the from query.
  it.each<[string, Partial<SessionFields>, string | null, string, string]>([
    ['no saved language: login', ready(), null, '/auth/login', '/language'],
    ['no saved language: a tab, whatever the session', ready(), null, '/home', '/language'],
    ['no saved language while loading', { bootstrapState: 'loading' }, null, '/loading', '/language'],
    ['no saved language: the language choice stays', ready(), null, '/language', '/language'],
    ['loading', { bootstrapState: 'loading' }, 'en', '/home', '/loading'],
    ['update required', { bootstrapState: 'updateRequired' }, 'en', '/home', '/update-required'],
    ['maintenance', { bootstrapState: 'maintenanceBlock' }, 'en', '/auth/login', '/maintenance'],
    [
      'auth invalid: forgot password stays',
      { bootstrapState: 'authInvalid' },
      'en',
      '/auth/forgot-password',
      '/auth/forgot-password',
    ],
    ['auth invalid: a tab goes to login', { bootstrapState: 'authInvalid' }, 'en', '/home', '/auth/login'],
    ['retryable error', { bootstrapState: 'retryableError' }, 'en', '/documents', '/bootstrap-error'],
    ['blocked: a tab', ready({ accessMode: 'blocked' }), 'en', '/home', '/blocked'],
    ['blocked: the blocked screen stays', ready({ accessMode: 'blocked' }), 'en', '/blocked', '/blocked'],
    ['ready: an entry route goes to home', ready(), 'en', '/auth/login', '/home'],
    ['ready: the language choice is an entry route', ready(), 'en', '/language', '/home'],
    ['ready: a tab stays', ready(), 'en', '/times', '/times'],
    [
      'full: unknown documents, the tab root: probe without a query',
      ready(),
      'en',
      '/documents',
      '/capability/documents',
    ],
    [
      'full: unknown documents, one document: probe with the address encoded',
      ready(),
      'en',
      `/documents/${id}`,
      `/capability/documents?from=%2Fdocuments%2F${id}`,
    ],
    [
      'full: unknown leave, a leave request: probe of leave',
      ready(),
      'en',
      `/leave/requests/${id}`,
      `/capability/leave?from=%2Fleave%2Frequests%2F${id}`,
    ],
    ['full: unknown payslips', ready(), 'en', '/payslips', '/capability/payslips'],
    [
      'full: documents known, "/documentsx" is allowed but no route',
      ready({ documentsCapability: 'available' }),
      'en',
      '/documentsx',
      'error(notFound)',
    ],
    ['full: "/documentsx" is no probe area', ready(), 'en', '/documentsx', 'error(notFound)'],
    [
      'full: leave denied still opens the leave page',
      ready({ leaveCapability: 'denied' }),
      'en',
      '/leave',
      '/leave',
    ],
    ['full: sick leave', ready(), 'en', '/absence', '/absence'],
    ['documents-only: sick leave', docsOnly(true, false, false), 'en', '/absence', '/absence'],
    ['documents-only, documents and leave: leave tab', docsOnly(true, false, true), 'en', '/leave', '/leave'],
    ['documents-only, documents and leave: home', docsOnly(true, false, true), 'en', '/home', '/documents'],
    [
      'documents-only, documents and leave: profile',
      docsOnly(true, false, true),
      'en',
      '/profile',
      '/documents',
    ],
    [
      'documents-only, no probe even when unknown',
      ready({ accessMode: 'docsOnly', documentsCapability: 'available' }),
      'en',
      '/leave',
      '/documents',
    ],
    ['documents-only, only leave: documents', docsOnly(false, false, true), 'en', '/documents', '/leave'],
    ['documents-only, only leave: start', docsOnly(false, false, true), 'en', '/loading', '/leave'],
    ['documents-only, only payslips: start', docsOnly(false, true, false), 'en', '/loading', '/documents'],
    ['documents-only, only payslips: payslips', docsOnly(false, true, false), 'en', '/payslips', '/payslips'],
    [
      'documents-only, documents and payslips: start',
      docsOnly(true, true, false),
      'en',
      '/auth/login',
      '/documents',
    ],
    ['documents-only, nothing: start', docsOnly(false, false, false), 'en', '/loading', '/blocked'],
    ['documents-only, nothing: a tab', docsOnly(false, false, false), 'en', '/leave', '/blocked'],
    ['an unparsable task address', ready(), 'en', '/tasks/not-an-id', '/home'],
    [
      'an unparsable document address',
      ready({ documentsCapability: 'available' }),
      'en',
      '/documents/x',
      '/home',
    ],
    ['a task address', ready(), 'en', `/tasks/${id}`, `/tasks/${id}`],
    [
      'a period address with its week',
      ready(),
      'en',
      `/shifts/periods/${period}?week=2024-03-04`,
      `/shifts/periods/${period}?week=2024-03-04`,
    ],
    [
      'a leave request that is no leave target',
      ready({ leaveCapability: 'available' }),
      'en',
      '/leave/requests/x',
      '/home',
    ],
    ['another origin', ready(), 'en', '//evil.example/home', 'error(notFound)'],
  ])('%s', async (_name, fields, language, target, expected) => {
    const { router } = await setup(fields, language);
    act(() => router.go(target));
    expect(shown(router)).toBe(expected);
  });

  it('sends the first entry route after a sign-in to onboarding, and the next ones home', async () => {
    const { router, session } = await setup({ bootstrapState: 'loading' });
    expect(router.location).toBe('/loading');
    // The router stands on /loading, an entry route, so the change to ready asks for the default
    // route. That is read before the flag is cleared, which is why it gives /onboarding here and
    // /home the next time.
    session.update({ ...ready(), firstLoginRedirectPending: true });
    expect(router.location).toBe('/onboarding');
    expect(session.firstLoginRedirectPending).toBe(false);
    router.go('/auth/login');
    expect(router.location).toBe('/home');
  });

  it('takes a leave-request link through the probe, then focuses the request on the leave tab', async () => {
    const { router, session, focus } = await setup(ready());
    router.go(`/leave/requests/${id}`);
    const from = router.snapshot.top.state.query.get('from');
    expect(from).toBe(`/leave/requests/${id}`);
    session.update({ leaveCapability: 'available' });
    router.go(from!);
    // The request id does not stay in the address: it is left in the focus state, from which it
    // can be taken.
    expect(router.location).toBe('/leave');
    expect(focus.consumeLeaveRequest()).toBe(id);
  });

  it('re-runs the redirect on every change of the session or the language', async () => {
    const { router, session, locale } = await setup({ bootstrapState: 'loading' });
    session.update(ready());
    expect(router.location).toBe('/home');
    // Standing on another tab shows that loading takes the whole shell away, not only the page in
    // it.
    router.goBranch(2);
    session.update({ bootstrapState: 'loading' });
    expect(router.location).toBe('/loading');
    expect(router.snapshot.shell).toBeNull();
    session.update({ bootstrapState: 'authInvalid' });
    expect(router.location).toBe('/auth/login');
    // A language change runs the redirect too, but a language is saved before and after it, so the
    // login stays.
    await act(() => locale.setLanguageCode('de'));
    expect(router.location).toBe('/auth/login');
  });

  it('ends on its error page when the session state sends it round in a loop', async () => {
    const { router, session } = await setup(ready());
    let reads = 0;
    Object.defineProperty(session, 'bootstrapState', {
      // Odd reads answer authInvalid and even ones loading. By the redirect rules the first sends
      // /home to the login and the second sends the login to /loading, so neither address settles
      // while the two keep alternating.
      get: () => ((reads += 1) % 2 === 0 ? 'loading' : 'authInvalid'),
    });
    router.go('/home');
    expect(shown(router)).toBe('error(redirectLoop)');
  });

  // A missing address and a bare root both start at /loading. Otherwise the origin is dropped and
  // path and query are kept: a link of the custom scheme with the query x=1 and no path becomes
  // /?x=1.
  it.each([
    [undefined, '/loading'],
    ['https://app.example/', '/loading'],
    ['https://app.example/tasks/x?y=1', '/tasks/x?y=1'],
    ['votarnel://open?x=1', '/?x=1'],
    ['votarnel://open', '/loading'],
  ])('starts from the launch address %s at %s', (url, location) => {
    expect(launchLocation(url)).toBe(location);
  });

  it('goes back from the password reset to the login on Android back, as its own button does', async () => {
    const { router, lifecycle } = await setup({ bootstrapState: 'authInvalid' });
    router.go('/auth/login');
    router.go('/auth/forgot-password');
    // The first press has a page to lead to and must not count as an exit; the second, on the
    // login, has none and leaves the app.
    lifecycle.pressBack();
    expect(router.location).toBe('/auth/login');
    expect(lifecycle.exited).toBe(0);
    lifecycle.pressBack();
    expect(lifecycle.exited).toBe(1);
  });

  it('closes a dialog or sheet once its page is off the screen, also while busy, and keeps one of the app', async () => {
    const { router, session } = await setup(ready());
    router.go('/profile');
    const overProfile = staffOverlays.open('dialog', () => null);
    const appWide = staffOverlays.open('sheet', () => null, { isAppWide: true });
    // A push only covers the profile page and keeps it in the stack, yet being covered is enough
    // to close its dialog.
    router.push('/events');
    expect(await overProfile).toBeNull();
    const overEvents = staffOverlays.open('sheet', () => null);
    // Marked busy to show that leaving the page outranks it: a waiting sheet would otherwise stay
    // over a page it does not belong to.
    staffOverlays.openEntries.at(-1)!.handle.setBusy(true);
    // A re-bootstrap on resume leads through the loading page.
    session.update({ bootstrapState: 'loading' });
    expect(await overEvents).toBeNull();
    session.update(ready());
    const settled = await Promise.race([appWide.then(() => 'closed'), Promise.resolve('open')]);
    expect(settled).toBe('open');
    expect(staffOverlays.openEntries).toHaveLength(1);
    // The overlay list is shared by the module, so what stays open would reach the next case.
    act(() => staffOverlays.closeAll());
  });

  // The last column is the page a back press leads to; null means that it leaves the app and the
  // address stays. Leave and documents are set to available in their own rows, as an unknown right
  // would send the page to its probe first.
  it.each<[string, SessionFields, string, string | null]>([
    ['profile, with full access', ready({ leaveCapability: 'available' }), '/profile', '/more'],
    ['leave, with full access', ready({ leaveCapability: 'available' }), '/leave', '/more'],
    ['documents, with full access', ready({ documentsCapability: 'available' }), '/documents', '/more'],
    ['documents, in documents-only access', docsOnly(true, true, false), '/documents', null],
    // The only page after a notification's tap.
    ['tasks, with full access', ready(), '/tasks', '/more'],
    ['app information, with full access', ready(), '/app-info', '/more'],
    ['tasks, in documents-only access', docsOnly(true, true, false), '/tasks', '/documents'],
  ])('on Android back from %s goes where its own back button does', async (_, fields, page, backTo) => {
    const { router, lifecycle } = await setup(fields);
    router.go(page);
    expect(router.location).toBe(page);
    lifecycle.pressBack();
    expect(lifecycle.exited).toBe(backTo === null ? 1 : 0);
    expect(router.location).toBe(backTo ?? page);
  });

  it('starts at a launch route of its own, and leaves the app on Android back at the root', async () => {
    const { router, lifecycle } = await setup(ready(), 'en', `https://app.example/tasks/${id}`);
    expect(router.location).toBe(`/tasks/${id}`);
    lifecycle.pressBack();
    expect(lifecycle.exited).toBe(1);
    // The fake only counts an exit, so the router goes on working. The back press now has a pushed
    // page to remove, and the count stays at 1.
    router.push('/events');
    lifecycle.pressBack();
    expect(router.location).toBe(`/tasks/${id}`);
    expect(lifecycle.exited).toBe(1);
  });
});

describe('AppRouterView', () => {
  // A route's extra may be absent or of another kind than its screen needs: here a plain object
  // for the viewer, and the day view's arguments for the enrollment.
  it.each([
    ['/viewer', undefined, 'Viewer could not be opened.'],
    [
      '/viewer',
      { path: '/cache/a.pdf', fileName: 'a.pdf', mimeType: 'application/pdf' },
      'Viewer could not be opened.',
    ],
    ['/shifts/day-view', undefined, 'Schedule period missing.'],
    ['/shifts/enrollment', new DayViewScreenArgs(spring), 'Schedule period missing.'],
  ])('shows a plain message for %s with a missing or mistyped extra', async (path, extra, text) => {
    const { router, renderPages } = await setup(ready());
    renderPages();
    // The void drops the promise of the push; returned from the callback, it would turn act into
    // an asynchronous call that has to be awaited.
    act(() => void router.push(path, extra));
    expect(screen.getByText(text)).toBeVisible();
  });

  it.each(['en', 'de', 'ar'])(
    'answers an address without a route in %s, without showing the address, and leads to the start',
    async (language) => {
      const { router, renderPages } = await setup(ready(), language);
      renderPages((pages) => <L10nScope locale={language}>{pages}</L10nScope>);
      // This path only shares its first letters with /documents, so it counts as no probe area and
      // reaches the error page even with documents unknown.
      act(() => router.go('/documentsx/secret-token'));
      const page = screen.getByTestId('router-error-page');
      const texts = lookupAppLocalizations(language);
      expect(within(page).getByRole('heading', { name: texts.errorUnknown })).toBeVisible();
      // Neither the parts of the address nor the word route may show in any of the three
      // languages, whatever the case of the letters.
      expect(page).not.toHaveTextContent(/documentsx|secret|route/i);
      await userEvent.click(within(page).getByRole('button', { name: texts.commonContinue }));
      expect(router.location).toBe('/home');
    },
  );

  it('builds the screen of a route from a matching extra, and a new push screen for each address', async () => {
    const { router, provided, renderPages } = await setup(ready());
    // The day view asks for its day and waits; the answer does not matter here.
    const meApi = { getDayView: () => new Promise(() => {}) } as unknown as AppProvided['meApi'];
    renderPages(undefined, { ...provided, meApi });
    act(() => void router.push('/shifts/day-view', new DayViewScreenArgs(spring)));
    // Feature screens load their code on first use, which a loaded machine may take over a second for.
    const dayView = await screen.findByTestId('screen-DayViewScreen', {}, { timeout: 5000 });
    expect(within(dayView).getByRole('heading', { name: 'Day view' })).toBeVisible();
    expect(dayView).toHaveTextContent('Spring plan');
    act(() => router.go(`/shifts/periods/${period}?week=2024-03-04`));
    const first = await screen.findByTestId('push-jump-target');
    expect(first).toHaveTextContent(`PushTarget(/shifts/periods/${period}?week=2024-03-04)`);
    act(() => router.go(`/shifts/periods/${period}?week=2024-03-11`));
    // Compares the elements themselves: a changed text in the same element would mean that the old
    // screen, with its state, was kept for the new week.
    await waitFor(() => expect(screen.getByTestId('push-jump-target')).not.toBe(first));
    // The probe screen's "from", decoded once, is tested with the probe screen itself.
  });

  it('draws the shell once its code is there, and after a failed fetch the error page, fetching anew when built again', async () => {
    const { router, session } = await setup(ready());
    let fetches = 0;
    // Holds the ending of the latest fetch, so the test decides when it comes: the first fails,
    // later ones deliver the code.
    let answer: (() => void) | null = null;
    const code = new DeferredModule<typeof import('./app-shell-scaffold')>(() => {
      fetches += 1;
      return new Promise((resolve, reject) => {
        answer =
          fetches === 1
            ? () => reject(new Error('chunk failed'))
            : () =>
                resolve({
                  AppShellScaffold: ({ navigationShell }: { navigationShell: NavigationShellView }) => (
                    <p data-testid="fake-shell">branch {navigationShell.currentIndex}</p>
                  ),
                } as unknown as typeof import('./app-shell-scaffold'));
      });
    });
    const view: NavigationShellView = { currentIndex: 2, isTop: true, goBranch: () => {}, branches: null };
    const errorsShown: number[] = [];
    // A new key makes React drop the old scaffold and build another, which stands for the shell
    // being built again.
    const shell = (key: number) => (
      <NavigatorContext.Provider value={router}>
        <L10nScope locale="en">
          <DeferredShellScaffold
            key={key}
            navigationShell={view}
            session={session}
            code={code}
            onErrorShown={() => errorsShown.push(key)}
          />
        </L10nScope>
      </NavigatorContext.Provider>
    );
    const { container, rerender } = render(shell(1));
    expect(container).toBeEmptyDOMElement();
    await act(async () => answer!());
    expect(screen.getByTestId('router-error-page')).toBeVisible();
    // The start look goes over it: the error page stands in for the screen that was due.
    expect(errorsShown).toEqual([1]);
    // The rebuild alone starts the second fetch; the failed one is not kept, so the error page
    // goes at once and the shell follows when the code comes.
    rerender(shell(2));
    expect(screen.queryByTestId('router-error-page')).toBeNull();
    await act(async () => answer!());
    expect(screen.getByTestId('fake-shell')).toHaveTextContent('branch 2');
    expect(fetches).toBe(2);
  });
});

describe('LoginCodeHold', () => {
  /** A login code whose fetch ends when the test says so, as it would: ending without it on a failure. */
  function fakeLoginCode() {
    // Set by load, so end may be called only after a redirect has started a fetch.
    let end: ((isLoaded: boolean) => void) | null = null;
    const code = {
      isLoaded: false,
      fetches: 0,
      load: () => {
        code.fetches += 1;
        return new Promise<void>((resolve) => {
          end = (isLoaded) => {
            code.isLoaded = isLoaded;
            resolve();
          };
        });
      },
      end: (isLoaded: boolean) => act(async () => end!(isLoaded)),
    };
    return code;
  }

  it.each([
    ['has come', true],
    ['could not be fetched (the login page then shows the failure)', false],
  ])(
    'keeps the loading page while the code comes, then lets the login stand once it %s',
    async (_, isLoaded) => {
      const code = fakeLoginCode();
      const hold = new LoginCodeHold(code);
      const settled = vi.fn();
      hold.onSettled = settled;
      // The arguments are the page now shown and the redirect already decided, null for letting it
      // stand. Null as the answer keeps the loading page where it is while the fetch runs.
      expect(hold.redirect('/loading', '/auth/login')).toBeNull();
      // From anywhere else (a logout on a tab) to the loading page, not to the login or where it was.
      expect(hold.redirect('/home', '/auth/login')).toBe('/loading');
      // Null here means that the login itself would stand, so it must be held back as well.
      expect(hold.redirect('/auth/login', null)).toBe('/loading');
      expect(settled).not.toHaveBeenCalled();
      await code.end(isLoaded);
      expect(settled).toHaveBeenCalledTimes(1);
      // What counts is that the fetch has ended, not that it worked: after a failure isLoaded is
      // still false, and the login is let through all the same.
      expect(hold.redirect('/loading', '/auth/login')).toBe('/auth/login');
      expect(hold.redirect('/auth/login', null)).toBeNull();
      expect(code.fetches).toBe(1);
    },
  );

  it('holds nothing when the code is there, and no other way', () => {
    const code = fakeLoginCode();
    const hold = new LoginCodeHold(code);
    // Redirects that do not end on the login pass through unchanged and start no fetch.
    expect(hold.redirect('/loading', '/home')).toBe('/home');
    expect(hold.redirect('/home', null)).toBeNull();
    expect(hold.redirect('/loading', null)).toBeNull();
    expect(code.fetches).toBe(0);
    // With the code there before the login is first asked for, the redirect passes at once and
    // load is not called.
    code.isLoaded = true;
    expect(hold.redirect('/loading', '/auth/login')).toBe('/auth/login');
    expect(code.fetches).toBe(0);
  });
});

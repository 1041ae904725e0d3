/*
 * Drives the tabbed shell through the app's router and checks what its tabs, keyboard handling,
 * seasonal backdrop, sandbox notice, logout and update offer do. A test sets fields on an
 * in-memory session, and renderShell builds a router at a given address and mounts it with the
 * overlay host. From then on a change to the session notifies the router, which runs its redirect
 * again and may swap the shell for another page or back. One test instead renders the scaffold
 * alone with a hand-made navigation view. Dialogs and sheets live in the process-wide
 * staffOverlays, so they are closed after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryHistory } from 'history';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../core/di/service-locator';
import { L10nScope } from '../../core/i18n/context-l10n';
import { FakeKeyboard } from '../../core/platform/keyboard';
import { KeyboardProvider } from '../../core/platform/keyboard-context';
import { MemoryPreferences } from '../../core/platform/preferences';
import { FakeUrlLauncher } from '../../core/platform/url-launcher';
import { UrlLauncherProvider } from '../../core/platform/url-launcher-context';
import { PushFocusState } from '../../core/push/push-focus-state';
import { SeasonScope } from '../../core/season/season-scope';
import { SeasonThemeState } from '../../core/season/season-theme-state';
import { AppLocaleState } from '../../core/state/app-locale-state';
import { Listenable } from '../../core/state/listenable';
import { StaffPrefs } from '../../core/storage/staff-prefs';
import { StaffOverlayHost } from '../../core/ui/components/staff-overlay-host';
import { staffOverlays } from '../../core/ui/components/staff-overlays';
import type { SandboxAssignment } from '../../core/sandbox/kennzeichnung';
import { AppUpdateCheckResult } from '../../core/version/app-update-check-result';
import type { NavigationShellView } from '../navigation/navigation-host';
import { SplashGate } from '../splash-gate';
import { AppRouterView, createAppRouter, type AppRouter, type RouterSession } from './app-router';
import { AppShellScaffold } from './app-shell-scaffold';
import type { SessionRouteSnapshot } from './route-rules';
import { PushFocusStateToken } from '../../core/di/service-tokens';

// The shell is under test, not the pages in its branches: each feature screen is a stand-in that needs none of
// the services the real screens read.
vi.mock('./deferred-screens', async (importOriginal) => {
  // The replacement is built from the real module, so every export the router imports still
  // exists, including those that are not components.
  const actual = await importOriginal<Record<string, unknown>>();
  // Screens named in this list stay real even though their names end in "Screen".
  const sessionScreens = actual.sessionStateScreens as readonly string[];
  // The suffix test is case-sensitive and looks at the end of the name: HomeScreen becomes a div
  // with the test id screen-HomeScreen, while loginScreenCode and shellScaffoldCode pass through,
  // so the shell is still reached through its own deferred module.
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) =>
      name.endsWith('Screen') && !sessionScreens.includes(name)
        ? [name, () => <div data-testid={`screen-${name}`} />]
        : [name, value],
    ),
  );
});

/**
 * One alias serves documents, payslips and leave, so docsOnly can take the three as plain
 * positional arguments.
 */
type Capability = SessionRouteSnapshot['documentsCapability'];

/** The session as the shell sees it; fields are set by the test, and `update` notifies like the controller. */
class ShellTestSession extends Listenable implements RouterSession {
  /**
   * The defaults describe a ready session with full access and nothing pending, so a test names
   * only what differs from that.
   */
  bootstrapState: SessionRouteSnapshot['bootstrapState'] = 'ready';
  accessMode: SessionRouteSnapshot['accessMode'] = 'full';
  documentsCapability: Capability = 'available';
  payslipsCapability: Capability = 'available';
  leaveCapability: Capability = 'available';
  firstLoginRedirectPending = false;
  updateCheck: AppUpdateCheckResult | null = null;
  recommendedUpdateDismissed = false;
  assignments: readonly SandboxAssignment[] = [];
  /**
   * Holds the names of the logout and dismissal calls in order, so a test can prove that an action
   * ran once or not at all. Field updates are not recorded.
   */
  readonly calls: string[] = [];
  /** What `logout` waits for; settled at once unless a test holds it. */
  logoutDone: Promise<void> = Promise.resolve();

  /**
   * Nothing to consume here, as firstLoginRedirectPending starts false and no test in this suite
   * sets it.
   */
  consumeFirstLoginRedirect(): void {}

  /**
   * The flag is kept on the session and not in the shell, so it outlives a shell that is torn down
   * and built again.
   */
  dismissRecommendedUpdate(): void {
    this.calls.push('dismissRecommendedUpdate');
    this.update({ recommendedUpdateDismissed: true });
  }

  async logout(): Promise<void> {
    // Recorded before the wait, so a test that holds logoutDone can already see the call while the
    // sign-out is still running.
    this.calls.push('logout');
    await this.logoutDone;
  }

  /** What the next bootstrap's update check does: the sheet may be offered again. */
  checkUpdate(result: AppUpdateCheckResult): void {
    // Both fields change in one update, so listeners are told once and never see the new result
    // next to the old dismissal.
    this.update({ updateCheck: result, recommendedUpdateDismissed: false });
  }

  /**
   * Fields are assigned first and listeners told afterwards, so the router's redirect reads the
   * new values. An empty object changes nothing but still notifies, which one test uses to force
   * another pass over unchanged state. Call it inside act, as listeners may render.
   */
  update(fields: Partial<ShellTestSession>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * The order of the arguments is documents, payslips, leave: docsOnly('available', 'denied',
 * 'available') gives a bar with the documents and leave items. The const assertion keeps the
 * access mode a literal type, which the session's field requires.
 */
const docsOnly = (documents: Capability, payslips: Capability, leave: Capability) => ({
  accessMode: 'docsOnly' as const,
  documentsCapability: documents,
  payslipsCapability: payslips,
  leaveCapability: leave,
});

/**
 * A complete offer with title, version and store link. The open button depends on the link; the
 * last test passes an empty object to see the sheet without it.
 */
const recommended = new AppUpdateCheckResult('recommended', {
  title: 'Version 3 is here',
  currentVersion: '3.0.0',
  storeLink: 'https://store.example/votarnel',
});

interface Setup {
  readonly session: ShellTestSession;
  readonly router: AppRouter;
  readonly keyboard: FakeKeyboard;
  readonly launcher: FakeUrlLauncher;
}

/**
 * Mounts the whole path from router to shell and returns the handles a test acts on. The location
 * becomes the router's launch address, so the redirect still applies to it and may lead elsewhere
 * if the session's fields do not allow that route.
 */
async function renderShell(
  fields: Partial<ShellTestSession>,
  location: string,
  seasons: SeasonThemeState = SeasonThemeState.shared,
): Promise<Setup> {
  const session = new ShellTestSession();
  // Assigned before the router exists, because its constructor takes the first location and
  // redirect from these values. No listener is registered yet, so there is nobody to notify.
  Object.assign(session, fields);
  const preferences = new MemoryPreferences({ staff_app_locale_code: 'en' });
  const locale = new AppLocaleState(new StaffPrefs(() => preferences));
  // Awaited before the router is created, since the redirect reads the saved language code from
  // this state.
  await locale.init();
  // A locator of its own keeps the push focus state of one test out of the process's shared
  // locator and so out of the next test.
  const locator = new ServiceLocator();
  locator.registerSingleton(PushFocusStateToken, new PushFocusState());
  const router = createAppRouter(session, locale, new SplashGate(), {
    locator,
    history: createMemoryHistory(),
    launchUrl: location,
  });
  const keyboard = new FakeKeyboard();
  const launcher = new FakeUrlLauncher();
  // StrictMode makes React run effects twice on mount in development, so an effect that offers a
  // sheet or adds a listener has to survive being cleaned up and run again. The overlay host
  // stands beside the router view, so dialogs are drawn outside the shell's own element.
  render(
    <StrictMode>
      <L10nScope locale="en">
        <SeasonScope state={seasons}>
          <UrlLauncherProvider launcher={launcher}>
            <KeyboardProvider keyboard={keyboard}>
              <AppRouterView router={router} />
              <StaffOverlayHost />
            </KeyboardProvider>
          </UrlLauncherProvider>
        </SeasonScope>
      </L10nScope>
    </StrictMode>,
  );
  return { session, router, keyboard, launcher };
}

/**
 * Returns the test ids in document order, so the assertions check the order of the tabs as well as
 * their presence. The trailing item is not part of this capsule.
 */
function barItems(): string[] {
  return within(screen.getByTestId('glass-tab-capsule'))
    .getAllByRole('tab')
    .map((tab) => tab.getAttribute('data-testid')!);
}

/**
 * Gives null when there is no trailing area. If the area exists it must hold exactly one tab, as
 * getByRole throws on none or several.
 */
function trailingItem(): string | null {
  const trailing = screen.queryByTestId('glass-tab-trailing');
  return trailing && within(trailing).getByRole('tab').getAttribute('data-testid');
}

/**
 * Searches the capsule and the trailing item alike and gives the first selected tab, or null if
 * none is selected. Without a single tab on the page getAllByRole throws instead.
 */
function selectedItem(): string | null {
  return (
    screen
      .getAllByRole('tab')
      .find((tab) => tab.getAttribute('aria-selected') === 'true')
      ?.getAttribute('data-testid') ?? null
  );
}

// The overlay list is module state shared by all tests here, so a sheet left open would turn up in
// the next one. It runs in act because closing can re-render a host that is still mounted.
afterEach(() => act(() => staffOverlays.closeAll()));

describe('AppShellScaffold tab bar', () => {
  it('shows home, shifts, times and onboarding with full access, and more as the separate trailing item', async () => {
    await renderShell({}, '/home');
    expect(barItems()).toEqual([
      'glass-tab-home',
      'glass-tab-shifts',
      'glass-tab-times',
      'glass-tab-onboarding',
    ]);
    expect(trailingItem()).toBe('glass-tab-more');
    expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('documents-only-banner')).toBeNull();
    // The bar is the named navigation landmark, holding every tab.
    const navigation = screen.getByRole('navigation', { name: 'App sections' });
    // Four items in the capsule plus the trailing one make five.
    expect(within(navigation).getAllByRole('tab')).toHaveLength(5);
  });

  // Routes without a tab of their own must select the item that leads to them, and that depends on
  // the access: /payslips selects more with full access, but documents in documents-only mode.
  it.each([
    ['/documents', 'full access, from the more menu', 'glass-tab-more', {}],
    ['/leave', 'full access, from the more menu', 'glass-tab-more', {}],
    ['/profile', 'full access, from the more menu', 'glass-tab-more', {}],
    ['/payslips', 'full access, the documents branch', 'glass-tab-more', {}],
    ['/times', 'full access, a tab of its own', 'glass-tab-times', {}],
    ['/payslips', 'documents only', 'glass-tab-documents', docsOnly('available', 'available', 'denied')],
    ['/leave', 'documents only', 'glass-tab-leave', docsOnly('available', 'denied', 'available')],
  ])('on %s (%s) selects %s', async (location, _case, selected, fields) => {
    const { router } = await renderShell(fields, location);
    // Shows that no redirect moved the start elsewhere, so the selection checked next belongs to
    // the route in the table.
    expect(router.location).toBe(location);
    expect(selectedItem()).toBe(selected);
  });

  it('in documents-only mode shows the banner, documents and leave and no trailing item; leave opens "/leave"', async () => {
    const { router } = await renderShell(docsOnly('available', 'denied', 'available'), '/documents');
    const banner = screen.getByRole('region', {
      name: 'Restricted mode: only documents/payslips are available.',
    });
    expect(banner).toBe(screen.getByTestId('documents-only-banner'));
    expect(within(banner).getByRole('button', { name: 'Log out' })).toBeInTheDocument();
    expect(barItems()).toEqual(['glass-tab-documents', 'glass-tab-leave']);
    expect(trailingItem()).toBeNull();
    await userEvent.click(screen.getByTestId('glass-tab-leave'));
    expect(router.location).toBe('/leave');
    expect(selectedItem()).toBe('glass-tab-leave');
  });

  // The documents item stands for payslips too: it stays although the documents capability itself
  // is denied.
  it('with only payslips available shows the documents item alone', async () => {
    await renderShell(docsOnly('denied', 'available', 'denied'), '/payslips');
    expect(barItems()).toEqual(['glass-tab-documents']);
    expect(selectedItem()).toBe('glass-tab-documents');
  });

  it('hides the bar and its bottom padding while the keyboard is open, and brings both back after', async () => {
    const { keyboard } = await renderShell({}, '/times');
    // The element is looked up once and read again after each change, which works because the
    // branch area stays mounted while only its padding and the bar change.
    const area = screen.getByTestId('shell-branch-area');
    expect(area.style.paddingBlockEnd).toBe('var(--vo-tab-bar-height)');
    act(() => keyboard.setOpen(true));
    expect(screen.queryByTestId('glass-tab-bar')).toBeNull();
    expect(area.style.paddingBlockEnd).toBe('');
    act(() => keyboard.setOpen(false));
    expect(screen.getByTestId('glass-tab-bar')).toBeInTheDocument();
    expect(area.style.paddingBlockEnd).toBe('var(--vo-tab-bar-height)');
  });

  it('leaves the home branch under the bar, unpadded', async () => {
    await renderShell({}, '/home');
    expect(screen.getByTestId('shell-branch-area').style.paddingBlockEnd).toBe('');
  });

  it('keeps the stack of the selected tab when it is tapped again', async () => {
    const { router } = await renderShell({}, '/more');
    // The void operator makes the callback return undefined; a returned promise would turn act
    // into its asynchronous form, which has to be awaited.
    act(() => void router.pushPage({ screen: () => <p data-testid="more-detail">detail</p> }));
    expect(screen.getByTestId('more-detail')).toBeVisible();
    await userEvent.click(screen.getByTestId('glass-tab-more'));
    expect(screen.getByTestId('more-detail')).toBeVisible();
    // The visible detail page alone would not prove that the stack is intact; canPop shows that
    // there is still a page beneath it.
    expect(router.canPop()).toBe(true);
  });

  it('without tabs shows no bar and keeps the bottom safe area', () => {
    const session = new ShellTestSession();
    // Rendered without the router, since with it a loading session is redirected to the loading
    // page and the shell would never be on screen in this state.
    session.bootstrapState = 'loading';
    const view: NavigationShellView = {
      currentIndex: 2,
      isTop: true,
      goBranch: vi.fn(),
      branches: <p>times</p>,
    };
    render(<AppShellScaffold navigationShell={view} session={session} />);
    expect(screen.queryByTestId('glass-tab-bar')).toBeNull();
    const column = screen.getByTestId('shell-branch-area').parentElement!;
    expect(column).toHaveAttribute('data-safe-bottom', 'true');
    expect(column).toHaveAttribute('data-safe-top', 'true');
  });
});

/**
 * The base assignment for a location in test mode; tests spread it and override single fields.
 */
const inTest: SandboxAssignment = {
  locationName: 'Filiale Hafencity',
  sandbox: true,
  sandboxGrund: null,
  betriebsart: 'TEST',
};

describe('AppShellScaffold seasonal backdrop', () => {
  it('lays the light backdrop over the pages and under the bar, and stops it while a page is open above the shell', async () => {
    // Hands the backdrop no drawing context, so the test depends on elements and attributes and
    // not on canvas support in the test environment.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const christmas = new SeasonThemeState({
      preview: 'christmas',
      preferences: () => new MemoryPreferences(),
    });
    const { router } = await renderShell({ assignments: [inTest] }, '/times', christmas);
    const backdrop = screen.getByTestId('season-backdrop');
    expect(backdrop).toHaveAttribute('data-intensity', 'light');
    // The layers from the bottom up: the page area, the backdrop, the sandbox notice, the tab bar.
    const layers = [...screen.getByTestId('app-shell').children];
    // Gives the index of the shell's direct child that contains the element, so a deeply nested
    // element still counts by the layer it lies in.
    const layerOf = (testId: string) =>
      layers.findIndex((layer) => layer.contains(screen.getByTestId(testId)));
    const order = ['shell-branch-area', 'season-backdrop', 'staff-sandbox-popup', 'glass-tab-bar'].map(
      layerOf,
    );
    // Compared with a sorted copy, because sort works in place and would otherwise change the very
    // array under test.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Rules out shared layers: indexes such as 0, 1, 1, 2 are in order too, but make a set of
    // three.
    expect(new Set(order).size).toBe(4);
    // The layer's code is a chunk of its own, which takes a while on a loaded machine.
    expect(await within(backdrop).findByTestId('season-layer', {}, { timeout: 5000 })).toHaveAttribute(
      'data-season',
      'christmas',
    );

    // The events route belongs to no branch, so its page opens above the shell. The backdrop
    // element stays mounted and only the layer inside it goes, which is why the same reference can
    // be searched again after the pop.
    act(() => void router.push('/events'));
    expect(within(backdrop).queryByTestId('season-layer')).toBeNull();
    act(() => router.pop());
    expect(await within(backdrop).findByTestId('season-layer', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('is empty without a season', async () => {
    await renderShell({}, '/home');
    expect(screen.getByTestId('season-backdrop')).toBeEmptyDOMElement();
  });
});

describe('AppShellScaffold sandbox notice', () => {
  it("floats the notice of the session's assignments between the page and the bar", async () => {
    const { session } = await renderShell({ assignments: [inTest] }, '/times');
    const notice = screen.getByTestId('staff-sandbox-popup');
    expect(notice).toHaveTextContent('Sandbox/test mode — This location is not live.');
    // Drawn after the page area and before the bar, so it lies over the one and under the other.
    const order = [screen.getByTestId('shell-branch-area'), notice, screen.getByTestId('glass-tab-bar')];
    // Checks the neighbouring pairs, page area with notice and then notice with bar.
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is masked out instead of
    // comparing the whole value.
    for (const [before, after] of [order.slice(0, 2), order.slice(1)] as const) {
      expect(before!.compareDocumentPosition(after!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // Only betriebsart changes while sandbox stays true, so it is the switch to LIVE that takes
    // the notice away.
    act(() => session.update({ assignments: [{ ...inTest, betriebsart: 'LIVE' }] }));
    expect(screen.queryByTestId('staff-sandbox-popup')).toBeNull();
  });
});

describe('AppShellScaffold documents-only logout', () => {
  it('logs out only after the confirmation is accepted', async () => {
    const { session } = await renderShell(docsOnly('available', 'denied', 'denied'), '/documents');
    await userEvent.click(screen.getByTestId('documents-only-logout'));
    await userEvent.click(await screen.findByTestId('logout-confirm-cancel'));
    // The dialog must be gone before the logout button is pressed again, otherwise the second
    // round could find the first dialog.
    await waitFor(() => expect(screen.queryByTestId('logout-confirm-dialog')).toBeNull());
    expect(session.calls).toEqual([]);

    await userEvent.click(screen.getByTestId('documents-only-logout'));
    await userEvent.click(await screen.findByTestId('logout-confirm-logout'));
    await waitFor(() => expect(session.calls).toEqual(['logout']));
  });

  it('neither asks again nor signs out twice while the sign-out runs', async () => {
    const { session } = await renderShell(docsOnly('available', 'denied', 'denied'), '/documents');
    let finishLogout = () => {};
    // A promise runs its executor at once, so finishLogout already holds the resolver here. It is
    // set before the click because logout reads logoutDone when it is called.
    session.logoutDone = new Promise((resolve) => (finishLogout = resolve));
    await userEvent.click(screen.getByTestId('documents-only-logout'));
    await userEvent.click(await screen.findByTestId('logout-confirm-logout'));
    await waitFor(() => expect(screen.queryByTestId('logout-confirm-dialog')).toBeNull());

    await userEvent.click(screen.getByTestId('documents-only-logout'));
    expect(screen.queryByTestId('logout-confirm-dialog')).toBeNull();
    expect(session.calls).toEqual(['logout']);

    // The asynchronous act lets the code waiting on the sign-out continue before the next click.
    // After that the button asks again, so the block lasts only as long as the sign-out runs.
    await act(async () => finishLogout());
    await userEvent.click(screen.getByTestId('documents-only-logout'));
    expect(await screen.findByTestId('logout-confirm-dialog')).toBeInTheDocument();
  });
});

describe('AppShellScaffold recommended update', () => {
  it('offers the update once per shell; "later" puts it off, also for a new shell, until the next check', async () => {
    const { session, router, launcher } = await renderShell({ updateCheck: recommended }, '/home');
    const sheet = await screen.findByTestId('recommended-update-sheet');
    expect(sheet).toHaveTextContent('Version 3 is here');
    expect(sheet).toHaveTextContent('Version 3.0.0');
    await userEvent.click(within(sheet).getByTestId('recommended-update-open'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://store.example/votarnel']));
    // Opening the store does not answer the offer: the sheet stays until it is put off or closed.
    expect(screen.getByTestId('recommended-update-sheet')).toBeInTheDocument();

    await userEvent.click(screen.getByTestId('recommended-update-later'));
    expect(session.calls).toEqual(['dismissRecommendedUpdate']);
    await waitFor(() => expect(screen.queryByTestId('recommended-update-sheet')).toBeNull());

    // A re-bootstrap leaves the shell for the loading screen and builds a new one.
    act(() => session.update({ bootstrapState: 'loading' }));
    expect(screen.queryByTestId('app-shell')).toBeNull();
    act(() => session.update({ bootstrapState: 'ready' }));
    expect(router.location).toBe('/home');
    // An absence can only be checked after some time has passed, since a sheet offered slightly
    // late would otherwise be missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('recommended-update-sheet')).toBeNull();

    // The next update check makes it due again, in the shell that is shown.
    act(() => session.checkUpdate(recommended));
    expect(await screen.findByTestId('recommended-update-sheet')).toBeInTheDocument();
  });

  it('takes an offer still open along when the shell goes: one sheet in the next shell, none over the login', async () => {
    const { session, router } = await renderShell({ updateCheck: recommended }, '/home');
    await screen.findByTestId('recommended-update-sheet');
    // Two separate acts, so the loading state is really rendered and the first shell is gone
    // before the next one is built.
    act(() => session.update({ bootstrapState: 'loading' }));
    act(() => session.update({ bootstrapState: 'ready' }));
    await waitFor(() => expect(screen.getAllByTestId('recommended-update-sheet')).toHaveLength(1));
    // The wait gives a second sheet time to appear, or the first one time to come back, before the
    // count is taken again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getAllByTestId('recommended-update-sheet')).toHaveLength(1);
    // Losing the shell is not an answer from the user, so the offer must close without being
    // recorded as dismissed.
    expect(session.calls).toEqual([]);

    act(() => session.update({ bootstrapState: 'authInvalid' }));
    // Polled, because the router may hold the start on the loading route until the login screen's
    // code has arrived and only then move on.
    await waitFor(() => expect(router.location).toBe('/auth/login'));
    await waitFor(() => expect(screen.queryByTestId('recommended-update-sheet')).toBeNull());
    expect(session.calls).toEqual([]);
  });

  it('does not offer it again in the same shell after the sheet was closed another way', async () => {
    const { session } = await renderShell({ updateCheck: recommended }, '/home');
    await screen.findByTestId('recommended-update-sheet');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('recommended-update-sheet')).toBeNull());
    // Escape closes the sheet without a dismissal, so the session still reports the update as due
    // and the shell itself has to remember that it already made the offer.
    expect(session.calls).toEqual([]);
    // Notifies the listeners with unchanged fields, which is the occasion on which a shell that
    // forgot its offer would make it again.
    act(() => session.update({}));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('recommended-update-sheet')).toBeNull();
  });

  it('without a store link shows only the later button, in the catalogue texts', async () => {
    // With no title, version or link in the result, the sheet falls back to its built-in English
    // texts.
    await renderShell({ updateCheck: new AppUpdateCheckResult('recommended', {}) }, '/home');
    const sheet = await screen.findByTestId('recommended-update-sheet');
    expect(sheet).toHaveTextContent('Update available');
    expect(sheet).toHaveTextContent('A new version is available. We recommend updating the app.');
    expect(within(sheet).queryByTestId('recommended-update-open')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Later' })).toBeInTheDocument();
  });
});

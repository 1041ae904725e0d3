/*
 * Runs the app's start and its return from the background against a fake tenant and in-memory
 * platform services. Two smaller groups come first: the choice of the shown language, and the
 * 120-second rule for bootstrapping again on resume. The StaffApp tests go through startApp, which
 * prepares storage, runs the real start-up, renders the root and returns it with a fake lifecycle
 * and a clock the test moves. They then wait on the router's location, the session's state or the
 * collected log lines, and many finish the capability probe before they end.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount, issueTokens } from '../../fake-tenant/accounts';
import { useFakeTenant } from '../../fake-tenant/node';
import { ServiceLocator } from '../core/di/service-locator';
import { setDeviceLogSink } from '../core/logging/device-log';
import { FakeAppLifecycle } from '../core/platform/app-lifecycle';
import { FixedAppInfo } from '../core/platform/app-info';
import { FakePushDevice } from '../core/platform/fake-push';
import { MemoryCacheFileSystem, useTestCacheFileSystem } from '../core/platform/cache-file-system';
import { FakeKeyboard } from '../core/platform/keyboard';
import { MemoryPreferences } from '../core/platform/preferences';
import { MemorySecureStorage } from '../core/platform/secure-storage';
import { FakeSystemUi } from '../core/platform/system-ui';
import { ViewerCacheService } from '../core/storage/viewer-cache-service';
import { resolveAppLocale } from './locale-resolution';
import { ResumeRebootstrap, type ResumeSession } from './resume-rebootstrap';
import { SplashGate } from './splash-gate';
import { StaffApp, StaffAppRoot } from './staff-app';
import { runStartup } from './startup';
import { SessionController } from '../features/session/session-controller';

// A start loads the code of every feature screen beside the bootstrap; the more screens there are, the
// longer a start takes on a busy machine than the library's default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Shared by the tests in this file: startApp issues its tokens from this tenant's account store,
 * so a signed-in start presents credentials made by the same tenant.
 */
const tenant = useFakeTenant();

/**
 * Replaced by a new array before each test. The log sink reads the variable at the time of each
 * line, so it writes to the current array.
 */
let logLines: string[] = [];
/**
 * Does nothing until the first set-up has run, then holds the function that puts the previous log
 * sink back.
 */
let restoreLog = () => {};
beforeEach(() => {
  logLines = [];
  restoreLog = setDeviceLogSink((line) => logLines.push(line));
  useTestCacheFileSystem(new MemoryCacheFileSystem());
});
afterEach(() => restoreLog());

describe('resolveAppLocale', () => {
  // Case, region and separator are ignored: "de-AT", "AR" and "tr_TR" resolve by their language
  // part. A language that is not offered, an empty tag or no tag gives English.
  it.each([
    [null, 'en'],
    [undefined, 'en'],
    ['de', 'de'],
    ['de-AT', 'de'],
    ['AR', 'ar'],
    ['tr_TR', 'tr'],
    [{ languageCode: 'it', countryCode: 'CH' }, 'it'],
    ['fr-FR', 'en'],
    ['pt', 'en'],
    ['', 'en'],
  ])('shows %j in %s', (requested, shown) => {
    expect(resolveAppLocale(requested).languageCode).toBe(shown);
  });
});

describe('ResumeRebootstrap', () => {
  class Session implements ResumeSession {
    bootstrapState: ResumeSession['bootstrapState'] = 'ready';
    readonly triggers: string[] = [];
    async bootstrap(trigger: string): Promise<void> {
      this.triggers.push(trigger);
    }
  }

  beforeEach(() => {
    // The clock is faked along with the timers, so advancing the timers also moves the time that a
    // rule built without its own clock measures.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Steps run in order: a word is a lifecycle state, a number is milliseconds that pass. The limit
  // is inclusive, so 119,999 ms does nothing and 120,000 ms triggers. In the case with two pauses
  // 200,000 ms pass since the first, but the second pause restarts the count and only 100,000 ms
  // remain. A second resume without a new pause must not trigger again.
  it.each<
    [
      string,
      ReadonlyArray<'paused' | 'inactive' | 'resumed' | number>,
      ResumeSession['bootstrapState'],
      string[],
    ]
  >([
    ['back after 119.999 s', ['paused', 119_999, 'resumed'], 'ready', []],
    ['back after exactly 120 s', ['paused', 120_000, 'resumed'], 'ready', ['app_resume']],
    ['back after an hour', ['paused', 3_600_000, 'resumed'], 'ready', ['app_resume']],
    ['back after an hour on the login screen', ['paused', 3_600_000, 'resumed'], 'authInvalid', []],
    ['back after an hour on the start-error screen', ['paused', 3_600_000, 'resumed'], 'retryableError', []],
    ['only inactive, never in the background', ['inactive', 3_600_000, 'resumed'], 'ready', []],
    [
      'through inactive into the background',
      ['inactive', 'paused', 120_000, 'resumed'],
      'ready',
      ['app_resume'],
    ],
    ['a second background stamp stands', ['paused', 100_000, 'paused', 100_000, 'resumed'], 'ready', []],
    [
      'each return needs its own absence',
      ['paused', 120_000, 'resumed', 1_000, 'resumed'],
      'ready',
      ['app_resume'],
    ],
  ])('%s', (_case, steps, bootstrapState, triggers) => {
    const session = new Session();
    session.bootstrapState = bootstrapState;
    const rule = new ResumeRebootstrap(session);
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else rule.handleLifecycle(step);
    }
    expect(session.triggers).toEqual(triggers);
  });

  it('logs a re-bootstrap that fails instead of leaving it unhandled', async () => {
    const session = new Session();
    // The replacement rejects at once, so the only trace of the failure can be the log line
    // awaited below.
    session.bootstrap = () => Promise.reject(new Error('keystore locked'));
    const rule = new ResumeRebootstrap(session);
    rule.handleLifecycle('paused');
    vi.advanceTimersByTime(120_000);
    rule.handleLifecycle('resumed');
    // The rejection is handled in a later microtask, after handleLifecycle has returned, so the
    // log has to be polled rather than read directly.
    await vi.waitFor(() =>
      expect(logLines).toContainEqual(
        expect.stringMatching(/^\[StaffBootstrap\] resume\.bootstrap_failed \| error=Error: keystore locked/),
      ),
    );
  });

  it('counts fractions of a millisecond of the clock it is given', () => {
    const session = new Session();
    // The start has a fraction so that rounding would show. The first absence lasts 119,999.999 ms
    // and ends at 121,000.249; cut to whole milliseconds, 121,000 minus 1,000 would give 120,000
    // and trigger too early. Only the second absence, a full 120,000 ms, may count.
    let now = 1_000.25;
    const rule = new ResumeRebootstrap(session, () => now);
    rule.handleLifecycle('paused');
    now += 119_999.999;
    rule.handleLifecycle('resumed');
    rule.handleLifecycle('paused');
    now += 120_000;
    rule.handleLifecycle('resumed');
    expect(session.triggers).toEqual(['app_resume']);
  });
});

interface StartedApp {
  readonly root: StaffAppRoot;
  readonly lifecycle: FakeAppLifecycle;
  /**
   * An object rather than a number, so that a test can change the time the running root reads.
   */
  readonly clock: { now: number };
}

/** The real start-up over in-memory platform services, then the root component, as `main` does it. */
async function startApp(
  options: {
    /**
     * Writes the demo account's codes and freshly issued tokens to storage before the start-up
     * runs.
     */
    signedIn?: boolean;
    /**
     * Left out, it means English is already stored; null means that no language has been chosen,
     * which leads to the language screen.
     */
    language?: string | null;
    /**
     * Calls the root's start before rendering, instead of leaving the start to the rendered
     * component.
     */
    startsBeforeRender?: boolean;
    lifecycle?: FakeAppLifecycle;
    push?: FakePushDevice;
  } = {},
): Promise<StartedApp> {
  const storage = new MemorySecureStorage();
  if (options.signedIn) {
    // The four entries must be in storage before runStartup, because the session looks for a
    // stored sign-in while it starts.
    const tokens = issueTokens(tenant.store.auth, demoAccount);
    await storage.write('staff_tenant_code', demoAccount.tenantCode);
    await storage.write('staff_login_id', demoAccount.loginId);
    await storage.write('staff_access_token', tokens.accessToken);
    await storage.write('staff_refresh_token', tokens.refreshToken);
  }
  // A plain nullish default would turn null into English as well, and the tests of the first
  // language choice could not be written.
  const language = options.language === undefined ? 'en' : options.language;
  const preferences = new MemoryPreferences(language === null ? {} : { staff_app_locale_code: language });
  const locator = new ServiceLocator();
  const lifecycle = options.lifecycle ?? new FakeAppLifecycle();
  const clock = { now: Date.parse('2026-03-02T08:00:00Z') };
  let root: StaffAppRoot | null = null;
  // Stays undefined when the app is rendered at once; awaiting it then simply continues.
  let rendered: Promise<void> | undefined;
  await runStartup({
    locator,
    platform: {
      secureStorage: () => storage,
      appInfo: new FixedAppInfo({ version: '2.4.1', build: '57' }),
      push: options.push,
    },
    preferences: () => preferences,
    systemUi: new FakeSystemUi(),
    pushMessaging: { initialize: async () => {}, registerBackgroundHandler: () => {} },
    showStartFrame: async () => {},
    showApp: () => {
      root = new StaffAppRoot({
        locator,
        lifecycle,
        keyboard: new FakeKeyboard(),
        history: createMemoryHistory(),
        launchUrl: null,
        // Reads the shared object on each call, so adding to the clock after the start lengthens
        // an absence in the background.
        now: () => clock.now,
        // The callback runs in a later task, never inside the call that registers it, which keeps
        // work meant for after the first frame out of the render.
        afterFirstFrame: (callback) => setTimeout(callback, 0),
      });
      // StrictMode mounts effects twice in development, so a start that was not guarded against
      // repetition would show up as a second bootstrap in the log.
      const show = () =>
        render(
          <StrictMode>
            <StaffApp root={root!} />
          </StrictMode>,
        );
      if (!options.startsBeforeRender) return void show();
      // As `main` does it: the root's set-up first, its first render in the next task.
      root.start();
      // The marker is logged just before rendering, which lets a test compare its place with that
      // of the bootstrap's own log line.
      rendered = new Promise((done) =>
        setTimeout(() => {
          logLines.push('first render');
          show();
          done();
        }),
      );
    },
  });
  await rendered;
  return { root: root!, lifecycle, clock };
}

/**
 * Returns null once the fade has gone, so the tests can wait for its absence without an exception.
 */
const handover = () => screen.queryByTestId('startHandoverFade');

describe('StaffApp', () => {
  it('started ahead of its first render, has the bootstrap under way before that render, and starts once', async () => {
    const { root } = await startApp({ startsBeforeRender: true });
    const events = () =>
      logLines.filter((line) => line === 'first render' || line.includes('bootstrap.start'));
    // The order matters here: the bootstrap line has to come before the marker. The length check
    // after the login screen appears then shows that rendering did not start a second bootstrap.
    expect(events()).toEqual([expect.stringContaining('bootstrap.start'), 'first render']);
    await waitFor(() => expect(root.router.location).toBe('/auth/login'));
    expect(events()).toHaveLength(2);
  });

  // With no stored language the router leaves the loading route for "/language" straight away,
  // while the bootstrap is still to finish. The gate may therefore open before the session has
  // reached its final state.
  it('starts the session once and keeps the start look until the router has left the loading route', async () => {
    const { root } = await startApp({ language: null });
    expect(root.router.location).toBe('/language');
    await waitFor(() => expect(root.splashGate.released).toBe(true));
    await waitFor(() => expect(handover()).toBeNull());
    expect(screen.getByTestId('language-select-screen')).toBeVisible();
    await waitFor(() => expect(root.session.bootstrapState).toBe('authInvalid'));
    expect(logLines.filter((line) => line.includes('bootstrap.start'))).toHaveLength(1);
  });

  it("a signed-in start keeps the start look until home's screen is on screen, and fades it in that commit", async () => {
    const shownAtRelease: (string | null)[] = [];
    // The real method is kept before the spy replaces it; calling through the prototype inside the
    // replacement would call the replacement again.
    const release = SplashGate.prototype.release;
    vi.spyOn(SplashGate.prototype, 'release').mockImplementation(function (this: SplashGate) {
      const page = document.querySelector('[data-testid="nav-page"][data-top="true"]');
      // Release may be called again after the gate is open, so only the opening call is recorded.
      // A top page that has no child element yet is recorded as null, which would fail the
      // comparison with "/home".
      if (!this.released)
        shownAtRelease.push(page?.firstElementChild ? page.getAttribute('data-page-key') : null);
      release.call(this);
    });
    const { root } = await startApp({ signedIn: true });
    await waitFor(() => expect(root.splashGate.released).toBe(true));
    expect(shownAtRelease).toEqual(['/home']);
    // Waits for the probe inside act, so that the state updates it causes are finished before the
    // test ends.
    await act(() => root.session.capabilityProbe);
  });

  it('logs a start of the session and a launch address that fail, instead of leaving them unhandled', async () => {
    vi.spyOn(SessionController.prototype, 'initialize').mockRejectedValue(new Error('storage locked'));
    const lifecycle = new FakeAppLifecycle();
    lifecycle.launchUrl = () => Promise.reject(new Error('no launch intent'));
    await startApp({ signedIn: true, lifecycle });
    await waitFor(() =>
      expect(logLines.map((line) => line.split('\n')[0])).toEqual(
        expect.arrayContaining([
          '[StaffBootstrap] initialize.failed | error=Error: storage locked',
          '[StaffBootstrap] launch_url.failed | error=Error: no launch intent',
        ]),
      ),
    );
  });

  it('bootstraps at once while the viewer-cache clean-up still runs', async () => {
    // This promise never settles, so a start that waited for the clean-up would never reach
    // "/home".
    vi.spyOn(ViewerCacheService.prototype, 'cleanupOnAppStart').mockReturnValue(new Promise(() => {}));
    const { root } = await startApp({ signedIn: true });
    await waitFor(() => expect(root.router.location).toBe('/home'));
    expect(root.session.bootstrapState).toBe('ready');
    await waitFor(() => expect(handover()).toBeNull());
    expect(screen.getByTestId('app-shell')).toBeVisible();
    // The clean-up never ended; only its 2-s time limit may have been logged on a slow machine.
    expect(logLines.some((line) => line.includes('startup_cleanup') && !line.includes('timeout'))).toBe(
      false,
    );
    await act(() => root.session.capabilityProbe);
  });

  it('cleans the viewer cache up once the start look has gone, not during the start', async () => {
    const cleanup = vi.spyOn(ViewerCacheService.prototype, 'cleanupOnAppStart').mockResolvedValue(0);
    // Counted when each gate opens, and only the root's own cache: the roots of earlier tests still finish
    // their work after the start, and on a busy machine the next look may come after the clean-up has run.
    const cleanedAtRelease = new Map<SplashGate, unknown[]>();
    const release = SplashGate.prototype.release;
    vi.spyOn(SplashGate.prototype, 'release').mockImplementation(function (this: SplashGate) {
      // The list of contexts is copied because the mock keeps adding to it; a stored reference
      // would also show clean-ups that ran after the gate opened.
      if (!this.released) cleanedAtRelease.set(this, [...cleanup.mock.contexts]);
      release.call(this);
    });
    const { root } = await startApp({ signedIn: true });
    const ownCleanups = (contexts: readonly unknown[]) =>
      contexts.filter((cache) => cache === root.provided.viewerCache);
    await waitFor(() => expect(root.splashGate.released).toBe(true));
    expect(root.router.location).toBe('/home');
    expect(ownCleanups(cleanedAtRelease.get(root.splashGate)!)).toEqual([]);
    // It waits for home's code and an idle moment, which a loaded machine may push past the usual five seconds.
    await waitFor(() => expect(ownCleanups(cleanup.mock.contexts)).toHaveLength(1), { timeout: 15_000 });
    await act(() => root.session.capabilityProbe);
  });

  it('loads the push stack after the first screen, keeping a notification tapped before and following it then', async () => {
    const push = new FakePushDevice();
    const { root } = await startApp({ signedIn: true, push });
    // The push service does not exist yet, so the tap on the next line arrives before anything of
    // the app can be listening. It has to be kept and followed after home: first "/home", then
    // "/profile".
    expect(root.push.service).toBeNull();
    push.open({ data: { type: 'PROFILE_SECURITY', nid: 'early-tap' } });
    await waitFor(() => expect(root.router.location).toBe('/home'));
    await waitFor(() => expect(root.router.location).toBe('/profile'));
    expect(root.push.service?.isListening).toBe(true);
    await waitFor(() => expect(push.calls).toContain('getToken'));
    await act(() => root.session.capabilityProbe);
  });

  it('on a return after 120 s re-runs the bootstrap through the loading screen to the default route', async () => {
    const { root, lifecycle, clock } = await startApp({ signedIn: true });
    await waitFor(() => expect(root.router.location).toBe('/home'));
    await act(() => root.session.capabilityProbe);
    // Moves away from the default route first; otherwise ending on "/home" would not show that the
    // return had led anywhere.
    act(() => root.router.go('/times'));

    act(() => lifecycle.setState('paused'));
    // One second short of the limit, so the return must leave both the session and the current
    // page alone.
    clock.now += 119_000;
    act(() => lifecycle.setState('resumed'));
    expect(root.session.bootstrapInFlight).toBeNull();
    expect(root.router.location).toBe('/times');

    // A new pause starts a new absence, so the earlier 119 seconds are not added to the 120 that
    // follow.
    act(() => lifecycle.setState('paused'));
    clock.now += 120_000;
    // Every location on the way: the bootstrap may be done before the loading page has been looked at.
    const locations: string[] = [];
    root.router.addListener(() => locations.push(root.router.location));
    act(() => lifecycle.setState('resumed'));
    // Checked without waiting: the bootstrap has to be under way as soon as the resume has been
    // handled.
    expect(root.session.bootstrapInFlight).not.toBeNull();
    await waitFor(() => expect(screen.getByTestId('loading-screen')).toBeVisible());
    expect(locations[0]).toBe('/loading');
    await act(() => root.session.bootstrapInFlight);
    await waitFor(() => expect(root.router.location).toBe('/home'));
    expect(logLines.some((line) => /bootstrap\.start .*trigger=app_resume/.test(line))).toBe(true);
    await act(() => root.session.capabilityProbe);
  });

  it('follows a notification tapped to come back after 120 s once the bootstrap it starts is ready', async () => {
    const push = new FakePushDevice();
    const { root, lifecycle, clock } = await startApp({ signedIn: true, push });
    await waitFor(() => expect(root.push.service?.isListening).toBe(true));
    await act(() => root.session.capabilityProbe);
    act(() => lifecycle.setState('paused'));
    clock.now += 130_000;
    // The phone hands over the tap first and tells of the return right after it.
    act(() => {
      // At the moment of the tap the session still counts as ready from before the absence, and
      // the resume right after it starts a new bootstrap. The target has to survive that run, so
      // the test expects "/profile" at the end and not the default route.
      push.open({ data: { type: 'PROFILE_SECURITY', nid: 'tap-to-return' } });
      lifecycle.setState('resumed');
    });
    expect(root.session.bootstrapInFlight).not.toBeNull();
    await act(() => root.session.bootstrapInFlight);
    await waitFor(() => expect(root.router.location).toBe('/profile'));
    await act(() => root.session.capabilityProbe);
  });

  it('shows the language in effect at once, the previewed one while the choice is open', async () => {
    const { root } = await startApp({ language: null });
    await waitFor(() => expect(root.router.location).toBe('/language'));
    expect(document.documentElement.lang).toBe('en');
    // A preview takes effect within the same act, before any choice has been stored. Arabic also
    // turns the page direction, and choosing German afterwards has to turn it back.
    act(() => root.localeState.previewLanguageCode('ar'));
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    await act(() => root.localeState.setLanguageCode('de'));
    expect(document.documentElement.lang).toBe('de');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('follows the appearance setting at once', async () => {
    const { root } = await startApp({ language: null });
    // With nothing stored the app starts dark, so the switch to light below is a visible change.
    expect(document.documentElement.dataset.staffTheme).toBe('dark');
    await act(() => root.themeMode.setMode('light'));
    expect(document.documentElement.dataset.staffTheme).toBe('light');
  });
});

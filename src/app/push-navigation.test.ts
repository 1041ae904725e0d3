/*
 * Checks when push actions reach the router and what the session allows them. One suite drives
 * RouterPushActions with a router that records its moves and a frame queue drawn by hand, so that
 * a test can change the session or the store link between a call and its run. The other puts a
 * partial controller behind SessionControllerPushView and logs the probe and tab questions it
 * gets. Deferred work runs only on draw, so a promise that waits for it has to be taken before the
 * draw and awaited after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../core/platform/url-launcher';
import * as snackBars from '../core/ui/components/staff-snack-bar';
import type { SessionController } from '../features/session/session-controller';
import { loadAppLocalizations } from '../l10n/generated/app-localizations';
import { RouterPushActions, SessionControllerPushView, type PushRouter } from './push-navigation';
import { AppTab } from './router/route-paths';

function recordingRouter() {
  const moves: string[] = [];
  const router: PushRouter = {
    go: (location) => void moves.push(`go ${location}`),
    push: async (location) => void moves.push(`push ${location}`),
  };
  return { moves, router };
}

function manualFrames() {
  const waiting: (() => void)[] = [];
  return {
    afterFrame: (callback: () => void) => void waiting.push(callback),
    // Emptying the list before the callbacks run leaves a frame asked for by one of them to the
    // next draw.
    draw: () => waiting.splice(0).forEach((callback) => callback()),
    // A getter, because a plain property would keep the 0 of the moment the object was built.
    get requested() {
      return waiting.length;
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('RouterPushActions', () => {
  it('runs the moves after the next frame, all of them in one frame and in the order of the calls', () => {
    const { moves, router } = recordingRouter();
    const frames = manualFrames();
    const actions = new RouterPushActions(router, {
      storeLink: () => null,
      launcher: new FakeUrlLauncher(),
      localeState: { effectiveLanguageCode: 'en' },
      afterFrame: frames.afterFrame,
    });
    actions.go('/shifts');
    actions.push('/shifts/by-date/2024-03-05');
    expect(moves).toEqual([]);
    // Two actions but one frame: only the action that finds the queue empty asks for one.
    expect(frames.requested).toBe(1);
    frames.draw();
    expect(moves).toEqual(['go /shifts', 'push /shifts/by-date/2024-03-05']);
  });

  it('drops the moves and hints when the session cannot take them as they run, and says so', async () => {
    const { moves, router } = recordingRouter();
    const frames = manualFrames();
    const show = vi.spyOn(snackBars.staffSnackBars, 'show').mockImplementation(() => undefined);
    const launcher = new FakeUrlLauncher();
    let ready = true;
    const actions = new RouterPushActions(router, {
      storeLink: () => 'https://store.example/app',
      launcher,
      localeState: { effectiveLanguageCode: 'en' },
      afterFrame: frames.afterFrame,
      canMove: () => ready,
    });
    // Nothing is queued yet, so this resolves to true at once, without a frame and without asking
    // canMove.
    await expect(actions.settled()).resolves.toBe(true);
    actions.go('/shifts');
    actions.showHint('taskGone');
    const opened = actions.openStore();
    const settled = actions.settled();
    // canMove is read as the frame runs, not as an action is queued, so this late change still
    // drops the go and the hint. The store opening is queued as no move and runs regardless.
    ready = false;
    frames.draw();
    await expect(settled).resolves.toBe(false);
    await opened;
    expect(moves).toEqual([]);
    expect(show).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual(['https://store.example/app']);
  });

  it("shows a hint in the app's language, over the snack bar on screen", async () => {
    const show = vi.spyOn(snackBars.staffSnackBars, 'show').mockImplementation(() => undefined);
    // The hint text is looked up among the languages already loaded, with a fallback otherwise, so
    // German has to be there before the draw.
    const german = await loadAppLocalizations('de');
    const frames = manualFrames();
    const actions = new RouterPushActions(recordingRouter().router, {
      storeLink: () => null,
      launcher: new FakeUrlLauncher(),
      localeState: { effectiveLanguageCode: 'de' },
      afterFrame: frames.afterFrame,
    });
    actions.showHint('taskGone');
    frames.draw();
    expect(show).toHaveBeenCalledWith(german.pushHintTaskGone, { hideCurrent: true });
  });

  it('opens the checked store link of the last update check, the fallback for a link that may not open', async () => {
    const launcher = new FakeUrlLauncher();
    const frames = manualFrames();
    let link: string | null = 'https://store.example/app';
    const actions = new RouterPushActions(recordingRouter().router, {
      storeLink: () => link,
      launcher,
      localeState: { effectiveLanguageCode: 'en' },
      afterFrame: frames.afterFrame,
    });
    const opened = actions.openStore();
    frames.draw();
    await opened;
    // The link is read anew as each opening runs, so the second one meets this address.
    link = 'javascript:alert(1)';
    const second = actions.openStore();
    frames.draw();
    await second;
    expect(launcher.opened[0]).toBe('https://store.example/app');
    expect(launcher.opened[1]).toMatch(/^https:/);
    expect(launcher.opened[1]).not.toContain('javascript');
  });
});

describe('SessionControllerPushView', () => {
  // Fields given by a case come after the defaults and replace them.
  function controllerWith(fields: Partial<Record<keyof SessionController, unknown>>) {
    const calls: string[] = [];
    const controller = {
      bootstrapState: 'ready',
      accessMode: 'full',
      needsCapabilityProbeForPath: () => false,
      refreshCapabilities: async (options: { trigger?: string }) =>
        void calls.push(`probe ${options.trigger}`),
      canOpenTab: (tab: AppTab) => (calls.push(`tab ${tab.name}`), tab !== AppTab.payslips),
      ...fields,
    } as unknown as SessionController;
    return { calls, view: new SessionControllerPushView(controller) };
  }

  it.each<[string, string, string, boolean]>([
    ['full', 'ready', 'ready', true],
    ['blocked', 'ready', 'ready', false],
    ['full', 'loading', 'loading', false],
    ['full', 'authInvalid', 'logged out', false],
  ])(
    'access %s in state %s is not ready unless both allow it (%s)',
    (accessMode, bootstrapState, _, ready) => {
      const { view } = controllerWith({ accessMode, bootstrapState });
      expect(view.isReady).toBe(ready);
      expect(view.isLoggedOut).toBe(bootstrapState === 'authInvalid');
    },
  );

  it('probes first when the path needs it, then asks the tab; paths of no checked tab are open', async () => {
    const { calls, view } = controllerWith({
      needsCapabilityProbeForPath: (path: string) => path === '/payslips',
    });
    expect(await view.canOpen('/payslips')).toBe(false);
    expect(await view.canOpen('/documents')).toBe(true);
    expect(await view.canOpen('/tasks')).toBe(true);
    expect(await view.canOpen('/documents/abc')).toBe(true);
    // The probe comes before the tab question for the same path. /tasks and /documents/abc leave
    // no entry, since a tab is matched by its whole path and not by a prefix.
    expect(calls).toEqual(['probe push_target', 'tab payslips', 'tab documents']);
  });
});

import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeTenant } from '../../fake-tenant/node';

const tenant = useFakeTenant();

/** What the page shows at one moment: its direction, the sign-in button and every text and label in it. */
interface Snapshot {
  readonly dir: string;
  readonly submit: string;
  readonly texts: readonly string[];
}

function snapshot(): Snapshot {
  const texts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
    texts.push(node.nodeValue ?? '');
  for (const element of document.body.querySelectorAll('[aria-label], [placeholder]')) {
    texts.push(element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '');
  }
  return {
    dir: document.documentElement.dir,
    submit: document.querySelector('[data-testid="login-submit"]')?.textContent ?? '',
    texts,
  };
}

/** Records the page after every change the renderer makes to it. */
function watchPage(): { snapshots: Snapshot[]; stop: () => void } {
  const snapshots: Snapshot[] = [snapshot()];
  const observer = new MutationObserver(() => snapshots.push(snapshot()));
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  return { snapshots, stop: () => observer.disconnect() };
}

afterEach(() => {
  vi.doUnmock('../l10n/generated/app-localizations-ar');
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('catalogues loaded on first use', () => {
  it('a switch from English to Arabic and back never shows a key or a blank text', async () => {
    // A fresh module registry: no catalogue is there yet, as in a page that has just started. The Arabic
    // chunk arrives when the test lets it.
    vi.resetModules();
    let letArabicArrive = () => {};
    const arabicArrives = new Promise<void>((resolve) => (letArabicArrive = resolve));
    vi.doMock('../l10n/generated/app-localizations-ar', async (importOriginal) => {
      await arabicArrives;
      return importOriginal();
    });
    const l10n = await import('../l10n/generated/app-localizations');
    const { createAppHarness } = await import('../test/app-harness');
    const { setDeviceLogSink } = await import('../core/logging/device-log');
    const restoreLog = setDeviceLogSink(() => {});
    expect(l10n.appLocalizationsLanguageCodes.filter((code) => l10n.loadedAppLocalizations(code))).toEqual(
      [],
    );

    // The start loads the catalogue of the language in effect, and only that one.
    const en = await l10n.loadAppLocalizations('en');
    const app = await createAppHarness(tenant, { languageCode: 'en' });
    app.render();
    await app.start();
    await screen.findByTestId('login-screen');
    expect(l10n.appLocalizationsLanguageCodes.filter((code) => l10n.loadedAppLocalizations(code))).toEqual([
      'en',
    ]);

    const page = watchPage();
    await act(() => app.localeState.setLanguageCode('ar'));
    // Saved, but its texts are on their way: the page stays as it was until they are there.
    expect(app.localeState.effectiveLanguageCode).toBe('ar');
    expect(l10n.loadedAppLocalizations('ar')).toBeNull();
    expect(snapshot()).toMatchObject({ dir: 'ltr', submit: en.loginSubmit });
    await act(async () => letArabicArrive());
    await waitFor(() => expect(document.documentElement).toHaveAttribute('dir', 'rtl'));
    const ar = l10n.lookupAppLocalizations('ar');
    expect(screen.getByTestId('login-submit')).toHaveTextContent(ar.loginSubmit);

    // English is there already, so the way back takes effect in the same turn.
    await act(() => app.localeState.setLanguageCode('en'));
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('login-submit')).toHaveTextContent(en.loginSubmit);
    page.stop();
    restoreLog();

    const keys = new Set(Object.keys(en));
    const shown = page.snapshots.filter((shot) => shot.submit !== '' || shot.texts.length > 0);
    expect(shown.length).toBeGreaterThan(2);
    for (const shot of shown) {
      expect(shot.texts.filter((text) => keys.has(text.trim()) || text === 'undefined')).toEqual([]);
      expect(shot.texts.filter((text) => text.trim() === '' && text !== '')).toEqual([]);
      // Texts and direction change together: English left to right, Arabic right to left.
      expect([shot.dir, shot.submit]).toEqual(
        shot.dir === 'rtl' ? ['rtl', ar.loginSubmit] : ['ltr', en.loginSubmit],
      );
    }
    expect(shown.map((shot) => shot.dir)).toContain('rtl');
    // It loads the whole app afresh, which takes a while on a busy machine.
  }, 30_000);

  it('the language choice fetches the other five catalogues once it is shown', async () => {
    vi.resetModules();
    const l10n = await import('../l10n/generated/app-localizations');
    const { createAppHarness } = await import('../test/app-harness');
    const { setDeviceLogSink } = await import('../core/logging/device-log');
    const restoreLog = setDeviceLogSink(() => {});
    const loaded = () =>
      l10n.appLocalizationsLanguageCodes.filter((code) => l10n.loadedAppLocalizations(code));

    await l10n.loadAppLocalizations('en');
    const app = await createAppHarness(tenant, { languageCode: null });
    app.render();
    await app.start();
    await screen.findByTestId('language-select-screen');
    await waitFor(() => expect(loaded()).toEqual(['ar', 'de', 'en', 'es', 'it', 'tr']));
    restoreLog();
  }, 30_000);
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as catalogue from '../../l10n/generated/app-localizations';
import type { AppLocalizationsDelegate } from '../../l10n/generated/app-localizations';
import { setDeviceLogSink } from '../logging/device-log';
import { L10nScope, useAppLocalizations, useL10n } from './context-l10n';
import { supportedLocales, textDirectionOf } from './supported-locales';

function BackLabel() {
  return <span data-testid="back">{useL10n().commonBack}</span>;
}

function StrictBackLabel() {
  return <span data-testid="back">{useAppLocalizations().commonBack}</span>;
}

afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('the l10n getter', () => {
  it('gives English texts outside every scope', () => {
    render(<BackLabel />);
    expect(screen.getByTestId('back')).toHaveTextContent('Back');
  });

  it('gives the texts of the nearest scope, which has them in its first render', () => {
    render(
      <L10nScope locale="de">
        <BackLabel />
        <L10nScope locale={{ languageCode: 'es', countryCode: 'MX' }} appliesToDocument={false}>
          <StrictBackLabel />
        </L10nScope>
      </L10nScope>,
    );
    expect(screen.getAllByTestId('back').map((node) => node.textContent)).toEqual(['Zurück', 'Atrás']);
  });

  it('fails in the strict form when there is no scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StrictBackLabel />)).toThrow(/outside an L10nScope/);
  });

  it('asks for the catalogue again only when the locale changes', () => {
    const loaded = vi.fn(catalogue.appLocalizationsDelegate.loaded);
    const delegate = { ...catalogue.appLocalizationsDelegate, loaded };
    const { rerender } = render(
      <L10nScope locale={{ languageCode: 'it' }} delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    rerender(
      <L10nScope locale={{ languageCode: 'it' }} delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    expect(loaded).toHaveBeenCalledTimes(1);
    rerender(
      <L10nScope locale={{ languageCode: 'tr' }} delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('back')).toHaveTextContent('Geri');
  });
});

describe('a catalogue still to load', () => {
  /** The real catalogues, but German and Arabic arrive only when the test lets them. */
  function slowDelegate() {
    const arrivals = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const isThere = new Set(['en']);
    const delegate: AppLocalizationsDelegate = {
      ...catalogue.appLocalizationsDelegate,
      loaded: (locale) => (isThere.has(String(locale)) ? catalogue.lookupAppLocalizations(locale) : null),
      load: (locale) =>
        new Promise((resolve, reject) => {
          arrivals.set(String(locale), {
            resolve: () => {
              isThere.add(String(locale));
              resolve(catalogue.lookupAppLocalizations(locale));
            },
            reject,
          });
        }),
    };
    return {
      delegate,
      arrive: (code: string) => arrivals.get(code)!.resolve(),
      fail: (code: string) => arrivals.get(code)!.reject(new Error('offline')),
    };
  }

  it('keeps the texts and the direction shown so far until it has arrived', async () => {
    const { delegate, arrive } = slowDelegate();
    const { rerender } = render(
      <L10nScope locale="en" delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    rerender(
      <L10nScope locale="ar" delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    expect(screen.getByTestId('back')).toHaveTextContent('Back');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    await act(async () => arrive('ar'));
    expect(screen.getByTestId('back')).toHaveTextContent('رجوع');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  it('shows the newest language only, and stays on the texts it has when a fetch fails', async () => {
    const log: string[] = [];
    const restore = setDeviceLogSink((line) => log.push(line));
    const { delegate, arrive, fail } = slowDelegate();
    const { rerender } = render(
      <L10nScope locale="en" delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    for (const locale of ['de', 'ar']) {
      rerender(
        <L10nScope locale={locale} delegate={delegate}>
          <BackLabel />
        </L10nScope>,
      );
    }
    // German arrives after the switch on to Arabic: it is no longer wanted.
    await act(async () => arrive('de'));
    expect(screen.getByTestId('back')).toHaveTextContent('Back');
    await act(async () => fail('ar'));
    expect(screen.getByTestId('back')).toHaveTextContent('Back');
    expect(log).toEqual([
      expect.stringMatching(/^\[StaffL10n\] load_failed \| locale=ar \| error=Error: offline/),
    ]);
    restore();
  });

  it('shows English while its first catalogue is still to load', async () => {
    const { delegate, arrive } = slowDelegate();
    render(
      <L10nScope locale="de" delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    expect(screen.getByTestId('back')).toHaveTextContent('Back');
    await act(async () => arrive('de'));
    expect(screen.getByTestId('back')).toHaveTextContent('Zurück');
  });
});

describe('text direction', () => {
  it('lays Arabic out right to left on the document root and the others left to right', () => {
    const { rerender } = render(<L10nScope locale="ar" />);
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    rerender(<L10nScope locale="de-AT" />);
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'de');
  });

  it('offers the six languages in their order, only Arabic right to left', () => {
    expect(supportedLocales.map((locale) => locale.languageCode)).toEqual([
      'en',
      'de',
      'es',
      'tr',
      'ar',
      'it',
    ]);
    expect(supportedLocales.filter((locale) => textDirectionOf(locale) === 'rtl')).toEqual([
      { languageCode: 'ar' },
    ]);
  });
});

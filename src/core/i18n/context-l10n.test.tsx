import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as catalogue from '../../l10n/generated/app-localizations';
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

  it('loads the catalogue again only when the locale changes', () => {
    const load = vi.fn(catalogue.appLocalizationsDelegate.load);
    const delegate = { ...catalogue.appLocalizationsDelegate, load };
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
    expect(load).toHaveBeenCalledTimes(1);
    rerender(
      <L10nScope locale={{ languageCode: 'tr' }} delegate={delegate}>
        <BackLabel />
      </L10nScope>,
    );
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('back')).toHaveTextContent('Geri');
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

import { act, render, screen } from '@testing-library/react';
import { useLocale } from 'react-aria-components';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/generated/app-localizations';
import { showGlassSheet } from '../ui/components/glass-sheet';
import { StaffOverlayHost } from '../ui/components/staff-overlay-host';
import { staffOverlays } from '../ui/components/staff-overlays';
import { L10nScope, useToolkitTexts } from './context-l10n';
import { supportedLocales } from './supported-locales';
import { toolkitTextsFor } from './toolkit-texts';

afterEach(() => {
  act(() => staffOverlays.closeAll());
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('the toolkit texts', () => {
  it.each(supportedLocales.map((locale) => locale.languageCode))(
    'has every label in %s, and the share label the viewer repeats',
    (language) => {
      const texts = toolkitTextsFor(language);
      expect(Object.values(texts).every((text) => text.trim() !== '')).toBe(true);
      expect(Object.keys(texts)).toEqual(Object.keys(toolkitTextsFor('en')));
      expect(texts.share).toBe(lookupAppLocalizations(language).viewerShare);
    },
  );

  it('falls back to English for a language the app does not offer, and reads only the language', () => {
    expect(toolkitTextsFor('fr').back).toBe('Back');
    expect(toolkitTextsFor({ languageCode: 'de', countryCode: 'AT' }).nextPage).toBe('Nächste Seite');
  });
});

function PagingProbe() {
  const toolkit = useToolkitTexts();
  const { locale } = useLocale();
  return (
    <p data-testid="paging" data-library-locale={locale}>
      {toolkit.previousPage} / {toolkit.nextPage}
    </p>
  );
}

describe('the language of the component library', () => {
  it.each([
    ['de', 'Vorherige Seite / Nächste Seite', 'Schließen', 'ltr'],
    ['ar', 'الصفحة السابقة / الصفحة التالية', 'تجاهل', 'rtl'],
  ])(
    'follows the app’s %s inside an open sheet while the device speaks English',
    (language, paging, dismiss, direction) => {
      expect(navigator.language).toMatch(/^en/);
      render(
        <L10nScope locale={language} appliesToDocument={false}>
          <StaffOverlayHost />
        </L10nScope>,
      );
      act(() => {
        void showGlassSheet(() => <PagingProbe />, { label: 'Sheet' });
      });
      const probe = screen.getByTestId('paging');
      expect(probe).toHaveTextContent(paging);
      expect(probe).toHaveAttribute('data-library-locale', language);
      // The library's own hidden dismiss button speaks the app's language too.
      expect(screen.getAllByRole('button', { name: dismiss, hidden: true }).length).toBeGreaterThan(0);
      const sheet = screen.getByRole('dialog', { name: 'Sheet' });
      expect(sheet.closest('[dir]')).toHaveAttribute('dir', direction);
      expect(sheet.closest('[lang]')).toHaveAttribute('lang', language);
    },
  );
});

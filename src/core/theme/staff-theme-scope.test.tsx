/*
 * Renders the theme scope around a small probe and checks each place the appearance has to reach:
 * the hooks, `StaffTokens`, the custom properties on the document root and the system bars. A
 * stubbed `matchMedia` plays the platform and can be switched in the middle of a test. The tokens
 * are shared by the whole process, so they are set back to dark before each test, and the stub is
 * removed afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSystemUi } from '../platform/system-ui';
import { StaffThemeScope, useGlassPalette, useStaffColors, useStaffType } from './staff-theme-scope';
import { StaffTokens } from './staff-tokens';

/** A platform whose appearance the test switches, as `prefers-color-scheme` would. */
function fakePlatformAppearance(initial: 'light' | 'dark') {
  // Shared by all the query objects the stub hands out. The scope asks `matchMedia` once to
  // subscribe and again for each reading, so state kept on a single object would not be seen by
  // the others.
  let isDark = initial === 'dark';
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, so the answer is worked out at the moment of reading and follows a later `set`.
    get matches() {
      return query.includes('dark') ? isDark : false;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return {
    set(next: 'light' | 'dark') {
      // Changed before the listeners run, because they make React read the brightness again at
      // once. `act` then flushes the render and its effects, so a test can assert right after
      // `set`.
      isDark = next === 'dark';
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * Prints one value from each hook, so a single text check shows whether the colour set, the glass
 * palette and the text roles agree.
 */
function Probe() {
  const colors = useStaffColors();
  return (
    <p data-testid="probe">
      {colors.brightness} {colors.background} {useGlassPalette().separator} {useStaffType().bodySmall.color}
    </p>
  );
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('StaffThemeScope', () => {
  beforeEach(() => {
    StaffTokens.apply('dark');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('follows the platform in system mode: colours, tokens, custom properties and bar icons', async () => {
    const platform = fakePlatformAppearance('light');
    const systemUi = new FakeSystemUi();
    render(
      <StaffThemeScope themeMode="system" systemUi={systemUi}>
        <Probe />
      </StaffThemeScope>,
    );
    // In order: brightness, the `background` role, the glass `separator`, and the body text
    // colour, which is the `textSecondary` role.
    expect(screen.getByTestId('probe')).toHaveTextContent('light #F2F2F4 #E5E5EA #47433F');
    expect(StaffTokens.background).toBe('#F2F2F4');
    expect(rootVar('--vo-color-background')).toBe('#F2F2F4');
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(systemUi.calls).toEqual(['bars light']);
    // The whole look reaches the platform: transparent bars without a contrast scrim, dark icons.
    expect(systemUi.styles[0]).toMatchObject({
      statusBarColor: '#00000000',
      navigationBarColor: '#00000000',
      navigationBarDividerColor: '#00000000',
      navigationBarContrastEnforced: false,
      statusBarIcons: 'dark',
      navigationBarIcons: 'dark',
    });

    platform.set('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('dark #000000 #2C2C2E #B6B8BE');
    expect(StaffTokens.textPrimary).toBe('#ECEDEF');
    expect(rootVar('--vo-glass-surface')).toBe('#1C1C1E');
    expect(document.querySelector('html')!.style.colorScheme).toBe('dark');
    // One call per appearance shown: the mount and the switch each add a single entry.
    expect(systemUi.calls).toEqual(['bars light', 'bars dark']);
  });

  it('shows the chosen appearance whatever the platform says', () => {
    fakePlatformAppearance('light');
    const systemUi = new FakeSystemUi();
    render(
      <StaffThemeScope themeMode="dark" systemUi={systemUi}>
        <Probe />
      </StaffThemeScope>,
    );
    // A string given to `toHaveTextContent` matches part of the text, so the two remaining values
    // may follow.
    expect(screen.getByTestId('probe')).toHaveTextContent('dark #000000');
    expect(systemUi.calls).toEqual(['bars dark']);
  });

  it('leaves the bars alone when rebuilt with the same appearance shown', () => {
    fakePlatformAppearance('dark');
    const systemUi = new FakeSystemUi();
    const view = render(
      <StaffThemeScope themeMode="system" systemUi={systemUi}>
        <Probe />
      </StaffThemeScope>,
    );
    view.rerender(
      <StaffThemeScope themeMode="dark" systemUi={systemUi}>
        <Probe />
      </StaffThemeScope>,
    );
    // The mode changes from "system" to "dark" but the brightness does not. The bar effect depends
    // on the theme object, so this holds only while `buildStaffTheme` returns the same object for
    // the same brightness.
    expect(systemUi.calls).toEqual(['bars dark']);
  });

  it('gives the dark set to a component outside any scope', () => {
    // With no provider, the colour hook falls back to `StaffColors.dark` and the text hook to
    // `buildStaffTheme()`, so no scope or `matchMedia` is needed.
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('dark #000000');
  });
});

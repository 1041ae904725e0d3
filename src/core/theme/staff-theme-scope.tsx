import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { trace } from '../logging/device-log';
import { DeviceSystemUi, type SystemUiGateway } from '../platform/system-ui';
import type { StaffThemeMode } from '../state/staff-theme-mode-controller';
import { GlassPalette } from './glass-palette';
import { StaffColors, type Brightness } from './staff-colors';
import { buildStaffTheme, staffSystemOverlayStyle, type StaffTheme } from './staff-theme';
import { StaffTokens } from './staff-tokens';
import type { StaffTextTheme } from './staff-type';
import './staff-theme.css';

const StaffThemeContext = createContext<StaffTheme | null>(null);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribePlatformBrightness(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function readPlatformBrightness(): Brightness {
  if (typeof window === 'undefined' || !window.matchMedia) return 'light';
  return window.matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The brightness the system asks for; re-renders when the user changes it. */
function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribePlatformBrightness, readPlatformBrightness, () => 'dark');
}

/** The brightness actually shown for an appearance setting. */
function resolveBrightness(mode: StaffThemeMode, platform: Brightness): Brightness {
  if (mode === 'system') return platform;
  return mode === 'light' ? 'light' : 'dark';
}

const defaultSystemUi: SystemUiGateway = new DeviceSystemUi();

/**
 * Writes the theme's custom properties on an element (the document root) and marks its brightness. Only
 * what differs is written: every write makes the browser look at the styles of the whole page again, and
 * the start frame and the root show the same appearance one after the other.
 */
function applyThemeToElement(element: HTMLElement, theme: StaffTheme): void {
  for (const [name, value] of Object.entries(theme.cssVariables)) {
    if (element.style.getPropertyValue(name) !== value) element.style.setProperty(name, value);
  }
  if (element.dataset.theme !== theme.brightness) element.dataset.theme = theme.brightness;
  if (element.dataset.staffTheme !== theme.brightness) element.dataset.staffTheme = theme.brightness;
  if (element.style.colorScheme !== theme.brightness) element.style.colorScheme = theme.brightness;
  const meta = element.ownerDocument.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta && meta.getAttribute('content') !== theme.scaffoldBackground) {
    meta.setAttribute('content', theme.scaffoldBackground);
  }
}

export interface StaffThemeScopeProps {
  readonly themeMode: StaffThemeMode;
  readonly children?: ReactNode;
  /** The status and navigation bars; the device's by default (nothing to do in the browser). */
  readonly systemUi?: SystemUiGateway;
  /** Where the custom properties go; the document root by default. */
  readonly root?: HTMLElement;
}

/**
 * Shows one appearance below it: resolves the brightness ("system" follows the platform), makes that colour
 * set current in `StaffTokens`, writes its custom properties on the document root (so every style repaints
 * at once, without a transition) and gives the status and navigation bars contrasting icons.
 */
export function StaffThemeScope({
  themeMode,
  children,
  systemUi = defaultSystemUi,
  root,
}: StaffThemeScopeProps) {
  const brightness = resolveBrightness(themeMode, usePlatformBrightness());
  const theme = buildStaffTheme({ brightness });
  // Idempotent, so a repeated or discarded render does no harm; children rendered now read the right set.
  StaffTokens.apply(brightness);

  useLayoutEffect(() => {
    applyThemeToElement(root ?? document.documentElement, theme);
  }, [theme, root]);

  useEffect(() => {
    systemUi.applyBarStyle(staffSystemOverlayStyle(theme.colors)).catch((error: unknown) => {
      trace('[StaffTheme] ', 'system_bars_failed', { error });
    });
  }, [theme, systemUi]);

  return <StaffThemeContext.Provider value={theme}>{children}</StaffThemeContext.Provider>;
}

/** The theme of the nearest scope; the dark theme without one. */
export function useStaffTheme(): StaffTheme {
  return useContext(StaffThemeContext) ?? buildStaffTheme();
}

/** The colour roles of the appearance shown (the dark set without a theme scope). */
export function useStaffColors(): StaffColors {
  return useContext(StaffThemeContext)?.colors ?? StaffColors.dark;
}

/** The glass palette that goes with the appearance shown. */
export function useGlassPalette(): GlassPalette {
  return GlassPalette.of(useStaffColors().brightness);
}

/** The text roles of the theme, coloured for the appearance shown. */
export function useStaffType(): StaffTextTheme {
  return useStaffTheme().textTheme;
}

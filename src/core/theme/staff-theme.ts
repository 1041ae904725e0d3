/*
 * Turns a brightness into one finished, immutable-typed theme object that holds control colours,
 * shapes, text roles and CSS custom properties. A request is reduced to dark or light, looked up
 * in a module-level cache, and on a miss built from the matching `StaffColors` set, so later
 * requests get the same object back. Each colour is taken from that set, apart from a shared
 * transparent value and the black shadow of the dark scheme. A separate function derives the look
 * of the system bars from a colour set and does not touch the cache.
 */
import { rgb, type Color } from './color';
import { StaffColors, type Brightness } from './staff-colors';
import { staffTextTheme, type StaffTextTheme } from './staff-type';
import { themeVariables } from './theme-variables';

/**
 * Alpha 0 makes the black invisible; the surface tint and the three system bar colours share this
 * one value.
 */
const transparent = rgb('000000', 0);

/** The colour scheme roles the app's controls are drawn with. */
export interface StaffColorScheme {
  readonly brightness: Brightness;
  /**
   * `primary`, `secondary` and `tertiary` all receive the accent, and their `on` counterparts
   * `onAccent`, so a control looks the same whichever of the three it picks.
   */
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly inversePrimary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly onTertiaryContainer: Color;
  /**
   * Takes the neutral `control` colour, whereas the primary and secondary containers take
   * `accentSoft`; the three containers are therefore not interchangeable.
   */
  readonly tertiaryContainer: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  /**
   * The five container steps run from `background` through `surface`, `panel` and `panelRaised` to
   * `control`. `surfaceContainerLow` equals the plain `surface` role.
   */
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  /**
   * Filled with `panel` and paired with `textPrimary`, the same fill and text the snack bar uses.
   */
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly surfaceTint: Color;
}

/**
 * Shared by the elevated and the filled button, so both get the same four colours from one object
 * in `createTheme`.
 */
interface ButtonColors {
  readonly fill: Color;
  readonly label: Color;
  readonly disabledFill: Color;
  readonly disabledLabel: Color;
}

/** The colours and shapes of the app's controls; the components' styles follow these. */
export interface StaffComponentThemes {
  readonly divider: { readonly color: Color; readonly thickness: number };
  readonly card: { readonly fill: Color; readonly radius: number; readonly border: Color };
  readonly input: {
    readonly fill: Color;
    readonly label: Color;
    readonly floatingLabel: Color;
    readonly hint: Color;
    readonly error: Color;
    readonly radius: number;
    /**
     * One border colour per state: at rest, disabled, focused and in error. The last equals
     * `error`, so message and frame match.
     */
    readonly border: Color;
    readonly disabledBorder: Color;
    readonly focusedBorder: Color;
    readonly errorBorder: Color;
  };
  /**
   * Adds minimum measures to the shared colours; only this button kind carries a size here.
   */
  readonly elevatedButton: ButtonColors & { readonly minWidth: number; readonly minHeight: number };
  readonly filledButton: ButtonColors;
  readonly outlinedButton: { readonly label: Color; readonly disabledLabel: Color; readonly border: Color };
  readonly textButton: { readonly label: Color; readonly disabledLabel: Color };
  readonly chip: {
    readonly fill: Color;
    readonly disabled: Color;
    readonly selected: Color;
    readonly border: Color;
  };
  /**
   * Split by state because all three parts change together. When on, the outline equals the track
   * and so does not stand out; when off, it is the control border.
   */
  readonly switchOn: { readonly thumb: Color; readonly track: Color; readonly outline: Color };
  readonly switchOff: { readonly thumb: Color; readonly track: Color; readonly outline: Color };
  readonly checkbox: { readonly fill: Color; readonly mark: Color; readonly border: Color };
  readonly radio: { readonly selected: Color; readonly unselected: Color };
  readonly progress: { readonly color: Color; readonly track: Color };
  readonly dialog: { readonly fill: Color; readonly radius: number; readonly border: Color };
  /**
   * Only the top corners have a radius here, with the same 16 as the dialog's.
   */
  readonly bottomSheet: { readonly fill: Color; readonly topRadius: number; readonly border: Color };
  readonly popupMenu: { readonly fill: Color; readonly radius: number; readonly border: Color };
  readonly snackBar: {
    readonly fill: Color;
    readonly action: Color;
    readonly text: Color;
    readonly radius: number;
    readonly border: Color;
  };
}

/** The complete theme of one appearance. */
export interface StaffTheme {
  readonly brightness: Brightness;
  readonly colors: StaffColors;
  /**
   * Same colour as the scheme's `surfaceContainerLowest`; both come from `background`.
   */
  readonly scaffoldBackground: Color;
  readonly dividerColor: Color;
  readonly iconColor: Color;
  readonly scheme: StaffColorScheme;
  readonly components: StaffComponentThemes;
  /**
   * Holds resolved colours for the two text levels, while `cssVariables` carries the type scale's
   * sizes, line heights, weights and letter spacings without those role colours.
   */
  readonly textTheme: StaffTextTheme;
  /** The custom properties the styles read, written on the document root by the theme scope. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/**
 * Holds at most two entries, since keys are reduced to `dark` or `light` before use. Entries are
 * added on first request and stay for the life of the module.
 */
const themes = new Map<Brightness, StaffTheme>();

/** The theme of one appearance, built from its colour set (dark unless light is asked for). */
export function buildStaffTheme({ brightness = 'dark' }: { brightness?: Brightness } = {}): StaffTheme {
  // Any value but `light` falls to `dark`, even one that slipped past the type check, so the cache
  // cannot grow by unexpected keys.
  const key: Brightness = brightness === 'light' ? 'light' : 'dark';
  // Returning the cached object keeps its identity stable: two calls for `light` give the same
  // reference, so code comparing themes by reference sees no change.
  let theme = themes.get(key);
  if (!theme) {
    theme = createTheme(StaffColors.of(key));
    themes.set(key, theme);
  }
  return theme;
}

/**
 * Pure mapping from one colour set to a theme, without reading or writing the cache. The button
 * colours are made before the component table because two entries there use them.
 */
function createTheme(c: StaffColors): StaffTheme {
  // Several roles deliberately share a source colour, so changing one colour of the set moves
  // every role mapped to it. The shadow depends on brightness: black in the dark set, the primary
  // text colour in the light one.
  const scheme: StaffColorScheme = {
    brightness: c.brightness,
    primary: c.accent,
    onPrimary: c.onAccent,
    secondary: c.accent,
    onSecondary: c.onAccent,
    tertiary: c.accent,
    onTertiary: c.onAccent,
    inversePrimary: c.accent,
    error: c.danger,
    onError: c.onDanger,
    surface: c.surface,
    onSurface: c.textPrimary,
    primaryContainer: c.accentSoft,
    secondaryContainer: c.accentSoft,
    onPrimaryContainer: c.textPrimary,
    onSecondaryContainer: c.textPrimary,
    onTertiaryContainer: c.textPrimary,
    tertiaryContainer: c.control,
    errorContainer: c.control,
    onErrorContainer: c.danger,
    surfaceContainerLowest: c.background,
    surfaceContainerLow: c.surface,
    surfaceContainer: c.panel,
    surfaceContainerHigh: c.panelRaised,
    surfaceContainerHighest: c.control,
    onSurfaceVariant: c.textSecondary,
    outline: c.borderControl,
    outlineVariant: c.hairline,
    shadow: c.brightness === 'dark' ? rgb('000000') : c.textPrimary,
    scrim: c.scrim,
    inverseSurface: c.panel,
    onInverseSurface: c.textPrimary,
    surfaceTint: transparent,
  };
  // Filled buttons use the text colour as fill and the page background as label, which inverts the
  // page's own contrast instead of using the accent.
  const filled: ButtonColors = {
    fill: c.textPrimary,
    label: c.background,
    disabledFill: c.control,
    disabledLabel: c.textTertiary,
  };
  // Floating surfaces (dialog, bottom sheet, menu, snack bar) share the `panel` fill. The snack
  // bar alone takes `borderStrong`, where the others take `hairline`. `elevatedButton` spreads
  // `filled` into a new object, while `filledButton` is that object itself.
  const components: StaffComponentThemes = {
    divider: { color: c.hairline, thickness: 1 },
    card: { fill: c.surface, radius: 12, border: c.hairline },
    input: {
      fill: c.panelRaised,
      label: c.textTertiary,
      floatingLabel: c.textSecondary,
      hint: c.textTertiary,
      error: c.danger,
      radius: 8,
      border: c.borderControl,
      disabledBorder: c.hairline,
      focusedBorder: c.accent,
      errorBorder: c.danger,
    },
    elevatedButton: { ...filled, minWidth: 48, minHeight: 56 },
    filledButton: filled,
    outlinedButton: { label: c.textPrimary, disabledLabel: c.textTertiary, border: c.borderControl },
    textButton: { label: c.textPrimary, disabledLabel: c.textTertiary },
    chip: { fill: c.panelRaised, disabled: c.control, selected: c.accentSoft, border: c.hairline },
    switchOn: { thumb: c.onAccent, track: c.accent, outline: c.accent },
    switchOff: { thumb: c.textTertiary, track: c.control, outline: c.borderControl },
    checkbox: { fill: c.accent, mark: c.onAccent, border: c.borderControl },
    radio: { selected: c.accent, unselected: c.borderControl },
    progress: { color: c.accent, track: c.hairline },
    dialog: { fill: c.panel, radius: 16, border: c.hairline },
    bottomSheet: { fill: c.panel, topRadius: 16, border: c.hairline },
    popupMenu: { fill: c.panel, radius: 12, border: c.hairline },
    snackBar: { fill: c.panel, action: c.accent, text: c.textPrimary, radius: 12, border: c.borderStrong },
  };
  // `Object.freeze` works one level deep, so the scheme, the component table and the variables are
  // frozen separately. The groups inside `components`, such as `card`, rely on their `readonly`
  // types.
  return Object.freeze({
    brightness: c.brightness,
    colors: c,
    scaffoldBackground: c.background,
    dividerColor: c.hairline,
    iconColor: c.textSecondary,
    scheme: Object.freeze(scheme),
    components: Object.freeze(components),
    textTheme: staffTextTheme(c.textPrimary, c.textSecondary),
    cssVariables: Object.freeze(themeVariables(c)),
  });
}

/** How the status and navigation bars look over the app: transparent, with icons that contrast with it. */
export interface StaffSystemOverlayStyle {
  readonly statusBarColor: Color;
  readonly navigationBarColor: Color;
  readonly navigationBarDividerColor: Color;
  /**
   * False because Android may otherwise draw its own translucent backing behind a transparent
   * navigation bar.
   */
  readonly navigationBarContrastEnforced: boolean;
  /**
   * Brightness of the icons themselves, not of what lies behind them, hence the opposite of
   * `appBrightness`.
   */
  readonly statusBarIcons: Brightness;
  readonly navigationBarIcons: Brightness;
  /** The brightness of the app below the bars, as the platform gateway takes it. */
  readonly appBrightness: Brightness;
}

/**
 * Builds a new object on each call, so compare results by field and not by reference.
 */
export function staffSystemOverlayStyle(colors: StaffColors): StaffSystemOverlayStyle {
  // A dark app gives `light` icons and a light app `dark` ones, while `appBrightness` below passes
  // the set's own value on unchanged.
  const icons: Brightness = colors.brightness === 'dark' ? 'light' : 'dark';
  return {
    statusBarColor: transparent,
    navigationBarColor: transparent,
    navigationBarDividerColor: transparent,
    navigationBarContrastEnforced: false,
    statusBarIcons: icons,
    navigationBarIcons: icons,
    appBrightness: colors.brightness,
  };
}

/**
 * MUI themes built from the configuration's colour scheme.
 *
 * Besides the usual MUI fields every theme built here carries these fields (colours are ARGB numbers;
 * turn them into CSS with `argbToCss` from config/color.ts):
 *
 * - `theme.scheme`: every role of the colour scheme (`primary` 0xFF44CB60, `onPrimary`, `primaryVariant`,
 *   `secondary`, `onSecondary`, `error`, `background`, `onBackground`, `surface`, `onSurface`, ...).
 *   The scheme's `primary` fills buttons, progress indicators, sliders and the drawer header.
 * - `theme.themeColors`: the colours derived from the scheme. `primary` is the primary-surface colour
 *   (0xFF45443E here: the surface on a dark scheme), the default app-bar colour and the colour of the
 *   app-bar elevation rule; `onPrimarySurface`, `canvas`, `scaffoldBackground`, `dialogBackground`,
 *   `card`, `bottomAppBar`, `divider` (on-surface at 0.12), `error`, `indicator`, `accent`.
 * - `theme.textTheme`, `theme.primaryTextTheme`, `theme.accentTextTheme`: the thirteen text roles
 *   (`displayLarge` 96 ... `labelSmall` 10, see TextTheme.ts) as `TextStyle`s coloured with the
 *   on-background, on-primary-surface and on-secondary colours. Use `textStyleCss` for CSS.
 * - `theme.iconTheme` (size 20, opacity 1, on-background) and `theme.primaryIconTheme` (size 20,
 *   on-primary-surface).
 * - `theme.cardTheme`: `{ color, shape }` (0xFFB5DAEA, radius 5, solid side 1 in 0xFF15473A).
 * - `theme.appBar`: the app-bar style of a screen theme, or null on the app theme (then the bar takes
 *   `themeColors.primary`): `backgroundColor`, `iconTheme`, `actionsIconTheme`, `titleTextStyle`,
 *   `brightness`.
 * - `theme.configSource`: the plain description the theme was built from; value equality of screen
 *   configurations compares themes by it.
 *
 * MUI mapping: `palette.primary` is the primary-surface colour (so `<AppBar color="primary">` is the
 * default bar), `palette.schemePrimary` the scheme's primary; Button, CircularProgress, LinearProgress
 * and Slider default to `schemePrimary`. `palette.secondary` is the accent (scheme secondary),
 * `palette.background.default` and `.paper` the scheme background, `palette.text.primary` the
 * on-background colour. Typography variants h1 ... overline are the text roles of the same size,
 * "Roboto" weight 300, without colour and without a text transform. Every `ButtonBase` (cards,
 * rows, tiles) shows the keyboard focus with MUI's focus ripple and the ring of focusRing.ts; icon
 * and text buttons take taps over at least 44 by 44 (touchTarget.ts).
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, withOpacity, type Argb } from '../color';
import type { IconThemeData, RoundedRectangleShape, TextStyle } from '../styles';
import { onPrimarySurfaceOf, primarySurfaceOf, type ColorScheme } from './ColorScheme';
import { insideFocusRing, insideFocusRingSx, outsideFocusRing } from './focusRing';
import { buildTextTheme, TEXT_ROLES, type TextTheme } from './TextTheme';
import { TOUCH_TARGET, touchTargetSx } from './touchTarget';

export interface ThemeColors {
  readonly primary: Argb;
  readonly onPrimarySurface: Argb;
  readonly canvas: Argb;
  readonly scaffoldBackground: Argb;
  readonly dialogBackground: Argb;
  readonly background: Argb;
  readonly card: Argb;
  readonly bottomAppBar: Argb;
  readonly divider: Argb;
  readonly error: Argb;
  readonly indicator: Argb;
  readonly accent: Argb;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly shape: RoundedRectangleShape;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  /** Brightness of the status bar content over the bar. */
  readonly brightness: 'light' | 'dark';
}

/** Everything a theme is built from; plain data, so two builds of the same source are equal. */
export interface ThemeSource {
  readonly scheme: ColorScheme;
  readonly textFamily: string;
  readonly textWeight: number;
  readonly iconSize: number;
  readonly card: CardThemeData;
  readonly appBar: AppBarStyle | null;
}

interface ConfigThemeFields {
  scheme: ColorScheme;
  themeColors: ThemeColors;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardThemeData;
  appBar: AppBarStyle | null;
  configSource: ThemeSource;
}

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Theme extends ConfigThemeFields {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ThemeOptions extends Partial<ConfigThemeFields> {}
  interface Palette {
    schemePrimary: Palette['primary'];
  }
  interface PaletteOptions {
    schemePrimary?: PaletteOptions['primary'];
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsColorOverrides {
    schemePrimary: true;
  }
}
declare module '@mui/material/CircularProgress' {
  interface CircularProgressPropsColorOverrides {
    schemePrimary: true;
  }
}
declare module '@mui/material/LinearProgress' {
  interface LinearProgressPropsColorOverrides {
    schemePrimary: true;
  }
}
declare module '@mui/material/Slider' {
  interface SliderPropsColorOverrides {
    schemePrimary: true;
  }
}

export function themeColorsOf(scheme: ColorScheme): ThemeColors {
  const primarySurface = primarySurfaceOf(scheme);
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  return {
    primary: primarySurface,
    onPrimarySurface,
    canvas: scheme.background,
    scaffoldBackground: scheme.background,
    dialogBackground: scheme.background,
    background: scheme.background,
    card: scheme.surface,
    bottomAppBar: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    error: scheme.error,
    indicator: onPrimarySurface,
    accent: scheme.secondary,
  };
}

/** Builds the MUI theme of `source`. */
export function buildConfigTheme(source: ThemeSource): Theme {
  const { scheme } = source;
  const colors = themeColorsOf(scheme);
  const css = argbToCss;
  const typography = Object.fromEntries(
    TEXT_ROLES.map(({ variant, size }) => [
      variant,
      { fontFamily: source.textFamily, fontSize: size, fontWeight: source.textWeight },
    ]),
  );
  const appBarOverrides = source.appBar
    ? { backgroundColor: css(source.appBar.backgroundColor), color: css(source.appBar.iconTheme.color) }
    : {};
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: css(colors.primary), contrastText: css(colors.onPrimarySurface) },
      schemePrimary: { main: css(scheme.primary), dark: css(scheme.primaryVariant), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryVariant), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(colors.dialogBackground) },
      text: { primary: css(scheme.onBackground) },
      divider: css(colors.divider),
    },
    typography: {
      fontFamily: `"${source.textFamily}", sans-serif`,
      fontWeightLight: source.textWeight,
      ...typography,
      // Texts show as the configuration and the screens write them: MUI would upper-case these two.
      button: { ...typography.button, textTransform: 'none' },
      overline: { ...typography.overline, textTransform: 'none' },
    },
    components: {
      // Every tappable area shows the keyboard focus with the toolkit's focus ripple, not only buttons,
      // and with a ring that stands out on any background.
      MuiButtonBase: {
        defaultProps: { focusRipple: true },
        styleOverrides: { root: { '&&.Mui-focusVisible': outsideFocusRing } },
      },
      // Icon and text buttons, the small ones; a row's or card's target would lie over its content.
      MuiIconButton: { styleOverrides: { root: touchTargetSx } },
      // Menu rows are 48 high at every width: the toolkit makes them dense from 600 px on.
      MuiMenuItem: {
        styleOverrides: {
          root: ({ theme }) => ({ ...insideFocusRingSx, minHeight: 48, [theme.breakpoints.up('sm')]: { minHeight: 48 } }),
        },
      },
      MuiListItemButton: { styleOverrides: { root: insideFocusRingSx } },
      MuiCardActionArea: { styleOverrides: { root: insideFocusRingSx } },
      // Fields fill their bars, and the actions of a dialog its edges: their rings go inside.
      MuiInputBase: { styleOverrides: { root: { '&:has(input:focus-visible)': insideFocusRing } } },
      // The actions sit on the dialog's lower edge, which would clip their targets: those grow upwards.
      MuiDialogActions: {
        styleOverrides: {
          root: {
            '& .MuiButtonBase-root::before': { top: 'auto', bottom: 0, height: `max(100%, ${TOUCH_TARGET}px)` },
            '& .MuiButtonBase-root.Mui-focusVisible.Mui-focusVisible': insideFocusRing,
          },
        },
      },
      MuiAppBar: {
        // Keep the configured colour on a dark scheme instead of MUI's dark paper.
        defaultProps: { enableColorOnDark: true },
        styleOverrides: { root: appBarOverrides },
      },
      MuiButton: { defaultProps: { color: 'schemePrimary' }, styleOverrides: { root: touchTargetSx } },
      MuiCircularProgress: { defaultProps: { color: 'schemePrimary' } },
      MuiLinearProgress: { defaultProps: { color: 'schemePrimary' } },
      MuiSlider: {
        defaultProps: { color: 'schemePrimary' },
        styleOverrides: { thumb: { '&&.Mui-focusVisible': outsideFocusRing } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(source.card.color),
            borderRadius: source.card.shape.radius,
            border: `${source.card.shape.side.width}px solid ${css(source.card.shape.side.color)}`,
          },
        },
      },
    },
    scheme,
    themeColors: colors,
    textTheme: buildTextTheme(source.textFamily, source.textWeight, scheme.onBackground),
    primaryTextTheme: buildTextTheme(source.textFamily, source.textWeight, colors.onPrimarySurface),
    accentTextTheme: buildTextTheme(source.textFamily, source.textWeight, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, opacity: 1.0, size: source.iconSize },
    primaryIconTheme: { color: colors.onPrimarySurface, opacity: 1.0, size: source.iconSize },
    cardTheme: source.card,
    appBar: source.appBar,
    configSource: source,
  });
}

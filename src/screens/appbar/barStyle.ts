import type { Theme } from '@mui/material/styles';
import { alphaOf, type Argb } from '../../config/color';
import type { IconThemeData, TextStyle } from '../../config/styles';

/** The bar's colour: the theme's app-bar colour, or its primary colour when it sets none. */
export function barColor(theme: Theme): Argb {
  return theme.appBar?.backgroundColor ?? theme.themeColors.primary;
}

/** A bar that is not fully opaque is flat (0); an opaque one keeps the default shadow (undefined). */
export function barElevation(theme: Theme): number | undefined {
  return alphaOf(barColor(theme)) < 255 ? 0 : undefined;
}

/** The bar's own title style when the theme's app-bar style carries one; otherwise none. */
export function barTextTheme(theme: Theme): TextStyle | undefined {
  return theme.appBar?.titleTextStyle;
}

export function barIconTheme(theme: Theme): IconThemeData {
  return theme.appBar?.iconTheme ?? theme.primaryIconTheme;
}

export function barActionsIconTheme(theme: Theme): IconThemeData {
  return theme.appBar?.actionsIconTheme ?? theme.primaryIconTheme;
}

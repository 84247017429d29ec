/*
 * Keeps one table of text roles and expands it into a text theme: a row's role becomes the key and
 * its size the font size, while family, weight and colour are the same for the whole theme.
 * `buildConfigTheme` takes its MUI typography sizes from the same table, so changing a size in a
 * row moves both together.
 */
import type { Argb } from '../color';
import type { TextStyle } from '../styles';

/** The thirteen text roles of the configuration's text theme. */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly labelLarge: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelSmall: TextStyle;
}

/**
 * Derived from the interface, so a table row naming an unknown role does not compile.
 */
export type TextRole = keyof TextTheme;

/** Role, size, and the MUI typography variant of the same size in MUI's default scale. */
export const TEXT_ROLES: readonly { role: TextRole; size: number; variant: MuiVariant }[] = [
  { role: 'displayLarge', size: 96, variant: 'h1' },
  { role: 'displayMedium', size: 60, variant: 'h2' },
  { role: 'displaySmall', size: 48, variant: 'h3' },
  { role: 'headlineMedium', size: 34, variant: 'h4' },
  { role: 'headlineSmall', size: 24, variant: 'h5' },
  { role: 'titleLarge', size: 20, variant: 'h6' },
  { role: 'titleMedium', size: 16, variant: 'subtitle1' },
  { role: 'titleSmall', size: 14, variant: 'subtitle2' },
  { role: 'bodyLarge', size: 16, variant: 'body1' },
  { role: 'bodyMedium', size: 14, variant: 'body2' },
  { role: 'labelLarge', size: 14, variant: 'button' },
  { role: 'bodySmall', size: 12, variant: 'caption' },
  { role: 'labelSmall', size: 10, variant: 'overline' },
];

export type MuiVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

/** The text theme of one family and weight, every role in `color`. */
export function buildTextTheme(fontFamily: string, fontWeight: number, color: Argb): TextTheme {
  // The row for `displayLarge` becomes the entry ['displayLarge', { fontSize: 96, ... }].
  // `Object.fromEntries` loses the key names, hence the cast: a role missing from the table would
  // still compile and be undefined at run time.
  const entries = TEXT_ROLES.map(({ role, size }) => [role, { fontFamily, fontSize: size, fontWeight, color }]);
  return Object.fromEntries(entries) as unknown as TextTheme;
}

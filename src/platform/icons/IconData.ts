/** An icon named by a code point of an icon font ("MaterialIcons" or "FontAwesome5_Solid"). */
export type IconData = {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Mirror the icon in right-to-left text. */
  readonly matchTextDirection?: boolean;
};

export const materialIconsFamily = 'MaterialIcons';
export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';

export function materialIcon(codePoint: number, matchTextDirection = false): IconData {
  return { codePoint, fontFamily: materialIconsFamily, ...(matchTextDirection && { matchTextDirection }) };
}

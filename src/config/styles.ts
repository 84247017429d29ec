import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from './color';

/** A text style of the configuration: a family loaded by name, a size, a weight and a colour. */
export type TextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
};

/** Four lengths, left, top, right, bottom. */
export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type BorderSide = { readonly color: Argb; readonly width: number; readonly style: 'solid' };

/** A rounded rectangle outline. */
export type RoundedRectangleShape = { readonly radius: number; readonly side: BorderSide };

export type IconThemeData = { readonly color: Argb; readonly opacity: number; readonly size: number };

/** A picture packaged with the app; `path` resolves against the app's base URL ("downloaded_assets/..."). */
export type AssetImage = { readonly path: string };

/** A circular picture: fill colour, asset picture, radius. */
export type CircleImage = { readonly fillColor: Argb; readonly image: AssetImage; readonly radius: number };

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
  };
}

export function edgeInsetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Colours of the configuration are 32-bit ARGB numbers, alpha in the top byte. */
export type Argb = number;

function channels(argb: Argb): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** CSS form of an ARGB colour. Alpha first: 0x00RRGGBB is fully transparent. */
export function argbToCss(argb: Argb): string {
  const { a, r, g, b } = channels(argb);
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** "#" + lower-case hex of the ARGB value without leading zeros, as the native ad layout reads colours. */
export function argbToHex(argb: Argb): string {
  return '#' + (argb >>> 0).toString(16);
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return channels(argb).a;
}

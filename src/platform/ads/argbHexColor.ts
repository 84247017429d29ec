/**
 * The native layout's colour options are "#" + the ARGB value in hex without leading zeros: alpha
 * comes first, and a short text has a small alpha (six digits are fully transparent). CSS would read
 * eight digits as RRGGBBAA, so they are turned into rgba() here.
 */
export function argbHexToCss(text: string): string | undefined {
  if (!/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  const argb = parseInt(text.slice(1), 16) >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

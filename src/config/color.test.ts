/*
 * Pins the CSS and hex text forms of ARGB numbers, including zero alpha.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, argbToHex } from './color';

describe('ARGB colours', () => {
  // Alpha is rounded to three decimals: 0x87 is 135, and 135 / 255 gives 0.529.
  it.each([
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x8703251c, 'rgba(3, 37, 28, 0.529)'],
    [0xff44cb60, 'rgb(68, 203, 96)'],
    [0x0015473a, 'rgba(21, 71, 58, 0)'],
  ])('argbToCss(%s) is %s, alpha first', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff9cb1f4, '#ff9cb1f4'],
    [0x00b5daea, '#b5daea'],
    [0x00000000, '#0'],
  ])('argbToHex(%s) is %s, lower case without leading zeros', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});

import { describe, expect, it } from 'vitest';
import { argbHexToCss } from './argbHexColor';

describe('argbHexToCss', () => {
  it.each([
    ['#ff9cb1f4', 'rgb(156, 177, 244)'],
    // Alpha first: half-transparent red, not opaque red with a blue-ish alpha.
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    // No leading zeros: six digits are an alpha of 0.
    ['#b5daea', 'rgba(181, 218, 234, 0)'],
    ['red', undefined],
    ['#ff9cb1f4aa', undefined],
  ])('%s -> %s', (text, css) => {
    expect(argbHexToCss(text)).toBe(css);
  });
});

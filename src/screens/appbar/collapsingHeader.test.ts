/*
 * Pins the header arithmetic as plain functions, with nothing rendered: the toolbar's fade, the
 * height limits and the choice of shadow depth.
 */
import { describe, expect, it } from 'vitest';
import { currentExtent, headerElevation, headerExtents, toolbarOpacity } from './collapsingHeader';

describe('collapsing header', () => {
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('fades the toolbar linearly: offset %d gives opacity %d', (offset, opacity) => {
    // The inset cancels out: at 24 the greatest extent is 80, and offset 28 gives (80 - 28 - 24) /
    // 56 = 0.5 again.
    expect(toolbarOpacity(offset, headerExtents(0))).toBeCloseTo(opacity);
    // The status bar height does not change the fade.
    expect(toolbarOpacity(offset, headerExtents(24))).toBeCloseTo(opacity);
  });

  it('never shrinks below the collapsed height', () => {
    const extents = headerExtents(24);
    expect(extents).toEqual({ minExtent: 80, maxExtent: 80, topInset: 24 });
    // 80 - 40 would leave 40, so the lower bound wins.
    expect(currentExtent(40, extents)).toBe(80);
  });

  // The fourth row would come out as 4 if the fallback took a given 0 for an absent value.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, false, 2, 2],
  ])('elevation: forced %s, overlapping %s, given %s -> %d', (forceElevated, overlapsContent, elevation, expected) => {
    expect(headerElevation({ forceElevated, overlapsContent, elevation })).toBe(expected);
  });
});

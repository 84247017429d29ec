import type { Locator } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** The element's box in the viewport, as the browser laid it out. */
export const rect = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Whether `inner` lies within `outer`, give or take half a pixel of rounding. */
export const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

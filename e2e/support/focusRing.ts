import type { Locator, Page } from '@playwright/test';
import type { Box } from './boxes';

/** How far around the control the pictures reach, in CSS px: room for a ring drawn outside it. */
const MARGIN = 8;

export interface FocusChange {
  /** CSS px² around and on the control whose focused pixel differs from its unfocused one by 3:1 or more. */
  readonly changedArea: number;
  /** The area of a 2 px band along the control's outline: what a ring of that width covers at the least. */
  readonly ringArea: number;
  /** Sides (top, right, bottom, left) with a changed pixel between the control's centre line and the edge of the pictures. */
  readonly sides: readonly boolean[];
}

async function pictureOf(page: Page, clip: Box): Promise<string> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  return png.toString('base64');
}

/**
 * Photographs `shape` (the control as drawn; by default `control` itself) unfocused, then with
 * `control` focused from the keyboard, and compares the two pixel by pixel by the contrast ratio of
 * their relative luminances.
 */
export async function focusChange(page: Page, control: Locator, shape: Locator = control): Promise<FocusChange> {
  await control.scrollIntoViewIfNeeded();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const box = await shape.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, radius: parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0 };
  });
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.max(0, Math.floor(box.x - MARGIN));
  const y = Math.max(0, Math.floor(box.y - MARGIN));
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(box.x + box.width + MARGIN)) - x,
    height: Math.min(view.height, Math.ceil(box.y + box.height + MARGIN)) - y,
  };
  const before = await pictureOf(page, clip);
  // A key press first: the browser then counts a focus by script as keyboard focus.
  await page.keyboard.press('Shift');
  await control.focus();
  await page.waitForFunction((el) => el?.ownerDocument.activeElement === el || el?.contains(el.ownerDocument.activeElement), await control.elementHandle());
  // Let a focus transition run to its end.
  await page.waitForTimeout(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const after = await pictureOf(page, clip);
  const centre = { x: box.x + box.width / 2 - clip.x, y: box.y + box.height / 2 - clip.y };
  const changed = await page.evaluate(
    async ({ before, after, centre }) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const [a, b] = [await pixels(before), await pixels(after)];
      let area = 0;
      const sides = [false, false, false, false];
      for (let py = 0; py < a.height; py++) {
        for (let px = 0; px < a.width; px++) {
          const i = (py * a.width + px) * 4;
          const la = 0.2126 * channel(a.data[i]) + 0.7152 * channel(a.data[i + 1]) + 0.0722 * channel(a.data[i + 2]);
          const lb = 0.2126 * channel(b.data[i]) + 0.7152 * channel(b.data[i + 1]) + 0.0722 * channel(b.data[i + 2]);
          if ((Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05) < 3) continue;
          area++;
          if (py < centre.y) sides[0] = true;
          if (px > centre.x) sides[1] = true;
          if (py > centre.y) sides[2] = true;
          if (px < centre.x) sides[3] = true;
        }
      }
      return { area, sides };
    },
    { before, after, centre },
  );
  // A 2 px band inside the outline: the box less the box 2 px smaller, corners rounded by the radius.
  const { width: w, height: h } = box;
  const r = Math.min(box.radius, w / 2, h / 2);
  const shapeArea = (sw: number, sh: number, sr: number) => sw * sh - (4 - Math.PI) * sr * sr;
  const ringArea = shapeArea(w, h, r) - shapeArea(w - 4, h - 4, Math.max(0, r - 2));
  return { changedArea: changed.area, ringArea, sides: changed.sides };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale at which a picture of `natural` size covers `box`. */
export function coverScale(natural: Size, box: Size): number {
  return Math.max(box.width / natural.width, box.height / natural.height);
}

/**
 * The viewer's zoom limit as a multiple of the picture's own pixels: twice the covering scale,
 * so that a small picture zooms as far past the screen as a large one.
 */
export function maxZoomPixelRatio(natural: Size | undefined, box: Size | undefined): number {
  if (!natural || !box || natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return 2;
  return 2 * coverScale(natural, box);
}

/** Height of every toolbar in the app. */
export const TOOLBAR_HEIGHT = 56;

/** Shadow depth of a bar when the theme gives none and content is under it. */
export const DEFAULT_SCROLLED_ELEVATION = 4;

export interface HeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly topInset: number;
}

/** The least and greatest height of the dashboard's header, status bar included. */
export function headerExtents(topInset: number, expandedHeight: number = TOOLBAR_HEIGHT): HeaderExtents {
  const minExtent = TOOLBAR_HEIGHT + topInset;
  const maxExtent = Math.max(topInset + expandedHeight, minExtent);
  return { minExtent, maxExtent, topInset };
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * How visible the toolbar is after the header has scrolled up by `shrinkOffset`: the part of the
 * header left below the status bar, over one toolbar height.
 */
export function toolbarOpacity(shrinkOffset: number, extents: HeaderExtents): number {
  const extraHeight = Math.max(extents.minExtent - extents.topInset - TOOLBAR_HEIGHT, 0);
  return clamp01((extents.maxExtent - shrinkOffset - extents.topInset - extraHeight) / TOOLBAR_HEIGHT);
}

export function currentExtent(shrinkOffset: number, extents: HeaderExtents): number {
  return Math.max(extents.minExtent, extents.maxExtent - shrinkOffset);
}

/** A given elevation of 0 stays 0; only an absent one falls back to the scrolled default. */
export function headerElevation(options: {
  forceElevated: boolean;
  overlapsContent: boolean;
  elevation: number | undefined;
}): number {
  if (options.forceElevated || options.overlapsContent) {
    return options.elevation ?? DEFAULT_SCROLLED_ELEVATION;
  }
  return 0;
}

import type { SxProps, Theme } from '@mui/material/styles';
import { argbToCss, type Argb } from '../../../config/color';
import { edgeInsetsCss, type EdgeInsets, type RoundedRectangleShape } from '../../../config/styles';

/**
 * The flat surface of a dashboard card: filled, set in from its grid cell by `padding`, clipped to
 * its rounded outline, and the outline painted in front of the content.
 */
export function cardSurfaceSx(padding: EdgeInsets, shape: RoundedRectangleShape, fill: Argb): SxProps<Theme> {
  const { radius, side } = shape;
  return {
    position: 'relative',
    boxSizing: 'border-box',
    // The margin is inside the cell, so the card is that much shorter than it.
    height: `calc(100% - ${padding.top + padding.bottom}px)`,
    margin: edgeInsetsCss(padding),
    bgcolor: argbToCss(fill),
    backgroundImage: 'none',
    // The card's own outline replaces the theme's card border.
    border: 'none',
    borderRadius: `${radius}px`,
    overflow: 'hidden',
    isolation: 'isolate',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      border: `${side.width}px ${side.style} ${argbToCss(side.color)}`,
      pointerEvents: 'none',
    },
  };
}

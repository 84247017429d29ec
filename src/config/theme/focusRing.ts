/**
 * How keyboard focus shows. A control may stand on any colour (the dark bars and player, the
 * light cards, pictures), so the ring is two bands, white and black: against any colour one of the
 * two differs from it by well over 3:1. Only `:focus-visible` draws it (MUI marks it with
 * `.Mui-focusVisible`), so a tap looks as it always did.
 */
import type { CSSObject } from '@mui/material/styles';

const LIGHT = '#fff';
const DARK = '#000';

/** Bands just outside the control: for controls with room around them. */
export const outsideFocusRing: CSSObject = {
  outline: `3px solid ${LIGHT}`,
  outlineOffset: 0,
  boxShadow: `0 0 0 5px ${DARK}`,
};

/**
 * Bands just inside the control, drawn over its content: for rows, cards and tiles that fill their
 * container, where a ring outside would be clipped or hidden under the neighbours. The control must
 * be positioned (every `ButtonBase` is).
 */
export const insideFocusRing: CSSObject = {
  outline: 'none',
  boxShadow: 'none',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    border: `3px solid ${DARK}`,
    boxShadow: `inset 0 0 0 3px ${LIGHT}`,
    pointerEvents: 'none',
  },
};

/** Inside bands for a `ButtonBase` that fills its container, in place of the outside ones. */
export const insideFocusRingSx: CSSObject = { '&&&.Mui-focusVisible': insideFocusRing };

/** Outside bands for a plain element that the toolkit does not style. */
export const focusVisibleRingSx: CSSObject = { '&:focus-visible': outsideFocusRing };

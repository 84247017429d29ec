import type { CSSObject } from '@mui/material/styles';

/** The smallest target a thumb hits reliably, in CSS px. */
export const TOUCH_TARGET = 44;

/**
 * Grows a positioned control's hit area to at least 44 by 44 around its centre with an invisible
 * pseudo-element, so that small icon and text buttons keep their drawn size and place. The
 * pseudo-element lies over the control's content: only for controls whose content takes no taps
 * of its own.
 */
export const touchTargetSx: CSSObject = {
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: `min(0px, calc((100% - ${TOUCH_TARGET}px) / 2))`,
  },
};

/**
 * For a control against a clipping edge on its `edge` side (start or end of the line): its hit
 * area grows away from that edge only.
 */
export function edgeTouchTargetSx(edge: 'start' | 'end'): CSSObject {
  const [pinned, free] = edge === 'start' ? ['insetInlineStart', 'insetInlineEnd'] : ['insetInlineEnd', 'insetInlineStart'];
  return { '&::before': { [pinned]: 0, [free]: 'auto', width: `max(100%, ${TOUCH_TARGET}px)` } };
}

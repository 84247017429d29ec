/*
 * Draws the previous and next buttons from one component told apart by its direction. The player
 * state settles through canSkip whether a button is enabled, while the skip itself goes to the
 * audio handler the controller's holder holds.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import type { AudioPlayerState } from '../AudioPlayerState';
import { usePlayerController } from '../page/playerControllerContext';
import { skipButtonsRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';
import { heldHandler } from './heldHandler';

export type SkipDirection = 'previous' | 'next';

/** Whether the queue has an item before (or after) the current one for this screen to skip to. */
export function canSkip(state: AudioPlayerState, direction: SkipDirection, hasHandler: boolean): boolean {
  const { mediaItem, queue } = state;
  // The empty queue must be ruled out before the lookup below, which would find no item to call
  // equals on.
  if (!state.isActivePlayer || mediaItem === null || queue.length === 0 || !hasHandler) return false;
  // Only the end item is compared: in a queue of three, the first item blocks previous and allows
  // next, and a lone item blocks both.
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !edge.equals(mediaItem);
}

function SkipButton({ direction, size }: { direction: SkipDirection; size: number }) {
  const controller = usePlayerController();
  const state = usePlayerState(skipButtonsRule);
  const { scheme } = useTheme();
  const handler = heldHandler(controller);
  const enabled = canSkip(state, direction, handler !== null);
  const previous = direction === 'previous';
  return (
    <IconButton
      aria-label={previous ? 'Previous track' : 'Next track'}
      disabled={!enabled}
      onClick={() => {
        // Looked up again at the click, since the holder's content may have changed after the
        // button was drawn; with no handler the click does nothing.
        const held = heldHandler(controller);
        if (held) void (previous ? held.skipToPrevious() : held.skipToNext());
      }}
      sx={{ p: '8px', '&.Mui-disabled': { opacity: 0.38 } }}
    >
      <AppIcon icon={materialIcon(previous ? 0xe5be : 0xe5bd)} size={size} color={argbToCss(scheme.onBackground)} />
    </IconButton>
  );
}

export function PreviousTrackButton({ size = 26 }: { size?: number }) {
  return <SkipButton direction="previous" size={size} />;
}

export function NextTrackButton({ size = 26 }: { size?: number }) {
  return <SkipButton direction="next" size={size} />;
}

/*
 * Draws the list icon with a pressable, highlightable button over it, and drives the track list's
 * opening and closing through the animation controller it is given. A tap reverses the animation
 * only from 'completed' and runs it forward from every other status, so a tap during opening keeps
 * it opening and one during closing opens it again. The resulting status comes back through the
 * hook and sets both the highlight and aria-expanded.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { useAnimationStatus, type AnimationController } from '../page/AnimationController';

const LIST = materialIcon(0xe2b8, true);
// The toolkit's highlight colour on a dark theme.
const HIGHLIGHT = 'rgba(204, 204, 204, 0.25)';

/** Opens and closes the track list; highlighted from the start of opening until fully closed. */
export function TrackListToggleButton({ animation, size = 22 }: { animation: AnimationController; size?: number }) {
  const status = useAnimationStatus(animation);
  const { scheme } = useTheme();
  // Stays true while closing, when the list already reports data-open as false; only 'dismissed'
  // clears it.
  const highlighted = status !== 'dismissed';
  return (
    <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <Box sx={{ position: 'absolute' }}>
        <AppIcon icon={LIST} size={size} color={argbToCss(scheme.onBackground)} />
      </Box>
      <IconButton
        aria-label="Track list"
        aria-expanded={highlighted}
        onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
        sx={{ p: '8px' }}
      >
        <Box
          data-testid="track-list-highlight"
          sx={{
            width: size,
            height: size,
            m: '-3px',
            p: '3px',
            boxSizing: 'content-box',
            borderRadius: '3px',
            bgcolor: highlighted ? HIGHLIGHT : 'transparent',
          }}
        />
      </IconButton>
    </Box>
  );
}

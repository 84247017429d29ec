import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { AnimatedTrackList } from '../tracklist/AnimatedTrackList';
import type { AnimationController } from './AnimationController';
import { PlayerArtwork } from './PlayerArtwork';

const MUSIC_NOTE = materialIcon(0xe415);
const layer = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;

/**
 * The space above the controls: the placeholder note, the cover art in its box and the track list
 * over both. It takes only what the controls leave, so on a short window it is the first to give
 * way. The box is a size container: the picture's square is measured against what is left of it
 * inside the inset, never against the screen alone.
 */
export function ArtworkArea({ trackListAnimation }: { trackListAnimation: AnimationController }) {
  const { scheme } = useTheme();
  return (
    <Box data-testid="artwork-area" sx={{ position: 'relative', flex: '1 1 0', minWidth: 0, minHeight: 0, containerType: 'size', overflow: 'hidden' }}>
      <Box sx={layer}>
        <AppIcon icon={MUSIC_NOTE} size={100} color={argbToCss(withOpacity(scheme.onBackground, 0.54))} />
      </Box>
      <Box sx={layer}>
        <Box
          data-testid="artwork-box"
          sx={{
            width: '100%',
            height: 'calc(100vw / 1.3)',
            // The area's own height: a percentage would not hold inside the centring grid.
            maxHeight: '100cqh',
            p: '48px',
            boxSizing: 'border-box',
            containerType: 'size',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PlayerArtwork />
        </Box>
      </Box>
      <AnimatedTrackList animation={trackListAnimation} />
    </Box>
  );
}

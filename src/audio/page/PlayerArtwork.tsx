import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { ActivePlayerStatus } from '../AudioPlayerState';
import { ArtworkImage } from './ArtworkImage';
import { artworkRule } from './rebuildRules';
import { usePlayerState } from './usePlayerState';

const SIDE = 'min(100vw / 1.3, 100cqw, 100cqh)';

/** The cover art of the playing item: a spinner while it is read, the picture once it is there. */
export function PlayerArtwork() {
  const state = usePlayerState(artworkRule);
  const { scheme } = useTheme();
  if (!state.isActivePlayer) return null;
  if (state.playerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        data-testid="artwork-loading"
        sx={{ width: 100, height: 100, display: 'grid', placeItems: 'center', bgcolor: argbToCss(scheme.background) }}
      >
        <CircularProgress aria-label="Loading cover art" thickness={(4 * 44) / 40} />
      </Box>
    );
  }
  if (state.playerStatus === ActivePlayerStatus.imageChanged && state.artworkBytes) {
    return (
      // Screen width / 1.3, shrunk to what the box leaves inside its inset, and always square.
      <Box sx={{ width: SIDE, height: SIDE }}>
        <ArtworkImage bytes={state.artworkBytes} />
      </Box>
    );
  }
  return null;
}

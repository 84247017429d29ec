import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../config/styles';
import { nowPlayingTitleRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';

/** The title and artist of the playing item, or of the selected one while another screen plays. */
export function NowPlayingTitle() {
  const state = usePlayerState(nowPlayingTitleRule);
  const theme = useTheme();
  const item = state.isActivePlayer ? state.mediaItem : state.selectedItem;
  const text = { textAlign: 'center', overflowWrap: 'anywhere', px: '16px' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
      <Box data-testid="now-playing-title" sx={{ ...textStyleCss(theme.textTheme.headlineSmall), ...text }}>
        {item?.title ?? ''}
      </Box>
      <Box data-testid="now-playing-artist" sx={{ ...textStyleCss(theme.textTheme.titleMedium), ...text, minHeight: '1.2em' }}>
        {item?.artist ?? ''}
      </Box>
    </Box>
  );
}

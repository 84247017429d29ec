import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../config/styles';
import { textLanguageProps } from '../../config/textLanguage';
import { nowPlayingTitleRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';

// Shown whole, wrapped over as many lines as it takes; only the track rows cut their text.
const line = {
  maxWidth: '100%',
  boxSizing: 'border-box',
  px: '16px',
  textAlign: 'center',
  overflowWrap: 'break-word',
} as const;

/** The title and artist of the playing item, or of the selected one while another screen plays. */
export function NowPlayingTitle() {
  const state = usePlayerState(nowPlayingTitleRule);
  const theme = useTheme();
  const item = state.isActivePlayer ? state.mediaItem : state.selectedItem;
  const title = item?.title ?? '';
  const artist = item?.artist ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', flexShrink: 0 }}>
      <Box data-testid="now-playing-title" {...textLanguageProps(title)} sx={{ ...textStyleCss(theme.textTheme.headlineSmall), ...line }}>
        {title}
      </Box>
      <Box
        data-testid="now-playing-artist"
        {...textLanguageProps(artist)}
        sx={{ ...textStyleCss(theme.textTheme.titleMedium), ...line, minHeight: '1.2em' }}
      >
        {artist}
      </Box>
    </Box>
  );
}

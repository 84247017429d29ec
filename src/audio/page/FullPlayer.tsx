import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import type { AudioPlayerScreenConfig } from '../../config/AudioPlayerScreenConfig';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import type { MediaItem } from '../../platform/media/MediaItem';
import { NowPlayingTitle } from '../controls/NowPlayingTitle';
import { PlaybackSpeedButton } from '../controls/PlaybackSpeedButton';
import { PlayerControlsRow } from '../controls/PlayerControlsRow';
import { PlayerSeekBar } from '../controls/PlayerSeekBar';
import { SleepTimerButton } from '../sleep/SleepTimerButton';
import { AnimatedTrackList } from '../tracklist/AnimatedTrackList';
import type { AnimationController } from './AnimationController';
import { PlayerArtwork } from './PlayerArtwork';

const MUSIC_NOTE = materialIcon(0xe415);

export interface FullPlayerProps {
  tracks: readonly MediaItem[];
  trackListAnimation: AnimationController;
  config: AudioPlayerScreenConfig;
}

/** The player of the screen that owns the audio: artwork (or the open list), title, seek bar, controls. */
export function FullPlayer({ tracks, trackListAnimation, config }: FullPlayerProps) {
  const { scheme } = useTheme();
  const layer = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;
  return (
    <Box data-testid="full-player" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, containerType: 'size', overflow: 'hidden' }}>
        <Box sx={layer}>
          <AppIcon icon={MUSIC_NOTE} size={100} color={argbToCss(withOpacity(scheme.onBackground, 0.54))} />
        </Box>
        <Box sx={layer}>
          <Box
            sx={{
              height: 'calc(100vw / 1.3)',
              maxHeight: '100%',
              width: '100%',
              p: '48px',
              boxSizing: 'border-box',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <PlayerArtwork />
          </Box>
        </Box>
        <AnimatedTrackList animation={trackListAnimation} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <NowPlayingTitle />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <PlayerSeekBar />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box sx={{ px: '12px' }}>
        <PlayerControlsRow trackListAnimation={trackListAnimation} tracks={tracks} config={config} />
      </Box>
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box sx={{ px: '12px', pb: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}

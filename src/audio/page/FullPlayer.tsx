import { memo, type Ref } from 'react';
import Box from '@mui/material/Box';
import type { AudioPlayerScreenConfig } from '../../config/AudioPlayerScreenConfig';
import type { MediaItem } from '../../platform/media/MediaItem';
import { NowPlayingTitle } from '../controls/NowPlayingTitle';
import { PlaybackSpeedButton } from '../controls/PlaybackSpeedButton';
import { PlayerControlsRow } from '../controls/PlayerControlsRow';
import { PlayerSeekBar } from '../controls/PlayerSeekBar';
import { SleepTimerButton } from '../sleep/SleepTimerButton';
import type { AnimationController } from './AnimationController';
import { ArtworkArea } from './ArtworkArea';

export interface FullPlayerProps {
  tracks: readonly MediaItem[];
  trackListAnimation: AnimationController;
  config: AudioPlayerScreenConfig;
  playPauseRef?: Ref<HTMLButtonElement>;
}

/** A fixed space that gives way only when the controls would not fit otherwise. */
function Gap({ size }: { size: number }) {
  return <Box aria-hidden sx={{ height: size, flex: '0 1 auto', minHeight: 0 }} />;
}

// Wider than tall (a phone held sideways, where the portrait lock is not honoured, or a desktop
// window): the artwork takes the left half and the controls stand beside it, so neither the
// picture nor a control ends up under the banner.
const SIDEWAYS = '@container player (orientation: landscape)';

/**
 * The player of the screen that owns the audio: artwork (or the open list), title, seek bar,
 * controls. Memoised: the body rebuilds with every position, but only the views that show the
 * position follow it, each subscribed on its own.
 */
export const FullPlayer = memo(function FullPlayer({ tracks, trackListAnimation, config, playPauseRef }: FullPlayerProps) {
  return (
    <Box data-testid="full-player" sx={{ flex: 1, minHeight: 0, containerType: 'size', containerName: 'player' }}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', [SIDEWAYS]: { flexDirection: 'row' } }}>
        <ArtworkArea trackListAnimation={trackListAnimation} />
        <Box
          data-testid="player-controls"
          sx={{
            flex: '0 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            // Only a window too short for the controls themselves scrolls.
            overflowY: 'auto',
            [SIDEWAYS]: { flex: '0 0 50%', maxWidth: 560, justifyContent: 'safe center' },
          }}
        >
          <Gap size={16} />
          <NowPlayingTitle />
          <Gap size={24} />
          <PlayerSeekBar />
          <Gap size={20} />
          <Box sx={{ px: '12px', flexShrink: 0 }}>
            <PlayerControlsRow trackListAnimation={trackListAnimation} tracks={tracks} config={config} playPauseRef={playPauseRef} />
          </Box>
          <Gap size={25} />
          <Box sx={{ px: '12px', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <PlaybackSpeedButton />
            <SleepTimerButton />
            <Box sx={{ width: 48 }} />
          </Box>
          <Gap size={8} />
        </Box>
      </Box>
    </Box>
  );
});

/*
 * Lays out the main player buttons in one row and hands each what it needs from the page. The row
 * reads no player state itself; a tap to play goes to the controller with the page's route and
 * tracks, while pausing is handled inside the play button.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import type { AudioPlayerScreenConfig } from '../../config/AudioPlayerScreenConfig';
import type { MediaItem } from '../../platform/media/MediaItem';
import type { AnimationController } from '../page/AnimationController';
import { usePlayerController } from '../page/playerControllerContext';
import { TrackListToggleButton } from '../tracklist/TrackListToggleButton';
import { PlayPauseButton } from './PlayPauseButton';
import { RepeatButton } from './RepeatButton';
import { NextTrackButton, PreviousTrackButton } from './SkipButtons';

export interface PlayerControlsRowProps {
  /**
   * Passed unchanged to the track-list toggle, so the caller keeps ownership of the animation.
   */
  trackListAnimation: AnimationController;
  tracks: readonly MediaItem[];
  /**
   * Only the route is read here, to tell playPressed which screen is starting.
   */
  config: AudioPlayerScreenConfig;
  playPauseRef?: Ref<HTMLButtonElement>;
}

/** Repeat, previous, play or pause, next and the track-list toggle, spread over the width. */
export function PlayerControlsRow({ trackListAnimation, tracks, config, playPauseRef }: PlayerControlsRowProps) {
  const controller = usePlayerController();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <RepeatButton />
      <PreviousTrackButton size={26} />
      <PlayPauseButton buttonRef={playPauseRef} onPlay={() => void controller.playPressed(config.route, tracks)} />
      <NextTrackButton size={26} />
      <TrackListToggleButton animation={trackListAnimation} size={22} />
    </Box>
  );
}

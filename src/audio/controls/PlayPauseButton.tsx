import type { Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import { insideFocusRingSx } from '../../config/theme/focusRing';
import type { AudioPlayerState } from '../AudioPlayerState';
import { usePlayerController } from '../page/playerControllerContext';
import { playPauseRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';

const RING = 50;
const ICON_MS = 200;

// Each shape is two four-cornered halves, so the browser can morph one into the other.
const PLAY = ['M8 5L12.5 7.86L12.5 16.14L8 19Z', 'M12.5 7.86L19 12L19 12L12.5 16.14Z'];
const PAUSE = ['M6 5L10 5L10 19L6 19Z', 'M14 5L18 5L18 19L14 19Z'];

/**
 * Whether the ring spins: the active player is still getting its audio ready. Idle counts only
 * while playing is asked for: a player idle after a failure, or with nothing left, loads nothing.
 */
export function ringSpins(state: AudioPlayerState): boolean {
  if (!state.isActivePlayer) return false;
  return state.processingState === 'idle' ? state.playing : ['loading', 'buffering'].includes(state.processingState);
}

/** Whether the button shows the pause shape (and pauses when tapped). */
export function showsPause(state: AudioPlayerState): boolean {
  return state.playing && state.isActivePlayer;
}

export interface PlayPauseIndicatorProps {
  /** 0 draws the play shape, 1 the pause shape; the change animates over 200 ms. */
  iconTarget: 0 | 1;
  onPressed: () => void;
  size: number;
  state: AudioPlayerState;
  buttonRef?: Ref<HTMLButtonElement>;
}

export function PlayPauseIndicator({ iconTarget, onPressed, size, state, buttonRef }: PlayPauseIndicatorProps) {
  const { scheme } = useTheme();
  const spins = ringSpins(state);
  const shape = iconTarget === 1 ? PAUSE : PLAY;
  return (
    <Box sx={{ position: 'relative', width: RING + 16, height: RING + 16, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        data-testid="play-ring"
        aria-label="Loading audio"
        // A still ring says nothing: it is there to be seen, not announced.
        aria-hidden={!spins}
        data-spinning={spins}
        variant={spins ? 'indeterminate' : 'determinate'}
        value={100}
        size={RING}
        thickness={(2 * 44) / RING}
        sx={{ position: 'absolute' }}
      />
      {/* The play ring hugs the button: its focus ring goes inside, on the button's own ground. */}
      <IconButton ref={buttonRef} aria-label={iconTarget === 1 ? 'Pause' : 'Play'} onClick={onPressed} sx={{ p: '8px', ...insideFocusRingSx }}>
        <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: size, height: size, display: 'block' }}>
          {shape.map((d, i) => (
            <path
              key={i}
              d={d}
              fill={argbToCss(scheme.onBackground)}
              style={{ d: `path("${d}")`, transition: `d ${ICON_MS}ms ease-in-out` } as React.CSSProperties}
            />
          ))}
        </Box>
      </IconButton>
    </Box>
  );
}

/** Play or pause with the busy ring around it. */
export function PlayPauseButton({ onPlay, buttonRef }: { onPlay: () => void; buttonRef?: Ref<HTMLButtonElement> }) {
  const controller = usePlayerController();
  const state = usePlayerState(playPauseRule);
  const pause = showsPause(state);
  return (
    <PlayPauseIndicator
      iconTarget={pause ? 1 : 0}
      onPressed={pause ? () => controller.pausePlayback() : onPlay}
      size={30}
      state={state}
      buttonRef={buttonRef}
    />
  );
}

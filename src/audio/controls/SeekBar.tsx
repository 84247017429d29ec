import { useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../config/styles';
import { seekLabel, spokenTime } from './durationText';

export interface SeekBarProps {
  /** Microseconds. */
  duration: number;
  /** Microseconds. */
  position: number;
  /** Receives microseconds, whole milliseconds. */
  onChanged?: (position: number) => void;
  onChangeEnd?: (position: number) => void;
}

const toMicros = (ms: number) => Math.round(ms) * 1000;

// Arrow and page keys move the thumb by five seconds, like the skip of most players. Taps and drags
// land where they are made, so the slider's own step stays at one millisecond: the toolkit would
// apply a five-second step to the pointer too.
const KEY_STEP_MS = 5000;
const KEY_MOVES: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, PageUp: 1, ArrowLeft: -1, ArrowDown: -1, PageDown: -1 };

/** A slider over the item's length with the position and the remaining time under its ends. */
export function SeekBar({ duration, position, onChanged, onChangeEnd }: SeekBarProps) {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Milliseconds while the thumb is held; the slider follows the finger, not the player.
  const dragValue = useRef<number | null>(null);
  const dragging = useRef(false);

  const durationMs = duration / 1000;
  const value = Math.max(0, Math.min(dragValue.current ?? position / 1000, durationMs));
  // The value of a finished drag is shown this once, then the position takes over.
  if (dragValue.current !== null && !dragging.current) dragValue.current = null;

  const max = durationMs > 0 ? durationMs : 1;
  const change = (ms: number) => {
    dragging.current = true;
    dragValue.current = ms;
    rebuild();
    onChanged?.(toMicros(ms));
  };
  const changeEnd = (ms: number) => {
    onChangeEnd?.(toMicros(ms));
    dragging.current = false;
  };

  const label = { position: 'absolute', bottom: 0, ...textStyleCss(theme.textTheme.bodySmall) } as const;
  return (
    <Box sx={{ position: 'relative', px: '24px', pb: '14px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        // An unknown length still draws an empty track.
        max={max}
        value={value}
        step={1}
        getAriaValueText={(ms) => `${spokenTime(ms * 1000)} of ${spokenTime(duration)}`}
        onChange={(_event, next) => change(next as number)}
        onChangeCommitted={(_event, next) => changeEnd(next as number)}
        // Ahead of the toolkit's own key handling, which would move by its one-millisecond step.
        onKeyDownCapture={(event) => {
          const direction = KEY_MOVES[event.key];
          if (direction === undefined) return;
          event.preventDefault();
          event.stopPropagation();
          const next = Math.max(0, Math.min(value + direction * KEY_STEP_MS, max));
          change(next);
          changeEnd(next);
        }}
        sx={{
          display: 'block',
          py: '13px',
        }}
      />
      <Box data-testid="seek-position" sx={{ ...label, left: 16 }}>
        {seekLabel(position)}
      </Box>
      <Box data-testid="seek-remaining" sx={{ ...label, right: 16 }}>
        {seekLabel(duration - position)}
      </Box>
    </Box>
  );
}

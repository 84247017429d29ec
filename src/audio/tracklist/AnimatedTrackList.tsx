import { useCallback, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { argbToCss } from '../../config/color';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerState } from '../AudioPlayerState';
import { useAnimationStatus, type AnimationController } from '../page/AnimationController';
import { usePlayerController } from '../page/playerControllerContext';
import { trackListRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';
import { TrackRow } from './TrackRow';

const INITIAL_OFFSET = 56;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The items the open list shows and the one it marks. */
export function listedTracks(state: AudioPlayerState) {
  return state.isActivePlayer
    ? { items: state.queue, marked: state.currentIndex }
    : { items: state.tracks, marked: state.selectedIndex };
}

/**
 * The track list over the artwork area of the playing screen. It opens as a band growing down from
 * the top of the area that shows the middle of the list, the way a size transition does.
 */
export function AnimatedTrackList({ animation }: { animation: AnimationController }) {
  const controller = usePlayerController();
  const state = usePlayerState(trackListRule);
  const { scheme } = useTheme();
  useAnimationStatus(animation);
  const scroller = useRef<HTMLUListElement>(null);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = INITIAL_OFFSET;
  }, []);

  const active = state.isActivePlayer;
  const onTap = useCallback(
    (i: number) => {
      if (active) void controller.skipToItem(i).then(() => controller.resumePlayback());
      else void controller.selectTrack(i);
    },
    [controller, active],
  );
  const { items, marked } = listedTracks(state);
  const open = animation.target === 1;
  return (
    <Box
      data-testid="animated-track-list"
      data-open={open}
      aria-hidden={animation.status === 'dismissed' || undefined}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: open ? '100%' : '0%',
        transition: `height ${animation.runMs}ms ${FAST_OUT_SLOW_IN}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        visibility: animation.status === 'dismissed' ? 'hidden' : 'visible',
        zIndex: 2,
      }}
    >
      <Box
        component="ul"
        ref={scroller}
        aria-label="Queue"
        sx={{
          m: 0,
          p: 0,
          flexShrink: 0,
          width: '100%',
          // The full height of the artwork area, whatever the band shows of it.
          height: '100cqh',
          overflowY: 'auto',
          bgcolor: argbToCss(scheme.background),
        }}
      >
        {items.map((item, i) => (
          <TrackRow key={`${i}:${item.id}`} item={item} index={i} selected={i === marked} onTap={onTap} />
        ))}
      </Box>
    </Box>
  );
}

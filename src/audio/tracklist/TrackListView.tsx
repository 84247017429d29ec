import { memo, useCallback, type Ref } from 'react';
import Box from '@mui/material/Box';
import type { MediaItem } from '../../platform/media/MediaItem';
import { usePlayerController } from '../page/playerControllerContext';
import { TrackRow } from './TrackRow';

export interface TrackListViewProps {
  tracks: readonly MediaItem[];
  route: string;
  listRef?: Ref<HTMLUListElement>;
}

/**
 * The plain list of a screen that does not own the audio: a tap plays that track, and the full
 * player takes the list's place as the sound starts, so its rows press without a ripple.
 */
export const TrackListView = memo(function TrackListView({ tracks, route, listRef }: TrackListViewProps) {
  const controller = usePlayerController();
  const onTap = useCallback((i: number) => void controller.playItem(route, i, tracks), [controller, route, tracks]);
  return (
    <Box ref={listRef} component="ul" aria-label="Tracks" sx={{ m: 0, p: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {tracks.map((item, i) => (
        <TrackRow key={`${i}:${item.id}`} item={item} index={i} plainPress onTap={onTap} />
      ))}
    </Box>
  );
});

/*
 * Chooses the single view that fills the player page, first by the tracks status and then by
 * whether the full player may show. State arrives through bodyRule, so a lone change of the active
 * flag does not redraw it. The list and the Play button get the two ends of one focus hand-over,
 * which works only because both are swapped in this component's own commit.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerScreenConfig } from '../../config/AudioPlayerScreenConfig';
import { useHolderState } from '../../platform/state/useHolderState';
import { TryAgainDialog } from '../../screens/shared/TryAgainDialog';
import { TracksStatus } from '../AudioPlayerState';
import { TrackListView } from '../tracklist/TrackListView';
import type { AnimationController } from './AnimationController';
import { FullPlayer } from './FullPlayer';
import { usePlayerController } from './playerControllerContext';
import { bodyRule } from './rebuildRules';
import { useFocusHandOver } from './useFocusHandOver';
import { useFullPlayerShown } from './useFullPlayerShown';

export interface PlayerBodyProps {
  trackListAnimation: AnimationController;
  config: AudioPlayerScreenConfig;
}

const centred = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The page body by the state: spinner, error with retry, plain track list, or the full player. */
export function PlayerBody({ trackListAnimation, config }: PlayerBodyProps) {
  const controller = usePlayerController();
  const state = useHolderState(controller, bodyRule);
  const status = state.tracksStatus;
  // Being active is not enough: the tracks must be loaded, and the hook can still hold the player
  // back for a while after a start. Until it agrees, the list stays.
  const fullPlayer = useFullPlayerShown(controller, state.isActivePlayer && status === TracksStatus.tracksLoaded);
  // A track started from the list with the keyboard keeps the keyboard in the player.
  const handOver = useFocusHandOver();

  if (status === TracksStatus.tracksLoaded) {
    return fullPlayer ? (
      <FullPlayer tracks={state.tracks} trackListAnimation={trackListAnimation} config={config} playPauseRef={handOver.to} />
    ) : (
      <TrackListView tracks={state.tracks} route={config.route} listRef={handOver.from} />
    );
  }
  if (status === TracksStatus.tracksError || status === TracksStatus.tracksEmpty) {
    return (
      <Box sx={centred}>
        <TryAgainDialog
          title={state.message.title}
          message={state.message.message}
          onRetry={() => void controller.loadTracks(config.trackSource)}
        />
      </Box>
    );
  }
  // Whatever status is left counts as loading. The progress circle is drawn in 44 units and shown
  // at 40 px, so a thickness of 4.4 gives a 4 px stroke.
  return (
    <Box sx={centred}>
      <CircularProgress aria-label="Loading tracks" thickness={(4 * 44) / 40} />
    </Box>
  );
}

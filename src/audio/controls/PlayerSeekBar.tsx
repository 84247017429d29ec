import { usePlayerController } from '../page/playerControllerContext';
import { seekBarRule } from '../page/rebuildRules';
import { usePlayerState } from '../page/usePlayerState';
import { SeekBar } from './SeekBar';

/** The seek bar of the playing item; zero on both ends while another screen plays. */
export function PlayerSeekBar() {
  const controller = usePlayerController();
  const state = usePlayerState(seekBarRule);
  const active = state.isActivePlayer;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={(position) => void controller.seekTo(position)}
    />
  );
}

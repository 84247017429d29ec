import { useHolderState } from '../../platform/state/useHolderState';
import type { AudioPlayerState } from '../AudioPlayerState';
import { usePlayerController } from './playerControllerContext';
import type { StateRule } from './rebuildRules';

/** The screen controller's state for a view that rebuilds by `rule`. */
export function usePlayerState(rule: StateRule): AudioPlayerState {
  return useHolderState(usePlayerController(), rule);
}

import type { TrackListSource } from '../../config/TrackSource';
import { createProvidedType, useProvided } from '../../platform/state/Provided';
import type { AudioPlayerController } from '../controller/AudioPlayerController';

/** The screen's controller as its views use it: the controller operations and the track-list load. */
export type ScreenPlayerController = AudioPlayerController & {
  loadTracks(source: TrackListSource): Promise<void>;
};

/** The screen's controller, provided by the player page to every view of the screen. */
export const AudioPlayerControllerType = createProvidedType<ScreenPlayerController>('AudioPlayerController');

/** The screen's controller, found by type without listening to it. */
export function usePlayerController(): ScreenPlayerController {
  return useProvided(AudioPlayerControllerType);
}

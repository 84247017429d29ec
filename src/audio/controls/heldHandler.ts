import type { PlayerAudioHandler } from '../PlayerAudioHandler';
import type { AudioPlayerController } from '../controller/AudioPlayerController';

/** The handler the controller's holder holds, when it has taken the holder and it holds one. */
export function heldHandler(controller: AudioPlayerController): PlayerAudioHandler | null {
  return controller.handlerHolder?.handler ?? null;
}

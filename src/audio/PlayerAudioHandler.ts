import { ReplaySubject } from 'rxjs';
import type { EnginePlayer } from '../platform/audioEngine/AudioEngine';
import { BaseMediaHandler } from '../platform/media/MediaHandler';
import type { PlayerMessage } from './PlayerMessage';

/** The app's kind of background audio handler: the media handler plus its player and its messages. */
export abstract class PlayerAudioHandler extends BaseMediaHandler {
  /** Starts without a value; a new listener gets the latest message first. Never closed. */
  readonly messages = new ReplaySubject<PlayerMessage>(1);
  abstract readonly player: EnginePlayer;
}

import { StateHolder } from '../platform/state/StateHolder';
import { createProvidedType, useProvided } from '../platform/state/Provided';

/** Which player screen owns the audio: its route, "stopped" after a stop, "" after the next navigation. */
export class PlayingScreenState {
  constructor(readonly playingRoute?: string) {}

  /** A new state with `playingRoute`, or the current one when none is given. */
  copyWith(playingRoute?: string): PlayingScreenState {
    return new PlayingScreenState(playingRoute ?? this.playingRoute);
  }

  equals(other: unknown): boolean {
    return other instanceof PlayingScreenState && other.playingRoute === this.playingRoute;
  }

  toString(): string {
    return `PlayingScreenState(playingRoute: ${this.playingRoute ?? 'null'})`;
  }
}

export class PlayingScreenModel extends StateHolder<PlayingScreenState> {
  constructor() {
    super(new PlayingScreenState());
  }

  setPlayingRoute(playingRoute?: string): void {
    this.publish(this.state.copyWith(playingRoute));
  }
}

export const PlayingScreenModelType = createProvidedType<PlayingScreenModel>('PlayingScreenModel');

/** The app-wide model, found by type without listening to it. */
export function usePlayingScreenModel(): PlayingScreenModel {
  return useProvided(PlayingScreenModelType);
}

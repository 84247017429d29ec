import type { AudioTrack } from './AudioTrack';

/** Where a player screen's tracks come from; the player page keys its controller on this object. */
export abstract class TrackSource {
  abstract readonly kind: 'trackList';
}

/** A fixed list of tracks in playing order. */
export class TrackListSource extends TrackSource {
  readonly kind = 'trackList' as const;

  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }
}

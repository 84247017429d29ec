import type { AudioSourceType } from './AudioSourceType';
import type { TrackInfo } from './TrackInfo';

/**
 * One compiled-in track, compared by identity. `path` may carry white space at either end; the
 * repository trims it. `sourceType` is typed loosely on purpose: a record without one is a format error.
 */
export class AudioTrack {
  constructor(
    readonly sourceType: AudioSourceType | null | undefined,
    readonly path: string,
    readonly info: TrackInfo,
  ) {}
}

import { AudioSourceType } from '../../config/AudioSourceType';
import type { AudioTrack } from '../../config/AudioTrack';
import type { TrackListSource } from '../../config/TrackSource';
import { MediaItem } from '../../platform/media/MediaItem';
import { FormatError } from './FormatError';
import type { TracksLoadResult, TracksRepository } from './TracksRepository';

/** The media item id of a track: "asset:///" + trimmed path for assets, the trimmed URL for network. */
export function mediaItemId(track: AudioTrack): string {
  switch (track.sourceType) {
    case AudioSourceType.assets:
      return 'asset:///' + track.path.trim();
    case AudioSourceType.network:
      return track.path.trim();
    default:
      throw new FormatError('Wrong audio type');
  }
}

export class TrackListRepository implements TracksRepository {
  constructor(readonly source: TrackListSource) {}

  async fetchMediaItems(): Promise<TracksLoadResult> {
    // Build the whole list before resolving, so a bad track delivers nothing at all.
    const mediaItems = this.source.tracks.map(
      (track) =>
        new MediaItem({ id: mediaItemId(track), title: track.info.title, album: '', artist: track.info.artist }),
    );
    return { mediaItems };
  }
}

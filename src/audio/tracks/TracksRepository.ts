import type { MediaItem } from '../../platform/media/MediaItem';

export interface TracksLoadResult {
  /** One media item per track, in track order. */
  readonly mediaItems: readonly MediaItem[];
}

export interface TracksRepository {
  fetchMediaItems(): Promise<TracksLoadResult>;
}

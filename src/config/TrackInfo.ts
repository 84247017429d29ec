import { hashFields, type ValueEqual } from './equality';

/** What the notification and the track list show of a track. Neither text is trimmed or checked. */
export class TrackInfo implements ValueEqual {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TrackInfo && other.title === this.title && other.artist === this.artist;
  }

  hashCode(): number {
    return hashFields([this.title, this.artist]);
  }
}

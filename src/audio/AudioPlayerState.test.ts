/*
 * Pins down when two player states count as equal, what `copyWith` does with absent values, and
 * how the enumeration values print. The cases vary one field at a time from a shared `base` state.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/media/MediaItem';
import { ActivePlayerStatus, AudioPlayerState, AudioPlayerType, TracksStatus } from './AudioPlayerState';
import { PlayerMessage } from './PlayerMessage';

const a = new MediaItem({ id: 'asset:///a.mp3', title: 'A' });
const b = new MediaItem({ id: 'asset:///b.mp3', title: 'B' });
const bytes = new Uint8Array([1, 2, 3]);
/**
 * Tracks, media item and artwork are filled in so that the comparisons have real content to look
 * at instead of empty lists and nulls.
 */
const base = AudioPlayerState.initial().copyWith({ tracks: [a, b], mediaItem: a, artworkBytes: bytes, speed: 1.0 });

describe('AudioPlayerState equality', () => {
  // Lists and bytes compare by content, the media item still matches under another title, and
  // messages compare by identity, so two with the same texts differ.
  it.each<[string, AudioPlayerState, AudioPlayerState, boolean]>([
    ['a copy without changes', base, base.copyWith(), true],
    ['speed 1.0 against 1.5', base, base.copyWith({ speed: 1.5 }), false],
    ['the same items in another list', base, base.copyWith({ tracks: [a, b] }), true],
    ['the items in another order', base, base.copyWith({ tracks: [b, a] }), false],
    ['two messages with the same texts', base.copyWith({ message: new PlayerMessage('T', 'x') }), base.copyWith({ message: new PlayerMessage('T', 'x') }), false],
    ['the same media item id with another title', base, base.copyWith({ mediaItem: a.copyWith({ title: 'Other' }) }), true],
    ['equal bytes in another buffer', base, base.copyWith({ artworkBytes: new Uint8Array([1, 2, 3]) }), true],
    ['other bytes', base, base.copyWith({ artworkBytes: new Uint8Array([1, 2]) }), false],
    ['another player status', base, base.copyWith({ playerStatus: ActivePlayerStatus.imageError }), false],
  ])('%s', (_, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
    // Equality has to give the same answer from both sides.
    expect(y.equals(x)).toBe(equal);
  });

  // Null and undefined both fall back to the old value, so the artwork here is the very same
  // buffer as in `base`.
  it('treats an absent argument as not given, so optional fields cannot be cleared', () => {
    const copy = base.copyWith({ playing: true, artworkBytes: undefined, mediaItem: null });
    expect(copy.playing).toBe(true);
    expect(copy.artworkBytes).toBe(bytes);
    expect(copy.mediaItem).toBe(a);
    expect(copy.message).toBe(base.message);
  });

  it('gives the enumerations their text forms', () => {
    expect(String(TracksStatus.tracksLoaded)).toBe('TracksStatus.tracksLoaded');
    expect(`${ActivePlayerStatus.imageChanged}`).toBe('ActivePlayerStatus.imageChanged');
    expect(AudioPlayerType.regular.toString()).toBe('AudioPlayerType.regular');
  });
});

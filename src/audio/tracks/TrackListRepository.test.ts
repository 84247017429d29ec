/*
 * Checks how configured tracks become media items, running the real repository over an in-memory
 * source. Each case builds tracks with one helper, loads them with the other and compares plain
 * field values of the result. A closing group covers the equality rules of the track records
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, audioSourceTypeText } from '../../config/AudioSourceType';
import { AudioTrack } from '../../config/AudioTrack';
import { TrackInfo } from '../../config/TrackInfo';
import { valueEquals } from '../../config/equality';
import { TrackListSource } from '../../config/TrackSource';
import { FormatError } from './FormatError';
import { TrackListRepository } from './TrackListRepository';

/**
 * The type may be null so that a case can build a track the repository must refuse.
 */
const track = (type: AudioSourceType | null, path: string, title = 't', artist = 'a') =>
  new AudioTrack(type, path, new TrackInfo(title, artist));

/**
 * Hands back the pending promise, so a case can await the items or assert on the rejection.
 */
const load = (tracks: AudioTrack[]) => new TrackListRepository(new TrackListSource(tracks)).fetchMediaItems();

describe('track list repository', () => {
  it.each([
    ['asset path with blanks around it', track('assets', ' downloaded_assets/a.mp3 '), 'asset:///downloaded_assets/a.mp3'],
    ['network URL with a trailing blank, no prefix', track('network', 'https://h/a.mp3 '), 'https://h/a.mp3'],
    ['all-blank asset path', track('assets', '   '), 'asset:///'],
  ])('%s', async (_name, t, id) => {
    const { mediaItems } = await load([t]);
    expect(mediaItems.map((m) => [m.id, m.title, m.album, m.artist, m.duration, m.artUri, m.playable])).toEqual([
      [id, 't', '', 'a', undefined, undefined, true],
    ]);
  });

  it('keeps the order of seven tracks and their texts unchanged', async () => {
    // Titles start with a blank and track 3 has an empty artist, to show that texts, unlike paths,
    // are neither trimmed nor dropped.
    const tracks = Array.from({ length: 7 }, (_, i) => track('assets', `p${i}.mp3`, ` title ${i}`, i === 3 ? '' : `artist ${i}`));
    const { mediaItems } = await load(tracks);
    expect(mediaItems.map((m) => m.id)).toEqual(tracks.map((_, i) => `asset:///p${i}.mp3`));
    expect(mediaItems.map((m) => [m.title, m.album, m.artist])).toEqual(tracks.map((t) => [t.info.title, '', t.info.artist]));
  });

  it('gives an empty list for no tracks', async () => {
    await expect(load([])).resolves.toEqual({ mediaItems: [] });
  });

  it('fails with "Wrong audio type" for a track without a source type, delivering nothing', async () => {
    // The good track comes first, so the rejection also proves that no partial list is delivered.
    const result = load([track('assets', 'a.mp3'), track(null, 'b.mp3')]);
    await expect(result).rejects.toBeInstanceOf(FormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });
});

describe('track records', () => {
  it('compares track infos by value and tracks by identity', () => {
    expect(new TrackInfo('t', 'a').equals(new TrackInfo('t', 'a'))).toBe(true);
    expect(new TrackInfo('t', 'a').hashCode()).toBe(new TrackInfo('t', 'a').hashCode());
    expect(new TrackInfo('t', 'a').equals(new TrackInfo('t', 'b'))).toBe(false);
    // Equal fields are not enough here: two separately built tracks stay different.
    expect(valueEquals(track('assets', 'a'), track('assets', 'a'))).toBe(false);
    expect(audioSourceTypeText(AudioSourceType.assets)).toBe('AudioSourceType.assets');
  });
});

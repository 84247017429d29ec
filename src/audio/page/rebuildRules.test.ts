/*
 * Checks the rebuild rules as plain functions, without rendering a view. Each table row applies
 * one set of changes to a shared base state and states whether the rule asks for a rebuild. The
 * last test covers the case where the artwork buffer stays the same object.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/media/MediaItem';
import { ActivePlayerStatus, AudioPlayerState, TracksStatus, type AudioPlayerStateChanges } from '../AudioPlayerState';
import { artworkRule, bodyRule, pageListenRule, playPauseRule, seekBarRule, trackListRule, type StateRule } from './rebuildRules';

const a = new MediaItem({ id: 'asset:///a.mp3', title: 'A' });
/**
 * Shares its id with the first item but differs in title and picture, so a rule that compared
 * whole items instead of ids would fail the "republished" rows.
 */
const aCopy = new MediaItem({ id: 'asset:///a.mp3', title: 'A with picture', artUri: 'file:///tmp/music.png' });
const b = new MediaItem({ id: 'asset:///b.mp3', title: 'B' });
/**
 * The active flag is true and the tracks are loaded, so the rows below can flip one or both. The
 * artwork rows that expect false also need the initial player status to be none of the image
 * statuses, as those always rebuild.
 */
const base = AudioPlayerState.initial().copyWith({
  tracksStatus: TracksStatus.tracksLoaded,
  tracks: [a, b],
  queue: [a, b],
  mediaItem: a,
  isActivePlayer: true,
});

describe('rebuild rules', () => {
  // Columns are name, rule, changes and expected result. In the first row the flag goes from true
  // to false while tracksStatus stays equal, so bodyRule negates a true condition and gives false;
  // the second row changes the status as well, which makes it true.
  const cases: [string, StateRule, AudioPlayerStateChanges, boolean][] = [
    ['body: the active flag alone waits', bodyRule, { isActivePlayer: false }, false],
    ['body: the active flag with a new tracks status', bodyRule, { isActivePlayer: false, tracksStatus: TracksStatus.tracksLoading }, true],
    ['body: any other change', bodyRule, { position: 5 }, true],
    ['listen: a position', pageListenRule, { position: 5 }, false],
    ['listen: an error', pageListenRule, { playerStatus: ActivePlayerStatus.error }, true],
    ['listen: a tracks status', pageListenRule, { tracksStatus: TracksStatus.tracksError }, true],
    ['track list: an equal queue in a new list', trackListRule, { queue: [a, b] }, true],
    ['track list: a position', trackListRule, { position: 5 }, false],
    ['artwork: the same id republished', artworkRule, { mediaItem: aCopy }, false],
    ['artwork: another item', artworkRule, { mediaItem: b }, true],
    ['artwork: equal bytes in a new buffer', artworkRule, { artworkBytes: new Uint8Array([1]) }, true],
    ['artwork: still loading', artworkRule, { playerStatus: ActivePlayerStatus.imageLoading }, true],
    ['seek bar: a position', seekBarRule, { position: 5 }, true],
    ['seek bar: the same id republished', seekBarRule, { mediaItem: aCopy }, false],
    ['play button: processing state', playPauseRule, { processingState: 'buffering' }, true],
    ['play button: speed', playPauseRule, { speed: 2 }, false],
  ];
  it.each(cases)('%s', (_name, rule, changes, rebuilds) => {
    expect(rule(base, base.copyWith(changes))).toBe(rebuilds);
  });

  it('compares the artwork bytes by object', () => {
    // The empty copyWith gives a next state holding the same buffer object, so the rule gives
    // false; the table row with a new buffer covers the opposite result.
    const withBytes = base.copyWith({ artworkBytes: new Uint8Array([1]) });
    expect(artworkRule(withBytes, withBytes.copyWith({}))).toBe(false);
  });
});

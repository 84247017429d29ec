/*
 * Holds the behaviour checks for audio engines as plain data: named async cases that take a
 * fixture and use only the engine and player interfaces, so one list can run against any
 * implementation. A case passes when its promise resolves and fails when it rejects. Each case
 * creates its own player from the fixture's engine, drives it through loads, seeks and ends, and
 * disposes it as its last step. Since a new player takes the output from the one before, the cases
 * have to run one after another. Positions and durations are whole microseconds throughout.
 */
import type { Subscription } from 'rxjs';
import { MediaItem } from '../media/MediaItem';
import { ConcatenatedPlaylist, PlaybackEngineError, UriSource, type AudioEngine, type EnginePlayer, type ProcessingState } from './AudioEngine';

/** What each engine implementation supplies to the shared behaviour checks. */
export interface EngineContractFixture {
  /**
   * Cases call createPlayer on it themselves, so one engine can serve the whole list in turn.
   */
  readonly engine: AudioEngine;
  /** Two playable sources of a second or two each. */
  readonly tracks: readonly [string, string];
  /**
   * Sources with an allowed scheme that cannot be loaded, one for each way a load fails where the
   * engine runs (a file that is no audio, a file the host does not have, a host out of reach).
   * The first is the one the other checks use.
   */
  readonly missing: readonly [string, ...string[]];
  /** Makes the source the player is playing fail, as a connection lost mid-way reports it. */
  failPlaying(player: EnginePlayer): void;
  /** Resolves once the predicate holds, letting (real or simulated) time pass. */
  waitFor(predicate: () => boolean, what: string): Promise<void>;
  /** The rate the audio output really plays at, where it can be read. */
  outputRate?(): number;
}

/**
 * Reports its result through the promise alone: resolved is a pass, rejected is a failure carrying
 * the message of the check that broke.
 */
export interface EngineContractCase {
  readonly name: string;
  run(fx: EngineContractFixture): Promise<void>;
}

/**
 * The asserts signature narrows types for the lines after a call, so a duration checked against
 * null counts as a number from there on. The narrowing of a player's field outlasts later awaits,
 * although the field itself may have changed by then.
 */
function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * The URI serves as both the address and the media id, so a track listed twice gives two separate
 * UriSource objects with equal ids; comparisons that must tell them apart use object identity. A
 * string that does not parse as a URL throws here, before any player sees it.
 */
function playlistOf(...uris: string[]): ConcatenatedPlaylist {
  return new ConcatenatedPlaylist(uris.map((uri, i) => new UriSource(new URL(uri), new MediaItem({ id: uri, title: `t${i}` }))));
}

/**
 * Turns the expected rejection into a return value, so a case can inspect the error; a promise
 * that resolves is the failure here.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try: thrown inside it, this error would be caught above and returned as if
  // it were the expected rejection.
  throw new Error('expected a rejection');
}

// Read through these after a check of the same field, which narrows its type for the compiler.
const indexOf = (player: EnginePlayer): number | null => player.currentIndex;
const stateOf = (player: EnginePlayer): ProcessingState => player.processingState;

/** Plays the current source from shortly before its end. */
async function playNearEnd(fx: EngineContractFixture, player: EnginePlayer): Promise<void> {
  // A load may resolve with null when the length is not known yet, and the seek below needs the
  // real figure.
  await fx.waitFor(() => player.duration !== null, 'a duration');
  // Starts 300,000 µs (0.3 s) before the end, so the end comes soon: a source of 1,500,000 µs
  // starts at 1,200,000. One shorter than 0.3 s starts at 0 instead of a negative position.
  await player.seek(Math.max(0, (player.duration ?? 0) - 300_000));
  await player.play();
}

export const engineContract: readonly EngineContractCase[] = [
  {
    name: 'a load resolves with the duration in whole microseconds',
    async run(fx) {
      const player = fx.engine.createPlayer();
      const duration = await player.setSource(playlistOf(...fx.tracks), { initialIndex: 1 });
      // Media elements report fractional seconds, so converting alone is not enough: 1.2345678 s
      // is 1,234,567.8 µs, which fails the integer test until it is rounded.
      check(duration !== null && Number.isInteger(duration) && duration > 0, `duration ${duration}`);
      check(player.duration === duration, 'duration getter');
      check(player.currentIndex === 1, 'index');
      check(player.processingState === 'ready', `state ${player.processingState}`);
      // No duration is -1, and the subscription ends at once, so the value changes only if the
      // stream hands its current value to a new subscriber synchronously.
      let latest: number | null = -1;
      player.duration$.subscribe((d) => (latest = d)).unsubscribe();
      check(latest === duration, 'duration stream holds the value');
      await player.dispose();
    },
  },
  {
    name: 'a failed load rejects with a coded error, soon, however it fails; errors are not replayed and do not end the stream',
    async run(fx) {
      const player = fx.engine.createPlayer();
      const seen: PlaybackEngineError[] = [];
      // Subscribed before the first load, because errors are not replayed to late subscribers.
      const sub = player.errors$.subscribe((e) => seen.push(e));
      for (const uri of fx.missing) {
        let error: unknown = null;
        // The outcome is stored instead of awaited, so that waitFor can let simulated time pass
        // while a load hangs on a host out of reach. A load that succeeds stores the string
        // 'loaded', which fails the instanceof check below.
        player.setSource(playlistOf(uri)).then(
          () => (error = 'loaded'),
          (e: unknown) => (error = e),
        );
        await fx.waitFor(() => error !== null, `the load of ${uri} to fail`);
        check(error instanceof PlaybackEngineError && typeof error.code === 'number', `engine error for ${uri}: ${String(error)}`);
        check(stateOf(player) === 'idle' && !player.playing, `after ${uri}: ${player.processingState}`);
      }
      let replayed = 0;
      player.errors$.subscribe(() => replayed++).unsubscribe();
      check(replayed === 0, 'an old error was replayed');
      await rejection(player.setSource(playlistOf(fx.missing[0])));
      // One error per failed load, on top of its rejection: three missing sources and the repeated
      // first one make 4. The same subscription counts them all, which shows that an error does
      // not end the stream.
      check(seen.length === fx.missing.length + 1, `errors seen: ${seen.length}`);
      sub.unsubscribe();
      await player.dispose();
    },
  },
  {
    name: 'a source with another scheme is refused as a load failure',
    async run(fx) {
      const player = fx.engine.createPlayer();
      // An ftp address is a valid URL, so the playlist can be built and the refusal has to come
      // from the engine's load.
      const error = await rejection(player.setSource(playlistOf('ftp://example.invalid/a.mp3')));
      check(error instanceof PlaybackEngineError, 'engine error');
      await player.dispose();
    },
  },
  {
    name: 'a refused next source reports an error, does not replay the previous one, and play still settles',
    async run(fx) {
      const player = fx.engine.createPlayer();
      const errors: PlaybackEngineError[] = [];
      const sub = player.errors$.subscribe((e) => errors.push(e));
      // Only the first source loads here; the refused one is reached when the first ends and the
      // player moves on by itself.
      await player.setSource(playlistOf(fx.tracks[0], 'ftp://example.invalid/a.mp3'));
      await playNearEnd(fx, player);
      // The index moves to the refused source even though it cannot load.
      await fx.waitFor(() => player.currentIndex === 1 && errors.length === 1, 'the refused source');
      const at = player.position;
      let turns = 0;
      // The predicate ignores the player and turns true on its 21st evaluation, which gives a
      // wrongly replayed source time to move the position.
      await fx.waitFor(() => ++turns > 20, 'a while');
      check(player.position === at, `the previous source played again: ${at} -> ${player.position}`);
      check(player.processingState === 'idle', `state ${player.processingState}`);
      let settled = false;
      // Not awaited directly: a play that never settles then shows up as a failed wait instead of
      // blocking the case.
      void player.play().then(() => (settled = true));
      await fx.waitFor(() => settled, 'play to settle');
      sub.unsubscribe();
      await player.dispose();
    },
  },
  {
    name: 'play works while the load is still pending',
    async run(fx) {
      const player = fx.engine.createPlayer();
      const loading = player.setSource(playlistOf(...fx.tracks));
      // Play has to settle for a caller that has not awaited the load yet.
      await player.play();
      check(player.playing, 'playing');
      await loading;
      await fx.waitFor(() => player.position > 0, 'the position to move');
      await player.dispose();
    },
  },
  {
    name: 'the end of the last source reports the duration, then a position equal to it, then completed',
    async run(fx) {
      const player = fx.engine.createPlayer();
      await player.setSource(playlistOf(...fx.tracks), { initialIndex: 1 });
      // The three streams share one log, so the order between them can be checked. For a duration
      // of 1,500,000 µs the entries must read d1500000, p1500000, completed, with nothing in
      // between.
      const log: string[] = [];
      const subs: Subscription[] = [
        player.duration$.subscribe((d) => log.push(`d${d}`)),
        player.position$.subscribe((p) => log.push(`p${p}`)),
        player.playbackEvents$.subscribe((e) => log.push(e.processingState)),
      ];
      await playNearEnd(fx, player);
      await fx.waitFor(() => player.processingState === 'completed', 'completed');
      const duration = player.duration;
      check(player.position === duration, `position ${player.position} vs ${duration}`);
      const done = log.indexOf('completed');
      check(log[done - 1] === `p${duration}` && log[done - 2] === `d${duration}`, `order: ${log.slice(-4).join(',')}`);
      check(player.currentIndex === 1, 'index stays on the last source');
      // The flag records the wish to play, not sound coming out; that is why the seek to 0 below
      // resumes without another play call.
      check(player.playing, 'still counts as playing at the end');
      await player.seek(0);
      await fx.waitFor(() => player.position > 0 && player.position < (duration ?? 0), 'playing on after a seek back');
      check(player.processingState === 'ready', `state after the seek ${player.processingState}`);
      subs.forEach((s) => s.unsubscribe());
      await player.dispose();
    },
  },
  {
    name: 'the end of a source moves on to the next one, keeping the speed',
    async run(fx) {
      const player = fx.engine.createPlayer();
      await player.setSource(playlistOf(...fx.tracks));
      await player.setSpeed(1.5);
      const indices: (number | null)[] = [];
      const sub = player.currentIndex$.subscribe((i) => indices.push(i));
      await playNearEnd(fx, player);
      await fx.waitFor(() => player.currentIndex === 1 && player.processingState === 'ready', 'the second source');
      await fx.waitFor(() => player.position > 0, 'the second source to play');
      check(player.playing, 'still playing');
      // The leading 0 is the current value replayed on subscription, so the move to the next
      // source publishes exactly one index, with no null or repeat between.
      check(indices.join() === '0,1', `indices ${indices.join()}`);
      check(player.speed === 1.5, 'speed');
      // The speed getter may only echo what was set. A media element falls back to its default
      // rate when it gets a new source, so the real output is checked as well where the fixture
      // can read it.
      if (fx.outputRate) check(fx.outputRate() === 1.5, `output rate ${fx.outputRate()}`);
      sub.unsubscribe();
      await player.dispose();
    },
  },
  {
    name: 'loop one restarts the source and loop all wraps to the first',
    async run(fx) {
      const player = fx.engine.createPlayer();
      await player.setSource(playlistOf(...fx.tracks), { initialIndex: 1 });
      await player.setLoopMode('one');
      await playNearEnd(fx, player);
      // A position under 250,000 µs marks the restart, as a one-second source was started at
      // 700,000.
      await fx.waitFor(() => player.position < 250_000 && player.currentIndex === 1, 'a restart');
      const restart = player.position;
      // Moving 200,000 µs further rules out a source that jumped back to its start and stalled
      // there.
      await fx.waitFor(() => player.position > restart + 200_000, 'playback to go on past the restart');
      check(player.playing && player.processingState !== 'completed', 'playing on, not completed');
      await player.setLoopMode('all');
      await playNearEnd(fx, player);
      await fx.waitFor(() => player.currentIndex === 0, 'a wrap to the first');
      await player.dispose();
    },
  },
  {
    name: 'next and previous follow the play order',
    async run(fx) {
      const player = fx.engine.createPlayer();
      const playlist = playlistOf(fx.tracks[0], fx.tracks[1], fx.tracks[0]);
      await player.setSource(playlist);
      check(!player.hasPrevious && player.hasNext, 'at the start');
      await player.seekToPrevious();
      check(player.currentIndex === 0, 'no previous');
      await player.setShuffleModeEnabled(true);
      const order = [...player.shuffleIndices];
      // Shuffling may give any permutation, so only its members are checked; the copy keeps the
      // sort from disturbing the order used below.
      check(order.length === 3 && [...order].sort().join() === '0,1,2', `order ${order}`);
      let effective: readonly UriSource[] = [];
      // States published with shuffle off count as empty, so the wait ends only on a shuffled
      // sequence.
      const sub = player.sequenceState$.subscribe((s) => (effective = s.shuffleModeEnabled ? s.effectiveSequence : []));
      await fx.waitFor(() => effective.length === 3, 'the shuffled sequence');
      sub.unsubscribe();
      check(effective.every((source, i) => source === playlist.children[order[i]]), 'effective order');
      // Starts from the head of the play order so both neighbours are known: with order 2,0,1,
      // next goes from 2 to 0 and previous returns to 2.
      await player.seek(0, { index: order[0] });
      await player.seekToNext();
      check(player.currentIndex === order[1], 'next in shuffle order');
      await player.seekToPrevious();
      check(player.currentIndex === order[0], 'previous in shuffle order');
      await player.dispose();
    },
  },
  {
    name: 'removing the current source keeps the index on the one that moves in, paused',
    async run(fx) {
      const playlist = playlistOf(fx.tracks[0], fx.tracks[1], fx.tracks[0]);
      const player = fx.engine.createPlayer();
      await player.setSource(playlist, { initialIndex: 1 });
      await player.play();
      await playlist.removeAt(1);
      check(player.currentIndex === 1 && !player.playing, 'index 1, paused');
      await fx.waitFor(() => player.processingState === 'ready', 'the moved-in source');
      // Two sources are left and the current one is the last, so index 1 would lie past the end
      // and must drop to 0.
      await playlist.removeAt(1);
      check(indexOf(player) === 0, 'clamped to the last');
      await fx.waitFor(() => player.processingState === 'ready', 'ready again');
      await playlist.removeAt(0);
      check(player.currentIndex === null && player.processingState === 'idle', 'empty');
      await player.dispose();
    },
  },
  {
    name: 'removing the current source, the last one, publishes no index outside the playlist',
    async run(fx) {
      const playlist = playlistOf(fx.tracks[0], fx.tracks[1]);
      const player = fx.engine.createPlayer();
      await player.setSource(playlist, { initialIndex: 1 });
      await player.play();
      const outside: string[] = [];
      const inRange = (index: number | null, what: string) => {
        // Compared inside the listener, against the length at that moment: an index of 1 published
        // briefly after the list shrank to one source would be gone by the time of a later look.
        if (index !== null && (index < 0 || index >= playlist.length)) outside.push(`${what} ${index} of ${playlist.length}`);
      };
      const subs = [
        player.playbackEvents$.subscribe((e) => inRange(e.currentIndex, 'event')),
        player.currentIndex$.subscribe((i) => inRange(i, 'index')),
      ];
      await playlist.removeAt(1);
      await fx.waitFor(() => player.processingState === 'ready', 'the moved-in source');
      check(outside.length === 0, outside.join(', '));
      check(player.currentIndex === 0 && !player.playing, 'on the new last source, paused');
      subs.forEach((s) => s.unsubscribe());
      await player.dispose();
    },
  },
  {
    name: 'after a failed load, neither a seek nor play claims a state the output does not have',
    async run(fx) {
      const player = fx.engine.createPlayer();
      await rejection(player.setSource(playlistOf(fx.missing[0])));
      check(player.processingState === 'idle', `state after the failure ${player.processingState}`);
      const events: string[] = [];
      const sub = player.playbackEvents$.subscribe((e) => events.push(e.processingState));
      await player.seek(500_000);
      check(player.processingState === 'idle', `state after a seek ${player.processingState}`);
      await player.play();
      check(!player.playing, 'playing after play');
      check(player.processingState === 'idle', `state after play ${player.processingState}`);
      check(!events.includes('ready'), `events ${events.join()}`);
      sub.unsubscribe();
      // A good source afterwards plays as usual.
      await player.setSource(playlistOf(fx.tracks[0]));
      await player.play();
      await fx.waitFor(() => player.position > 0, 'the good source to play');
      check(player.playing && stateOf(player) === 'ready', 'the next load plays');
      await player.dispose();
    },
  },
  {
    name: 'a source that fails while playing leaves the player idle and not playing, and play does not start it again',
    async run(fx) {
      const player = fx.engine.createPlayer();
      await player.setSource(playlistOf(...fx.tracks));
      await player.play();
      await fx.waitFor(() => player.position > 0, 'the source to play');
      // The flag's drop comes with the idle state already set, so a listener can tell it from a pause.
      const playing: string[] = [];
      const sub = player.playing$.subscribe((p) => playing.push(`${p} ${player.processingState}`));
      fx.failPlaying(player);
      await fx.waitFor(() => player.processingState === 'idle', 'the failure');
      check(player.duration !== null, 'the duration is still known');
      check(!player.playing && playing.at(-1) === 'false idle', `after the failure: ${playing.join()}`);
      await player.play();
      check(!player.playing, 'playing after play');
      check(stateOf(player) === 'idle', `state after play ${player.processingState}`);
      sub.unsubscribe();
      await player.dispose();
    },
  },
  {
    name: 'emptying the playlist stops playing; a source added then becomes current, paused, and plays on play',
    async run(fx) {
      const playlist = playlistOf(...fx.tracks);
      const player = fx.engine.createPlayer();
      await player.setSource(playlist, { initialIndex: 1 });
      await player.play();
      // The one before the current first, so the current one is never replaced before it goes.
      await playlist.removeAt(0);
      // The current source slides from index 1 to 0 but is still the same one, so playing must go
      // on.
      check(player.playing, 'removing another source paused');
      await playlist.removeAt(0);
      check(player.currentIndex === null && !player.playing, `index ${player.currentIndex}, playing ${player.playing}`);
      // Not even for a moment: a listener would show a start that cannot happen.
      const flags: boolean[] = [];
      const sub = player.playing$.subscribe((p) => flags.push(p));
      await player.play();
      sub.unsubscribe();
      check(!player.playing && !flags.includes(true), `playing with nothing to play: ${flags.join()}`);
      await playlist.add(playlistOf(fx.tracks[0]).children[0]);
      await fx.waitFor(() => player.currentIndex === 0 && player.processingState === 'ready', 'the added source');
      check(!player.playing, 'the added source plays by itself');
      await player.play();
      await fx.waitFor(() => player.position > 0, 'the added source to play');
      await player.dispose();
    },
  },
  {
    name: 'a new player takes the output and the old one goes inert',
    async run(fx) {
      const first = fx.engine.createPlayer();
      await first.setSource(playlistOf(...fx.tracks));
      await first.play();
      let firstEvents = 0;
      const sub = first.playbackEvents$.subscribe(() => firstEvents++);
      const second = fx.engine.createPlayer();
      // Counted only after the handover, so events the old player publishes while losing the
      // output are allowed; later ones are not.
      const before = firstEvents;
      await second.setSource(playlistOf(fx.tracks[1]));
      await second.play();
      await first.pause();
      await first.stop();
      await first.seek(0, { index: 1 });
      // A load on an inert player resolves with null instead of rejecting, and the source it names
      // must not reach the output.
      check(await first.setSource(playlistOf(fx.tracks[0])) === null, 'inert load');
      await fx.waitFor(() => second.position > 0, 'the new player to play');
      check(second.playing && second.processingState === 'ready', 'the old player stopped the new one');
      check(firstEvents === before, 'the old player still publishes');
      sub.unsubscribe();
      // Disposing a player that no longer owns the output must not empty it under the new owner.
      await first.dispose();
      check(second.playing, 'disposing the old player touched the new one');
      await second.dispose();
      await second.play();
      check(second.disposed && !second.playing, 'a disposed player plays');
    },
  },
];

/*
 * Drives a `PlaylistAudioHandler` over a fake audio engine and checks both of its sides: the calls
 * that reach the player, and what comes out on the queue, current item, playback state and message
 * streams. `setup` builds the handler with recorders for messages, routes and lifecycle observers,
 * and `settle` lets the load that construction sets off run its course. Tests that compare player
 * calls after a command empty the record first, so that start-up calls do not count. Expectations
 * without a `settle` before them also require that the effect is there at once.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackEngineError } from '../platform/audioEngine/AudioEngine';
import { FakeAudioEngine, type FakeEnginePlayer } from '../platform/audioEngine/FakeAudioEngine';
import type { LifecycleEvent } from '../platform/engine/Engine';
import { MediaItem } from '../platform/media/MediaItem';
import { PlayerMessage } from './PlayerMessage';
import { PlaylistAudioHandler } from './PlaylistAudioHandler';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of loads and retries that waits on promises alone is over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The index is in both the id and the title: a load filter on `t2` hits index 2, and a list of
 * titles such as T3, T0 shows the order directly.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `T${i}` }));

/**
 * Durations and positions are in microseconds, so the default track lasts three seconds. The
 * failure rule and the duration are set before the handler is built, because its first load
 * already depends on them.
 */
function setup(queue: MediaItem[], startIndex = 0, failLoad: (uri: string) => boolean = () => false, duration = 3_000_000) {
  const audioEngine = new FakeAudioEngine();
  audioEngine.failLoad = failLoad;
  audioEngine.defaultDuration = duration;
  const observers = new Set<(e: LifecycleEvent) => void>();
  const log: string[] = [];
  const model = { setPlayingRoute: (route: string | null | undefined) => log.push(`route(${route})`) };
  const handler = new PlaylistAudioHandler(model, startIndex, queue, {
    audioEngine,
    engine: {
      // The returned function takes the observer out again, so the size of the set tells whether
      // the handler is still listening to the lifecycle.
      addLifecycleObserver: (o) => {
        observers.add(o);
        return () => observers.delete(o);
      },
    },
  });
  const player = audioEngine.current as FakeEnginePlayer;
  const messages: PlayerMessage[] = [];
  // Subscribing after construction loses no single early message, since `messages` replays the
  // latest one to a new listener.
  handler.messages.subscribe((m) => messages.push(m));
  const lifecycle = (e: LifecycleEvent) => observers.forEach((o) => o(e));
  return { handler, player, messages, log, observers, lifecycle, audioEngine };
}

describe('PlaylistAudioHandler start-up', () => {
  // There is no `settle` here on purpose: the queue has to be readable synchronously, before any
  // load has finished.
  it('publishes the initial queue before the constructor returns', () => {
    const queue = items(3);
    const { handler } = setup(queue, 1);
    expect(handler.queue.getValue()).toEqual(queue);
  });

  // Each row gives the item count, the start index, the failure rule and the expected load order.
  // After the first failure the retries begin at index 0 and go up, without leaving out the start
  // index, until one loads. They end with the list or after index 5: four items from 2 give 2, 0,
  // 1, 2, 3, while ten from 7 give 7, then 0 to 5.
  it.each([
    ['four sources, every load failing', 4, 2, () => true, [2, 0, 1, 2, 3]],
    ['ten sources, every load failing', 10, 7, () => true, [7, 0, 1, 2, 3, 4, 5]],
    ['the start index failing, index 0 loading', 4, 2, (uri: string) => uri.includes('t2'), [2, 0]],
    ['start index 0 failing and tried again', 3, 0, () => true, [0, 0, 1, 2]],
  ])('retries after a failed first load: %s', async (_, n, start, fail, loads) => {
    const { player, messages, observers } = setup(items(n), start, fail);
    await settle();
    expect(player.calls.filter((c) => c.startsWith('setSource'))).toEqual(loads.map((i) => `setSource(${i})`));
    // One message stands for the whole series, however many retries fail after the first load.
    expect(messages.map((m) => m.title)).toEqual(['Track Error']);
    expect(observers.size).toBe(1);
  });

  it.each([
    ['plays on from index 0 when playing was asked for', false, true],
    ['stays paused when a pause came before the failure', true, false],
  ])('the retry after a failed first load %s', async (_, pauseFirst, plays) => {
    const { player, audioEngine } = setup(items(3), 2, (uri) => uri.includes('t2'));
    // As a tap does: play at once, while the first load is under way.
    void player.play();
    if (pauseFirst) void player.pause();
    await settle();
    // Lets the engine run on a little, so that a position above zero tells actual playback from a
    // mere `playing` flag.
    audioEngine.advance(500);
    expect([player.currentIndex, player.playing, player.position > 0]).toEqual([0, plays, plays]);
  });

  // The space makes the second id invalid. The first item is fine, yet the source as a whole is
  // reported, under another title than a track error. The later track error and the stopped route
  // show that the handler's subscriptions survived.
  it('reports an id that is not a URI once and still follows the player', async () => {
    const queue = [...items(1), new MediaItem({ id: 'foo bar', title: 'Bad' })];
    const { player, messages, log, lifecycle } = setup(queue);
    await settle();
    expect(messages.map((m) => [m.title, m.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    player.emitError();
    expect(messages.map((m) => m.title)).toEqual(['Player Error', 'Track Error']);
    lifecycle('detached');
    expect(log).toEqual(['route(stopped)']);
  });

  it('reports a failed first load as one track error as soon as it fails, before any retry', async () => {
    const { player, handler } = setup(items(2), 0, () => true);
    // Notes how many loads had been started when the message arrived. The expected 1 means the
    // report came before the first retry; a report at the end would see 3 (index 0, then 0 and 1
    // again).
    const seen: [string, number][] = [];
    handler.messages.subscribe((m) => seen.push([m.message, player.calls.filter((c) => c.startsWith('setSource')).length]));
    await settle();
    expect(seen).toEqual([['An error has occurred while trying to play audio tack', 1]]);
  });
});

describe('PlaylistAudioHandler playback state', () => {
  it('shows pause while playing and play while paused, with compact 0, 1, 3 and seek', async () => {
    const { handler } = setup(items(3));
    await settle();
    const labels = () => handler.playbackState.getValue().controls.map((c) => c.label);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(handler.playbackState.getValue()).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0 });
    await handler.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // These are positions in the list of controls: 0 is Previous, 1 Play or Pause and 3 Next, so
    // the compact view leaves out Stop at 2. Reordering the controls means changing these too.
    expect(handler.playbackState.getValue().compactIndices).toEqual([0, 1, 3]);
    expect(handler.playbackState.getValue().systemActions).toEqual(['seek']);
  });

  it('maps repeat modes to loop modes and back', async () => {
    const { handler, player } = setup(items(2));
    await settle();
    // The mapping does not round-trip: `group` becomes the player's `all`, and `all` is what gets
    // published.
    await handler.setRepeatMode('group');
    expect(player.loopMode).toBe('all');
    expect(handler.playbackState.getValue().repeatMode).toBe('all');
    await handler.setRepeatMode('one');
    expect(handler.playbackState.getValue().repeatMode).toBe('one');
    await handler.setRepeatMode('none');
    expect(player.loopMode).toBe('off');
  });

  it('makes a new shuffle order before switching shuffle on, and only switches it off for none', async () => {
    const { handler, player } = setup(items(3));
    await settle();
    // Emptied in place rather than replaced, so that the player goes on recording into the array
    // the test reads.
    player.calls.length = 0;
    await handler.setShuffleMode('group');
    // The order matters: switched on first, shuffle would run for a moment with the order left
    // from before.
    expect(player.calls).toEqual(['shuffle', 'setShuffleModeEnabled(true)']);
    expect(handler.playbackState.getValue().shuffleMode).toBe('all');
    player.calls.length = 0;
    await handler.setShuffleMode('none');
    expect(player.calls).toEqual(['setShuffleModeEnabled(false)']);
    expect(handler.playbackState.getValue().shuffleMode).toBe('none');
  });

  it('publishes nothing for an event without a current index', async () => {
    const { handler } = setup([]);
    await settle();
    await handler.play();
    // An empty queue has no current index, so even after `play` the state still has its initial
    // empty controls.
    expect(handler.playbackState.getValue().controls).toEqual([]);
  });

  it.each([
    ['fast-forward', 30_000_000, 40_000_000],
    ['rewind', 30_000_000, 20_000_000],
  ] as const)('%s moves by ten seconds away from both ends', async (command, from, to) => {
    const { handler, player } = setup(items(1), 0, undefined, 60_000_000);
    await settle();
    await player.seek(from);
    await (command === 'fast-forward' ? handler.fastForward() : handler.rewind());
    await settle();
    expect(player.position).toBe(to);
  });

  it('goes from the first item back to the last with repeat all', async () => {
    const queue = items(3);
    const { handler, player } = setup(queue);
    await settle();
    await handler.setRepeatMode('all');
    await handler.skipToPrevious();
    await settle();
    expect(player.currentIndex).toBe(2);
    expect(handler.mediaItem.getValue()).toBe(queue[2]);
  });

  // Both moves would overshoot and are cut off at the ends: 56 s plus 10 s stops at the 60 s
  // duration, and 4 s minus 10 s stops at 0.
  it('seeks ten seconds forward or back within the track', async () => {
    const { handler, player } = setup(items(1), 0, undefined, 60_000_000);
    await settle();
    await player.seek(player.duration! - 4_000_000);
    await handler.fastForward();
    await settle();
    expect(player.position).toBe(player.duration);
    await player.seek(4_000_000);
    await handler.rewind();
    await settle();
    expect(player.position).toBe(0);
  });
});

describe('PlaylistAudioHandler queue and current item', () => {
  it('follows the current index, through the shuffle order while shuffle is on', async () => {
    const queue = items(4);
    const { handler, player } = setup(queue, 2);
    await settle();
    expect(handler.mediaItem.getValue()).toBe(queue[2]);
    player.useShuffleOrder([3, 0, 1, 2]);
    await player.setShuffleModeEnabled(true);
    player.calls.length = 0;
    await handler.skipToQueueItem(2);
    // Position 2 of the order [3, 0, 1, 2] is source 1, hence a seek to index 1. The positions -1
    // and 4 lie outside the four items and must not reach the player at all.
    expect(player.calls).toEqual(['seek(0, 1)']);
    await handler.skipToQueueItem(-1);
    await handler.skipToQueueItem(4);
    expect(player.calls).toEqual(['seek(0, 1)']);
  });

  it('maps the player index through the shuffle order for the current item and the background image', async () => {
    const { handler, player } = setup(items(4));
    await settle();
    player.useShuffleOrder([3, 0, 1, 2]);
    await player.setShuffleModeEnabled(true);
    await settle();
    // The queue now holds the play order, and the index is still mapped before it picks from it.
    expect(handler.queue.getValue().map((m) => m.title)).toEqual(['T3', 'T0', 'T1', 'T2']);
    await player.seek(0, { index: 2 });
    await settle();
    // Player index 2 maps to 1 through the order, and position 1 of the published queue is T0. The
    // image below lands on that same position.
    expect(handler.mediaItem.getValue()?.title).toBe('T0');
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.queue.getValue().map((m) => m.artUri ?? '-')).toEqual(['-', 'file:////tmp/music.png', '-', '-']);
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[1]);
  });

  it('republishes the same list for its own changes and a new list for a new play order', async () => {
    const { handler } = setup(items(2));
    await settle();
    const before = handler.queue.getValue();
    await handler.addQueueItem(new MediaItem({ id: 'https://example.test/x.mp3', title: 'X' }));
    // Identity matters here: the handler edits its list in place and publishes it again, so
    // `before` shows the later additions and removals too.
    expect(handler.queue.getValue()).toBe(before);
    expect(before).toHaveLength(3);
    await handler.removeQueueItemAt(0);
    expect(handler.queue.getValue()).toBe(before);
    expect(before.map((m) => m.title)).toEqual(['T1', 'X']);
    // A plain `splice(-1, 1)` would silently remove the last item; the index has to be refused and
    // the list left as it was.
    await expect(handler.removeQueueItemAt(-1)).rejects.toThrow(RangeError);
    expect(before).toHaveLength(2);
    await handler.setShuffleMode('all');
    await settle();
    expect(handler.queue.getValue()).not.toBe(before);
  });

  it('gives the current item the background image in the queue and as the current item', async () => {
    const queue = items(3);
    const { handler } = setup(queue, 1);
    await settle();
    const list = handler.queue.getValue();
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.queue.getValue()).toBe(list);
    expect(list[1].artUri).toBe('file:////tmp/music.png');
    expect(handler.mediaItem.getValue()).toBe(list[1]);
    expect([list[0], list[2]]).toEqual([queue[0], queue[2]]);
    // Neither an action without a path nor an unknown action may clear or replace the image
    // already set.
    await handler.customAction('loadBackgroundImage', {});
    await handler.customAction('somethingElse');
    expect(handler.mediaItem.getValue()).toBe(list[1]);
  });
});

describe('PlaylistAudioHandler errors', () => {
  it('a track that fails while playing is published as not playing, with the Play control', async () => {
    const { handler, player, audioEngine } = setup(items(2));
    await settle();
    await handler.play();
    audioEngine.advance(200);
    player.emitError();
    // Read straight after the error: the state has changed by the time the player's event returns,
    // and it keeps the index of the failed track.
    expect(handler.playbackState.getValue()).toMatchObject({ playing: false, processingState: 'idle', queueIndex: 0 });
    expect(handler.playbackState.getValue().controls[1].label).toBe('Play');
  });

  it('removing every item is published as idle, not playing, at no index; an item added then plays', async () => {
    const { handler, player, audioEngine } = setup(items(2), 1);
    await settle();
    await handler.play();
    await handler.removeQueueItemAt(0);
    // Index 0 again, because the remaining item has moved up; this empties the queue.
    await handler.removeQueueItemAt(0);
    await settle();
    expect(handler.playbackState.getValue()).toMatchObject({ playing: false, processingState: 'idle', queueIndex: null });

    const added = new MediaItem({ id: 'asset:///added.mp3', title: 'Added' });
    await handler.addQueueItem(added);
    await settle();
    expect(handler.mediaItem.getValue()).toBe(added);
    // Playback was on when the queue ran empty, but the added item is only loaded and waits for an
    // explicit `play`.
    expect(handler.playbackState.getValue()).toMatchObject({ playing: false, processingState: 'ready', queueIndex: 0 });
    await handler.play();
    audioEngine.advance(200);
    expect([player.playing, player.position > 0]).toEqual([true, true]);
  });

  it('reports one track error until handleError re-arms it', async () => {
    const { handler, player, messages } = setup(items(4), 1);
    await settle();
    player.emitError();
    player.emitError();
    expect(messages.map((m) => [m.title, m.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);

    // Handing back the handler's own message leaves the queue at four items, whereas the socket
    // error below removes the current one, T1, pauses and seeks to the start of index 0.
    await handler.customAction('handleError', { error: messages[0] });
    await settle();
    expect(handler.queue.getValue()).toHaveLength(4);

    player.calls.length = 0;
    const socketError = Object.assign(new Error('connection reset'), { name: 'SocketError' });
    await handler.customAction('handleError', { error: socketError });
    await settle();
    expect(handler.queue.getValue().map((m) => m.title)).toEqual(['T0', 'T2', 'T3']);
    expect(player.calls).toContain('pause');
    expect(player.calls).toContain('seek(0, 0)');
    player.emitError(new PlaybackEngineError(2, 'network'));
    // Three player errors give two messages: the second was swallowed, and the third counts again
    // after `handleError`.
    expect(messages).toHaveLength(2);
  });
});

describe('PlaylistAudioHandler stop and release', () => {
  it('stops a paused player in order: stopped route, seek to zero, stop, idle', async () => {
    const { handler, player, log } = setup(items(2));
    await settle();
    player.calls.length = 0;
    const model = { order: log };
    // Sends the player's calls into the route log, since two separate arrays could not show that
    // the route is reported before the seek.
    player.calls.push = (...c: string[]) => model.order.push(...c);
    await handler.stop();
    expect(log).toEqual(['route(stopped)', 'seek(0)', 'stop']);
    expect(handler.playbackState.getValue().processingState).toBe('idle');
  });

  it('pauses first when playing', async () => {
    const { handler, player } = setup(items(2));
    await settle();
    await handler.play();
    player.calls.length = 0;
    await handler.stop();
    expect(player.calls).toEqual(['pause', 'seek(0)', 'stop']);
  });

  it('on detach stops, then releases, and ignores the player afterwards', async () => {
    const { handler, player, lifecycle, messages, observers } = setup(items(2));
    await settle();
    await handler.play();
    player.calls.length = 0;
    lifecycle('detached');
    await settle();
    // Releasing comes last: the stop has to finish on a player that still exists.
    expect(player.calls).toEqual(['pause', 'seek(0)', 'stop', 'dispose']);
    expect(observers.size).toBe(0);
    const state = handler.playbackState.getValue();
    expect(state.processingState).toBe('idle');
    player.emitError();
    await player.play();
    expect(messages).toEqual([]);
    // The same state object as before shows that nothing at all was published after the release,
    // not merely an equal state.
    expect(handler.playbackState.getValue()).toBe(state);
  });
});

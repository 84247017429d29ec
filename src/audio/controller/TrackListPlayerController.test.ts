/*
 * Exercises a TrackListPlayerController on the in-memory platform, comparing the state it
 * publishes with the calls that reach its handler and audio engine. setup builds the platform,
 * model, holder and dependencies; attached adds a hand-driven stub handler that the controller
 * joins as it is constructed, while other tests let playItem create a real handler. The platform's
 * clock moves when a test advances it, so timed steps run as settle, advance, settle: the first
 * settle lets pending work register its timers, the second lets the results arrive. Several tests
 * look at the state between calling playItem and awaiting it, so where the await stands is part of
 * what they check.
 */
import { readFileSync } from 'node:fs';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AudioSourceType } from '../../config/AudioSourceType';
import type { AudioTrack } from '../../config/AudioTrack';
import { TrackListSource } from '../../config/TrackSource';
import { PlayingScreenModel } from '../../navigation/PlayingScreenModel';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import { BaseMediaHandler } from '../../platform/media/MediaHandler';
import { MediaItem } from '../../platform/media/MediaItem';
import { AudioHandlerHolder } from '../AudioHandlerHolder';
import { ActivePlayerStatus, TracksStatus } from '../AudioPlayerState';
import type { PlayerAudioHandler } from '../PlayerAudioHandler';
import { PlaylistAudioHandler } from '../PlaylistAudioHandler';
import { playerControllerDeps } from './PlayerServices';
import { DEFAULT_BACKGROUND_ASSET, TrackListPlayerController } from './TrackListPlayerController';

const ROUTE = 'player-a';
/**
 * Passes five real timer tasks, and the promise callbacks queued before each of them run on the
 * way. It uses the global setTimeout and not the platform's clock, so it lets asynchronous work
 * proceed without bringing any quiet second or head start closer to its end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The path is relative to public/, and so to the directory the tests run from. The tests depend on
 * the file carrying a cover in its tag, and on that cover being a PNG.
 */
const PICTURED = 'downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656589486447.mp3';
const items = (n: number) => Array.from({ length: n }, (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `T${i}`, artist: 'A' }));

/**
 * A holder passed in may already contain a handler, which is how a test arranges for something to
 * be running before the controller exists.
 */
function setup(options: { holder?: AudioHandlerHolder<PlayerAudioHandler> } = {}) {
  const memory = createMemoryPlatform();
  const { platform, handles } = memory;
  // The default background has to be present for the controller to load it. Four bytes are enough,
  // because the tests just compare the copy with them.
  handles.assets.files.set(DEFAULT_BACKGROUND_ASSET, new Uint8Array([137, 80, 78, 71]));
  const model = new PlayingScreenModel();
  const holder = options.holder ?? new AudioHandlerHolder();
  const errors: unknown[] = [];
  const deps = playerControllerDeps(platform, { audioHandlerHolder: holder, reportError: (error) => errors.push(error) }, 'app.test');
  // A function, so that a test can first prepare the model, the holder or the engine, and can
  // later open a second controller on the same model and holder, as a reopened page does.
  const create = () => new TrackListPlayerController(model, ROUTE, deps);
  return { ...memory, model, holder, deps, errors, create };
}

const track = (title: string): AudioTrack => ({ sourceType: AudioSourceType.assets, path: `${title}.mp3`, info: { title, artist: 'A' } }) as unknown as AudioTrack;

/** A handler whose player streams the test drives by hand. */
function stubHandler() {
  // One log for the player's and the handler's commands, in the order they arrive. Tests empty it
  // with length = 0, not with a new array, because the stub's methods keep writing to this one.
  const calls: string[] = [];
  // A BehaviorSubject hands its latest value to a late subscriber, so the duration may be set
  // before anything listens. The position stream below is a plain Subject: a position sent before
  // the controller subscribes is lost.
  const duration$ = new BehaviorSubject<number | null>(null);
  const position$ = new Subject<number>();
  const player = {
    duration$,
    position$,
    // push returns a number; void drops it, so the method resolves with nothing.
    play: async () => void calls.push('play'),
    pause: async () => void calls.push('pause'),
    seek: async (p: number | null) => void calls.push(`seek(${p})`),
  };
  // The queue, mediaItem and playbackState streams are those of BaseMediaHandler, so tests can
  // push values through them, while the commands given here are own properties that hide the base
  // class's methods. stop is not among them; a test that needs to observe it assigns its own.
  const handler = Object.assign(new BaseMediaHandler(), {
    player,
    messages: new Subject(),
    skipToQueueItem: async (i: number) => void calls.push(`skipToQueueItem(${i})`),
    setSpeed: async (s: number) => void calls.push(`setSpeed(${s})`),
    setRepeatMode: async (m: string) => void calls.push(`setRepeatMode(${m})`),
    // The name alone is logged, so an expectation on this log says nothing about the action's
    // arguments. The "handleError" test uses a spy for those.
    customAction: async (name: string) => void calls.push(`customAction(${name})`),
  });
  return { handler: handler as unknown as PlayerAudioHandler, calls, duration$, position$ };
}

/** A controller attached at construction to a stub handler playing item `current` of `n`. */
async function attached(n: number, current: number) {
  // The handler goes into the holder and the route into the model before the controller is
  // created, since the controller decides on construction whether there is something to attach to.
  const stub = stubHandler();
  const holder = new AudioHandlerHolder<PlayerAudioHandler>();
  await holder.setHandler(stub.handler);
  const env = setup({ holder });
  env.model.setPlayingRoute(ROUTE);
  const controller = env.create();
  // Attaching is asynchronous. Without this wait the values pushed below could come before the
  // controller listens.
  await settle();
  const queue = items(n);
  // The queue goes first, so the item is already part of it when it is announced. The item must be
  // the very object in the queue, not an equal one, or the current index would be -1.
  stub.handler.queue.next(queue);
  stub.handler.mediaItem.next(queue[current]);
  return { ...env, ...stub, controller, queue };
}

describe('TrackListPlayerController attaching', () => {
  it('attaches at once to the running handler when the model names its route', async () => {
    const { controller, calls, handles } = await attached(3, 1);
    expect(controller.state.isActivePlayer).toBe(true);
    expect(controller.state.currentIndex).toBe(1);
    // Attaching follows the audio that exists and creates no player of its own.
    expect(handles.audio.audioEngine.players).toHaveLength(0);
    expect(calls).toContain('customAction(loadBackgroundImage)');
  });

  // There is no settle between the route changes and the expectations, so the controller must take
  // up the model's route within the same call. Any route other than its own, such as "stopped",
  // makes it inactive.
  it('follows the playing route of the model', async () => {
    const { model, create } = setup();
    const controller = create();
    expect(controller.state.isActivePlayer).toBe(false);
    model.setPlayingRoute(ROUTE);
    expect(controller.state.isActivePlayer).toBe(true);
    model.setPlayingRoute('stopped');
    expect(controller.state.isActivePlayer).toBe(false);
  });

  it('finds the current item by identity, so a same-id copy gives -1', async () => {
    const { controller, handler, queue } = await attached(3, 2);
    // copyWith makes a new object with the id of queue[2]. A lookup by id would give 2; the lookup
    // by identity finds nothing and gives -1.
    handler.mediaItem.next(queue[2].copyWith({ artUri: 'file:////tmp/x.jpg' }));
    expect(controller.state.currentIndex).toBe(-1);
  });
});

describe('the end-of-queue rule', () => {
  // Columns: items, current index, loop mode, duration and position in microseconds, and whether
  // the rule fires. Both times are cut to whole milliseconds: 1_001_000 and 1_001_500 both give
  // 1001, so they match and playback stops. 1_000_000 and 1_000_999 both give 1000, but the
  // duration has to exceed 1000. 5_000_000 and 4_999_999 give 5000 and 4999, which do not match;
  // rounding would have made them equal.
  it.each([
    ['at exactly 1000 ms', 2, 1, 'off', 1_000_000, 1_000_999, false],
    ['past 1000 ms', 2, 1, 'off', 1_001_000, 1_001_500, true],
    ['with loop one', 2, 1, 'one', 5_000_000, 5_000_000, false],
    ['on an item before the last', 3, 1, 'off', 5_000_000, 5_000_000, false],
    ['with the duration in another millisecond', 2, 1, 'off', 5_000_000, 4_999_999, false],
  ] as const)('%s', async (_, n, current, loop, duration, position, stops) => {
    const { controller, calls, duration$, position$ } = await attached(n, current);
    // A single toggle goes from off to one.
    if (loop === 'one') controller.toggleLoopMode();
    duration$.next(duration);
    // Drops what attaching, the toggle and the duration logged, so that what remains was caused by
    // the position.
    calls.length = 0;
    position$.next(position);
    await settle();
    const stopCalls = ['pause', 'skipToQueueItem(0)', 'setSpeed(1)', 'seek(0)'];
    // The filter leaves out unrelated calls, and toEqual then fixes the order: pause, go to the
    // first item, reset the speed, seek to zero.
    if (stops) expect(calls.filter((c) => stopCalls.includes(c))).toEqual(stopCalls);
    else expect(calls).not.toContain('skipToQueueItem(0)');
    // The position is published whether or not the rule fires. The stub's seek emits nothing, so
    // the last position sent is still the one shown.
    expect(controller.state.position).toBe(position);
  });

  // Guards against a loop: the stub stays on its last item after skipToQueueItem(0), so a repeated
  // end position would trigger the rule again if it did not wait for playing to be reported.
  it('fires once until playing starts again', async () => {
    const { controller, calls, duration$, position$, handler } = await attached(2, 1);
    duration$.next(5_000_000);
    position$.next(5_000_000);
    await settle();
    expect(controller.state.speed).toBe(1);
    // The rule resubscribed now-playing; the item is still the last one.
    calls.length = 0;
    position$.next(5_000_000);
    await settle();
    expect(calls).not.toContain('skipToQueueItem(0)');
    // A playback state with playing set arms the rule again; the same position as before now fires
    // it.
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ playing: true }));
    position$.next(5_000_000);
    await settle();
    expect(calls).toContain('skipToQueueItem(0)');
  });
});

describe('toggleLoopMode', () => {
  it('sets repeat one, then none, on the handler, and publishes without one too', async () => {
    const { controller, calls } = await attached(2, 0);
    controller.toggleLoopMode();
    expect(controller.state.loopMode).toBe('one');
    controller.toggleLoopMode();
    expect(controller.state.loopMode).toBe('off');
    // The two sides name the modes differently: the state's "off" reaches the handler as "none".
    expect(calls.filter((c) => c.startsWith('setRepeatMode'))).toEqual(['setRepeatMode(one)', 'setRepeatMode(none)']);
    // This controller has no handler to send a repeat mode to, yet its own state must still
    // change, so the button responds before anything plays.
    const lone = setup().create();
    lone.toggleLoopMode();
    expect(lone.state.loopMode).toBe('one');
  });
});

describe('playPressed', () => {
  // The expected string names the method, the index and whose list was used. The attached handler
  // is on item 1, so index 2 in the first row can come from nothing but the selection, and index 1
  // in the second from the current item.
  it.each([
    ['an inactive screen plays the selected index with the given list', false, 'ready', 'playItem(2,given)'],
    ['the active screen, stopped, plays the current index with its tracks', true, 'idle', 'playItem(1,tracks)'],
    ['the active screen otherwise resumes', true, 'ready', 'resume'],
  ] as const)('%s', async (_, active, processing, expected) => {
    const { controller, handler, model } = await attached(3, 1);
    const given = items(3);
    await controller.loadTracks(new TrackListSource([track('a'), track('b'), track('c')]));
    // For the active screen the processing state decides: "idle" means the items have to be played
    // anew, and "ready" that resuming is enough.
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ processingState: processing }));
    if (!active) {
      model.setPlayingRoute('other');
      // The selection is moved off the current item so that the two indexes can be told apart.
      await controller.selectTrack(2);
    }
    const seen: string[] = [];
    // The spies replace the real methods, so nothing starts. The list is compared by identity:
    // anything other than the given array counts as the controller's own tracks.
    vi.spyOn(controller, 'playItem').mockImplementation(async (_r, i, list) => void seen.push(`playItem(${i},${list === given ? 'given' : 'tracks'})`));
    vi.spyOn(controller, 'resumePlayback').mockImplementation(() => void seen.push('resume'));
    await controller.playPressed(ROUTE, given);
    expect(seen).toEqual([expected]);
  });
});

describe('playItem and startHandler', () => {
  it('publishes the chosen item before the old handler is stopped, then plays', async () => {
    const stub = stubHandler();
    const holder = new AudioHandlerHolder<PlayerAudioHandler>();
    await holder.setHandler(stub.handler);
    const { controller, handles, model } = (() => {
      const env = setup({ holder });
      return { ...env, controller: env.create() };
    })();
    let atStop: unknown = null;
    // Reads the state at the moment the old handler is told to stop, which shows what the screen
    // already displayed by then.
    stub.handler.stop = async () => {
      atStop = controller.state;
    };
    const queue = items(3);
    await controller.playItem(ROUTE, 2, queue);
    const seen = atStop as unknown as typeof controller.state;
    expect(seen.mediaItem?.id).toBe(queue[2].id);
    expect(seen.mediaItem?.duration).toBe(0);
    // toBe asks for the caller's own array: the controller publishes it as it is, without copying.
    expect(seen.queue).toBe(queue);
    expect(seen.currentIndex).toBe(2);
    // Another screen's handler is only stopped, never disposed, by this screen.
    expect(stub.calls).not.toContain('customAction(dispose)');
    expect(holder.handler).toBeInstanceOf(PlaylistAudioHandler);
    expect(model.state.playingRoute).toBe(ROUTE);
    expect(handles.audio.audioEngine.current?.calls).toContain('play');
    expect(controller.state.playing).toBe(true);
  });

  it("starts the sound alone in the tap's own task, and the rest of the start in order after it", async () => {
    const env = setup();
    const engine = env.handles.audio.audioEngine;
    const session = env.handles.audio.session;
    const steps: string[] = [];
    // The originals are bound before being replaced, so that each wrapper can call through with
    // the right this. The start runs for real and the wrappers just note the order.
    const makePlayer = engine.createPlayer.bind(engine);
    engine.createPlayer = () => {
      steps.push('handler and its player');
      const player = makePlayer();
      const setSource = player.setSource.bind(player);
      player.setSource = (...args) => {
        const loading = setSource(...args);
        // The player logs its take-over while setSource is still on the stack. Copying that entry
        // here, before the load has settled, puts it at its true place among the steps.
        steps.push(...player.calls.filter((c) => c.startsWith('takeOver')));
        return loading;
      };
      const play = player.play.bind(player);
      player.play = () => (steps.push('play'), play());
      return player;
    };
    const startEarly = engine.startEarly.bind(engine);
    engine.startEarly = (uri) => (steps.push(`startEarly(${uri})`), startEarly(uri));
    const bind = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // The session gets several action handlers; noting the first is enough to place the whole
      // step.
      if (!steps.includes('media session')) steps.push('media session');
      bind(action, handler);
    };
    env.model.subscribe((state) => steps.push(`route ${state.playingRoute}`));
    const controller = env.create();
    controller.subscribe((state) => {
      if (state.mediaItem && !steps.includes('item shown')) steps.push('item shown');
    });
    const queue = items(3);

    // Not awaited, so the next three expectations see just what ran synchronously inside the call.
    // The early start has to be in that part: a browser may refuse a sound that begins outside the
    // user's gesture.
    const tap = controller.playItem(ROUTE, 1, queue);
    expect(steps).toEqual(['startEarly(asset:///t1.mp3)']);
    expect(engine.players).toHaveLength(0);
    expect(session.handlers.size).toBe(0);

    await tap;
    // The item is shown before the handler exists, and the new player takes over the sound already
    // started instead of loading the track a second time. Playing comes last, once the media
    // session is set up.
    expect(steps).toEqual([
      'startEarly(asset:///t1.mp3)',
      `route ${ROUTE}`,
      'item shown',
      'handler and its player',
      'takeOver(asset:///t1.mp3)',
      'media session',
      'play',
    ]);
    expect(engine.players).toHaveLength(1);
    expect(env.holder.handler?.player).toBe(engine.current);
    expect(controller.state.playing).toBe(true);
  });

  it('a tap that replaces its own playing handler takes the sound from it at once, and disposes it after', async () => {
    const env = setup();
    const controller = env.create();
    const queue = items(3);
    const engine = env.handles.audio.audioEngine;
    await controller.playItem(ROUTE, 0, queue);
    const first = env.holder.handler!;
    const second = controller.playItem(ROUTE, 2, queue);
    // Still inside the tap's own task, as second has not been awaited: the new sound has been
    // requested and the old player disposed, while no new player has been made.
    expect(engine.earlyStarts).toEqual(['asset:///t0.mp3', 'asset:///t2.mp3']);
    expect(first.player.disposed).toBe(true);
    expect(engine.players).toHaveLength(1);
    await second;
    // The engine's list keeps disposed players, so its length counts every player made and index 0
    // remains the first one.
    expect(engine.players).toHaveLength(2);
    expect(engine.current?.calls).toContain('takeOver(asset:///t2.mp3)');
    // arrayContaining checks that both calls are present, not their order.
    expect(engine.players[0].calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(env.holder.handler?.player).toBe(engine.current);
    expect(env.model.state.playingRoute).toBe(ROUTE);
  });

  // Each row ends the head start in its own way: the first opens the load gate so the sound can
  // settle, the second moves the clock to HEAD_START_MS with the gate still shut.
  it.each([
    ['its sound has settled', (_env: ReturnType<typeof setup>, arrive: () => void) => arrive()],
    // 299 ms have passed before this.
    ['300 ms have passed', (env: ReturnType<typeof setup>) => env.handles.clock.advance(1)],
  ])('shows the item after 100 ms and keeps the rest of a start, handler and default picture included, until %s', async (_, endHeadStart) => {
    const env = setup();
    let arrive: () => void = () => undefined;
    // The gate holds back loading until arrive is called. A promise's executor runs at once, so
    // arrive is already the real resolver when playItem begins.
    env.handles.audio.audioEngine.loadGate = new Promise<void>((resolve) => (arrive = resolve));
    const controller = env.create();
    const starting = controller.playItem(ROUTE, 0, items(2));
    // The start must have set its timers before the clock moves, or the advance would pass them
    // by.
    await settle();
    env.handles.clock.advance(99);
    await settle();
    expect(env.handles.audio.audioEngine.earlyStarts).toEqual(['asset:///t0.mp3']);
    expect(controller.state.mediaItem).toBeNull();
    // 100 ms without a sound: the screen shows the item, and the handler still waits.
    env.handles.clock.advance(1);
    await settle();
    expect(controller.state.mediaItem?.id).toBe('asset:///t0.mp3');
    // 99 + 1 + 199 makes 299 ms, one short of the limit, so everything that waits for the head
    // start must still be waiting.
    env.handles.clock.advance(199);
    await settle();
    expect(controller.startingSound).not.toBeNull();
    expect(env.handles.audio.audioEngine.players).toHaveLength(0);
    expect(env.holder.handler).toBeNull();
    expect(env.handles.assets.loads).not.toContain(DEFAULT_BACKGROUND_ASSET);

    endHeadStart(env, arrive);
    await starting;
    expect(controller.startingSound).toBeNull();
    expect(env.holder.handler?.player).toBe(env.handles.audio.audioEngine.current);
    expect(env.handles.assets.loads).toContain(DEFAULT_BACKGROUND_ASSET);
    // For the row that ended by time this releases the load still held by the gate; for the other
    // it is a second resolve, which does nothing.
    arrive();
  });

  // The calls one player logs when it loads a track: setSource with the index in the queue, then
  // the take-over of that track's early start.
  const T0 = ['setSource(0)', 'takeOver(asset:///t0.mp3)'];
  const T1 = ['setSource(1)', 'takeOver(asset:///t1.mp3)'];
  // Columns: whether the sound is held back, how many timer tasks pass between the taps, and the
  // expected loads, one list per player in order of creation. When the second tap comes before the
  // first start has made its handler, the first never gets a player, so there is a single list;
  // after one task it has one, hence two.
  it.each([
    ['in the same task', false, 0, [T1]],
    ['30 ms later, while the first sound is still on its way', true, 0, [T1]],
    ['once the first start has made its handler', false, 1, [T0, T1]],
  ])('a second tap %s stops the first start: each track is loaded once, and only the second plays', async (_, slow, tasks, loads) => {
    const env = setup();
    const engine = env.handles.audio.audioEngine;
    let arrive: () => void = () => undefined;
    if (slow) engine.loadGate = new Promise<void>((resolve) => (arrive = resolve));
    const controller = env.create();
    const queue = items(3);
    const first = controller.playItem(ROUTE, 0, queue);
    for (let i = 0; i < tasks; i++) await new Promise((r) => setTimeout(r, 0));
    if (slow) {
      await settle();
      // 30 ms is less than both the 100 ms after which the item is shown and the 300 ms head
      // start, so the first start is still waiting when the second tap comes.
      env.handles.clock.advance(30);
    }
    const second = controller.playItem(ROUTE, 1, queue);
    if (slow) {
      await settle();
      arrive();
    }
    // Both promises must settle: a start overtaken by another ends quietly and does not hang or
    // reject.
    await Promise.all([first, second]);
    await settle();
    // Every tap starts its sound early, including the one that is then overtaken; the difference
    // shows in the players below.
    expect(engine.earlyStarts).toEqual(['asset:///t0.mp3', 'asset:///t1.mp3']);
    expect(engine.players.map((p) => p.calls.filter((c) => c.startsWith('setSource') || c.startsWith('takeOver')))).toEqual(loads);
    expect(env.holder.handler?.player).toBe(engine.current);
    expect([engine.current?.currentIndex, engine.current?.playing]).toEqual([1, true]);
    // All players but the last must be disposed. With a single player the slice is empty and the
    // check passes by itself.
    expect(engine.players.slice(0, -1).every((p) => p.disposed)).toBe(true);
    expect(controller.state.mediaItem?.id).toBe(queue[1].id);
  });

  it('a start whose sound is slow to come shows it loading from the tap until the sound comes, never idle and paused', async () => {
    const env = setup();
    const engine = env.handles.audio.audioEngine;
    let arrive: () => void = () => undefined;
    engine.loadGate = new Promise<void>((resolve) => (arrive = resolve));
    const controller = env.create();
    const seen: string[] = [];
    controller.subscribe((state) => {
      // States from before the item is shown are left out, as they describe the idle screen before
      // the tap took effect.
      if (!state.mediaItem) return;
      const shown = `${state.isActivePlayer ? 'active' : 'inactive'} ${state.processingState} ${state.playing ? 'playing' : 'paused'}`;
      // Repeats of the previous entry are dropped, so the list holds the changes the screen goes
      // through and not the number of updates. A brief return to idle would appear as an extra
      // entry.
      if (seen.at(-1) !== shown) seen.push(shown);
    });
    const starting = controller.playItem(ROUTE, 0, items(2));
    await settle();
    env.handles.clock.advance(100);
    await settle();
    expect(controller.state).toMatchObject({ isActivePlayer: true, processingState: 'loading', playing: false });
    // The head start is over; the handler's player still waits for its source.
    env.handles.clock.advance(200);
    // The start completes although the gate is still shut: playItem does not wait for the track to
    // load. That is why the next state is loading and playing at once.
    await starting;
    await settle();
    expect(controller.state).toMatchObject({ isActivePlayer: true, processingState: 'loading', playing: true });
    arrive();
    await settle();
    expect(controller.state).toMatchObject({ isActivePlayer: true, processingState: 'ready', playing: true });
    expect(seen).toEqual(['active loading paused', 'active loading playing', 'active ready playing']);
  });

  it('a failed service start shows the error, logs and plays nothing', async () => {
    const env = setup();
    const mediaService = { config: null, start: () => Promise.reject(new Error('no service')), prepare: async () => {} };
    // Copies the dependencies and swaps the media service alone. The controller is then built
    // directly, because env.create would use the unchanged ones.
    const deps = { ...env.deps, audio: { ...env.deps.audio, mediaService } };
    const controller = new TrackListPlayerController(env.model, ROUTE, deps);
    // The failure ends up in the state and the log; the promise itself resolves, so the caller has
    // nothing to catch.
    await controller.playItem(ROUTE, 0, items(2));
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect(controller.state.message.title).toBe('Error');
    expect(controller.state.message.message).toBe('An error has occurred while initializing audio handler.');
    expect(env.handles.devLogRecords.map((r) => r.message)).toEqual(['audioHandler is null, TRY RUNNING IN RELEASE MODE']);
    expect(env.holder.handler).toBeNull();
    // The sound was requested in the tap before the service failed, so it has to be withdrawn, or
    // it would play with no handler to control it.
    expect(env.handles.audio.audioEngine.earlyCancels).toEqual(['asset:///t0.mp3']);
    // Nothing loads any more: the Play icon and a still ring.
    expect(controller.state).toMatchObject({ isActivePlayer: true, playing: false, processingState: 'idle' });
  });

  it('forwards handler messages with "handleError" and shows them', async () => {
    const env = setup();
    const controller = env.create();
    await controller.playItem(ROUTE, 0, items(2));
    const handler = env.holder.handler!;
    const spy = vi.spyOn(handler, 'customAction');
    // There is no wait after the error: the message must reach the state and the handler within
    // the same call.
    env.handles.audio.audioEngine.current!.emitError();
    expect(controller.state.message.title).toBe('Track Error');
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect(spy).toHaveBeenCalledWith('handleError', { error: controller.state.message });
  });

  it('a tapped track that cannot be loaded shows the track error with the Play icon and a still ring', async () => {
    const env = setup();
    // Every load fails, the early start included, and playItem must still resolve.
    env.handles.audio.audioEngine.failLoad = () => true;
    const controller = env.create();
    await controller.playItem(ROUTE, 1, items(3));
    await settle();
    expect(controller.state.message.title).toBe('Track Error');
    // Idle and paused: the Play icon and a still ring (the controls' own tests hold that rule).
    expect(controller.state).toMatchObject({ isActivePlayer: true, playing: false, processingState: 'idle' });
    expect(env.handles.audio.session.playbackState).not.toBe('playing');
  });

  it('a page closed while its start is under way leaves nothing listening, and the audio goes on', async () => {
    const env = setup();
    // The track has a real cover, so a subscription left behind would show itself by reading this
    // asset once the quiet second has passed.
    env.handles.assets.files.set('t0.mp3', new Uint8Array(readFileSync(`public/${PICTURED}`)));
    const controller = env.create();
    // Left running on purpose: the close below has to land in the middle of the start, and what
    // the start does afterwards must not subscribe again.
    const playing = controller.playItem(ROUTE, 0, items(2));
    await controller.close();
    await playing;
    await settle();
    const handler = env.holder.handler!;
    expect(handler.messages.observed).toBe(false);
    env.handles.clock.advance(1000);
    await settle();
    expect(env.handles.assets.loads.filter((p) => p.endsWith('.mp3'))).toEqual([]);
    expect(env.handles.audio.audioEngine.current?.calls).toContain('play');
  });

  it('after close, handler events change nothing and the audio goes on', async () => {
    const env = setup();
    const controller = env.create();
    await controller.playItem(ROUTE, 0, items(2));
    const before = controller.state;
    await controller.close();
    env.handles.audio.audioEngine.advance(500);
    env.model.setPlayingRoute('other');
    // The same object, not merely an equal one: a closed controller publishes no new state at all.
    expect(controller.state).toBe(before);
    expect(env.holder.handler?.player.disposed).toBe(false);
  });
});

describe('artwork', () => {
  it('reads the cover art one quiet second after subscribing and after each change of item', async () => {
    const env = setup();
    env.handles.assets.files.set('t0.mp3', new Uint8Array(readFileSync(`public/${PICTURED}`)));
    env.handles.assets.files.set('t1.mp3', new Uint8Array(readFileSync(`public/${PICTURED}`)));
    const controller = env.create();
    const queue = items(2);
    await controller.playItem(ROUTE, 0, queue);
    await settle();
    // The default background is loaded from the same bundle, so the reads are narrowed to audio
    // files.
    const reads = () => env.handles.assets.loads.filter((p) => p.endsWith('.mp3'));
    // 999 ms must not be enough and one more must be, which pins the delay to exactly one second.
    env.handles.clock.advance(999);
    await settle();
    expect(reads()).toEqual([]);
    env.handles.clock.advance(1);
    // Polls instead of settling, because the read loads the tag reader by a dynamic import and
    // takes no fixed number of tasks.
    await vi.waitFor(() => expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageChanged));
    expect(reads()).toEqual(['t0.mp3']);
    // Bytes 1 to 3 of a PNG file are the letters P, N and G. The stored file still ends in .jpg,
    // since savePicture uses that ending whatever the format.
    expect(controller.state.artworkBytes?.subarray(1, 4)).toEqual(new Uint8Array([80, 78, 71]));
    expect(env.holder.handler?.mediaItem.getValue()?.artUri).toBe('file:////tmp/imageT0.jpg');
    // The republished copies of the same item start no further read.
    env.handles.clock.advance(5000);
    await settle();
    expect(reads()).toEqual(['t0.mp3']);
    await controller.skipToItem(1);
    await settle();
    // Moving to another item starts a new quiet second, counted from the change.
    env.handles.clock.advance(1000);
    await vi.waitFor(() => expect(env.holder.handler?.mediaItem.getValue()?.artUri).toBe('file:////tmp/imageT1.jpg'));
    expect(reads()).toEqual(['t0.mp3', 't1.mp3']);
  });

  it('a web track gets imageError without any asset read', async () => {
    const env = setup();
    const controller = env.create();
    const web = [new MediaItem({ id: 'http://example.test/a.mp3', title: 'W' })];
    await controller.playItem(ROUTE, 0, web);
    await settle();
    env.handles.clock.advance(1000);
    await settle();
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageError);
    expect(env.handles.assets.loads.filter((p) => p !== DEFAULT_BACKGROUND_ASSET)).toEqual([]);
  });

  it('copies the packaged picture to music.png and hands it to the handler', async () => {
    const { controller, calls, handles } = await attached(1, 0);
    await controller.loadDefaultBackground();
    expect(await handles.audio.tempFiles.readBytes('/tmp/music.png')).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(calls).toContain('customAction(loadBackgroundImage)');
  });
});

describe('with the real handler', () => {
  /** A playing controller over the in-memory engine; every track carries a cover in its tag. */
  async function playing(n: number, start: number) {
    const env = setup();
    const cover = new Uint8Array(readFileSync(`public/${PICTURED}`));
    // Every track shares one cover, so tests tell the pictures apart by the file name, which comes
    // from the title.
    for (let i = 0; i < n; i++) env.handles.assets.files.set(`t${i}.mp3`, cover);
    const controller = env.create();
    const queue = items(n);
    await controller.playItem(ROUTE, start, queue);
    await settle();
    const engine = env.handles.audio.audioEngine;
    // Looked up at each call, so a test sees the handler the holder has at that moment.
    const handler = () => env.holder.handler!;
    /** One quiet second, then the cover-art read and its hand-over. */
    const quietSecond = async () => {
      env.handles.clock.advance(1000);
      await vi.waitFor(() => expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageChanged));
      // savePicture does not wait for its write, so the handler's artUri may follow the status by
      // a few tasks.
      await settle();
    };
    return { ...env, controller, queue, engine, handler, quietSecond, session: env.handles.audio.session };
  }

  it('keeps the current item through a repeat toggle, and the end of the queue goes back to the first item, paused', async () => {
    const { controller, engine, handler, quietSecond } = await playing(2, 1);
    await quietSecond();
    expect(handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/imageT1.jpg');
    // From off to one and back to off: with loop one left on, the end-of-queue rule would not fire
    // below.
    controller.toggleLoopMode();
    controller.toggleLoopMode();
    await settle();
    expect(controller.state.currentIndex).toBe(1);
    expect(controller.state.selectedIndex).toBe(1);

    // Far enough to play the last track to its end, so the rule runs against the real handler
    // instead of the stub.
    engine.advance(3100);
    await settle();
    const player = handler().player;
    expect([player.currentIndex, player.playing, player.position]).toEqual([0, false, 0]);
    expect(controller.state).toMatchObject({ currentIndex: 0, selectedIndex: 0, playing: false, position: 0, speed: 1 });
    expect(controller.state.mediaItem?.id).toBe('asset:///t0.mp3');
    // Going back to the first item must also clear the completed state, or the screen would show a
    // finished track while standing at the start of the queue.
    expect(controller.state.processingState).not.toBe('completed');
  });

  it('a next track that fails to load while playing shows the Play icon, a still ring and the track error', async () => {
    const { controller, engine, session } = await playing(3, 0);
    // Set once the first track is playing, and limited to t1, so the failure occurs during the
    // advance to the next track and not at the start.
    engine.failLoad = (uri) => uri.includes('t1');
    engine.advance(3100);
    await settle();
    expect(controller.state).toMatchObject({ isActivePlayer: true, currentIndex: 1, playing: false, processingState: 'idle' });
    expect(controller.state.message.title).toBe('Track Error');
    expect(session.playbackState).not.toBe('playing');
  });

  it('follows the cover art again after the end of the queue and after the page is opened again', async () => {
    const env = await playing(2, 1);
    const { engine, handler, quietSecond } = env;
    await quietSecond();
    engine.advance(3100);
    await settle();
    // The end of the queue has made item 0 current. Reading its cover now shows that the artwork
    // subscription survived the rule.
    await quietSecond();
    expect(handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/imageT0.jpg');

    await env.controller.close();
    // The handler and the playing route outlive the closed controller, so a new one on the same
    // model and holder attaches by itself, without playItem.
    const reopened = env.create();
    // The new controller has to be subscribed before the clock moves, or its quiet second would
    // not have begun.
    await settle();
    env.handles.clock.advance(1000);
    await vi.waitFor(() => expect(reopened.state.playerStatus).toBe(ActivePlayerStatus.imageChanged));
    await settle();
    expect(handler().mediaItem.getValue()?.artUri).toBe('file:////tmp/imageT0.jpg');
    expect(reopened.state.artworkBytes?.subarray(1, 4)).toEqual(new Uint8Array([80, 78, 71]));
  });
});

describe('loadTracks and selectTrack', () => {
  const failing = (name: string) =>
    ({
      // Throws when the controller reads the tracks. The name set on the error is what selects the
      // message, while "boom" must not appear in it.
      get tracks(): never {
        throw Object.assign(new Error('boom'), { name });
      },
    }) as unknown as TrackListSource;

  it('loads the tracks and selects the first, keeping the selected index', async () => {
    const { create } = setup();
    const controller = create();
    await controller.loadTracks(new TrackListSource([track('a'), track('b')]));
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(controller.state.tracks.map((t) => t.title)).toEqual(['a', 'b']);
    expect(controller.state.selectedItem?.title).toBe('a');
    await controller.selectTrack(1);
    expect(controller.state.selectedIndex).toBe(1);
    // Two tracks make 0 and 1 valid, so 2 is the first index outside the list; it must reject
    // instead of being clamped.
    await expect(controller.selectTrack(2)).rejects.toBeInstanceOf(RangeError);
  });

  // An empty list is a status of its own and not an error. A time-out and a socket error share the
  // title but have their own texts, which are compared to the letter.
  it.each([
    ['empty', new TrackListSource([]), TracksStatus.tracksEmpty, 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
    ['a time-out', failing('TimeoutError'), TracksStatus.tracksError, 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    ['a socket error', failing('SocketError'), TracksStatus.tracksError, 'Network error', 'Failed to get audio track. Is the device online?.'],
    ['any other error', failing('Error'), TracksStatus.tracksError, 'Error', 'There was an error while trying to open audio tracks.'],
  ])('%s', async (_, source, status, title, text) => {
    const { create } = setup();
    const controller = create();
    // loadTracks resolves even when the source throws: the screen learns of the failure from the
    // status and the message.
    await controller.loadTracks(source);
    expect(controller.state.tracksStatus).toBe(status);
    expect([controller.state.message.title, controller.state.message.message]).toEqual([title, text]);
  });
});

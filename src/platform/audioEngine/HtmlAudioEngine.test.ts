/*
 * Drives the HTML audio engine over a jsdom audio element whose media methods are stubs, so
 * nothing loads or plays by itself. Each test plays the browser's part: it dispatches media events
 * by hand and, where a time limit matters, moves fake timers. The groups cover a load that gets no
 * answer, the source of position updates, the limit on waiting for data, and a sound started
 * before its player exists. Outcomes are read from the player's state and from what was done to
 * the element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../media/MediaItem';
import { ConcatenatedPlaylist, UriSource } from './AudioEngine';
import { REQUEST_TIMEOUT_MS } from '../http/FetchHttpClient';
import { HtmlAudioEngine } from './HtmlAudioEngine';

// Tests turn fake timers on and never off themselves; restoring them here also covers a test that
// fails part-way.
afterEach(() => vi.useRealTimers());

/** A jsdom audio element with the media calls jsdom leaves out. */
function element(): HTMLAudioElement {
  const audio = document.createElement('audio');
  // Resolves without firing an event, so a test that needs "playing" or "loadedmetadata" has to
  // dispatch it.
  audio.play = () => Promise.resolve();
  audio.pause = () => {};
  audio.load = () => {};
  return audio;
}

describe('HtmlAudioEngine', () => {
  it('fails a source that neither loads nor fails within the request limit, and stops the element', async () => {
    vi.useFakeTimers();
    const audio = element();
    let loads = 0;
    audio.load = () => void loads++;
    const player = new HtmlAudioEngine(audio, { baseUri: 'https://app.test/', log: () => {} }).createPlayer();
    const item = new MediaItem({ id: 'https://app.test/a.mp3', title: 'A' });
    const loading = player.setSource(new ConcatenatedPlaylist([new UriSource(new URL(item.id), item)]));
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires and is not reported as unhandled.
    const failed = expect(loading).rejects.toMatchObject({ code: 2 });
    await player.play();
    // Pins the exact limit: one millisecond short of it the player is still loading, and the next
    // one fails the load.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(player.processingState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect([player.processingState, player.playing, audio.hasAttribute('src'), loads]).toEqual(['idle', false, false, 1]);
  });

  it("takes positions from the element's time updates alone", async () => {
    vi.useFakeTimers();
    const audio = element();
    const player = new HtmlAudioEngine(audio, { baseUri: 'https://app.test/', log: () => {} }).createPlayer();
    const item = new MediaItem({ id: 'https://app.test/a.mp3', title: 'A' });
    const loading = player.setSource(new ConcatenatedPlaylist([new UriSource(new URL(item.id), item)]));
    audio.dispatchEvent(new Event('loadedmetadata'));
    await loading;
    await player.play();
    audio.dispatchEvent(new Event('playing'));
    let positions = 0;
    player.position$.subscribe(() => positions++);
    // Drops anything delivered on subscribing, so only later updates count.
    positions = 0;
    // A second passes with the player playing but no element event, which would expose a position
    // timer of the player's own.
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions).toBe(0);
    audio.dispatchEvent(new Event('timeupdate'));
    expect(positions).toBe(1);
  });
});

describe('the wait for data', () => {
  const LIMIT = REQUEST_TIMEOUT_MS;
  /** A loaded source asked to play, over an element whose paused flag and ready state the test sets. */
  async function loadedAndPlaying(shown: { paused: boolean; readyState: number }) {
    vi.useFakeTimers();
    const audio = element();
    // These own properties hide the element's read-only accessors. The getters read the shared
    // object on each access, so a test can change the state after loading by assigning to it.
    Object.defineProperty(audio, 'paused', { get: () => shown.paused });
    Object.defineProperty(audio, 'readyState', { get: () => shown.readyState });
    Object.defineProperty(audio, 'duration', { get: () => 60 });
    const player = new HtmlAudioEngine(audio, { baseUri: 'https://app.test/', log: () => {} }).createPlayer();
    const errors: number[] = [];
    player.errors$.subscribe((e) => errors.push(e.code));
    const loading = player.setSource(new ConcatenatedPlaylist([new UriSource(new URL('https://app.test/a.mp3'), new MediaItem({ id: 'https://app.test/a.mp3', title: 'A' }))]));
    // Asked for while the load is still pending, so the metadata arrives when playing is already
    // wanted.
    void player.play();
    audio.dispatchEvent(new Event('loadedmetadata'));
    await loading;
    const state = () => [player.processingState, player.playing, audio.hasAttribute('src'), errors];
    return { audio, player, state, fire: (type: string) => audio.dispatchEvent(new Event(type)) };
  }

  it('buffers, not ready, when the load has its metadata and playing still waits for data; ready once it can play', async () => {
    const shown = { paused: false, readyState: 1 };
    const { state, fire } = await loadedAndPlaying(shown);
    expect(state()).toEqual(['buffering', true, true, []]);
    // Ready state 1 means metadata only, while 3 means there is data to play on from the current
    // position.
    shown.readyState = 3;
    fire('canplay');
    expect(state()).toEqual(['ready', true, true, []]);
  });

  it('fails a track that stops getting data part-way once the limit passes after the last data', async () => {
    const shown = { paused: false, readyState: 4 };
    const { state, fire } = await loadedAndPlaying(shown);
    fire('playing');
    expect(state()).toEqual(['ready', true, true, []]);
    shown.readyState = 2;
    fire('waiting');
    expect(state()).toEqual(['buffering', true, true, []]);
    await vi.advanceTimersByTimeAsync(LIMIT - 1000);
    // Data restarts the limit. By the next check 2 * LIMIT - 1001 ms have passed since "waiting",
    // yet only LIMIT - 1 since this event, so the player still buffers; one more millisecond fails
    // it with code 2.
    fire('progress');
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(state()).toEqual(['buffering', true, true, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toEqual(['idle', false, false, [2]]);
  });

  it.each([
    ['plays again', 'playing'],
    ['is paused', 'pause'],
  ])('never fails a wait for data that ends: the element %s', async (_, end) => {
    const shown = { paused: false, readyState: 2 };
    const { state, fire, player } = await loadedAndPlaying(shown);
    fire('waiting');
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    // The wait ends one millisecond before it would fail, and the two further limits show that no
    // timer was left running. After the pause the state stays buffering, since the ready state is
    // still 2.
    if (end === 'playing') fire('playing');
    else await player.pause();
    await vi.advanceTimersByTimeAsync(2 * LIMIT);
    expect(state()).toEqual([end === 'playing' ? 'ready' : 'buffering', end === 'playing', true, []]);
  });

  it('keeps a load going while its data comes, however long it takes', async () => {
    vi.useFakeTimers();
    const audio = element();
    const player = new HtmlAudioEngine(audio, { baseUri: 'https://app.test/', log: () => {} }).createPlayer();
    const loading = player.setSource(new ConcatenatedPlaylist([new UriSource(new URL('https://app.test/a.mp3'), new MediaItem({ id: 'https://app.test/a.mp3', title: 'A' }))]));
    const failed = expect(loading).rejects.toMatchObject({ code: 2 });
    // Three rounds add up to 3 * LIMIT - 3 ms, well past a single limit, but no gap between data
    // reaches it. The full LIMIT of silence that follows is what rejects the load.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      audio.dispatchEvent(new Event('progress'));
    }
    expect(player.processingState).toBe('loading');
    await vi.advanceTimersByTimeAsync(LIMIT);
    await failed;
    expect(player.processingState).toBe('idle');
  });
});

describe('a source started early', () => {
  const URI = 'asset:///a.mp3';
  /** An element that counts the sources it is given and shows the given loading state. */
  function startedElement(shown: { readyState?: number; error?: { code: number; message: string } }) {
    const audio = element();
    const sources: string[] = [];
    let plays = 0;
    audio.play = () => (plays++, Promise.resolve());
    // Replaces the reflected property, so every assigned URL is recorded in order and a second
    // load shows up as a second entry.
    Object.defineProperty(audio, 'src', { set: (url: string) => void sources.push(url), get: () => sources.at(-1) ?? '' });
    Object.defineProperty(audio, 'readyState', { get: () => shown.readyState ?? 0 });
    Object.defineProperty(audio, 'error', { get: () => shown.error ?? null });
    Object.defineProperty(audio, 'duration', { get: () => 2.5 });
    const engine = new HtmlAudioEngine(audio, { baseUri: 'https://app.test/', log: () => {} });
    return { audio, engine, sources, plays: () => plays };
  }
  const playlist = (uri: string) => new ConcatenatedPlaylist([new UriSource(new URL(uri), new MediaItem({ id: uri, title: 'A' }))]);

  it('plays at once and takes the output from the current player', async () => {
    const { engine, sources, plays } = startedElement({});
    const old = engine.createPlayer();
    // This load can be cut off when the early start takes the element, so its rejection is
    // swallowed.
    void old.setSource(playlist('asset:///old.mp3')).catch(() => undefined);
    expect(engine.startEarly(URI)).not.toBeNull();
    // The asset URI reaches the element resolved against the base URI.
    expect(sources.at(-1)).toBe('https://app.test/a.mp3');
    expect(plays()).toBe(1);
    expect(old.disposed).toBe(true);
  });

  it.each([
    ['with its metadata already read', { readyState: 1 }, 'loaded'],
    ['before its metadata', {}, 'waits'],
    ['that failed already', { error: { code: 4, message: 'gone' } }, 'fails'],
  ] as const)('is taken over by the next player without a second load, %s', async (_, shown, outcome) => {
    const { audio, engine, sources } = startedElement(shown);
    engine.startEarly(URI);
    const player = engine.createPlayer();
    const loading = player.setSource(playlist(URI));
    // Only this case gets an event. In the other two the element had loaded or failed before the
    // player came, so the outcome must be read from its ready state or error; a duration of 2.5
    // seconds comes back as 2,500,000 microseconds.
    if (outcome === 'waits') audio.dispatchEvent(new Event('loadedmetadata'));
    if (outcome === 'fails') await expect(loading).rejects.toMatchObject({ code: 4 });
    else expect(await loading).toBe(2_500_000);
    expect(sources).toEqual(['https://app.test/a.mp3']);
    // Taken once: a later load of the same URI loads it again.
    void player.setSource(playlist(URI)).catch(() => undefined);
    expect(sources).toHaveLength(2);
  });

  it('a player whose first load is another URI loads that one', async () => {
    const { engine, sources } = startedElement({ readyState: 1 });
    engine.startEarly(URI);
    const player = engine.createPlayer();
    void player.setSource(playlist('asset:///b.mp3'));
    // Checked without awaiting: the source must be assigned during the setSource call itself.
    expect(sources).toEqual(['https://app.test/a.mp3', 'https://app.test/b.mp3']);
  });

  it('is silenced by cancel until a player takes it', () => {
    const { engine, sources } = startedElement({});
    const stops: string[] = [];
    engine.element.pause = () => void stops.push('pause');
    engine.element.load = () => void stops.push('load');
    engine.startEarly(URI)!.cancel();
    expect(sources).toEqual(['https://app.test/a.mp3']);
    // Paused, and loaded without a source: nothing is left to sound or to replay.
    expect(stops).toEqual(['pause', 'load']);
    const taken = engine.startEarly(URI)!;
    // Creating the player is enough to take the sound over, even before it loads anything, so the
    // earlier cancel must now do nothing.
    engine.createPlayer();
    // Spied on only from here, so that a pause made while creating the player would not count.
    const pause = vi.spyOn(engine.element, 'pause');
    taken.cancel();
    expect(pause).not.toHaveBeenCalled();
  });
});

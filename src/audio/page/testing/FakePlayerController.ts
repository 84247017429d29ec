/*
 * Stands in for the real controller in view tests. Operations called by a view are logged as text
 * in one list, in call order, and most of them leave the state alone. The test moves the state
 * itself through set and put, which publish to the subscribed views. Speed and loop mode are the
 * exceptions: they publish their new value at once.
 */
import type { TrackListSource } from '../../../config/TrackSource';
import type { MediaItem } from '../../../platform/media/MediaItem';
import type { AudioHandlerHolder } from '../../AudioHandlerHolder';
import { AudioPlayerState, type AudioPlayerStateChanges } from '../../AudioPlayerState';
import { AudioPlayerController } from '../../controller/AudioPlayerController';

/** A controller for view tests: records the operations and publishes what the test gives it. */
export class FakePlayerController extends AudioPlayerController {
  readonly calls: string[] = [];
  handlerHolder: AudioHandlerHolder | null = null;
  /**
   * Null means no start is in progress; holdStart puts a pending promise here.
   */
  startingSound: Promise<void> | null = null;

  constructor(initial: AudioPlayerState = AudioPlayerState.initial()) {
    super(initial);
  }

  /** A start whose head start lasts until the returned function ends it. */
  holdStart(): () => Promise<void> {
    // The placeholder is replaced right away, because a Promise runs its executor synchronously;
    // by the time the function is returned, end resolves the promise.
    let end: () => void = () => undefined;
    this.startingSound = new Promise<void>((resolve) => (end = resolve));
    return async () => {
      // Cleared before the promise resolves, so code that was waiting on it finds no start in
      // progress when it continues.
      this.startingSound = null;
      end();
      // Gives up one microtask turn, letting continuations already waiting directly on the promise
      // run before the test goes on.
      await Promise.resolve();
    };
  }

  /** Publishes a copy of the current state with the changes. */
  set(changes: AudioPlayerStateChanges): void {
    // Builds on the current state, so successive calls add up: loading the tracks first and
    // setting the active flag afterwards leaves both in place.
    this.publish(this.state.copyWith(changes));
  }

  /** Publishes the state as given (a list may be replaced by an equal one). */
  put(state: AudioPlayerState): void {
    this.publish(state);
  }

  /**
   * The entry is in the list as soon as the operation is called, and the returned promise is
   * already resolved, so operations logged this way do not fail.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  attachToHandler() {
    return this.record('attachToHandler');
  }
  startHandler(route: string, startIndex: number) {
    return this.record(`startHandler ${route} ${startIndex}`);
  }
  /**
   * Lists are logged by length only: index 1 of three items on route "/a" gives "playItem /a 1 3".
   */
  playItem(route: string, index: number, items: readonly MediaItem[]) {
    return this.record(`playItem ${route} ${index} ${items.length}`);
  }
  playPressed(route: string, items: readonly MediaItem[]) {
    return this.record(`playPressed ${route} ${items.length}`);
  }
  selectTrack(index: number) {
    return this.record(`selectTrack ${index}`);
  }
  skipToItem(index: number) {
    return this.record(`skipToItem ${index}`);
  }
  /**
   * Logs the request without touching the playing flag; a test that wants the view to show
   * playback has to publish playing itself.
   */
  resumePlayback() {
    void this.record('resumePlayback');
  }
  pausePlayback() {
    void this.record('pausePlayback');
  }
  stopPlayback() {
    return this.record('stopPlayback');
  }
  seekTo(position: number) {
    return this.record(`seekTo ${position}`);
  }
  setSpeed(speed: number) {
    void this.record(`setSpeed ${speed}`);
    this.set({ speed });
  }
  toggleLoopMode() {
    void this.record('toggleLoopMode');
    // Switches between two values: 'off' becomes 'one', and any other mode goes back to 'off'.
    this.set({ loopMode: this.state.loopMode === 'off' ? 'one' : 'off' });
  }
  setArtworkPath(path: string) {
    return this.record(`setArtworkPath ${path}`);
  }
  loadDefaultBackground() {
    return this.record('loadDefaultBackground');
  }
  watchArtwork() {
    return this.record('watchArtwork');
  }
  watchPositionAndDuration() {
    return this.record('watchPositionAndDuration');
  }
  watchPlaying() {
    void this.record('watchPlaying');
  }
  watchNowPlaying() {
    void this.record('watchNowPlaying');
  }
  /**
   * Does not publish a loading or loaded status, so a retry leaves the view as it was until the
   * test sets one.
   */
  loadTracks(source: TrackListSource) {
    return this.record(`loadTracks ${source.tracks.length}`);
  }
  override async close(): Promise<void> {
    // Logged before the base class closes, so it takes its place in order after the operations
    // that came earlier.
    this.calls.push('close');
    super.close();
  }
}

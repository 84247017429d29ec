/*
 * Drives the media service through a handler's streams and reads the outcome from a recording
 * session, then checks the in-memory temp files that supply the artwork URLs. A shared setup
 * function joins service, session and files, numbers the object URLs as they are created and
 * collects the revoked ones, so a test can tell which picture is still alive. The handler counts
 * time in microseconds, the session in seconds.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryTempFiles } from '../files/TempFiles';
import { BrowserMediaService } from './BrowserMediaService';
import { BaseMediaHandler } from './MediaHandler';
import { MediaItem } from './MediaItem';
import { RecordingMediaSession } from './MediaSessionBinding';
import { resolveArtwork } from './resolveArtwork';
import type { AudioServiceConfig } from './MediaService';

/**
 * Records the seek commands it receives. Its duration starts as null, so the session gets no
 * position until a test supplies one.
 */
class Handler extends BaseMediaHandler {
  readonly calls: string[] = [];
  readonly duration$ = new BehaviorSubject<number | null>(null);
  override async seek(position: number) {
    this.calls.push(`seek(${position})`);
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
}

/**
 * Every call starts numbering its object URLs at 1, so `blob:test/2` in a test means that a second
 * URL was created.
 */
async function started() {
  const session = new RecordingMediaSession();
  let n = 0;
  const revoked: string[] = [];
  const files = new MemoryTempFiles({ create: () => `blob:test/${++n}`, revoke: (url) => void revoked.push(url) });
  const service = new BrowserMediaService({
    session,
    resolveArtwork: (uri) => resolveArtwork(uri, files, 'https://app.example.test/'),
    releaseArtwork: (src) => files.releaseFileUrl(src),
    // Rethrowing inside the service's catch leaves an unhandled rejection, which makes the test
    // run fail instead of hiding a broken command.
    onError: (e) => {
      throw e;
    },
    // The clock stands still at zero, so no playing time is added and the expected positions
    // follow from the state alone.
    now: () => 0,
  });
  const handler = await service.start(() => new Handler(), { notificationChannelId: 'app.id' } as AudioServiceConfig);
  return { session, handler, files, revoked };
}

describe('BrowserMediaService', () => {
  it('shows the current item with its stored artwork in two sizes', async () => {
    const { session, handler, files } = await started();
    await files.writeBytes('/tmp/music.png', new Uint8Array([1]));
    // The URI has one slash more than usual and still finds the file stored as `/tmp/music.png`.
    handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'A', artist: 'R', artUri: 'file:////tmp/music.png' }));
    expect(session.metadata).toEqual({
      title: 'A',
      artist: 'R',
      album: '',
      artwork: [
        { src: 'blob:test/1', sizes: '512x512', type: 'image/png' },
        { src: 'blob:test/1', sizes: '128x128', type: 'image/png' },
      ],
    });
    // This picture resolves to null, so the item is shown with no artwork rather than with the
    // previous one.
    handler.mediaItem.next(new MediaItem({ id: 'x', title: 'B', artUri: 'https://elsewhere.example.test/p.png' }));
    expect(session.metadata?.artwork).toEqual([]);
  });

  it("keeps the shown picture's URL alive until the session shows another picture", async () => {
    const { session, handler, files, revoked } = await started();
    const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A', artUri: 'file:////tmp/music.png' });
    await files.writeBytes('/tmp/music.png', new Uint8Array([1]));
    handler.mediaItem.next(item);
    await files.writeBytes('/tmp/music.png', new Uint8Array([2]));
    // The file has new content, but the session still holds the old URL; revoking it now would
    // break the picture on show.
    expect(revoked).toEqual([]);
    // The same file again: a new URL for the new content, and the old one can go.
    handler.mediaItem.next(item.copyWith({ title: 'A again' }));
    expect(session.metadata?.artwork[0].src).toBe('blob:test/2');
    expect(revoked).toEqual(['blob:test/1']);
    await files.writeBytes('/tmp/cover.jpg', new Uint8Array([3]));
    handler.mediaItem.next(item.copyWith({ artUri: 'file:////tmp/cover.jpg' }));
    // Not replaced, so the file keeps its URL for the next time it is shown.
    expect(revoked).toEqual(['blob:test/1']);
    handler.mediaItem.next(item);
    expect(session.metadata?.artwork[0].src).toBe('blob:test/2');
  });

  it('maps playback state and sets the position only with a known duration, clamped', async () => {
    const { session, handler } = await started();
    const state = handler.playbackState.getValue();
    handler.playbackState.next(state.copyWith({ processingState: 'ready', playing: true, updatePosition: 5_000_000 }));
    expect(session.playbackState).toBe('playing');
    // Neither the item nor the handler knows a duration yet, so the state is shown without a
    // position.
    expect(session.positionStates).toEqual([]);
    handler.duration$.next(4_000_000);
    // The position of 5_000_000 is cut to the duration of 4_000_000, and both are divided by 1e6:
    // 4 seconds of 4.
    expect(session.positionStates.at(-1)).toEqual({ duration: 4, playbackRate: 1, position: 4 });
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ processingState: 'completed' }));
    // The state still says `playing`, but a completed track counts as paused.
    expect(session.playbackState).toBe('paused');
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ processingState: 'idle' }));
    expect(session.playbackState).toBe('none');
  });

  it('registers every action it can, and registers them again when playback starts', async () => {
    const { session, handler } = await started();
    // Refuses one action, as a browser without it would, and records the others. It is a plain
    // function so that `this` is the session the recording method writes to.
    session.setActionHandler = function (action, h) {
      if (action === 'seekbackward') throw new TypeError('not supported');
      RecordingMediaSession.prototype.setActionHandler.call(this, action, h);
    };
    // Starting the service has already registered the actions; emptying the map makes a new
    // registration visible.
    session.handlers.clear();
    const state = handler.playbackState.getValue();
    handler.playbackState.next(state.copyWith({ processingState: 'ready', playing: false }));
    expect(session.handlers.size).toBe(0);
    handler.playbackState.next(state.copyWith({ processingState: 'ready', playing: true }));
    // The refused action is missing and the rest follow the service's own order. Only the change
    // into playing registered them, not the paused state before it.
    expect([...session.handlers.keys()]).toEqual(['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward']);
  });

  it('turns seek actions into handler commands in microseconds', async () => {
    const { session, handler } = await started();
    // The session reports seconds: 12.5 times 1e6 is 12500000.
    session.press('seekto', { seekTime: 12.5 });
    session.press('seekforward');
    await Promise.resolve();
    expect(handler.calls).toEqual(['seek(12500000)', 'fastForward']);
  });
});

describe('MemoryTempFiles', () => {
  it('keeps an existing file on create, and replaces the object URL on write once no hold is left', async () => {
    const revoked: string[] = [];
    let n = 0;
    const files = new MemoryTempFiles({ create: () => `blob:${++n}`, revoke: (u) => revoked.push(u) });
    await files.writeBytes('/tmp/x.png', new Uint8Array([1, 2]));
    await files.createFile('/tmp/x.png');
    expect(await files.readBytes('/tmp/x.png')).toEqual(new Uint8Array([1, 2]));
    expect(files.holdFileUrl('file:////tmp/x.png')).toBe('blob:1');
    // Both spellings name the same file, and each call adds a hold, so `blob:1` now has two.
    expect(files.holdFileUrl('file:///tmp/x.png')).toBe('blob:1');
    await files.writeBytes('/tmp/x.png', new Uint8Array([3]));
    expect(files.holdFileUrl('file:///tmp/x.png')).toBe('blob:2');
    files.releaseFileUrl('blob:1');
    // One of the two holds is still open, so the replaced URL has to survive this release.
    expect(revoked).toEqual([]);
    files.releaseFileUrl('blob:1');
    expect(revoked).toEqual(['blob:1']);
    // This ends the only hold on `blob:2`, so the write that replaces it can revoke it at once.
    files.releaseFileUrl('blob:2');
    await files.writeBytes('/tmp/x.png', new Uint8Array([4]));
    expect(revoked).toEqual(['blob:1', 'blob:2']);
    expect(files.holdFileUrl('file:///tmp/none.png')).toBeNull();
    // Written again with the same bytes: the same URL.
    expect(files.holdFileUrl('file:///tmp/x.png')).toBe('blob:3');
    await files.writeBytes('/tmp/x.png', new Uint8Array([4]));
    expect(files.holdFileUrl('file:///tmp/x.png')).toBe('blob:3');
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });
});

/*
 * Checks the order in which `AudioHandlerHolder` stops, swaps and starts handlers, and then that
 * `startAudioService` leaves only the newest handler connected to the media session. The holder
 * tests use stubs that record their stops, and promises settled by hand to freeze an operation
 * halfway. The service test runs on a fake audio engine and a recording session, so button presses
 * can be simulated.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioEngine } from '../platform/audioEngine/FakeAudioEngine';
import { BrowserMediaService } from '../platform/media/BrowserMediaService';
import { MediaItem } from '../platform/media/MediaItem';
import { RecordingMediaSession } from '../platform/media/MediaSessionBinding';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { startAudioService } from './startAudioService';

/**
 * Exposes a promise's settling functions so that a test decides when a step ends. The executor
 * runs synchronously, so both are assigned before the return, which is why `!` is enough on the
 * declarations.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Records the call before running the given `stop`, so a stop that hangs or fails is still
 * counted.
 */
const stub = (stop: () => Promise<void> = async () => {}) => {
  const calls: string[] = [];
  return { calls, stop: () => (calls.push('stop'), stop()) };
};

describe('AudioHandlerHolder', () => {
  it('holds the first handler without a stop, but only after giving way once', async () => {
    const holder = new AudioHandlerHolder<ReturnType<typeof stub>>();
    const first = stub();
    const done = holder.setHandler(first);
    // The work is queued behind a promise, so nothing is held yet in the same synchronous turn,
    // even with no old handler to stop.
    expect(holder.handler).toBeNull();
    await done;
    expect(holder.handler).toBe(first);
    expect(first.calls).toEqual([]);
  });

  it('stops the held handler exactly once and holds the new one only after that stop', async () => {
    const holder = new AudioHandlerHolder<ReturnType<typeof stub>>();
    const gate = deferred();
    const old = stub(() => gate.promise);
    await holder.setHandler(old);
    const next = stub();
    const done = holder.setHandler(next);
    // A zero timeout lets the queued promise steps run, which brings the swap to the point where
    // it waits for `gate`.
    await new Promise((r) => setTimeout(r, 0));
    expect(old.calls).toEqual(['stop']);
    // The old handler stays visible while its stop is pending; the new one appears only after
    // `gate` resolves.
    expect(holder.handler).toBe(old);
    gate.resolve();
    await done;
    expect(holder.handler).toBe(next);
  });

  it('rejects when the old handler fails to stop, keeps it, and still takes the next call', async () => {
    const holder = new AudioHandlerHolder<ReturnType<typeof stub>>();
    const old = stub(async () => {
      throw new Error('stop failed');
    });
    await holder.setHandler(old);
    await expect(holder.setHandler(stub())).rejects.toThrow('stop failed');
    expect(holder.handler).toBe(old);
    // The chain goes on after a failure, so this call runs too. It finds the same old handler
    // still held, tries to stop it again and fails the same way: passing null does not skip the
    // stop.
    await expect(holder.setHandler(null)).rejects.toThrow('stop failed');
  });

  it('runs overlapping playback starts one after another', async () => {
    const holder = new AudioHandlerHolder<ReturnType<typeof stub>>();
    const order: string[] = [];
    const gate = deferred();
    const a = holder.serialize(async () => {
      order.push('a start');
      await gate.promise;
      order.push('a end');
    });
    // Queued while `a` is still waiting for `gate`. Run side by side, the order would be 'a
    // start', 'b', 'a end'.
    const b = holder.serialize(async () => void order.push('b'));
    await new Promise((r) => setTimeout(r, 0));
    gate.resolve();
    await Promise.all([a, b]);
    expect(order).toEqual(['a start', 'a end', 'b']);
  });

  it('runs the next playback start after one that failed', async () => {
    const holder = new AudioHandlerHolder<ReturnType<typeof stub>>();
    // The caller sees the failure, while the chain keeps a version with the error swallowed, so
    // the next start is not blocked.
    await expect(holder.serialize(() => Promise.reject(new Error('no service')))).rejects.toThrow('no service');
    await expect(holder.serialize(async () => 'started')).resolves.toBe('started');
  });
});

describe('startAudioService', () => {
  it('routes media session commands to the newest handler only and passes the same config each time', async () => {
    const session = new RecordingMediaSession();
    // `onError` throws again, so an error the service reports is not silently dropped by the test.
    const mediaService = new BrowserMediaService({ session, resolveArtwork: () => null, releaseArtwork: () => {}, onError: (e) => { throw e; } });
    const audioEngine = new FakeAudioEngine();
    const deps = { mediaService, audioEngine, engine: { addLifecycleObserver: () => () => {} }, appId: 'lumen.vale.orchard' };
    const model = { setPlayingRoute: () => {} };
    const queue = [new MediaItem({ id: 'asset:///a.mp3', title: 'A' })];

    const first = await startAudioService(deps, model, 0, queue);
    // Taken before the second start, so that the configurations of the two starts can be compared.
    const firstConfig = mediaService.config;
    const firstPlay = vi.spyOn(first, 'play');
    const second = await startAudioService(deps, model, 0, queue);
    expect(second).not.toBe(first);
    expect(mediaService.config).toEqual(firstConfig);
    expect(mediaService.config).toMatchObject({
      notificationChannelId: 'lumen.vale.orchard',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000_000,
      rewindInterval: 10_000_000,
    });

    // Lets promise steps left over from the second start run before the button is pressed; the
    // wait after the press does the same for the play command.
    await new Promise((r) => setTimeout(r, 0));
    session.press('play');
    await new Promise((r) => setTimeout(r, 0));
    expect(second.player.playing).toBe(true);
    // Both checks are needed: the old handler must not receive the command, and its player must
    // not have started in another way.
    expect(firstPlay).not.toHaveBeenCalled();
    expect(first.player.playing).toBe(false);
  });
});

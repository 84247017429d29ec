/*
 * Checks that the audio code is loaded on first use and shared afterwards, and that the browser
 * platform's file writes finish in a later task. The lazy wrapper gets a counted `load` function,
 * so each test can tell when loading began and how often it ran. The order matters most: the
 * engine must be there before the handler factory runs, and with the code already loaded the
 * factory must run inside the call to `start` itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform, lazyAudioPlatform } from './createBrowserPlatform';
import { FakeAudioEngine } from './audioEngine/FakeAudioEngine';
import type { AudioPlatform } from './media/createBrowserAudioPlatform';
import type { MediaHandler } from './media/MediaHandler';
import type { AudioServiceConfig, MediaService } from './media/MediaService';
import { MemoryTempFiles } from './files/TempFiles';
import { FakeClock } from './clock/FakeClock';
import { CODE_TIME_LIMIT_MS, CodeTimeoutError } from './loading/LazyCode';

const config = { notificationChannelId: 'app' } as AudioServiceConfig;

/**
 * Stands for what a finished load delivers. `start` has no await before `factory()`, so the
 * factory runs before the promise is returned, which the tests of an immediate start depend on.
 */
function realAudio(tempFiles: AudioPlatform['tempFiles']) {
  const audioEngine = new FakeAudioEngine();
  let latest: AudioServiceConfig | null = null;
  const mediaService: MediaService = {
    get config() {
      return latest;
    },
    start: async (factory, c) => {
      latest = c;
      return factory();
    },
    prepare: async () => {},
  };
  return { audioEngine, mediaService, tempFiles };
}

describe('lazyAudioPlatform', () => {
  it('loads the engine once, at the first start, before the handler factory makes its player', async () => {
    const load = vi.fn(async (tempFiles: AudioPlatform['tempFiles']) => realAudio(tempFiles));
    const tempFiles = new MemoryTempFiles();
    const audio = lazyAudioPlatform(load, tempFiles);

    expect(load).not.toHaveBeenCalled();
    expect(audio.tempFiles).toBe(tempFiles);
    expect(audio.mediaService.config).toBeNull();
    // `createPlayer` is synchronous and cannot wait for a load, so before the first start it
    // throws.
    expect(() => audio.audioEngine.createPlayer()).toThrow(/not loaded/);

    const handler = {} as MediaHandler;
    const made: unknown[] = [];
    const started = await audio.mediaService.start(() => {
      // This goes through the lazy engine, which would throw if `start` ran the factory before the
      // load had finished.
      made.push(audio.audioEngine.createPlayer());
      return handler;
    }, config);
    expect(started).toBe(handler);
    expect(made).toHaveLength(1);
    expect(audio.mediaService.config).toBe(config);

    await audio.mediaService.start(() => handler, config);
    expect(load).toHaveBeenCalledTimes(1);
    // The loaded fields share the eager temporary files.
    expect(load).toHaveBeenCalledWith(tempFiles);
  });

  it('once prepared, starts at once: the factory runs before the start returns', async () => {
    const load = vi.fn(async (tempFiles: AudioPlatform['tempFiles']) => realAudio(tempFiles));
    const audio = lazyAudioPlatform(load);
    await audio.mediaService.prepare();
    expect(load).toHaveBeenCalledTimes(1);
    const factory = vi.fn(() => ({}) as MediaHandler);
    // Not awaited on purpose: had `start` gone through a promise first, the factory would not have
    // run by the next line.
    const started = audio.mediaService.start(factory, config);
    expect(factory).toHaveBeenCalledTimes(1);
    await started;
    await audio.mediaService.prepare();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects a start whose load fails, and loads again on the next start', async () => {
    const load = vi
      .fn<(t: AudioPlatform['tempFiles']) => Promise<AudioPlatform>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async (t) => realAudio(t));
    const audio = lazyAudioPlatform(load);
    const factory = vi.fn(() => ({}) as MediaHandler);

    await expect(audio.mediaService.start(factory, config)).rejects.toThrow('chunk failed');
    expect(factory).not.toHaveBeenCalled();

    await audio.mediaService.start(factory, config);
    expect(factory).toHaveBeenCalledTimes(1);
    // One failed load and one good one: a failure is not kept as the result for later starts.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('rejects a start whose load outlasts the time limit; the next start uses the code that came late', async () => {
    const clock = new FakeClock();
    // Replaced when `load` runs; calling it then completes that load, however late.
    let arrive = () => {};
    const load = vi.fn((t: AudioPlatform['tempFiles']) => new Promise<AudioPlatform>((resolve) => (arrive = () => resolve(realAudio(t)))));
    const audio = lazyAudioPlatform(load, undefined, { clock });
    // The screen's prefetch and the tap share one load.
    void audio.mediaService.prepare().catch(() => undefined);
    const factory = vi.fn(() => ({}) as MediaHandler);
    const tap = audio.mediaService.start(factory, config);
    // Moves the fake clock to the limit, so the tap times out without real waiting while the load
    // itself stays pending.
    clock.advance(CODE_TIME_LIMIT_MS);
    await expect(tap).rejects.toBeInstanceOf(CodeTimeoutError);
    expect(factory).not.toHaveBeenCalled();

    arrive();
    // Lets the promise callbacks of the late load run, so that the next start finds the code
    // loaded and calls the factory at once.
    await Promise.resolve();
    const next = audio.mediaService.start(factory, config);
    expect(factory).toHaveBeenCalledTimes(1);
    await next;
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the browser platform', () => {
  it('stores a written file at once and reports the write done in a later task', async () => {
    const { tempFiles } = createBrowserPlatform();
    let done = false;
    const write = tempFiles.writeBytes('/tmp/a.jpg', new Uint8Array([7])).then(() => (done = true));
    // Awaiting resolved promises runs queued microtasks but starts no new task. After 20 rounds a
    // write reported through promises alone would be done, while one that waits for a task is not.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(done).toBe(false);
    // The bytes can be read although the write has not been reported as done.
    expect(await tempFiles.readBytes('/tmp/a.jpg')).toEqual(new Uint8Array([7]));
    await write;
    expect(done).toBe(true);
  });
});

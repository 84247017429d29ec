/*
 * Runs every case of the shared engine contract against the in-memory engine, each with a new
 * fixture, so no clock, player or duration carries over between cases.
 */
import { describe, it } from 'vitest';
import { PlaybackEngineError } from './AudioEngine';
import { FakeAudioEngine, type FakeEnginePlayer } from './FakeAudioEngine';
import { engineContract, type EngineContractFixture } from './engineContract';

function fakeFixture(): EngineContractFixture {
  const engine = new FakeAudioEngine();
  engine.durations.set('asset:///a.mp3', 1_600_000);
  engine.durations.set('https://example.test/b.mp3', 1_650_123);
  engine.failLoad = (uri) => uri.includes('missing') || !/^(asset|https?):/.test(uri);
  return {
    engine,
    tracks: ['asset:///a.mp3', 'https://example.test/b.mp3'],
    missing: ['asset:///missing.mp3', 'https://example.test/missing.mp3'],
    failPlaying: (player) => (player as FakeEnginePlayer).emitError(new PlaybackEngineError(2, 'network error')),
    async waitFor(predicate, what) {
      // Waiting uses the engine's own clock: each round yields a macrotask so pending promises
      // settle, tests the predicate, then advances 50 ms. After 200 rounds, 10,000 ms of engine
      // time, it throws.
      for (let ms = 0; ms < 10_000; ms += 50) {
        await new Promise((r) => setTimeout(r, 0));
        if (predicate()) return;
        engine.advance(50);
      }
      throw new Error(`timed out waiting for ${what}`);
    },
  };
}

describe('in-memory audio engine', () => {
  for (const c of engineContract) it(c.name, () => c.run(fakeFixture()));
});

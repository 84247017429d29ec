/*
 * Plays out the race between the SDK's start and the 3 second limit, with a scripted SDK answer
 * and a clock moved by hand. The result is true in each outcome tested, so the recorded console
 * lines are what tell a finished start from one given up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMobileAds } from '../../platform/ads/MemoryMobileAds';
import type { AdapterStatus, InitializationStatus } from '../../platform/ads/MobileAds';
import { FakeClock } from '../../platform/clock/FakeClock';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import { initializeMobileAds } from './AdMobInitializer';

const ready = (description: string): AdapterStatus => ({ state: 'ready', description, latency: 1 });

function setUp(result: () => Promise<InitializationStatus>) {
  const ads = new MemoryMobileAds();
  ads.initializeResult = result;
  const clock = new FakeClock(0);
  const console = new RecordingConsole();
  return { ads, clock, console, start: () => initializeMobileAds({ ads, clock, console }) };
}

describe('starting the ads SDK', () => {
  it('lists each adapter under its own header line', async () => {
    const status = { adapterStatuses: new Map([['First', ready('one')], ['Second', ready('two')]]) };
    const { console, start } = setUp(() => Promise.resolve(status));
    await expect(start()).resolves.toBe(true);
    expect(console.lines).toEqual([':::Admob adapters:::', 'First::one', ':::Admob adapters:::', 'Second::two']);
  });

  it('gives up waiting after 3 seconds and still answers true', async () => {
    // The callback uses the clock that setUp returns, which works because it runs only once start
    // is called.
    const { clock, console, start } = setUp(
      () => new Promise((resolve) => clock.setTimeout(() => resolve({ adapterStatuses: new Map([['Late', ready('late')]]) }), 3500)),
    );
    const started = start();
    // At 2999 ms neither timer is due, so nothing may be printed; one more millisecond reaches the
    // limit.
    clock.advance(2999);
    await Promise.resolve();
    expect(console.lines).toEqual([]);
    clock.advance(1);
    await expect(started).resolves.toBe(true);
    // The clock reaches 4000, past the SDK's 3500, so the late answer does arrive, but the race is
    // settled and its adapter must not be listed.
    clock.advance(1000);
    await Promise.resolve();
    expect(console.lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('treats an SDK error as a timeout', async () => {
    const { console, start } = setUp(() => Promise.reject(new Error('boom')));
    await expect(start()).resolves.toBe(true);
    expect(console.lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('asks the SDK again on every call', async () => {
    const { ads, start } = setUp(() => Promise.resolve({ adapterStatuses: new Map() }));
    await start();
    await start();
    expect(ads.initializeCalls).toBe(2);
  });
});

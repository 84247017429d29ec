/*
 * Simulates two app starts over one storage map: in the first the dialog code never arrives, in
 * the second it loads at once. A fake clock drives the time limit, and each start returns its
 * pushPopup mock and collected errors for checking. The point is that a failed load leaves no
 * trace that would keep the next start from offering the license.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/FakeClock';
import { CODE_TIME_LIMIT_MS, LazyCode } from '../../platform/loading/LazyCode';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { mapStorage } from '../../platform/preferences/mapStorage';
import { TypedPreferences } from '../../platform/preferences/TypedPreferences';
import { MemoryUrlLauncher } from '../../platform/url/MemoryUrlLauncher';
import { LICENSE_AGREEMENT_ACCEPTED, showLicenseAgreement, type LaunchDialogContext } from './LaunchDialogs';
import * as views from './LaunchDialogViews';

const texts = { title: 'Launch license agreement', bodyBase64: '' };

describe('a license dialog whose views do not arrive', () => {
  it('is not shown and stores nothing once the time limit has passed, and the next start offers it', async () => {
    const storage = mapStorage();
    const clock = new FakeClock();
    const start = (fetch: () => Promise<typeof views>) => {
      // Stays pending like a dialog left open, since only the call itself is of interest.
      const pushPopup = vi.fn(() => new Promise<unknown>(() => {}));
      const errors: unknown[] = [];
      const context: LaunchDialogContext = {
        licenseAgreement: texts,
        launchNotice: texts,
        // Each start wraps the shared storage afresh, so the second sees exactly what the first
        // stored.
        preferences: () => Promise.resolve(new TypedPreferences(storage, new RecordingConsole())),
        engine: { afterFrame: (callback) => callback(), quit: () => {} },
        debug: { debugPrint: () => {} },
        urlLauncher: new MemoryUrlLauncher(),
        reportError: (error) => errors.push(error),
        views: new LazyCode(fetch, { clock }),
      };
      // Not awaited, because the function completes before the views load; later failures arrive
      // in errors. The cast works as the flow calls nothing on the navigator but pushPopup.
      void showLicenseAgreement(context, { current: { pushPopup } as unknown as AppNavigator });
      return { pushPopup, errors };
    };

    const stalled = start(() => new Promise(() => {}));
    // A pending timer shows that loading has begun. Advancing the clock earlier would come before
    // the limit was set, and it would not expire.
    await vi.waitFor(() => expect(clock.pendingCount).toBe(1));
    clock.advance(CODE_TIME_LIMIT_MS);
    await vi.waitFor(() => expect(stalled.errors.map((e) => (e as Error).name)).toEqual(['CodeTimeoutError']));
    expect(stalled.pushPopup).not.toHaveBeenCalled();
    expect(storage.map.has(LICENSE_AGREEMENT_ACCEPTED)).toBe(false);

    const next = start(() => Promise.resolve(views));
    await vi.waitFor(() => expect(next.pushPopup).toHaveBeenCalledTimes(1));
    expect(next.errors).toEqual([]);
  });
});

/*
 * Starts the whole app over an in-memory platform and checks what the user sees, what is stored
 * and what reaches the crash reporter. `launch` wires one start and adds it to `mounted`, which
 * the tests or `afterEach` empty again. Frames come only from `drawFrame`, so a test decides when
 * work waiting for a frame may run. A restart is played by tearing the first app down and
 * launching another over the same storage object.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStartup } from '../../app/startup/AppStartup';
import { buildAppRoot } from '../../app/startup/rootView';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig, createGeneratedConfig } from '../../config/GeneratedConfig';
import { readSettings } from '../../config/settings';
import { createMemoryPlatform, type MemoryPlatformOptions } from '../../platform/createMemoryPlatform';
import type { KeyValueStorage } from '../../platform/preferences/TypedPreferences';
import { AppAnalyticsTracker } from '../../services/analytics/AppAnalyticsTracker';
import { registerAnalyticsTracker } from '../../services/analytics/registerAnalyticsTracker';
import { storeSettingsFrom } from '../../store/data/StoreSettings';
import { mapStorage } from '../../platform/preferences/mapStorage';

/** Storage holding `entries` as the typed preferences write them. */
function memoryStorage(entries: Record<string, unknown> = {}): KeyValueStorage {
  // Each value is stored as JSON text: `bool(true)` becomes the string
  // `{"type":"boolean","value":true}`.
  return mapStorage(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])));
}
/**
 * The tagged form of a stored boolean. Tests write the `text` tag by hand where they need a key
 * that holds the wrong type.
 */
const bool = (value: unknown) => ({ type: 'boolean', value });

function appConfig(): AppConfig {
  return buildAppConfig(createGeneratedConfig({ settings: readSettings({}, () => {}), initializeAds: () => Promise.resolve(false) }));
}

/**
 * Apps that still need tearing down. Both users of the list empty it with `splice(0)`, so an app a
 * test has already closed is not unmounted and disposed a second time by `afterEach`.
 */
const mounted: { root: Root; startup: AppStartup }[] = [];
afterEach(() => {
  for (const { root, startup } of mounted.splice(0)) {
    act(() => root.unmount());
    // Disposed after the unmount, so no view is still mounted over a disposed start.
    startup.dispose();
  }
  // Unmounting a root empties its container but leaves the div that `launch` appended, so the body
  // is cleared for the next test.
  document.body.innerHTML = '';
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const noStore = storeSettingsFrom({ storeDomain: '', storeAccessToken: '', storeCacheEnabled: 'true', storeReviewsSource: '' });

/** One app start as `main` wires it, in StrictMode, over a memory platform. */
async function launch(options: MemoryPlatformOptions = {}) {
  const memory = createMemoryPlatform(options);
  const container = document.body.appendChild(document.createElement('div'));
  // Assigned inside the `render` callback, so it holds a value only once the start has got as far
  // as rendering.
  let root!: Root;
  const startup = new AppStartup({
    platform: memory.platform,
    errorEvents: new EventTarget(),
    initServices: () => Promise.resolve(),
    buildRoot: (config, services) => buildAppRoot(config, services, noStore),
    render: (view, callbacks) => {
      root = createRoot(container, callbacks);
      root.render(<StrictMode>{view}</StrictMode>);
    },
    registerAnalyticsTracker,
  });
  act(() => startup.runAppGuarded(appConfig()));
  // The start goes on through promises after `runAppGuarded` returns. This wait must come before
  // `root` and `appServices` are read below.
  await flush();
  mounted.push({ root, startup });
  const drawFrame = async () => {
    // The frame's callbacks may start further asynchronous work, so the flush follows each frame.
    act(() => memory.handles.engine.drawFrame());
    await flush();
  };
  // The services are there even when analytics fails to start; a test below reads them in that
  // case.
  return { ...memory, startup, drawFrame, services: startup.appServices! };
}

/**
 * Gives null when no such dialog is open instead of throwing, so the same helper serves for
 * presence and absence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

describe('launch dialogs', () => {
  it('on a first start shows the license once after the first frame, then after ACCEPT the notice once', async () => {
    const storage = memoryStorage();
    const app = await launch({ storage });
    expect(dialog('Launch license agreement')).toBeNull();
    await app.drawFrame();
    // The dialog's views come through a dynamic import, which can take longer than one flush,
    // hence the polling.
    await waitFor(() => expect(dialog('Launch license agreement')).not.toBeNull());
    // StrictMode runs effects twice on mount in development, so a start that scheduled its dialog
    // from each run would show two here.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog('Launch license agreement')).toHaveTextContent('free app');

    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(dialog('Launch license agreement')).toBeNull();
    expect(app.handles.preferences.getBool('licenseAgreementAccepted')).toBe(true);
    // Counted as shown as soon as it is scheduled, before it is drawn.
    await flush();
    expect(app.handles.preferences.getBool('launchNoticeShown')).toBe(true);
    // The notice is already recorded as shown, yet it is not on screen until the next frame.
    expect(dialog('Launch notice')).toBeNull();

    await app.drawFrame();
    await waitFor(() => expect(dialog('Launch notice')).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The next start shows neither.
    act(() => mounted.splice(0).forEach(({ root, startup }) => (root.unmount(), startup.dispose())));
    // The shared `storage` carries both flags over; everything else in this start is new.
    const again = await launch({ storage });
    await again.drawFrame();
    await again.drawFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // In the first row the license was accepted in an earlier start and nothing appears, because the
  // notice follows an ACCEPT given in the same start. In the second, a flag of the wrong type
  // counts as not accepted, so the license is offered again.
  it.each([
    { name: 'accepted before, notice never shown', stored: { licenseAgreementAccepted: bool(true) }, shown: [] },
    { name: 'not a boolean', stored: { licenseAgreementAccepted: { type: 'text', value: 'yes' } }, shown: ['Launch license agreement'] },
    { name: 'notice shown, license never accepted', stored: { launchNoticeShown: bool(true) }, shown: ['Launch license agreement'] },
  ])('stored $name: shows $shown', async ({ stored, shown }) => {
    const app = await launch({ storage: memoryStorage(stored) });
    // Frames enough for a license and, had it been due, the notice after it.
    await app.drawFrame();
    await app.drawFrame();
    await flush();
    expect(['Launch license agreement', 'Launch notice'].filter((name) => dialog(name) !== null)).toEqual(shown);
    // The line above looks for two names only; this count also catches a dialog with another name.
    expect(screen.queryAllByRole('dialog')).toHaveLength(shown.length);
    // The flag stored as text is tolerated here without a crash report, unlike the analytics
    // switch in the last test.
    expect(app.handles.crash.captured).toEqual([]);
  });

  it('DECLINE asks the app to quit and stores nothing; the barrier does not close it, back does; the next start offers it again', async () => {
    const storage = memoryStorage();
    const app = await launch({ storage });
    await app.drawFrame();
    await waitFor(() => expect(dialog('Launch license agreement')).not.toBeNull());

    await userEvent.click(screen.getByRole('button', { name: 'DECLINE' }));
    // The memory platform only counts the request, so the app keeps running and the open dialog
    // can be tested further.
    expect(app.handles.engine.quitCount).toBe(1);
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(dialog('Launch license agreement')).not.toBeNull();

    act(() => window.history.back());
    await waitFor(() => expect(dialog('Launch license agreement')).toBeNull());
    // Gives the notice a frame in which it could appear. Closing the license with back is no
    // acceptance, so nothing may follow.
    await app.drawFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Asks for the key and not its value, so a stored `false` would fail as well.
    expect(app.handles.preferences.containsKey('licenseAgreementAccepted')).toBe(false);
    expect(app.handles.preferences.containsKey('launchNoticeShown')).toBe(false);

    act(() => mounted.splice(0).forEach(({ root, startup }) => (root.unmount(), startup.dispose())));
    const again = await launch({ storage });
    await again.drawFrame();
    await waitFor(() => expect(dialog('Launch license agreement')).not.toBeNull());
    expect(dialog('Launch notice')).toBeNull();
  });
});

describe('start-up services', () => {
  it('sets the rate prompt up once in StrictMode and counts one launch', async () => {
    const app = await launch({ storage: memoryStorage({ licenseAgreementAccepted: bool(true) }) });
    await waitFor(() => expect(app.services.rateAppController.isReady).toBe(true));
    await app.drawFrame();
    // StrictMode's second effect run must not set the prompt up again; a doubled setup would leave
    // 2 here.
    expect(app.handles.preferences.getInt('rateApp_launches')).toBe(1);
    expect(app.handles.crash.captured).toEqual([]);
  });

  it('joins the analytics tracker to the dispatcher only after a successful start', async () => {
    const started = await launch();
    expect(started.services.navigationDispatcher.listeners.filter((l) => l instanceof AppAnalyticsTracker)).toHaveLength(1);
    const tracker = started.services.appAnalyticsTracker!;
    expect(tracker.trackingEnabled).toBe(true);
    expect(tracker.interceptNavigation(appConfig().routes[0].config, () => {})).toBe(false);

    // Analytics fails in this start, but the app still comes up: the dispatcher has no listeners
    // and the tracker is null. The first app stays mounted beside it until `afterEach`.
    const failed = await launch({ analyticsFailure: new Error('no analytics configuration') });
    expect(failed.services.navigationDispatcher.listeners).toEqual([]);
    expect(failed.services.appAnalyticsTracker).toBeNull();

    // A stored switch of another type is not handled by the tracker: it reaches the crash reporter.
    const wrongType = await launch({ storage: memoryStorage({ FIREBASE_ANALYTICS_ENABLED: { type: 'text', value: 'no' } }) });
    // The unreadable switch leaves tracking on, and the mismatch is reported exactly once.
    expect(wrongType.services.appAnalyticsTracker?.trackingEnabled).toBe(true);
    expect(wrongType.handles.crash.captured.map((e) => (e as Error).name)).toEqual(['PreferenceTypeError']);
  });
});

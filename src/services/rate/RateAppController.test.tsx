/*
 * Plays whole app starts of the rate controller over map-backed storage, a fake clock and a
 * navigator that only records popups. Each call of start is one launch; calling it again with the
 * same storage and clock is a restart, so only stored values and time carry over. Its check
 * function asks as a screen frame would and tells whether a new popup opened, and answer closes
 * the oldest open one. Dialog markup exists only where a test renders the recorded spec itself.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig, RateAppConfig } from '../../config/AppConfig';
import { FakeClock } from '../../platform/clock/FakeClock';
import { CODE_TIME_LIMIT_MS } from '../../platform/loading/LazyCode';
import type { DevicePlatform } from '../../platform/deviceInfo/DeviceInfo';
import type { AppNavigator, PopupRouteSpec } from '../../platform/navigator/AppNavigator';
import { TypedPreferences, type KeyValueStorage } from '../../platform/preferences/TypedPreferences';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import * as rateDialogView from '../../platform/ratePrompt/RateDialog';
import { MemoryUrlLauncher } from '../../platform/url/MemoryUrlLauncher';
import type { UrlLauncher } from '../../platform/url/UrlLauncher';
import { RateAppController } from './RateAppController';
import { mapStorage } from '../../platform/preferences/mapStorage';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The two day counts differ so that a test can tell which one was applied: 1 day before the first
 * prompt, 2 days after a "later".
 */
const rateApp: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 2,
  storeId: 'app.example.recitations',
  storeListingUrl: 'https://store.example.com/apps/details?id=',
  promptMessage: 'Enjoying it?',
};


/** A navigator that records popups; a test answers the open one as its buttons would. */
function popupNavigator() {
  // An entry stays here until a test answers it, so a non-empty list stands for a dialog still on
  // screen.
  const open: { spec: PopupRouteSpec; resolve: (result?: unknown) => void }[] = [];
  const navigator = {
    // The promise never settles by itself. Resolving it with undefined stands for closing the
    // dialog without pressing a button.
    pushPopup: (spec: PopupRouteSpec) => new Promise((resolve) => open.push({ spec, resolve })),
  } as unknown as AppNavigator;
  return { navigator, open };
}

// The navigator only records the popup; a test that wants to see the dialog draws its spec.
const loadRateDialogView = () => Promise.resolve(rateDialogView);

/**
 * Gives the loading of the dialog's code, and the storing that follows an answer, a turn of the
 * event loop to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface StartOptions {
  readonly config?: RateAppConfig;
  readonly platform?: DevicePlatform;
  readonly urlLauncher?: UrlLauncher & { readonly launched: readonly string[] };
  readonly loadView?: () => Promise<typeof rateDialogView>;
}

/** One app start over shared storage and clock: a fresh controller, set up and ready. */
async function start(storage: KeyValueStorage, clock: FakeClock, options: StartOptions = {}) {
  // The default launcher is new for each start, so its launched list holds only what that start
  // opened.
  const { config = rateApp, platform = 'android', urlLauncher = new MemoryUrlLauncher(), loadView = loadRateDialogView } = options;
  const preferences = new TypedPreferences(storage, new RecordingConsole());
  const errors: unknown[] = [];
  const deviceInfo = { platform };
  // Errors are collected instead of thrown, so a test can assert both that none occurred and which
  // ones did.
  const controller = new RateAppController({ preferences, clock, urlLauncher, deviceInfo, loadView }, (e) => errors.push(e));
  controller.setUp({ rateApp: config } as AppConfig);
  // Read in the same turn as setUp, before any promise callback can run, so it is false even
  // though initialization has begun.
  const ready = controller.isReady;
  // A disabled prompt never becomes ready; the second condition lets the wait end at once in that
  // case.
  await vi.waitFor(() => expect(controller.isReady || !config.enabled).toBe(true));
  const { navigator, open } = popupNavigator();
  // The controller's method returns nothing and the dialog's code loads asynchronously, so the
  // result is found by comparing the number of open popups before and after a settle.
  const check = async () => {
    const before = open.length;
    controller.maybeShowRateDialog(navigator);
    await settle();
    return open.length > before;
  };
  const answer = async (choice?: string) => {
    // Removes the popup before resolving it, so later checks count from a closed dialog. Calling
    // this with no popup open throws.
    open.shift()!.resolve(choice);
    await settle();
  };
  return { controller, preferences, urlLauncher, errors, ready, check, answer, open };
}

describe('RateAppController', () => {
  it('shows nothing on the first day, then the dialog from one day after the first start on', async () => {
    const storage = mapStorage();
    const clock = new FakeClock();
    const app = await start(storage, clock);
    expect(app.ready).toBe(false);
    expect(await app.check()).toBe(false);
    clock.advance(DAY - 1);
    expect(await app.check()).toBe(false);
    // The limit is inclusive: at 86399999 ms after the first start nothing shows, and at 86400000
    // ms the dialog does.
    clock.advance(1);
    expect(await app.check()).toBe(true);
    // The recorded spec is drawn with a close callback that does nothing, as only the markup is
    // checked here.
    render(<>{app.open[0].spec.build(() => {})}</>);
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(within(dialog).getByText('Enjoying it?')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER']);
    // While it is open, later frames do not stack a second dialog.
    expect(await app.check()).toBe(false);
    expect(app.errors).toEqual([]);
  });

  // Two minus 1 / DAY days is one millisecond short of the reminder period. An undefined choice
  // must behave like 'later', and 60 days shows that the other two answers end the prompt for good
  // instead of delaying it longer.
  it.each([
    { choice: 'later', days: 2 - 1 / DAY, shown: false },
    { choice: 'later', days: 2, shown: true },
    { choice: undefined, days: 2 - 1 / DAY, shown: false },
    { choice: undefined, days: 2, shown: true },
    { choice: 'noThanks', days: 60, shown: false },
    { choice: 'rate', days: 60, shown: false },
  ])('after $choice and a restart $days days later, shown: $shown', async ({ choice, days, shown }) => {
    const storage = mapStorage();
    const clock = new FakeClock();
    // This first launch only stores the earliest prompt date. The next start must keep that date;
    // setting it anew would push the prompt back by another day.
    await start(storage, clock);
    clock.advance(DAY);
    const first = await start(storage, clock);
    expect(await first.check()).toBe(true);
    await first.answer(choice);
    // The answered popup has left the list, so a false here comes from the stored answer and not
    // from a dialog still being open.
    expect(await first.check()).toBe(false);

    clock.advance(days * DAY);
    const later = await start(storage, clock);
    expect(await later.check()).toBe(shown);
    // The answer was given in the first controller's run, so its launcher is the one to look at,
    // not that of the restarted app.
    expect(first.urlLauncher.launched).toEqual(choice === 'rate' ? ['market://details?id=app.example.recitations'] : []);
  });

  it.each([
    ['android', 'market://details?id=app.example.recitations'],
    ['ios', 'https://store.example.com/apps/details?id=app.example.recitations'],
    ['other', 'https://store.example.com/apps/details?id=app.example.recitations'],
  ] as const)('on %s "RATE" opens %s and the prompt never returns', async (platform, url) => {
    const storage = mapStorage();
    const clock = new FakeClock(10 * DAY);
    // A stored earliest date of 0 makes the prompt due on the first check. It is written in the
    // type-and-value form that the typed preferences read.
    storage.setItem('rateApp_minimumDate', JSON.stringify({ type: 'integer', value: 0 }));
    const app = await start(storage, clock, { platform });
    expect(await app.check()).toBe(true);
    await app.answer('rate');
    expect(app.urlLauncher.launched).toEqual([url]);
    expect(app.preferences.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('counts "RATE" as "MAYBE LATER" when the launcher refuses the store page', async () => {
    const storage = mapStorage();
    const clock = new FakeClock(10 * DAY);
    storage.setItem('rateApp_minimumDate', JSON.stringify({ type: 'integer', value: 0 }));
    // Both methods answer false without throwing, so a refusal is an ordinary outcome and the
    // error list must stay empty.
    const refusing = { launched: [] as string[], canLaunch: async () => false, launch: async () => false };
    const app = await start(storage, clock, { platform: 'ios', urlLauncher: refusing });
    expect(await app.check()).toBe(true);
    await app.answer('rate');
    expect(app.preferences.getBool('rateApp_doNotOpenAgain')).toBe(false);
    // The date moves by the reminder period: the clock stands at day 10, so the next prompt is due
    // at day 12.
    expect(app.preferences.getInt('rateApp_minimumDate')).toBe(clock.now() + 2 * DAY);
    expect(app.errors).toEqual([]);
  });

  it('marks an Arabic message as Arabic, its direction taken from its content', async () => {
    const storage = mapStorage();
    const clock = new FakeClock(10 * DAY);
    storage.setItem('rateApp_minimumDate', JSON.stringify({ type: 'integer', value: 0 }));
    const app = await start(storage, clock, { config: { ...rateApp, promptMessage: 'إذا أعجبك التطبيق' } });
    expect(await app.check()).toBe(true);
    render(<>{app.open[0].spec.build(() => {})}</>);
    // The query returns the element that directly holds the text, so both attributes have to sit
    // on the message itself and not on a wrapper.
    const message = screen.getByText('إذا أعجبك التطبيق');
    expect(message).toHaveAttribute('lang', 'ar');
    expect(message).toHaveAttribute('dir', 'auto');
  });

  it('shows and stores nothing while the dialog\'s code fails or stalls, and offers it at a later check', async () => {
    const storage = mapStorage();
    const clock = new FakeClock(10 * DAY);
    storage.setItem('rateApp_minimumDate', JSON.stringify({ type: 'integer', value: 0 }));
    // Every load attempt is kept with its callbacks, so the test decides when each one fails,
    // stalls or arrives.
    const fetches: { resolve: (view: typeof rateDialogView) => void; reject: (error: unknown) => void }[] = [];
    const app = await start(storage, clock, { loadView: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })) });
    // A copy is needed: the storage changes its map in place, and comparing that map with itself
    // would prove nothing.
    const stored = new Map(storage.map);

    // Not awaited, because the load has to be rejected while the check is still waiting. The next
    // line relies on the loader having been called synchronously.
    const failed = app.check();
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await failed).toBe(false);
    const stalled = app.check();
    // The time limit runs on the fake clock, so it expires here without real waiting.
    clock.advance(CODE_TIME_LIMIT_MS);
    expect(await stalled).toBe(false);
    expect(app.errors.map((error) => (error as Error).name)).toEqual(['CodeLoadError', 'CodeTimeoutError']);
    // A dialog that never appeared does not count as a "later": the earliest date is unchanged and
    // the prompt stays due.
    expect(storage.map).toEqual(stored);

    // The stalled code arrives after all; the next check opens the dialog without fetching again.
    fetches[1].resolve(rateDialogView);
    await settle();
    expect(await app.check()).toBe(true);
    // The rejected load was fetched again, which makes two; the stalled one was reused when it
    // arrived, so there is no third.
    expect(fetches).toHaveLength(2);
  });

  it('counts each launch once and keeps its values under "rateApp_"', async () => {
    const storage = mapStorage();
    const clock = new FakeClock();
    await start(storage, clock);
    const second = await start(storage, clock);
    expect(second.preferences.getInt('rateApp_launches')).toBe(2);
    expect(second.preferences.getInt('rateApp_minimumDate')).toBe(clock.now() + DAY);
    expect(second.preferences.getBool('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('treats a stored value of another type as absent', async () => {
    const storage = mapStorage();
    const clock = new FakeClock();
    // The stored type is text while the date is read as an integer. It must count as absent
    // without an error and be replaced by a date one day ahead.
    storage.setItem('rateApp_minimumDate', JSON.stringify({ type: 'text', value: 'soon' }));
    const app = await start(storage, clock);
    expect(app.errors).toEqual([]);
    expect(app.preferences.getInt('rateApp_minimumDate')).toBe(clock.now() + DAY);
  });

  it('with the prompt disabled shows nothing and stores nothing', async () => {
    const storage = mapStorage();
    const clock = new FakeClock();
    const app = await start(storage, clock, { config: { ...rateApp, enabled: false } });
    // Ten days is well past the one-day minimum, so the absent dialog is due to the disabled
    // setting alone.
    clock.advance(10 * DAY);
    expect(await app.check()).toBe(false);
    expect(app.controller.ratePrompt).toBeNull();
    expect([...storage.map.keys()].filter((k) => k.startsWith('rateApp_'))).toEqual([]);
  });

  it('is set up once, and is not asked before it is set up', async () => {
    const app = await start(mapStorage(), new FakeClock());
    expect(() => app.controller.setUp({ rateApp } as AppConfig)).toThrow('already set up');
    const platform = { preferences: app.preferences, clock: new FakeClock(), urlLauncher: app.urlLauncher, deviceInfo: { platform: 'other' as const } };
    const fresh = new RateAppController(platform, () => {});
    // The set-up check comes before the navigator check, so passing null still reaches this error.
    expect(() => fresh.maybeShowRateDialog(null)).toThrow('before setUp');
  });
});

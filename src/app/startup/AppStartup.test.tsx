/*
 * Boots the real start-up chain on an in-memory platform and checks what reaches the crash
 * reporter, the logs and the page. A helper builds a platform, an error target and a container per
 * boot, wires them into the dependencies and runs the guarded start; the tests then wait for
 * promises to settle and read the recorded calls. The list of started instances is shared between
 * the helper, the clean-up and one test's root. Because the services, analytics and rendering all
 * continue through promises, an assertion made straight after booting would come too early.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig, createGeneratedConfig } from '../../config/GeneratedConfig';
import { readSettings } from '../../config/settings';
import { AdMobBannerUnit } from '../../config/AdUnit';
import type { CrashReporter } from '../../platform/crash/CrashReporter';
import { MemoryCrashReporter } from '../../platform/crash/MemoryCrashReporter';
import { SentryCrashReporter } from '../../platform/crash/SentryCrashReporter';
import { createMemoryPlatform, type MemoryPlatformOptions } from '../../platform/createMemoryPlatform';
import { RecordingConsole } from '../../platform/log/RecordingLog';
import { usePlatform } from '../../platform/PlatformContext';
import { AppStartup, releaseText, type StartupDependencies } from './AppStartup';
import { mountRoot } from './mountRoot';
import { tagEvent } from './tagEvent';

/**
 * Holds just the fields that the start-up chain itself reads. The cast hides that the rest is
 * absent, so a root or service that needs, say, the routes must be given a fuller configuration
 * through the boot options.
 */
const config = {
  appId: 'app.example.recitations',
  appVersion: '1.0.0',
  versionCode: 1008,
  builderVersion: '2.34.3',
  crashReport: { userId: '4321', dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/1' },
} as AppConfig;

/**
 * A zero timeout is a later task, so the promise callbacks already queued, and those they queue in
 * turn, run first. The surrounding act also applies the React updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Lets a test settle the promise from outside and so hold the start-up at a chosen point. The
 * promise constructor calls its function synchronously, so both callbacks are assigned before the
 * return, which the definite-assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const startups: AppStartup[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so a later test neither disposes an old
  // instance again nor finds it as the last one.
  for (const startup of startups.splice(0)) startup.dispose();
  document.body.innerHTML = '';
});

function boot(options: { config?: AppConfig; platform?: MemoryPlatformOptions; initServices?: StartupDependencies['initServices']; root?: () => ReactNode } = {}) {
  const memory = createMemoryPlatform(options.platform);
  const events: string[] = [];
  const errorEvents = new EventTarget();
  const container = document.createElement('div');
  document.body.append(container);
  const initServices = vi.fn(options.initServices ?? (() => Promise.resolve()));
  function Root() {
    const platform = usePlatform();
    events.push(platform === memory.platform ? 'root rendered' : 'root without platform');
    return <p data-testid="root">{options.root?.()}</p>;
  }
  const deps: StartupDependencies = {
    platform: memory.platform,
    errorEvents,
    // The event is recorded before the call, so it appears even when the service start rejects or
    // is still pending.
    initServices: (...args) => {
      events.push('initServices started');
      return initServices(...args);
    },
    buildRoot: () => <Root />,
    // The container has no prerendered mark, so this takes the plain createRoot path rather than
    // hydration.
    render: (root, callbacks) => mountRoot(container)(root, callbacks),
    registerAnalyticsTracker: (client) => events.push(`tracker ${client.measurementId}`),
  };
  const startup = new AppStartup(deps);
  // Listed before the run, so clean-up covers a start that throws, and a root can reach its own
  // services through the last entry.
  startups.push(startup);
  act(() => startup.runAppGuarded(options.config ?? config));
  return { ...memory, startup, events, errorEvents, container, initServices };
}

describe('start-up chain', () => {
  it('starts the crash reporter, sets its scope while the services start, and shows the root only after', async () => {
    const services = deferred();
    const { handles, events, container, initServices } = boot({ initServices: () => services.promise });
    await flush();

    // The runner given to the reporter returns nothing, so the reporter's start does not wait for
    // the services. User and tags are therefore set while the services are still held back.
    expect(handles.crashCalls.map((c) => c.method)).toEqual(['init', 'setUser', 'setTag', 'setTag', 'setTag', 'setTag']);
    const [init, user, ...tags] = handles.crashCalls;
    expect(init).toEqual({
      method: 'init',
      options: { dsn: config.crashReport.dsn, release: 'app.example.recitations+1.0.0+1008@2.34.3', sampleRate: 0.1, beforeSend: tagEvent },
    });
    // The configured user id is a string and passes through as it is, whereas the numeric version
    // code 1008 is turned into the text '1008' for its tag.
    expect(user).toEqual({ method: 'setUser', user: { id: '4321' } });
    expect(tags.map((c) => c.method === 'setTag' && [c.key, c.value])).toEqual([
      ['builderVersion', '2.34.3'],
      ['appId', 'app.example.recitations'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1008'],
    ]);
    // The service promise is still pending, so the launch has not been reached: no tracker is
    // registered and the container is empty.
    expect(events).toEqual(['initServices started']);
    expect(container.textContent).toBe('');

    await act(async () => services.resolve());
    await flush();
    expect(container.querySelector('[data-testid="root"]')).not.toBeNull();
    // StrictMode renders twice; the start-up itself ran once.
    expect(events.filter((e) => e === 'initServices started')).toHaveLength(1);
    // The count of root renders is left open; what matters is that they all saw the provided
    // platform and came after the service start.
    expect(events.slice(1).every((e) => e === 'root rendered' || e.startsWith('tracker'))).toBe(true);
    expect(initServices).toHaveBeenCalledOnce();
  });

  it('drops debug prints and reports each uncaught error once', async () => {
    const { platform, handles, errorEvents, startup } = boot();
    await flush();
    platform.debug.debugPrint('x');
    expect(handles.consoleLines).toEqual([]);

    const reason = new Error('rejected');
    // The scope's listener reads just the reason property, so a plain event carrying it is enough.
    errorEvents.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    await flush();
    expect(handles.crash.captured).toEqual([reason]);

    const thrown = new Error('thrown');
    errorEvents.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'thrown' }));
    // The same error again by another road (a page's error boundary) is not reported twice.
    startup.appServices!.reportError(thrown);
    await flush();
    expect(handles.crash.captured).toEqual([reason, thrown]);
  });

  it('reports a render error through the root callbacks, once', async () => {
    // Inside act() React rethrows render errors itself; the real root does not run in act().
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const boom = new Error('render failed');
      const { handles } = boot({
        root: () => {
          throw boom;
        },
      });
      await vi.waitFor(() => expect(handles.crash.captured).toEqual([boom]));
      // The first wait ends as soon as one report is in; this pause gives a second one time to
      // show up before the list is compared again.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(handles.crash.captured).toEqual([boom]);
    } finally {
      // Restored even when an assertion fails, since the later tests depend on act for their
      // rendering.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });

  it('reports an ad view\'s own failure through the same handler, once, and leaves the banner box empty', async () => {
    const crash = new MemoryCrashReporter();
    let reported!: () => void;
    const firstReport = new Promise<void>((resolve) => (reported = resolve));
    // Bound to the reporter because the wrapper calls it detached, which would otherwise lose its
    // this.
    const capture = crash.captureException.bind(crash);
    crash.captureException = (error, stack) => {
      reported();
      return capture(error, stack);
    };
    const unit = new AdMobBannerUnit('banner-1', () => Promise.resolve(true));
    const { platform, container } = boot({
      platform: { crash },
      // Runs at render time, after boot has listed the instance and created its services, so
      // neither lookup is null.
      root: () => startups.at(-1)!.appServices!.ads.bannerAdManager.createBannerView(unit),
    });
    const boom = new Error('banner failed');
    // Replaced in time: the launch sits behind a promise callback, which cannot run before this
    // synchronous code has finished.
    platform.ads.createBanner = () => {
      throw boom;
    };
    // The banner's code arrives when it arrives; its failure is reported once it has.
    await firstReport;
    await flush();
    expect(crash.captured).toEqual([boom]);
    expect(container.querySelector('[data-testid="empty-banner-box"]')).not.toBeNull();
  });

  // The rejection branch reports first and launches second, so both the captured error and the
  // root are expected.
  it('reports a failed service start and still shows the root', async () => {
    const failure = new Error('device info unavailable');
    const { handles, container } = boot({ initServices: () => Promise.reject(failure) });
    await flush();
    expect(handles.crash.captured).toEqual([failure]);
    expect(container.querySelector('[data-testid="root"]')).not.toBeNull();
  });

  it('still runs the app when the crash reporter cannot start', async () => {
    const console = new RecordingConsole();
    const crash = new SentryCrashReporter({ console });
    const badDsn = { ...config, crashReport: { userId: '1', dsn: 'not a dsn' } } as AppConfig;
    const { container } = boot({ config: badDsn, platform: { crash } });
    await vi.waitFor(() => expect(container.querySelector('[data-testid="root"]')).not.toBeNull());
    // One line is printed to this console, and the root appears although reporting stays off.
    expect(console.lines).toEqual(['Crash reporting is off: the crash-report DSN is not valid']);
  });

  it('still runs the app when the crash reporter fails its start without running it', async () => {
    const failure = new Error('reporter start failed');
    const captured: unknown[] = [];
    const crash: CrashReporter = {
      // Rejects without calling the runner it was given. The catch in bootstrap then starts the
      // app itself and rethrows, and the guarded scope passes the failure to captureException,
      // which is why it is captured once here.
      init: () => Promise.reject(failure),
      setUser: () => {},
      setTag: () => {},
      captureException: async (error) => void captured.push(error),
      recordNavigation: () => {},
    };
    const { container, initServices } = boot({ platform: { crash } });
    await vi.waitFor(() => expect(container.querySelector('[data-testid="root"]')).not.toBeNull());
    expect(initServices).toHaveBeenCalledOnce();
    expect(captured).toEqual([failure]);
  });

  it('logs a failed analytics start as two records and goes on; a started one registers the tracker', async () => {
    const failed = boot({ platform: { analyticsFailure: new Error('no analytics configuration') } });
    await flush();
    // The second record is the error converted with String, hence the 'Error: ' prefix.
    expect(failed.handles.devLogRecords.map((r) => r.message)).toEqual(['Firebase init(analytics) failed', 'Error: no analytics configuration']);
    expect(failed.container.querySelector('[data-testid="root"]')).not.toBeNull();
    // A failed analytics start goes to the developer log alone and is not treated as a crash.
    expect(failed.handles.crash.captured).toEqual([]);

    // The second boot has its own memory platform, so its log starts empty despite the failure
    // above.
    const started = boot();
    await flush();
    expect(started.events).toContain('tracker memory');
    expect(started.handles.devLogRecords).toEqual([]);
  });

  it('builds the release text of the generated configuration', () => {
    // With empty settings the version, version code and builder version come out as 1.0.0, 1008
    // and 2.34.3; the app id is read back from the generated configuration.
    const generated = createGeneratedConfig({ settings: readSettings({}, () => {}), initializeAds: () => Promise.resolve(false) });
    expect(releaseText(buildAppConfig(generated))).toBe(`${generated.appId}+1.0.0+1008@2.34.3`);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GuardedScope } from '../../../app/startup/GuardedScope';
import { createMemoryPlatform } from '../../../platform/createMemoryPlatform';
import type { UrlLauncher } from '../../../platform/url/UrlLauncher';
import { renderApp, topPage } from '../../testing/screenHarness';

const opened = vi.hoisted(() => ({ calls: [] as string[], promises: [] as { handled: boolean }[] }));

vi.mock('../../shared/openUrl', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../shared/openUrl')>();
  return {
    openUrl: (launcher: Parameters<typeof real.openUrl>[0], url: string) => {
      opened.calls.push(url);
      const result = real.openUrl(launcher, url);
      const record = { handled: false };
      opened.promises.push(record);
      // Note whether the caller waits on or catches the future.
      const watched = Object.create(result) as Promise<void>;
      watched.then = ((...args: Parameters<Promise<void>['then']>) => {
        record.handled = true;
        return result.then(...args);
      }) as Promise<void>['then'];
      return watched;
    },
  };
});

describe('link card', () => {
  it('asks the launcher once per tap with its address, without waiting on it', async () => {
    opened.calls.length = 0;
    opened.promises.length = 0;
    const { container, memory, generated } = renderApp();
    const card = within(topPage(container)).getByRole('button', { name: 'تابعنا علي تليغرام' });
    fireEvent.click(card);
    fireEvent.click(card);
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    const url = generated.routes[2].cardFor('linkcard_1656585026_b3c6191908') as { url: string };
    expect(memory.handles.launchedUrls).toEqual([url.url, url.url]);
    // Neither awaited nor caught: a refused address fails where uncaught errors go.
    expect(opened.promises.map((p) => p.handled)).toEqual([false, false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets a refused address fail into the guarded scope and shows nothing', async () => {
    const refusing: UrlLauncher = { canLaunch: async () => false, launch: async () => false };
    const memory = createMemoryPlatform();
    const reported: unknown[] = [];
    const errorEvents = new EventTarget();
    const scope = new GuardedScope(errorEvents, (error) => reported.push(error));
    // jsdom fires no unhandledrejection event: hand Node's on to the scope, as the browser would.
    const runnerListeners = process.listeners('unhandledRejection');
    const bridge = (reason: unknown) => errorEvents.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', bridge);
    try {
      scope.run(() => {});
      const { container, generated } = renderApp({ platform: { ...memory.platform, urlLauncher: refusing } });
      const url = (generated.routes[2].cardFor('linkcard_1656585026_b3c6191908') as { url: string }).url;
      fireEvent.click(within(topPage(container)).getByRole('button', { name: 'تابعنا علي تليغرام' }));
      await vi.waitFor(() => expect(reported).toEqual([new Error(`Could not launch ${url}`)]));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(topPage(container).dataset.route).toBe(generated.dashboard.route);
    } finally {
      process.off('unhandledRejection', bridge);
      for (const listener of runnerListeners) process.on('unhandledRejection', listener);
      scope.dispose();
    }
  });
});

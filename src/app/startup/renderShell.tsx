import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import type { ReactNode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { buildAppConfig, createGeneratedConfig } from '../../config/GeneratedConfig';
import { readSettings, type SettingsEnv } from '../../config/settings';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import { MemoryCrashReporter } from '../../platform/crash/MemoryCrashReporter';
import { createMemoryNavigatorHistory } from '../../platform/navigator/NavigatorHistory';
import { initServices } from '../../services/initServices';
import { storeSettingsFrom } from '../../store/data/StoreSettings';
import { AppStartup } from './AppStartup';
import { rootElement } from './mountRoot';
import { buildAppRoot } from './rootView';

export interface RenderedShell {
  /** The app's name from the settings, for the page title and the web manifest. */
  readonly appName: string;
  /** The markup of the root container's content. */
  readonly html: string;
  /** Style elements of the styles that markup uses, in the form the browser's style cache adopts. */
  readonly styleTags: string;
  /** What reading the settings had to say (a missing or malformed value and its fallback). */
  readonly warnings: readonly string[];
}

/** Ends the build-time start-up at the first error that would have been reported. */
class FailingCrashReporter extends MemoryCrashReporter {
  constructor(private readonly onError: (error: unknown) => void) {
    super();
  }

  override captureException(error: unknown, stack?: string): Promise<void> {
    this.onError(error);
    return super.captureException(error, stack);
  }
}

async function textOf(stream: NodeJS.ReadableStream): Promise<string> {
  const parts: Buffer[] = [];
  for await (const part of stream) parts.push(typeof part === 'string' ? Buffer.from(part) : (part as Buffer));
  return Buffer.concat(parts).toString('utf8');
}

/**
 * Draws the first screen at build time: the same start-up chain as `main`, over in-memory ports
 * (no browser, no network), up to the root view it launches, rendered with the same element that
 * the page then hydrates. Everything the first screen loads lazily is waited for, so the markup
 * is complete. Errors on the way fail the build instead of shipping a broken shell.
 */
export async function renderShell(env: SettingsEnv): Promise<RenderedShell> {
  const warnings: string[] = [];
  const settings = readSettings(env, (line) => warnings.push(line));
  const generated = createGeneratedConfig({ settings, initializeAds: () => Promise.resolve(true) });
  const appConfig = buildAppConfig(generated);

  const launched = new Promise<ReactNode>((resolve, reject) => {
    const crash = new FailingCrashReporter((error) => reject(error instanceof Error ? error : new Error(String(error))));
    const { platform } = createMemoryPlatform({ crash });
    const startup = new AppStartup({
      platform,
      errorEvents: new EventTarget(),
      initServices,
      buildRoot: (config, services) => buildAppRoot(config, services, storeSettingsFrom(settings), createMemoryNavigatorHistory()),
      render: (root) => resolve(root),
    });
    startup.runAppGuarded(appConfig);
  });
  const root = await launched;
  const problems: string[] = [];

  const cache = createCache({ key: 'css' });
  // Keeps the styles out of the markup, to be collected below.
  const emotion = createEmotionServer(cache);
  const element = <CacheProvider value={cache}>{rootElement(root)}</CacheProvider>;
  const { prelude } = await prerenderToNodeStream(element, {
    onError: (error) => {
      problems.push(String(error));
    },
  });
  // The title goes into the page's head by other means; in the root container it is out of place.
  const html = (await textOf(prelude)).replace(/<title>[^<]*<\/title>/g, '');
  if (problems.length) throw new Error(`The first screen could not be drawn at build time:\n${problems.join('\n')}`);
  const styleTags = emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html));
  return { appName: appConfig.appName, html, styleTags, warnings };
}

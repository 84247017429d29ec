import type { MobileAds } from '../../platform/ads/MobileAds';
import type { Clock } from '../../platform/clock/Clock';
import type { Console } from '../../platform/log/Log';

export const adsInitializeTimeoutMs = 3000;

export interface AdMobInitializerDeps {
  readonly ads: MobileAds;
  readonly clock: Clock;
  readonly console: Console;
}

/**
 * Starts the ads SDK and lists its adapters; after 3 seconds, or on an SDK error, it gives up
 * waiting (the SDK's own start goes on). Always resolves true: the app uses ads either way.
 */
export async function initializeMobileAds(deps: AdMobInitializerDeps): Promise<boolean> {
  const { ads, clock, console } = deps;
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const timeout = new Promise<null>((resolve) => {
    timer = clock.setTimeout(() => resolve(null), adsInitializeTimeoutMs);
  });
  try {
    const status = await Promise.race([ads.initialize(), timeout]);
    if (status === null) {
      console.print(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status.adapterStatuses) {
        console.print(':::Admob adapters:::');
        console.print(`${name}::${adapter.description}`);
      }
    }
  } catch {
    // An SDK error counts as a start that did not finish in time.
    console.print(':::Admob initialize timeout:::');
  } finally {
    if (timer) clock.clearTimeout(timer);
  }
  return true;
}

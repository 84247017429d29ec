import type { FetchFunction } from '../../platform/http/FetchPort';
import { sharedValueKey, type ProviderScope, type SharedValueKey } from '../../platform/state/SharedValue';
import type { GraphqlClientFactory } from './GraphqlClient';
import type { ReviewsSources } from './ReviewsSource';
import type { StoreSettings } from './StoreSettings';

// Kept apart from the repository so that start-up can register the store front without loading it.

/** What the app hands the store front at start-up. */
export interface StoreSetup {
  readonly settings: StoreSettings;
  /** Where failures of started store work go (the app's uncaught-error handler). */
  readonly reportError: (error: unknown) => void;
  /** The browser's fetch when not given. */
  readonly fetch?: FetchFunction;
  readonly createClient?: GraphqlClientFactory;
  /** The time limit of a store request; the app's request limit when not given. */
  readonly timeoutMs?: number;
  /** Fetchers of product reviews by source name; none in this app. */
  readonly reviewsSources?: ReviewsSources;
}

class StoreSetupSlot {
  setup: StoreSetup | null = null;
  /** Values made from the setup, dropped when it is registered anew. */
  readonly madeFromSetup = new Set<SharedValueKey<unknown>>();
}

const storeSetupSlot = sharedValueKey('storeSetup', () => new StoreSetupSlot());

/** The registered setup; `madeBy` is dropped from the scope when the setup is registered anew. */
export function storeSetupOf(scope: ProviderScope, madeBy?: SharedValueKey<unknown>): StoreSetup {
  const slot = scope.read(storeSetupSlot);
  if (slot.setup === null) throw new Error('The store front was not set up');
  if (madeBy !== undefined) slot.madeFromSetup.add(madeBy);
  return slot.setup;
}

/** Registers (anew) the repository provider; the repository itself is made on its first read. */
export function createStorefrontRepositoryProvider(scope: ProviderScope, setup: StoreSetup): void {
  const slot = scope.read(storeSetupSlot);
  slot.setup = setup;
  for (const key of slot.madeFromSetup) scope.reset(key);
  slot.madeFromSetup.clear();
}

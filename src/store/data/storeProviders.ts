import { createBrowserFetch } from '../../platform/http/FetchPort';
import { sharedValueKey, type SharedValueKey } from '../../platform/state/SharedValue';
import { keyedFutureProvider } from './KeyedProvider';
import type { StorefrontProduct } from './records/StorefrontProduct';
import { storeSetupOf } from './storeSetup';
import { StorefrontRepository } from './StorefrontRepository';
import { NO_REVIEWS_SOURCE } from './StoreSettings';

/** The app-wide repository, made from the store settings on its first read. */
export const storefrontRepositoryProvider: SharedValueKey<StorefrontRepository> = sharedValueKey(
  'storefrontRepositoryProvider',
  (scope) => {
    const setup = storeSetupOf(scope, storefrontRepositoryProvider);
    return new StorefrontRepository(setup.settings, {
      fetch: setup.fetch ?? createBrowserFetch(),
      createClient: setup.createClient,
      timeoutMs: setup.timeoutMs,
    });
  },
);

/** The product of an id; a failure is the product error text. */
export const productProvider = keyedFutureProvider<StorefrontProduct>('productProvider', async (scope, productId) => {
  const products = await scope.read(storefrontRepositoryProvider).loadProductsById([productId]);
  return products[0];
});

export const productRecommendationsProvider = keyedFutureProvider<StorefrontProduct[]>(
  'productRecommendationsProvider',
  (scope, productId) => scope.read(storefrontRepositoryProvider).loadProductRecommendations(productId),
);

/** The name of the reviews source; "Unknown" when none is configured (the section hides). */
export const reviewsSourceProvider = sharedValueKey('reviewsSourceProvider', (scope) => {
  const source = scope.read(storefrontRepositoryProvider).settings.reviewsSource;
  return source === '' ? NO_REVIEWS_SOURCE : source;
});

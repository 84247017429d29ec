/*
 * Renders the real product page inside the providers it needs, with a fake store in place of the
 * network. A test supplies functions that answer queries by product id; the harness wraps them in
 * a GraphQL client and registers the store's repository in a fresh scope before rendering. It
 * hands back the render result together with the handles tests inspect: the memory platform, the
 * query and error spies, and the navigator. The reply helpers build the answers those functions
 * return.
 */
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import { AppConfigProvider } from '../../../config/AppConfigContext';
import { buildAppConfig } from '../../../config/GeneratedConfig';
import { ShopProductScreenConfig } from '../../../config/ShopProductScreenConfig';
import { createMemoryPlatform } from '../../../platform/createMemoryPlatform';
import { createNavigatorKey } from '../../../platform/navigator/AppNavigator';
import { createMemoryNavigatorHistory } from '../../../platform/navigator/NavigatorHistory';
import { StackNavigator } from '../../../platform/navigator/StackNavigator';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { ProviderScopeHost } from '../../../platform/state/Provided';
import { ProviderScope } from '../../../platform/state/SharedValue';
import { ContentScreen } from '../../../screens/scaffold/ContentScreen';
import { noScreenServices, ScreenServicesProvider } from '../../../screens/scaffold/ScreenServices';
import { idleSearchViews, SearchViewsProvider } from '../../../screens/scaffold/SearchSeam';
import { testGeneratedConfig } from '../../../screens/testing/screenHarness';
import type { GraphqlClient, QueryResult } from '../../data/GraphqlClient';
import type { JsonMap } from '../../data/records/jsonFields';
import type { ReviewsSources } from '../../data/ReviewsSource';
import { createStorefrontRepositoryProvider } from '../../data/storeSetup';
import { READ_PRODUCT_BY_ID } from '../../data/storefrontOperations';
import { ProductPage } from '../ProductPage';

/** How the fake store answers one query: a reply, or a pending one the test settles. */
export type Answer = QueryResult | Promise<QueryResult>;

/**
 * Both functions receive the id the page asks for, so one store can serve several products.
 * Without a recommendations function, the list comes back empty.
 */
export interface FakeStore {
  product: (productId: string) => Answer;
  recommendations?: (productId: string) => Answer;
}

/**
 * A null node stands for a product the store doesn't have; the query itself still succeeds.
 */
export const productReply = (node: JsonMap | null): QueryResult => ({ data: { product: node }, failure: null });
export const recommendationsReply = (nodes: JsonMap[]): QueryResult => ({ data: { productRecommendations: nodes }, failure: null });
/**
 * A failure below GraphQL: there is no data, the list of GraphQL errors is empty, and the cause
 * carries the given text.
 */
export const failedReply = (text: string): QueryResult => ({
  data: null,
  failure: { linkFailure: { cause: new Error(text) }, graphqlErrors: [], text },
});

/**
 * A source is used only if reviewsSource names a key of reviewsSources.
 */
export interface HarnessOptions {
  readonly reviewsSource?: string;
  readonly reviewsSources?: ReviewsSources;
}

/** A product page as a search result opens it, over a fake store, in the app's theme and navigator. */
export function renderProductPage(productId: string, store: FakeStore, options: HarnessOptions = {}) {
  // The platform, configuration and scope are created anew for each call, so no selection or
  // loaded product carries over from another test.
  const memory = createMemoryPlatform();
  const appConfig = buildAppConfig(testGeneratedConfig());
  const scope = new ProviderScope();
  // Being async, it accepts both ready and pending answers, and turns an exception thrown in a
  // test's function into a rejected query.
  const query = vi.fn(async (document: string, variables: Readonly<Record<string, unknown>>) => {
    const id = String(variables.productId);
    // Every document other than this one is answered as a recommendations query, so a new kind of
    // query needs its own branch here.
    if (document === READ_PRODUCT_BY_ID) return store.product(id);
    return store.recommendations ? store.recommendations(id) : recommendationsReply([]);
  });
  const client: GraphqlClient = { query };
  const reportError = vi.fn();
  // Has to run before the render, since the page looks up its repository in this scope as soon as
  // it loads. Caching is off, so a repeated load reaches the fake store again.
  createStorefrontRepositoryProvider(scope, {
    settings: { storeDomain: 'shop.example.invalid/', accessToken: 'token', cacheEnabled: false, reviewsSource: options.reviewsSource ?? 'Unknown' },
    // A request that bypasses the fake client fails instead of going out to the network.
    fetch: () => Promise.reject(new Error('no network in tests')),
    createClient: () => Promise.resolve(client),
    reportError,
    reviewsSources: options.reviewsSources,
  });
  const config = ShopProductScreenConfig.forProduct('Product', productId);
  const navigatorKey = createNavigatorKey();
  // The first page is the initial route, with its product body inside the same ContentScreen that
  // later pages use.
  const routes = {
    '/': () => <ContentScreen config={config} body={<ProductPage productId={productId} screenConfig={config} />} />,
  };
  const view = render(
    <PlatformProvider platform={memory.platform}>
      <AppConfigProvider config={appConfig}>
        <ThemeProvider theme={appConfig.theme}>
          <ProviderScopeHost scope={scope}>
            <ScreenServicesProvider services={noScreenServices}>
              <SearchViewsProvider views={idleSearchViews}>
                <StackNavigator navigatorKey={navigatorKey} routes={routes} initialRoute="/" history={createMemoryNavigatorHistory()} />
              </SearchViewsProvider>
            </ScreenServicesProvider>
          </ProviderScopeHost>
        </ThemeProvider>
      </AppConfigProvider>
    </PlatformProvider>,
  );
  // The navigator is a function because the key is filled during rendering; reading it at the time
  // of use gives the mounted navigator.
  return { ...view, memory, scope, query, reportError, navigator: () => navigatorKey.current! };
}

/** Embla measures with observers and media queries that jsdom lacks; these do nothing. */
export function stubLayoutObservers(): void {
  // Ignores the callback it is constructed with, so no size or visibility change is ever reported.
  class Inert {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', Inert);
  vi.stubGlobal('IntersectionObserver', Inert);
  // Every media query reports no match, so code that asks about the viewport takes its unmatched
  // path.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    // The older and the newer way of listening both exist, so a library can use either one.
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }));
}

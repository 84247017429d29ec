import { REQUEST_TIMEOUT_MS } from '../../platform/http/FetchHttpClient';
import type { FetchFunction } from '../../platform/http/FetchPort';
import {
  loadGraphqlClient,
  type GraphqlClient,
  type GraphqlClientFactory,
  type StorefrontLink,
} from './GraphqlClient';
import { productLoadError, productNotFoundError } from './productErrors';
import { mapsOf, type JsonMap } from './records/jsonFields';
import { StorefrontProduct } from './records/StorefrontProduct';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefrontOperations';
import { StoreException } from './StoreException';
import { isStoreConfigured, type StoreSettings } from './StoreSettings';
import { timeLimitedFetch, withinTimeLimit } from './timeLimits';

export const STOREFRONT_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';

export function storefrontEndpoint(storeDomain: string): string {
  return 'https://' + storeDomain + 'api/2022-01/graphql.json';
}

export interface StorefrontRepositoryOptions {
  readonly fetch: FetchFunction;
  /** Tests hand in their own client; the app loads the real one on demand. */
  readonly createClient?: GraphqlClientFactory;
  /** How long a request, and the load of the client's code, may take; the app's request limit by default. */
  readonly timeoutMs?: number;
}

/** Runs the store front's two queries against the store's GraphQL endpoint. */
export class StorefrontRepository {
  readonly link: StorefrontLink;
  /** Made once; its cache lives as long as the repository. Null after a failed load, until the next query. */
  private clientLoad: Promise<GraphqlClient> | null;
  private readonly loadClient: () => Promise<GraphqlClient>;

  constructor(
    readonly settings: StoreSettings,
    options: StorefrontRepositoryOptions,
  ) {
    this.link = {
      uri: storefrontEndpoint(settings.storeDomain),
      headers: { [STOREFRONT_TOKEN_HEADER]: settings.accessToken },
    };
    const createClient = options.createClient ?? loadGraphqlClient;
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    const clientOptions = {
      link: this.link,
      fetchPolicy: settings.cacheEnabled ? 'cache-first' : 'no-cache',
      // With no store there is no host to ask: fail as a transport failure, without a request.
      fetch: isStoreConfigured(settings)
        ? timeLimitedFetch(options.fetch, timeoutMs)
        : () => Promise.reject(new StoreException('No store is configured')),
    } as const;
    this.loadClient = () => {
      const load = withinTimeLimit(createClient(clientOptions), timeoutMs, 'Loading the store client');
      // A failed load is seen by the first query that awaits it.
      load.catch(() => undefined);
      return load;
    };
    this.clientLoad = this.loadClient();
  }

  /**
   * The client; a load that failed (its code could not be fetched offline) is tried again by the next
   * query, not at once, so that a query after the device is back online does not meet a retry made offline.
   */
  private async readyClient(): Promise<GraphqlClient> {
    const load = (this.clientLoad ??= this.loadClient());
    try {
      return await load;
    } catch (error) {
      if (this.clientLoad === load) this.clientLoad = null;
      throw error;
    }
  }

  /** Loads the product of the first id; fails with a `ProductErrorText` the page can show. */
  async loadProductsById(productIds: readonly string[]): Promise<StorefrontProduct[]> {
    if (productIds.length === 0) throw new StoreException('No product id given');
    let client: GraphqlClient;
    try {
      client = await this.readyClient();
    } catch (error) {
      // The client's code is loaded over the network as well: its failure is one on the way.
      throw productLoadError({ linkFailure: { cause: error }, graphqlErrors: [], text: String(error) });
    }
    const result = await client.query(READ_PRODUCT_BY_ID, { productId: productIds[0] });
    if (result.failure !== null) throw productLoadError(result.failure);
    const product = result.data?.['product'];
    if (product === null || product === undefined) throw productNotFoundError();
    return [StorefrontProduct.fromJson(product as JsonMap)];
  }

  /** The store's recommendations for a product, in the reply's order. */
  async loadProductRecommendations(productId: string): Promise<StorefrontProduct[]> {
    const client = await this.readyClient();
    const result = await client.query(READ_PRODUCT_RECOMMENDATIONS, { productId });
    if (result.failure !== null) throw new StoreException(result.failure.text);
    if (result.data === null) throw new StoreException('Error: recommended products not received');
    return mapsOf(result.data, 'productRecommendations').map((element) => StorefrontProduct.fromJson(element));
  }
}

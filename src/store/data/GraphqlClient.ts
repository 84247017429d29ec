import { networkFailure, type FetchFunction } from '../../platform/http/FetchPort';
import type { JsonMap } from './records/jsonFields';

/** The endpoint and the headers sent with every request. */
export interface StorefrontLink {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type StoreFetchPolicy = 'cache-first' | 'no-cache';

/** Why a query failed: a failure of the transport, or the errors the server answered with. */
export interface QueryFailure {
  /** Null when the request went through; `cause` is what the transport threw, when it said. */
  readonly linkFailure: { readonly cause: unknown } | null;
  readonly graphqlErrors: readonly { readonly message: string }[];
  /** The failure's own text form. */
  readonly text: string;
}

export interface QueryResult {
  readonly data: JsonMap | null;
  readonly failure: QueryFailure | null;
}

/** A GraphQL client over a normalised in-memory cache; the cache lives as long as the client. */
export interface GraphqlClient {
  query(document: string, variables: Readonly<Record<string, unknown>>): Promise<QueryResult>;
}

export interface GraphqlClientOptions {
  readonly link: StorefrontLink;
  readonly fetchPolicy: StoreFetchPolicy;
  readonly fetch: FetchFunction;
}

export type GraphqlClientFactory = (options: GraphqlClientOptions) => Promise<GraphqlClient>;

/** Loads the GraphQL client's code only when a store front is first used. */
export const loadGraphqlClient: GraphqlClientFactory = async (options) => {
  let code: typeof import('./ApolloGraphqlClient');
  try {
    code = await import('./ApolloGraphqlClient');
  } catch (error) {
    // The code comes over the network like the store's replies: offline reads the same.
    throw networkFailure(error);
  }
  return code.createApolloGraphqlClient(options);
};

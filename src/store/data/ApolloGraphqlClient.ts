/*
 * Runs GraphQL text through an Apollo client and turns both outcomes of a query, data or a thrown
 * error, into one QueryResult. A caller therefore checks `failure` and needs no catch. Each client
 * made here has its own link, cache and table of parsed documents.
 */
import { ApolloClient, CombinedGraphQLErrors, gql, HttpLink, InMemoryCache, type DocumentNode } from '@apollo/client';
import type { GraphqlClient, GraphqlClientOptions, QueryFailure, QueryResult } from './GraphqlClient';
import type { JsonMap } from './records/jsonFields';

function failureOf(error: unknown): QueryFailure {
  const text = String(error);
  if (CombinedGraphQLErrors.is(error)) {
    return { linkFailure: null, graphqlErrors: error.errors.map((e) => ({ message: String(e.message) })), text };
  }
  // Everything else failed on the way: the network, the HTTP status or the reply's body.
  return { linkFailure: { cause: error ?? null }, graphqlErrors: [], text };
}

export function createApolloGraphqlClient(options: GraphqlClientOptions): GraphqlClient {
  const link = new HttpLink({ uri: options.link.uri, headers: { ...options.link.headers }, fetch: options.fetch });
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy: options.fetchPolicy } },
  });
  const documents = new Map<string, DocumentNode>();
  // Parses each distinct text once and reuses the document afterwards. It runs inside the try of
  // `query`, so text that gql rejects also comes back as a failure.
  const parse = (text: string): DocumentNode => {
    let document = documents.get(text);
    if (document === undefined) {
      document = gql(text);
      documents.set(text, document);
    }
    return document;
  };
  return {
    async query(document, variables): Promise<QueryResult> {
      try {
        const result = await client.query<JsonMap>({ query: parse(document), variables: { ...variables } });
        // Undefined data becomes null, the only empty value that QueryResult allows.
        return { data: (result.data as JsonMap | undefined) ?? null, failure: null };
      } catch (error) {
        return { data: null, failure: failureOf(error) };
      }
    },
  };
}

/*
 * Runs the repository's two queries against a fetch that replays prepared replies, then checks the
 * requests sent and the products or error texts that come back. Most tests build the repository
 * through one helper and let it load the real GraphQL client, so a reply passes through the
 * client's own reading of it. Those about loading the client hand in a client factory instead.
 * Expected error texts are written out in full because the product page decodes them as JSON.
 */
import { describe, expect, it } from 'vitest';
import type { FetchFunction } from '../../platform/http/FetchPort';
import productReply from './fixtures/productReply.json';
import { productLoadError } from './productErrors';
import { StorefrontRepository } from './StorefrontRepository';
import type { StoreSettings } from './StoreSettings';

const settings: StoreSettings = {
  storeDomain: 'shop.example.com/',
  accessToken: 'token-123',
  cacheEnabled: true,
  reviewsSource: 'Unknown',
};

interface SentRequest {
  readonly url: string;
  readonly headers: Headers;
  readonly body: { operationName: string; variables: Record<string, unknown>; query: string };
}

/** A fetch that records each request and answers with the next reply (a body, or a thrown error). */
function fakeFetch(...replies: (unknown | Error)[]) {
  const sent: SentRequest[] = [];
  // The request is recorded before the reply is chosen, so one that ends in a thrown error is
  // still counted in `sent`.
  const fetch: FetchFunction = async (input, init) => {
    sent.push({
      url: String(input),
      headers: new Headers(init?.headers),
      body: JSON.parse(String(init?.body)) as SentRequest['body'],
    });
    // The last reply is never used up: with a single reply, a second request gets it again, which
    // the uncached case with two requests relies on.
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    // Throwing inside an async function rejects the returned promise, which is how a real fetch
    // reports a network failure.
    if (reply instanceof Error) throw reply;
    // A response body can be read only once, so a new Response is built per request.
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
  };
  return { fetch, sent };
}

/**
 * `toThrow` with a string looks for it in the error's message. That works here because a
 * `ProductErrorText` has the same JSON as its message and as its text form.
 */
const GENERIC = '{"title":"There was an error while trying to load product","message":null}';

/**
 * Overrides are spread last and so win over the shared settings.
 */
const repository = (fetch: FetchFunction, overrides: Partial<StoreSettings> = {}) =>
  new StorefrontRepository({ ...settings, ...overrides }, { fetch });

describe('StorefrontRepository', () => {
  it('posts ReadProductById for the first id only, with the token header, and reads the product', async () => {
    const { fetch, sent } = fakeFetch(productReply);
    const products = await repository(fetch).loadProductsById(['gid://shopify/Product/1001', 'gid://shopify/Product/2']);

    expect(products.map((p) => p.title)).toEqual(['Linen Shirt']);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://shop.example.com/api/2022-01/graphql.json');
    expect(sent[0].headers.get('X-Shopify-Storefront-Access-Token')).toBe('token-123');
    expect(sent[0].body.operationName).toBe('ReadProductById');
    expect(sent[0].body.variables).toEqual({ productId: 'gid://shopify/Product/1001' });
    expect(sent[0].body.query).toMatch(/query ReadProductById\(\$productId: ID!\)/);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with the cache flag %s, two reads of one product send %i requests', async (cacheEnabled, requests) => {
    const { fetch, sent } = fakeFetch(productReply);
    // Both reads must go through one repository, since the cache lives in its client; a second
    // repository would start empty and send its own request.
    const repo = repository(fetch, { cacheEnabled });
    await repo.loadProductsById(['gid://shopify/Product/1001']);
    await repo.loadProductsById(['gid://shopify/Product/1001']);
    expect(sent).toHaveLength(requests);
  });

  // In the expected texts below, `\\n` stands for a backslash followed by an n: `JSON.stringify`
  // escapes the line break inside the message.
  const example = 'Example: gid://shopify/Product/1234567890';
  it.each([
    ['no such product', { data: { product: null } }, '{"title":"The product not found","message":"' + example + '"}'],
    [
      'an id of the wrong format',
      { data: null, errors: [{ message: 'Variable $productId of type ID! was provided invalid value' }] },
      '{"title":"There was an error while trying to load product","message":"Shopify product ID wrong format.\\n' + example + '"}',
    ],
    [
      'another GraphQL error',
      { errors: [{ message: 'Throttled' }] },
      '{"title":"There was an error while trying to load product","message":null}',
    ],
    [
      'a failed host lookup',
      new TypeError('Failed host lookup: No Address associated with hostname'),
      '{"title":"Network error. Failed to load product. Is the device online?","message":null}',
    ],
    [
      'another network failure',
      new TypeError('Failed to fetch'),
      '{"title":"There was an error while trying to load product","message":null}',
    ],
  ])('fails for %s with the product error text', async (_case, reply, text) => {
    const { fetch } = fakeFetch(reply);
    // The rejection is turned into a plain value so that its whole text can be compared. Should
    // the load succeed by mistake, the value is the product list and the comparison fails.
    const failure: unknown = await repository(fetch).loadProductsById(['gid://shopify/Product/1001']).catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
  });

  it('gives the generic title and no message for a link failure without a cause', () => {
    const failure = { linkFailure: { cause: null }, graphqlErrors: [], text: 'LinkError' };
    expect(String(productLoadError(failure))).toBe('{"title":"There was an error while trying to load product","message":null}');
  });

  it('fails with the reader\'s own error for a product it cannot read', async () => {
    // The imported reply is one object shared by the tests here, so it is cloned before being
    // damaged.
    const broken = structuredClone(productReply) as { data: { product: Record<string, unknown> } };
    broken.data.product.variants = null;
    const { fetch } = fakeFetch(broken);
    const failure: unknown = await repository(fetch).loadProductsById(['gid://shopify/Product/1001']).catch((e: unknown) => e);
    // Reading the product happens after the failure checks and is not wrapped. A
    // `ProductErrorText` is no TypeError, so this tells the two apart.
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('sends nothing when no store is configured and fails with the generic product error', async () => {
    const { fetch, sent } = fakeFetch(productReply);
    // With a blank domain or token the repository swaps the given fetch for one that rejects,
    // hence the empty `sent`.
    const failure: unknown = await repository(fetch, { storeDomain: '', accessToken: '' })
      .loadProductsById(['gid://shopify/Product/1001'])
      .catch((e: unknown) => e);
    expect(sent).toEqual([]);
    expect(String(failure)).toBe('{"title":"There was an error while trying to load product","message":null}');
  });

  it('loads the client again on the next query when its first load failed', async () => {
    let loads = 0;
    const repo = new StorefrontRepository(settings, {
      fetch: fakeFetch(productReply).fetch,
      createClient: async () => {
        loads += 1;
        // The constructor already starts load 1, and the first query awaits that one. Its failure
        // clears the stored load, so the second query starts load 2 and the count ends at 2.
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { query: async () => ({ data: productReply.data, failure: null }) };
      },
    });
    await expect(repo.loadProductsById(['gid://shopify/Product/1001'])).rejects.toThrow(GENERIC);
    expect((await repo.loadProductsById(['gid://shopify/Product/1001']))[0].title).toBe('Linen Shirt');
    expect(loads).toBe(2);
  });

  it('shows an offline load of the client\'s code as the network error of an offline query', async () => {
    const repo = new StorefrontRepository(settings, {
      fetch: fakeFetch(productReply).fetch,
      createClient: () => Promise.reject(new TypeError('Failed host lookup: No address associated with hostname (the device is offline)')),
    });
    await expect(repo.loadProductsById(['gid://shopify/Product/1001'])).rejects.toThrow(
      '{"title":"Network error. Failed to load product. Is the device online?","message":null}',
    );
  });

  describe('time limits', () => {
    /** A fetch that answers with headers and a body that never ends, or with nothing at all. */
    const stalled = (withHeaders: boolean) => {
      const signals: AbortSignal[] = [];
      const fetch: FetchFunction = (_input, init) => {
        signals.push(init!.signal!);
        // This promise never settles and ignores the abort signal, so the time limit itself has to
        // end the query.
        if (!withHeaders) return new Promise<Response>(() => {});
        // The stream neither delivers data nor closes: the reply's headers arrive at once, but
        // reading its body would wait forever. The limit must therefore cover the body too.
        return Promise.resolve(new Response(new ReadableStream({ start() {} }), { status: 200 }));
      };
      return { fetch, signals };
    };

    it.each([
      ['no reply', false],
      ['a reply whose body never ends', true],
    ])('ends a query with %s in the generic product error and aborts it', async (_case, withHeaders) => {
      const { fetch, signals } = stalled(withHeaders);
      const repo = new StorefrontRepository({ ...settings, cacheEnabled: false }, { fetch, timeoutMs: 20 });
      await expect(repo.loadProductsById(['gid://shopify/Product/1001'])).rejects.toThrow(GENERIC);
      // Checked before the next query, which would add a signal of its own to the list.
      expect(signals.map((s) => [s.aborted, String(s.reason)])).toEqual([[true, 'Error: Request timed out after 20 ms']]);
      // Recommendations pass the failure's text on, so the time limit is visible here, while the
      // product error hides it behind a null message.
      await expect(repo.loadProductRecommendations('gid://shopify/Product/1001')).rejects.toThrow(/timed out after 20 ms/);
    });

    it('gives up on client code that does not load in time, and loads it again next time', async () => {
      let loads = 0;
      const repo = new StorefrontRepository(settings, {
        fetch: fakeFetch(productReply).fetch,
        timeoutMs: 20,
        createClient: () => {
          loads += 1;
          // Load 1 hangs instead of failing; the 20 ms limit turns it into a rejection, after
          // which the next query loads again.
          if (loads === 1) return new Promise(() => {});
          return Promise.resolve({ query: async () => ({ data: productReply.data, failure: null }) });
        },
      });
      await expect(repo.loadProductsById(['gid://shopify/Product/1001'])).rejects.toThrow(GENERIC);
      expect((await repo.loadProductsById(['gid://shopify/Product/1001']))[0].title).toBe('Linen Shirt');
    });
  });

  describe('loadProductRecommendations', () => {
    const product = productReply.data.product;
    const second = { ...product, id: 'gid://shopify/Product/1002', title: 'Wool Hat' };

    it('posts ReadProductRecommendations and keeps the reply\'s order', async () => {
      // The copy goes first, so titles sorted alphabetically would fail the check.
      const { fetch, sent } = fakeFetch({ data: { productRecommendations: [second, product] } });
      const products = await repository(fetch).loadProductRecommendations('gid://shopify/Product/1001');
      expect(products.map((p) => p.title)).toEqual(['Wool Hat', 'Linen Shirt']);
      expect(sent[0].body.operationName).toBe('ReadProductRecommendations');
      expect(sent[0].body.query).toMatch(/productRecommendations\(productId: \$productId\)/);
      expect(sent[0].body.variables).toEqual({ productId: 'gid://shopify/Product/1001' });
    });

    // The prefix shows where a failure arose: "Exception" comes from the repository's own
    // `StoreException`, "TypeError" from the JSON readers, whose errors pass through unwrapped.
    // Entries are counted from 0, so a null after one good product is reported as
    // `productRecommendations[1]`.
    it.each([
      ['no data', { data: null }, /^Exception: Error: recommended products not received$/],
      ['a null list', { data: { productRecommendations: null } }, /missing/],
      ['a null entry', { data: { productRecommendations: [product, null] } }, /^TypeError: Entry "productRecommendations\[1\]" is null, expected a map$/],
      ['a list entry', { data: { productRecommendations: [[product]] } }, /^TypeError: Entry "productRecommendations\[0\]" is a list, expected a map$/],
      ['a GraphQL error', { errors: [{ message: 'Throttled' }] }, /^Exception: .*Throttled/],
      ['a network failure', new TypeError('Failed to fetch'), /^Exception: .*Failed to fetch/],
    ])('fails for %s', async (_case, reply, text) => {
      const { fetch } = fakeFetch(reply);
      const failure: unknown = await repository(fetch).loadProductRecommendations('gid://shopify/Product/1001').catch((e: unknown) => e);
      expect(String(failure)).toMatch(text);
    });
  });
});

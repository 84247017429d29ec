/*
 * Checks the product page's state from option selection and variant matching through the cart to
 * the shared providers and the reviews. Tests that need a store build a new ProviderScope whose
 * repository talks to a fake GraphQL client, so a reply passes through the real parsing and cart
 * code without a network. The replies are copies of one fixture product with the variants swapped.
 * Timing matters in several cases: promises are held back or polled to fix the order in which
 * results arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../platform/state/SharedValue';
import productReply from './fixtures/productReply.json';
import type { GraphqlClient, QueryResult } from './GraphqlClient';
import { OptionPayload, selectionText, selectionTitle, withOption } from './OptionPayload';
import { optionSelections } from './optionSelections';
import { productReviewsProvider } from './ProductReviewsNotifier';
import { StorefrontProduct } from './records/StorefrontProduct';
import { cartProvider } from './ShopCart';
import { productProvider, reviewsSourceProvider, storefrontRepositoryProvider } from './storeProviders';
import { createStorefrontRepositoryProvider, type StoreSetup } from './storeSetup';
import { StateButtonCheckout, StateLoadingProductsReviews } from './storeStates';
import { VariantMatcher } from './VariantMatcher';

type Json = Record<string, unknown>;

/** A product of the fixture with the given variants (title and stock). */
function productJson(variants: { id?: string; title: string; quantityAvailable: number | null }[]): Json {
  // The fixture module is shared by all tests here, so it is cloned before its variants are
  // replaced.
  const json = structuredClone(productReply.data.product) as unknown as Json & { variants: { edges: { node: Json }[] } };
  const template = json.variants.edges[0];
  // Fields a case leaves out come from the fixture's first variant. Ids default to the position,
  // so the second variant is v1; the spread of v comes last and lets title, stock and a given id
  // win.
  json.variants = {
    edges: variants.map((v, i) => ({ ...template, node: { ...template.node, id: v.id ?? `v${i}`, ...v } })),
  };
  return json;
}

/**
 * The answer function runs anew for each query, so a test can change the reply between calls.
 * Entries in extra replace whole setup fields: a test that overrides settings has to give all four
 * of them.
 */
function scopeWith(answer: () => QueryResult | Promise<QueryResult>, extra: Partial<StoreSetup> = {}) {
  const scope = new ProviderScope();
  const queries = vi.fn(async () => answer());
  const client: GraphqlClient = { query: queries };
  const reportError = vi.fn();
  createStorefrontRepositoryProvider(scope, {
    settings: { storeDomain: 'shop.example.com/', accessToken: 't', cacheEnabled: true, reviewsSource: 'Unknown' },
    // Anything that went past the fake client to the network would be rejected here instead of
    // sending a request.
    fetch: () => Promise.reject(new Error('no network in tests')),
    createClient: () => Promise.resolve(client),
    reportError,
    ...extra,
  });
  return { scope, queries, reportError };
}

const productOf = (json: Json): QueryResult => ({ data: { product: json }, failure: null });

describe('option selection', () => {
  const size = (value: string) => new OptionPayload('size', value, 0);
  const colour = (value: string) => new OptionPayload('colour', value, 1);

  // Red is added first but has index 1, so Size with index 0 leads the title; the later M replaces
  // S because both carry the id size.
  it('keeps one payload per option, sorted by index, and titles it with " / "', () => {
    let selection = withOption([], colour('Red'));
    selection = withOption(selection, size('S'));
    selection = withOption(selection, size('M'));
    expect(selectionTitle(selection)).toBe('M / Red');
    expect(selectionTitle([])).toBe('');
    expect(selectionText(selection)).toBe(
      '[OptionPayload{id: size, value: M, index: 0}, OptionPayload{id: colour, value: Red, index: 1}]',
    );
  });

  it('drops a selection once its last watcher is gone, and keeps it while one watches', () => {
    const entry = new ProviderScope().read(optionSelections).entry('p1');
    const stopFirst = entry.watch(() => {});
    const stopSecond = entry.watch(() => {});
    entry.state = [size('M')];
    stopFirst();
    // One of two watchers has left, so the set still holds one listener and the selection stays.
    // The second stop empties the set and resets the state.
    expect(entry.state).toEqual([size('M')]);
    stopSecond();
    expect(entry.state).toEqual([]);
  });
});

describe('VariantMatcher', () => {
  const matcher = (title: string, variants: { title: string; quantityAvailable: number | null }[]) =>
    new VariantMatcher(title, StorefrontProduct.fromJson(productJson(variants)));

  // Each row holds the case name, the selection title, the variants, and the expected match flag,
  // variant id, stock flag and cart flag. The ids come from the positions, so v1 in the row with
  // two equal titles proves that the later one was taken, although only the earlier one has stock.
  it.each([
    ['the exact title', 'M / Red', [{ title: 'S / Red', quantityAvailable: 5 }, { title: 'M / Red', quantityAvailable: 1 }], [true, 'v1', true, true]],
    ['"Default Title" for any selection', '', [{ title: 'Default Title', quantityAvailable: 3 }], [true, 'v0', true, true]],
    ['the later of two matches', 'M', [{ title: 'M', quantityAvailable: 4 }, { title: 'M', quantityAvailable: 0 }], [true, 'v1', false, false]],
    ['a match without a quantity', 'M', [{ title: 'M', quantityAvailable: null }], [true, 'v0', false, false]],
    ['no match', 'XL', [{ title: 'M', quantityAvailable: 4 }], [false, '', false, false]],
  ])('matches %s', (_case, title, variants, expected) => {
    const m = matcher(title, variants);
    expect([m.hasMatchingVariant, m.matchingVariantId, m.isMatchingVariantInStock, m.canAddToCart]).toEqual(expected);
  });
});

describe('ShopCart.addItem', () => {
  // With 2 in stock the first two adds succeed and the third asks for 3. The refused add must
  // change neither the line nor the checkout state, and must not notify.
  it('adds up to the available quantity, then fails with the stock text and leaves the line', async () => {
    const { scope } = scopeWith(() => productOf(productJson([{ id: 'var', title: 'M', quantityAvailable: 2 }])));
    const cart = scope.read(cartProvider);
    const notified = vi.fn();
    cart.subscribe(notified);

    await cart.addItem('p', 'var');
    expect(cart.checkoutState).toBe(StateButtonCheckout.success);
    await cart.addItem('p', 'var');
    // Turning the rejection into a value lets the test check its full text and then go on to
    // inspect the cart.
    const failure: unknown = await cart.addItem('p', 'var').catch((e: unknown) => e);

    expect(String(failure)).toBe('Exception: Exception: The desired quantity 3 is not available. Max is 2');
    expect(cart.lines.map((l) => [l.variantId, l.quantity, l.price, l.quantityAvailable])).toEqual([['var', 2, 19.9, 2]]);
    // Three adds but two notifications: one for each add that succeeded.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(String(cart.checkoutState)).toBe('StateButtonCheckout.success');
  });

  // A null quantity has to behave like 0, so both rows expect the same text with a maximum of 0.
  it.each([0, null])('refuses the first unit when %s is available', async (quantityAvailable) => {
    const { scope } = scopeWith(() => productOf(productJson([{ id: 'var', title: 'M', quantityAvailable }])));
    const cart = scope.read(cartProvider);
    const failure: unknown = await cart.addItem('p', 'var').catch((e: unknown) => e);
    expect(String(failure)).toBe('Exception: Exception: The desired quantity 1 is not available. Max is 0');
    expect(cart.lines).toEqual([]);
    expect(cart.checkoutState).toBe(StateButtonCheckout.none);
  });

  // The answer is reassigned halfway: the first add finds the product but not the variant and
  // resolves without a line, the second gets a null product and rejects.
  it('adds nothing for an unknown variant and wraps a product error in a plain exception', async () => {
    let answer: QueryResult = productOf(productJson([{ id: 'var', title: 'M', quantityAvailable: 2 }]));
    const { scope } = scopeWith(() => answer);
    const cart = scope.read(cartProvider);
    await cart.addItem('p', 'other');
    expect(cart.lines).toEqual([]);

    answer = { data: { product: null }, failure: null };
    const failure: unknown = await cart.addItem('p', 'var').catch((e: unknown) => e);
    // The pattern is anchored at the start to show that the product error's JSON text follows a
    // single exception prefix.
    expect(String(failure)).toMatch(/^Exception: \{"title":"The product not found",/);
  });

  it('lets the latest stock figure decide when two adds overlap and the replies come out of order', async () => {
    const replies: { promise: Promise<QueryResult>; resolve: (reply: QueryResult) => void }[] = [];
    for (let i = 0; i < 2; i++) {
      let resolve!: (reply: QueryResult) => void;
      // A promise runs its executor at once, so resolve is already assigned when the object
      // literal reads it; the exclamation mark tells the compiler so.
      replies.push({ promise: new Promise((r) => (resolve = r)), resolve });
    }
    // Queries take their promises from this separate array in call order, while replies keeps both
    // resolvers in reach after the shifts.
    const pending = replies.map((r) => r.promise);
    const { scope } = scopeWith(() => pending.shift()!, {
      settings: { storeDomain: 'shop.example.com/', accessToken: 't', cacheEnabled: false, reviewsSource: 'Unknown' },
    });
    const cart = scope.read(cartProvider);
    // Neither add is awaited, so both are under way before any reply exists.
    const first = cart.addItem('p', 'var');
    const second = cart.addItem('p', 'var');
    // The second query's newer figure (1 left) arrives before the first query's older one (5).
    replies[1].resolve(productOf(productJson([{ id: 'var', title: 'M', quantityAvailable: 1 }])));
    // A timer turn lets the promise callbacks of the newer reply run before the older one is
    // released.
    await new Promise((r) => setTimeout(r, 0));
    replies[0].resolve(productOf(productJson([{ id: 'var', title: 'M', quantityAvailable: 5 }])));

    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow('The desired quantity 2 is not available. Max is 1');
    // The first add is settled with its own figure of 5 and leaves quantity 1. The second then
    // wants 2 against its figure of 1 and fails, so the line keeps 5 as its stock.
    expect(cart.lines.map((l) => [l.quantity, l.quantityAvailable])).toEqual([[1, 5]]);
  });

  it('keeps one line when two adds of a variant overlap', async () => {
    const { scope } = scopeWith(() => productOf(productJson([{ id: 'var', title: 'M', quantityAvailable: 5 }])));
    const cart = scope.read(cartProvider);
    await Promise.all([cart.addItem('p', 'var'), cart.addItem('p', 'var')]);
    // The second add has to see the first one's line and raise it to 2, not append another line
    // with quantity 1.
    expect(cart.lines.map((l) => l.quantity)).toEqual([2]);
  });
});

describe('store providers', () => {
  // Identity is compared, not just content: two reads return the same promise and cost one query,
  // and the refresh makes a new promise with the second query.
  it('shares one product future per id until it is refreshed', async () => {
    const { scope, queries } = scopeWith(() => productOf(productJson([{ title: 'M', quantityAvailable: 1 }])));
    const first = productProvider.read(scope, 'p');
    expect(productProvider.read(scope, 'p')).toBe(first);
    expect((await first).title).toBe('Linen Shirt');
    const refreshed = vi.fn();
    productProvider.subscribe(scope, 'p', refreshed);
    const again = productProvider.refresh(scope, 'p');
    expect(again).not.toBe(first);
    await again;
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(queries).toHaveBeenCalledTimes(2);
  });

  it('makes the repository on first read, and anew after the provider is registered again', () => {
    const { scope } = scopeWith(() => productOf(productJson([])));
    const first = scope.read(storefrontRepositoryProvider);
    expect(scope.read(storefrontRepositoryProvider)).toBe(first);
    // The settings are reused, so only the new registration can explain why the next read gives
    // another repository.
    createStorefrontRepositoryProvider(scope, { settings: first.settings, reportError: () => {} });
    expect(scope.read(storefrontRepositoryProvider)).not.toBe(first);
  });

  it('yields "Unknown" as the reviews source when none is configured', () => {
    const { scope } = scopeWith(() => productOf(productJson([])), {
      settings: { storeDomain: '', accessToken: '', cacheEnabled: false, reviewsSource: '' },
    });
    expect(scope.read(reviewsSourceProvider)).toBe('Unknown');
  });
});

describe('ProductReviewsNotifier', () => {
  it('starts loading at once; with no source it stays loading and the failure is reported', async () => {
    const { scope, reportError } = scopeWith(() => productOf(productJson([])));
    const notifier = productReviewsProvider.read(scope, 'p');
    expect(productReviewsProvider.read(scope, 'p')).toBe(notifier);
    expect(notifier.state).toBe(StateLoadingProductsReviews.loading);
    // The load fails asynchronously, so the test polls until the report arrives; the state before
    // that was read right after creation.
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(String(reportError.mock.calls[0][0])).toMatch(/^Exception: /);
    // The failed load leaves the paging where it began: page 1, offset 0 and no reviews.
    expect([String(notifier.state), notifier.page, notifier.offset, notifier.reviews]).toEqual([
      'StateLoadingProductsReviews.loading', 1, 0, null,
    ]);
  });

  it('loads pages from a configured source; a refresh starts again from the first page as loading', async () => {
    const fetchReviews = vi.fn(async () => ({ count: 12, fetched: 10 }));
    const { scope } = scopeWith(() => productOf(productJson([])), {
      settings: { storeDomain: 's.example.com/', accessToken: 't', cacheEnabled: true, reviewsSource: 'stars' },
      reviewsSources: { stars: { fetchReviews } },
    });
    const notifier = productReviewsProvider.read(scope, 'p');
    await vi.waitFor(() => expect(notifier.state).toBe(StateLoadingProductsReviews.onGoing));
    // One fetch of 10 out of 12 moves the notifier on to page 2 at offset 10.
    expect([notifier.reviews?.count, notifier.page, notifier.offset]).toEqual([12, 2, 10]);

    const seen: string[] = [];
    // Subscribing only after the first load makes the first recorded state the one set by the
    // refresh.
    notifier.subscribe(() => seen.push(String(notifier.state)));
    await notifier.refreshReviews();
    expect(seen[0]).toBe('StateLoadingProductsReviews.loading');
    // Page 1 and offset 0 show that the refresh reset the paging; without that the call would have
    // carried 2 and 10.
    expect(fetchReviews).toHaveBeenLastCalledWith('p', 1, 0);
  });
});

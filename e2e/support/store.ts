import { readFileSync } from 'node:fs';
import type { Locator, Page, Request, Route } from '@playwright/test';

/** The store test page: the real app root with an invented store, whose requests are answered by `serveStore`. */
export const storeHarness = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/store.html`;
export const ENDPOINT = 'https://shop.example.com/api/2022-01/graphql.json';
export const TOKEN = 'harness-storefront-token';
export const SHIRT = 'gid://shopify/Product/1001';
export const SCARF = 'gid://shopify/Product/1002';
export const MISSING = 'gid://shopify/Product/1003';

interface Fixtures {
  readonly products: Record<string, unknown>;
  readonly recommendations: Record<string, unknown[]>;
}
const fixtures = JSON.parse(readFileSync(new URL('../fixtures/storefront-products.json', import.meta.url), 'utf8')) as Fixtures;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
};

interface SentQuery {
  readonly request: Request;
  readonly operationName: string;
  readonly variables: Record<string, unknown>;
  readonly query: string;
}

export interface Store {
  readonly queries: SentQuery[];
  /** Product ids whose next product query answers with no product. */
  readonly missing: Set<string>;
}

export interface StoreOptions {
  /** The product a ReadProductById query is answered with, in place of the fixture's; may wait, or never answer. */
  readonly answerProduct?: (id: string) => unknown;
}

/** A fixture product to change for one test. */
export const fixtureProduct = (id: string) => structuredClone(fixtures.products[id]) as Record<string, unknown>;

/** Answers the store's GraphQL requests from the shared fixtures. */
export async function serveStore(page: Page, options: StoreOptions = {}): Promise<Store> {
  const store: Store = { queries: [], missing: new Set([MISSING]) };
  await page.route(ENDPOINT, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const body = request.postDataJSON() as Omit<SentQuery, 'request'>;
    store.queries.push({ request, ...body });
    const id = String(body.variables.productId);
    let data: unknown;
    if (body.operationName === 'ReadProductById') {
      if (store.missing.delete(id)) data = { product: null };
      else data = { product: options.answerProduct ? await options.answerProduct(id) : (fixtures.products[id] ?? fixtures.products[SHIRT]) };
    } else {
      data = { productRecommendations: fixtures.recommendations[id] ?? [] };
    }
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify({ data }) });
  });
  // The store's pictures: a square of one colour each.
  await page.route('https://cdn.example.com/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="#c96"/></svg>',
    }),
  );
  return store;
}

/** The product page on top of the stack (covered pages stay mounted, hidden). */
export function topProductPage(page: Page): Locator {
  return page.getByTestId('product-page').filter({ visible: true });
}

/** Opens a product from the store test page's list. */
export async function openProduct(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: `Open ${title}` }).click();
  return topProductPage(page);
}

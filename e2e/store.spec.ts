import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';

// The store test page: the real app root with an invented store, whose requests are answered here.
const harness = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 2}/store.html`;
const ENDPOINT = 'https://shop.example.com/api/2022-01/graphql.json';
const TOKEN = 'harness-storefront-token';
const SHIRT = 'gid://shopify/Product/1001';
const SCARF = 'gid://shopify/Product/1002';
const MISSING = 'gid://shopify/Product/1003';

interface Fixtures {
  readonly products: Record<string, unknown>;
  readonly recommendations: Record<string, unknown[]>;
}
const fixtures = JSON.parse(readFileSync(new URL('./fixtures/storefront-products.json', import.meta.url), 'utf8')) as Fixtures;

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

interface Store {
  readonly queries: SentQuery[];
  /** Product ids whose next product query answers with no product. */
  readonly missing: Set<string>;
}

/** Answers the store's GraphQL requests from the shared fixtures. */
async function serveStore(page: Page): Promise<Store> {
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
      else data = { product: fixtures.products[id] ?? fixtures.products[SHIRT] };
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

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The product page on top of the stack (covered pages stay mounted, hidden). */
function topProductPage(page: Page): Locator {
  return page.getByTestId('product-page').filter({ visible: true });
}

async function openProduct(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: `Open ${title}` }).click();
  return topProductPage(page);
}

test.beforeEach(async ({ page }) => {
  await page.goto(harness);
  await expect(page.getByRole('button', { name: 'Open Linen Shirt' })).toBeVisible();
});

test('a product page asks the store for the product and its recommendations', async ({ page }) => {
  const store = await serveStore(page);
  const product = await openProduct(page, 'Linen Shirt');
  await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();

  await expect.poll(() => store.queries.map((q) => q.operationName).sort()).toEqual(['ReadProductById', 'ReadProductRecommendations']);
  for (const sent of store.queries) {
    expect(sent.request.url()).toBe(ENDPOINT);
    expect(sent.request.method()).toBe('POST');
    expect(sent.request.headers()['x-shopify-storefront-access-token']).toBe(TOKEN);
    expect(sent.variables).toEqual({ productId: SHIRT });
  }
  const byId = store.queries.find((q) => q.operationName === 'ReadProductById')!;
  expect(byId.query).toMatch(/query ReadProductById\(\$productId: ID!\)\s*\{\s*product\(id: \$productId\)/);
  const recommended = store.queries.find((q) => q.operationName === 'ReadProductRecommendations')!;
  expect(recommended.query).toMatch(/productRecommendations\(productId: \$productId\)/);
});

test('shows the product, and its options change the stock, the button and the price', async ({ page }) => {
  const errors = collectErrors(page);
  await serveStore(page);
  const product = await openProduct(page, 'Linen Shirt');

  await expect(product.getByText('Summer', { exact: true })).toBeVisible();
  await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
  // No choice yet: the first variant's price, no struck price.
  await expect(product.getByTestId('stock-label')).toHaveText('Select product option');
  await expect(product.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
  await expect(product.getByTestId('price-row').getByTestId('price')).toHaveText('€17.5');
  await expect(product.getByTestId('price-row').getByTestId('compare-at-price')).toHaveCount(0);

  const size = product.getByRole('group', { name: 'Size' });
  const colour = product.getByRole('group', { name: 'Colour' });
  await colour.getByRole('button', { name: 'Red' }).click();
  await size.getByRole('button', { name: 'M' }).click();
  await expect(size.getByRole('button', { name: 'M' })).toHaveAttribute('aria-pressed', 'true');
  await expect(product.getByTestId('stock-label')).toHaveText('In Stock');
  await expect(product.getByTestId('price-row').getByTestId('price')).toHaveText('€19.9');
  await expect(product.getByTestId('price-row').getByTestId('compare-at-price')).toHaveText('€29.9');

  await product.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByRole('status')).toHaveText('Added to cart');

  await size.getByRole('button', { name: 'S' }).click();
  await expect(product.getByTestId('stock-label')).toHaveText('Not In Stock');
  await expect(product.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
  await expect(product.getByTestId('price-row').getByTestId('price')).toHaveText('€17.5');

  // The store's description HTML is shown sanitised: its handlers never run.
  await expect(product.getByRole('heading', { name: 'Details' })).toBeVisible();
  expect(await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the gallery turns to the chosen variant and opens the viewer on the shown image', async ({ page }) => {
  await serveStore(page);
  const product = await openProduct(page, 'Linen Shirt');
  const carousel = product.getByTestId('product-carousel');
  await expect(carousel).toHaveAttribute('data-index', '0');
  await expect(product.getByTestId('product-thumbnails').getByRole('button')).toHaveCount(3);

  // "M / Red" has the third picture.
  await product.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'M' }).click();
  await product.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Red' }).click();
  await expect(carousel).toHaveAttribute('data-index', '2');
  await product.getByRole('button', { name: 'Show image 2' }).click();
  await expect(carousel).toHaveAttribute('data-index', '1');

  await carousel.getByRole('button', { name: 'Open image' }).nth(1).click();
  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img[src="https://cdn.example.com/shirt-back.svg"]').filter({ visible: true })).toBeVisible();
  await viewer.locator('img[src="https://cdn.example.com/shirt-back.svg"]').filter({ visible: true }).click();
  await expect(viewer).toHaveCount(0);
  await expect(topProductPage(page).getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

test('a recommended product opens its own page over the current one', async ({ page }) => {
  const store = await serveStore(page);
  const shirt = await openProduct(page, 'Linen Shirt');
  const cards = shirt.getByTestId('recommended-products');
  await expect(cards.getByText('Wool Scarf')).toBeVisible();
  await expect(cards.getByText('$12.0')).toBeVisible();
  await cards.getByText('Wool Scarf').click();

  const scarf = topProductPage(page);
  await expect(scarf.getByRole('heading', { name: 'Wool Scarf' })).toBeVisible();
  // Its only option is the store's default one: no chips, and in stock at once.
  await expect(scarf.getByRole('group')).toHaveCount(0);
  await expect(scarf.getByTestId('stock-label')).toHaveText('In Stock');
  await expect(scarf.getByTestId('price-row').getByTestId('price')).toHaveText('$12.0');
  expect(store.queries.some((q) => q.operationName === 'ReadProductById' && q.variables.productId === SCARF)).toBe(true);

  // Back returns to the shirt's page, still there underneath.
  await page.goBack();
  await expect(topProductPage(page).getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

test('a product that fails to load shows its error title, and "Try again" loads it', async ({ page }) => {
  const store = await serveStore(page);
  const product = await openProduct(page, 'Missing product');
  const dialog = product.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName('The product not found');
  await expect(dialog).not.toContainText('Example:');

  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
  await expect(product.getByRole('alertdialog')).toHaveCount(0);
  const reads = store.queries.filter((q) => q.operationName === 'ReadProductById' && q.variables.productId === MISSING);
  expect(reads).toHaveLength(2);
});

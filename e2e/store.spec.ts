/*
 * Exercises the product page, its gallery and its image viewer against a store whose answers the
 * tests control. `serveStore` comes before the product is opened, so that its first queries are
 * already answered and recorded; tests pass `answerProduct` to change the reply. `openProduct`
 * gives the page to work on, while `topProductPage` finds the uppermost one when pages lie over
 * each other or a viewer has closed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ENDPOINT, fixtureProduct, MISSING, openProduct, SCARF, serveStore, SHIRT, storeHarness as harness, TOKEN, topProductPage } from './support/store';

/**
 * Call it before the steps to watch: it hears only what happens from then on, so errors from the
 * load in `beforeEach` are not included. The array returned keeps filling, and is compared with an
 * empty one at the end of a test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

test.beforeEach(async ({ page }) => {
  await page.goto(harness);
  await expect(page.getByRole('button', { name: 'Open Linen Shirt' })).toBeVisible();
});

test('a product page asks the store for the product and its recommendations', async ({ page }) => {
  const store = await serveStore(page);
  const product = await openProduct(page, 'Linen Shirt');
  await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();

  // Sorted because the two queries may leave in either order, and polled because they are sent
  // some time after the page opens. The exact list also fails on a query sent twice.
  await expect.poll(() => store.queries.map((q) => q.operationName).sort()).toEqual(['ReadProductById', 'ReadProductRecommendations']);
  for (const sent of store.queries) {
    expect(sent.request.url()).toBe(ENDPOINT);
    expect(sent.request.method()).toBe('POST');
    expect(sent.request.headers()['x-shopify-storefront-access-token']).toBe(TOKEN);
    // Both queries carry the product's id and nothing else.
    expect(sent.variables).toEqual({ productId: SHIRT });
  }
  // The loop above covers what the two have in common; from here each query's own text is checked.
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
  // The button repeats the stock label and stays disabled until a variant is settled.
  await expect(product.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
  await expect(product.getByTestId('price-row').getByTestId('price')).toHaveText('€17.5');
  await expect(product.getByTestId('price-row').getByTestId('compare-at-price')).toHaveCount(0);

  const size = product.getByRole('group', { name: 'Size' });
  const colour = product.getByRole('group', { name: 'Colour' });
  // Colour first and size second; the gallery test chooses in the other order, so neither may
  // depend on it.
  await colour.getByRole('button', { name: 'Red' }).click();
  await size.getByRole('button', { name: 'M' }).click();
  await expect(size.getByRole('button', { name: 'M' })).toHaveAttribute('aria-pressed', 'true');
  // Only both choices together name a variant, here M / Red, with its own price and a higher one
  // struck through.
  await expect(product.getByTestId('stock-label')).toHaveText('In Stock');
  await expect(product.getByTestId('price-row').getByTestId('price')).toHaveText('€19.9');
  await expect(product.getByTestId('price-row').getByTestId('compare-at-price')).toHaveText('€29.9');

  await product.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByRole('status')).toHaveText('Added to cart');

  // Colour stays Red, so this moves from M / Red to S / Red, which is out of stock: the label, the
  // button and the price all have to follow one click.
  await size.getByRole('button', { name: 'S' }).click();
  await expect(product.getByTestId('stock-label')).toHaveText('Not In Stock');
  await expect(product.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
  await expect(product.getByTestId('price-row').getByTestId('price')).toHaveText('€17.5');

  // The store's description HTML is shown sanitised: its handlers never run.
  await expect(product.getByRole('heading', { name: 'Details' })).toBeVisible();
  expect(await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

// Indexes count from 0 while the button names count from 1, so "Show image 2" leads to index 1 and
// the third picture is index 2.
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

  // Every slide has a button of the same name, so the one on the shown slide is picked by
  // position: 1 for the second.
  await carousel.getByRole('button', { name: 'Open image' }).nth(1).click();
  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer).toBeVisible();
  // Filtered to the visible one, because a locator that matches several images would fail the
  // check.
  await expect(viewer.locator('img[src="https://cdn.example.com/shirt-back.svg"]').filter({ visible: true })).toBeVisible();
  // A click on the picture itself closes the viewer.
  await viewer.locator('img[src="https://cdn.example.com/shirt-back.svg"]').filter({ visible: true }).click();
  await expect(viewer).toHaveCount(0);
  await expect(topProductPage(page).getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

test('a viewer whose code fails to arrive shows a bar with Back over the error, and Back returns to the product', async ({ page }) => {
  await serveStore(page);
  const product = await openProduct(page, 'Linen Shirt');
  // The viewer's code is a chunk of its own, fetched when the viewer is first needed, so the block
  // has to be in place before the image is opened. The product page itself is already loaded and
  // unaffected.
  await page.route('**/assets/ProductImageViewer-*.js', (route) => route.abort('internetdisconnected'));
  await product.getByTestId('product-carousel').getByRole('button', { name: 'Open image' }).first().click();
  const failed = page.getByTestId('page-error').filter({ visible: true });
  await expect(failed).toContainText('This page could not be shown');
  // More than one page may hold a Back button; the visible one belongs to the page on top.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(topProductPage(page).getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

test('the gallery\'s images and thumbnails are reached with Tab and pressed with Enter or Space', async ({ page }) => {
  await serveStore(page);
  const product = await openProduct(page, 'Linen Shirt');
  const carousel = product.getByTestId('product-carousel');
  // Waits until the gallery is complete, or the Tab walk below could miss a thumbnail.
  await expect(product.getByTestId('product-thumbnails').getByRole('button')).toHaveCount(3);

  // A known starting point, so the presses that follow go through the page in its own order.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).focus();
  const stops: string[] = [];
  // Twelve presses leave room for other controls besides the six wanted. A stop without a label is
  // kept as an empty string and drops out in the filter below.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  // Fixes the order as well as the number: all slides come before the thumbnails, and slides out
  // of view can be reached too.
  expect(stops.filter((s) => /^(Open|Show) image/.test(s))).toEqual(['Open image', 'Open image', 'Open image', 'Show image 1', 'Show image 2', 'Show image 3']);

  await product.getByRole('button', { name: 'Show image 2' }).focus();
  await page.keyboard.press('Enter');
  await expect(carousel).toHaveAttribute('data-index', '1');
  // Back past the first thumbnail onto the last slide: the carousel turns to it, and Space opens it.
  await page.keyboard.press('Shift+Tab');
  // The first press goes from thumbnail 2 to thumbnail 1, the second to the slide before it, which
  // is the third.
  await page.keyboard.press('Shift+Tab');
  await expect(carousel).toHaveAttribute('data-index', '2');
  await page.keyboard.press('Space');
  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer.locator('img[src="https://cdn.example.com/shirt-side.svg"]').filter({ visible: true })).toBeVisible();
});

test('a recommended product opens its own page over the current one', async ({ page }) => {
  const store = await serveStore(page);
  const shirt = await openProduct(page, 'Linen Shirt');
  const cards = shirt.getByTestId('recommended-products');
  await expect(cards.getByText('Wool Scarf')).toBeVisible();
  await expect(cards.getByText('$12.0')).toBeVisible();
  await cards.getByText('Wool Scarf').click();

  // The shirt's page remains below, so a search over all product pages could find the wrong one.
  const scarf = topProductPage(page);
  await expect(scarf.getByRole('heading', { name: 'Wool Scarf' })).toBeVisible();
  // Its only option is the store's default one: no chips, and in stock at once.
  await expect(scarf.getByRole('group')).toHaveCount(0);
  await expect(scarf.getByTestId('stock-label')).toHaveText('In Stock');
  await expect(scarf.getByTestId('price-row').getByTestId('price')).toHaveText('$12.0');
  // The scarf's page has to ask for the scarf by its own id, not make do with what the
  // recommendation card knew.
  expect(store.queries.some((q) => q.operationName === 'ReadProductById' && q.variables.productId === SCARF)).toBe(true);

  // Back returns to the shirt's page, still there underneath.
  await page.goBack();
  await expect(topProductPage(page).getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

// The first read of this id fails and the second is answered with the shirt, which is why the
// retry ends on the "Linen Shirt" heading.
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
  // One read for the opening and one for the button: a hidden automatic retry would make it three.
  expect(reads).toHaveLength(2);
});

test('a product query that gets no reply ends in "Try again" after the time limit', async ({ page }) => {
  let stalled = true;
  // A promise that never settles stands for a store that does not reply. `stalled` is read anew
  // for each query, so clearing it below is enough for the retry to succeed.
  await serveStore(page, { answerProduct: (id) => (stalled ? new Promise(() => {}) : fixtureProduct(id)) });
  // A limit of one second keeps the test short. It is read from the address, and `beforeEach`
  // loaded the harness without it, so the page is loaded again.
  await page.goto(harness + '?storeTimeoutMs=1000');
  const product = await openProduct(page, 'Linen Shirt');
  const dialog = product.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName('There was an error while trying to load product');

  stalled = false;
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

test('offline before the store client has loaded, a product shows the network error; back online, "Try again" loads it', async ({ page, context }) => {
  await serveStore(page);
  // Cut off after the harness has loaded but before a product is opened, so the client's code is
  // still to be fetched and the failure comes from that step too.
  await context.setOffline(true);
  const product = await openProduct(page, 'Linen Shirt');
  await expect(product.getByRole('alertdialog')).toHaveAccessibleName('Network error. Failed to load product. Is the device online?');

  // The connection has to be back before the click, as the retry fetches at once.
  await context.setOffline(false);
  await product.getByRole('button', { name: 'Try again' }).click();
  await expect(product.getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

test('the description is drawn in the theme\'s colours: body text on-background, links the primary colour', async ({ page }) => {
  await serveStore(page, {
    answerProduct: (id) => ({
      ...fixtureProduct(id),
      descriptionHtml: '<h2>Details</h2><p>Made to last. <a href="https://shop.example.com/care">Care guide</a></p><ul><li>Pure linen</li></ul>',
    }),
  });
  const product = await openProduct(page, 'Linen Shirt');
  // Computed colours are reported in rgb() form, whatever notation the theme uses.
  await expect(product.getByText('Made to last.')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(product.getByText('Pure linen')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(product.getByRole('link', { name: 'Care guide' })).toHaveCSS('color', 'rgb(68, 203, 96)');
});

/** The box of a price text's glyphs, as drawn (scaled or clipped), and the row it sits in. */
async function priceBoxes(row: Locator) {
  return row.evaluate((element) => {
    const padding = parseFloat(getComputedStyle(element).paddingRight);
    const rowBox = element.getBoundingClientRect();
    const texts = [...element.querySelectorAll('[data-testid="compare-at-price"], [data-testid="price"]')].map((text) => {
      // A range round the contents measures the glyphs themselves; the element's own box could be
      // wider than its text, or narrower when the text overflows.
      const range = document.createRange();
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      // What the text's clipping boxes let through.
      let visibleRight = drawn.right;
      // Walks from the text up to the row, which is left out, and keeps the smallest right edge
      // among the boxes that clip. Glyphs ending at 380 inside a box clipped at 370 give 370; with
      // no clipping box the value stays at the glyphs' own edge.
      for (let el: Element | null = text; el && el !== element; el = el.parentElement) {
        if (getComputedStyle(el).overflowX !== 'visible') visibleRight = Math.min(visibleRight, el.getBoundingClientRect().right);
      }
      return { left: drawn.left, right: drawn.right, visibleRight, height: drawn.height, text: text.textContent };
    });
    // The row's box includes its padding, so that is taken off: a right edge of 390 with 16 of
    // padding leaves 374 for the prices.
    return { contentRight: rowBox.right - padding, texts };
  });
}

test('long prices shrink to fit the row instead of being cut; short ones keep their size', async ({ page }) => {
  await serveStore(page, {
    answerProduct: (id) => {
      const product = fixtureProduct(id) as { variants: { edges: { node: Record<string, unknown> }[] } };
      // Every variant gets the long prices, so they show before any option is chosen.
      for (const { node } of product.variants.edges) {
        node.priceV2 = { amount: '1234567890.25', currencyCode: 'EUR' };
        node.compareAtPriceV2 = { amount: '2234567890.75', currencyCode: 'EUR' };
      }
      return product;
    },
  });
  const long = await openProduct(page, 'Linen Shirt');
  const { contentRight, texts } = await priceBoxes(long.getByTestId('price-row'));
  expect(texts.map((t) => t.text)).toEqual(['€2234567890.75', '€1234567890.25']);
  for (const text of texts) {
    // Half a pixel allows for fractional layout. This line checks that the text ends within the
    // row, the next that no clipping box hides its end; a price cut off would pass the first only
    // by being shrunk.
    expect(text.right).toBeLessThanOrEqual(contentRight + 0.5);
    expect(text.visibleRight).toBeGreaterThanOrEqual(text.right - 0.5);
  }
  // The struck price must end before the price begins, so shrinking may not leave them
  // overlapping.
  expect(texts[0].right).toBeLessThanOrEqual(texts[1].left);

  // Starts over with a fresh page and the fixture's own prices; the long prices' measurements are
  // kept for comparison.
  await page.goto(harness);
  await serveStore(page);
  const short = await openProduct(page, 'Linen Shirt');
  const unscaled = await priceBoxes(short.getByTestId('price-row'));
  const price = unscaled.texts.at(-1)!;
  expect(price.text).toBe('€17.5');
  // Drawn at the headline size, not grown to fill the row.
  expect(price.height).toBeGreaterThan(texts[1].height);
  // The size is read from the inner element where there is one, since that carries the text's
  // style, and from the price itself otherwise.
  const fontSize = await short.getByTestId('price-row').getByTestId('price').evaluate((el) => parseFloat(getComputedStyle(el.firstElementChild ?? el).fontSize));
  // Text drawn at its own size is little taller than its font size: for 24 pixels the bound is 36,
  // which text scaled up to fill the row would pass.
  expect(price.height).toBeLessThan(fontSize * 1.5);
});

test('the viewer zooms a small picture to twice the scale that covers the screen', async ({ page }) => {
  // Comes before the route below because Playwright tries the newest route first, so the small
  // picture wins over any answer set up here.
  await serveStore(page);
  // Pictures far smaller than the screen.
  await page.route('https://cdn.example.com/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150"><rect width="200" height="150" fill="#c96"/></svg>',
    }),
  );
  const product = await openProduct(page, 'Linen Shirt');
  await product.getByTestId('product-carousel').getByRole('button', { name: 'Open image' }).first().click();
  const viewer = page.getByTestId('product-image-viewer');
  const image = viewer.locator('img[src="https://cdn.example.com/shirt-front.svg"]').filter({ visible: true });
  await expect(image).toBeVisible();
  const box = (await viewer.boundingBox())!;
  // The larger of the two ratios covers both sides. For a viewer of 390 by 844 they are 1.95 and
  // about 5.63, so the height decides.
  const cover = Math.max(box.width / 200, box.height / 150);

  // Far more wheel steps than the largest zoom needs: the zoom stops at its limit.
  await image.hover();
  // A negative distance turns the wheel upwards, which zooms in; the hover above put the pointer
  // on the picture, where wheel events go.
  for (let step = 0; step < 10; step++) await page.mouse.wheel(0, -400);
  // Twice the covering scale times the picture's 200 pixels: about 2251 wide at a scale of 5.63.
  const largest = 2 * cover * 200;
  // Polled while the zoom is still growing. Once it is within two percent of the limit, the next
  // line checks that it has not gone past it.
  await expect.poll(async () => (await image.boundingBox())!.width).toBeGreaterThan(0.98 * largest);
  expect((await image.boundingBox())!.width).toBeLessThan(1.02 * largest);
});

for (const shape of [
  { name: 'narrow', viewport: { width: 360, height: 640 } },
  { name: 'wide', viewport: { width: 1024, height: 600 } },
] as const) {
  test(`at the ${shape.name} shape the product page and its viewer take the focus, and give it back as they close`, async ({ page }) => {
    await page.setViewportSize(shape.viewport);
    await serveStore(page);
    const opener = page.getByRole('button', { name: 'Open Linen Shirt' });
    await opener.focus();
    await opener.press('Enter');
    const product = topProductPage(page);
    // Looked up again at each use, so after the viewer has closed it means the product page's
    // button once more.
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    await expect(back).toBeFocused();

    const openImage = product.getByTestId('product-carousel').getByRole('button', { name: 'Open image' }).first();
    // The page takes the focus before its product has necessarily arrived, so the gallery is
    // awaited before it is used.
    await expect(openImage).toBeVisible();
    await openImage.focus();
    await openImage.press('Enter');
    const viewer = page.getByTestId('product-image-viewer');
    await expect(viewer).toBeVisible();
    // One of its zoom buttons: the viewer hands the focus between them as one is disabled.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="product-image-viewer"]')?.tagName ?? 'outside')).toBe('DIV');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(openImage).toBeFocused();

    await back.press('Enter');
    // The page must be gone, not just hidden, before the focus is expected back on the button that
    // opened it.
    await expect(page.getByTestId('product-page')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('Escape closes the viewer even when a tap left the focus on the page body', async ({ page }) => {
  await serveStore(page);
  const product = await openProduct(page, 'Linen Shirt');
  await product.getByTestId('product-carousel').getByRole('button', { name: 'Open image' }).first().click();
  const viewer = page.getByTestId('product-image-viewer');
  await expect(viewer).toBeVisible();
  // With nothing focused, the key press goes to the page body, so a handler that listens only on
  // the viewer's own elements would not hear it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(topProductPage(page).getByRole('heading', { name: 'Linen Shirt' })).toBeVisible();
});

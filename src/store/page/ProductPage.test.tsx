/*
 * Drives the whole product page in jsdom against a fake store and checks what a shopper sees:
 * loading and errors, stock and cart, options and prices, description, gallery, reviews and
 * recommendations. Most tests open the page with a small product spec, act through buttons found
 * by their accessible names, then read labels and prices back. Covered pages stay in the document,
 * so the shared queries look only inside the topmost page. Each lookup is a function and runs
 * afresh, which lets it follow navigation and rerenders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { topPage } from '../../screens/testing/screenHarness';
import { productNode, type ProductSpec } from './testing/productFixture';
import {
  failedReply,
  productReply,
  recommendationsReply,
  renderProductPage,
  stubLayoutObservers,
  type FakeStore,
} from './testing/productPageHarness';

/**
 * Equals the fixture's default id, so productNode() without an id describes the product the page
 * asks for.
 */
const ID = 'gid://shopify/Product/1';

/**
 * The two variants differ in everything the page derives from a choice. S / Red costs 20.0 and is
 * sold out; M / Red costs 19.99, has 2 in stock and owns an image, the third of the gallery (index
 * 2). A variant's title is its option values in option order, joined by " / ".
 */
const sized: ProductSpec = {
  imageUrls: ['https://cdn.example.invalid/a.jpg', 'https://cdn.example.invalid/b.jpg', 'https://cdn.example.invalid/c.jpg'],
  options: [
    { name: 'Size', values: ['S', 'M'] },
    { name: 'Colour', values: ['Red'] },
  ],
  variants: [
    { title: 'S / Red', price: '20.0', compareAt: '25.0', quantity: 0 },
    { title: 'M / Red', price: '19.99', compareAt: '24.5', quantity: 2, imageUrl: 'https://cdn.example.invalid/c.jpg' },
  ],
};

/**
 * Entries in extra win over the product answer, since they are spread last.
 */
function storeOf(spec: ProductSpec, extra: Partial<FakeStore> = {}): FakeStore {
  return { product: () => productReply(productNode(spec)), ...extra };
}

/**
 * Resolves once the title is on screen, so a test can query the loaded sections at once. The node
 * is built a second time just to learn its title, which also covers a spec that leaves the title
 * to the fixture. Tests that need the loading or error state call renderProductPage directly.
 */
async function openPage(spec: ProductSpec = {}, extra: Partial<FakeStore> = {}, options = {}) {
  const harness = renderProductPage(ID, storeOf(spec, extra), options);
  await screen.findByText(productNode(spec).title as string);
  return harness;
}

/**
 * Looks up the top page at each call; a stored result would keep pointing at a page that has since
 * been covered or closed.
 */
const page = () => within(topPage(document.body));
const stock = () => page().getByTestId('stock-label').textContent;
/**
 * The pattern covers all three texts of the button: ADD TO CART, SELECT PRODUCT OPTION and NOT IN
 * STOCK.
 */
const cartButton = () => page().getByRole('button', { name: /CART|OPTION|STOCK/ });
/**
 * A string name has to match in full, so "S" finds the size chip and not "Show image 2". The
 * undefined pressed filter accepts chips in either state.
 */
const chip = (value: string) => page().getByRole('button', { name: value, pressed: undefined });

// The stubs have to be in place before the gallery mounts, as it measures through them.
beforeEach(() => stubLayoutObservers());

describe('ProductPage loading and errors', () => {
  it('shows a progress indicator, then the product', async () => {
    // Assigned when the page runs its query, so it may be called only after that; waiting for the
    // progress indicator comes first for this reason.
    let answer!: (reply: ReturnType<typeof productReply>) => void;
    renderProductPage(ID, { product: () => new Promise((resolve) => (answer = resolve)) });
    expect(await screen.findByLabelText('Loading product')).toBeInTheDocument();
    await act(async () => answer(productReply(productNode({ title: 'Wool Hat', collection: 'Winter' }))));
    expect(await screen.findByRole('heading', { name: 'Wool Hat' })).toBeInTheDocument();
    expect(screen.getByText('Winter')).toBeInTheDocument();
  });

  // Each row gives the store's reply and the dialog title it should lead to. Only the missing
  // product brings a title of its own; the other two end in the default one.
  it.each([
    ['a link failure', failedReply('Connection refused'), 'There was an error while trying to load product'],
    ['a missing product, without its message', productReply(null), 'The product not found'],
    // A reply the reader rejects is not a product error text: the page falls back to its own title.
    ['an unreadable product', productReply({ ...productNode(), title: 5 }), 'There was an error while trying to load product'],
  ])('shows %s as the title of the retry view', async (_case, reply, title) => {
    renderProductPage(ID, { product: () => reply });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(title)).toBeInTheDocument();
    // queryByText gives null for an absent text, where getByText would throw.
    expect(within(dialog).queryByText(/Example: gid/)).toBeNull();
  });

  it('loads the product again with "Try again"', async () => {
    let calls = 0;
    renderProductPage(ID, {
      // Only the first call fails. A final count of 2 shows that one press of the button causes
      // exactly one more request.
      product: () => (++calls === 1 ? failedReply('No address associated with hostname') : productReply(productNode())),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Linen Shirt' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(calls).toBe(2);
  });
});

describe('stock label and add-to-cart button', () => {
  // Each row ends with the stock label, the button text and whether the button can be pressed. An
  // unknown quantity (null) counts as no stock. In the last row M / Red has 2 in stock, yet
  // nothing is chosen, so no variant matches and the button stays disabled.
  it.each([
    ['a default variant in stock', { variants: [{ title: 'Default Title', quantity: 1 }] }, 'In Stock', 'ADD TO CART', true],
    ['a default variant without stock', { variants: [{ title: 'Default Title', quantity: 0 }] }, 'Not In Stock', 'NOT IN STOCK', false],
    ['a default variant without a quantity', { variants: [{ title: 'Default Title', quantity: null }] }, 'Not In Stock', 'NOT IN STOCK', false],
    ['options not chosen yet', sized, 'Select product option', 'SELECT PRODUCT OPTION', false],
  ])('%s', async (_case, spec: ProductSpec, label, button, enabled) => {
    await openPage(spec);
    expect(stock()).toBe(label);
    expect(cartButton()).toHaveTextContent(button);
    if (enabled) expect(cartButton()).toBeEnabled();
    else expect(cartButton()).toBeDisabled();
  });

  it('says "Added to cart" after each add and nothing when the stock runs out', async () => {
    // With 2 in stock, the first two clicks succeed and the third asks for a quantity of 3.
    const harness = await openPage({ variants: [{ title: 'Default Title', quantity: 2 }] });
    fireEvent.click(cartButton());
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
    // Both bars carry the same text, so the DOM node is kept to tell the second bar from the first
    // by identity.
    const bar = screen.getByText('Added to cart');
    fireEvent.click(cartButton());
    // A second bar replaces the first.
    await waitFor(() => expect(screen.getByText('Added to cart')).not.toBe(bar));
    fireEvent.click(cartButton());
    // The refused add reaches reportError and not the shopper; waitFor is needed because the click
    // handler's work finishes later.
    await waitFor(() => expect(harness.reportError).toHaveBeenCalledTimes(1));
    expect(String(harness.reportError.mock.calls[0][0])).toContain('The desired quantity 3 is not available. Max is 2');
  });
});

describe('options and price', () => {
  it('hides the default option and shows the default variant price', async () => {
    // The compare-at price equals the price, so there is no reduction to show and its element is
    // left out. The amount "20" is drawn with one decimal, as $20.0.
    await openPage({ variants: [{ title: 'Default Title', price: '20', compareAt: '20' }] });
    expect(page().queryByRole('group', { name: 'Title' })).toBeNull();
    expect(page().getByTestId('price')).toHaveTextContent('$20.0');
    expect(page().queryByTestId('compare-at-price')).toBeNull();
  });

  it('chooses values, logs the selection and prices the matching variant', async () => {
    const harness = await openPage(sized);
    // Before a match: the first variant's price with its higher compare-at price.
    expect(page().getByTestId('price')).toHaveTextContent('$20.0');
    expect(page().getByTestId('compare-at-price')).toHaveTextContent('$25.0');

    fireEvent.click(chip('Red'));
    fireEvent.click(chip('M'));
    // Red is clicked first, yet the second record lists Size before Colour: the selection is kept
    // in order of option index, not of clicking.
    expect(harness.memory.handles.devLogRecords.map((r) => r.message)).toEqual([
      'options: [OptionPayload{id: opt1, value: Red, index: 1}]',
      'options: [OptionPayload{id: opt0, value: M, index: 0}, OptionPayload{id: opt1, value: Red, index: 1}]',
    ]);
    expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('S')).toHaveAttribute('aria-pressed', 'false');
    expect(page().getByTestId('price')).toHaveTextContent('$19.99');
    expect(page().getByTestId('compare-at-price')).toHaveTextContent('$24.5');
    expect(stock()).toBe('In Stock');

    // S replaces M within Size and leaves Red chosen, so the match moves from M / Red (2 in stock)
    // to S / Red (none).
    fireEvent.click(chip('S'));
    expect(chip('M')).toHaveAttribute('aria-pressed', 'false');
    expect(stock()).toBe('Not In Stock');
    expect(cartButton()).toHaveTextContent('NOT IN STOCK');
  });

  it('puts the code and a blank before amounts of a currency the formatter rejects', async () => {
    await openPage({ variants: [{ title: 'Default Title', price: '5.5', currency: 'QQQ' }] });
    // Compares the raw text, because toHaveTextContent would normalise the whitespace this test is
    // about.
    expect(page().getByTestId('price').textContent).toBe('QQQ 5.5');
  });
});

describe('description', () => {
  it('renders the description sanitised, its links inert', async () => {
    const harness = await openPage({
      descriptionHtml: '<h2>Care</h2><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="https://example.invalid/">More</a>',
    });
    expect(page().getByRole('heading', { name: 'Care' })).toBeInTheDocument();
    // Searches the whole document, so markup that ended up outside the page would be found too.
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
    fireEvent.click(page().getByText('More'));
    // The memory platform records URLs the app launches; an empty list after the click shows that
    // the link did nothing.
    expect(harness.memory.handles.launchedUrls).toEqual([]);
  });
});

describe('gallery', () => {
  // Each image gets an "Open image" button, while the thumbnail strip needs at least two images.
  it.each([
    [[], false],
    [['https://cdn.example.invalid/a.jpg'], false],
    [['https://cdn.example.invalid/a.jpg', 'https://cdn.example.invalid/b.jpg'], true],
  ])('with %j images shows thumbnails: %s', async (imageUrls, thumbnails) => {
    await openPage({ imageUrls });
    expect(page().queryAllByRole('button', { name: 'Open image' })).toHaveLength(imageUrls.length);
    expect(page().queryByTestId('product-thumbnails') !== null).toBe(thumbnails);
  });

  it('turns to a thumbnail and opens the viewer on that image', async () => {
    await openPage(sized);
    fireEvent.click(page().getByRole('button', { name: 'Show image 2' }));
    // The button labels count from 1 and data-index from 0, so "Show image 2" leads to index 1.
    await waitFor(() => expect(page().getByTestId('product-carousel')).toHaveAttribute('data-index', '1'));
    fireEvent.click(page().getAllByRole('button', { name: 'Open image' })[1]);
    const viewer = await screen.findByTestId('product-image-viewer');
    // The viewer library puts this class on the slide in view, which separates it from
    // neighbouring slides that are also rendered.
    await waitFor(() => expect(viewer.querySelector('.yarl__slide_current img')).toHaveAttribute('src', 'https://cdn.example.invalid/b.jpg'));
    // A tap on the image closes the viewer.
    fireEvent.click(viewer.querySelector('.yarl__slide_current img')!);
    await waitFor(() => expect(screen.queryByTestId('product-image-viewer')).toBeNull());
  });

  it('turns to the image of the chosen variant and stays for a selection without one', async () => {
    await openPage(sized);
    // M alone matches no variant. Adding Red gives M / Red, whose image c.jpg is the third in the
    // gallery, hence index 2.
    fireEvent.click(chip('M'));
    fireEvent.click(chip('Red'));
    await waitFor(() => expect(page().getByTestId('product-carousel')).toHaveAttribute('data-index', '2'));
    fireEvent.click(chip('S'));
    // Flushes pending effects first; otherwise the check could pass before an unwanted turn had
    // happened. S / Red has no image, so the carousel should stay at index 2.
    await act(async () => {});
    expect(page().getByTestId('product-carousel')).toHaveAttribute('data-index', '2');
  });
});

describe('reviews and recommendations', () => {
  // The harness falls back to a source name with no registered source behind it, so the section
  // has nothing to load from.
  it('shows no reviews section without a reviews source', async () => {
    await openPage();
    expect(page().queryByText(/Reviews/)).toBeNull();
    expect(page().queryByText('No product reviews')).toBeNull();
  });

  it('shows the review count of a configured source', async () => {
    // The source's name has to equal its key in reviewsSources. The heading shows the total count
    // of 12, not the 5 reviews fetched.
    await openPage({}, {}, {
      reviewsSource: 'Fake',
      reviewsSources: { Fake: { fetchReviews: () => Promise.resolve({ count: 12, fetched: 5 }) } },
    });
    expect(await page().findByText('Reviews (12)')).toBeInTheDocument();
  });

  it('opens a recommended product over the page and goes back to it', async () => {
    const other = productNode({ id: 'gid://shopify/Product/2', title: 'Wool Hat', variants: [{ title: 'Default Title', price: '10', compareAt: '12.5' }] });
    const harness = renderProductPage(ID, {
      // The second product gets no recommendations.
      product: (id) => productReply(id === ID ? productNode() : other),
      recommendations: (id) => recommendationsReply(id === ID ? [other] : []),
    });
    const row = await screen.findByTestId('recommended-products');
    expect(within(row).getByTestId('compare-at-price')).toHaveTextContent('$12.5');
    expect(within(row).getByTestId('price')).toHaveTextContent('$10.0');
    fireEvent.click(within(row).getByText('Wool Hat'));
    expect(await page().findByRole('heading', { name: 'Wool Hat', level: 2 })).toBeInTheDocument();
    // The first page stays mounted beneath the second, so both are in the document until the pop.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(2);
    expect(topPage(document.body).dataset.route).toBe('');
    act(() => harness.navigator().pop());
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('keeps the selection of a covered page and forgets that of a closed one', async () => {
    // The spread adds the sizes, colours and variants of sized, which has no title or id to
    // overwrite the hat's.
    const hat = productNode({ id: 'gid://shopify/Product/2', title: 'Wool Hat', ...sized });
    const harness = renderProductPage(ID, {
      // Both products use the same option ids and values, so a selection not kept apart by product
      // would show up on the other page.
      product: (id) => productReply(id === ID ? productNode({ ...sized, title: 'Linen Shirt' }) : hat),
      recommendations: (id) => recommendationsReply(id === ID ? [hat] : []),
    });
    await screen.findByTestId('recommended-products');
    fireEvent.click(chip('M'));
    const openHat = async () => {
      fireEvent.click(within(page().getByTestId('recommended-products')).getByText('Wool Hat'));
      await page().findByRole('heading', { name: 'Wool Hat', level: 2 });
    };
    await openHat();
    fireEvent.click(chip('S'));
    expect(chip('S')).toHaveAttribute('aria-pressed', 'true');
    act(() => harness.navigator().pop());
    // The shirt's page was only covered, so M is still chosen, although S was pressed on the hat
    // in between.
    expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
    await openHat();
    // Closing the hat's page dropped its selection, so opening it again starts with nothing
    // chosen.
    expect(chip('S')).toHaveAttribute('aria-pressed', 'false');
    expect(stock()).toBe('Select product option');
  });

  it('shows a failed recommendations load under the title', async () => {
    await openPage({}, { recommendations: () => failedReply('boom') });
    expect(page().getByText('RECOMMENDED')).toBeInTheDocument();
    // The section keeps its RECOMMENDED title and shows the failure below it, while the rest of
    // the page stays usable.
    expect(await page().findByText('Error: Exception: boom')).toBeInTheDocument();
  });
});

/*
 * Checks that a product page whose code fails to load leaves the screen usable. The module mock
 * fails on its first import and delivers a stub on the second, so the test sees the error view,
 * retries, reads the page and goes back.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import { ContentScreen } from '../../screens/scaffold/ContentScreen';
import { CODE_LOAD_ERROR_MESSAGE, PAGE_ERROR_TITLE } from '../../screens/scaffold/PageErrorView';
import { renderApp, topPage } from '../../screens/testing/screenHarness';
import { buildProductPage } from './buildProductPage';

// The page's code does not arrive the first time it is asked for.
const code = vi.hoisted(() => ({ fetches: 0 }));
// Vitest hoists this call above the imports, so the counter it uses has to come from vi.hoisted.
vi.mock('./ProductPage', () => {
  code.fetches++;
  // Imitates the error a browser raises when a chunk can't be fetched.
  if (code.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { ProductPage: ({ productId }: { productId: string }) => <p>{`product ${productId}`}</p> };
});

describe('a product page whose code does not arrive', () => {
  it('keeps the product\'s bar with Back over the error, and "Try again" fetches the code again', async () => {
    const { container, navigator, generated } = renderApp();
    const config = ShopProductScreenConfig.forProduct('Linen Shirt', 'gid://shopify/Product/1001');
    // The void drops the promise that push returns, so act doesn't wait on it.
    await act(() => void navigator().push({ build: () => <ContentScreen config={config} body={buildProductPage(config.productId, config)} /> }));
    const page = topPage(container);
    const dialog = await within(page).findByRole('alertdialog');
    expect(dialog).toHaveTextContent(PAGE_ERROR_TITLE);
    expect(dialog).toHaveTextContent(CODE_LOAD_ERROR_MESSAGE);
    expect(within(page).getByRole('banner')).toHaveTextContent('Linen Shirt');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(await within(page).findByText('product gid://shopify/Product/1001')).toBeVisible();
    // One failed import and one good one.
    expect(code.fetches).toBe(2);

    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    // Back leads to the dashboard, the page beneath.
    expect(topPage(container).dataset.route).toBe(generated.dashboard.route);
  });
});

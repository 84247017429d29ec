/*
 * Checks what the viewer page shows when the import of its viewer module fails: an error page that
 * offers Back but no retry button, and a Back that returns to the dashboard.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CODE_LOAD_ERROR_MESSAGE, PAGE_ERROR_TITLE } from '../../screens/scaffold/PageErrorView';
import { renderApp, topPage } from '../../screens/testing/screenHarness';
import { ProductImageViewerPage } from './ProductImageViewerPage';

// Vitest hoists this above the imports, so the page's dynamic import gets the rejection.
vi.mock('./ProductImageViewer', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

describe('a picture viewer whose code does not arrive', () => {
  it('shows a bar with Back over the error, and Back closes it', async () => {
    const { container, navigator, generated } = renderApp();
    await act(() => void navigator().push({ build: () => <ProductImageViewerPage imageUrls={['https://cdn.example.com/a.jpg']} startIndex={0} /> }));
    const page = topPage(container);
    // The failure arrives asynchronously, after the loading view, so the query has to wait for it.
    const error = await within(page).findByTestId('page-error');
    expect(error).toHaveTextContent(PAGE_ERROR_TITLE);
    expect(error).toHaveTextContent(CODE_LOAD_ERROR_MESSAGE);
    // Opening the picture again is its retry.
    expect(within(page).queryByRole('button', { name: 'Try again' })).toBeNull();

    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(topPage(container).dataset.route).toBe(generated.dashboard.route);
  });
});

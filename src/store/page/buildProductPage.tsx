import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import { lazyView } from '../../platform/loading/lazyView';
import { PageErrorBody } from '../../screens/scaffold/PageErrorView';

// The product page, its gallery, carousel and the GraphQL client load with the first product opened.
// Its screen frame is already drawn around it, so a failure takes the body's place under the bar.
const ProductPage = lazyView(() => import('./ProductPage').then((m) => m.ProductPage), {
  loading: () => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading product" />
    </Box>
  ),
  failed: (_props, error, retry) => <PageErrorBody error={error} onRetry={retry} />,
});

/** The body of a product screen, as a search result opens it. */
export function buildProductPage(productId: string, config: ShopProductScreenConfig): ReactNode {
  return <ProductPage productId={productId} screenConfig={config} />;
}

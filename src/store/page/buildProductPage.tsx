import { lazy, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';

// The product page, its gallery, carousel and the GraphQL client load with the first product opened.
const ProductPage = lazy(() => import('./ProductPage').then((m) => ({ default: m.ProductPage })));

/** The body of a product screen, as a search result opens it. */
export function buildProductPage(productId: string, config: ShopProductScreenConfig): ReactNode {
  return (
    <Suspense
      fallback={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      <ProductPage productId={productId} screenConfig={config} />
    </Suspense>
  );
}

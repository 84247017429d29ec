/*
 * Loads one product by id and shows one of three things: a spinner, an error with a retry, or the
 * product's sections from gallery to recommendations. The sections take the same product record
 * and meet in its shared option selection, through which a choice in the options section reaches
 * the stock label, price and cart button. That selection entry has to exist before they render. A
 * single message bar host wraps all states.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import { useSharedValue } from '../../platform/state/Provided';
import { TryAgainDialog } from '../../screens/shared/TryAgainDialog';
import { optionSelections } from '../data/optionSelections';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import { productProvider } from '../data/storeProviders';
import { ProductImageGallery } from '../gallery/ProductImageGallery';
import { ProductOptionsSection } from '../options/ProductOptionsSection';
import { ProductPriceRow } from '../options/ProductPriceRow';
import { ProductReviewsSection } from '../reviews/ProductReviewsSection';
import { RecommendedProductsSection } from '../reviews/RecommendedProductsSection';
import { AddToCartButton } from './AddToCartButton';
import { ProductDescription } from './ProductDescription';
import { productErrorTitle } from './productErrorTitle';
import { MessageBarHostView } from '../../screens/shared/MessageBarHost';
import { ProductStockLabel } from './ProductStockLabel';
import { ProductTitleBlock } from './ProductTitleBlock';
import { useKeyedFuture } from './useKeyedFuture';
import { selectionKey } from './useVariantMatcher';

/**
 * A different productId means a different load. The screenConfig has no part in loading and is
 * passed on to the recommendations only.
 */
export interface ProductPageProps {
  readonly productId: string;
  readonly screenConfig: ShopProductScreenConfig;
}

/**
 * Refusing to shrink keeps the spacer at its full height inside a flex column.
 */
const Gap = ({ height }: { height: number }) => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * Rendered only once the product is there, because the selection key is built from the product.
 * The entry is made in the body, before React renders the children, so they find it on their first
 * render. A missing description or id is passed down as an empty string.
 */
function ProductContent({ product, screenConfig }: { product: StorefrontProduct; screenConfig: ShopProductScreenConfig }) {
  // The page puts in the product's selection entry; the sections below expect it.
  useSharedValue(optionSelections).entry(selectionKey(product));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', width: '100%' }}>
      <ProductImageGallery product={product} />
      <Gap height={24} />
      <ProductTitleBlock product={product} />
      <ProductStockLabel product={product} />
      <Gap height={16} />
      <ProductOptionsSection product={product} />
      <Gap height={32} />
      <ProductPriceRow product={product} />
      <Gap height={24} />
      <AddToCartButton product={product} />
      <Gap height={24} />
      <ProductDescription descriptionHtml={product.descriptionHtml ?? ''} />
      <Gap height={24} />
      <ProductReviewsSection productId={product.id ?? ''} />
      <Gap height={24} />
      <RecommendedProductsSection product={product} screenConfig={screenConfig} />
      <Gap height={24} />
    </Box>
  );
}

/** One product of the store: loading, its error with "Try again", or its sections. */
export function ProductPage({ productId, screenConfig }: ProductPageProps) {
  // The kind of state decides which of the three views is drawn; refresh starts the load again and
  // serves as the retry.
  const { state, refresh } = useKeyedFuture(productProvider, productId);
  // The spinner and the error sit in the middle. A product starts at the top, because centred
  // content taller than a scroll box spills over its top edge, where scrolling can't reach.
  const centred = state.kind !== 'data';
  return (
    <MessageBarHostView>
      <Box
        data-testid="product-page"
        sx={{
          flex: 1,
          minHeight: 0,
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: centred ? 'center' : 'flex-start',
        }}
      >
        {state.kind === 'loading' && <CircularProgress thickness={(4 / 40) * 44} aria-label="Loading product" />}
        {state.kind === 'error' && (
          <Box sx={{ width: '100%' }}>
            <TryAgainDialog title={productErrorTitle(state.error)} onRetry={refresh} />
          </Box>
        )}
        {state.kind === 'data' && <ProductContent product={state.value} screenConfig={screenConfig} />}
      </Box>
    </MessageBarHostView>
  );
}

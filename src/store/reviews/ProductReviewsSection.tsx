/*
 * Draws a product's reviews area, or nothing when the store has no reviews source. That check
 * comes first; only then is the inner view mounted, which takes the product's notifier from the
 * provider scope and subscribes to it. The notifier's state picks a spinner, a message or the
 * header, and a failed reload travels from the header's button to the store setup's error
 * reporter.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppIcon } from '../../platform/icons/AppIcon';
import { useProviderScope } from '../../platform/state/Provided';
import { productReviewsProvider, type ProductReviewsNotifier } from '../data/ProductReviewsNotifier';
import { reviewsSourceProvider } from '../data/storeProviders';
import { storeSetupOf } from '../data/storeSetup';
import { StateLoadingProductsReviews } from '../data/storeStates';
import { NO_REVIEWS_SOURCE } from '../data/StoreSettings';

const REFRESH_ICON = { codePoint: 0xe514, fontFamily: 'MaterialIcons' };

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>{children}</Box>;
}

/**
 * Reads the count without subscribing, so it stays current only while a parent re-renders it on
 * notifier changes. Null reviews show as "Reviews (0)".
 */
export function ProductReviewsHeader({ notifier, onError }: { notifier: ProductReviewsNotifier; onError: (error: unknown) => void }) {
  const theme = useTheme();
  const size = theme.textTheme.titleLarge.fontSize;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography component="span" sx={{ fontSize: size }}>
        {`Reviews (${notifier.reviews?.count ?? 0})`}
      </Typography>
      <IconButton aria-label="Reload reviews" sx={{ p: '8px' }} onClick={() => notifier.refreshReviews().catch(onError)}>
        <AppIcon icon={REFRESH_ICON} size={size} />
      </IconButton>
    </Box>
  );
}

function WatchedReviews({ productId }: { productId: string }) {
  const scope = useProviderScope();
  const notifier = productReviewsProvider.read(scope, productId);
  // A new function on each render would make useSyncExternalStore unsubscribe and subscribe again,
  // so this one changes only with the notifier.
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  // The notifier changes its fields in place, so the view watches the pair it shows.
  const snapshot = useSyncExternalStore(subscribe, () => `${notifier.state.name}:${notifier.reviews?.count ?? ''}`);
  // The snapshot is a string, so equal pairs compare equal and cause no re-render. Cutting at the
  // first colon turns "x:12" into "x", which requires state names without a colon.
  const state = snapshot.slice(0, snapshot.indexOf(':'));
  switch (state) {
    case StateLoadingProductsReviews.loading.name:
      return <Centred><CircularProgress aria-label="Loading reviews" /></Centred>;
    case StateLoadingProductsReviews.none.name:
      return <Centred><Typography>No product reviews</Typography></Centred>;
    case StateLoadingProductsReviews.fail.name:
      return <Centred><Typography>There was an error while trying to load product reviews</Typography></Centred>;
    default:
      return <ProductReviewsHeader notifier={notifier} onError={(error) => storeSetupOf(scope).reportError(error)} />;
  }
}

/** The product's reviews; nothing at all when the store names no reviews source. */
export function ProductReviewsSection({ productId }: { productId: string }) {
  const scope = useProviderScope();
  // Returning here keeps the product's notifier from being read or subscribed to by this section.
  if (scope.read(reviewsSourceProvider) === NO_REVIEWS_SOURCE) return null;
  return <WatchedReviews productId={productId} />;
}

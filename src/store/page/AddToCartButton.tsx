/*
 * Adds the selected variant to the cart and confirms it with a message. The matcher, derived from
 * the current selection, decides the label, whether the button is enabled and which variant id is
 * sent. The cart is read from the provider scope at tap time instead of being watched, so this
 * component does not subscribe to cart changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useProviderScope } from '../../platform/state/Provided';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import { cartProvider } from '../data/ShopCart';
import { storeSetupOf } from '../data/storeSetup';
import { StateButtonCheckout } from '../data/storeStates';
import type { VariantMatcher } from '../data/VariantMatcher';
import { useMessageBarHost } from '../../screens/shared/MessageBarHost';
import { useVariantMatcher } from './useVariantMatcher';

export function addToCartLabel(matcher: VariantMatcher): string {
  // The missing match is tested first, so the stock wording appears only once a variant has been
  // found.
  if (!matcher.hasMatchingVariant) return 'SELECT PRODUCT OPTION';
  return matcher.isMatchingVariantInStock ? 'ADD TO CART' : 'NOT IN STOCK';
}

export function AddToCartButton({ product }: { product: StorefrontProduct }) {
  const scope = useProviderScope();
  const matcher = useVariantMatcher(product);
  const host = useMessageBarHost();
  const matchingVariantId = matcher.matchingVariantId;

  // Each tap starts its own add; the button stays enabled while one is pending.
  const tap = async () => {
    const cart = scope.read(cartProvider);
    // Without a matching id, the first variant's id is sent.
    const variantId = matchingVariantId !== '' ? matchingVariantId : (product.variants[0]?.id ?? '');
    await cart.addItem(product.id ?? '', variantId);
    // Reads the provider again after the await, so the check sees the cart as it stands once the
    // add has finished. Any state other than success shows no message.
    if (scope.read(cartProvider).checkoutState === StateButtonCheckout.success) host.show({ text: 'Added to cart', tone: 'primary' });
  };

  return (
    <Box sx={{ px: '32px', display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        color="schemePrimary"
        disabled={!matcher.canAddToCart}
        onClick={() => {
          // A failed add shows nothing here; it goes on to the app's handler of uncaught errors.
          tap().catch((error: unknown) => storeSetupOf(scope).reportError(error));
        }}
        sx={{ height: 60, width: '100%', maxWidth: 500, fontSize: 20 }}
      >
        {addToCartLabel(matcher)}
      </Button>
    </Box>
  );
}

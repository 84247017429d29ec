import { selectionTitle } from '../data/OptionPayload';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import { useOptionSelection } from '../data/useOptionSelection';
import { VariantMatcher } from '../data/VariantMatcher';

/** The product's key in the option selections: its own id. */
export function selectionKey(product: StorefrontProduct): string {
  return product.id ?? '';
}

/** Watches the product's selection and gives its title. */
export function useSelectionTitle(product: StorefrontProduct): string {
  const [selection] = useOptionSelection(selectionKey(product));
  return selectionTitle(selection);
}

export function useVariantMatcher(product: StorefrontProduct): VariantMatcher {
  return new VariantMatcher(useSelectionTitle(product), product);
}

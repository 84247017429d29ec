import { numberText } from '../../platform/format/numberText';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import type { StorefrontVariant } from '../data/records/StorefrontVariant';

export interface ShownPrice {
  readonly price: number | null;
  readonly compareAt: number | null;
}

export function variantPrice(variant: StorefrontVariant): ShownPrice {
  return { price: variant.priceV2.amount, compareAt: variant.compareAtPriceV2?.amount ?? null };
}

/**
 * The price of the selection: the first variant's until a variant titled as the selection (or
 * "Default Title") is found; the last such variant decides. Null for a product without variants.
 */
export function priceForSelection(product: StorefrontProduct, selectionTitle: string): ShownPrice | null {
  const first = product.variants[0];
  if (first === undefined) return null;
  let shown = variantPrice(first);
  for (const variant of product.variants) {
    if (variant.title === selectionTitle || variant.title === 'Default Title') shown = variantPrice(variant);
  }
  return shown;
}

/** The compare-at price is struck through only when it is above the price. */
export function showsCompareAt({ price, compareAt }: ShownPrice): boolean {
  return compareAt !== null && price !== null && compareAt > price;
}

export function amountText(amount: number | null): string {
  return amount === null ? '' : numberText(amount);
}

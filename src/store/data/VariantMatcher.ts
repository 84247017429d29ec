import type { StorefrontProduct } from './records/StorefrontProduct';
import type { StorefrontVariant } from './records/StorefrontVariant';

export const DEFAULT_VARIANT_TITLE = 'Default Title';

/** Finds the variant of a product that a selection title names; the last match wins. */
export class VariantMatcher {
  constructor(
    readonly selectionTitle: string,
    readonly product: StorefrontProduct,
  ) {}

  private get lastMatch(): StorefrontVariant | undefined {
    return this.product.variants.findLast(
      (v) => v.title === this.selectionTitle || v.title === DEFAULT_VARIANT_TITLE,
    );
  }

  get hasMatchingVariant(): boolean {
    return this.lastMatch !== undefined;
  }

  get matchingVariantId(): string {
    return this.lastMatch?.id ?? '';
  }

  /** A variant without a quantity counts as none in stock. */
  get isMatchingVariantInStock(): boolean {
    return (this.lastMatch?.quantityAvailable ?? 0) > 0;
  }

  get canAddToCart(): boolean {
    return this.isMatchingVariantInStock && this.hasMatchingVariant;
  }
}

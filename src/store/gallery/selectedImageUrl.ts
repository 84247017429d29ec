import type { StorefrontProduct } from '../data/records/StorefrontProduct';

/**
 * The image the selection names: the last variant titled exactly as the selection decides (its
 * image URL, or "" without one); with no such variant the previous URL stays.
 */
export function selectedImageUrl(product: StorefrontProduct, selectionTitle: string, previous: string): string {
  let url = previous;
  for (const variant of product.variants) {
    if (variant.title === selectionTitle) url = variant.image?.url ?? '';
  }
  return url;
}

export function imageUrls(product: StorefrontProduct): string[] {
  return product.images.map((image) => image.url ?? '');
}

/*
 * Builds product nodes in the nested edges-and-node shape of a store reply from a short spec. A
 * test names only the fields it cares about, and productNode fills in the rest with fixed values.
 */
import type { JsonMap } from '../../data/records/jsonFields';

/**
 * Leaving a field out and setting it to null can differ: no quantity means 3 in stock, while null
 * stays null, an unknown quantity. For compareAt and imageUrl both mean none.
 */
export interface VariantSpec {
  readonly id?: string;
  readonly title: string;
  readonly price?: string;
  readonly compareAt?: string | null;
  readonly currency?: string;
  readonly quantity?: number | null;
  readonly imageUrl?: string | null;
}

/**
 * A null collection puts the product in no collection; leaving it out gives "Summer". Without
 * options or variants, the product has the single "Default Title" variant.
 */
export interface ProductSpec {
  readonly id?: string;
  readonly title?: string;
  readonly collection?: string | null;
  readonly descriptionHtml?: string;
  readonly imageUrls?: readonly string[];
  readonly options?: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly variants?: readonly VariantSpec[];
}

/**
 * Gallery images are numbered from 0 and variant images from 100, so their ids stay apart below
 * 100 gallery images.
 */
const image = (url: string, i: number) => ({ altText: null, id: `img${i}`, width: 800, height: 600, url });

/** A product node as the store's reply holds it, small enough to read in a test. */
export function productNode(spec: ProductSpec = {}): JsonMap {
  // Variant ids are built on it, such as ".../Product/1/v0", so variants of two products with
  // different ids don't clash.
  const id = spec.id ?? 'gid://shopify/Product/1';
  // An undefined currency falls back to USD, as default parameters apply to undefined.
  const money = (amount: string, currencyCode = 'USD') => ({ amount, currencyCode });
  return {
    title: spec.title ?? 'Linen Shirt',
    availableForSale: true,
    collections: {
      edges: spec.collection === null ? [] : [{ cursor: 'c', node: { id: 'col1', title: spec.collection ?? 'Summer' } }],
    },
    compareAtPriceRange: { maxVariantPrice: money('0.0'), minVariantPrice: money('0.0') },
    createdAt: '2021-05-01T10:00:00Z',
    description: '',
    descriptionHtml: spec.descriptionHtml ?? '<p>A light shirt.</p>',
    handle: 'shirt',
    id,
    images: { edges: (spec.imageUrls ?? []).map((url, i) => ({ cursor: `i${i}`, node: image(url, i) })) },
    media: { edges: [] },
    onlineStoreUrl: null,
    options: (spec.options ?? [{ name: 'Title', values: ['Default Title'] }]).map((o, i) => ({ id: `opt${i}`, ...o })),
    priceRange: { maxVariantPrice: money('1.0'), minVariantPrice: money('1.0') },
    productType: '',
    publishedAt: '2021-05-01T10:00:00Z',
    requiresSellingPlan: false,
    variants: {
      edges: (spec.variants ?? [{ title: 'Default Title', quantity: 3 }]).map((v, i) => ({
        cursor: `v${i}`,
        node: {
          availableForSale: true,
          compareAtPriceV2: v.compareAt == null ? null : money(v.compareAt, v.currency),
          currentlyNotInStock: false,
          id: v.id ?? `${id}/v${i}`,
          image: v.imageUrl == null ? null : image(v.imageUrl, 100 + i),
          priceV2: money(v.price ?? '20.0', v.currency),
          product: { id },
          quantityAvailable: v.quantity === undefined ? 3 : v.quantity,
          requiresShipping: true,
          selectedOptions: [],
          sku: '',
          title: v.title,
          unitPriceMeasurement: { measuredType: null, quantityUnit: null, quantityValue: 0, referenceUnit: null, referenceValue: 0 },
          weight: 0,
          weightUnit: 'KILOGRAMS',
        },
      })),
    },
    vendor: '',
  };
}

/*
 * Builds one immutable-typed product record from a decoded reply and writes it out again in a
 * flatter shape. fromJson reads scalars directly, unwraps the connections with edgesOf and hands
 * each nested map to the record class that owns it. Any error from those readers passes straight
 * through, so a caller gets a complete product or none. toJson asks the nested records for their
 * own maps and is not the inverse of fromJson, because its output leaves out the "node" level.
 */
import { booleanOf, edgesOf, mapOf, mapsOf, textOf, type JsonMap } from './jsonFields';
import { StorefrontImage, StorefrontMedia } from './StorefrontImage';
import { StorefrontCollection, StorefrontOption } from './StorefrontOption';
import { StorefrontCompareAtPriceRange, StorefrontPriceRange } from './StorefrontPrice';
import { StorefrontVariant } from './StorefrontVariant';

/** The fields of a StorefrontProduct, as its reader builds them. */
export type StorefrontProductFields = Omit<StorefrontProduct, 'toJson'>;

/**
 * One product as a reply gives it. Scalars that the reply leaves null or out hold null; a missing
 * nested object or list, or an entry of the wrong kind, fails the read.
 */
export class StorefrontProduct {
  /**
   * Null means the reply gave no value, which is not the same as false; a check by truthiness
   * treats both alike.
   */
  readonly availableForSale: boolean | null;
  /**
   * An empty connection gives an empty list, so the list itself is never null. The same holds for
   * images, media, options and variants.
   */
  readonly collections: readonly StorefrontCollection[];
  /**
   * The object must be in the reply even if its amounts are null; a null range fails the read.
   */
  readonly compareAtPriceRange: StorefrontCompareAtPriceRange;
  /**
   * Kept as the reply's text: no date is parsed or checked here, and the same goes for
   * publishedAt.
   */
  readonly createdAt: string | null;
  readonly description: string | null;
  /** HTML from the store: sanitise before showing. */
  readonly descriptionHtml: string | null;
  readonly handle: string | null;
  /** The store's global id, "gid://shopify/Product/" and a number. */
  readonly id: string | null;
  readonly title: string | null;
  readonly images: readonly StorefrontImage[];
  readonly media: readonly StorefrontMedia[];
  readonly onlineStoreUrl: string | null;
  /**
   * Comes from a plain list in the reply, not from a connection with edges.
   */
  readonly options: readonly StorefrontOption[];
  readonly priceRange: StorefrontPriceRange;
  readonly productType: string | null;
  readonly publishedAt: string | null;
  readonly requiresSellingPlan: boolean | null;
  readonly variants: readonly StorefrontVariant[];
  readonly vendor: string | null;

  /**
   * Takes one object with named fields because many of them share the type string or null, where
   * swapped positional arguments would go unnoticed. The lists are stored by reference and not
   * copied.
   */
  private constructor(fields: StorefrontProductFields) {
    this.availableForSale = fields.availableForSale;
    this.collections = fields.collections;
    this.compareAtPriceRange = fields.compareAtPriceRange;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
    this.descriptionHtml = fields.descriptionHtml;
    this.handle = fields.handle;
    this.id = fields.id;
    this.title = fields.title;
    this.images = fields.images;
    this.media = fields.media;
    this.onlineStoreUrl = fields.onlineStoreUrl;
    this.options = fields.options;
    this.priceRange = fields.priceRange;
    this.productType = fields.productType;
    this.publishedAt = fields.publishedAt;
    this.requiresSellingPlan = fields.requiresSellingPlan;
    this.variants = fields.variants;
    this.vendor = fields.vendor;
  }

  /** Reads the "product" object of a reply, or one element of "productRecommendations". */
  static fromJson(json: JsonMap): StorefrontProduct {
    // Entries are read in the order written here, so with two bad entries the upper one is
    // reported. Collections and media pass the whole edge to their record, while images and
    // variants pass its "node", so an image or variant edge without a node throws a TypeError
    // here. Keep that difference when adding a connection.
    return new StorefrontProduct({
      availableForSale: booleanOf(json, 'availableForSale'),
      collections: edgesOf(json, 'collections').map((edge) => StorefrontCollection.fromJson(edge)),
      compareAtPriceRange: StorefrontCompareAtPriceRange.fromJson(mapOf(json, 'compareAtPriceRange')),
      createdAt: textOf(json, 'createdAt'),
      description: textOf(json, 'description'),
      descriptionHtml: textOf(json, 'descriptionHtml'),
      handle: textOf(json, 'handle'),
      id: textOf(json, 'id'),
      title: textOf(json, 'title'),
      images: edgesOf(json, 'images').map((edge) => StorefrontImage.fromJson(mapOf(edge, 'node'))),
      media: edgesOf(json, 'media').map((edge) => StorefrontMedia.fromJson(edge)),
      onlineStoreUrl: textOf(json, 'onlineStoreUrl'),
      options: mapsOf(json, 'options').map((option) => StorefrontOption.fromJson(option)),
      priceRange: StorefrontPriceRange.fromJson(mapOf(json, 'priceRange')),
      productType: textOf(json, 'productType'),
      publishedAt: textOf(json, 'publishedAt'),
      requiresSellingPlan: booleanOf(json, 'requiresSellingPlan'),
      variants: edgesOf(json, 'variants').map((edge) => StorefrontVariant.fromJson(mapOf(edge, 'node'))),
      vendor: textOf(json, 'vendor'),
    });
  }

  /** Not the reply's shape: collections are a plain list and edges hold the element maps unwrapped. */
  toJson(): Record<string, unknown> {
    // Feeding this map back to fromJson fails: "collections" is a list here, and edgesOf expects
    // an object with "edges". The tests pin the key order, so a new field needs its place in their
    // list too.
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((c) => c.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: { edges: this.images.map((i) => i.toJson()) },
      media: { edges: this.media.map((m) => m.toJson()) },
      onlineStoreUrl: this.onlineStoreUrl,
      options: this.options.map((o) => o.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: { edges: this.variants.map((v) => v.toJson()) },
      vendor: this.vendor,
    };
  }
}

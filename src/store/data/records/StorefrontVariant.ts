/*
 * Reads one variant node of a product reply into a record and writes it back as a plain map.
 * Required objects go through mapOf and fail when absent, while the compare-at price, the image
 * and the product are optional and become null. fromJson first reads each entry into a local
 * constant and only then calls the private constructor, so a bad entry leaves no half-filled
 * variant. The nested product is reduced to its id, which toJson leaves out.
 */
import {
  booleanOf,
  integerOf,
  mapOf,
  mapsOf,
  numberOf,
  optionalMapOf,
  textOf,
  type JsonMap,
} from './jsonFields';
import { StorefrontImage } from './StorefrontImage';
import { StorefrontSelectedOption } from './StorefrontOption';
import {
  StorefrontUnitPriceMeasurement,
  StorefrontVariantCompareAtPrice,
  StorefrontVariantPrice,
} from './StorefrontPrice';

/** The fields of a StorefrontVariant, as its reader builds them. */
export type StorefrontVariantFields = Omit<StorefrontVariant, 'toJson'>;

export class StorefrontVariant {
  readonly availableForSale: boolean | null;
  readonly currentlyNotInStock: boolean | null;
  readonly id: string | null;
  readonly image: StorefrontImage | null;
  /**
   * The price object is required, though its amount can still be null, so code that calculates
   * with it must check the amount.
   */
  readonly priceV2: StorefrontVariantPrice;
  /**
   * Null when the reply has no compare-at object; when there is one, its amount may still be null.
   */
  readonly compareAtPriceV2: StorefrontVariantCompareAtPrice | null;
  /**
   * Null in two cases: the reply has no product object, or that object has no id.
   */
  readonly productId: string | null;
  /** None when the store does not tell; counts as 0 available. */
  readonly quantityAvailable: number | null;
  readonly requiresShipping: boolean | null;
  readonly selectedOptions: readonly StorefrontSelectedOption[];
  readonly sku: string | null;
  /** "Default Title" matches every option selection. */
  readonly title: string | null;
  readonly unitPriceMeasurement: StorefrontUnitPriceMeasurement;
  readonly weight: number | null;
  readonly weightUnit: string | null;

  /**
   * Private, so fromJson is the way to make a variant and the field types have been checked by the
   * readers before they arrive here.
   */
  private constructor(fields: StorefrontVariantFields) {
    this.availableForSale = fields.availableForSale;
    this.currentlyNotInStock = fields.currentlyNotInStock;
    this.id = fields.id;
    this.image = fields.image;
    this.priceV2 = fields.priceV2;
    this.compareAtPriceV2 = fields.compareAtPriceV2;
    this.productId = fields.productId;
    this.quantityAvailable = fields.quantityAvailable;
    this.requiresShipping = fields.requiresShipping;
    this.selectedOptions = fields.selectedOptions;
    this.sku = fields.sku;
    this.title = fields.title;
    this.unitPriceMeasurement = fields.unitPriceMeasurement;
    this.weight = fields.weight;
    this.weightUnit = fields.weightUnit;
  }

  /** Reads a variant node. */
  static fromJson(json: JsonMap): StorefrontVariant {
    // Read in the reply's selection order, so the first bad entry is the one reported.
    const availableForSale = booleanOf(json, 'availableForSale');
    // Optional covers only null and missing. A text or list in this place still throws a
    // TypeError, because optionalMapOf passes other values on to mapOf.
    const compareAt = optionalMapOf(json, 'compareAtPriceV2');
    const compareAtPriceV2 = compareAt === null ? null : StorefrontVariantCompareAtPrice.fromJson(compareAt);
    const currentlyNotInStock = booleanOf(json, 'currentlyNotInStock');
    const id = textOf(json, 'id');
    const imageJson = optionalMapOf(json, 'image');
    const image = imageJson === null ? null : StorefrontImage.fromJson(imageJson);
    const priceV2 = StorefrontVariantPrice.fromJson(mapOf(json, 'priceV2'));
    const product = optionalMapOf(json, 'product');
    // The id is read from the nested object, so an error about its kind names the entry "id" and
    // not "product".
    const productId = product === null ? null : textOf(product, 'id');
    // A whole number such as 2 is accepted and 2.5 throws a TypeError. Null stays null here, so
    // the reader does not turn an unknown quantity into 0.
    const quantityAvailable = integerOf(json, 'quantityAvailable');
    const requiresShipping = booleanOf(json, 'requiresShipping');
    // An empty list is fine, but a null or missing one fails. A bad element is reported with its
    // position, for example "selectedOptions[1]".
    const selectedOptions = mapsOf(json, 'selectedOptions').map((o) => StorefrontSelectedOption.fromJson(o));
    const sku = textOf(json, 'sku');
    const title = textOf(json, 'title');
    // The object must be present even for a variant without unit pricing; the fixture shows such
    // an object with both values 0.
    const unitPriceMeasurement = StorefrontUnitPriceMeasurement.fromJson(mapOf(json, 'unitPriceMeasurement'));
    const weight = numberOf(json, 'weight');
    const weightUnit = textOf(json, 'weightUnit');
    // All reading is done by now, so the order of the fields here has no effect on which error is
    // reported.
    return new StorefrontVariant({
      availableForSale,
      currentlyNotInStock,
      id,
      image,
      priceV2,
      compareAtPriceV2,
      productId,
      quantityAvailable,
      requiresShipping,
      selectedOptions,
      sku,
      title,
      unitPriceMeasurement,
      weight,
      weightUnit,
    });
  }

  /** The variant's product id is not written. */
  toJson(): Record<string, unknown> {
    // The optional objects end in "?? null" because optional chaining alone would give undefined,
    // and JSON.stringify drops keys whose value is undefined. With null the written map has the
    // same keys for every variant.
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: this.quantityAvailable,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((o) => o.toJson()),
      sku: this.sku,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement.toJson(),
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }
}

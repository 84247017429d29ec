/*
 * Turns the price objects of a reply into typed records and writes them back as plain maps. Prices
 * inside a range hold their amount as text, while variant prices pass through decimalTextOf, so a
 * reply's "19.90" stays "19.90" in a range and becomes 19.9 on a variant. Records are made through
 * the static fromJson methods, since the constructors are protected or private. A missing amount
 * or currency gives null, but a range without its maximum or minimum object fails with a
 * TypeError.
 */
import { decimalTextOf, integerOf, mapOf, numberOf, textOf, type JsonMap } from './jsonFields';

/** A range price: the amount stays the reply's text ("19.90" keeps its zero). */
abstract class RangePrice {
  protected constructor(
    readonly amount: string | null,
    readonly currencyCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class StorefrontMaxVariantPrice extends RangePrice {
  static fromJson(json: JsonMap): StorefrontMaxVariantPrice {
    return new StorefrontMaxVariantPrice(textOf(json, 'amount'), textOf(json, 'currencyCode'));
  }
}

export class StorefrontMinVariantPrice extends RangePrice {
  static fromJson(json: JsonMap): StorefrontMinVariantPrice {
    return new StorefrontMinVariantPrice(textOf(json, 'amount'), textOf(json, 'currencyCode'));
  }
}

abstract class PriceRange {
  protected constructor(
    readonly maxVariantPrice: StorefrontMaxVariantPrice,
    readonly minVariantPrice: StorefrontMinVariantPrice,
  ) {}

  /**
   * The tuple is spread into the subclass constructors, so its order must match their parameters:
   * maximum first, then minimum. The two price classes have the same shape, so the type checker
   * would not notice a swap.
   */
  protected static parts(json: JsonMap): [StorefrontMaxVariantPrice, StorefrontMinVariantPrice] {
    return [
      StorefrontMaxVariantPrice.fromJson(mapOf(json, 'maxVariantPrice')),
      StorefrontMinVariantPrice.fromJson(mapOf(json, 'minVariantPrice')),
    ];
  }

  toJson(): Record<string, unknown> {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }
}

export class StorefrontPriceRange extends PriceRange {
  static fromJson(json: JsonMap): StorefrontPriceRange {
    return new StorefrontPriceRange(...PriceRange.parts(json));
  }
}

export class StorefrontCompareAtPriceRange extends PriceRange {
  static fromJson(json: JsonMap): StorefrontCompareAtPriceRange {
    return new StorefrontCompareAtPriceRange(...PriceRange.parts(json));
  }
}

/** A variant price: the amount text parsed as a decimal number. */
abstract class VariantPrice {
  protected constructor(
    readonly amount: number | null,
    readonly currencyCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    // The amount goes out as a number, so this map can't be read again by fromJson, which expects
    // a text there and throws a TypeError for 19.9.
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class StorefrontVariantPrice extends VariantPrice {
  static fromJson(json: JsonMap): StorefrontVariantPrice {
    // "19.90" gives 19.9 and a null amount stays null. A text such as "abc" throws a SyntaxError,
    // unlike the TypeError of a wrong kind.
    return new StorefrontVariantPrice(decimalTextOf(json, 'amount'), textOf(json, 'currencyCode'));
  }
}

export class StorefrontVariantCompareAtPrice extends VariantPrice {
  static fromJson(json: JsonMap): StorefrontVariantCompareAtPrice {
    return new StorefrontVariantCompareAtPrice(decimalTextOf(json, 'amount'), textOf(json, 'currencyCode'));
  }
}

export class StorefrontUnitPriceMeasurement {
  private constructor(
    readonly quantityValue: number | null,
    readonly referenceValue: number | null,
  ) {}

  static fromJson(json: JsonMap): StorefrontUnitPriceMeasurement {
    // The quantity may be a fraction such as 0.75, but the reference must be whole: 0.5 there
    // throws a TypeError. A 0 is kept as 0 and not turned into null.
    return new StorefrontUnitPriceMeasurement(numberOf(json, 'quantityValue'), integerOf(json, 'referenceValue'));
  }

  toJson(): Record<string, unknown> {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

import { ScreenConfig, type ScreenConfigFields } from './ScreenConfig';
import { SearchType } from './SearchType';

export const SHOP_PRODUCT_ROUTE = '/shopifyproduct';

/** The icon of a product screen: code point 0xE59C of the standard Material icon font. */
export const SHOP_PRODUCT_ICON = { codePoint: 0xe59c, fontFamily: 'MaterialIcons' } as const;

export interface ShopProductScreenConfigFields extends ScreenConfigFields {
  readonly productId: string;
}

/** Not generated: a product search result builds one when it is opened. */
export class ShopProductScreenConfig extends ScreenConfig {
  readonly kind = 'shopProduct' as const;
  readonly productId: string;

  constructor(fields: ShopProductScreenConfigFields) {
    super(fields);
    this.productId = fields.productId;
  }

  /** The configuration a product result opens: its title and product id, no ads, no keywords, no actions. */
  static forProduct(title: string, productId: string): ShopProductScreenConfig {
    return new ShopProductScreenConfig({
      route: SHOP_PRODUCT_ROUTE,
      icon: SHOP_PRODUCT_ICON,
      title,
      searchType: SearchType.none,
      subtitle: '',
      searchKeywords: [],
      navigationStyle: null,
      actions: [],
      bannerEnabled: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      productId,
    });
  }

  protected override equalityFields(): unknown[] {
    return [...super.equalityFields(), this.productId];
  }
}

/** The load state of a product's reviews. */
export class StateLoadingProductsReviews {
  static readonly none = new StateLoadingProductsReviews('none');
  /** The first page is loading. */
  static readonly loading = new StateLoadingProductsReviews('loading');
  /** Reviews are shown (a later page may be loading). */
  static readonly onGoing = new StateLoadingProductsReviews('onGoing');
  static readonly fail = new StateLoadingProductsReviews('fail');

  private constructor(readonly name: 'none' | 'loading' | 'onGoing' | 'fail') {}

  toString(): string {
    return 'StateLoadingProductsReviews.' + this.name;
  }
}

/** Whether the cart has taken a first item. */
export class StateButtonCheckout {
  static readonly none = new StateButtonCheckout('none');
  static readonly success = new StateButtonCheckout('success');

  private constructor(readonly name: 'none' | 'success') {}

  toString(): string {
    return 'StateButtonCheckout.' + this.name;
  }
}

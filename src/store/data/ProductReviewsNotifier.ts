/*
 * Keeps the loading state and total count of one product's reviews, and remembers where the next
 * page starts. Reading the provider creates the notifier and begins the first load; each later
 * `loadReviews` call continues from the stored page and offset, and a refresh rewinds both first.
 * Listeners are told when a load starts and again when its fetch succeeds or fails.
 */
import type { ProviderScope } from '../../platform/state/SharedValue';
import { ChangeNotifier } from './ChangeNotifier';
import { keyedProvider } from './KeyedProvider';
import type { ProductReviews } from './ReviewsSource';
import { storefrontRepositoryProvider } from './storeProviders';
import { storeSetupOf } from './storeSetup';
import { StoreException } from './StoreException';
import { StateLoadingProductsReviews } from './storeStates';
import { NO_REVIEWS_SOURCE } from './StoreSettings';

/** The reviews of one product, loaded page by page from the configured reviews source. */
export class ProductReviewsNotifier extends ChangeNotifier {
  reviews: ProductReviews | null = null;
  state = StateLoadingProductsReviews.loading;
  page = 1;
  offset = 0;

  constructor(
    private readonly scope: ProviderScope,
    readonly productId: string,
  ) {
    super();
  }

  async loadReviews(): Promise<void> {
    // Only a load from the very start counts as loading; later pages show as ongoing.
    this.state =
      this.page === 1 && this.offset === 0 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notifyListeners();
    const sourceName = this.scope.read(storefrontRepositoryProvider).settings.reviewsSource;
    const source = sourceName === NO_REVIEWS_SOURCE ? undefined : storeSetupOf(this.scope).reviewsSources?.[sourceName];
    if (source === undefined) throw new StoreException(`No reviews source "${sourceName}"`);
    try {
      const fetched = await source.fetchReviews(this.productId, this.page, this.offset);
      this.reviews = { count: fetched.count };
      // Both move only after a successful fetch, so a retry asks for the same page. If page 1 held
      // 10 reviews, the next call asks for page 2 at offset 10.
      this.page += 1;
      this.offset += fetched.fetched;
      // The product's total decides here, so an empty page of a product with 12 reviews still
      // gives onGoing.
      this.state = fetched.count === 0 ? StateLoadingProductsReviews.none : StateLoadingProductsReviews.onGoing;
    } catch (error) {
      this.state = StateLoadingProductsReviews.fail;
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }

  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.offset = 0;
    this.state = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }
}

/** The reviews notifier of a product id; made on first read, which starts its first load. */
export const productReviewsProvider = keyedProvider('productReviewsProvider', (scope, productId) => {
  const notifier = new ProductReviewsNotifier(scope, productId);
  // The reader gets the notifier at once and cannot await this load, so its failure goes to
  // reportError.
  notifier.loadReviews().catch((error: unknown) => storeSetupOf(scope).reportError(error));
  return notifier;
});

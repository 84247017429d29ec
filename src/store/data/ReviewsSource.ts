/** The reviews of one product as far as they are known. */
export interface ProductReviews {
  /** How many reviews the product has in all. */
  readonly count: number;
}

/** One fetched page of a product's reviews. */
export interface ReviewsPage {
  readonly count: number;
  /** How many reviews this page held: the next fetch starts after them. */
  readonly fetched: number;
}

/** Fetches the reviews of a product from one reviews service. */
export interface ReviewsSource {
  fetchReviews(productId: string, page: number, offset: number): Promise<ReviewsPage>;
}

export type ReviewsSources = Readonly<Record<string, ReviewsSource>>;

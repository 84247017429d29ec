/*
 * Turns a failed or empty product query into a ProductErrorText: a link failure that has a cause
 * is judged first, and the GraphQL errors count only without one.
 */
import { ProductErrorText } from './StoreException';
import type { QueryFailure } from './GraphqlClient';

/** An invented product number for the examples in error messages. */
export const EXAMPLE_PRODUCT_ID = 'gid://shopify/Product/1234567890';

const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

/** The product error text for a failed product query. */
export function productLoadError(failure: QueryFailure): ProductErrorText {
  const link = failure.linkFailure;
  if (link !== null && link.cause !== null && link.cause !== undefined) {
    // Upper-casing makes the search ignore case, so a cause containing "No address" also gives the
    // offline text.
    if (String(link.cause).toUpperCase().includes('NO ADDRESS')) {
      return new ProductErrorText('Network error. Failed to load product. Is the device online?', null);
    }
    return new ProductErrorText(LOAD_ERROR_TITLE, null);
  }
  // Only the first GraphQL error is compared, by its exact text; an empty list yields false and so
  // no example.
  const wrongFormat = failure.graphqlErrors[0]?.message === INVALID_ID_ERROR;
  return new ProductErrorText(
    LOAD_ERROR_TITLE,
    wrongFormat ? `Shopify product ID wrong format.\nExample: ${EXAMPLE_PRODUCT_ID}` : null,
  );
}

export function productNotFoundError(): ProductErrorText {
  return new ProductErrorText('The product not found', `Example: ${EXAMPLE_PRODUCT_ID}`);
}

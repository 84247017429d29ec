// The product selection both operations share. The client adds `__typename` to nested selections.
const PRODUCT_SELECTION = `
  title
  availableForSale
  collections(first: 50) { edges { cursor node { id title } } }
  compareAtPriceRange {
    maxVariantPrice { amount currencyCode }
    minVariantPrice { amount currencyCode }
  }
  createdAt
  description
  descriptionHtml
  handle
  id
  images(first: 50) { edges { cursor node { altText id width height url } } }
  media(first: 50) {
    edges { cursor node { alt mediaContentType previewImage { altText id width height url } } }
  }
  onlineStoreUrl
  options(first: 50) { id name values }
  priceRange {
    maxVariantPrice { amount currencyCode }
    minVariantPrice { amount currencyCode }
  }
  productType
  publishedAt
  requiresSellingPlan
  variants(first: 50) {
    edges {
      cursor
      node {
        availableForSale
        compareAtPriceV2 { amount currencyCode }
        currentlyNotInStock
        id
        image { altText height id width url }
        priceV2 { amount currencyCode }
        product { id }
        quantityAvailable
        requiresShipping
        selectedOptions { name value }
        sku
        title
        unitPrice { amount currencyCode }
        unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
        weight
        weightUnit
      }
    }
  }
  vendor
`;

/**
 * The shared selection goes between the braces of the root field, and the last brace on that line
 * closes the field. A record that starts to read a new entry needs it in the selection too, or the
 * entry is absent from the reply; the operations test compares the two.
 */
export const READ_PRODUCT_BY_ID = `
query ReadProductById($productId: ID!) {
  product(id: $productId) {${PRODUCT_SELECTION}}
}
`;

/**
 * The root field gives a list whose elements have the same selection as a single product, so
 * StorefrontProduct.fromJson reads each one. The limits of 50 apply within each product: a 51st
 * variant is not in the reply.
 */
export const READ_PRODUCT_RECOMMENDATIONS = `
query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${PRODUCT_SELECTION}}
}
`;

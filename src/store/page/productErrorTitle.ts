export const DEFAULT_PRODUCT_ERROR_TITLE = 'There was an error while trying to load product';

/** The title of a product load failure, read from its JSON text {"title", "message"}. */
export function productErrorTitle(error: unknown): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(error));
  } catch {
    return DEFAULT_PRODUCT_ERROR_TITLE;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return DEFAULT_PRODUCT_ERROR_TITLE;
  const title = (decoded as Record<string, unknown>).title;
  return typeof title === 'string' ? title : DEFAULT_PRODUCT_ERROR_TITLE;
}

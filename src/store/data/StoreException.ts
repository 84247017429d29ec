/** A plain store failure: its text form is "Exception: " followed by its message. */
export class StoreException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'Exception';
  }
}

/**
 * A product that could not be loaded. Its text form (and its message) is the compact JSON
 * {"title": ..., "message": ...} that the product page decodes.
 */
export class ProductErrorText extends Error {
  constructor(
    readonly errorTitle: string,
    readonly errorMessage: string | null,
  ) {
    super(JSON.stringify({ title: errorTitle, message: errorMessage }));
    this.name = 'ProductErrorText';
  }

  override toString(): string {
    return this.message;
  }
}

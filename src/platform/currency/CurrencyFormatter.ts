/** Currency texts by ISO 4217 code. */
export interface CurrencyFormatter {
  /** The simple (narrow) symbol of a currency, such as "$" for "USD"; throws for a code it does not know. */
  simpleCurrencySymbol(code: string): string;
}

export class UnknownCurrencyError extends Error {
  constructor(readonly code: string) {
    super(`Unknown currency code: ${code}`);
    this.name = 'UnknownCurrencyError';
  }
}

const ISO_CODE = /^[A-Z]{3}$/;

function knownCodes(): ReadonlySet<string> | null {
  const intl = Intl as typeof Intl & { supportedValuesOf?: (key: string) => string[] };
  return typeof intl.supportedValuesOf === 'function' ? new Set(intl.supportedValuesOf('currency')) : null;
}

/**
 * The browser's formatter. `Intl` happily formats any well-formed code it has never heard of (showing
 * the code), so a code outside its list of currencies is rejected here, as a table of symbols would.
 */
export function createIntlCurrencyFormatter(locale = 'en'): CurrencyFormatter {
  const known = knownCodes();
  const symbols = new Map<string, string>();
  return {
    simpleCurrencySymbol(code: string): string {
      const cached = symbols.get(code);
      if (cached !== undefined) return cached;
      if (!ISO_CODE.test(code) || (known !== null && !known.has(code))) throw new UnknownCurrencyError(code);
      const parts = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: code,
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0);
      const symbol = parts.find((part) => part.type === 'currency')?.value;
      if (symbol === undefined) throw new UnknownCurrencyError(code);
      symbols.set(code, symbol);
      return symbol;
    },
  };
}

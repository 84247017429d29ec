import type { CurrencyFormatter } from '../../platform/currency/CurrencyFormatter';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';

/** The price row's currency text: always from the first variant, whichever variant matches. */
export function currencySymbolOrCode(product: StorefrontProduct, formatter: CurrencyFormatter): string {
  const code = product.variants[0]?.priceV2.currencyCode ?? '';
  try {
    return formatter.simpleCurrencySymbol(code);
  } catch {
    // A code the formatter does not know is shown as itself, set apart from the amount.
    return `${code} `;
  }
}

/** A product card's currency text: the symbol, or the bare code when the formatter rejects it. */
export function currencySymbolOrBareCode(code: string | null, formatter: CurrencyFormatter): string {
  const text = code ?? '';
  try {
    return formatter.simpleCurrencySymbol(text);
  } catch {
    return text;
  }
}

/*
 * Checks that known currency codes give their narrow symbol and that other strings throw.
 */
import { describe, expect, it } from 'vitest';
import { createIntlCurrencyFormatter } from './CurrencyFormatter';

describe('createIntlCurrencyFormatter', () => {
  const formatter = createIntlCurrencyFormatter();

  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    // The narrow symbols, not "CA$" and "A$".
    ['CAD', '$'],
    ['AUD', '$'],
  ])('gives the simple symbol of %s', (code, symbol) => {
    expect(formatter.simpleCurrencySymbol(code)).toBe(symbol);
  });

  // `Intl.NumberFormat` accepts any three letters as a currency, "usd" and "QQQ" included, so its
  // own error would not cover these two.
  it.each(['', 'usd', 'US', 'DOLLAR', 'QQQ'])('rejects the code %j', (code) => {
    expect(() => formatter.simpleCurrencySymbol(code)).toThrow(/Unknown currency code/);
  });
});

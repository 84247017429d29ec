/*
 * Pins down the text and number rules around a product's price: which variant's price a selection
 * shows, when the compare-at price is struck through, how amounts and currencies are written, and
 * which title a load error gets. The functions are called directly on fixture products, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { createIntlCurrencyFormatter } from '../../platform/currency/CurrencyFormatter';
import { StorefrontProduct } from '../data/records/StorefrontProduct';
import { productNode, type VariantSpec } from '../page/testing/productFixture';
import { productErrorTitle } from '../page/productErrorTitle';
import { currencySymbolOrBareCode, currencySymbolOrCode } from './currencyText';
import { amountText, priceForSelection, showsCompareAt } from './shownPrice';

const product = (variants: VariantSpec[]) => StorefrontProduct.fromJson(productNode({ variants }));

describe('priceForSelection', () => {
  // The compare-at prices cover the four cases that matter for striking: above the price, absent,
  // equal and below.
  const variants: VariantSpec[] = [
    { title: 'S', price: '20', compareAt: '30' },
    { title: 'M', price: '15', compareAt: null },
    { title: 'L', price: '15', compareAt: '15' },
    { title: 'XL', price: '15', compareAt: '10' },
  ];

  // The first row's title fits no variant, so the result stays at `S` with 20 and 30. Only there
  // is the compare-at price above the price, hence the single `true`.
  it.each([
    ['no match: the first variant', '', 20, 30, true],
    ['a match without compare-at price', 'M', 15, null, false],
    ['an equal compare-at price', 'L', 15, 15, false],
    ['a lower compare-at price', 'XL', 15, 10, false],
  ])('%s', (_case, title, price, compareAt, struck) => {
    const shown = priceForSelection(product(variants), title)!;
    expect(shown).toEqual({ price, compareAt });
    expect(showsCompareAt(shown)).toBe(struck);
  });

  it('lets a "Default Title" variant match every selection, the last match deciding', () => {
    // Both variants match here: the loop takes 9 from `Default Title`, then 7 from `S`. Stopping
    // at the first match would give 9.
    const shown = priceForSelection(product([{ title: 'Default Title', price: '9' }, { title: 'S', price: '7' }]), 'S');
    expect(shown?.price).toBe(7);
    expect(priceForSelection(product([]), '')).toBeNull();
  });

  // Whole amounts keep one decimal, and other amounts are written with all their digits, without
  // rounding to cents.
  it.each([
    [20, '20.0'],
    [19.99, '19.99'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('currency texts', () => {
  const formatter = createIntlCurrencyFormatter();

  it('takes the first variant currency for the price row, with a blank after a rejected code', () => {
    // The second variant's USD must not influence the result.
    expect(currencySymbolOrCode(product([{ title: 'A', currency: 'EUR' }, { title: 'B', currency: 'USD' }]), formatter)).toBe('€');
    expect(currencySymbolOrCode(product([{ title: 'A', currency: 'QQQ' }]), formatter)).toBe('QQQ ');
  });

  it('gives a card the bare code when the formatter rejects it', () => {
    expect(currencySymbolOrBareCode('USD', formatter)).toBe('$');
    expect(currencySymbolOrBareCode('QQQ', formatter)).toBe('QQQ');
  });
});

describe('productErrorTitle', () => {
  // Only a JSON object text with a `title` supplies its own title. An `Error`, a JSON array and an
  // object without a title fall back to the general sentence.
  it.each([
    ['{"title":"The product not found","message":"Example"}', 'The product not found'],
    [new Error('plain'), 'There was an error while trying to load product'],
    ['[1,2]', 'There was an error while trying to load product'],
    ['{"message":"no title"}', 'There was an error while trying to load product'],
  ])('reads %s', (error, title) => {
    expect(productErrorTitle(error)).toBe(title);
  });
});

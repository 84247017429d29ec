/*
 * Shows the price that belongs to the current option selection. The selection's title picks the
 * price pair through `priceForSelection`, while the currency text is taken separately from the
 * first variant, so changing options can alter the amounts but not the currency.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import { createIntlCurrencyFormatter } from '../../platform/currency/CurrencyFormatter';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import { useSelectionTitle } from '../page/useVariantMatcher';
import { currencySymbolOrCode } from './currencyText';
import { PriceTexts } from './PriceTexts';
import { priceForSelection } from './shownPrice';

export function ProductPriceRow({ product }: { product: StorefrontProduct }) {
  const theme = useTheme();
  const title = useSelectionTitle(product);
  // One formatter serves the mounted row for all its renders. This hook has to stay above the
  // early return below, as React needs the same hooks to run on every render.
  const formatter = useMemo(() => createIntlCurrencyFormatter(), []);
  const shown = priceForSelection(product, title);
  // A product without variants has no price to show.
  if (shown === null) return null;
  const style = { ...textStyleCss(theme.textTheme.headlineMedium), color: argbToCss(theme.scheme.primary) };
  return (
    <Box data-testid="price-row" sx={{ px: '32px', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      <PriceTexts
        shown={shown}
        currency={currencySymbolOrCode(product, formatter)}
        style={style}
        compareAtColor={argbToCss(withOpacity(theme.scheme.onBackground, 0.3))}
      />
    </Box>
  );
}

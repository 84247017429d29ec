/*
 * Shows in one coloured line whether the chosen variant can be bought. The variant matcher follows
 * the shared selection, and its state is mapped to a text and a colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import type { VariantMatcher } from '../data/VariantMatcher';
import { useVariantMatcher } from './useVariantMatcher';

const RED = '#f44336';
const GREEN = '#4caf50';

export function stockLabel(matcher: VariantMatcher): { text: string; color: string } {
  // Tested first: without a match there is no variant whose stock could be reported.
  if (!matcher.hasMatchingVariant) return { text: 'Select product option', color: RED };
  return matcher.isMatchingVariantInStock ? { text: 'In Stock', color: GREEN } : { text: 'Not In Stock', color: RED };
}

export function ProductStockLabel({ product }: { product: StorefrontProduct }) {
  const { text, color } = stockLabel(useVariantMatcher(product));
  return (
    <Box sx={{ pl: '32px', pt: '8px', pr: '32px', pb: 0 }}>
      <Typography data-testid="stock-label" sx={{ color }}>
        {text}
      </Typography>
    </Box>
  );
}

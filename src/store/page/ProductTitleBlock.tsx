/*
 * Draws the title of the product's first collection, when there is one, above the product's own
 * title. Further collections are ignored. Colours and text styles come from the theme.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';

export function ProductTitleBlock({ product }: { product: StorefrontProduct }) {
  const theme = useTheme();
  // A product in no collection shows no collection line rather than failing.
  const collection = product.collections[0]?.title ?? null;
  // The 16 px spacer stays even without a collection line. The product title is cut to two lines
  // with an ellipsis, and a missing one leaves an empty heading.
  return (
    <Box sx={{ px: '32px', width: '100%', boxSizing: 'border-box' }}>
      {collection !== null && (
        <Typography
          component="p"
          sx={{ ...textStyleCss(theme.textTheme.titleSmall), color: argbToCss(withOpacity(theme.scheme.onBackground, 90 / 255)), m: 0 }}
        >
          {collection}
        </Typography>
      )}
      <Box sx={{ height: 16 }} />
      <Typography
        component="h2"
        sx={{
          ...textStyleCss(theme.textTheme.headlineSmall),
          m: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {product.title ?? ''}
      </Typography>
    </Box>
  );
}

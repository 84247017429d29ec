import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import { textLanguageProps } from '../../config/textLanguage';

/** The page of a found product until the store front hands in its own. */
export function ProductResultPage({ config }: { config: ShopProductScreenConfig }) {
  return (
    <Box sx={{ p: 2 }} data-product-id={config.productId}>
      <Typography variant="h6" {...textLanguageProps(config.title)}>
        {config.title}
      </Typography>
    </Box>
  );
}

/*
 * Draws a heading and a sideways-scrolling row of products recommended for the given one. The
 * section looks up the recommendations by product id and shows a spinner, the error text or the
 * tiles, depending on the state of that lookup. Each tile gives its card the tap action that opens
 * the product's page, so the card itself needs no navigator. The screen configuration is passed
 * down unchanged for the page that opens.
 */
import { useMemo, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import type { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import { textStyleCss, type TextStyle } from '../../config/styles';
import { createIntlCurrencyFormatter } from '../../platform/currency/CurrencyFormatter';
import { AppIcon } from '../../platform/icons/AppIcon';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import type { StorefrontVariant } from '../data/records/StorefrontVariant';
import { productRecommendationsProvider } from '../data/storeProviders';
import { currencySymbolOrBareCode } from '../options/currencyText';
import { PriceTexts } from '../options/PriceTexts';
import { variantPrice } from '../options/shownPrice';
import { NetworkImage } from '../page/NetworkImage';
import { useKeyedFuture } from '../page/useKeyedFuture';
import { openProductPage } from '../page/openProductPage';

const BROKEN_IMAGE = { codePoint: 0xf11f, fontFamily: 'MaterialIcons' };

/**
 * Cuts the title after two lines with an ellipsis. The -webkit-box display, the vertical
 * orientation, the line clamp and the hidden overflow work only together. The text style is spread
 * first, so the layout keys after it win.
 */
export function ProductCardTitle({ title, style }: { title: string; style: TextStyle }) {
  return (
    <Typography
      sx={{
        ...textStyleCss(style),
        px: '16px',
        textAlign: 'left',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </Typography>
  );
}

export function ProductCardPrice({ variant, style }: { variant: StorefrontVariant; style: CSSProperties }) {
  const { scheme } = useTheme();
  // The empty dependency list keeps one formatter for as long as this price is mounted, instead of
  // building one on every render.
  const formatter = useMemo(() => createIntlCurrencyFormatter(), []);
  return (
    <Box sx={{ px: '16px', display: 'flex', alignItems: 'flex-start' }}>
      <PriceTexts
        shown={variantPrice(variant)}
        currency={currencySymbolOrBareCode(variant.priceV2.currencyCode, formatter)}
        style={style}
        compareAtColor={argbToCss(withOpacity(scheme.onSurface, 0.3))}
      />
    </Box>
  );
}

/**
 * The card's height leaves room for its 10px margin above and below: in a 300px tile it is 280px.
 * The image box takes whatever height the title, price and spacers leave, and its zero minimum
 * height lets it shrink below the picture's own size.
 */
export function ProductCard({ product, onTap }: { product: StorefrontProduct; onTap: () => void }) {
  const theme = useTheme();
  // Stays a TextStyle with an unconverted colour because ProductCardTitle runs textStyleCss on it.
  // The price style below is already CSS, so its colour is converted here.
  const titleStyle = { ...theme.textTheme.titleMedium, color: theme.scheme.onSurface };
  const priceBase = theme.textTheme.titleMedium;
  // The price is 200 heavier than the title, capped at 900: a base of 500 gives 700, while 800
  // gives 900 rather than 1000.
  const priceStyle = {
    ...textStyleCss(priceBase),
    color: argbToCss(theme.scheme.primary),
    fontWeight: Math.min(900, priceBase.fontWeight + 200),
  };
  // Only the first variant's price is shown. A product with no variants gets no price row, and one
  // with no images passes an empty address to the image view.
  const first = product.variants[0];
  return (
    <Card sx={{ m: '10px', height: 'calc(100% - 20px)', overflow: 'hidden' }}>
      <CardActionArea onClick={onTap} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <NetworkImage
            url={product.images[0]?.url ?? ''}
            fit="cover"
            errorView={<AppIcon icon={BROKEN_IMAGE} size={56} />}
          />
        </Box>
        <Box sx={{ height: 8 }} />
        <ProductCardTitle title={product.title ?? ''} style={titleStyle} />
        <Box sx={{ height: 8 }} />
        {first !== undefined && <ProductCardPrice variant={first} style={priceStyle} />}
        <Box sx={{ height: 12 }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * Without flexShrink 0 the tiles would be squeezed to fit the row instead of keeping 45% of the
 * viewport width and making it scroll.
 */
export function RecommendedProductTile({ product, screenConfig }: { product: StorefrontProduct; screenConfig: ShopProductScreenConfig }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ width: '45vw', ml: '4px', flexShrink: 0, height: '100%' }}>
      <ProductCard product={product} onTap={() => openProductPage(navigator, product.id ?? '', screenConfig)} />
    </Box>
  );
}

export function RecommendedProductsSection({ product, screenConfig }: { product: StorefrontProduct; screenConfig: ShopProductScreenConfig }) {
  const theme = useTheme();
  // A product without an id is looked up under the empty string. An empty result still draws the
  // heading and the 300px row, just without tiles. Tile keys join index and id, so a product
  // listed twice still gets two distinct keys.
  const { state } = useKeyedFuture(productRecommendationsProvider, product.id ?? '');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Typography sx={{ ...textStyleCss(theme.textTheme.titleLarge), pl: '32px', pb: '24px' }}>RECOMMENDED</Typography>
      {state.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <CircularProgress aria-label="Loading recommendations" />
        </Box>
      )}
      {state.kind === 'error' && <Typography>{'Error: ' + String(state.error)}</Typography>}
      {state.kind === 'data' && (
        <Box
          data-testid="recommended-products"
          sx={{ width: '100%', height: 300, boxShadow: '0 10px 50px 0 rgba(0, 0, 0, 0.15)', display: 'flex', overflowX: 'auto', px: '24px', boxSizing: 'border-box' }}
        >
          {state.value.map((recommended, index) => (
            <RecommendedProductTile key={`${index}:${recommended.id}`} product={recommended} screenConfig={screenConfig} />
          ))}
        </Box>
      )}
    </Box>
  );
}

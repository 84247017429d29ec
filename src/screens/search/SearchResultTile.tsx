/*
 * Draws one search result as a tappable row with a shortened title, an optional subtitle and an
 * optional picture that tracks its own loading. The kind of the result's config decides where a
 * tap leads: a product config is rebuilt and pushed directly onto the navigator, while other
 * configs go through the navigation dispatcher. The product page comes from the supplied builder
 * if there is one, and from ProductResultPage otherwise.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import { textLanguageProps } from '../../config/textLanguage';
import { useNavigationDispatcher } from '../../navigation/NavigationDispatcherContext';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { ContentScreen } from '../scaffold/ContentScreen';
import { ProductResultPage } from './ProductResultPage';
import { useProductPageBuilder } from './searchOptions';
import type { SearchResult } from './SearchResult';

const MAX_TITLE = 70;
const BROKEN_IMAGE_ICON = materialIcon(0xe237);

export function tileTitle(title: string): string {
  // A title of 70 characters stays whole. One of 71 keeps its first 69 and gains three dots, so a
  // shortened title is 72 characters long, slightly over the limit.
  return title.length > MAX_TITLE ? title.slice(0, MAX_TITLE - 1) + '...' : title;
}

function ResultPicture({ url }: { url: string }) {
  // Starts as loading and is moved on by the image's own events. A failure swaps the whole box,
  // image included, for the icon.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <AppIcon icon={BROKEN_IMAGE_ICON} size={50} />;
  // The image is mounted but not displayed while the spinner shows; it has to be in the tree from
  // the start, because its load event is what ends the loading state.
  return (
    <Box sx={{ width: 48, mr: 2, flexShrink: 0 }}>
      {status === 'loading' && (
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      )}
      <img
        src={url}
        alt=""
        width={48}
        style={status === 'loading' ? { display: 'none' } : { display: 'block' }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </Box>
  );
}

/** One row of the results: a tap opens the screen, a product result its product page. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const dispatcher = useNavigationDispatcher();
  const navigator = useNavigator();
  const buildProductPage = useProductPageBuilder();
  const config = result.config;

  const open = () => {
    if (config instanceof ShopProductScreenConfig) {
      // Straight onto the stack: no navigation listener (and so no interstitial) sees a product.
      const copy = ShopProductScreenConfig.forProduct(config.title, config.productId);
      // The builder gets the product id and the rebuilt config, and ContentScreen frames the page
      // with that same config, so page and frame agree.
      const body = buildProductPage ? buildProductPage(copy.productId, copy) : <ProductResultPage config={copy} />;
      void navigator.push({ build: () => <ContentScreen config={copy} body={body} /> });
      return;
    }
    void dispatcher.openScreen(config, navigator);
  };

  // An empty subtitle is turned into undefined, so the row has no blank second line, and a result
  // without an image address reserves no space for a picture.
  return (
    <ListItemButton onClick={open}>
      {result.imageUrl !== undefined && <ResultPicture url={result.imageUrl} />}
      <ListItemText
        primary={tileTitle(config.title)}
        secondary={config.subtitle || undefined}
        slotProps={{ primary: textLanguageProps(config.title), secondary: textLanguageProps(config.subtitle) }}
      />
    </ListItemButton>
  );
}

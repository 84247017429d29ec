/*
 * Shows a product's pictures in a carousel and, from two images up, a row of thumbnails below it.
 * The selection's title picks an image URL that goes down to the carousel as a prop, while a
 * tapped thumbnail calls the shared controller directly; both ways end in its jumpTo.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import { NetworkImage } from '../page/NetworkImage';
import { useSelectionTitle } from '../page/useVariantMatcher';
import { CarouselController } from './CarouselController';
import { ProductImageCarousel } from './ProductImageCarousel';
import { imageUrls, selectedImageUrl } from './selectedImageUrl';
import { insideFocusRingSx } from '../../config/theme/focusRing';

export function ProductImageGallery({ product }: { product: StorefrontProduct }) {
  const title = useSelectionTitle(product);
  // Created once per mounted gallery: a new controller on each render would rerun the carousel's
  // effects and lose a jump still waiting for the carousel to attach.
  const [controller] = useState(() => new CarouselController());
  const [selected, setSelected] = useState('');
  const next = selectedImageUrl(product, title, selected);
  // The last URL is kept so that a title matching no variant leaves the picture unchanged. Setting
  // state while rendering settles after one repeat, since the same product and title then give the
  // same URL.
  if (next !== selected) setSelected(next);
  const urls = imageUrls(product);

  return (
    <Box sx={{ width: '100%' }}>
      <ProductImageCarousel controller={controller} imageUrls={urls} selectedImageUrl={next} />
      {urls.length > 1 && (
        <>
          <Box sx={{ height: 16 }} />
          <Box data-testid="product-thumbnails" sx={{ display: 'flex', overflowX: 'auto', height: 72, px: '24px' }}>
            {urls.map((url, index) => (
              <ButtonBase
                key={`${index}:${url}`}
                aria-label={`Show image ${index + 1}`}
                onClick={() => controller.jumpTo(index)}
                // The list scrolls under the finger: no ripple for that; the keyboard's focus ripple stays.
                disableTouchRipple
                sx={{ display: 'block', px: '8px', flexShrink: 0, ...insideFocusRingSx }}
              >
                <NetworkImage url={url} fit="cover" width={72} height={72} borderRadius={5} />
              </ButtonBase>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { NetworkImage } from '../page/NetworkImage';
import type { CarouselController } from './CarouselController';
import { ProductImageViewerPage } from './ProductImageViewerPage';
import { insideFocusRingSx } from '../../config/theme/focusRing';

const HEIGHT = 400;

export interface ProductImageSlideProps {
  readonly url: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * One picture of the carousel; the centre one is drawn full size, its neighbours shrunk. A slide
 * reached with Tab is turned to by the carousel.
 */
export function ProductImageSlide({ url, selected, onTap }: ProductImageSlideProps) {
  return (
    <ButtonBase
      aria-label="Open image"
      onClick={onTap}
      // A swipe starts on a slide: no ripple for it; the keyboard's focus ripple stays.
      disableTouchRipple
      sx={{
        display: 'block',
        flex: '0 0 100%',
        minWidth: 0,
        height: HEIGHT,
        px: '5px',
        boxSizing: 'border-box',
        cursor: 'pointer',
        transform: selected ? 'scale(1)' : 'scale(0.8)',
        transition: 'transform 300ms ease',
        ...insideFocusRingSx,
      }}
    >
      <NetworkImage url={url} fit="contain" />
    </ButtonBase>
  );
}

export interface ProductImageCarouselProps {
  readonly controller: CarouselController;
  readonly imageUrls: readonly string[];
  readonly selectedImageUrl: string;
}

export function ProductImageCarousel({ controller, imageUrls, selectedImageUrl }: ProductImageCarouselProps) {
  const navigator = useNavigator();
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    startIndex: 0,
    align: 'center',
    slidesToScroll: 1,
    dragFree: false,
    // Every image keeps its own snap, so the index is always the image's position.
    containScroll: false,
    axis: 'x',
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  // The last selected URL acted on. The jump effect also depends on `imageUrls`, which may be a
  // new array with the same content on a later render; without this check, such a render would
  // pull a user who had swiped to another picture back to the selected one.
  const shownUrl = useRef('');

  useEffect(() => {
    controller.follow(setCurrentIndex);
    return () => controller.follow(null);
  }, [controller]);

  useEffect(() => {
    // Attaching may replay a held jump before the `select` listener below exists. The index is
    // still right, because `jumpTo` reported it to the follower when the jump was asked for.
    controller.attach(api);
    if (api === undefined) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      controller.attach(undefined);
    };
  }, [api, controller]);

  useEffect(() => {
    if (selectedImageUrl === shownUrl.current) return;
    shownUrl.current = selectedImageUrl;
    // With duplicate URLs the first position wins.
    const index = imageUrls.indexOf(selectedImageUrl);
    // A URL that is not among the images (a variant without one) leaves the carousel where it is.
    if (index < 0) return;
    controller.jumpTo(index);
  }, [selectedImageUrl, imageUrls, controller]);

  const openViewer = () => {
    // Every slide shares this handler, so the viewer opens at the centred index.
    void navigator.push({ build: () => <ProductImageViewerPage imageUrls={imageUrls} startIndex={currentIndex} /> });
  };

  return (
    <Box ref={viewportRef} data-testid="product-carousel" data-index={currentIndex} sx={{ overflow: 'hidden', height: HEIGHT, width: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {imageUrls.map((url, index) => (
          <ProductImageSlide key={`${index}:${url}`} url={url} selected={index === currentIndex} onTap={openViewer} />
        ))}
      </Box>
    </Box>
  );
}

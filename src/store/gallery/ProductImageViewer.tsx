import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { useNaturalSizes } from './useNaturalSizes';
import { maxZoomPixelRatio, type Size } from './viewerZoom';
import { outsideFocusRing } from '../../config/theme/focusRing';

/** The size of the element behind `ref`, following its changes. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Runs as a layout effect so that the first measurement is in place before the browser paints.
  // The observer then reports later changes, such as a rotated screen, until unmount.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/** Escape closes the viewer as back does, wherever the focus is (a tap on the picture leaves it on the page body). */
function useEscapeCloses(ref: RefObject<HTMLElement | null>, onClose: () => void) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    const doc = ref.current?.ownerDocument;
    if (!doc) return;
    // Ahead of the gallery's own key handling, which keeps Escape to itself.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    doc.addEventListener('keydown', onKey, true);
    return () => doc.removeEventListener('keydown', onKey, true);
  }, [ref]);
}

export interface ProductImageViewerProps {
  readonly imageUrls: readonly string[];
  readonly startIndex: number;
  /** Closes the viewer: a tap on the image, or Escape. */
  readonly onClose: () => void;
}

/** The full-screen, zoomable pages of the product's images on black. */
export function ProductImageViewer({ imageUrls, startIndex, onClose }: ProductImageViewerProps) {
  const index = Math.min(Math.max(0, startIndex), Math.max(0, imageUrls.length - 1));
  const [current, setCurrent] = useState(index);
  const naturalSizes = useNaturalSizes(imageUrls);
  const box = useBoxSize();
  useEscapeCloses(box.ref, onClose);
  return (
    <Box ref={box.ref} data-testid="product-image-viewer" sx={{ position: 'fixed', inset: 0, bgcolor: '#000', height: '100dvh', '& .yarl__button:focus-visible': outsideFocusRing }}>
      <Lightbox
        plugins={[Inline, Zoom]}
        inline={{ style: { width: '100%', height: '100%' } }}
        slides={imageUrls.map((src) => ({ src }))}
        index={index}
        carousel={{ finite: true, padding: 0 }}
        // The images open contained; they shrink a little below that and zoom to twice the scale
        // that covers the screen.
        zoom={{ minZoom: 0.9, maxZoomPixelRatio: maxZoomPixelRatio(naturalSizes.get(imageUrls[current]), box.size), scrollToZoom: true }}
        styles={{ container: { backgroundColor: '#000' } }}
        controller={{ closeOnBackdropClick: false }}
        toolbar={{ buttons: [] }}
        render={{
          iconLoading: () => <CircularProgress aria-label="Loading image" />,
          buttonPrev: imageUrls.length <= 1 ? () => null : undefined,
          buttonNext: imageUrls.length <= 1 ? () => null : undefined,
        }}
        on={{ click: () => onClose(), view: ({ index: shown }) => setCurrent(shown) }}
      />
    </Box>
  );
}

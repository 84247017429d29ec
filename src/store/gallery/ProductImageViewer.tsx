import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';

export interface ProductImageViewerProps {
  readonly imageUrls: readonly string[];
  readonly startIndex: number;
  /** Closes the viewer: a tap on the image. */
  readonly onClose: () => void;
}

/** The full-screen, zoomable pages of the product's images on black. */
export function ProductImageViewer({ imageUrls, startIndex, onClose }: ProductImageViewerProps) {
  const index = Math.min(Math.max(0, startIndex), Math.max(0, imageUrls.length - 1));
  return (
    <Box data-testid="product-image-viewer" sx={{ position: 'fixed', inset: 0, bgcolor: '#000', height: '100dvh' }}>
      <Lightbox
        plugins={[Inline, Zoom]}
        inline={{ style: { width: '100%', height: '100%' } }}
        slides={imageUrls.map((src) => ({ src }))}
        index={index}
        carousel={{ finite: true, padding: 0 }}
        // The images open contained; they shrink a little below that and zoom well beyond it.
        zoom={{ minZoom: 0.9, maxZoomPixelRatio: 2, scrollToZoom: true }}
        styles={{ container: { backgroundColor: '#000' } }}
        controller={{ closeOnBackdropClick: false }}
        toolbar={{ buttons: [] }}
        render={{
          iconLoading: () => <CircularProgress />,
          buttonPrev: imageUrls.length <= 1 ? () => null : undefined,
          buttonNext: imageUrls.length <= 1 ? () => null : undefined,
        }}
        on={{ click: () => onClose() }}
      />
    </Box>
  );
}

import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '../../platform/navigator/StackNavigator';

// The zoomable gallery only loads when a picture is first opened.
const ProductImageViewer = lazy(() => import('./ProductImageViewer').then((m) => ({ default: m.ProductImageViewer })));

export interface ProductImageViewerPageProps {
  readonly imageUrls: readonly string[];
  readonly startIndex: number;
}

/** The viewer as a page of its own, without an app bar; a tap on the image or the back action closes it. */
export function ProductImageViewerPage({ imageUrls, startIndex }: ProductImageViewerPageProps) {
  const navigator = useNavigator();
  return (
    <Suspense
      fallback={
        <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      <ProductImageViewer imageUrls={imageUrls} startIndex={startIndex} onClose={() => navigator.pop()} />
    </Suspense>
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazyView } from '../../platform/loading/lazyView';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { PageErrorView } from '../../screens/scaffold/PageErrorView';

// The zoomable gallery only loads when a picture is first opened. The viewer has no bar of its
// own, so a failure shows a bare one with Back; opening the picture again fetches again.
const ProductImageViewer = lazyView(() => import('./ProductImageViewer').then((m) => m.ProductImageViewer), {
  loading: () => (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  ),
  failed: (_props, error) => <PageErrorView error={error} />,
});

export interface ProductImageViewerPageProps {
  readonly imageUrls: readonly string[];
  readonly startIndex: number;
}

/** The viewer as a page of its own, without an app bar; a tap on the image or the back action closes it. */
export function ProductImageViewerPage({ imageUrls, startIndex }: ProductImageViewerPageProps) {
  const navigator = useNavigator();
  return <ProductImageViewer imageUrls={imageUrls} startIndex={startIndex} onClose={() => navigator.pop()} />;
}

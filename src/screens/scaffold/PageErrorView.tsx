import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../config/color';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { textStyleCss } from '../../config/styles';
import { CodeLoadError } from '../../platform/loading/LazyCode';
import { ContentAppBar } from '../appbar/ContentAppBar';
import { TryAgainDialog } from '../shared/TryAgainDialog';
import { ContentScreen } from './ContentScreen';

export const PAGE_ERROR_TITLE = 'This page could not be shown';
export const CODE_LOAD_ERROR_MESSAGE = 'Check the connection and try again.';

export interface PageErrorViewProps {
  /** The screen that failed; without one (a page pushed without a route) the bar has no title. */
  config?: ScreenConfig;
  error: unknown;
  /** Offered as "Try again" on screens that have one. */
  onRetry?: () => void;
}

const centred = { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The error text (or "Try again" dialog) alone, for a page body inside a screen frame of its own. */
export function PageErrorBody({ error, onRetry }: Omit<PageErrorViewProps, 'config'>) {
  const theme = useTheme();
  // Code that did not arrive is most often a lost connection; a render fault is not the user's to mend.
  const message = error instanceof CodeLoadError ? CODE_LOAD_ERROR_MESSAGE : undefined;
  return (
    <Box data-testid="page-error" sx={centred}>
      {onRetry ? (
        <TryAgainDialog title={PAGE_ERROR_TITLE} message={message} onRetry={onRetry} />
      ) : (
        <Box role="alert" sx={{ m: '24px 40px', textAlign: 'center', ...textStyleCss(theme.textTheme.titleMedium) }}>
          <Box component="p" sx={{ m: 0 }}>{PAGE_ERROR_TITLE}</Box>
          {message && <Box component="p" sx={{ m: '8px 0 0' }}>{message}</Box>}
        </Box>
      )}
    </Box>
  );
}

/** A page without a screen of its own: the bar with Back over the theme's background. */
function BarePageError(props: Omit<PageErrorViewProps, 'config'>) {
  const theme = useTheme();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: argbToCss(theme.themeColors.scaffoldBackground) }}>
      <ContentAppBar title="" actions={[]} implyLeading onQuery={() => {}} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageErrorBody {...props} />
      </Box>
    </Box>
  );
}

/**
 * What a page shows when its view fails to render or its code cannot be loaded: the screen's own
 * frame and bar, so Back (or the drawer) still works, and a short error text in place of the body.
 */
export function PageErrorView({ config, ...body }: PageErrorViewProps) {
  if (!config) return <BarePageError {...body} />;
  return <ContentScreen config={config} body={<PageErrorBody {...body} />} />;
}

/** Whether the screen of this kind offers "Try again" after a failure (the player and product pages do). */
export function offersRetry(config: ScreenConfig | undefined): boolean {
  return config === undefined || config.kind === 'audioPlayer' || config.kind === 'shopProduct';
}

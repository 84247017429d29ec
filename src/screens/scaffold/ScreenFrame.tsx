import { useEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppThemeProvider } from '../../config/theme/AppThemeProvider';
import { useAppConfig } from '../../config/AppConfigContext';
import { argbToCss } from '../../config/color';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { LazyCode } from '../../platform/loading/LazyCode';
import { singleFlight } from '../../platform/loading/singleFlight';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { usePlatform } from '../../platform/PlatformContext';
import { COVER_HOST, CoverPicture } from '../shared/CoverPicture';
import { hasDrawer } from './navigationStyle';
import { ScaffoldContext, type Scaffold } from './ScaffoldContext';
import { useScreenServices } from './ScreenServices';

// The drawer's code loads on first use; the first screen does without it. Like `import()` itself,
// the arrived code is shared by the whole page.
const drawerCode = new LazyCode(() => import('../drawer/AppDrawerView'));

const EDGE_WIDTH = 20;
const EDGE_DRAG_TO_OPEN = 24;

/**
 * A drag that starts within the start-edge strip opens the drawer. The strip is watched from the
 * capture phase instead of being an element laid over the page, so taps near the edge still reach
 * the bar's button and the cards under it.
 */
function useEdgeDrag(open: (() => void) | null) {
  const start = useRef<number | null>(null);
  if (!open) return {};
  const reset = () => {
    start.current = null;
  };
  return {
    onPointerDownCapture: (event: ReactPointerEvent<HTMLElement>) => {
      const left = event.currentTarget.getBoundingClientRect().left;
      start.current = event.clientX - left < EDGE_WIDTH ? event.clientX : null;
    },
    onPointerMoveCapture: (event: ReactPointerEvent<HTMLElement>) => {
      if (start.current !== null && event.clientX - start.current > EDGE_DRAG_TO_OPEN) {
        start.current = null;
        open();
      }
    },
    onPointerUpCapture: reset,
    onPointerCancelCapture: reset,
  };
}

/**
 * What both screen frames share: the rate check after each frame, the screen theme around everything,
 * the background colour and covering picture, the drawer for the style "drawer", and the bottom slot.
 */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children?: ReactNode }) {
  const appConfig = useAppConfig();
  const platform = usePlatform();
  const services = useScreenServices();
  const navigator = useNavigator();
  const theme = config.theme ?? appConfig.theme;

  // Every build is followed by one rate check after its frame.
  useEffect(() => {
    platform.engine.afterFrame(() => services.maybeShowRateDialog());
  });

  const withDrawer = hasDrawer(config.navigationStyle);
  const scaffold = useMemo<Scaffold>(() => {
    if (!withDrawer) return { openDrawer: null };
    // Taps while the code loads or the drawer is open join that opening: one drawer at a time. A
    // failed load reaches the uncaught-error handler, and the next tap tries again.
    const open = singleFlight(() => drawerCode.load().then((m) => m.openAppDrawer(navigator, appConfig.appDrawer, theme)));
    return { openDrawer: () => void open() };
  }, [withDrawer, navigator, appConfig.appDrawer, theme]);
  const edgeDrag = useEdgeDrag(scaffold.openDrawer);

  return (
    <AppThemeProvider theme={theme}>
      <Box
        data-screen-frame=""
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          // What draws in the current colour (text without a style, ink and focus ripples) is in the
          // colour for text on the background, as on any surface of the theme.
          color: argbToCss(theme.scheme.onBackground),
          backgroundColor: argbToCss(theme.themeColors.scaffoldBackground),
          ...COVER_HOST,
        }}
      >
        {config.backgroundImage && <CoverPicture image={config.backgroundImage} urgency="backdrop" />}
        <ScaffoldContext.Provider value={scaffold}>
          <Box
            {...edgeDrag}
            sx={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              // A sideways touch drag stays ours (for the drawer) instead of becoming a browser gesture.
              touchAction: scaffold.openDrawer ? 'pan-y' : undefined,
            }}
          >
            {children}
          </Box>
        </ScaffoldContext.Provider>
        {/* The banner ad: beside the page's content. */}
        <Box component="aside" data-testid="bottom-slot" sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {services.buildBannerArea(config)}
        </Box>
      </Box>
    </AppThemeProvider>
  );
}

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../../config/AppConfigContext';
import { argbToCss } from '../../config/color';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { useNavigator } from '../../platform/navigator/StackNavigator';
import { usePlatform } from '../../platform/PlatformContext';
import { coverDecoration } from '../shared/coverDecoration';
import { hasDrawer } from './navigationStyle';
import { ScaffoldContext, type Scaffold } from './ScaffoldContext';
import { useScreenServices } from './ScreenServices';

const EDGE_WIDTH = 20;
const EDGE_DRAG_TO_OPEN = 24;

/** A strip at the start edge: a drag from it opens the drawer. */
function DrawerEdge({ open }: { open: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <Box
      aria-hidden
      data-testid="drawer-edge"
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerMove={(event) => {
        if (start.current !== null && event.clientX - start.current > EDGE_DRAG_TO_OPEN) {
          start.current = null;
          open();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      sx={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH, zIndex: 1, touchAction: 'pan-y' }}
    />
  );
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
  const scaffold = useMemo<Scaffold>(
    () => ({
      openDrawer: withDrawer
        ? // The drawer's code loads on first use; the first screen does without it.
          () => void import('../drawer/AppDrawerView').then((m) => m.openAppDrawer(navigator, appConfig.appDrawer, theme))
        : null,
    }),
    [withDrawer, navigator, appConfig.appDrawer, theme],
  );

  return (
    <ThemeProvider theme={theme}>
      <Box
        data-screen-frame=""
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          ...coverDecoration(argbToCss(theme.themeColors.scaffoldBackground), config.backgroundImage),
        }}
      >
        <ScaffoldContext.Provider value={scaffold}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {children}
            {scaffold.openDrawer && <DrawerEdge open={scaffold.openDrawer} />}
          </Box>
        </ScaffoldContext.Provider>
        <Box data-testid="bottom-slot" sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {services.buildBannerArea(config)}
        </Box>
      </Box>
    </ThemeProvider>
  );
}

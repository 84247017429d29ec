import { useState } from 'react';
import Box from '@mui/material/Box';
import type { AboutScreenConfig } from '../../config/AboutScreenConfig';
import { argbToCss } from '../../config/color';
import { ContentScreen } from '../scaffold/ContentScreen';
import { AlwaysShownScrollbar, type ScrollPosition } from '../shared/AlwaysShownScrollbar';
import { AboutContent } from './AboutContent';

/** Black at 45%, so the texts stay readable over a background picture. */
const PICTURE_SHADE = 0x73000000;

/** The about page: its content over a dark layer when the page has a picture behind it. */
export function AboutScreen({ config }: { config: AboutScreenConfig }) {
  // Created with the page, as its scroll controller is.
  const [scrollPosition] = useState<ScrollPosition>(() => ({ offset: 0 }));
  const body = (
    <Box
      data-testid="about-body"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: config.backgroundImage ? argbToCss(PICTURE_SHADE) : 'transparent',
      }}
    >
      <AlwaysShownScrollbar position={scrollPosition} sx={{ flex: 1 }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <AboutContent config={config} />
        </Box>
      </AlwaysShownScrollbar>
    </Box>
  );
  return <ContentScreen config={config} body={body} />;
}

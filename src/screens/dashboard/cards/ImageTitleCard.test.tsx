/*
 * Checks the text fallbacks of ImageTitleCard against a theme built from the test configuration.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildConfigTheme } from '../../../config/theme/AppTheme';
import { testGeneratedConfig } from '../../testing/screenHarness';
import { ImageTitleCard } from './ImageTitleCard';

describe('ImageTitleCard', () => {
  it('without styles of its own draws its texts in the title styles, in the colour for text on surfaces', () => {
    // Only onSurface is replaced; the rest of the scheme and the text styles come from the
    // configuration as they are.
    const source = testGeneratedConfig().theme.configSource;
    // Text on surfaces and on the background differ here, so the two cannot be mixed up.
    const theme = buildConfigTheme({ ...source, scheme: { ...source.scheme, onSurface: 0xff112233 } });
    // No titleStyle or subtitleStyle is passed, which is what sends both texts to the theme.
    render(
      <ThemeProvider theme={theme}>
        <ImageTitleCard
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          shape={{ radius: 5, side: { color: 0, width: 1, style: 'solid' } }}
          backgroundColor={0}
          title="Title"
          subtitle="Subtitle"
          textBackgroundColor={0}
        />
      </ThemeProvider>,
    );
    // 0xff112233 is opaque, with 0x11 = 17, 0x22 = 34 and 0x33 = 51. The two sizes tell the larger
    // title style from the smaller one.
    expect(screen.getByText('Title')).toHaveStyle({ color: 'rgb(17, 34, 51)', fontSize: '20px' });
    expect(screen.getByText('Subtitle')).toHaveStyle({ color: 'rgb(17, 34, 51)', fontSize: '14px' });
  });
});

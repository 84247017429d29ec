/*
 * Mounts the cover image under StrictMode with a temp file store that records which object URLs
 * are live. The URL in src must be a live one while the image is shown, and none may be left after
 * unmounting.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/GeneratedConfig';
import { createMemoryPlatform } from '../../platform/createMemoryPlatform';
import { MemoryTempFiles } from '../../platform/files/TempFiles';
import { PlatformProvider } from '../../platform/PlatformContext';
import { testGeneratedConfig } from '../../screens/testing/screenHarness';
import { ArtworkImage } from './ArtworkImage';

describe('ArtworkImage', () => {
  it('draws from a live object URL under StrictMode and gives it back when it goes', () => {
    // Numbering keeps the URLs distinct, so a released one cannot pass for a later one.
    let made = 0;
    // URLs made and not yet released. StrictMode runs the effect, its cleanup and the effect
    // again, so src must carry the second run's URL.
    const live = new Set<string>();
    const tempFiles = new MemoryTempFiles({
      create: () => {
        const url = `blob:test/${++made}`;
        live.add(url);
        return url;
      },
      revoke: (url) => void live.delete(url),
    });
    const platform = { ...createMemoryPlatform().platform, tempFiles };
    const { unmount } = render(
      <StrictMode>
        <PlatformProvider platform={platform}>
          <ThemeProvider theme={buildAppConfig(testGeneratedConfig()).theme}>
            <ArtworkImage bytes={new Uint8Array([1, 2, 3])} />
          </ThemeProvider>
        </PlatformProvider>
      </StrictMode>,
    );
    const src = screen.getByTestId('artwork-image').getAttribute('src');
    expect(src !== null && live.has(src)).toBe(true);
    unmount();
    expect(live.size).toBe(0);
  });
});

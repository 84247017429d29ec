/*
 * Renders a contained button and two app bars under the built themes and reads their computed
 * styles, which covers the path from ARGB scheme numbers through MUI's palette and overrides to
 * CSS.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, createGeneratedConfig } from '../GeneratedConfig';
import { readSettings } from '../settings';

describe('configuration themes in MUI', () => {
  it('fills buttons with the scheme primary and app bars with the primary-surface or screen colour', () => {
    const app = buildAppConfig(
      createGeneratedConfig({ settings: readSettings({}, () => {}), initializeAds: () => Promise.resolve(true) }),
    );
    render(
      <>
        <ThemeProvider theme={app.theme}>
          <Button variant="contained">Go</Button>
          <AppBar data-testid="app-bar" />
        </ThemeProvider>
        <ThemeProvider theme={app.routes[0].config.theme!}>
          <AppBar data-testid="screen-bar" />
        </ThemeProvider>
      </>,
    );
    // 0xFF44CB60 gives 68, 203, 96; MUI hands a contained button's fill over in this CSS variable.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Go' })).getPropertyValue('--variant-containedBg')).toBe('rgb(68, 203, 96)');
    expect(getComputedStyle(screen.getByTestId('app-bar')).getPropertyValue('--AppBar-background')).toBe('rgb(69, 68, 62)');
    // A theme with an `appBar` style sets `backgroundColor` on the bar's root, so the property
    // itself is read here, not the variable.
    expect(getComputedStyle(screen.getByTestId('screen-bar')).backgroundColor).toBe('rgba(3, 37, 28, 0.529)');
  });
});

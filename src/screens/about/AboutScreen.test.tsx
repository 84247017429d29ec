/*
 * Exercises the about page inside the whole rendered app. One test reaches it through the About
 * button and follows the developer link into the in-memory platform; the other pushes the screen
 * directly with a changed config to check the shade behind its content.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AboutScreenConfig } from '../../config/AboutScreenConfig';
import { renderApp, topPage } from '../testing/screenHarness';
import { AboutScreen } from './AboutScreen';

/**
 * Gives pending promise callbacks five turns inside act, so navigation and launches settle before
 * the assertions.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('AboutScreen', () => {
  it('shows the versions, names and the developer-page button, without About or banner', async () => {
    const { container, generated, appConfig, memory } = renderApp();
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'About' }));
    await flush();
    // Looked up again after the click, because the top page is now a different one.
    const page = within(topPage(container));
    expect(page.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(page.getByText('VERSION 2.34.3 / 1.0.0')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: appConfig.appName })).toBeInTheDocument();
    expect(page.getByText(generated.about.publisherName)).toBeInTheDocument();
    // The page must not offer a button leading to itself.
    expect(page.queryByRole('button', { name: 'About' })).toBeNull();
    expect(page.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(page.getByTestId('banner-area')).toHaveStyle({ width: '0px', height: '0px' });
    // No background picture: no dark layer.
    expect(page.getByTestId('about-body')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });

    fireEvent.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await flush();
    // The in-memory launcher records the address instead of opening it, and the exact list also
    // rules out a second launch.
    expect(memory.handles.launchedUrls).toEqual([generated.about.developerPageUrl]);
  });

  it('lays a 45% black layer over a background picture', () => {
    const { generated, navigator, container } = renderApp();
    const about = generated.about;
    // Copies the generated about config and changes only the background picture.
    const pictured = new AboutScreenConfig({
      ...about.baseFields(),
      backgroundImage: { path: 'downloaded_assets/file_1656597038187.png' },
      publisherName: about.publisherName,
      developerPageUrl: about.developerPageUrl,
    });
    act(() => void navigator().push({ build: () => <AboutScreen config={pictured} /> }));
    // The shade's alpha byte is 0x73, which is 115, and 115 / 255 rounds to 0.451.
    expect(within(topPage(container)).getByTestId('about-body')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.451)' });
  });
});

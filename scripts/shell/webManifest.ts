/**
 * The installable app's web manifest; its names are the app's name from the settings, as the
 * page title and the dashboard use it.
 */
export function webManifest(appName: string): string {
  const manifest = {
    name: appName,
    short_name: appName,
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#0b141b',
    theme_color: '#45443e',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'packages/audio_utilities/assets/music-icon.png', sizes: '256x256', type: 'image/png' },
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

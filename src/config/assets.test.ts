/*
 * Builds the app configuration in memory, gathers the asset paths it names into one list, and
 * looks each up on disk under the public folder. The same list then yields the alternative picture
 * formats, which are looked up the same way.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DashboardScreenConfig } from './DashboardScreenConfig';
import { buildAppConfig, createGeneratedConfig } from './GeneratedConfig';
import { readSettings } from './settings';
import { pictureSources } from '../screens/shared/pictureSources';

const publicDir = join(__dirname, '..', '..', 'public');

describe('configured assets', () => {
  it('exist under public/ for every picture and track the configuration names', () => {
    const app = buildAppConfig(
      createGeneratedConfig({ settings: readSettings({}, () => {}), initializeAds: () => Promise.resolve(true) }),
    );
    const dashboard = app.routes.find((r) => r.kind === 'dashboard')!.config as DashboardScreenConfig;
    // Refs that resolve to no card are dropped and the warning is muted here, so a lost picture
    // shows up only in the counts below.
    const cards = dashboard.resolvedCards(app, () => {});
    const paths = [
      ...app.routes.flatMap((r) => (r.config.backgroundImage ? [r.config.backgroundImage.path] : [])),
      ...cards.flatMap((c) => {
        if (c.kind === 'link') return c.backgroundImage ? [c.backgroundImage.path] : [];
        if (c.kind === 'audioPlayer') return [c.leadingImage.image.path];
        return [];
      }),
      ...app.routes.flatMap((r) => (r.kind === 'audioPlayer' ? r.config.trackSource.tracks.map((t) => t.path.trim()) : [])),
      'packages/audio_utilities/assets/music-icon.png',
    ];
    // Backgrounds, card pictures, tracks and the fixed icon, 29 in all, repeats included. Without
    // this count an empty list would pass the next check.
    expect(paths).toHaveLength(3 + 6 + 19 + 1);
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(paths.filter((p) => !existsSync(join(publicDir, p)))).toEqual([]);
    // What the views offer in AVIF and WebP is there too: a <source> whose file is missing shows nothing.
    const twins = paths.flatMap((path) => pictureSources({ path }, 'later').sources.map((source) => source.srcSet));
    // Two sources for each of the nine pictures, 18 in all; tracks and the icon add none.
    expect(twins).toHaveLength(2 * (3 + 6));
    expect(twins.filter((p) => !existsSync(join(publicDir, p)))).toEqual([]);
  });
});

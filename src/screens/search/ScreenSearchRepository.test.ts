/*
 * Runs the repository against the generated route table and against small hand-made ones, and
 * checks which routes come back and in what order. The local search helper makes a fresh
 * repository per call and reduces the results to their routes. The hand-made tables vary only
 * route and keywords, so differences in the outcome come from grouping, ranking and duplicate
 * removal.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { buildAppConfig } from '../../config/GeneratedConfig';
import type { AnyRouteEntry } from '../../config/RouteEntry';
import { testGeneratedConfig } from '../testing/screenHarness';
import { ScreenSearchRepository } from './ScreenSearchRepository';

const generated = testGeneratedConfig();
const app = buildAppConfig(generated);

/** The route table with the screens (copies of player A) given by route and keywords. */
function withScreens(screens: [route: string, keywords: string[]][]): AppConfig {
  // The entries carry nothing but a config, hence the cast: the repository reads only entry.config
  // from the table.
  const routes = screens.map(([route, searchKeywords]) => ({
    config: generated.playerA.copyWith({ route, searchKeywords }),
  })) as unknown as AnyRouteEntry[];
  return { ...app, routes };
}

async function search(appConfig: AppConfig | null, query: string) {
  const results = await new ScreenSearchRepository().search(query, { appConfig: () => appConfig });
  return results.map((r) => r.config.route);
}

describe('ScreenSearchRepository', () => {
  it('finds screens by keyword over the generated route table, case ignored, never with a picture', async () => {
    const [a, b] = app.routes.map((r) => r.config);
    expect(await search(app, 'audio')).toEqual([a.route, b.route]);
    // Asks the repository directly, because the helper drops the results themselves and the
    // picture check needs them.
    const results = await new ScreenSearchRepository().search('AUDIO', { appConfig: () => app });
    expect(results.map((r) => r.config.route)).toEqual([a.route, b.route]);
    expect(results.every((r) => r.imageUrl === undefined)).toBe(true);
  });

  it('ranks by match, keeps route order within a shared keyword list and skips screens without keywords', async () => {
    const appConfig = withScreens([
      ['/x1', ['ocean', 'waves']],
      ['/none', []],
      ['/x2', ['thunder']],
      ['/x3', ['ocean', 'waves']],
    ]);
    expect(await search(appConfig, 'thunder')).toEqual(['/x2']);
    // '/x1' and '/x3' share the candidate text 'ocean waves', so one match yields both, although
    // '/none' and '/x2' stand between them in the table.
    expect(await search(appConfig, 'wave')).toEqual(['/x1', '/x3']);
    // Equal scores (the word-by-word match of a long pattern) keep the table's order.
    expect(await search(appConfig, 'ocean thunder and more words for the long fallback')).toEqual(['/x1', '/x3', '/x2']);
    // The same query over a table in the opposite order gives the opposite result, so ties follow
    // the table and not the words of the query.
    expect(await search(withScreens([['/x2', ['thunder']], ['/x1', ['ocean']]]), 'ocean thunder and more words for the long fallback')).toEqual(['/x2', '/x1']);
  });

  // Both entries have the same route and keywords, so they land in one group and the second is
  // dropped by the equals check, not by object identity.
  it('lists a screen once even when equal configurations appear under two routes', async () => {
    const appConfig = withScreens([
      ['/same', ['ocean']],
      ['/same', ['ocean']],
    ]);
    expect(await search(appConfig, 'ocean')).toEqual(['/same']);
  });

  it('returns nothing for an empty query and fails without a configuration', async () => {
    // The empty query resolves even with a null configuration because it is answered before the
    // configuration is read; the next line shows a non-empty query rejecting.
    expect(await search(null, '')).toEqual([]);
    await expect(search(null, 'a')).rejects.toThrow('No AppConfig');
    expect(await search(withScreens([]), 'a')).toEqual([]);
  });
});

import type { ScreenConfig } from '../../config/ScreenConfig';
import type { SearchScopeContext } from '../scaffold/SearchSeam';
import { fuzzyMatch } from './fuzzyMatch';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

/** Searches the app's own screens by their keywords, over the route table in its order. */
export class ScreenSearchRepository implements SearchRepository {
  async search(query: string, context: SearchScopeContext): Promise<SearchResult[]> {
    if (query === '') return [];
    const appConfig = context.appConfig();
    if (appConfig === null) throw new Error('No AppConfig above the searching screen');

    // Screens with the same keyword list share one candidate text, in route-table order.
    const byText = new Map<string, ScreenConfig[]>();
    for (const entry of appConfig.routes) {
      const config = entry.config;
      if (config.searchKeywords.length === 0) continue;
      const text = config.searchKeywords.join(' ');
      const list = byText.get(text);
      if (list) list.push(config);
      else byText.set(text, [config]);
    }

    const found: ScreenConfig[] = [];
    if (byText.size > 0) {
      for (const match of await fuzzyMatch([...byText.keys()], query)) {
        for (const config of byText.get(match.text) ?? []) {
          if (!found.some((other) => other.equals(config))) found.push(config);
        }
      }
    }
    return found.map((config) => new SearchResult(config));
  }
}

import type { SearchScopeContext } from '../scaffold/SearchSeam';
import { StateHolder } from '../../platform/state/StateHolder';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import { SearchFailed, SearchInitial, SearchResults, type SearchState } from './SearchState';

/**
 * Runs one screen's searches. Searches are neither queued nor cancelled: each publishes its states
 * when it gets there, so the one that finishes last is left shown. Only an empty query ends the
 * searches begun before it: their late states would put results back over the body after the
 * text was cleared or the bar closed.
 */
export class SearchModel extends StateHolder<SearchState> {
  /** The results of the last successful search; kept through empty and failed searches. */
  lastResults: readonly SearchResult[] = [];
  private clears = 0;

  constructor(readonly repository: SearchRepository) {
    super(new SearchInitial());
  }

  async search(query: string, context: SearchScopeContext): Promise<void> {
    if (query === '') {
      this.clears++;
      this.publish(new SearchInitial());
      return;
    }
    // A trailing blank after a word would only repeat the search for the word.
    if (query.length > 1 && query.endsWith(' ')) return;
    const clears = this.clears;
    try {
      this.publish(new SearchResults(this.lastResults, true));
      const results = await this.repository.search(query, context);
      if (clears === this.clears) this.publish(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      // The failure is the state the results view shows; the next change of the text searches again.
      if (clears === this.clears) this.publish(new SearchFailed());
    }
  }
}

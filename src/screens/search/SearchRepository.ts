import type { SearchScopeContext } from '../scaffold/SearchSeam';
import type { SearchResult } from './SearchResult';

/** A source of search results for a query, read in the place of the searching screen. */
export interface SearchRepository {
  search(query: string, context: SearchScopeContext): Promise<SearchResult[]>;
}

import type { SearchResult } from './SearchResult';

export type SearchStateKind = 'initial' | 'results' | 'failed';

/** The state of a screen's search; equal when of one kind with the same results and loading flag. */
export abstract class SearchState {
  abstract readonly kind: SearchStateKind;

  protected constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof SearchState) || other.kind !== this.kind || other.isLoading !== this.isLoading) return false;
    // Results are compared element by element, each by identity.
    return other.results.length === this.results.length && other.results.every((r, i) => r === this.results[i]);
  }
}

/** No query: nothing found, nothing running. */
export class SearchInitial extends SearchState {
  readonly kind = 'initial' as const;
  constructor() {
    super([], false);
  }
}

/** The results of a search; while a newer one runs, those of the last successful search. */
export class SearchResults extends SearchState {
  readonly kind = 'results' as const;
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
  }
}

export class SearchFailed extends SearchState {
  readonly kind = 'failed' as const;
  constructor() {
    super([], false);
  }
}

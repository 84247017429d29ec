import type { ScreenSearch, SearchScopeContext } from '../scaffold/SearchSeam';
import { SearchBarController } from './SearchBarController';
import { SearchModel } from './SearchModel';
import type { SearchRepository } from './SearchRepository';

/**
 * What one screen's search scope holds: the model with its repository, and the bar's controller
 * (one bar per screen, so it lives as long as the screen's bar does).
 */
export class ScreenSearchHandle implements ScreenSearch {
  readonly model: SearchModel;
  readonly bar = new SearchBarController();

  constructor(
    readonly repository: SearchRepository,
    private readonly context: SearchScopeContext,
  ) {
    this.model = new SearchModel(repository);
  }

  showsResults(): boolean {
    return this.model.state.kind !== 'initial';
  }

  subscribe(listener: () => void): () => void {
    return this.model.subscribe(() => listener());
  }

  barOpen(): boolean {
    return this.bar.state.kind === 'opened';
  }

  subscribeBar(listener: () => void): () => void {
    return this.bar.subscribe(() => listener());
  }

  search(query: string): void {
    // The model turns every failure into its failed state; nothing is left to reject.
    void this.model.search(query, this.context);
  }

  close(): void {
    this.model.close();
    this.bar.close();
  }
}

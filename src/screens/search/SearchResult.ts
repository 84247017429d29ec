import type { ScreenConfig } from '../../config/ScreenConfig';

/** One found screen. Results have no value equality: each is only equal to itself. */
export class SearchResult {
  constructor(
    readonly config: ScreenConfig,
    /** A picture shown with the result; results over the app's own screens have none. */
    readonly imageUrl?: string,
  ) {}
}

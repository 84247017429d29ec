import { useScreenSearch } from '../scaffold/SearchSeam';
import type { SearchBarController } from './SearchBarController';
import type { SearchModel } from './SearchModel';
import { ScreenSearchHandle } from './ScreenSearchHandle';

function useHandle(): ScreenSearchHandle {
  const search = useScreenSearch();
  if (!(search instanceof ScreenSearchHandle)) throw new Error('The search scope above this view has no search views');
  return search;
}

/** The screen's search model, from the nearest search scope. */
export function useSearchModel(): SearchModel {
  return useHandle().model;
}

/** The controller of the screen's search bar; sending it `OpenSearchBar` shows the bar. */
export function useSearchBarController(): SearchBarController {
  return useHandle().bar;
}

import type { Console } from '../log/Log';
import { TypedPreferences } from './TypedPreferences';

/** Preferences over localStorage; even reaching localStorage can throw (blocked storage). */
export function createBrowserPreferences(console: Console): TypedPreferences {
  let storage: Storage | null;
  try {
    storage = window.localStorage;
  } catch (error) {
    storage = null;
    console.print(`Preferences are kept in memory only: storage is not available (${String(error)})`);
  }
  return new TypedPreferences(storage, console);
}

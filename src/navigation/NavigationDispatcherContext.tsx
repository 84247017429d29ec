/*
 * Pairs the key under which a dispatcher is provided with the hook that components use to read it.
 */
import { createProvidedType, useProvided } from '../platform/state/Provided';
import type { NavigationDispatcher } from './NavigationDispatcher';

export const NavigationDispatcherType = createProvidedType<NavigationDispatcher>('NavigationDispatcher');

export function useNavigationDispatcher(): NavigationDispatcher {
  return useProvided(NavigationDispatcherType);
}

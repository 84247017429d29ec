import { createProvidedType, useProvided } from '../../platform/state/Provided';
import type { AudioHandlerHolder } from '../AudioHandlerHolder';

/** What the player screens need of the app-wide services container. */
export interface PlayerServices {
  readonly audioHandlerHolder: AudioHandlerHolder;
  /** The guarded scope's handler: errors of operations started without being waited for. */
  readonly reportError: (error: unknown) => void;
}

export const PlayerServicesType = createProvidedType<PlayerServices>('PlayerServices');

export function usePlayerServices(): PlayerServices {
  return useProvided(PlayerServicesType);
}

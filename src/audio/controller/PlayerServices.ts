import type { Platform } from '../../platform/Platform';
import { createProvidedType, useProvided } from '../../platform/state/Provided';
import { nextTask } from '../../platform/tasks/nextTask';
import type { AudioHandlerHolder } from '../AudioHandlerHolder';
import type { PlayerControllerDeps } from './TrackListPlayerController';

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

/** A player controller's dependencies, taken from the platform and the services container. */
export function playerControllerDeps(platform: Platform, services: PlayerServices, appId: string): PlayerControllerDeps {
  return {
    holder: services.audioHandlerHolder,
    audio: { mediaService: platform.mediaService, audioEngine: platform.audioEngine, engine: platform.engine, appId },
    clock: platform.clock,
    devLog: platform.devLog,
    debug: platform.debug,
    assets: platform.assets,
    tempFiles: platform.tempFiles,
    workers: platform.workers,
    reportError: services.reportError,
    nextTask,
  };
}

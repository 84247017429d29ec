import type { AudioPlayerState } from '../AudioPlayerState';
import { ActivePlayerStatus } from '../AudioPlayerState';
import type { MediaItem } from '../../platform/media/MediaItem';

/**
 * The rebuild rules of the player screen's views. They compare media items by id and lists or byte
 * buffers by object identity: a republished queue with the same items counts as changed here,
 * unlike the state's own equality.
 */
export type StateRule = (previous: AudioPlayerState, next: AudioPlayerState) => boolean;

export function sameItemId(a: MediaItem | null, b: MediaItem | null): boolean {
  return a === null || b === null ? a === b : a.id === b.id;
}

/** The page's listener: the tracks status (for the app-bar actions) and player errors. */
export const pageListenRule: StateRule = (p, n) => p.playerStatus !== n.playerStatus || p.tracksStatus !== n.tracksStatus;

/** A change of the active flag alone waits for the next state. */
export const bodyRule: StateRule = (p, n) => !(p.isActivePlayer !== n.isActivePlayer && p.tracksStatus === n.tracksStatus);

const artworkStatuses: readonly ActivePlayerStatus[] = [
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
];

export const artworkRule: StateRule = (p, n) =>
  !sameItemId(p.mediaItem, n.mediaItem) || p.artworkBytes !== n.artworkBytes || artworkStatuses.includes(n.playerStatus);

export const nowPlayingTitleRule: StateRule = (p, n) =>
  !sameItemId(p.mediaItem, n.mediaItem) || !sameItemId(p.selectedItem, n.selectedItem) || p.isActivePlayer !== n.isActivePlayer;

export const seekBarRule: StateRule = (p, n) =>
  !sameItemId(p.mediaItem, n.mediaItem) ||
  p.duration !== n.duration ||
  p.position !== n.position ||
  p.isActivePlayer !== n.isActivePlayer;

export const repeatRule: StateRule = (p, n) => p.isActivePlayer !== n.isActivePlayer || p.loopMode !== n.loopMode;

export const skipButtonsRule: StateRule = (p, n) =>
  !sameItemId(p.mediaItem, n.mediaItem) || p.isActivePlayer !== n.isActivePlayer || p.duration !== n.duration;

export const playPauseRule: StateRule = (p, n) =>
  !sameItemId(p.mediaItem, n.mediaItem) ||
  p.processingState !== n.processingState ||
  p.playing !== n.playing ||
  p.isActivePlayer !== n.isActivePlayer;

export const speedRule: StateRule = (p, n) => p.speed !== n.speed || p.isActivePlayer !== n.isActivePlayer;

export const trackListRule: StateRule = (p, n) =>
  p.currentIndex !== n.currentIndex ||
  p.selectedIndex !== n.selectedIndex ||
  p.isActivePlayer !== n.isActivePlayer ||
  p.queue !== n.queue;

export const activeRule: StateRule = (p, n) => p.isActivePlayer !== n.isActivePlayer;

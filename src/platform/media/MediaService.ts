import type { MediaHandler } from './MediaHandler';

/** How the background media service presents itself; most of it only matters on phones. */
export interface AudioServiceConfig {
  readonly resumeOnMediaButton: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Microseconds. */
  readonly fastForwardInterval: number;
  /** Microseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | null;
}

export interface MediaService {
  /**
   * Applies the configuration, calls the factory once, routes every media command to the new
   * handler (the previous one is no longer called) and resolves with it. May be called many times.
   */
  start<H extends MediaHandler>(factory: () => H, config: AudioServiceConfig): Promise<H>;
  /**
   * Gets ready for a start, so that the start can call its factory at once (inside the tap that
   * asked for it). A failure here only means the start will load what it needs itself.
   */
  prepare(): Promise<void>;
  /** The configuration of the latest start. */
  readonly config: AudioServiceConfig | null;
}

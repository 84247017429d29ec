import type { ReactNode } from 'react';
import type { AboutScreenConfig } from './AboutScreenConfig';
import type { AppConfig } from './AppConfig';
import type { AudioPlayerCard } from './AudioPlayerCard';
import type { AudioPlayerScreenConfig } from './AudioPlayerScreenConfig';
import type { AnyDashboardCard } from './DashboardCard';
import type { DashboardScreenConfig } from './DashboardScreenConfig';
import type { ScreenConfig } from './ScreenConfig';

/** The page components, supplied by the app so that the configuration never imports screens. */
export interface PageBuilders {
  about(config: AboutScreenConfig): ReactNode;
  audioPlayer(config: AudioPlayerScreenConfig): ReactNode;
  dashboard(config: DashboardScreenConfig): ReactNode;
}

/** What `buildPage` reads from its surroundings. */
export interface PageContext {
  readonly appConfig: Pick<AppConfig, 'routes'>;
  readonly pages: PageBuilders;
}

export type RouteKind = 'about' | 'audioPlayer' | 'dashboard';

/** An entry of the route table: a screen configuration, the cards it gives other screens, its page. */
export abstract class RouteEntry<C extends ScreenConfig = ScreenConfig> {
  abstract readonly kind: RouteKind;

  protected constructor(
    readonly config: C,
    readonly cards: ReadonlyMap<string, AnyDashboardCard>,
  ) {}

  cardFor(cardKey: string): AnyDashboardCard | undefined {
    return this.cards.get(cardKey);
  }

  /**
   * The page of the first entry of the route table with this entry's route (this entry itself when
   * there is none), built from that entry's configuration.
   */
  buildPage(context: PageContext): ReactNode {
    const entry = findRouteEntry(context.appConfig.routes, this);
    const config = entry.kind === this.kind ? (entry.config as C) : this.config;
    return this.build(config, context.pages);
  }

  protected abstract build(config: C, pages: PageBuilders): ReactNode;
}

/** The first entry whose route equals `entry`'s route, else `entry` itself. */
export function findRouteEntry(routes: readonly RouteEntry[], entry: RouteEntry): RouteEntry {
  return routes.find((e) => e.config.route === entry.config.route) ?? entry;
}

export class AboutRoute extends RouteEntry<AboutScreenConfig> {
  readonly kind = 'about' as const;

  constructor(config: AboutScreenConfig) {
    super(config, new Map());
  }

  protected build(config: AboutScreenConfig, pages: PageBuilders): ReactNode {
    return pages.about(config);
  }
}

export class AudioPlayerRoute extends RouteEntry<AudioPlayerScreenConfig> {
  readonly kind = 'audioPlayer' as const;

  /** `cards` holds the player's card under the route of the screen that shows it. */
  constructor(config: AudioPlayerScreenConfig, cards: ReadonlyMap<string, AudioPlayerCard>) {
    super(config, cards);
  }

  protected build(config: AudioPlayerScreenConfig, pages: PageBuilders): ReactNode {
    return pages.audioPlayer(config);
  }
}

export class DashboardRoute extends RouteEntry<DashboardScreenConfig> {
  readonly kind = 'dashboard' as const;

  constructor(config: DashboardScreenConfig, cards: ReadonlyMap<string, AnyDashboardCard>) {
    super(config, cards);
  }

  protected build(config: DashboardScreenConfig, pages: PageBuilders): ReactNode {
    return pages.dashboard(config);
  }
}

/** The entry kinds of the route table, for narrowing by `kind`. */
export type AnyRouteEntry = AboutRoute | AudioPlayerRoute | DashboardRoute;

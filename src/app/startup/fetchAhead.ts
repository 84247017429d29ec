import type { AppConfig } from '../../config/AppConfig';
import type { AnyRouteEntry, RouteKind } from '../../config/RouteEntry';

/** Fetches the code that a kind of screen runs when it opens. */
export type ScreenCode = Partial<Record<RouteKind, () => Promise<unknown>>>;

/** Kinds of screen whose code is fetched ahead before the others'. */
const FIRST: readonly RouteKind[] = ['audioPlayer'];

/** The route entries of the screens that the cards of the dashboard open, in the order of their cards. */
export function cardScreens(config: Pick<AppConfig, 'routes' | 'dashboardRoute'>, warn: (line: string) => void): AnyRouteEntry[] {
  const dashboard = config.routes.find((entry) => entry.config.route === config.dashboardRoute);
  if (dashboard?.kind !== 'dashboard') return [];
  const screens: AnyRouteEntry[] = [];
  for (const card of dashboard.config.resolvedCards(config, warn)) {
    if (card.kind !== 'audioPlayer') continue; // links open web pages, ads their own views
    // The first entry of a route is the one its page is built from.
    const opened = config.routes.find((entry) => entry.config.route === card.screen.route);
    if (opened) screens.push(opened);
  }
  return screens;
}

/** The kinds of these screens (`cardScreens`), each once, players first and the others in their order. */
export function cardScreenKinds(screens: readonly AnyRouteEntry[]): RouteKind[] {
  const kinds = new Set(screens.map((entry) => entry.kind));
  const order = (kind: RouteKind) => (FIRST.includes(kind) ? 0 : 1);
  return [...kinds].sort((a, b) => order(a) - order(b));
}

/**
 * Fetches the code of these kinds of screen, one after the other so that each arrives as soon as
 * it can. A fetch that fails is only reported: the screen fetches its code again when it opens.
 */
export async function fetchAhead(kinds: readonly RouteKind[], code: ScreenCode, report: (kind: RouteKind, error: unknown) => void): Promise<void> {
  for (const kind of kinds) {
    const fetch = code[kind];
    if (!fetch) continue;
    try {
      await fetch();
    } catch (error) {
      report(kind, error);
    }
  }
}

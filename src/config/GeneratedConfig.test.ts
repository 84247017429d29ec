/*
 * Checks the configuration that `createGeneratedConfig` builds and `buildAppConfig` assembles:
 * route order, card resolution, keywords, page lookup, themes and building on first read. Each
 * test makes its configuration afresh through `makeConfig`, so no built value or resolved card
 * list carries over from one test to the next. Many checks use `toBe`, since routes, drawer and
 * cards are expected to hold the very same screen objects, which an equality check would not
 * prove.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerCard } from './AudioPlayerCard';
import { DashboardCardRef } from './DashboardCardRef';
import { DashboardScreenConfig } from './DashboardScreenConfig';
import {
  buildAppConfig,
  createGeneratedConfig,
  DASHBOARD_ROUTE,
  LINK_CARD_KEYS,
  NATIVE_AD_CARD_KEY,
  type GeneratedConfig,
} from './GeneratedConfig';
import { LinkCard } from './LinkCard';
import { NativeAdCard } from './NativeAdCard';
import type { PageBuilders } from './RouteEntry';
import { readSettings } from './settings';

/**
 * Reads the settings from an empty record and ignores anything reported through the callback.
 * Without `loadFont`, the do-nothing default of `createGeneratedConfig` applies.
 */
function makeConfig(loadFont?: (family: string) => void): GeneratedConfig {
  return createGeneratedConfig({
    settings: readSettings({}, () => {}),
    initializeAds: () => Promise.resolve(true),
    loadFont,
  });
}

/**
 * `atob` yields one character per byte, so the bytes are collected first and then decoded as
 * UTF-8; otherwise a multi-byte letter would come out as several wrong ones.
 */
const decode = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

describe('generated configuration', () => {
  it('has the routes in generation order, the dashboard as initial route', () => {
    const app = buildAppConfig(makeConfig());
    // The order is worth pinning because the other tests pick entries by index: 2 is the dashboard
    // and 3 the about screen.
    expect(app.routes.map((r) => [r.kind, r.config.route])).toEqual([
      ['audioPlayer', '/audioplayer_1656579778_8ad57cd7ec'],
      ['audioPlayer', '/audioplayer_1656580457_2178a0a6fb'],
      ['dashboard', '/dashboard_1656538562_c5493e6d53'],
      ['about', '/about'],
    ]);
    expect(app.dashboardRoute).toBe(DASHBOARD_ROUTE);
    // A Map iterates in insertion order, so this also fixes the ad card as the last one added.
    expect([...app.routes[2].cards.keys()]).toEqual([...LINK_CARD_KEYS, NATIVE_AD_CARD_KEY]);
  });

  it('resolves the dashboard cards once, in cardRefs order, and returns the same array after', () => {
    const app = buildAppConfig(makeConfig());
    const dashboard = app.routes[2].config as DashboardScreenConfig;
    const warn = vi.fn();
    const cards = dashboard.resolvedCards(app, warn);
    expect(dashboard.resolvedCards(app, warn)).toBe(cards);
    expect(warn).not.toHaveBeenCalled();
    // The order is that of `cardRefs`, not of the route table's own maps: two player cards, four
    // link cards, one ad card.
    expect(cards.map((c) => c.constructor)).toEqual([
      AudioPlayerCard,
      AudioPlayerCard,
      LinkCard,
      LinkCard,
      LinkCard,
      LinkCard,
      NativeAdCard,
    ]);
    expect((cards[0] as AudioPlayerCard).screen).toBe(app.routes[0].config);
    expect((cards[1] as AudioPlayerCard).screen).toBe(app.routes[1].config);
    expect((cards[1] as AudioPlayerCard).title).toBe('لبيك اللهم لبيك');
    expect(cards.slice(2, 6).map((c) => (c as LinkCard).title)).toEqual([
      'تطبيقاتنــــا',
      'تابعنا علي تليغرام',
      'تابعنا علي تويتر',
      'موقعنــــا',
    ]);
    // The ad card points back at the dashboard that lists it. The loop is possible because the
    // dashboard holds references by name and looks the cards up later.
    expect((cards[6] as NativeAdCard).screen).toBe(dashboard);
  });

  it('leaves out a card ref that names nothing, with one line each', () => {
    const app = buildAppConfig(makeConfig());
    // A new instance starts with an empty card cache, so it resolves its own three refs and not
    // those of the generated dashboard.
    const dashboard = new DashboardScreenConfig({
      ...(app.routes[2].config as DashboardScreenConfig).baseFields(),
      appBarHeight: 56,
      cardRefs: [
        new DashboardCardRef('/nowhere', DASHBOARD_ROUTE),
        new DashboardCardRef(DASHBOARD_ROUTE, 'linkcard_missing'),
        new DashboardCardRef(DASHBOARD_ROUTE, LINK_CARD_KEYS[0]),
      ],
      columns: 4,
    });
    const warn = vi.fn();
    const cards = dashboard.resolvedCards(app, warn);
    // The first ref fails on its owner route and the second on its card key, so three refs give
    // one card and two warnings.
    expect(cards).toEqual([app.routes[2].cardFor(LINK_CARD_KEYS[0])]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('gives each player card under the dashboard route, and the same screen object everywhere', () => {
    const app = buildAppConfig(makeConfig());
    const [a] = app.routes;
    const card = a.cardFor(DASHBOARD_ROUTE);
    expect(card).toBeInstanceOf(AudioPlayerCard);
    expect((card as AudioPlayerCard).screen).toBe(a.config);
    // This key belongs to the dashboard's entry, and `cardFor` looks only in the entry it is
    // called on.
    expect(a.cardFor('linkcard_1656584908_5488a502d0')).toBeUndefined();
    // Drops the divider, which has no screen, and narrows the remaining items to those with a
    // `config`.
    const drawerScreens = app.appDrawer.items.flatMap((i) => (i.kind === 'screen' ? [i.config] : []));
    expect(drawerScreens).toEqual([app.routes[2].config, app.routes[0].config, app.routes[1].config]);
    expect(drawerScreens[1]).toBe(a.config);
  });

  it('builds player keywords from upload name, title and artist of every track', () => {
    const app = buildAppConfig(makeConfig());
    const [a, b] = app.routes.map((r) => r.config.searchKeywords);
    // With two fixed words and three words per track, 38 is 2 + 12 × 3 and 23 is 2 + 7 × 3.
    expect(a).toHaveLength(38);
    expect(b).toHaveLength(23);
    expect(a.slice(0, 5)).toEqual(['audio', 'player', '12-recitations', 'Recitations', 'Recitations']);
    expect(b.slice(0, 5)).toEqual(['audio', 'player', 'labaika_30min.lite', 'مكررة نصف ساعة', 'لبيك اللهم لبيك']);
  });

  it('builds the page of the first entry with the same route', () => {
    const app = buildAppConfig(makeConfig());
    const built: unknown[] = [];
    const pages: PageBuilders = {
      about: (c) => `about ${c.route}`,
      // Records the configuration it was given, then returns the page through the comma operator.
      audioPlayer: (c) => (built.push(c), 'player'),
      dashboard: (c) => `dashboard ${c.title}`,
    };
    expect(app.routes[3].buildPage({ appConfig: app, pages })).toBe('about /about');
    expect(app.routes[0].buildPage({ appConfig: app, pages })).toBe('player');
    // An entry outside the table with a known route builds the table's entry.
    const twin = buildAppConfig(makeConfig()).routes[1];
    // The twin carries a screen object of its own, but the lookup goes by route and finds the
    // entry in `app`.
    twin.buildPage({ appConfig: app, pages });
    expect(built).toEqual([app.routes[0].config, app.routes[1].config]);
    // Identity shows that the table's configuration was used and not the twin's, which has the
    // same route.
    expect(built[1]).toBe(app.routes[1].config);
  });

  it('keeps the theme primary on the surface colour and the scheme primary for controls', () => {
    const app = buildAppConfig(makeConfig());
    // This is the scheme's surface, 0xff45443e: 0x45 is 69, 0x44 is 68 and 0x3e is 62.
    expect(app.theme.palette.primary.main).toBe('rgb(69, 68, 62)');
    expect(app.theme.scheme.primary).toBe(0xff44cb60);
    expect(app.theme.palette.schemePrimary.main).toBe('rgb(68, 203, 96)');
    expect(app.theme.appBar).toBeNull();
    expect(app.theme.typography.h1.fontSize).toBe(96);
    expect(app.theme.typography.overline.fontSize).toBe(10);
    expect(app.theme.textTheme.labelSmall).toEqual({ fontFamily: 'Roboto', fontSize: 10, fontWeight: 300, color: 0xffffffff });
    const screenThemes = app.routes.slice(0, 3).map((r) => r.config.theme!);
    // A Set tells objects apart by identity, so a size of 3 means that each of these screens has
    // its own theme object.
    expect(new Set(screenThemes).size).toBe(3);
    expect(screenThemes[0].appBar?.backgroundColor).toBe(0x8703251c);
    expect(app.routes[0].config.equals(app.routes[0].config)).toBe(true);
    expect(app.routes[3].config.theme).toBeUndefined();
  });

  it('builds values on first read only, starting font loading by name', () => {
    const loadFont = vi.fn();
    const generated = makeConfig(loadFont);
    expect(loadFont).not.toHaveBeenCalled();
    const routes = generated.routes;
    expect(generated.routes).toBe(routes);
    // Compared as sets because the loader is called for each style built, so the same family is
    // reported many times.
    expect(new Set(loadFont.mock.calls.map(([f]) => f))).toEqual(new Set(['Roboto', 'Lato']));
    expect(generated.appDrawer).toBe(generated.appDrawer);
  });

  it('stores the launch texts and the rate settings', () => {
    const app = buildAppConfig(makeConfig());
    expect(app.licenseAgreement.title).toBe('Launch license agreement');
    expect(decode(app.licenseAgreement.bodyBase64)).toContain('free app');
    // Three parts mean exactly two line breaks in the notice.
    expect(decode(app.launchNotice.bodyBase64).split('<br>')).toHaveLength(3);
    expect(app.rateApp).toMatchObject({ enabled: true, minDays: 1, remindDays: 2, storeId: 'lumen.vale.orchard' });
    // Only the form of the id is checked, so the test does not depend on a particular ad unit.
    expect(app.interstitialAdUnits[0].adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});

/*
 * Holds the app's compiled-in screens, cards, themes, drawer, ad units and launch texts, and
 * assembles them into one `AppConfig`. `createGeneratedConfig` wraps the costlier values in `lazy`
 * and exposes them through getters, so reading one builds just what it depends on, and later reads
 * share the result. Reading `routes` builds both players, the dashboard and the about screen; the
 * drawer then reuses the same screen objects. The dashboard names its cards by route and key,
 * while the route entries own them, which keeps the builders from calling each other in a circle.
 * `buildAppConfig` reads the getters in a fixed order and copies the values into a plain object.
 */
import type { Theme } from '@mui/material/styles';
import type { IconData } from '../platform/icons/IconData';
import { AboutScreenConfig } from './AboutScreenConfig';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  type AdsInitializer,
  type BannerAdUnit,
  type InterstitialAdUnit,
  type NativeAdUnit,
} from './AdUnit';
import type { AppConfig, CrashReportConfig, LaunchDialogConfig, RateAppConfig, UsageAnalyticsConfig } from './AppConfig';
import { AppDrawer, DrawerDivider, DrawerScreenItem, ScrollController } from './AppDrawer';
import { AudioPlayerCard } from './AudioPlayerCard';
import { AudioPlayerScreenConfig } from './AudioPlayerScreenConfig';
import { AudioSourceType } from './AudioSourceType';
import { AudioTrack } from './AudioTrack';
import type { Argb } from './color';
import type { AnyDashboardCard } from './DashboardCard';
import { DashboardCardRef } from './DashboardCardRef';
import { DashboardScreenConfig } from './DashboardScreenConfig';
import { encodeBase64Utf8, launchNoticeHtml, licenseAgreementHtml } from './generated/launchTexts';
import {
  LABBAIK,
  PLAYER_A_ROUTE,
  PLAYER_A_TRACKS,
  PLAYER_B_ROUTE,
  PLAYER_B_TRACKS,
  RECITATION_KIND,
  playerKeywords,
  trackAssetPath,
  type TrackRow,
} from './generated/tracks';
import { LinkCard } from './LinkCard';
import { NativeAdCard } from './NativeAdCard';
import { AboutRoute, AudioPlayerRoute, DashboardRoute, type AnyRouteEntry } from './RouteEntry';
import { SearchType } from './SearchType';
import type { AppSettings } from './settings';
import { edgeInsetsAll, type RoundedRectangleShape, type TextStyle } from './styles';
import { buildConfigTheme, type ThemeSource } from './theme/AppTheme';
import type { ColorScheme } from './theme/ColorScheme';
import { TrackInfo } from './TrackInfo';
import { TrackListSource } from './TrackSource';

/**
 * Besides being a route, this is the key under which each player entry files its dashboard card,
 * so both uses must change together.
 */
export const DASHBOARD_ROUTE = '/dashboard_1656538562_c5493e6d53';
export const ABOUT_ROUTE = '/about';
/**
 * Defined beside the track tables and passed on here so that the route names can be imported
 * together.
 */
export { PLAYER_A_ROUTE, PLAYER_B_ROUTE };

/**
 * The order counts twice: `dashboardCards` pairs these keys by index with its list of links, and
 * the dashboard shows the link cards in this order.
 */
export const LINK_CARD_KEYS = [
  'linkcard_1656584908_5488a502d0',
  'linkcard_1656585026_b3c6191908',
  'linkcard_1656585131_8f4d0b29af',
  'linkcard_1656585274_7d10a1f42b',
] as const;
export const NATIVE_AD_CARD_KEY = 'nativeadcard_1656585378_f5a497fca8';

/**
 * Colours are 0xAARRGGBB: 0xff44cb60 is opaque with red 68, green 203 and blue 96.
 */
export const APP_COLOR_SCHEME: ColorScheme = {
  brightness: 'dark',
  primary: 0xff44cb60,
  onPrimary: 0xff000000,
  primaryContainer: 0xff39ad51,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff7281b5,
  secondaryVariant: 0xff7281b5,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff0b141b,
  onBackground: 0xffffffff,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
};

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

const fontAwesome = (codePoint: number): IconData => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

export interface GeneratedConfigOptions {
  /**
   * The app name and store listing URL are read from it at once; the other settings are read when
   * the value that uses them is built.
   */
  readonly settings: AppSettings;
  /** The ads SDK start that every ad unit's `initialize` runs. */
  readonly initializeAds: AdsInitializer;
  /** Starts loading a web font family by name; building never waits for it. */
  readonly loadFont?: (family: string) => void;
}

/** The generated constants; each is built on first read and shared from then on. */
export interface GeneratedConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * In milliseconds; 120000 is two minutes.
   */
  readonly interstitialIntervalMs: number;
  readonly dashboardRoute: string;
  readonly routes: readonly AnyRouteEntry[];
  readonly theme: Theme;
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly appDrawer: AppDrawer;
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly usageAnalytics: UsageAnalyticsConfig;
  readonly crashReport: CrashReportConfig;
  readonly launchNotice: LaunchDialogConfig;
  readonly licenseAgreement: LaunchDialogConfig;
  readonly rateAppPromptMessage: string;
  readonly storeListingUrl: string;
  /**
   * The two players, the dashboard and the about screen are also reachable by name; they are the
   * same objects that the entries of `routes` hold.
   */
  readonly playerA: AudioPlayerScreenConfig;
  readonly playerB: AudioPlayerScreenConfig;
  readonly dashboard: DashboardScreenConfig;
  readonly about: AboutScreenConfig;
}

/**
 * Runs `build` on the first call and returns the kept value afterwards. The value sits in a
 * wrapper object so that a result of null or undefined would also count as built. If `build`
 * throws, nothing is stored and the next call tries again. A builder must not reach itself through
 * other builders, since the cell is still empty while it runs and the calls would never end.
 */
function lazy<T>(build: () => T): () => T {
  let cell: { value: T } | undefined;
  return () => (cell ??= { value: build() }).value;
}

/**
 * Sets up the builders without running them; the getters of the returned object start them. Each
 * call has its own set of cells, so screens from two calls are different objects even when their
 * contents agree.
 */
export function createGeneratedConfig(options: GeneratedConfigOptions): GeneratedConfig {
  const { settings, initializeAds } = options;
  // The do-nothing default lets the style and theme helpers call it without a check.
  const loadFont = options.loadFont ?? (() => {});

  // Asks for the font every time a style is made, without remembering earlier requests, so
  // `loadFont` must expect the same family repeatedly.
  const textStyle = (fontFamily: string, fontSize: number, fontWeight: number, color: Argb): TextStyle => {
    loadFont(fontFamily);
    return { fontFamily, fontSize, fontWeight, color };
  };

  // Shared by the link cards and the ad card. The alpha byte of the side colour is 00, so this
  // border is transparent, while the theme's own card shape below has the same colour with alpha
  // ff.
  const cardShape: RoundedRectangleShape = { radius: 5.0, side: { color: 0x0015473a, width: 1.0, style: 'solid' } };

  // The part that the app theme and the screen themes have in common; only the app bar differs.
  // The app theme passes null, the screens a full description.
  const themeSource = (appBar: ThemeSource['appBar']): ThemeSource => {
    loadFont('Roboto');
    return {
      scheme: APP_COLOR_SCHEME,
      textFamily: 'Roboto',
      textWeight: 300,
      iconSize: 20,
      card: { color: 0xffb5daea, shape: { radius: 5.0, side: { color: 0xff15473a, width: 1.0, style: 'solid' } } },
      appBar,
    };
  };

  const theme = lazy(() => buildConfigTheme(themeSource(null)));

  // One screen theme per screen that names it, all equal.
  const screenTheme = () =>
    buildConfigTheme(
      themeSource({
        backgroundColor: 0x8703251c,
        iconTheme: { color: WHITE, opacity: 1.0, size: 34 },
        actionsIconTheme: { color: WHITE, opacity: 1.0, size: 34 },
        titleTextStyle: textStyle('Lato', 20, 700, WHITE),
        brightness: 'light',
      }),
    );

  // Keeps the order of `rows`. Each asset path is derived from the player's route and the row's
  // stamp, so a changed route also changes where the audio is looked for.
  const trackSource = (route: string, rows: readonly TrackRow[]) =>
    new TrackListSource(
      rows.map((r) => new AudioTrack(AudioSourceType.assets, trackAssetPath(route, r.stamp), new TrackInfo(r.title, r.artist))),
    );

  // Both players go through here and differ only in route, title, background and tracks; any other
  // value changed here changes both. The keywords and the track source come from the same rows, so
  // they stay in step.
  const playerScreen = (route: string, title: string, background: string, rows: readonly TrackRow[]) =>
    new AudioPlayerScreenConfig({
      route,
      icon: fontAwesome(0xf001),
      title,
      searchType: SearchType.none,
      subtitle: '',
      searchKeywords: playerKeywords(rows),
      navigationStyle: 'backButton',
      actions: [],
      theme: screenTheme(),
      backgroundImage: { path: background },
      bannerEnabled: true,
      bannerAdTypes: ['adMobBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      trackSource: trackSource(route, rows),
      setAsNotificationEnabled: true,
      setAsAlarmEnabled: true,
    });

  // Kept in a cell because the route entry, its dashboard card and the drawer item all ask for
  // this screen and must get one object.
  const playerA = lazy(() =>
    playerScreen(
      PLAYER_A_ROUTE,
      RECITATION_KIND,
      'downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656589192604.png',
      PLAYER_A_TRACKS,
    ),
  );
  const playerB = lazy(() =>
    playerScreen(
      PLAYER_B_ROUTE,
      LABBAIK,
      'downloaded_assets/audioplayer_1656580457_2178a0a6fb/file_1656589218169.png',
      PLAYER_B_TRACKS,
    ),
  );

  // Takes the title from the screen, so card and screen cannot show different names, and hands
  // over the screen object itself rather than its route.
  const playerCard = (screen: AudioPlayerScreenConfig, picture: string) =>
    new AudioPlayerCard({
      screen,
      title: screen.title,
      subtitle: '',
      showSubtitle: true,
      titleStyle: textStyle('Lato', 20, 700, WHITE),
      subtitleStyle: textStyle('Lato', 20, 700, BLACK),
      padding: edgeInsetsAll(0),
      leadingImage: { fillColor: 0x00000000, image: { path: picture }, radius: 70 },
    });

  // Lists references instead of cards because the ad card needs this very screen: building the
  // cards in here would make the builder call itself. `resolvedCards` looks them up later in the
  // route table. The order of `cardRefs` is the order of the cards. A player's card is found under
  // the player's route with the dashboard route as key; link and ad cards are found under the
  // dashboard's own route.
  const dashboard = lazy(
    () =>
      new DashboardScreenConfig({
        route: DASHBOARD_ROUTE,
        icon: fontAwesome(0xf00a),
        title: settings.appName,
        searchType: SearchType.none,
        subtitle: '',
        searchKeywords: [],
        navigationStyle: 'drawer',
        actions: [],
        theme: screenTheme(),
        backgroundImage: { path: 'downloaded_assets/file_1656597038187.png' },
        bannerEnabled: true,
        bannerAdTypes: ['adMobBanner'],
        interstitialAdTypes: ['adMobInterstitial'],
        nativeAdSettings: { nativeAdTypes: ['adMobNative', 'facebookNative', 'startioNative'] },
        appBarHeight: 56.0,
        cardRefs: [
          new DashboardCardRef(PLAYER_A_ROUTE, DASHBOARD_ROUTE),
          new DashboardCardRef(PLAYER_B_ROUTE, DASHBOARD_ROUTE),
          ...LINK_CARD_KEYS.map((key) => new DashboardCardRef(DASHBOARD_ROUTE, key)),
          new DashboardCardRef(DASHBOARD_ROUTE, NATIVE_AD_CARD_KEY),
        ],
        columns: 4,
      }),
  );

  // Sets no `theme`, unlike the other three screens, so its `theme` stays undefined.
  const about = lazy(
    () =>
      new AboutScreenConfig({
        route: ABOUT_ROUTE,
        icon: fontAwesome(0xf129),
        title: 'About',
        searchType: SearchType.none,
        subtitle: 'null',
        searchKeywords: [],
        navigationStyle: 'null',
        actions: [],
        bannerEnabled: false,
        bannerAdTypes: [],
        interstitialAdTypes: [],
        publisherName: settings.publisherName,
        developerPageUrl: settings.developerPageUrl,
      }),
  );

  // Only the address, title, picture and title colour vary between link cards. The title colours
  // passed below all have alpha 00, which is fully transparent.
  const linkCard = (url: string, title: string, picture: string, titleColor: Argb) =>
    new LinkCard({
      url,
      title,
      backgroundImage: { path: picture },
      titleStyle: textStyle('Lato', 20, 700, titleColor),
      subtitleStyle: textStyle('Lato', 20, 700, BLACK),
      padding: edgeInsetsAll(0),
      shape: cardShape,
      iconTheme: { color: BLACK, opacity: 1.0, size: 20 },
    });

  // Not wrapped in `lazy`: each call would make new cards with new identity keys. It runs once per
  // configuration because only the `routes` builder calls it.
  const dashboardCards = (): Map<string, AnyDashboardCard> => {
    // Must stay in the order of `LINK_CARD_KEYS`, because nothing but the position ties a link to
    // its key.
    const links = [
      linkCard(
        settings.storePageUrl,
        'تطبيقاتنــــا',
        'downloaded_assets/linkcard_1656584908_5488a502d0/file_1656584958152.png',
        0x00ffffff,
      ),
      linkCard(
        settings.telegramUrl,
        'تابعنا علي تليغرام',
        'downloaded_assets/linkcard_1656585026_b3c6191908/file_1656585068334.png',
        0x00000000,
      ),
      linkCard(
        settings.twitterUrl,
        'تابعنا علي تويتر',
        'downloaded_assets/linkcard_1656585131_8f4d0b29af/file_1656585339348.png',
        0x00000000,
      ),
      linkCard(
        settings.websiteUrl,
        'موقعنــــا',
        'downloaded_assets/linkcard_1656585274_7d10a1f42b/file_1656585311555.png',
        0x00000000,
      ),
    ];
    // Pairs by index: the key at index 2, `linkcard_1656585131_8f4d0b29af`, gets the third link,
    // whose picture lies in the folder of the same name. Adding a key without a link would file
    // undefined under it.
    const cards = new Map<string, AnyDashboardCard>(LINK_CARD_KEYS.map((key, i) => [key, links[i]]));
    // `dashboard()` returns the screen already made for the route entry, so the card and the entry
    // share it.
    cards.set(
      NATIVE_AD_CARD_KEY,
      new NativeAdCard({ screen: dashboard(), backgroundColor: 0x00b5daea, shape: cardShape, padding: edgeInsetsAll(0) }),
    );
    return cards;
  };

  // Lookups by route take the first match, so a route should appear once. Each player entry files
  // its card under the dashboard route, which is the key the dashboard's refs ask for. Calling
  // `playerA()` twice is harmless, as the second call returns the kept screen.
  const routes = lazy((): readonly AnyRouteEntry[] => [
    new AudioPlayerRoute(
      playerA(),
      new Map([
        [DASHBOARD_ROUTE, playerCard(playerA(), 'downloaded_assets/audioplayer_1656579778_8ad57cd7ec/file_1656584610493.png')],
      ]),
    ),
    new AudioPlayerRoute(
      playerB(),
      new Map([
        [DASHBOARD_ROUTE, playerCard(playerB(), 'downloaded_assets/audioplayer_1656580457_2178a0a6fb/file_1656584694365.png')],
      ]),
    ),
    new DashboardRoute(dashboard(), dashboardCards()),
    new AboutRoute(about()),
  ]);

  // Banner, interstitial and native units all receive the same `initializeAds`, so that function
  // has to cope with being run by more than one unit.
  const bannerAdUnits = lazy((): readonly BannerAdUnit[] => [new AdMobBannerUnit(settings.bannerAdUnitId, initializeAds)]);
  const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] => [
    new AdMobInterstitialUnit(settings.interstitialAdUnitId, initializeAds),
  ]);
  const nativeAdUnits = lazy((): readonly NativeAdUnit[] => [new AdMobNativeUnit(settings.nativeAdUnitId, initializeAds)]);

  // Lists the dashboard first, unlike the route table. Because the screens come from their cells,
  // the items hold the same objects as the routes. The scroll controller is made once with the
  // drawer and lives as long as the configuration.
  const appDrawer = lazy(
    () =>
      new AppDrawer(
        [
          new DrawerScreenItem(dashboard(), true, false),
          new DrawerDivider(10, 1, 15),
          new DrawerScreenItem(playerA(), true, false),
          new DrawerScreenItem(playerB(), true, false),
        ],
        settings.appName,
        '',
        new ScrollController(),
      ),
  );

  const usageAnalytics = lazy(
    (): UsageAnalyticsConfig => ({
      host: settings.usageAnalyticsHost,
      appUuid: settings.appUuid,
      signingKey: settings.signingKey,
    }),
  );
  const crashReport = lazy((): CrashReportConfig => ({ userId: settings.crashReportUserId, dsn: settings.crashReportDsn }));
  // The body is Base64 over the UTF-8 bytes of an HTML text, so a reader has to undo both steps;
  // the licence agreement is stored the same way.
  const launchNotice = lazy(
    (): LaunchDialogConfig => ({
      title: 'Launch notice',
      bodyBase64: encodeBase64Utf8(launchNoticeHtml(settings.publisherName, settings.adPolicyUrl)),
    }),
  );
  const licenseAgreement = lazy(
    (): LaunchDialogConfig => ({
      title: 'Launch license agreement',
      bodyBase64: encodeBase64Utf8(licenseAgreementHtml(settings.publisherName)),
    }),
  );

  // The built values are getters because plain properties would run every builder right here.
  // Spreading or copying this object has the same effect, since it reads each getter.
  return {
    appName: settings.appName,
    appVersion: '1.0.0',
    versionCode: 1008,
    appId: 'lumen.vale.orchard',
    builderVersion: '2.34.3',
    interstitialIntervalMs: 120000,
    dashboardRoute: DASHBOARD_ROUTE,
    storeListingUrl: settings.storeListingUrl,
    rateAppPromptMessage: 'إذا أعجبك التطبيق , نرجو تقييمه لتشجيعنا علي الاستمرار في تحديثه , شكرا لك',
    get routes() {
      return routes();
    },
    get theme() {
      return theme();
    },
    get bannerAdUnits() {
      return bannerAdUnits();
    },
    get interstitialAdUnits() {
      return interstitialAdUnits();
    },
    get appDrawer() {
      return appDrawer();
    },
    get nativeAdUnits() {
      return nativeAdUnits();
    },
    get usageAnalytics() {
      return usageAnalytics();
    },
    get crashReport() {
      return crashReport();
    },
    get launchNotice() {
      return launchNotice();
    },
    get licenseAgreement() {
      return licenseAgreement();
    },
    get playerA() {
      return playerA();
    },
    get playerB() {
      return playerB();
    },
    get dashboard() {
      return dashboard();
    },
    get about() {
      return about();
    },
  };
}

/**
 * Builds `AppConfig` as the entry point does: the generated values in the order routes, app theme,
 * banner units, interstitial units, drawer, native units, usage analytics; then the rate settings.
 */
export function buildAppConfig(generated: GeneratedConfig): AppConfig {
  // Reading into locals fixes the build order regardless of how the object below is arranged.
  // `routes` comes first and builds the screens and cards, so the drawer finds its screens ready
  // made.
  const routes = generated.routes;
  const theme = generated.theme;
  const bannerAdUnits = generated.bannerAdUnits;
  const interstitialAdUnits = generated.interstitialAdUnits;
  const appDrawer = generated.appDrawer;
  const nativeAdUnits = generated.nativeAdUnits;
  const usageAnalytics = generated.usageAnalytics;
  // The app id doubles as the store id, so changing it also changes which store entry the rating
  // prompt refers to.
  const rateApp: RateAppConfig = {
    enabled: true,
    minDays: 1,
    remindDays: 2,
    storeId: generated.appId,
    storeListingUrl: generated.storeListingUrl,
    promptMessage: generated.rateAppPromptMessage,
  };
  // The result has plain properties and leaves nothing to build on read. The launch texts and
  // crash settings are built while this literal is evaluated, after the values above.
  return {
    appName: generated.appName,
    appVersion: generated.appVersion,
    versionCode: generated.versionCode,
    appId: generated.appId,
    builderVersion: generated.builderVersion,
    routes,
    theme,
    appDrawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialIntervalMs: generated.interstitialIntervalMs,
    launchNotice: generated.launchNotice,
    licenseAgreement: generated.licenseAgreement,
    dashboardRoute: generated.dashboardRoute,
    usageAnalytics,
    rateApp,
    crashReport: generated.crashReport,
  };
}

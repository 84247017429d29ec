/*
 * Checks value equality across three kinds of screen configuration, and hashes for the pairs
 * expected to be equal. The builders player, dashboard and about each spread a new base record, so
 * a table row names just what differs. Every pair goes through equals, which compares the kind
 * first and then the fields through valueEquals. Two player flags and the effect of resolvedCards
 * on a dashboard are expected to stay outside equality.
 */
import { describe, expect, it } from 'vitest';
import { AboutScreenConfig } from './AboutScreenConfig';
import { AudioPlayerScreenConfig } from './AudioPlayerScreenConfig';
import { AudioTrack } from './AudioTrack';
import { DashboardCardRef } from './DashboardCardRef';
import { DashboardScreenConfig } from './DashboardScreenConfig';
import type { ScreenConfigFields } from './ScreenConfig';
import { SearchType } from './SearchType';
import { buildConfigTheme, type ThemeSource } from './theme/AppTheme';
import { APP_COLOR_SCHEME } from './GeneratedConfig';
import { TrackInfo } from './TrackInfo';
import { TrackListSource } from './TrackSource';

const themeSource: ThemeSource = {
  scheme: APP_COLOR_SCHEME,
  textFamily: 'Roboto',
  textWeight: 300,
  iconSize: 20,
  card: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } } },
  appBar: null,
};

/**
 * Used by a single row: the other themes have a null appBar, and valueEquals finds null and an
 * object unequal before looking at a key.
 */
const appBarStyle: ThemeSource['appBar'] = {
  backgroundColor: 0x8703251c,
  iconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
  actionsIconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
  titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
  brightness: 'light',
};

// Fresh objects on every call, so equality can only come from the values.
const base = (changes: Partial<ScreenConfigFields> = {}): ScreenConfigFields => ({
  route: '/x',
  icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
  title: 'T',
  searchType: SearchType.none,
  subtitle: '',
  searchKeywords: ['audio', 'player'],
  navigationStyle: 'backButton',
  actions: [],
  theme: buildConfigTheme(themeSource),
  backgroundImage: { path: 'downloaded_assets/a.png' },
  bannerEnabled: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  nativeAdSettings: { nativeAdTypes: ['adMobNative'] },
  ...changes,
});

/**
 * Shared by all players on purpose: a TrackListSource has no equals and is no plain record, so
 * valueEquals would find two separately built sources different.
 */
const source = new TrackListSource([new AudioTrack('assets', 'a.mp3', new TrackInfo('t', 'a'))]);
const player = (changes: Partial<ScreenConfigFields> = {}, notify = false, alarm = false) =>
  new AudioPlayerScreenConfig({ ...base(changes), trackSource: source, setAsNotificationEnabled: notify, setAsAlarmEnabled: alarm });
const dashboard = (changes: Partial<ScreenConfigFields> = {}) =>
  new DashboardScreenConfig({
    ...base(changes),
    appBarHeight: 56,
    cardRefs: [new DashboardCardRef('/a', 'k1'), new DashboardCardRef('/b', 'k2')],
    columns: 4,
  });
const about = (changes: Partial<ScreenConfigFields> = {}) =>
  new AboutScreenConfig({ ...base(changes), publisherName: 'P', developerPageUrl: 'https://h/' });

describe('screen configuration equality', () => {
  const resolved = dashboard();
  // Called for its effect on the instance, the result being dropped. It runs in the describe body
  // because the table below is built during collection, before hooks run.
  resolved.resolvedCards({ routes: [] }, () => {});

  it.each([
    ['equal fields, separately built themes', player(), player(), true],
    ['only setAsNotificationEnabled differs', player({}, true), player({}, false), true],
    ['only setAsAlarmEnabled differs', player({}, false, true), player(), true],
    ['resolvedCards filled on one side only', resolved, dashboard(), true],
    ['one keyword different', player(), player({ searchKeywords: ['audio', 'playr'] }), false],
    ['title different', dashboard(), dashboard({ title: 'U' }), false],
    ['icon different', about(), about({ icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' } }), false],
    ['theme absent on one side', about(), about({ theme: undefined }), false],
    ['theme with another app-bar colour', about(), about({ theme: buildConfigTheme({ ...themeSource, appBar: appBarStyle }) }), false],
    ['about against dashboard with equal base fields', about(), dashboard(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // valueEquals takes its path from the left operand (its equals, its theme source), so symmetry
    // needs its own check.
    expect(b.equals(a)).toBe(equal);
    // Unequal pairs may share a hash, so they are not compared here.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The first refs match and both lists have length 2, so the difference shows only at index 1:
  // 'k2' against 'k3'.
  it('compares card refs element by element', () => {
    const other = new DashboardScreenConfig({
      ...base(),
      appBarHeight: 56,
      cardRefs: [new DashboardCardRef('/a', 'k1'), new DashboardCardRef('/b', 'k3')],
      columns: 4,
    });
    expect(dashboard().equals(other)).toBe(false);
  });
});

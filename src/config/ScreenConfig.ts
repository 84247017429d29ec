import type { Theme } from '@mui/material/styles';
import type { IconData } from '../platform/icons/IconData';
import type { AppBarAction } from './AppBarAction';
import { hashFields, valueEquals, type ValueEqual } from './equality';
import type { NativeAdSettings } from './NativeAdSettings';
import type { SearchType } from './SearchType';
import type { AssetImage } from './styles';

/** The fields every screen configuration has, in declaration order. */
export type ScreenConfigFields = Omit<ScreenConfig, 'kind' | 'baseFields' | 'equals' | 'hashCode'>;

export type ScreenKind = 'about' | 'audioPlayer' | 'dashboard' | 'shopProduct';

/** Value-equal base of every screen configuration: same kind, then the fields one by one. */
export abstract class ScreenConfig implements ValueEqual {
  abstract readonly kind: ScreenKind;
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly searchKeywords: readonly string[];
  /** "drawer": the app drawer; "none": no leading control; anything else (or none): the usual back control. */
  readonly navigationStyle: string | null;
  readonly actions: readonly AppBarAction[];
  /** Absent: the screen uses the app theme. */
  readonly theme?: Theme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdSettings;

  protected constructor(fields: ScreenConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchKeywords = fields.searchKeywords;
    this.navigationStyle = fields.navigationStyle;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The base fields in declaration order; kinds append their own compared fields. */
  protected equalityFields(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchKeywords,
      this.navigationStyle,
      this.actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.nativeAdSettings,
    ];
  }

  /** The base fields as a plain object, for building a copy of another kind or with changes. */
  baseFields(): ScreenConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      searchKeywords: this.searchKeywords,
      navigationStyle: this.navigationStyle,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ScreenConfig) || other.kind !== this.kind) return false;
    return valueEquals(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    return hashFields([this.kind, ...this.equalityFields()]);
  }
}

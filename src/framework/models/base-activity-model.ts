import type { AppBarAction } from './app-bar-action';
import type { IconGlyph } from './icon';
import type { NativeAdActivitySettings } from './native-ad-activity-settings';
import type { SearchType } from './search-type';
import type { ThemeData } from './theme';

/** The common fields every activity record carries, in declaration order. */
export interface BaseActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** "backButton", "drawer" or "none"; any other text acts as "backButton". */
  readonly appBarLeading: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData | undefined;
  /** Asset path of the picture behind the whole screen. */
  readonly backgroundImage?: string | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings | undefined;
  readonly showAppBar: boolean;
}

export type ActivityKind = 'web_view_activity' | 'dashboard_activity' | 'about_activity' | 'ecommerce_product_activity';

/**
 * An activity's configuration record. Immutable and compared by value over its own
 * enumerable fields (see `valueEquals`); the derived values below live on the
 * prototype and take no part in equality.
 */
// The class carries exactly the fields of its interface.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface BaseActivityModel extends BaseActivityFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class BaseActivityModel {
  constructor(fields: BaseActivityFields) {
    Object.assign(this, fields);
  }

  /** The record type's name, as the navigation event reports it (kept explicit: class names do not survive minifying). */
  abstract get typeName(): string;

  /** Names the activity type in failure reports. */
  get activityKind(): ActivityKind {
    return 'about_activity';
  }

  /** The accessible name of the screen. */
  get semanticsLabel(): string | undefined {
    return undefined;
  }

  /** The fields of this record, for building copies. */
  protected baseFields(): BaseActivityFields {
    return { ...this };
  }
}

export const hasLeading = (model: BaseActivityModel, leading: 'backButton' | 'drawer' | 'none'): boolean => {
  const effective = model.appBarLeading === 'drawer' || model.appBarLeading === 'none' ? model.appBarLeading : 'backButton';
  return effective === leading;
};

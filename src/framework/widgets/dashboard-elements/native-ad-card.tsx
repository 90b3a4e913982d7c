import { h, type ComponentChildren } from 'preact';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { argbToCss, type Argb } from '@/framework/models/color';
import type { RoundedRectangleBorder } from '@/framework/models/theme';
import { afterFirstScreenView } from '@/framework/ui/later-view';
import { NativeAdManager } from '@/framework/services/ads/native/native-ad-manager';
import { CardOutline } from './dashboard-card';
import { DashboardWidget, TileSize, uniqueKey } from './dashboard-widget';
import type { EdgeInsets } from './edge-insets';
import './dashboard-elements.css';

export const NATIVE_AD_CARD_COLOR: Argb = 0xffc6dde7;

const TILE_SIZE = new TileSize(5, 3);

/** Where a native-ad card gets its ad view: the native-ad manager, unless a card is given another source. */
export interface NativeAdSource {
  /** The ad view for the record's native ad settings, or null; `onError` runs when the ad fails. */
  widgetFor(record: BaseActivityModel, onError: () => void): ComponentChildren | null;
}

export interface NativeAdCardFields {
  readonly key?: string;
  /** The record of the dashboard that shows the card, for its native ad settings. */
  readonly model: BaseActivityModel;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly adSource?: NativeAdSource;
}

/**
 * A native-ad slot: a tinted card holding the ad view. Without a view it stays an
 * empty tinted card; when the ad fails it asks the grid to remove it.
 */
export class NativeAdCard extends DashboardWidget {
  // Declared only: the base class sets the key, and the constructor sets the rest.
  declare readonly key: string;
  declare readonly model: BaseActivityModel;
  declare readonly margin: EdgeInsets;
  declare readonly shape: RoundedRectangleBorder;
  declare private readonly _adSource: NativeAdSource | undefined;

  constructor(fields: NativeAdCardFields) {
    super(fields.key ?? uniqueKey());
    this.model = fields.model;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this._adSource = fields.adSource;
  }

  get adSource(): NativeAdSource {
    return this._adSource ?? NativeAdManager.instance;
  }

  get tileSize(): TileSize {
    return TILE_SIZE;
  }

  render(): ComponentChildren {
    return h(NativeAdCardView, { card: this });
  }
}

/** The ad view inside a card; its code comes after the first screen, and until then the card is drawn empty. */
export const NativeAdCardContent = afterFirstScreenView('the native ad card', () =>
  import('./native-ad-card-content').then((m) => m.NativeAdCardContent),
);

function NativeAdCardView(props: { card: NativeAdCard }) {
  const { card } = props;
  return (
    <div class="dashboard-element-margin" style={{ padding: card.margin.toCss() }}>
      <div
        class="native-ad-card"
        style={{ backgroundColor: argbToCss(NATIVE_AD_CARD_COLOR), borderRadius: `${card.shape.radius}px` }}
      >
        <NativeAdCardContent card={card} />
        <CardOutline shape={card.shape} />
      </div>
    </div>
  );
}

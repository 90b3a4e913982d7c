import { h, type ComponentChildren } from 'preact';
import { alphaOf, argbToCss, type Argb } from '@/framework/models/color';
import type { RoundedRectangleBorder, TextStyle } from '@/framework/models/theme';
import { useNavigator } from '@/framework/navigation/navigator';
import type { NavigatorState } from '@/framework/navigation/navigator-state';
import { assetUrl } from '@/framework/services/assets';
import { startRipple } from '@/framework/ui/ripple';
import { DashboardWidget, TileSize, uniqueKey } from './dashboard-widget';
import type { EdgeInsets } from './edge-insets';
import { textStyleCss } from './text-style-css';
import './dashboard-elements.css';

/** Every card is 5 columns wide; the grid clamps that to its column count. */
export const CARD_COLUMN_SPAN = 5;

/** What a card's tap action is given: the navigator that encloses the card. */
export interface CardTapContext {
  readonly navigator: NavigatorState;
}

export interface DashboardCardFields {
  readonly key?: string;
  /** Asset path of the picture that covers the card. */
  readonly image?: string | undefined;
  readonly cardColor: Argb;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly titleBackgroundColor: Argb;
  readonly onTap?: ((context: CardTapContext) => void) | undefined;
  readonly rowSpan: number;
}

/** A picture card with a title strip at its bottom. */
export class DashboardCard extends DashboardWidget implements DashboardCardFields {
  // Declared only: the base class sets the key, and the constructor sets the rest.
  declare readonly key: string;
  declare readonly image: string | undefined;
  declare readonly cardColor: Argb;
  declare readonly margin: EdgeInsets;
  declare readonly shape: RoundedRectangleBorder;
  declare readonly title: string;
  declare readonly titleStyle: TextStyle;
  declare readonly titleBackgroundColor: Argb;
  declare readonly onTap: ((context: CardTapContext) => void) | undefined;
  declare readonly rowSpan: number;
  declare private readonly _tileSize: TileSize;

  constructor(fields: DashboardCardFields) {
    super(fields.key ?? uniqueKey());
    this.image = fields.image;
    this.cardColor = fields.cardColor;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.titleBackgroundColor = fields.titleBackgroundColor;
    this.onTap = fields.onTap;
    this.rowSpan = fields.rowSpan;
    this._tileSize = new TileSize(CARD_COLUMN_SPAN, fields.rowSpan);
  }

  get tileSize(): TileSize {
    return this._tileSize;
  }

  render(): ComponentChildren {
    return h(DashboardCardView, { card: this, onTap: this.onTap });
  }

  override growingContent(): ComponentChildren | undefined {
    return hasUnseenTitle(this) ? undefined : h(DashboardCardStrip, { card: this, measured: true });
  }
}

/** A title in a fully transparent colour on a fully transparent strip draws nothing. */
const hasUnseenTitle = (card: DashboardCardFields) =>
  alphaOf(card.titleStyle.color ?? 0xff000000) === 0 && alphaOf(card.titleBackgroundColor) === 0;

/**
 * The title strip at the bottom of a card. At large text sizes it can need more
 * height than the card's cells give: the grid measures it on its own (`measured`,
 * inside the card's margin) and lets the tile grow to hold it.
 */
function DashboardCardStrip(props: { card: DashboardCardFields; measured?: boolean }) {
  const { card } = props;
  const strip = (
    <span
      class={props.measured ? 'dashboard-card-strip dashboard-card-strip-measured' : 'dashboard-card-strip'}
      style={{ backgroundColor: argbToCss(card.titleBackgroundColor) }}
    >
      <span class="dashboard-card-title" style={textStyleCss(card.titleStyle)}>
        {card.title}
      </span>
    </span>
  );
  return props.measured ? (
    <div class="dashboard-element-margin" style={{ padding: card.margin.toCss() }}>
      {strip}
    </div>
  ) : (
    strip
  );
}

/** The card's look, with the tap action given separately (an activity card brings its own). */
export function DashboardCardView(props: { card: DashboardCardFields; onTap: ((context: CardTapContext) => void) | undefined }) {
  const { card, onTap } = props;
  const navigator = useNavigator();
  // An unseen title names the card for assistive technology instead of being laid out as text (which costs
  // a font lookup on a first screen).
  const unseenTitle = hasUnseenTitle(card);
  const { top, bottom } = card.margin;
  const content = (
    <>
      {card.image && <img class="dashboard-card-image" src={assetUrl(card.image)} alt="" decoding="async" draggable={false} />}
      {unseenTitle ? (
        <span class="dashboard-card-strip" style={{ backgroundColor: argbToCss(card.titleBackgroundColor) }} />
      ) : (
        <DashboardCardStrip card={card} />
      )}
      <CardOutline shape={card.shape} />
    </>
  );
  const style = { backgroundColor: argbToCss(card.cardColor), borderRadius: `${card.shape.radius}px` };
  return (
    <div
      class="dashboard-element-margin"
      // The picture keeps the height the cells give when the tile grows for its title.
      style={{ padding: card.margin.toCss(), '--card-picture-height': `calc(var(--tile-cells-height) - ${top + bottom}px)` }}
    >
      {onTap ? (
        <button
          type="button"
          class="dashboard-card ink"
          style={style}
          aria-label={unseenTitle ? card.title : undefined}
          onPointerDown={startRipple}
          onClick={() => onTap({ navigator })}
        >
          {content}
        </button>
      ) : (
        <div class="dashboard-card" style={style}>
          {content}
        </div>
      )}
    </div>
  );
}

/** The outline of a card, drawn inside its edge and over its content. */
export function CardOutline(props: { shape: RoundedRectangleBorder }) {
  const side = props.shape.side;
  if (!side || side.width <= 0) return null;
  return (
    <span
      class="dashboard-card-outline"
      style={{ border: `${side.width}px solid ${argbToCss(side.color)}`, borderRadius: `${props.shape.radius}px` }}
    />
  );
}

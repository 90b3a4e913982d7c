import { h, type ComponentChildren } from 'preact';
import type { TextStyle } from '@/framework/models/theme';
import { DashboardWidget, TileSize } from './dashboard-widget';
import type { EdgeInsets } from './edge-insets';
import { textStyleCss } from './text-style-css';
import './dashboard-elements.css';

const TILE_SIZE = new TileSize(3);

/** A heading over a part of a grid: 3 columns wide and exactly as tall as its text and spacing. */
export class SectionTitleDashboardWidget extends DashboardWidget {
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle,
    /** Space around the text. */
    readonly padding: EdgeInsets,
  ) {
    super();
  }

  get tileSize(): TileSize {
    return TILE_SIZE;
  }

  render(): ComponentChildren {
    return h(SectionTitleView, { widget: this });
  }
}

function SectionTitleView(props: { widget: SectionTitleDashboardWidget }) {
  const { widget } = props;
  return (
    <div class="section-title" style={{ padding: widget.padding.toCss() }}>
      <h2 class="section-title-text" style={textStyleCss(widget.titleStyle)}>
        {widget.title}
      </h2>
    </div>
  );
}

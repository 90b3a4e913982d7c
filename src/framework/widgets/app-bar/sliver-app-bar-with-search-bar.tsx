// The collapsing header app bar of the dashboard's nested scroll view: extents,
// toolbar opacity and elevation follow the header's shrink offset, which the
// enclosing scroll view supplies.
import type { ComponentChildren } from 'preact';
import type { ActionContext, AppBarAction } from '@/framework/models/app-bar-action';
import type { TextTheme } from '@/framework/models/theme';
import { useHolder, useHolderState } from '@/framework/state/holder-provider';
import { AppBar, TOOLBAR_HEIGHT } from '@/framework/ui/app-bar';
import { textStyleCss } from '@/framework/widgets/dashboard-elements/text-style-css';
import { AppBarActions } from './app-bar-actions';
import { SearchBarBloc, SearchBarClosedState } from './search-bar/search-bar-bloc';
import { SearchBarWidget } from './search-bar/search-bar-widget';
import './sliver-app-bar.css';

/** The toolkit's elevation of an app bar that content is scrolled under, when none is given. */
const DEFAULT_ELEVATION = 4;

export interface SliverHeaderConfig {
  readonly pinned: boolean;
  readonly floating: boolean;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly statusBarHeight: number;
}

/** The header's geometry and look for a given shrink offset. */
export class CustomSliverDelegate {
  readonly toolbarHeight = TOOLBAR_HEIGHT;

  constructor(readonly config: SliverHeaderConfig) {}

  /** The collapsed height: status bar plus toolbar. */
  get minExtent(): number {
    return this.config.statusBarHeight + this.toolbarHeight;
  }

  get maxExtent(): number {
    return Math.max(this.config.statusBarHeight + this.config.expandedHeight, this.minExtent);
  }

  /** Zero with a toolbar of 56 under the status bar; kept for the opacity rule. */
  get extraToolbarHeight(): number {
    return Math.max(0, this.minExtent - this.config.statusBarHeight - this.toolbarHeight);
  }

  toolbarOpacity(shrinkOffset: number): number {
    if (this.config.pinned) return 1;
    const visible = this.maxExtent - shrinkOffset - this.config.statusBarHeight - this.extraToolbarHeight;
    return Math.min(1, Math.max(0, visible / this.toolbarHeight));
  }

  isScrolledUnder(shrinkOffset: number, overlapsContent: boolean): boolean {
    return (
      this.config.forceElevated || overlapsContent || (this.config.pinned && shrinkOffset > this.maxExtent - this.minExtent)
    );
  }

  elevation(shrinkOffset: number, overlapsContent: boolean): number {
    return this.isScrolledUnder(shrinkOffset, overlapsContent) ? (this.config.elevation ?? DEFAULT_ELEVATION) : 0;
  }

  /** The height the header's flexible space is laid out at. */
  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  /** How far a header that has shrunk below its collapsed height is pushed up out of view. */
  scrolledOut(shrinkOffset: number): number {
    return this.config.pinned ? 0 : Math.max(0, this.minExtent - (this.maxExtent - shrinkOffset));
  }
}

export interface SliverAppBarWithSearchBarProps extends SliverHeaderConfig {
  readonly automaticallyImplyLeading: boolean;
  readonly title: ComponentChildren;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace: ComponentChildren;
  readonly textTheme?: TextTheme | undefined;
  readonly onQueryChanged: (query: string) => void;
  /** The place in the view tree that overflow-menu entries act from. */
  readonly actionContext: ActionContext;
  /** How far the enclosing scroll view has shrunk the header. */
  readonly shrinkOffset: number;
  /** Whether content lies under the header. */
  readonly overlapsContent: boolean;
}

/**
 * A collapsing sliver app bar: a stack of the standard app bar and, over its
 * toolbar row, the search strip of the `SearchBarBloc` provided above it.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const delegate = new CustomSliverDelegate(props);
  const { shrinkOffset, overlapsContent } = props;
  const searching = !(useHolderState(useHolder(SearchBarBloc)) instanceof SearchBarClosedState);
  const titleStyle = props.textTheme?.titleLarge;
  const out = delegate.scrolledOut(shrinkOffset);
  return (
    <div
      class="sliver-app-bar"
      style={{
        height: `${delegate.currentExtent(shrinkOffset)}px`,
        transform: out > 0 ? `translateY(${-out}px)` : undefined,
      }}
    >
      {/* Covered by the open strip, the toolbar's own controls are out of reach. */}
      <div class="sliver-app-bar-layer" inert={searching}>
        <AppBar
          class="sliver-app-bar-bar"
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          title={titleStyle ? <span style={textStyleCss(titleStyle)}>{props.title}</span> : props.title}
          elevation={delegate.elevation(shrinkOffset, overlapsContent)}
          flexibleSpace={props.flexibleSpace}
          toolbarOpacity={delegate.toolbarOpacity(shrinkOffset)}
          actions={<AppBarActions actions={props.actions} actionContext={props.actionContext} />}
        />
      </div>
      <div class="sliver-app-bar-strip" style={{ top: `${props.statusBarHeight}px`, height: `${TOOLBAR_HEIGHT}px` }}>
        <SearchBarWidget onQueryChanged={props.onQueryChanged} barHeight={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}

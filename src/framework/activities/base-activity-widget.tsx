/*
 * Builds the body of an ordinary screen from its model and hands it to `ScreenFrame`. With an app
 * bar, the body passes through `AppBarColumn`, which provides a `SearchQueryCubit`, and
 * `AppBarColumnView`, which places the bar above a cross-fade between the screen's content and the
 * search results. Without one, the content is shown directly and no query state is created here.
 */
import type { ComponentChildren } from 'preact';
import { GamificationOverlay } from '@/framework/services/idle/gamification';
import { useOnQueryChanged } from '@/framework/services/search/activity-search';
import { SearchQueryCubit } from '@/framework/services/search/search-query-cubit';
import { SearchResultsCrossFade } from '@/framework/services/search/search-results-view';
import { Provide } from '@/framework/state/holder-provider';
import { AppBarWithSearchBar } from '@/framework/widgets/app-bar/app-bar-with-search-bar';
import { appBarActionsFor } from '@/framework/widgets/app-bar/search-bar/search-button';
import { appBarElevation } from './app-bar-helpers';
import { hasLeading, type BaseActivityModel } from '@/framework/models/base-activity-model';
import { ScreenFrame, useScreenTheme } from './screen-frame';
import './base-activity-widget.css';

/**
 * The common frame of ordinary screens (guide pages, About): theme, background,
 * app bar, bottom slot, optional drawer and the screen's accessible name, all
 * driven by the activity's record.
 */
export function BaseActivityWidget(props: { model: BaseActivityModel; child: ComponentChildren }) {
  const { model, child } = props;
  // The overlay comes after the content in both cases, so it is present with or without an app
  // bar.
  const body = (
    <div class="frame-body">
      {model.showAppBar ? <AppBarColumn model={model} child={child} /> : <div class="safe-area">{child}</div>}
      <GamificationOverlay route={model.route} />
    </div>
  );
  return <ScreenFrame model={model} body={body} />;
}

/** The app bar over the body; a fresh query state for this screen is offered to both. */
function AppBarColumn(props: { model: BaseActivityModel; child: ComponentChildren }) {
  return (
    <Provide kind={SearchQueryCubit} create={() => new SearchQueryCubit()}>
      <AppBarColumnView model={props.model} child={props.child} />
    </Provide>
  );
}

/**
 * Kept apart from `AppBarColumn` so that its hooks run below `Provide`; called in the parent, they
 * would run above this screen's query state.
 */
function AppBarColumnView(props: { model: BaseActivityModel; child: ComponentChildren }) {
  const { model } = props;
  // The screen's own theme decides the elevation: a bar colour with alpha 0x80 gives 0, an opaque
  // one leaves the default.
  const theme = useScreenTheme(model);
  const onQueryChanged = useOnQueryChanged(model);
  return (
    <div class="app-bar-column">
      <div class="app-bar-box">
        <AppBarWithSearchBar
          automaticallyImplyLeading={!hasLeading(model, 'none')}
          title={model.showTitle ? <span>{model.title}</span> : null}
          elevation={appBarElevation(theme)}
          actions={appBarActionsFor(model)}
          onQueryChanged={onQueryChanged}
        />
      </div>
      <div class="app-bar-column-body">
        <SearchResultsCrossFade variant="plain" first={props.child} />
      </div>
    </div>
  );
}

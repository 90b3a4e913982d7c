import { Cubit } from '@/framework/state/state-holder';
import { isErrorPage } from './link-rules';
import type { WebViewController } from './web-view-controller';

/** States of one web view screen; they carry no fields, so two of a kind are equal. */
export abstract class WebViewState {}
/** Nothing has been reported yet. */
export class WebViewInitial extends WebViewState {}
/** The web view reports load progress below 100 %. */
export class WebViewRefreshing extends WebViewState {}
/** Loading ended: progress reached 100 %, the page finished loading, or loading failed. */
export class WebViewRefreshed extends WebViewState {}

/** The pull-to-refresh control of one web view: the indicator's state and the refresh it runs. */
export class PullToRefreshController {
  private _refreshing = false;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly options: { readonly enabled: boolean; readonly onRefresh: () => void }) {}

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The user pulled far enough: the indicator stays and the refresh runs. */
  beginRefreshing(): void {
    if (!this.options.enabled || this._refreshing) return;
    this._set(true);
    this.options.onRefresh();
  }

  endRefreshing(): void {
    if (this._refreshing) this._set(false);
  }

  private _set(refreshing: boolean): void {
    this._refreshing = refreshing;
    for (const l of [...this._listeners]) l();
  }
}

/** The state holder of one web view screen. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Absent until the web view reports that it has been created. */
  webViewController: WebViewController | undefined;

  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => this.webViewController?.reload(),
  });

  constructor() {
    super(new WebViewInitial());
  }

  refreshed(): void {
    this.pullToRefreshController.endRefreshing();
    // A frame may still report after its screen has gone.
    if (!this.isClosed) this.emit(new WebViewRefreshed());
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.refreshed();
    else if (!this.isClosed) this.emit(new WebViewRefreshing());
  }
}

/**
 * A back request's first part: one step back in the page's history, two from the
 * error page (so the failed page under it is skipped). Answers whether it went back.
 */
export function goBackInPage(controller: WebViewController | undefined): boolean {
  if (!controller) return false;
  const url = controller.getUrl();
  const steps = url !== undefined && isErrorPage(url) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return false;
  controller.goBackOrForward(steps);
  return true;
}

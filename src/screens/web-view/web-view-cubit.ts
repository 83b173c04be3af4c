import { Cubit } from "../../toolkit/cubit";
import type { InAppWebViewController } from "../../toolkit/in-app-web-view-controller";
import type { PullToRefreshController } from "../../toolkit/pull-to-refresh-controller";
import { type WebViewState, webViewInitial, webViewLoaded, webViewLoading } from "./web-view-state";

/**
 * Whether the page of a web view screen is loading. Its owner provides it above the screen and
 * closes it; reports that arrive after that change nothing.
 */
export class WebViewCubit extends Cubit<WebViewState> {
  /** The web view's controller, set by the screen when its view is made. */
  controller: InAppWebViewController | undefined;

  constructor(readonly refreshController?: PullToRefreshController) {
    super(webViewInitial);
  }

  async progress(percent: number): Promise<void> {
    if (percent === 100) return this.loaded();
    if (!this.isClosed) this.emit(webViewLoading);
  }

  async loaded(): Promise<void> {
    this.refreshController?.endRefreshing();
    if (!this.isClosed) this.emit(webViewLoaded);
  }
}

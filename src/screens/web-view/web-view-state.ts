// The three states of a web view screen, each one constant value.
import { Equatable } from "../../toolkit/value-equality";

abstract class WebViewStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WebViewInitial extends WebViewStateBase {
  readonly kind = "initial" as const;
}

/** A page load is under way. */
export class WebViewLoading extends WebViewStateBase {
  readonly kind = "loading" as const;
}

/** The page finished loading, or the error page took its place. */
export class WebViewLoaded extends WebViewStateBase {
  readonly kind = "loaded" as const;
}

export type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;

export const webViewInitial = new WebViewInitial();
export const webViewLoading = new WebViewLoading();
export const webViewLoaded = new WebViewLoaded();

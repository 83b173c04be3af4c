// No mobile ads SDK exists for the web: this simulation answers as one does, with test creatives a
// person can see and close, records every request, and answers each one as scripted (tests) or as
// the dev switch says (localStorage "tansy.dev.simulatedAds.<kind>" = fill | noFill | error | hang,
// "tansy.dev.simulatedAds.latencyMs" = milliseconds). Nothing leaves the device.
import {
  arrival,
  type DevSwitchStorage,
  type ScriptedAnswer,
  ScriptedAnswers,
  type SimulatedAnswer,
} from "../simulation/scripted-answers";
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsService,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdOptions,
  ResponseInfo,
} from "./mobile-ads-service";

/** The kinds of request whose answers can be scripted. */
export type MobileAdsRequestKind = "initialize" | "interstitial" | "interstitialShow" | "banner" | "native";

/**
 * One entry in the log of requests. The answer is the one picked when the request was made, so it
 * is there before it arrives, even for a "hang". A disposal has no answer and an initialisation no
 * ad unit.
 */
export interface MobileAdsCall {
  readonly kind: MobileAdsRequestKind | "dispose";
  readonly adUnitId?: string;
  readonly answer?: SimulatedAnswer;
}

/** Lays a loaded native ad out in `container`, the way the host app's factory would; answers the removal. */
export type NativeAdFactory = (
  container: HTMLElement,
  ad: { readonly adUnitId: string; readonly customOptions: NativeAdCustomOptions },
) => () => void;

/** How the test creatives reach the screen; each answers its removal. */
export interface TestCreatives {
  /**
   * Draws into `container` and leaves the rest of its content alone; calling the answered function
   * takes the banner away again.
   */
  drawBanner(container: HTMLElement, ad: { readonly adUnitId: string; readonly size: AdSize }): () => void;
  /** A full-screen overlay whose close control calls `onClose`. */
  presentInterstitial(ad: { readonly adUnitId: string }, onClose: () => void): () => void;
}

/**
 * The id makes the response recognisable: the ad numbered 2 reports "simulated-2".
 */
const testResponse = (id: number): ResponseInfo => ({
  responseId: `simulated-${id}`,
  mediationAdapterClassName: "SimulatedTestAdapter",
});

/**
 * Meant for answers other than "fill". Whatever is not "noFill" becomes the internal error with
 * code 0.
 */
function loadError(answer: SimulatedAnswer): AdError {
  return answer === "noFill"
    ? { code: 3, domain: "simulated.ads", message: "No fill." }
    : { code: 0, domain: "simulated.ads", message: "Internal error." };
}

/**
 * Hands out ads that keep a reference back to it: they take their answers, record their disposal
 * and find creatives and factories through this one object. The answers, the call log and the id
 * sequence are therefore shared by all ads of one instance, and separate instances do not affect
 * each other.
 */
export class SimulatedMobileAds implements MobileAdsService {
  readonly calls: MobileAdsCall[] = [];
  private readonly answers: ScriptedAnswers<MobileAdsRequestKind>;
  private readonly factories = new Map<string, NativeAdFactory>();
  private sequence = 0;

  constructor(
    readonly creatives: TestCreatives,
    storage: Pick<DevSwitchStorage, "getItem">,
    options: { latencyMs?: number } = {},
  ) {
    // The 300 ms apply when the caller names no latency; a scripted answer or the dev switch can
    // still set another.
    this.answers = new ScriptedAnswers(storage, "tansy.dev.simulatedAds", options.latencyMs ?? 300);
  }

  /**
   * Answers of one kind are used in the order given, one per request: after "error", "hang" the
   * first request fails and the second never settles.
   */
  script(kind: MobileAdsRequestKind, ...answers: (SimulatedAnswer | ScriptedAnswer)[]): void {
    this.answers.script(kind, ...answers);
  }

  /** What the host app does at its start: a native ad factory under its id. */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }

  async initialize(): Promise<InitializationStatus> {
    // Taken before the first await, so the call is in the log as soon as `initialize()` has been
    // called. Each further call takes another answer.
    const next = this.take("initialize");
    // There is no case for "hang" because the wait for it never ends.
    switch (await arrival(next)) {
      case "error":
        throw new Error("PlatformException(initialize, Simulated ad network failure, null, null)");
      case "noFill":
        return { adapterStatuses: new Map() };
      case "fill":
        return {
          adapterStatuses: new Map([
            ["SimulatedTestAdapter", { state: "ready", description: "Test ads only", latency: next.latencyMs }],
          ]),
        };
    }
  }

  /**
   * The promise resolves once the request is under way, not when the ad is there. Callers have to
   * wait for the callback, which never comes for a "hang".
   */
  async loadInterstitial(adUnitId: string, _request: unknown, callback: InterstitialAdLoadCallback): Promise<void> {
    // The request is on its way; its answer comes through the callback.
    void arrival(this.take("interstitial", adUnitId)).then((answer) => {
      // The id is drawn only on a fill, so interstitials are numbered in the order they arrive and
      // a failed request uses up no number.
      if (answer === "fill") callback.onAdLoaded(new SimulatedInterstitialAd(adUnitId, this.nextId(), this));
      else callback.onAdFailedToLoad(loadError(answer));
    });
  }

  /**
   * Creating the ad makes no request and records nothing; that happens in its `load()`. The id is
   * fixed here all the same, so a banner created first keeps the lower number even if it loads
   * last.
   */
  createBannerAd(options: BannerAdOptions): BannerAd {
    return new SimulatedBannerAd(options, this.nextId(), this);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new SimulatedNativeAd(options, this.nextId(), this);
  }

  /** @internal The answer for one request, recorded. */
  take(kind: MobileAdsRequestKind, adUnitId?: string): Required<ScriptedAnswer> {
    // Using up an answer and recording the call belong together: the log then keeps the order of
    // asking, even when a later request with 10 ms is answered before an earlier one with 1500 ms.
    const next = this.answers.next(kind);
    this.calls.push({ kind, adUnitId, answer: next.answer });
    return next;
  }

  /** @internal */
  recordDispose(adUnitId: string): void {
    this.calls.push({ kind: "dispose", adUnitId });
  }

  /** @internal */
  factory(factoryId: string): NativeAdFactory | undefined {
    // Looked up when needed and not when the ad is created, so the host may register a factory up
    // to the moment the load is answered.
    return this.factories.get(factoryId);
  }

  private nextId(): number {
    // Counted up before it is answered, so the first id is 1.
    this.sequence += 1;
    return this.sequence;
  }
}

/**
 * An interstitial that can be shown once. It moves from "loaded" through "showing" to "shown", and
 * from any of these to "disposed"; no step leads back, so a second showing needs a new load.
 */
class SimulatedInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo: ResponseInfo;
  private phase: "loaded" | "showing" | "shown" | "disposed" = "loaded";
  /**
   * Set only while an overlay is on screen.
   */
  private removeOverlay: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly id: number,
    private readonly sdk: SimulatedMobileAds,
  ) {
    this.responseInfo = testResponse(id);
  }

  async show(): Promise<void> {
    // Taken before the phase is checked, so a refused show is recorded too and uses up a scripted
    // answer.
    const next = this.sdk.take("interstitialShow", this.adUnitId);
    if (this.phase === "disposed") return;
    // Covers both an ad already used and one whose first show is still waiting or on screen.
    if (this.phase !== "loaded") {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, {
        code: 1,
        domain: "simulated.ads",
        message: "The ad has already been shown.",
      });
      return;
    }
    // Set before the wait, so a second `show()` during the latency is refused and cannot put up a
    // second overlay.
    this.phase = "showing";
    const answer = await arrival(next);
    // The ad may have been disposed during the wait; then nothing is drawn and no callback runs.
    if (this.phase !== "showing") return;
    const callback = this.fullScreenContentCallback;
    if (answer !== "fill") {
      // A failed show uses the ad up as well, so trying again reports that it has already been
      // shown.
      this.phase = "shown";
      callback?.onAdFailedToShowFullScreenContent?.(this, { code: 0, domain: "simulated.ads", message: "Internal error." });
      return;
    }
    // The overlay goes up before the callbacks run, so an app that disposes the ad from one of
    // them finds an overlay to remove.
    this.removeOverlay = this.sdk.creatives.presentInterstitial(this, () => this.dismiss());
    callback?.onAdShowedFullScreenContent?.(this);
    callback?.onAdImpression?.(this);
  }

  async dispose(): Promise<void> {
    if (this.phase === "disposed") return;
    // Changed before the overlay comes down, so a close arriving during or after the removal is
    // ignored and no dismissal is reported.
    this.phase = "disposed";
    this.sdk.recordDispose(this.adUnitId);
    this.takeOverlayDown();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId}, #${this.id})`;
  }

  private dismiss(): void {
    // Only the first close of a showing ad counts; repeated ones, or one after disposal, find
    // another phase.
    if (this.phase !== "showing") return;
    this.phase = "shown";
    this.takeOverlayDown();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private takeOverlayDown(): void {
    // Forgotten after use, so the removal runs at most once per overlay.
    this.removeOverlay?.();
    this.removeOverlay = undefined;
  }
}

/**
 * Loading is possible only from "new" and drawing only in "loaded". A failed ad stays failed:
 * another try needs a new ad object.
 */
type ViewAdPhase = "new" | "loading" | "loaded" | "failed" | "disposed";

/** What banners and native ads share: one load, views drawn while loaded, an impression per view. */
abstract class SimulatedViewAd<A> {
  responseInfo: ResponseInfo | null = null;
  protected phase: ViewAdPhase = "new";
  /**
   * The unmount function of each view now on screen. One ad may be mounted in several places, and
   * disposal clears them all.
   */
  private readonly views = new Set<() => void>();

  protected constructor(
    readonly adUnitId: string,
    protected readonly id: number,
    protected readonly sdk: SimulatedMobileAds,
    private readonly kind: "banner" | "native",
  ) {}

  protected abstract listener(): {
    onAdLoaded?(ad: A): void;
    onAdFailedToLoad?(ad: A, error: AdError): void;
    onAdImpression?(ad: A): void;
  };

  /** Draws the loaded ad; answers its removal. */
  protected abstract draw(container: HTMLElement): () => void;

  /** Why this ad cannot be filled whatever the answer, if it cannot. */
  protected refusal(): AdError | undefined {
    return undefined;
  }

  async load(): Promise<void> {
    // Later calls return without a request, whether the first is still waiting, has finished or
    // has failed.
    if (this.phase !== "new") return;
    this.phase = "loading";
    void arrival(this.sdk.take(this.kind, this.adUnitId)).then((answer) => {
      // An ad disposed while its request was under way stays disposed and its listener hears
      // nothing.
      if (this.phase !== "loading") return;
      // A refusal outranks the answer: a native ad without its factory reports that, even where
      // the answer was "noFill".
      const refused = this.refusal() ?? (answer === "fill" ? undefined : loadError(answer));
      if (refused !== undefined) {
        this.phase = "failed";
        this.listener().onAdFailedToLoad?.(this.self(), refused);
        return;
      }
      // Phase and response are set before the listener is told, so it can mount the ad from within
      // `onAdLoaded`.
      this.phase = "loaded";
      this.responseInfo = testResponse(this.id);
      this.listener().onAdLoaded?.(this.self());
    });
  }

  mountView(container: HTMLElement): () => void {
    // Before loading, after a failure or after disposal nothing is drawn, and the answered
    // function does nothing. A view asked for too early does not appear later; it has to be
    // mounted again.
    if (this.phase !== "loaded") return () => {};
    const remove = this.draw(container);
    // Seen once it has stayed on screen past this turn; a view taken down at once makes none.
    const impression = setTimeout(() => this.listener().onAdImpression?.(this.self()), 0);
    const unmount = () => {
      clearTimeout(impression);
      // The delete succeeds only the first time, so `remove` runs once even if both the app and
      // `dispose()` take the view down.
      if (this.views.delete(unmount)) remove();
    };
    this.views.add(unmount);
    return unmount;
  }

  async dispose(): Promise<void> {
    if (this.phase === "disposed") return;
    this.phase = "disposed";
    this.sdk.recordDispose(this.adUnitId);
    // Goes over a copy because each unmount takes itself out of the set. Impressions still pending
    // are cancelled with their views.
    for (const unmount of [...this.views]) unmount();
  }

  toString(): string {
    return `${this.kind === "banner" ? "BannerAd" : "NativeAd"}(${this.adUnitId}, #${this.id})`;
  }

  /**
   * The cast holds as long as each subclass names its own interface as `A`, as both below do.
   */
  private self(): A {
    return this as unknown as A;
  }
}

class SimulatedBannerAd extends SimulatedViewAd<BannerAd> implements BannerAd {
  readonly size: AdSize;

  constructor(
    private readonly options: BannerAdOptions,
    id: number,
    sdk: SimulatedMobileAds,
  ) {
    super(options.adUnitId, id, sdk, "banner");
    this.size = options.size;
  }

  protected listener() {
    return this.options.listener;
  }

  protected draw(container: HTMLElement): () => void {
    // The banner passes itself, since it carries the ad unit and size that the creative reads.
    return this.sdk.creatives.drawBanner(container, this);
  }
}

class SimulatedNativeAd extends SimulatedViewAd<NativeAd> implements NativeAd {
  readonly factoryId: string;

  constructor(
    private readonly options: NativeAdOptions,
    id: number,
    sdk: SimulatedMobileAds,
  ) {
    super(options.adUnitId, id, sdk, "native");
    this.factoryId = options.factoryId;
  }

  protected listener() {
    return this.options.listener;
  }

  protected override refusal(): AdError | undefined {
    // Asked when the answer arrives, so a factory registered after `load()` but within the latency
    // still counts.
    if (this.sdk.factory(this.factoryId) !== undefined) return undefined;
    return { code: 0, domain: "simulated.ads", message: `No native ad factory registered under "${this.factoryId}".` };
  }

  protected draw(container: HTMLElement): () => void {
    const factory = this.sdk.factory(this.factoryId);
    // The factory gets the options object itself, so the style options reach it unchanged.
    return factory === undefined ? () => {} : factory(container, this.options);
  }
}

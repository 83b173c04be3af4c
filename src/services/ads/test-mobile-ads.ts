// Test fixture: an ad network whose every answer the test gives by hand, in the order it chooses.
import type {
  AdError,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsService,
  NativeAdOptions,
  ResponseInfo,
} from "../../platform/mobile-ads/mobile-ads-service";

/**
 * The one error given for every scripted failure, whether an interstitial fails to load or show or
 * a view ad fails to load.
 */
const noFill: AdError = { code: 3, domain: "test", message: "No fill." };
const response: ResponseInfo = { responseId: "r1", mediationAdapterClassName: "TestAdapter" };

export class TestInterstitialAd implements InterstitialAd {
  /**
   * Stays undefined until the code that receives the ad sets it. Until then impression, dismiss
   * and failToShow do nothing, so a test must let that code attach its callback first.
   */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo = response;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly id: number,
  ) {}

  /**
   * Only counts the call. No callback follows by itself: the test plays the rest with impression,
   * dismiss or failToShow.
   */
  async show(): Promise<void> {
    this.shows += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, noFill);
  }

  toString(): string {
    return `TestInterstitialAd#${this.id}`;
  }
}

/** A banner or native ad that loads, fails and makes impressions when the test says. */
export class TestViewAd {
  readonly responseInfo: ResponseInfo | null = response;
  loads = 0;
  disposals = 0;
  readonly containers: HTMLElement[] = [];

  constructor(
    readonly options: BannerAdOptions | NativeAdOptions,
    private readonly id: number,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  /**
   * The options carry no tag for their kind, so the presence of the key tells a native request
   * from a banner one.
   */
  get factoryId(): string {
    return "factoryId" in this.options ? this.options.factoryId : "";
  }

  get size() {
    return "size" in this.options ? this.options.size : { width: 0, height: 0 };
  }

  /**
   * Resolves at once without telling the listener anything; the listener hears only from fill or
   * fail. A caller that treats the resolved promise as a loaded ad would be wrong here too.
   */
  async load(): Promise<void> {
    this.loads += 1;
  }

  /**
   * A count rather than a flag, so that a second disposal of the same ad shows.
   */
  async dispose(): Promise<void> {
    this.disposals += 1;
  }

  /**
   * Each mount appends a span of its own, and the returned function removes just that span. The
   * container stays in the list after unmounting, so the list is a history of mounts, not of what
   * is on the page.
   */
  mountView(container: HTMLElement): () => void {
    const view = container.ownerDocument.createElement("span");
    view.dataset.testAdView = String(this.id);
    container.append(view);
    this.containers.push(container);
    return () => view.remove();
  }

  // biome-ignore lint/suspicious/noExplicitAny: the listener's ad type is the banner's or the native ad's
  private get listener(): any {
    return this.options.listener;
  }

  fill(): void {
    this.listener.onAdLoaded?.(this);
  }

  fail(): void {
    this.listener.onAdFailedToLoad?.(this, noFill);
  }

  impression(): void {
    this.listener.onAdImpression?.(this);
  }

  toString(): string {
    return `TestViewAd#${this.id}`;
  }
}

export class TestMobileAds implements MobileAdsService {
  readonly interstitialRequests: { readonly adUnitId: string; readonly callback: InterstitialAdLoadCallback }[] = [];
  readonly viewAds: TestViewAd[] = [];
  initializeCalls = 0;
  initializeAnswer: () => Promise<InitializationStatus> = async () => ({ adapterStatuses: new Map() });
  /**
   * Shared by interstitials and view ads, so no two ads of one fixture have the same number. View
   * ads take theirs on creation, interstitials when filled: a banner created first is 1, and an
   * interstitial filled next is 2.
   */
  private sequence = 0;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  /**
   * Resolves with the request still unanswered. Requests are never removed from the list, so an
   * index stays valid after later requests and they can be answered out of order.
   */
  async loadInterstitial(adUnitId: string, _request: unknown, callback: InterstitialAdLoadCallback): Promise<void> {
    this.interstitialRequests.push({ adUnitId, callback });
  }

  /** Answers request `index` (the latest by default) with a new ad. */
  fillInterstitial(index = this.interstitialRequests.length - 1): TestInterstitialAd {
    // With no request made the default index is -1 and the lookup gives undefined, so the next
    // line throws and the test fails there.
    const request = this.interstitialRequests[index]!;
    const ad = new TestInterstitialAd(request.adUnitId, ++this.sequence);
    request.callback.onAdLoaded(ad);
    return ad;
  }

  failInterstitial(index = this.interstitialRequests.length - 1): void {
    this.interstitialRequests[index]!.callback.onAdFailedToLoad(noFill);
  }

  createBannerAd(options: BannerAdOptions): TestViewAd {
    return this.keep(new TestViewAd(options, ++this.sequence));
  }

  createNativeAd(options: NativeAdOptions): TestViewAd {
    return this.keep(new TestViewAd(options, ++this.sequence));
  }

  private keep(ad: TestViewAd): TestViewAd {
    this.viewAds.push(ad);
    return ad;
  }
}

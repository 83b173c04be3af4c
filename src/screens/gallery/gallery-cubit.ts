// The state holder of one gallery screen: loads the pictures page by page, refreshes, and after
// a network failure announces once that the internet can be reached again. Its requests stop when
// it closes, and those of a load or refresh stop when a newer one starts.
import type { Subscription } from "rxjs";
import { isNetworkFailure } from "../../content/failure-kind";
import { FirebaseStoragePaginationParams, FirebaseStoragePaginationPayload } from "../../content/firebase-storage-pagination";
import { type Connectivity, isConnected } from "../../platform/connectivity/connectivity";
import { Cubit } from "../../toolkit/cubit";
import { debugPrint } from "../../toolkit/log";
import type { ScreenSize } from "../../toolkit/screen-size";
import type { GalleryItem } from "./gallery-item";
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryPageAppended,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from "./gallery-state";
import type { PictureRepository } from "./picture-repository";

export interface GalleryCubitServices {
  readonly connectivity: Connectivity;
  /** Whether the internet can be reached, asked when the device reports a connection again. */
  readonly probeInternet: () => Promise<boolean>;
}

type Texts = readonly [title: string, message: string];

const networkErrorTexts: Texts = [
  "Network error",
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
];
const otherErrorTexts: Texts = ["Error", "There was an error while trying to display pictures."];
const noPicturesTexts: Texts = ["No pictures found", "No pictures have been added yet. Please, contact the developer."];

// The storage listing refuses pages outside 1..1000.
const maxPageSize = 1000;

/**
 * As many rows of square tiles, three to a row, as fill the screen's height, plus one row; kept
 * within what one listing can return, whatever the window's shape.
 */
export function pageSizeFor(size: ScreenSize): number {
  const pageSize = Math.trunc((size.height / (size.width / 3) + 1) * 3);
  if (Number.isNaN(pageSize)) return 1; // a window with no area yet; it is measured and loaded again
  return Math.min(maxPageSize, Math.max(1, pageSize));
}

export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly GalleryItem[] = [];
  private pageToken: string | null = null;
  private pageSize = 0;
  private pageIndex = 0;
  private hasMore = true;
  private connectivitySubscription: Subscription | null = null;
  // Counts loads and refreshes: an answer belonging to an older one is dropped, so a late page
  // never lands on a list that was reloaded meanwhile.
  private generation = 0;
  // Aborted with the generation it belongs to: what nobody will read is not looked up.
  private requests = new AbortController();
  private readonly connectivity: Connectivity;
  private readonly probeInternet: () => Promise<boolean>;

  constructor(
    private readonly repository: PictureRepository,
    services: GalleryCubitServices,
  ) {
    super(new GalleryInitial());
    this.connectivity = services.connectivity;
    this.probeInternet = services.probeInternet;
  }

  /** Loads the first page for a screen of this size; called on every build of the screen. */
  async load(size: ScreenSize): Promise<void> {
    // An action of a screen that has closed (a late snack-bar action, say) does nothing.
    if (this.isClosed) return;
    const generation = this.nextGeneration();
    this.emit(new GalleryLoading());
    try {
      this.pageSize = pageSizeFor(size);
      await this.loadFirstPage(generation);
    } catch (error) {
      if (this.isCurrent(generation)) this.emit(new GalleryError(...textsFor(error)));
    }
  }

  /** Lists the first page again; completes when the refresh is over. */
  async refresh(): Promise<void> {
    if (this.isClosed) return;
    const generation = this.nextGeneration();
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.loadFirstPage(generation);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.emit(new GalleryRefreshError(...textsFor(error), this.pictures));
      if (isNetworkFailure(error)) this.listenForReconnection();
    }
  }

  /** Appends the next page; does nothing while one loads or when there is none. */
  async loadNextPage(): Promise<void> {
    if (this.isClosed || this.state.kind === "galleryLoadingMore" || this.pageToken === null || !this.hasMore) return;
    const generation = this.generation;
    const { signal } = this.requests;
    this.emit(new GalleryLoadingMore(this.pictures));
    const params = new FirebaseStoragePaginationParams({
      pageIndex: this.pageIndex + 1,
      pageSize: this.pageSize,
      pageToken: this.pageToken,
    });
    try {
      const page = await this.repository.getPictures(params, { signal });
      if (!this.isCurrent(generation)) return;
      if (page.data.length < params.pageSize) this.hasMore = false;
      this.pictures = [...this.pictures, ...page.data];
      this.pageToken = nextPageTokenOf(page.meta);
      this.pageIndex = params.pageIndex;
      this.emit(new GalleryPageAppended(this.pictures));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.emit(new GalleryLoadMoreError(...textsFor(error), this.pictures));
      if (isNetworkFailure(error)) this.listenForReconnection();
    }
  }

  override close(): Promise<void> {
    this.requests.abort();
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    return super.close();
  }

  private async loadFirstPage(generation: number): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const page = await this.repository.getPictures(
      new FirebaseStoragePaginationParams({ pageIndex: 0, pageSize: this.pageSize, pageToken: null }),
      { signal: this.requests.signal },
    );
    if (!this.isCurrent(generation)) return;
    this.pictures = page.data;
    // A page read from the cache has no token: nothing follows it.
    this.pageToken = nextPageTokenOf(page.meta);
    this.emit(this.pictures.length > 0 ? new GalleryLoaded(this.pictures) : new GalleryError(...noPicturesTexts));
  }

  private nextGeneration(): number {
    this.requests.abort();
    this.requests = new AbortController();
    return ++this.generation;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  private listenForReconnection(): void {
    this.connectivitySubscription?.unsubscribe();
    const subscription = this.connectivity.changes.subscribe((kind) => {
      if (!isConnected(kind)) return;
      void this.probeInternet().then((reachable) => {
        if (!reachable || subscription.closed) return;
        subscription.unsubscribe();
        this.emit(new GalleryConnectionRestored(this.state.pictures));
      });
    });
    this.connectivitySubscription = subscription;
  }
}

function textsFor(error: unknown): Texts {
  if (isNetworkFailure(error)) return networkErrorTexts;
  debugPrint(String(error));
  return otherErrorTexts;
}

function nextPageTokenOf(meta: unknown): string | null {
  return meta instanceof FirebaseStoragePaginationPayload ? meta.nextPageToken : null;
}

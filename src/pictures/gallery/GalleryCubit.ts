/*
 * Turns fetches of a gallery's pictures into states, with separate texts for network failures and
 * other errors. A load ends in a list or a message, while a failed refresh keeps the last pictures
 * and, if the network was the cause, starts watching the connection. On wifi or mobile a host
 * look-up confirms the connection, after which the restored state is emitted and the watch ends.
 * Fetching again is left to the caller.
 */
import type { Subscription } from 'rxjs';
import type { ContentSourceResponse } from '../../core/ContentSourceResponse';
import type { Picture } from '../../content/contentRecords';
import { ConnectivityResult, type Connectivity } from '../../platform/network/Connectivity';
import { SocketError, isNetworkFailure } from '../../platform/network/networkErrors';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { Cubit } from '../../platform/state/Cubit';
import {
  EMPTY_TEXTS,
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryMessage,
  GalleryRefreshFailed,
  GalleryRefreshing,
  NETWORK_TEXTS,
  OTHER_TEXTS,
  picturesOfState,
  type GalleryState,
} from './galleryStates';

export interface PictureSource {
  fetchPictures(): Promise<ContentSourceResponse<Picture>>;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Pictures per page: one screen of square tiles plus a row, truncated. */
export function pageSizeFor(columns: number | undefined, screenSize: ScreenSize | undefined): number {
  if (columns === undefined || screenSize === undefined) throw new TypeError('Columns and screen size are required');
  const tileEdge = screenSize.width / columns;
  const rows = screenSize.height / tileEdge;
  // On 411.4 by 867.4 with 2 columns there are 4.22 rows, and 5.22 * 2 = 10.43 gives 10.
  return Math.trunc((rows + 1) * columns);
}

/** Loads a gallery's pictures and, after a network failure, tells when the connection is back. */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * The last list fetched with success; a failed fetch leaves it as it was.
   */
  pictures: readonly Picture[] = [];
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  #connectivitySubscription: Subscription | undefined;

  constructor(
    readonly source: PictureSource,
    private readonly connectivity: Connectivity,
  ) {
    super(new GalleryInitial());
    // The field is read at closing time, so the watch that is current then is the one ended.
    this.addTeardown(() => this.#connectivitySubscription?.unsubscribe());
  }

  get watchingConnectivity(): boolean {
    // A finished watch stays in the field, so its closed flag has to be checked too.
    return this.#connectivitySubscription !== undefined && !this.#connectivitySubscription.closed;
  }

  async loadPictures(columns?: number, screenSize?: ScreenSize): Promise<void> {
    try {
      this.emit(new GalleryLoading());
      // Throws without both arguments; inside the try, that turns into the message state for other
      // errors.
      this.pageSize = pageSizeFor(columns, screenSize);
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryMessage(NETWORK_TEXTS.title, NETWORK_TEXTS.message));
      } else {
        debugPrint(String(error));
        this.emit(new GalleryMessage(OTHER_TEXTS.title, OTHER_TEXTS.message));
      }
    }
  }

  async refreshPictures(): Promise<void> {
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshFailed(NETWORK_TEXTS.title, NETWORK_TEXTS.message, this.pictures));
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(new GalleryRefreshFailed(OTHER_TEXTS.title, OTHER_TEXTS.message, this.pictures));
      }
    }
  }

  /** The source answers every picture on the first load, so there is never a further page. */
  async loadMorePictures(): Promise<void> {
    if (this.state instanceof GalleryLoadingMore) return;
  }

  /**
   * Failures pass to the caller, which picks the state: a load shows a message, a refresh keeps
   * the pictures.
   */
  async fetchFirstPage(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.source.fetchPictures();
    // Reached only after a successful fetch, which is what lets a failed refresh still show the
    // old list.
    this.pictures = response.data;
    if (this.pictures.length === 0) this.emit(new GalleryMessage(EMPTY_TEXTS.title, EMPTY_TEXTS.message));
    else this.emit(new GalleryLoaded(this.pictures));
  }

  watchConnectivity(): void {
    // Ending the earlier watch first keeps at most one open. The closed check covers a cubit
    // closed during a refresh: its teardown has already run, so nothing would end a new
    // subscription.
    this.#connectivitySubscription?.unsubscribe();
    if (this.isClosed) return;
    const subscription = this.connectivity.changes.subscribe((result) => void this.#onConnectivityChanged(result, subscription));
    this.#connectivitySubscription = subscription;
  }

  /**
   * Is handed the subscription that delivered the change, so it ends that one even if the field
   * has been replaced during the look-up.
   */
  async #onConnectivityChanged(result: ConnectivityResult, subscription: Subscription): Promise<void> {
    if (result !== ConnectivityResult.wifi && result !== ConnectivityResult.mobile) return;
    let addresses: readonly string[];
    try {
      addresses = await this.connectivity.lookUpHost();
    } catch (error) {
      // The watch stays open, so the next change tries again.
      if (error instanceof SocketError) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].length > 0) {
      // Taken from the current state, not from the field: after a message state this is an empty
      // list.
      this.emit(new GalleryConnectionRestored(picturesOfState(this.state)));
      subscription.unsubscribe();
    }
  }
}

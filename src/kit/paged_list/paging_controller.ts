/** What a paged list holds: the items loaded so far, the next page to ask for and the last error. */
export interface PagingState<K, T> {
  /** Null until the first page arrives. */
  readonly items: readonly T[] | null;
  /** Null after the last page. */
  readonly nextKey: K | null;
  readonly error: unknown;
}

export type PagingStatus =
  'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

export function pagingStatus<K, T>(state: PagingState<K, T>): PagingStatus {
  const hasItems = state.items !== null && state.items.length > 0;
  if (state.error != null) return hasItems ? 'subsequentPageError' : 'firstPageError';
  if (state.items === null) return 'loadingFirstPage';
  if (!hasItems && state.nextKey === null) return 'noItemsFound';
  return state.nextKey === null ? 'completed' : 'ongoing';
}

/**
 * The list state of a paged list, owned by the screen's controller (created with the first page request,
 * disposed when the screen closes). The list asks it for pages through its request listeners.
 */
export class PagingController<K, T> {
  private _state: PagingState<K, T>;
  /**
   * The heights a windowed list measured for these items, by index: kept with the items, so that the list
   * built again (its screen shown again) lays them out where they were.
   */
  readonly itemHeights = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  private readonly requestListeners = new Set<(key: K) => void>();

  constructor(readonly firstPageKey: K) {
    this._state = { items: null, nextKey: firstPageKey, error: null };
  }

  get value(): PagingState<K, T> {
    return this._state;
  }

  get itemList(): readonly T[] | null {
    return this._state.items;
  }

  get nextPageKey(): K | null {
    return this._state.nextKey;
  }

  get error(): unknown {
    return this._state.error;
  }

  set error(error: unknown) {
    this.set({ ...this._state, error });
  }

  appendPage(items: readonly T[], nextKey: K | null): void {
    this.set({ items: [...(this._state.items ?? []), ...items], nextKey, error: null });
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Drops the loaded items and the error and starts again from the first page. */
  refresh(): void {
    this.itemHeights.clear();
    this.set({ items: null, nextKey: this.firstPageKey, error: null });
  }

  /** Clears the error, so the failed page is asked for again. */
  retryLastFailedRequest(): void {
    this.error = null;
  }

  addPageRequestListener(listener: (key: K) => void): () => void {
    this.requestListeners.add(listener);
    return () => {
      this.requestListeners.delete(listener);
    };
  }

  /** Called by the list when it needs the page of `key`. */
  notifyPageRequest(key: K): void {
    for (const l of [...this.requestListeners]) l(key);
  }

  dispose(): void {
    this.listeners.clear();
    this.requestListeners.clear();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this._state;

  private set(state: PagingState<K, T>) {
    this._state = state;
    for (const l of [...this.listeners]) l();
  }
}

import { devLog } from '@/core/log';
import { appNow } from '@/core/utils/app_clock';
import type { CacheEntry, SqliteImageCacheIndex } from './image_cache_index';
import type { ImageFileStore } from './image_file_store';

export interface ImageCacheLimits {
  /** How long a fetched picture is served from the cache before it is fetched again. */
  readonly stalePeriodMs: number;
  readonly maxEntries: number;
  readonly maxBytes: number;
}

export const defaultImageCacheLimits: ImageCacheLimits = {
  stalePeriodMs: 30 * 24 * 3600 * 1000,
  maxEntries: 200,
  maxBytes: 50 * 1024 * 1024,
};

export type ImageFetcher = (url: string) => Promise<Blob>;

/** A plain GET of the picture; a status outside 200 to 299 is a failure. */
export const fetchImage: ImageFetcher = async (url) => {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`Image request failed with ${response.status}`);
  return response.blob();
};

let fileCounter = 0;
const newFileKey = () =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${(fileCounter++).toString(36)}`;

/**
 * The network-image loader of the kit: a picture is fetched once, kept in the file store and listed in the
 * SQLite index, and served from there until it goes stale. The least recently used pictures go first when
 * the cache holds too many or too much.
 */
export class CachedImageLoader {
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(
    private readonly index: SqliteImageCacheIndex,
    private readonly files: ImageFileStore,
    private readonly fetcher: ImageFetcher = fetchImage,
    readonly limits: ImageCacheLimits = defaultImageCacheLimits,
    private readonly now: () => number = () => appNow().getTime(),
  ) {}

  get persistent(): boolean {
    return this.index.db.persistent;
  }

  /** The picture's bytes, from the cache while they are good, else from the network. */
  load(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const loading = this._load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  private async _load(url: string): Promise<Blob> {
    const now = this.now();
    const entry = await this.index.get(url);
    if (entry && entry.validUntil > now) {
      const blob = await this.files.read(entry.fileKey);
      if (blob) {
        await this.index.touch(url, now);
        return blob;
      }
    }
    const blob = await this.fetcher(url);
    const fresh: CacheEntry = {
      url,
      fileKey: newFileKey(),
      size: blob.size,
      fetchedAt: now,
      validUntil: now + this.limits.stalePeriodMs,
      lastUsed: now,
    };
    await this.files.write(fresh.fileKey, blob);
    await this.index.put(fresh);
    if (entry) await this.files.delete(entry.fileKey);
    await this.evict(url).catch((error: unknown) =>
      devLog('ImageCache', `eviction failed: ${String(error)}`),
    );
    return blob;
  }

  /** Drops stale pictures, then the least recently used ones beyond the bounds (never `keep`). */
  private async evict(keep: string): Promise<void> {
    const now = this.now();
    for (const stale of await this.index.expired(now)) await this.drop(stale);
    const entries = await this.index.byLastUse();
    let count = entries.length;
    let bytes = entries.reduce((sum, e) => sum + e.size, 0);
    for (const e of entries) {
      if (count <= this.limits.maxEntries && bytes <= this.limits.maxBytes) break;
      if (e.url === keep) continue;
      await this.drop(e);
      count--;
      bytes -= e.size;
    }
  }

  private async drop(entry: CacheEntry): Promise<void> {
    await this.index.remove(entry.url);
    await this.files.delete(entry.fileKey);
  }
}

import { devLog } from '@/core/log';
import { CachedImageLoader, fetchImage } from './cached_image_loader';
import { SqliteImageCacheIndex } from './image_cache_index';
import { CacheStorageFileStore, MemoryFileStore } from './image_file_store';
import { WorkerSqlExecutor } from './sql_executor';

/** What the network image asks of its loader. */
export interface ImageLoader {
  load(url: string): Promise<Blob>;
  /** Whether the cache's index survives a reload (nothing is cached at all when absent). */
  readonly persistent?: boolean;
}

let loader: Promise<ImageLoader> | null = null;
let chosen: ImageLoader | null = null;

async function create(): Promise<ImageLoader> {
  let executor: WorkerSqlExecutor;
  try {
    executor = await WorkerSqlExecutor.start(
      new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
        type: 'module',
        name: 'image-cache',
      }),
    );
  } catch (error) {
    // Without its index the cache cannot serve anything: pictures then come from the network each time.
    devLog('ImageCache', `no index, pictures are not cached: ${String(error)}`);
    return { load: fetchImage };
  }
  devLog('ImageCache', executor.persistent ? 'index persisted' : 'index in memory for this session');
  const files = typeof caches !== 'undefined' ? new CacheStorageFileStore() : new MemoryFileStore();
  return new CachedImageLoader(new SqliteImageCacheIndex(executor), files);
}

/** The app's image loader, started on first use; tests hand in their own. */
export function imageLoader(): Promise<ImageLoader> {
  if (chosen) return Promise.resolve(chosen);
  loader ??= create();
  return loader;
}

export function setImageLoader(instance: ImageLoader | null): void {
  chosen = instance;
}

/** Where the cached pictures' bytes are kept, by key. */
export interface ImageFileStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

const CACHE_NAME = 'orvane-image-cache';

/** The browser's cache storage: each picture under an address of our own origin made from its key. */
export class CacheStorageFileStore implements ImageFileStore {
  private cache: Promise<Cache> | null = null;

  private open(): Promise<Cache> {
    return (this.cache ??= caches.open(CACHE_NAME));
  }

  private request(key: string): string {
    return new URL(`/__image_cache__/${encodeURIComponent(key)}`, location.origin).href;
  }

  async read(key: string): Promise<Blob | null> {
    const response = await (await this.open()).match(this.request(key));
    return response ? response.blob() : null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    await (
      await this.open()
    ).put(this.request(key), new Response(blob, { headers: { 'Content-Type': blob.type } }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(this.request(key));
  }
}

/** Pictures kept in memory: where cache storage is missing, and in tests. */
export class MemoryFileStore implements ImageFileStore {
  readonly files = new Map<string, Blob>();

  async read(key: string) {
    return this.files.get(key) ?? null;
  }

  async write(key: string, blob: Blob) {
    this.files.set(key, blob);
  }

  async delete(key: string) {
    this.files.delete(key);
  }
}

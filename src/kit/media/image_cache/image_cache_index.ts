/*
 * Keeps one SQLite row per picture address and turns rows into typed entries. Every public method
 * first awaits the shared schema promise, then runs a single statement through the executor it was
 * given. The index holds no bytes: removing a row leaves the file under its fileKey in place, so
 * the caller has to delete that too.
 */
import type { SqlExecutor, SqlRow } from './sql_executor';

/** One cached picture: where its bytes are and how long they are good for. */
export interface CacheEntry {
  readonly url: string;
  /** The key of the bytes in the file store. */
  readonly fileKey: string;
  /**
   * Size in bytes, summed by the loader to check its byte bound.
   */
  readonly size: number;
  readonly fetchedAt: number;
  /**
   * First moment, in epoch milliseconds, at which the entry no longer counts as good.
   */
  readonly validUntil: number;
  readonly lastUsed: number;
}

/**
 * Order matters, since the index needs its table. IF NOT EXISTS lets both run against a database
 * kept from an earlier session, but it also means that a column changed here does not alter a
 * table that already exists.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cache_object (
     url TEXT PRIMARY KEY,
     file_key TEXT NOT NULL,
     size INTEGER NOT NULL,
     fetched_at INTEGER NOT NULL,
     valid_until INTEGER NOT NULL,
     last_used INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used)',
];

/**
 * The order must match the value list in put, where parameters are bound by position.
 */
const COLUMNS = 'url, file_key, size, fetched_at, valid_until, last_used';

function entryOf(row: SqlRow): CacheEntry {
  return {
    url: String(row.url),
    fileKey: String(row.file_key),
    size: Number(row.size),
    fetchedAt: Number(row.fetched_at),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
  };
}

/** The index of the cached pictures, one row per address; every value goes in as a bound parameter. */
export class SqliteImageCacheIndex {
  private ready: Promise<void> | null = null;

  constructor(readonly db: SqlExecutor) {}

  private schema(): Promise<void> {
    // The promise is stored before the first statement finishes, so calls made at the same time
    // wait for one creation.
    this.ready ??= (async () => {
      for (const sql of SCHEMA) await this.db.run(sql);
    })();
    return this.ready;
  }

  async get(url: string): Promise<CacheEntry | null> {
    await this.schema();
    const rows = await this.db.run(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    return rows.length ? entryOf(rows[0]) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.schema();
    // A row with the same url is replaced whole, including its file key. A caller that needs the
    // old key to delete the file must read it beforehand.
    await this.db.run(`INSERT OR REPLACE INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.url,
      entry.fileKey,
      entry.size,
      entry.fetchedAt,
      entry.validUntil,
      entry.lastUsed,
    ]);
  }

  async touch(url: string, now: number): Promise<void> {
    await this.schema();
    // Does nothing when the address has no row.
    await this.db.run('UPDATE cache_object SET last_used = ? WHERE url = ?', [now, url]);
  }

  async remove(url: string): Promise<void> {
    await this.schema();
    await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  /** Every entry, the least recently used first. */
  async byLastUse(): Promise<CacheEntry[]> {
    await this.schema();
    // The url breaks ties between equal times, so the order of eviction is the same on each run.
    return (await this.db.run(`SELECT ${COLUMNS} FROM cache_object ORDER BY last_used ASC, url ASC`)).map(
      entryOf,
    );
  }

  async expired(now: number): Promise<CacheEntry[]> {
    await this.schema();
    // The bound is inclusive, the exact opposite of the loader's validUntil > now: an entry valid
    // until 1,000 is expired at 1,000 and served at 999.
    return (await this.db.run(`SELECT ${COLUMNS} FROM cache_object WHERE valid_until <= ?`, [now])).map(
      entryOf,
    );
  }
}

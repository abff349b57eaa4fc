/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import {
  DirectSqlExecutor,
  type Oo1Database,
  type SqlExecutor,
  type WorkerAnswer,
  type WorkerRequest,
} from './sql_executor';

/**
 * The image cache's index, in SQLite. It lives in this worker because the storage that survives a reload
 * (the origin-private file system, through its synchronous access handles) is only reachable from one;
 * where the browser refuses it, the index lives in memory for the session.
 */
declare const self: DedicatedWorkerGlobalScope;

const DB_FILE = '/orvane_image_cache.sqlite3';

/**
 * SQLite fetches its wasm from beside its own script, an address the bundler does not know of: the request
 * is sent to the bundled copy instead.
 */
function redirectWasmFetch(): void {
  const fetchFromNetwork = self.fetch.bind(self);
  self.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return fetchFromNetwork(url.endsWith('/sqlite3.wasm') ? wasmUrl : input, init);
  };
}

async function open(): Promise<SqlExecutor> {
  redirectWasmFetch();
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  // A page that is going away may still hold the files for a moment: try again before giving up on them.
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'orvane-image-cache',
        directory: '.orvane-image-cache',
      });
      return new DirectSqlExecutor(new pool.OpfsSAHPoolDb(DB_FILE) as unknown as Oo1Database, true);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return new DirectSqlExecutor(new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Database, false);
}

const ready = open();
const post = (answer: WorkerAnswer) => self.postMessage(answer);

ready.then(
  (db) => post({ type: 'ready', persistent: db.persistent }),
  (error: unknown) => post({ type: 'failed', message: String(error) }),
);

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const { id, sql, bind } = event.data;
  try {
    post({ id, rows: await (await ready).run(sql, bind) });
  } catch (error) {
    post({ id, error: String(error) });
  }
};

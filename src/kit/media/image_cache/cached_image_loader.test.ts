/*
 * Exercises the image loader against a real SQLite database in memory, a file store in memory, a
 * fetcher that records its calls and a clock moved by hand. SQLite is initialised once for all
 * tests, while setUp gives each test its own database, store and clock. Assertions look at three
 * places: the addresses fetched, the rows in the index and the files left in the store.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CachedImageLoader, type ImageCacheLimits } from './cached_image_loader';
import { SqliteImageCacheIndex } from './image_cache_index';
import { MemoryFileStore } from './image_file_store';
import { DirectSqlExecutor, type Oo1Database } from './sql_executor';

const DAY = 86_400_000;
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  // SQLite fetches its wasm next to its script, which here is a file: hand it the bytes.
  const require = createRequire(import.meta.url);
  // Read before fetch is replaced below, so the stub only has to hand out bytes already in memory.
  const wasm = readFileSync(require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));
  // The package's Node entry names a build it does not ship; its browser build runs in Node too.
  const browserBuild = pathToFileURL(
    join(dirname(require.resolve('@sqlite.org/sqlite-wasm/package.json')), 'index.mjs'),
  ).href;
  const init = ((await import(/* @vite-ignore */ browserBuild)) as { default: typeof sqlite3InitModule })
    .default;
  const realFetch = globalThis.fetch;
  // The stub answers every request with the wasm, whatever the address. The content type matters
  // because streaming compilation of WebAssembly accepts only application/wasm.
  globalThis.fetch = (async () =>
    new Response(wasm, { headers: { 'Content-Type': 'application/wasm' } })) as typeof fetch;
  // The real fetch comes back even when init throws, so the stub can't leak out of this hook.
  try {
    sqlite3 = await init({ print: () => {}, printErr: () => {} });
  } finally {
    globalThis.fetch = realFetch;
  }
});

function setUp(limits: Partial<ImageCacheLimits> = {}) {
  // Each ':memory:' connection is a separate, empty database, so no rows carry over from one test
  // to the next.
  const db = new DirectSqlExecutor(new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Database, false);
  const index = new SqliteImageCacheIndex(db);
  const files = new MemoryFileStore();
  const fetched: string[] = [];
  // Months count from zero, so this is 10 March 2025. The loader reads the variable through the
  // closure below, which is how advance moves its time.
  let now = Date.UTC(2025, 2, 10);
  const fetcher = async (url: string) => {
    fetched.push(url);
    // The text is padded to 100 ASCII characters, so every picture here weighs 100 bytes; the byte
    // bound test counts on that.
    return new Blob([`bytes of ${url}`.padEnd(100, '.')], { type: 'image/png' });
  };
  const loader = new CachedImageLoader(
    index,
    files,
    fetcher,
    { stalePeriodMs: 30 * DAY, maxEntries: 200, maxBytes: 1 << 20, ...limits },
    () => now,
  );
  return { loader, index, files, fetched, advance: (ms: number) => (now += ms) };
}

test('a second load of the same address is served from the cache', async () => {
  const { loader, fetched, index, advance } = setUp();
  const first = await loader.load('https://cdn.example/a.png');
  advance(DAY);
  const second = await loader.load('https://cdn.example/a.png');
  expect(fetched).toEqual(['https://cdn.example/a.png']);
  expect(second).toBe(first);
  // The hit on the second day moved lastUsed from 10 to 11 March, although nothing was fetched.
  expect((await index.get('https://cdn.example/a.png'))?.lastUsed).toBe(Date.UTC(2025, 2, 11));
});

test('an entry past its stale period is fetched again and its old file dropped', async () => {
  const { loader, fetched, files, advance } = setUp();
  await loader.load('https://cdn.example/a.png');
  // This lands exactly on validUntil. An entry is served only while validUntil is greater than
  // now, so at 30 days to the millisecond it is already stale.
  advance(30 * DAY);
  await loader.load('https://cdn.example/a.png');
  expect(fetched).toHaveLength(2);
  // The second fetch wrote its bytes under a new key, so a count of 1 shows that the file under
  // the old key was deleted.
  expect(files.files.size).toBe(1);
});

test('a picture whose file went missing is fetched again', async () => {
  const { loader, fetched, files } = setUp();
  await loader.load('https://cdn.example/a.png');
  // Only the bytes go; the index row stays and is still valid. The loader must therefore treat a
  // null read as a miss and not trust the row alone.
  files.files.clear();
  await loader.load('https://cdn.example/a.png');
  expect(fetched).toHaveLength(2);
});

test.each([
  ['entries', { maxEntries: 2 }],
  ['bytes', { maxBytes: 250 }],
])('beyond the bound of %s the least recently used pictures go first', async (_, limits) => {
  const { loader, index, files, advance } = setUp(limits);
  for (const name of ['a', 'b']) {
    await loader.load(`https://cdn.example/${name}.png`);
    advance(1000);
  }
  // Using a again makes b the oldest: b was last used at 1,000 ms, a at 2,000 and c comes at
  // 3,000. With c there are 3 entries against 2, or 300 bytes against 250, and dropping b
  // satisfies either bound.
  await loader.load('https://cdn.example/a.png');
  advance(1000);
  await loader.load('https://cdn.example/c.png');
  expect((await index.byLastUse()).map((e) => e.url)).toEqual([
    'https://cdn.example/a.png',
    'https://cdn.example/c.png',
  ]);
  expect(files.files.size).toBe(2);
});

test('two loads at once make one request, and a failed request caches nothing', async () => {
  const { loader, fetched, index } = setUp();
  // Both calls are made before either can settle, so the second finds the first one's promise in
  // the in-flight map and shares it.
  await Promise.all([loader.load('https://cdn.example/a.png'), loader.load('https://cdn.example/a.png')]);
  expect(fetched).toHaveLength(1);
  // Shares the index of the first loader, so the null below shows that the rejection came before
  // any row was written.
  const failing = new CachedImageLoader(index, new MemoryFileStore(), () => Promise.reject(new Error('404')));
  await expect(failing.load('https://cdn.example/missing.png')).rejects.toThrow('404');
  expect(await index.get('https://cdn.example/missing.png')).toBeNull();
});

test('an address holding quotes stays a value, never SQL', async () => {
  const { loader, index } = setUp();
  // Pasted into the statement text, this address would close the string and drop the table. Bound
  // as a parameter it is stored and found again character for character.
  const url = "https://cdn.example/x.png?'); DROP TABLE cache_object; --";
  await loader.load(url);
  expect((await index.get(url))?.url).toBe(url);
  expect(await index.byLastUse()).toHaveLength(1);
});

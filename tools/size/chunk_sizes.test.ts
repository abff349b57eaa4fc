// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  firstLoad,
  measureBuild,
  preloadedScripts,
  sizeReport,
  type ChunkSize,
  type Manifest,
} from './chunk_sizes';

// The entry imports the router, which imports the runtime back; a screen comes later through import().
const manifest: Manifest = {
  'index.html': {
    file: 'assets/main.js',
    isEntry: true,
    imports: ['_router.js'],
    css: ['assets/main.css'],
  },
  '_router.js': { file: 'assets/router.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js', imports: ['_router.js'] },
  'src/features/charts/index.ts': { file: 'assets/charts.js', imports: ['_runtime.js'] },
};

// The router and runtime chunks import each other, so the walk ends only because a file already
// collected is not visited again. The charts chunk has a manifest key, but no chunk lists it under
// `imports`, so it is never reached.
test('the first load is the entry and its static imports, followed through cycles, not the lazy chunks', () => {
  const { entry, files } = firstLoad(manifest);

  expect(entry).toBe('assets/main.js');
  // The set keeps visiting order, with main.js before main.css, so the copy is sorted to make the
  // comparison independent of the walk.
  expect([...files].sort()).toEqual([
    'assets/main.css',
    'assets/main.js',
    'assets/router.js',
    'assets/runtime.js',
  ]);
});

test('a manifest without the page entry is refused', () => {
  expect(() => firstLoad({ 'src/main.tsx': { file: 'assets/main.js' } })).toThrow(/no entry for index.html/);
});

describe('a build on disk', () => {
  let dist: string;
  // Built once and shared, so the tests below must only read it. No index.html is written, which
  // means no chunk here can get the role `beside`.
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'chunk-sizes-'));
    mkdirSync(join(dist, 'assets'));
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
    // Text that compresses to almost nothing, and random bytes that do not compress at all.
    writeFileSync(join(dist, 'assets', 'main.js'), 'a'.repeat(50_000));
    // Every random text starts from the same seed, so a longer one extends a shorter one and the
    // lengths settle the order by compressed size.
    writeFileSync(join(dist, 'assets', 'router.js'), randomText(3_000));
    writeFileSync(join(dist, 'assets', 'runtime.js'), 'r');
    writeFileSync(join(dist, 'assets', 'main.css'), randomText(12_000));
    writeFileSync(join(dist, 'assets', 'charts.js'), randomText(20_000));
    // Its name contains ".js" but ends in ".map", which checks that the filter looks at the end of
    // the name.
    writeFileSync(join(dist, 'assets', 'charts.js.map'), randomText(20_000));
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  test('every script and style sheet is measured, source maps and the manifest left out', () => {
    const chunks = measureBuild(dist);

    // The order follows gzip size, not raw size: main.js has the most raw bytes, yet its repeated
    // letter compresses so well that it comes fourth.
    expect(chunks.map(({ file, role }) => [file, role])).toEqual([
      ['assets/charts.js', 'lazy'],
      ['assets/main.css', 'first load'],
      ['assets/router.js', 'first load'],
      ['assets/main.js', 'entry'],
      ['assets/runtime.js', 'first load'],
    ]);
    expect(chunks.find((chunk) => chunk.file === 'assets/main.js')).toMatchObject({ raw: 50_000 });
    // Only a bound is checked, because the exact gzip size can vary with the zlib in use.
    expect(chunks.find((chunk) => chunk.file === 'assets/main.js')!.gzip).toBeLessThan(1_000);
  });

  // The first chunk counts the scripts only: the lazy chart and the style sheet, bigger, stay out of it.
  test.each([
    { budget: 10_000, over: false },
    { budget: 1_000, over: true },
  ])('against a budget of $budget gzip bytes, over: $over', ({ budget, over }) => {
    const report = sizeReport(measureBuild(dist), budget);

    const scripts = measureBuild(dist).filter((chunk) => chunk.role !== 'lazy' && chunk.file.endsWith('.js'));
    expect(report.firstChunkGzip).toBe(scripts.reduce((sum, chunk) => sum + chunk.gzip, 0));
    expect(report.over).toBe(over);
    expect(report.lines.at(-1)).toMatch(over ? /OVER by/ : /within$/);
    // One row each for main.js, router.js and runtime.js. The match is case-sensitive, so the
    // closing "first chunk" line is not counted.
    expect(report.lines.filter((line) => line.includes('FIRST CHUNK'))).toHaveLength(3);
  });
});

describe('the app fetched beside the entry', () => {
  test('the page names its scripts fetched ahead, not its style sheets nor its entry', () => {
    const html = `<head>
    <script type="module" crossorigin src="/assets/main.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/router.js">
    <link rel="stylesheet" crossorigin href="/assets/main.css">
    <link rel="modulepreload" crossorigin href="/assets/app_start.js"></head>`;
    // The leading slash is dropped so that these paths compare equal to the manifest's `file`
    // values.
    expect([...preloadedScripts(html)]).toEqual(['assets/router.js', 'assets/app_start.js']);
  });

  // Fetched at once but run after the frame has painted: shown, and left out of the first chunk's budget.
  test('is reported on its own line and not counted in the first chunk', () => {
    const chunks: ChunkSize[] = [
      { file: 'assets/main.js', raw: 9_000, gzip: 3_000, role: 'entry' },
      { file: 'assets/react.js', raw: 90_000, gzip: 60_000, role: 'first load' },
      { file: 'assets/app_start.js', raw: 200_000, gzip: 70_000, role: 'beside' },
      { file: 'assets/charts.js', raw: 100_000, gzip: 40_000, role: 'lazy' },
    ];
    const report = sizeReport(chunks, 100_000);

    // 3,000 + 60,000 gives 63,000, under the budget; counting the 70,000 of app_start.js as well
    // would give 133,000 and turn `over` true.
    expect(report).toMatchObject({ firstChunkGzip: 63_000, over: false });
    expect(report.lines.find((line) => line.startsWith('assets/app_start.js'))).toMatch(/beside the entry/);
    expect(report.lines.slice(-2)).toEqual([
      'fetched beside the entry, run after the first paint: 70.0 kB gzip in 1 script(s)',
      'first chunk: 63.0 kB gzip (99.0 kB raw) in 2 script(s); budget 100.0 kB gzip: within',
    ]);
  });
});

/**
 * Repeatable from run to run, since the seed is fixed. Each character is a single byte in UTF-8,
 * so `length` is also the file's size.
 */
function randomText(length: number): string {
  let out = '';
  let seed = 7;
  for (let i = 0; i < length; i++) {
    // The mask keeps the seed non-negative, so the remainder stays within 0 to 93 and the
    // character code within 33 to 126. The first step gives 1282168116, remainder 32, code 65:
    // "A".
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    out += String.fromCharCode(33 + (seed % 94));
  }
  return out;
}

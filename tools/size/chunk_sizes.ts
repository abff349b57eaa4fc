import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The part of Vite's build manifest (`--manifest`) that says which chunk loads which. */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

/**
 * `first load`: imported statically by the entry, parsed before the first paint; `beside`: listed in the page
 * to be fetched beside the entry (the app behind the start-up frame), run after the first paint; `lazy`:
 * fetched when a screen asks for it.
 */
export type ChunkRole = 'entry' | 'first load' | 'beside' | 'lazy';

export interface ChunkSize {
  /** Path inside the build folder, as index.html names it without the leading slash. */
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  readonly role: ChunkRole;
}

/**
 * What the browser must fetch before the app runs: the page's entry and, transitively, its static imports
 * (Vite preloads them from index.html); dynamic imports wait until a screen asks for them.
 */
export function firstLoad(manifest: Manifest, page = 'index.html'): { entry: string; files: Set<string> } {
  const start = manifest[page];
  if (!start?.isEntry) throw new Error(`The build manifest has no entry for ${page}`);
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(page);
  return { entry: start.file, files };
}

function filesUnder(root: string, folder = ''): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return entry.name === '.vite' ? [] : filesUnder(root, path);
    return /\.(js|css)$/.test(entry.name) ? [path] : [];
  });
}

/** The scripts a page asks the browser to fetch ahead (`<link rel="modulepreload">`), as paths in the build. */
export function preloadedScripts(html: string): Set<string> {
  const links = html.match(/<link\b[^>]*\brel="modulepreload"[^>]*>/g) ?? [];
  return new Set(
    links.flatMap((link) => {
      const href = /\bhref="\/?([^"]+)"/.exec(link)?.[1];
      return href ? [href] : [];
    }),
  );
}

/** Every script and style sheet of a build, largest compressed first, with its part in the first load. */
export function measureBuild(distDir: string): ChunkSize[] {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const { entry, files } = firstLoad(manifest);
  const page = join(distDir, 'index.html');
  const beside = existsSync(page) ? preloadedScripts(readFileSync(page, 'utf8')) : new Set<string>();
  return filesUnder(distDir)
    .map((file) => {
      const bytes = readFileSync(join(distDir, file));
      const role: ChunkRole =
        file === entry ? 'entry' : files.has(file) ? 'first load' : beside.has(file) ? 'beside' : 'lazy';
      return { file, raw: bytes.length, gzip: gzipSync(bytes).length, role };
    })
    .sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file));
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * The table of every chunk, and whether the first chunk (the entry's script with the scripts it imports
 * statically) fits the budget, in gzip bytes.
 */
export function sizeReport(
  chunks: readonly ChunkSize[],
  budgetGzip: number,
): { lines: string[]; firstChunkGzip: number; over: boolean } {
  const width = Math.max(...chunks.map((chunk) => chunk.file.length), 4);
  const lines = [`${'file'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}  part`];
  for (const chunk of chunks) {
    const part =
      chunk.role === 'lazy'
        ? ''
        : chunk.role === 'beside'
          ? 'beside the entry, after the first paint'
          : chunk.file.endsWith('.css')
            ? 'first load (style sheet)'
            : chunk.role === 'entry'
              ? 'FIRST CHUNK (entry)'
              : 'FIRST CHUNK (static import)';
    lines.push(
      `${chunk.file.padEnd(width)}  ${kB(chunk.raw).padStart(10)}  ${kB(chunk.gzip).padStart(10)}  ${part}`.trimEnd(),
    );
  }
  const first = chunks.filter(
    (chunk) => (chunk.role === 'entry' || chunk.role === 'first load') && chunk.file.endsWith('.js'),
  );
  const beside = chunks.filter((chunk) => chunk.role === 'beside');
  const besideGzip = beside.reduce((sum, chunk) => sum + chunk.gzip, 0);
  const firstChunkGzip = first.reduce((sum, chunk) => sum + chunk.gzip, 0);
  const firstChunkRaw = first.reduce((sum, chunk) => sum + chunk.raw, 0);
  const over = firstChunkGzip > budgetGzip;
  lines.push(
    '',
    `first chunk: ${kB(firstChunkGzip)} gzip (${kB(firstChunkRaw)} raw) in ${first.length} script(s); ` +
      `budget ${kB(budgetGzip)} gzip: ${over ? `OVER by ${kB(firstChunkGzip - budgetGzip)}` : 'within'}`,
  );
  if (beside.length > 0)
    lines.splice(
      -1,
      0,
      `fetched beside the entry, run after the first paint: ${kB(besideGzip)} gzip in ${beside.length} script(s)`,
    );
  return { lines, firstChunkGzip, over };
}

// Prints the size of every chunk of the production build and fails above the first chunk's budget.
//   npm run size               builds into a folder of its own, then measures
//   npm run size -- --dist D   measures the build in D, made with `vite build --manifest`
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { measureBuild, sizeReport } from './chunk_sizes';

/**
 * Gzip bytes of everything a phone evaluates before the first page paints (the landing's carousel, the training
 * tab's frame): the entry and the scripts it imports statically. The app, fetched beside the entry, runs once
 * the frame is on screen.
 */
const firstChunkBudgetGzip = 170_000;

const distAt = process.argv.indexOf('--dist');
let dist = distAt > 0 ? process.argv[distAt + 1] : undefined;
let scratch: string | undefined;
if (!dist) {
  // A folder of our own: other builds (the browser tests', a running preview) keep theirs.
  scratch = mkdtempSync(join(tmpdir(), 'orvane-size-'));
  dist = scratch;
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'production',
      '--outDir',
      dist,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) {
    rmSync(scratch, { recursive: true, force: true });
    process.exit(build.status ?? 1);
  }
}

try {
  const { lines, over } = sizeReport(measureBuild(dist), firstChunkBudgetGzip);
  console.log(lines.join('\n'));
  process.exitCode = over ? 1 : 0;
} finally {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}

import { execFileSync } from 'node:child_process';

/**
 * Debian's Chromium, which the browser tests and the benchmarks drive: Playwright's own browser downloads are
 * not reachable from here. `CHROMIUM_PATH` (or `CHROME_PATH`, which Lighthouse's launcher reads) names another.
 */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (named) return named;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'Chromium was not found on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
}

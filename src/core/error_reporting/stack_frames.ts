import type { ReportFrame } from './report_event';

// "    at fn (https://host/file.js:10:5)", "    at https://host/file.js:10:5", "    at async fn (…)"
const v8Line = /^\s*at (?:async )?(?:(.*?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
// "fn@https://host/file.js:10:5" (Firefox, Safari)
const geckoLine = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;
const nodeModulesPackage = /\/node_modules\/(@[^/]+\/[^/]+|[^/.][^/]*)\//;
// Vite pre-bundles dependencies as /node_modules/.vite/deps/<package with "_" for "/">.js
const viteDepsPackage = /\/node_modules\/\.vite\/deps\/([^/?#]+?)\.js/;

export function packageOf(filename: string): string | undefined {
  const installed = nodeModulesPackage.exec(filename);
  if (installed) return installed[1];
  const bundled = viteDepsPackage.exec(filename);
  if (bundled && !bundled[1].startsWith('chunk-')) return bundled[1].replace(/_/g, '/');
  return undefined;
}

/** Reads the frames of an engine's stack text, innermost first; lines that are not frames are skipped. */
export function parseStack(stack: string): ReportFrame[] {
  const frames: ReportFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Line.exec(line) ?? geckoLine.exec(line);
    if (!match) continue;
    const [, fn, filename, lineno, colno] = match;
    frames.push({
      function: fn || undefined,
      filename,
      package: packageOf(filename),
      lineno: Number(lineno),
      colno: Number(colno),
    });
  }
  return frames;
}

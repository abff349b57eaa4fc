// The merge of the translation files, without any import: the build runs it (`tools/build/translation_trees.ts`)
// as the app's checks do.

export type TranslationTree = Record<string, unknown>;

const isTranslationTree = (value: unknown): value is TranslationTree =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function mergeInto(
  target: TranslationTree,
  source: TranslationTree,
  file: string,
  path: string,
  redefined: (line: string) => void,
): void {
  for (const [key, value] of Object.entries(source)) {
    const at = path ? `${path}.${key}` : key;
    const existing = target[key];
    if (isTranslationTree(existing) && isTranslationTree(value))
      mergeInto(existing, value, file, at, redefined);
    else {
      if (existing !== undefined) redefined(`${file} redefines the key ${at}`);
      if (isTranslationTree(value)) {
        const copy: TranslationTree = {};
        mergeInto(copy, value, file, at, redefined);
        target[key] = copy;
      } else target[key] = value;
    }
  }
}

/**
 * Deep-merges translation files into one tree; files are taken in path order, so a key defined twice keeps
 * the value of the later file, and `redefined` hears of it.
 */
export function mergeTranslationFiles(
  files: Readonly<Record<string, unknown>>,
  redefined: (line: string) => void,
): TranslationTree {
  const merged: TranslationTree = {};
  for (const path of Object.keys(files).sort()) {
    const content = files[path];
    if (isTranslationTree(content)) mergeInto(merged, content, path, '', redefined);
  }
  return merged;
}

// The translation files, merged once by the build rather than at every start-up.
//
// Start-up reads the texts in two groups: the first files, with the app, and the others in a chunk of their
// own (`src/core/i18n.ts`). Merged at run time, every file was walked twice (once for each group) and the
// translation layer walked the whole tree a third time as it took it, on a phone's main thread just before
// the first page. Here each group comes as one tree, already merged and written as a JSON text, which the
// engine reads faster than the same object written as code.

import { readdirSync, readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { normalizePath, type Plugin } from 'vite';
import { mergeTranslationFiles, type TranslationTree } from '../../src/core/translation_merge.js';

export const firstTranslations = 'virtual:translations/first';
export const laterTranslations = 'virtual:translations/later';
/** The ids of their modules, for the chunk plan. */
export const firstTranslationsModule = `\0${firstTranslations}`;
export const laterTranslationsModule = `\0${laterTranslations}`;

export interface TranslationGroup {
  readonly tree: TranslationTree;
  /** The keys defined twice, as the developer log reports them. */
  readonly redefined: readonly string[];
}

function merged(files: Readonly<Record<string, unknown>>): TranslationGroup {
  const redefined: string[] = [];
  const tree = mergeTranslationFiles(files, (line) => redefined.push(line));
  return { tree, redefined };
}

/**
 * The first files' tree, and what the other files change in it: whole top-level keys, each as every file
 * (of both groups, in path order) defines it, so that laid over the first tree key by key it gives the tree
 * of every file without walking it again. A key only the first files define is left out of the later tree.
 */
export function splitTranslations(
  files: Readonly<Record<string, unknown>>,
  isFirst: (path: string) => boolean,
): { readonly first: TranslationGroup; readonly later: TranslationGroup } {
  const first = merged(Object.fromEntries(Object.entries(files).filter(([path]) => isFirst(path))));
  const all = merged(files);
  const tree = Object.fromEntries(
    Object.entries(all.tree).filter(([key, value]) => !isDeepStrictEqual(value, first.tree[key])),
  );
  const reported = new Set(first.redefined);
  return { first, later: { tree, redefined: all.redefined.filter((line) => !reported.has(line)) } };
}

const moduleCode = ({ tree, redefined }: TranslationGroup) =>
  `export const redefined = ${JSON.stringify(redefined)};\n` +
  `export default /* @__PURE__ */ JSON.parse(${JSON.stringify(JSON.stringify(tree))});\n`;

/**
 * `virtual:translations/first` and `virtual:translations/later`: the trees of the files of `dir` named in
 * `first` (without their `.json`) and of the others.
 */
export function translationTrees({
  dir,
  first,
}: {
  readonly dir: string;
  readonly first: readonly string[];
}): Plugin {
  const folder = normalizePath(dir).replace(/\/?$/, '/');
  const isTranslationFile = (file: string) =>
    file.startsWith(folder) && !file.slice(folder.length).includes('/') && file.endsWith('.json');
  const firstNames = new Set(first.map((name) => `${name}.json`));
  return {
    name: 'orvane-translation-trees',
    enforce: 'pre',
    resolveId(source) {
      if (source === firstTranslations) return firstTranslationsModule;
      if (source === laterTranslations) return laterTranslationsModule;
      return null;
    },
    load(id) {
      if (id !== firstTranslationsModule && id !== laterTranslationsModule) return null;
      const files: Record<string, unknown> = {};
      for (const name of readdirSync(folder).filter((file) => file.endsWith('.json'))) {
        const path = `${folder}${name}`;
        // Edited while the development server runs, the file changes the trees.
        this.addWatchFile(path);
        try {
          files[name] = JSON.parse(readFileSync(path, 'utf8'));
        } catch (error) {
          this.error(`${path}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      // A first file renamed would quietly move its texts to the later chunk, after what shows meanwhile.
      const missing = [...firstNames].filter((name) => !(name in files));
      if (missing.length > 0) this.error(`No translation file ${missing.join(', ')} in ${folder}`);
      const groups = splitTranslations(files, (name) => firstNames.has(name));
      return moduleCode(id === firstTranslationsModule ? groups.first : groups.later);
    },
    // A file added or removed changes the trees too, which no module imports.
    hotUpdate({ file, modules }) {
      if (!isTranslationFile(file)) return;
      const graph = this.environment.moduleGraph;
      const trees = [firstTranslationsModule, laterTranslationsModule].flatMap((id) => {
        const module = graph.getModuleById(id);
        return module ? [module] : [];
      });
      for (const module of trees) graph.invalidateModule(module);
      return [...modules, ...trees.filter((module) => !modules.includes(module))];
    },
  };
}

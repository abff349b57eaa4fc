import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { devLog } from '@/core/log';

export const appLocale = 'fr';

type Tree = Record<string, unknown>;

const isTree = (value: unknown): value is Tree =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function mergeInto(target: Tree, source: Tree, file: string, path: string): void {
  for (const [key, value] of Object.entries(source)) {
    const at = path ? `${path}.${key}` : key;
    const existing = target[key];
    if (isTree(existing) && isTree(value)) mergeInto(existing, value, file, at);
    else {
      if (existing !== undefined) devLog('i18n', `${file} redefines the key ${at}`);
      if (isTree(value)) {
        const copy: Tree = {};
        mergeInto(copy, value, file, at);
        target[key] = copy;
      } else target[key] = value;
    }
  }
}

/**
 * Deep-merges the translation files of every feature into one tree; files are taken in path order, so a key
 * defined twice (reported in the developer log) keeps the value of the later file.
 */
export function mergeTranslations(files: Readonly<Record<string, unknown>>): Tree {
  const merged: Tree = {};
  for (const path of Object.keys(files).sort()) {
    const content = files[path];
    if (isTree(content)) mergeInto(merged, content, path, '');
  }
  return merged;
}

// What can show while start-up runs (its failure screen, the kit's own texts, the landing's buttons, which the
// start-up frame paints) comes with the app; the other
// files come in a chunk of their own, read while start-up's requests are out, and start-up waits for them
// before it shows a page.
const firstFiles: Record<string, unknown> = import.meta.glob(
  [
    '../assets/translations/fr/auth.json',
    '../assets/translations/fr/core.json',
    '../assets/translations/fr/kit.json',
    '../assets/translations/fr/routes.json',
  ],
  { eager: true, import: 'default' },
);
const laterFiles: Record<string, () => Promise<unknown>> = import.meta.glob(
  [
    '../assets/translations/fr/*.json',
    '!../assets/translations/fr/auth.json',
    '!../assets/translations/fr/core.json',
    '!../assets/translations/fr/kit.json',
    '!../assets/translations/fr/routes.json',
  ],
  { import: 'default' },
);

let allLoaded: Promise<void> | null = null;

/** Adds every feature's translations to the layer (once); start-up waits for them before it shows a page. */
export function loadAllTranslations(): Promise<void> {
  allLoaded ??= Promise.all([
    initTranslations({ andTheRest: false }),
    ...Object.entries(laterFiles).map(async ([path, load]) => [path, await load()] as const),
  ]).then(
    ([, ...later]) => {
      const merged = mergeTranslations({ ...firstFiles, ...Object.fromEntries(later) });
      i18next.addResourceBundle(appLocale, 'translation', merged, true, true);
    },
    (error: unknown) => {
      // The next start-up (the root's retry) asks again.
      allLoaded = null;
      throw error;
    },
  );
  return allLoaded;
}

/**
 * Starts the translation layer: French only, whatever the device's language. Start-up goes on with the texts
 * of what may show meanwhile (`andTheRest: false`) and waits for the rest later (`loadAllTranslations`).
 */
export async function initTranslations({
  andTheRest = true,
}: { readonly andTheRest?: boolean } = {}): Promise<void> {
  if (!i18next.isInitialized)
    await i18next.use(initReactI18next).init({
      lng: appLocale,
      fallbackLng: appLocale,
      supportedLngs: [appLocale],
      resources: { [appLocale]: { translation: mergeTranslations(firstFiles) } },
      interpolation: { escapeValue: false },
    });
  if (andTheRest) await loadAllTranslations();
}

/** Dates in French, weeks starting on Monday. */
export function initDateLocale(): void {
  setDefaultOptions({ locale: fr, weekStartsOn: 1 });
}

export const t: typeof i18next.t = ((...args: Parameters<typeof i18next.t>) =>
  i18next.t(...args)) as typeof i18next.t;

export { i18next };

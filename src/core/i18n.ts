import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { devLog } from '@/core/log';
import { mergeTranslationFiles, type TranslationTree } from '@/core/translation_merge';
// The texts of what can show while start-up runs come with the app (`vite.config.ts` names their files); the
// other files come in a chunk of their own, read while start-up's requests are out, and start-up waits for
// them before it shows a page. The build merges each group (`tools/build/translation_trees.ts`).
import firstTexts, { redefined as firstRedefined } from 'virtual:translations/first';

export const appLocale = 'fr';

/**
 * Every translation file merged as the build merges them (files in path order, a key defined twice keeping
 * the later file's value), the keys defined twice in the developer log: for the checks that read the files.
 */
export const mergeTranslations = (files: Readonly<Record<string, unknown>>): TranslationTree =>
  mergeTranslationFiles(files, reportRedefined);

function reportRedefined(line: string): void {
  devLog('i18n', line);
}

let allLoaded: Promise<void> | null = null;

/** Adds every feature's translations to the layer (once); start-up waits for them before it shows a page. */
export function loadAllTranslations(): Promise<void> {
  allLoaded ??= Promise.all([
    initTranslations({ andTheRest: false }),
    import('virtual:translations/later'),
  ]).then(
    ([, later]) => {
      later.redefined.forEach(reportRedefined);
      // Whole top-level keys, merged with the first files' texts by the build: laid over the layer's texts
      // as they are, neither copied nor walked again.
      i18next.addResourceBundle(appLocale, 'translation', later.default, false, true, { skipCopy: true });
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
  if (!i18next.isInitialized) {
    firstRedefined.forEach(reportRedefined);
    await i18next.use(initReactI18next).init({
      lng: appLocale,
      fallbackLng: appLocale,
      supportedLngs: [appLocale],
      resources: { [appLocale]: { translation: firstTexts } },
      interpolation: { escapeValue: false },
    });
  }
  if (andTheRest) await loadAllTranslations();
}

/** Dates in French, weeks starting on Monday. */
export function initDateLocale(): void {
  setDefaultOptions({ locale: fr, weekStartsOn: 1 });
}

export const t: typeof i18next.t = ((...args: Parameters<typeof i18next.t>) =>
  i18next.t(...args)) as typeof i18next.t;

export { i18next };

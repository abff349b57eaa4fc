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

function frenchFiles(): Record<string, unknown> {
  return import.meta.glob('../assets/translations/fr/*.json', { eager: true, import: 'default' });
}

/** Starts the translation layer: French only, whatever the device's language. */
export async function initTranslations(): Promise<void> {
  if (i18next.isInitialized) return;
  await i18next.use(initReactI18next).init({
    lng: appLocale,
    fallbackLng: appLocale,
    supportedLngs: [appLocale],
    resources: { [appLocale]: { translation: mergeTranslations(frenchFiles()) } },
    interpolation: { escapeValue: false },
  });
}

/** Dates in French, weeks starting on Monday. */
export function initDateLocale(): void {
  setDefaultOptions({ locale: fr, weekStartsOn: 1 });
}

export const t: typeof i18next.t = ((...args: Parameters<typeof i18next.t>) =>
  i18next.t(...args)) as typeof i18next.t;

export { i18next };

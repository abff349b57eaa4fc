/*
 * Checks how translation files are merged and that texts and dates come out in French. The merge
 * tests use small in-memory trees, while the others start the real layer and the global date
 * options, which stay set for the tests after them.
 */
import { format, startOfWeek } from 'date-fns';
import { captureDevLog } from '@/core/log';
import { i18next, initDateLocale, initTranslations, mergeTranslations, t } from './i18n';

test('the translation files of the features are merged into one tree, deeply', () => {
  const merged = mergeTranslations({
    '../assets/translations/fr/training.json': { training: { title: 'Entraînement' }, common: { ok: 'OK' } },
    '../assets/translations/fr/core.json': { common: { cancel: 'Annuler', nested: { a: 'A' } } },
    '../assets/translations/fr/goals.json': { common: { nested: { b: 'B' } } },
  });
  expect(merged).toEqual({
    common: { cancel: 'Annuler', ok: 'OK', nested: { a: 'A', b: 'B' } },
    training: { title: 'Entraînement' },
  });
});

test('a key defined by two files keeps the later file and is reported in the developer log', () => {
  const log = captureDevLog();
  // Given as b then a, but merged in path order: a.json sets 'un', then b.json overwrites it with
  // 'deux' and is the file named in the log.
  const merged = mergeTranslations({ 'b.json': { k: 'deux' }, 'a.json': { k: 'un' } });
  log.stop();
  expect(merged).toEqual({ k: 'deux' });
  expect(log.messages('i18n')).toEqual(['b.json redefines the key k']);
});

test('the translation layer speaks French whatever is asked, from the app files', async () => {
  await initTranslations();
  expect(i18next.language).toBe('fr');
  expect(t('core.app_name')).toBe('Orvane');
  // 'en' is not a supported language, so the lookup falls back to the French texts.
  await i18next.changeLanguage('en');
  expect(t('core.app_tagline')).toBe('Votre plan d’entraînement personnalisé.');
  await i18next.changeLanguage('fr');
});

test('dates are French and weeks start on Monday', () => {
  initDateLocale();
  // Months count from 0, so 2 is March. Sunday the 15th closes a week begun on Monday the 9th;
  // with weeks starting on Sunday, the result would be the 15th itself.
  const sunday = new Date(2026, 2, 15, 12);
  expect(format(sunday, 'EEEE d MMMM')).toBe('dimanche 15 mars');
  expect(startOfWeek(sunday)).toEqual(new Date(2026, 2, 9));
});

import { i18next, initTranslations, loadAllTranslations, t } from './i18n';

// A file of its own: the translation layer is one per process, and here it starts as start-up starts it.
test('start-up has the texts of what may show while it runs at once, and the features’ texts once read', async () => {
  await initTranslations({ andTheRest: false });
  expect(t('routes.not_found.title')).toBe('Page introuvable');
  expect(t('landing.connect')).toBe('Me connecter');
  expect(i18next.exists('goals.models.background.keep_fit.subtitle')).toBe(false);

  await loadAllTranslations();
  expect(t('goals.models.background.keep_fit.subtitle')).toBe('Courir régulièrement pour rester en forme');
  expect(t('routes.not_found.title')).toBe('Page introuvable');
});

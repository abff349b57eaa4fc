import { useTranslation } from 'react-i18next';

export interface AppRootProps {
  /** The link that opened the app, if any. */
  readonly initialLink?: string | null;
}

/** The application's root. The router and its tabs take this place once they exist. */
export function AppRoot(_props: AppRootProps) {
  const { t } = useTranslation();
  return (
    <main>
      <h1>{t('core.app_name')}</h1>
      <p>{t('core.app_tagline')}</p>
    </main>
  );
}

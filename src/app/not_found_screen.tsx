import { useTranslation } from 'react-i18next';
import { GlobalScaffold, MainCTAButton, TextThemeExtended, textCss, textBlockCss } from '@/kit';
import { AppNavigation } from '@/navigation/navigation';
import { Routes } from '@/navigation/routes';

/** A location that matches no route; the way out is the start page, which the redirect rule adjusts. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  return (
    <GlobalScaffold
      body={
        <>
          <h1 style={textBlockCss(TextThemeExtended.h4Mobile)}>{t('routes.not_found.title')}</h1>
          <p style={textCss(TextThemeExtended.bodySmall)}>{t('routes.not_found.text')}</p>
          <MainCTAButton
            label={t('routes.not_found.back')}
            onPressed={() => AppNavigation.go(Routes.training)}
          />
        </>
      }
    />
  );
}

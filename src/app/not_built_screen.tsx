import { useTranslation } from 'react-i18next';
import {
  CustomSliverAppBar,
  DisplayTextStyles,
  GlobalScaffold,
  HomeScaffold,
  TextThemeExtended,
  textCss,
  textBlockCss,
} from '@/kit';
import type { RoutesMember } from '@/navigation/routes';

export interface NotBuiltScreenProps {
  readonly route: RoutesMember;
  /** What the page will be, in French. */
  readonly title: string;
  /** The page is shown inside the tab frame. */
  readonly inShell: boolean;
}

/** Stands for a screen that is not part of the app yet, so that every route already leads somewhere. */
export function NotBuiltScreen({ route, title, inShell }: NotBuiltScreenProps) {
  const { t } = useTranslation();
  const text = (
    <p style={textCss(TextThemeExtended.bodySmall)} data-route={route.name}>
      {t('routes.not_built.text')}
    </p>
  );
  if (inShell) {
    return (
      <HomeScaffold
        header={
          <CustomSliverAppBar
            title={<h1 style={textBlockCss(DisplayTextStyles.headerPrimaryTitle)}>{title}</h1>}
          />
        }
        bodyBuilder={() => text}
      />
    );
  }
  return (
    <GlobalScaffold
      body={
        <>
          <h1 style={textBlockCss(TextThemeExtended.h4Mobile)}>{title}</h1>
          {text}
        </>
      }
    />
  );
}

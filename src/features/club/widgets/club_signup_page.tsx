import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BottomButtons,
  CustomSliverAppBar,
  HomeScaffold,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import type { ClubSignupScreenController } from '../controllers/club_signup_screen_controller';

/**
 * The frame of both sign-up pages: the header, the season the licence is valid for, the page's content and
 * its one button at the bottom. `content` is drawn in the scaffold's body, which follows what it reads.
 */
export function ClubSignupPage({
  controller,
  content,
  button,
}: {
  controller: ClubSignupScreenController;
  content: () => ReactNode;
  button: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div style={{ ...columnCss(), height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={t('club.signup_screen.header')} />}
          bodyBuilder={() => (
            <div style={{ ...columnCss(16), padding: '20px 0 32px' }}>
              {controller.clubSeasonFormattedRange !== null && (
                <p style={textBlockCss(TextThemeExtended.body)}>
                  Licence FFA valable du {controller.clubSeasonFormattedRange}
                </p>
              )}
              {content()}
            </div>
          )}
        />
      </div>
      <BottomButtons buttons={[button]} />
    </div>
  );
}

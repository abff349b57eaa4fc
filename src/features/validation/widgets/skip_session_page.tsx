import { mdiArrowRightCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AppColors,
  BottomButtons,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  columnCss,
} from '@/kit';

const keys = 'trainings.sessions.skip_session_screen';
const paleRed = 0xffffeded;

export interface SkipSessionPageProps {
  /** The session's title block, above the red chip. */
  header: ReactNode;
  /** Shown under the chip, before the closing note (an ordinary session's figures). */
  children?: ReactNode;
  /** Room above the header, for a header that brings none of its own. */
  paddingTop?: number;
  isSkipping: boolean;
  onSkip: () => void;
}

/** The page that tells the plan a session will not be done: its title, the red chip, the note, the red call. */
export function SkipSessionPage({
  header,
  children,
  paddingTop = 0,
  isSkipping,
  onSkip,
}: SkipSessionPageProps) {
  const { t } = useTranslation();
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={t(`${keys}.header`)} />}
          bodyBuilder={() => (
            <div style={{ ...columnCss(16), padding: `${paddingTop}px 0 24px` }}>
              {header}
              <MainDivider />
              <div>
                <MainChip
                  text={t(`${keys}.chip_label`)}
                  backgroundColor={paleRed}
                  textColor={AppColors.red}
                  uppercase
                />
              </div>
              {children}
              <MainDivider />
              <FeedBackCard.info title={t(`${keys}.info_title`)} content={t(`${keys}.info_content`)} />
            </div>
          )}
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="skip"
            label={t('trainings.sessions.skip_session_cta')}
            icon={<Icon icon={mdiArrowRightCircleOutline} />}
            foregroundColor={AppColors.red}
            backgroundColor={paleRed}
            size="small"
            width={Infinity}
            isLoading={isSkipping}
            onPressed={onSkip}
          />,
        ]}
      />
    </div>
  );
}

import { mdiArrowRightCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '@/core/use_controller';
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
  popRootModal,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartPPGSessionWithStats } from '@/records';
import { PPGSessionValidationController } from '../controllers/ppg_session_validation_controller';
import { PPGSessionValidationHeader } from '../widgets/ppg_session_validation_header';

const keys = 'trainings.sessions.skip_session_screen';
const paleRed = 0xffffeded;
const ignore = () => undefined;

/** Tells the plan that a strength session will not be done. */
export const PPGSkipSessionScreen = observer(function PPGSkipSessionScreen({
  session,
}: {
  session: SmartPPGSessionWithStats;
}) {
  const { t } = useTranslation();
  const controller = useController(() => new PPGSessionValidationController(session));
  const navigation = useNavigation();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={t(`${keys}.header`)} />}
          bodyBuilder={() => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0 24px' }}>
              {controller.errorText && (
                <FeedBackCard.error
                  title="Séance non enregistrée"
                  contentWidget={<p style={{ margin: 0 }}>{controller.errorText}</p>}
                />
              )}
              <PPGSessionValidationHeader controller={controller} />
              <MainDivider />
              <div>
                <MainChip
                  text={t(`${keys}.chip_label`)}
                  backgroundColor={paleRed}
                  textColor={AppColors.red}
                  uppercase
                />
              </div>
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
            isLoading={controller.isSubmitting}
            onPressed={() =>
              controller
                .skip(async () => {
                  await popRootModal();
                  await navigation.back(2);
                })
                .catch(ignore)
            }
          />,
        ]}
      />
    </div>
  );
});

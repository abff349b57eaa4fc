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
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { SkipSessionController } from '../controllers/skip_session_controller';
import { SessionValidationMetricsForm } from '../widgets/session_validation_metrics_form';
import { TrainingSessionValidationHeader } from '../widgets/validation_headers';

const keys = 'trainings.sessions.skip_session_screen';
const paleRed = 0xffffeded;

// The wait reports a failed write and offers its retry; the skip screen stays meanwhile.
const ignoreFailure = () => undefined;

/** Tells the plan that an ordinary session will not be run; its figures are shown read-only. */
export const SkipSessionScreen = observer(function SkipSessionScreen({
  flow,
}: {
  flow: SessionFlowArgument;
}) {
  const { t } = useTranslation();
  const controller = useController(() => new SkipSessionController(flow));
  const navigation = useNavigation();

  const skip = () => {
    controller
      .skip(async () => {
        await popRootModal();
        // Off the skip screen, then off the session screen: back on the training tab.
        await navigation.back(2);
      })
      .catch(ignoreFailure);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={t(`${keys}.header`)} />}
          bodyBuilder={() => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 24 }}>
              <TrainingSessionValidationHeader source={controller.flow} />
              <MainDivider />
              <div>
                <MainChip
                  text={t(`${keys}.chip_label`)}
                  backgroundColor={paleRed}
                  textColor={AppColors.red}
                  uppercase
                />
              </div>
              <SessionValidationMetricsForm controller={controller.metricsForm} readOnly />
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
            isLoading={controller.isWriteInFlight}
            onPressed={skip}
          />,
        ]}
      />
    </div>
  );
});

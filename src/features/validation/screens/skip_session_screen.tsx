import { mdiArrowRightCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { registry } from '@/core/registry';
import { useRegisteredController } from '@/core/use_controller';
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
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { SkipSessionController } from '../controllers/skip_session_controller';
import { useValidationNavigation } from '../validation_navigation';
import { SessionValidationMetricsForm } from '../widgets/session_validation_metrics_form';
import { TrainingSessionValidationHeader } from '../widgets/validation_headers';
import { flowScreen } from './flow_screen';

const keys = 'trainings.sessions.skip_session_screen';
const paleRed = 0xffffeded;

// The wait reports a failed write and offers its retry; the skip screen stays meanwhile.
const ignoreFailure = () => undefined;

/** Tells the plan that an ordinary session will not be run; its figures are shown read-only. */
const SkipSessionScreenBody = observer(function SkipSessionScreen() {
  const { t } = useTranslation();
  const controller = useRegisteredController(SkipSessionController, () => new SkipSessionController());
  const navigation = useValidationNavigation();

  const skip = () => {
    registry
      .find(WebsocketTrainingService)
      .awaitGenerationAndRefresh(
        () => controller.markTrainingSessionAsSkipped(),
        async () => {
          await popRootModal();
          // Off the skip screen, then off the session screen: back on the training tab.
          await navigation.back(2);
        },
      )
      .catch(ignoreFailure);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title={t(`${keys}.header`)} />}
          bodyBuilder={() => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 24 }}>
              <TrainingSessionValidationHeader />
              <MainDivider />
              <div>
                <MainChip
                  text={t(`${keys}.chip_label`)}
                  backgroundColor={paleRed}
                  textColor={AppColors.red}
                  uppercase
                />
              </div>
              <SessionValidationMetricsForm readOnly />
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
            onPressed={skip}
          />,
        ]}
      />
    </div>
  );
});

export const SkipSessionScreen = flowScreen(SkipSessionScreenBody, 'SkipSessionScreen');

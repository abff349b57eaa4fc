/*
 * Renders the last page of a session validation and picks its main button from the session itself.
 * The route argument is wrapped in a SessionFlow, whose session feeds the header and decides
 * between the goal choice, the share and no button at all. The bottom button is there in all three
 * cases. The two plain exits replace the location with go, while sharing first unwinds the stack
 * to the session detail and then pushes the picture on top of it.
 */
import { mdiShareVariantOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import {
  BottomButtons,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { SessionFlow } from '../models/session_flow';
import { validationAsset } from '../widgets/validation_assets';
import { TrainingSessionValidationHeader } from '../widgets/validation_headers';

/**
 * Prefix of the translation keys below. The title key is used twice, in the app bar and in the
 * body heading, so a query by heading text alone finds two elements.
 */
const keys = 'trainings.sessions.validation.validated';

/**
 * The confirmation after a validation. It is given the session as the server answered the validation, so the
 * share button reflects the result just sent. Neither a back button nor the system back action leaves it.
 */
export const TrainingSessionValidationValidatedScreen = observer(
  function TrainingSessionValidationValidatedScreen({ flow: argument }: { flow: SessionFlowArgument }) {
    const { t } = useTranslation();
    const navigation = useNavigation();
    // The initializer runs on the first render, so later renders keep the same SessionFlow. A
    // different argument passed to a mounted screen is not picked up.
    const [flow] = useState(() => new SessionFlow(argument));
    const session = flow.session;
    // Checked before success: a successful test-week session gets the goal button and not the
    // share.
    const isTestWeek = SessionExt.type(session) === TrainingType.testWeekSession;

    const share = async () => {
      // The pop has to finish before the push. Pushed earlier, the share page could be among the
      // pages being closed.
      await navigation.popUntil('trainingSessionDetail');
      // The session as the server answered the validation: the picture shows the result just sent.
      void navigation.push('trainingSessionShare', { extra: { flow: flow.argument } });
    };

    // The upper part takes the height the buttons leave. Its minHeight of 0 lets it shrink below
    // its content, which keeps the buttons within the page.
    return (
      <div style={{ height: '100%', ...columnCss() }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <HomeScaffold
            canPop={false}
            header={<CustomSliverAppBar.fromSecondary title={t(`${keys}.title`)} hasBackButton={false} />}
            bodyBuilder={() => (
              <div style={{ ...columnCss(16), paddingBottom: 24 }}>
                <TrainingSessionValidationHeader source={flow} />
                <MainDivider />
                <div style={{ ...columnCss(16), alignItems: 'center' }}>
                  <img
                    src={validationAsset('assets/images/training/achieved.png')}
                    alt=""
                    width={200}
                    height={160}
                  />
                  <MainDivider />
                  <h2 style={{ ...textBlockCss(TextThemeExtended.h4Mobile), textAlign: 'center' }}>
                    {t(`${keys}.title`)}
                  </h2>
                  {isTestWeek ? (
                    <MainCTAButton
                      label={t(`${keys}.cta.define_main_goal`)}
                      icon={<Icon icon="arrowForward" />}
                      onPressed={() => navigation.go('addGoal')}
                    />
                  ) : (
                    SessionExt.isSuccessfulSession(session) && (
                      <MainCTAButton
                        label={t(`${keys}.cta.share`)}
                        icon={<Icon icon={mdiShareVariantOutline} />}
                        onPressed={() => void share()}
                      />
                    )
                  )}
                </div>
              </div>
            )}
          />
        </div>
        <BottomButtons
          buttons={[
            <MainCTAButton.textArrow
              key="back"
              label={t(`${keys}.cta.back_training`)}
              onPressed={() => navigation.go('training')}
            />,
          ]}
        />
      </div>
    );
  },
);

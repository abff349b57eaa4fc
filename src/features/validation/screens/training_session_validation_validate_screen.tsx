/*
 * Lets the runner check and complete a session's figures and feeling, then sends them. The route's
 * wrapper sorts out the extras, the screen builds one controller from them, and the form and the
 * bottom button both follow that controller's state. The button validates until the completion of
 * a test week fails; from then on it retries that completion instead. Errors of the write appear
 * inside the form, above the fields.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  CenteredCircularProgressIndicator,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { TrainingSessionValidationValidateController } from '../controllers/training_session_validation_validate_controller';
import { GeneralCardContent } from '../models/card_content';
import { sessionNotSavedTitle } from '../models/session_not_saved';
import { validateButtonLook } from '../models/validate_button_look';
import { SessionValidationFeedbackForm } from '../widgets/session_validation_feedback_form';
import { SessionValidationMetricsForm } from '../widgets/session_validation_metrics_form';
import { OptionChip } from '../widgets/validation_cards';
import {
  TrainingSessionValidationCommonHeader,
  TrainingSessionValidationHeader,
  validationArticleSlug,
} from '../widgets/validation_headers';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** When an activity started, on the phone's clock: "18.03.2025 à 18:30". */
export function activityStartText(activity: TrainingExternalActivity): string {
  // `TZDate` gets a timestamp and no zone, so the device's zone applies: 16:30 UTC on 1 April 2025
  // reads "01.04.2025 à 18:30" on a phone set to Paris. The quotes in the pattern keep "à" as
  // literal text.
  return format(new TZDate(activity.startDate.getTime()), "dd.MM.y 'à' HH:mm");
}

/**
 * `flow` alone is enough to open the screen; the two other values default to `null`.
 */
export interface TrainingSessionValidationValidateScreenProps {
  flow: SessionFlowArgument;
  /** None when the screen edits the stored result. */
  option?: GeneralCardContent | null;
  /**
   * Comes with a platform's option, once an activity has been picked; the list sends none for the
   * other options.
   */
  externalActivity?: TrainingExternalActivity | null;
}

/** The form; an observer of its own, since the scaffold builds the body in its own render. */
const ValidationForm = observer(function ValidationForm({
  controller,
  externalActivity,
}: {
  controller: TrainingSessionValidationValidateController;
  externalActivity: TrainingExternalActivity | null;
}) {
  const { metricsForm, feedbackForm } = controller;
  // Both forms must exist before anything is drawn, since the widgets below take them as non-null;
  // until then the spinner stands in for the whole body.
  if (controller.isLoading || metricsForm === null || feedbackForm === null) {
    return <CenteredCircularProgressIndicator />;
  }
  const chip = controller.serviceChip;
  // The green card gives way as soon as closing the test week fails, so the runner never sees it
  // beside that error. The error's text still says that the session itself is validated, because
  // only the goal is left open.
  return (
    <div style={{ ...columnCss(16), paddingBottom: 24 }}>
      <TrainingSessionValidationHeader source={controller.flow} />
      <MainDivider />
      {controller.writeFailure !== null && (
        <FeedBackCard.error
          title={sessionNotSavedTitle}
          contentWidget={<span style={textCss(TextThemeExtended.body)}>{controller.writeFailure}</span>}
        />
      )}
      {controller.isResultSaved && !controller.testWeekCompletionFailed && (
        <FeedBackCard
          color={AppColors.green}
          title="Ta séance est enregistrée"
          content="Ton entraînement se met à jour…"
        />
      )}
      {controller.testWeekCompletionFailed && (
        <FeedBackCard.error
          title="Ta semaine d’évaluation n’a pas pu être terminée"
          contentWidget={
            <span style={textCss(TextThemeExtended.body)}>
              Ta séance est bien validée, mais ton objectif n’a pas pu être clôturé. Réessaie dans un instant.
            </span>
          }
        />
      )}
      <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
        <OptionChip text={chip.text} color={chip.color} />
        {externalActivity !== null && (
          <span style={textCss(TextThemeExtended.bodySmall)}>{activityStartText(externalActivity)}</span>
        )}
      </div>
      <SessionValidationMetricsForm controller={metricsForm} />
      <MainDivider />
      <SessionValidationFeedbackForm controller={feedbackForm} />
    </div>
  );
});

/** The figures and the feeling of a session, checked before they are sent. */
export const TrainingSessionValidationValidateScreen = observer(
  function TrainingSessionValidationValidateScreen({
    flow,
    option = null,
    externalActivity = null,
  }: TrainingSessionValidationValidateScreenProps) {
    // Option and activity go to the controller as plain `null` when absent, never `undefined`,
    // thanks to the defaults above.
    const controller = useController(
      () => new TrainingSessionValidationValidateController(flow, option, externalActivity),
    );
    const navigation = useNavigation();
    const session = controller.session;
    const isLoading = controller.isLoading;
    const isFinalSession = SessionExt.isFinalSession(session);

    // Worked out at each render from the controller's flags, with editing taking precedence: an
    // update of a final session gets the green save button, not the orange arrow.
    const look = validateButtonLook({
      isClassicTestWeekGoalSession: controller.isClassicTestWeekGoalSession,
      isUpdate: controller.isUpdate,
      isSessionGoalCompletable: controller.isSessionGoalCompletable,
      isFinalSession,
    });
    // One slot, two buttons. The distinct keys make React mount a new button when the state
    // switches, instead of reusing the other one's internal state. Retrying calls the completion
    // only, so it does not go through the validation action a second time. The validate button
    // stays disabled while loading or while the form is invalid, and its `catch` keeps a rejected
    // write from ending as an unhandled rejection.
    const button = controller.testWeekCompletionFailed ? (
      <MainCTAButton
        key="retry"
        label="Réessayer"
        size="medium"
        width={Infinity}
        isLoading={controller.isRetryingTestWeekCompletion}
        icon={<Icon icon="arrowForward" />}
        onPressed={() => void controller.retryTestWeekCompletion(navigation)}
      />
    ) : (
      <MainCTAButton
        key="validate"
        label={look.label}
        size="medium"
        width={Infinity}
        backgroundColor={look.color}
        icon={<Icon icon={look.icon} />}
        disabled={isLoading || !controller.isFormValid}
        isLoading={controller.isWriteInFlight}
        onPressed={() =>
          void controller.onPressedValidateTrainingSession(navigation).catch(failureAlreadyHandled)
        }
      />
    );

    // The scaffold takes the height left over by the buttons. `minHeight: 0` lets it shrink below
    // its content's height; without it a long form could push the buttons off the screen.
    return (
      <div style={{ height: '100%', ...columnCss() }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <HomeScaffold
            header={
              <TrainingSessionValidationCommonHeader
                isLoading={isLoading}
                isFinalSession={isFinalSession}
                articleSlug={validationArticleSlug}
              />
            }
            bodyBuilder={() => <ValidationForm controller={controller} externalActivity={externalActivity} />}
          />
        </div>
        <BottomButtons buttons={[button]} />
      </div>
    );
  },
);

/** The route's screen: the extra's option is taken only when it is an option card's content. */
export function TrainingSessionValidationValidateRouteScreen({
  flow,
  option,
  externalActivity,
}: {
  flow: SessionFlowArgument;
  /**
   * Typed loosely because it comes from the route's extra, whose content has no guaranteed class.
   */
  option: object | null;
  externalActivity: TrainingExternalActivity | null;
}) {
  // `instanceof` looks at the class, not the fields: a plain object with the same properties is
  // refused. It then becomes `null`, which the screen treats like an edit of the stored result
  // rather than a new choice of option.
  return (
    <TrainingSessionValidationValidateScreen
      flow={flow}
      option={option instanceof GeneralCardContent ? option : null}
      externalActivity={externalActivity}
    />
  );
}

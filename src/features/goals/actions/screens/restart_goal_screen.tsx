/*
 * Lets the runner confirm that a goal is to be stopped and planned again. Two controllers split
 * the work: RestartGoalController holds the loaded goal, the confirmation and the chosen break,
 * while GoalActionController sends the restart and tells whether a write is running. The body's
 * checkbox and break card write into the first controller, and the button hands its break to the
 * second when pressed. Nothing can be sent until the goal is loaded.
 */
import { mdiArrowRight, mdiInformationOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  BreakCard,
  FormCheckBox,
  Icon,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  OnboardingGenericCard,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartGoalDetails } from '@/records';
import { UserTrainingService } from '@/services/session/user_training_service';
import { GoalStatusChip } from '../../widgets/goal_status_chips';
import { GoalDetailsLoad } from '../../widgets/goal_details_load';
import { GoalActionController } from '../controllers/goal_action_controller';
import { RestartGoalController } from '../controllers/restart_goal_controller';
import { asksForBreak, restartPeriod, subtitleNewGoal } from '../models/restart_texts';
import { InformationDetailCancelCard } from '../widgets/cancel_cards';
import { ActionFrame } from './action_frame';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Ends the goal's preparation and has the server plan a new one for the same goal. */
export const RestartGoalScreen = observer(function RestartGoalScreen({
  goalId,
  smartGoalDetails,
}: {
  goalId: string | null;
  /**
   * Null when the caller has only the id; the goal then comes from a load, as in this screen's
   * test.
   */
  smartGoalDetails: SmartGoalDetails | null;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const controller = useController(() => new RestartGoalController(goalId, smartGoalDetails));
  const actions = useController(() => new GoalActionController(navigation, false));
  // Stays null until a goal is available, which keeps both the button and the body waiting.
  const goal = controller.goalDetails;
  const restart = () => {
    // The button is already disabled without a goal; this also covers a goal that has no id, for
    // which a press does nothing.
    if (!goal?._id) return;
    // The break is read at the moment of the press, so the last choice made in the card is the one
    // sent. The catch gives the promise, which isn't awaited, a rejection handler.
    actions.restartGoal(goal._id, controller.breakToSend).catch(failureAlreadyHandled);
  };
  // The button sits outside GoalDetailsLoad, so the frame keeps it, disabled, while there is no
  // goal. The body is passed as a function and is built only when GoalDetailsLoad calls it.
  return (
    <ActionFrame
      title={t('goals.restart_goal.title')}
      bottom={
        <MainCTAButton
          label={t('goals.restart_goal.cta')}
          icon={<Icon icon={mdiArrowRight} />}
          size="medium"
          width={Infinity}
          disabled={controller.isButtonDisabled || !goal}
          isLoading={actions.isWriteInFlight}
          onPressed={restart}
        />
      }
    >
      <GoalDetailsLoad state={controller.loadState}>
        {() => goal && <RestartBody goal={goal} controller={controller} />}
      </GoalDetailsLoad>
    </ActionFrame>
  );
});

/**
 * Has to be an observer itself: it reads the confirmation during its own render, which the
 * parent's tracking doesn't cover.
 */
const RestartBody = observer(function RestartBody({
  goal,
  controller,
}: {
  goal: SmartGoalDetails;
  controller: RestartGoalController;
}) {
  const { t } = useTranslation();
  // The service may not be registered and its status may be absent; any gap in the chain ends as
  // null, which is what the subtitle then receives.
  const restartDate = registry.findOptional(UserTrainingService)?.assiduityStatus?.restartDate ?? null;
  // The same goal fills both halves: first what is lost, closed by the checkbox, then the goal to
  // be planned. The break section is added only for goals that asksForBreak accepts.
  return (
    <div style={columnCss(16)}>
      <div style={{ ...rowCss(), justifyContent: 'space-between', paddingTop: 24 }}>
        <span style={textCss(TextThemeExtended.bodySmallSemi)}>{restartPeriod(goal)}</span>
        <GoalStatusChip
          status={goal.status.value ?? ''}
          completionStatus={SmartGoalDetailsExtension.completionStatus(goal)}
        />
      </div>
      <MainDivider />
      <span style={{ ...rowCss(8), ...textCss(TextThemeExtended.h5, { color: AppColors.red }) }}>
        <Icon icon={mdiInformationOutline} size={20} color={AppColors.red} />
        {t('goals.restart_goal.old_title')}
      </span>
      <InformationDetailCancelCard goal={goal} />
      <FormCheckBox
        label={t('goals.restart_goal.confirm_checkbox')}
        value={controller.isConfirmed}
        onChanged={(value) => controller.setConfirmed(value)}
      />
      <span style={{ ...rowCss(8), ...textCss(TextThemeExtended.h5) }}>
        <Icon icon={mdiInformationOutline} size={20} color={AppColors.slate} />
        {t('goals.restart_goal.new_title')}
      </span>
      <MainGenericCard
        child={
          <OnboardingGenericCard
            title={SmartGoalDetailsExtension.goalTypeName(goal)}
            subtitle={subtitleNewGoal(goal, restartDate)}
            description={SmartGoalDetailsExtension.description(goal)}
          />
        }
      />
      {asksForBreak(goal) && (
        <>
          <h2 style={{ ...textCss(TextThemeExtended.h5), margin: '16px 0 0' }}>Reprise</h2>
          <RestartBreakCard controller={controller} />
        </>
      )}
    </div>
  );
});

const RestartBreakCard = observer(function RestartBreakCard({
  controller,
}: {
  controller: RestartGoalController;
}) {
  // The controller owns the open state, and isCollapsed is simply the reverse of hasBreak.
  // Selecting a value calls back with true and stores it; deselecting calls back with false and
  // stores null, so a dropped choice doesn't linger.
  return (
    <BreakCard
      isCollapsed={!controller.hasBreak}
      onExpandChanged={(expanded) => controller.setHasBreak(expanded)}
      onChanged={(value, selected) => controller.setSelectedBreak(selected ? value : null)}
    />
  );
});

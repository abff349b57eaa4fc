/*
 * Confirms the removal of a main goal or of a secondary race, each on a page that sums up what
 * goes and ends with one red button. Neither page has a form: a press passes the record's id to
 * GoalActionController, which sends the request and then leaves the page. Both are observers, so
 * the button's loading state follows the controller's observable state.
 */
import { mdiClose } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { SmartControlledTrainingEventResponseExtension } from '@/core/extensions/goal_extension';
import { useController } from '@/core/use_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { AppColors, Icon, MainCTAButton, MainDivider, textCss, ThemeApp, rowCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartControlledTrainingEventResponse, SmartGoalDetails } from '@/records';
import { GoalStatusChip } from '../../widgets/goal_status_chips';
import { GoalActionController } from '../controllers/goal_action_controller';
import {
  InformationDetailCancelCard,
  InformationDetailCancelCardSecondaryGoal,
} from '../widgets/cancel_cards';
import { GoalPeriodHeader } from '../../details/widgets/detail_section';
import { ActionFrame, ActionTitle, goalActionTitle } from './action_frame';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * The caller's props are spread first, so the icon, colours and size set after them stay the same
 * on both pages.
 */
function RedButton(props: { label: string; isLoading: boolean; onPressed: () => void }) {
  return (
    <div style={{ margin: '20px 0' }}>
      <MainCTAButton
        {...props}
        icon={<Icon icon={mdiClose} />}
        foregroundColor={AppColors.white}
        backgroundColor={AppColors.red}
        size="medium"
        width={Infinity}
      />
    </div>
  );
}

/** Deletes a main goal the server lets be deleted. */
export const DeleteMainGoalScreen = observer(function DeleteMainGoalScreen({
  smartGoalDetails: goal,
  fromRaceSearch = false,
}: {
  smartGoalDetails: SmartGoalDetails;
  /**
   * Here an open absence flow wins over this flag, the reverse of a stop: with both set, the goal
   * is deleted directly and the runner goes two pages back, not to the race search.
   */
  fromRaceSearch?: boolean;
}) {
  const navigation = useNavigation();
  const controller = useController(() => new GoalActionController(navigation, fromRaceSearch));
  // The alert can only appear after a deletion inside the absence flow, where the controller
  // catches the failure and sets hasFailed; a new press clears it. In the other modes a rejection
  // reaches the catch on the button instead. Without an id, the press stops at the && and sends
  // nothing.
  return (
    <ActionFrame title={goalActionTitle(goal)}>
      <GoalPeriodHeader goal={goal} />
      <ActionTitle>Informations</ActionTitle>
      <InformationDetailCancelCard goal={goal} />
      {controller.hasFailed && (
        <p role="alert" style={{ color: '#ff3c3c' }}>
          Ton objectif n’a pas pu être supprimé. Réessaie dans un instant.
        </p>
      )}
      <RedButton
        label="Je supprime mon objectif"
        isLoading={controller.isWriteInFlight}
        onPressed={() => goal._id && void controller.deleteMainGoal(goal._id).catch(failureAlreadyHandled)}
      />
    </ActionFrame>
  );
});

/** Cancels a secondary race (it is deleted on the server). */
export const CancelSecondaryGoalScreen = observer(function CancelSecondaryGoalScreen({
  smartControlledTraining: race,
  fromRaceSearch = false,
}: {
  smartControlledTraining: SmartControlledTrainingEventResponse;
  /**
   * It alone picks the way out, as secondary races ignore the absence flow: true returns to
   * 'findRace', false goes two pages back.
   */
  fromRaceSearch?: boolean;
}) {
  const navigation = useNavigation();
  const controller = useController(() => new GoalActionController(navigation, fromRaceSearch));
  // There is no failure message here because cancelSecondaryGoal never sets hasFailed. A race
  // whose status has no value gives the chip an empty string, and one without an id makes the
  // button do nothing.
  return (
    <ActionFrame title={SmartControlledTrainingEventResponseExtension.title(race)}>
      <div style={{ ...rowCss(), justifyContent: 'space-between', padding: '24px 0' }}>
        <span style={textCss(ThemeApp.themeData.textTheme.bodyLarge)}>
          {DateAppUtils.formatDateToddMMy(race.date)}
        </span>
        <GoalStatusChip
          status={race.status.value ?? ''}
          completionStatus={SmartControlledTrainingEventResponseExtension.completionStatus(race)}
        />
      </div>
      <MainDivider />
      <ActionTitle>Informations</ActionTitle>
      <InformationDetailCancelCardSecondaryGoal race={race} />
      <RedButton
        label="J’annule mon objectif secondaire"
        isLoading={controller.isWriteInFlight}
        onPressed={() =>
          race._id && void controller.cancelSecondaryGoal(race._id).catch(failureAlreadyHandled)
        }
      />
    </ActionFrame>
  );
});

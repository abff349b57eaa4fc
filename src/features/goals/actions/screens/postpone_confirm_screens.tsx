/*
 * Asks for a last confirmation before a postponement is sent, with one screen for a main goal and
 * one for a secondary race. Each screen receives the record and the new date from its caller,
 * turns the record into a card model for display, and creates its own GoalActionController for the
 * write. The button and the summary are shared, so the screens differ in the dates, the card and
 * the controller method they call. The confirm handlers send the record's id and the new date,
 * nothing from the card model.
 */
import { mdiCheck } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SmartControlledTrainingEventResponseExtension } from '@/core/extensions/goal_extension';
import { useController } from '@/core/use_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  AppColors,
  Icon,
  MainChip,
  MainCTAButton,
  MainDivider,
  MainGenericCard,
  textCss,
  ThemeApp,
  columnCss,
  rowCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type {
  SmartControlledTraining,
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
} from '@/records';
import { InformationDetailCardModel } from '../../details/models/information_detail_card_model';
import { GoalActionController } from '../controllers/goal_action_controller';
import { postponeWeeks } from '../models/postpone_texts';
import { SecondaryGoalDeleteConstraints } from '../../widgets/secondary_goal_delete_constraints';
import { ActionFrame, goalActionTitle } from './action_frame';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Reads the theme at each call instead of once at import, so a theme set after this module loads
 * is still the one used.
 */
const textTheme = () => ThemeApp.themeData.textTheme;

function ConfirmButton({
  controller,
  onPressed,
}: {
  controller: GoalActionController;
  /**
   * Comes from the screen, because the two screens call different controller methods.
   */
  onPressed: () => void;
}) {
  return (
    <MainCTAButton
      label="Confirmer le report de cet objectif"
      icon={<Icon icon={mdiCheck} />}
      foregroundColor={AppColors.white}
      backgroundColor={AppColors.green}
      size="medium"
      width={Infinity}
      isLoading={controller.isWriteInFlight}
      onPressed={onPressed}
    />
  );
}

/**
 * Holds the layout both screens share: the kind of goal, its dates, then the card. The dates
 * arrive already formatted, as a main goal shows a period and a race a single day.
 */
function Summary({ chip, dates, card }: { chip: string; dates: string; card: ReactNode }) {
  return (
    <>
      <div style={{ ...rowCss(), justifyContent: 'space-between', padding: '24px 0' }}>
        <MainChip text={chip} backgroundColor={AppColors.navy} uppercase />
        <span style={textCss(textTheme().bodyLarge)}>{dates}</span>
      </div>
      <MainDivider />
      <h2 style={{ ...textCss(textTheme().titleMedium), margin: '24px 0 12px' }}>Information</h2>
      {card}
    </>
  );
}

/** The new period of a main goal and the secondary races it removes, before the postponement is sent. */
export const PostponeMainGoalConfirmScreen = observer(function PostponeMainGoalConfirmScreen({
  smartGoalDetails: goal,
  datePostpone,
  affectedRaces = [],
}: {
  smartGoalDetails: SmartGoalDetails;
  datePostpone: number;
  /**
   * For display only. The confirm handler doesn't pass these races to the controller, and an empty
   * or absent list leaves their block out.
   */
  affectedRaces?: readonly SmartControlledTraining[];
}) {
  const navigation = useNavigation();
  const controller = useController(() => new GoalActionController(navigation, false));
  const model = InformationDetailCardModel.fromSmartGoalDetailsDto(goal);
  const format = (value: number) => NumberUtils.formatDouble(value, { precision: 1 });
  // The leading space belongs to the string, so a null gain leaves no gap after "km". Only null
  // hides it: a gain of 0 is still written out.
  const elevation = model.elevationGain === null ? '' : ` (${format(model.elevationGain)}m D+)`;
  const confirm = () => {
    // Without an id the press sends nothing. The promise isn't awaited, so the catch gives a
    // rejection a handler; without one it would surface as an unhandled rejection.
    if (goal._id) controller.postponeMainGoal(goal._id, datePostpone).catch(failureAlreadyHandled);
  };
  // The period keeps the goal's start and only its end moves to the new date; the week count is
  // taken between those same two dates. The card's title carries the distance only when an
  // elevation gain is known, while the line below it states the distance in either case.
  return (
    <ActionFrame
      title={goalActionTitle(goal)}
      bottom={<ConfirmButton controller={controller} onPressed={confirm} />}
    >
      <Summary
        chip="Principal"
        dates={`${DateAppUtils.formatDateToddMMy(goal.startDate)} - ${DateAppUtils.formatDateToddMMy(datePostpone)}`}
        card={
          <MainGenericCard
            child={
              <div style={columnCss(4)}>
                <span style={textCss(textTheme().titleMedium)}>
                  {model.title}
                  {model.elevationGain !== null && ` ${format(model.distance)}km${elevation}`}
                </span>
                <span style={textCss(textTheme().bodyLarge)}>
                  {`Compétition de ${format(model.distance)}km${elevation} - ${postponeWeeks(goal.startDate, datePostpone)} semaines`}
                </span>
                <span style={textCss(textTheme().bodyMedium)}>{model.description}</span>
              </div>
            }
          />
        }
      />
      {affectedRaces.length > 0 && (
        <div style={{ marginTop: 16 }}>
          <SecondaryGoalDeleteConstraints controlledTrainings={affectedRaces} />
        </div>
      )}
    </ActionFrame>
  );
});

/** The new date of a secondary race, before the postponement is sent. */
export const PostponeSecondaryGoalConfirmScreen = observer(function PostponeSecondaryGoalConfirmScreen({
  smartControlledTraining: race,
  datePostpone,
}: {
  smartControlledTraining: SmartControlledTrainingEventResponse;
  datePostpone: number;
}) {
  const navigation = useNavigation();
  const controller = useController(() => new GoalActionController(navigation, false));
  const model = InformationDetailCardModel.fromControlledTrainingDto(race);
  const confirm = () => {
    // Follows the same pattern as the main goal: a race without an id sends nothing, and a
    // rejected write still has a handler.
    if (race._id) controller.postponeSecondaryGoal(race._id, datePostpone).catch(failureAlreadyHandled);
  };
  // Shows the new date alone, since a race has a day and not a period. The distance line has no
  // elevation part here.
  return (
    <ActionFrame
      title={SmartControlledTrainingEventResponseExtension.title(race)}
      bottom={<ConfirmButton controller={controller} onPressed={confirm} />}
    >
      <Summary
        chip="Secondaire"
        dates={DateAppUtils.formatDateToddMMy(datePostpone)}
        card={
          <MainGenericCard
            child={
              <div style={columnCss(4)}>
                <span style={textCss(textTheme().titleMedium)}>{model.title}</span>
                <span style={textCss(textTheme().bodyLarge)}>
                  {`Compétition de ${NumberUtils.formatDouble(model.distance)}km`}
                </span>
                <span style={textCss(textTheme().bodyMedium)}>{model.description}</span>
              </div>
            }
          />
        }
      />
    </ActionFrame>
  );
});

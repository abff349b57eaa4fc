/*
 * Shows a secondary race from the controller that loads it by id, in a single component with no
 * list of sections by type. The feedback decides between the result and the information card, and
 * the race card follows its own rule. Each change made from a card ends in the same reload, which
 * runs the controller's load again.
 */
import { observer } from 'mobx-react-lite';
import { SmartControlledTrainingEventResponseExtension } from '@/core/extensions/goal_extension';
import { useController } from '@/core/use_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { CustomSliverAppBar, HomeScaffold, MainDivider } from '@/kit';
import { GoalStatusChip } from '../../widgets/goal_status_chips';
import { ControlledTrainingDetailController } from '../controllers/controlled_training_detail_controller';
import { secondaryRaceCard } from '../models/race_card_of';
import { ResultDetailCardFeedbackModel } from '../models/result_detail_card_model';
import { DetailPeriodRow, DetailSection } from '../widgets/detail_section';
import { RaceDetailCard, ResultDetailCard } from '../widgets/goal_detail_cards';
import { InformationDetailCard } from '../widgets/information_detail_card';
import { GoalDetailsLoad } from '../../widgets/goal_details_load';

/** A secondary race: its date and status, its information or result, and its race. */
export const SecondaryGoalDetailsScreen = observer(function SecondaryGoalDetailsScreen({
  controlledTrainingId,
  fromRaceSearch = false,
}: {
  /**
   * The id of the secondary race itself, not of the main goal.
   */
  controlledTrainingId: string;
  fromRaceSearch?: boolean;
}) {
  // The controller also works out the title, so the header can be drawn before the race is there.
  const controller = useController(() => new ControlledTrainingDetailController(controlledTrainingId));
  // Read in the observer's own render, so the screen follows the race when a reload replaces it.
  const race = controller.smartControlledTraining;
  // Shared by the three card callbacks: after a postponed, linked or unlinked race, the page shows
  // what the service returns rather than a local edit.
  const reload = () => void controller.loadState.load();
  // Result and information exclude each other, since both hang on race.feedback. The race card
  // stands apart from that choice and can follow either one. secondaryRaceCard gives it a null
  // goalId and the race's own id, which is what makes its unlink take the controlled-training
  // path. A missing status value reaches the chip as an empty string but the race card as null.
  return (
    <HomeScaffold
      header={
        <CustomSliverAppBar.fromSecondary
          title={controller.title}
          isLoading={controller.loadState.isLoading}
        />
      }
      bodyBuilder={() => (
        <GoalDetailsLoad state={controller.loadState}>
          {() =>
            race && (
              <div style={{ paddingBottom: 32 }}>
                <DetailPeriodRow
                  period={DateAppUtils.formatDateToddMMy(race.date)}
                  chip={
                    <GoalStatusChip
                      status={race.status.value ?? ''}
                      completionStatus={SmartControlledTrainingEventResponseExtension.completionStatus(race)}
                    />
                  }
                />
                <MainDivider />
                {race.feedback ? (
                  <DetailSection title="Résultat">
                    <ResultDetailCard
                      model={ResultDetailCardFeedbackModel.fromSmartGoalDetailsDto(race.feedback)}
                      goalTypeValue={SmartControlledTrainingEventResponseExtension.goalTypeValue(race)}
                    />
                  </DetailSection>
                ) : (
                  <DetailSection title="Informations">
                    <InformationDetailCard
                      card={{ kind: 'secondary', race }}
                      fromRaceSearch={fromRaceSearch}
                      onPostponed={reload}
                    />
                  </DetailSection>
                )}
                {SmartControlledTrainingEventResponseExtension.showRaceCard(race) && (
                  <DetailSection title="Course">
                    <RaceDetailCard
                      {...secondaryRaceCard(race)}
                      status={race.status.value}
                      showActions
                      highlightCancelled
                      onUnlinked={reload}
                      onLinked={reload}
                    />
                  </DetailSection>
                )}
              </div>
            )
          }
        </GoalDetailsLoad>
      )}
    />
  );
});

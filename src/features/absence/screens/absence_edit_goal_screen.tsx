import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import {
  DetailSection,
  GoalPeriodHeader,
  InformationDetailCard,
  GoalDetailsLoad,
  MainGoalDetailController,
} from '@/features/goals';
import { CustomSliverAppBar, HomeScaffold } from '@/kit';

/**
 * The goal's edition from inside the absence flow: its period and status, then its information card, whose
 * actions send the runner's comeback while the flow is open. The conflict page shows the other goal a new
 * date would overlap: postponing that one from here would leave the flow's own goal behind, so it has no
 * "Reporter".
 */
export const AbsenceEditGoalScreen = observer(function AbsenceEditGoalScreen({
  goalId,
  inConflict = false,
}: {
  goalId: string;
  inConflict?: boolean;
}) {
  const controller = useController(() => new MainGoalDetailController(goalId));
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title="Modifier mon objectif" />}
      bodyBuilder={() => (
        <GoalDetailsLoad state={controller.loadState}>
          {() => {
            const goal = controller.smartGoalDetails;
            return (
              goal && (
                <div style={{ paddingBottom: 32 }}>
                  <GoalPeriodHeader goal={goal} />
                  <DetailSection title="Informations">
                    <InformationDetailCard card={{ kind: 'main', goal }} inConflictScreen={inConflict} />
                  </DetailSection>
                </div>
              )
            );
          }}
        </GoalDetailsLoad>
      )}
    />
  );
});

/** The same page for the goal a postponement would run into. */
export function AbsenceEditGoalConflictScreen({ goalId }: { goalId: string }) {
  return <AbsenceEditGoalScreen goalId={goalId} inConflict />;
}

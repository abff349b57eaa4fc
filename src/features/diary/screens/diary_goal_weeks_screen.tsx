/*
 * Lists the weeks of one goal once their load has succeeded, with a spinner before that and a
 * titled failure otherwise. The screen wraps the detail it is given in a controller, and the
 * observing body reads the load state and the weeks from that controller. A tap on a week pushes
 * its sessions page, identified by the week's start date.
 */
import { observer } from 'mobx-react-lite';
import { ControllerScope, useController } from '@/core/use_controller';
import { useNavigation } from '@/navigation/navigation_port';
import {
  CenteredCircularProgressIndicator,
  columnCss,
  CustomSliverAppBar,
  HomeScaffold,
  LoadStateView,
} from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { DiaryGoalWeeksController } from '../controllers/diary_goal_weeks_controller';
import { DiaryWeekSection } from '../widgets/diary_week_section';

const Body = observer(function Body({ controller }: { controller: DiaryGoalWeeksController }) {
  const navigation = useNavigation();
  // The start date goes into the path as a whole number: 1740960000000.5 would become
  // "1740960000000". It also serves as the React key, so two weeks of a goal must not share a
  // start date.
  return (
    <LoadStateView
      state={controller.loadState}
      loading={<CenteredCircularProgressIndicator />}
      failureTitle="Impossible de charger les semaines de l’objectif."
    >
      <div style={{ ...columnCss(16), padding: '24px 0' }}>
        {controller.detail.weeks.map((week) => (
          <DiaryWeekSection
            key={week.startDate}
            week={week}
            onTap={() =>
              void navigation.push('diaryGoalWeekSessions', {
                pathParameters: { trainingWeekDate: `${Math.trunc(week.startDate)}` },
              })
            }
          />
        ))}
      </div>
    </LoadStateView>
  );
});

/** The weeks of a goal, each with its figures; a tap opens its sessions. */
export function DiaryGoalWeeksScreen({
  diaryGoalDetail,
}: {
  diaryGoalDetail: AbstractRunningDiaryGoalDetail;
}) {
  const controller = useController(() => new DiaryGoalWeeksController(diaryGoalDetail));
  return (
    <ControllerScope controller={controller}>
      <HomeScaffold
        header={<CustomSliverAppBar.fromSecondary title="Détails des semaines" />}
        bodyBuilder={() => <Body controller={controller} />}
      />
    </ControllerScope>
  );
}

/*
 * Builds the page of one training week from a controller created for that week's date. The
 * controller supplies the week, the one before, the goal and the activity label; the screen
 * derives from them the header and which blocks appear, and passes them down as props. The article
 * row is the exception: it takes no props and finds the controller through the surrounding scope.
 * Pulling down asks the controller to refresh its data.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { SmartWeekWithStatsExtension as WeekExt } from '@/core/extensions/training_extension';
import { ControllerScope, useController } from '@/core/use_controller';
import { InformingRaceCard, mindsetTexts } from '@/features/goals';
import {
  AppColors,
  CustomSliverAppBar,
  HomeScaffold,
  MainChip,
  MainDivider,
  PullToRefreshIndicator,
  usePullToRefresh,
  columnCss,
} from '@/kit';
import { SmartGoalDetailsStatus } from '@/records';
import { TrainingOrvaneWeekController } from '../controllers/training_orvane_week_controller';
import {
  ArticleList,
  TrainingCycleMindset,
  TrainingProgression,
  TrainingVolumeCardSection,
  TrainingVolumeTitleSection,
} from '../widgets/weekly_summary_blocks';

const title = 'Ta semaine avec Orvane';

/** The week the training tab shows: its chips, articles, volume, progression, race, cycle and mindset. */
export const TrainingOrvaneWeekScreen = observer(function TrainingOrvaneWeekScreen({
  trainingWeekDate,
}: {
  trainingWeekDate: number;
}) {
  const controller = useController(() => new TrainingOrvaneWeekController(trainingWeekDate));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Memoised on the controller, so the pull hook gets the same function on each render while the
  // controller stays the same.
  const refresh = useCallback(() => controller.refreshData(), [controller]);
  // The hook and the scaffold below must be given the same ref, since the pull concerns the
  // element that scrolls.
  const pull = usePullToRefresh(scrollRef, refresh);
  const { week, previousWeek, goal } = controller;
  // Null until the week is there; the header then goes without a background image.
  const mindset = week == null ? null : WeekExt.priority(week);
  const goalStatus = goal?.status;
  // A goal tied to an event shows its progression whatever its status; one without an event does
  // so only while coming or ongoing. The race card below has no such condition and appears for any
  // goal.
  const showProgression =
    goal != null &&
    (goal.event != null ||
      goalStatus === SmartGoalDetailsStatus.coming ||
      goalStatus === SmartGoalDetailsStatus.ongoing);

  // `ArticleList` reads its controller from this scope, so it has to stay inside it. It also
  // stands outside the `week` checks: it has its own loading and failure displays, which can
  // appear while the week is still null and the blocks under it are absent.
  return (
    <ControllerScope controller={controller}>
      <HomeScaffold
        scrollRef={scrollRef}
        bodyPadding={0}
        header={
          <CustomSliverAppBar.fromSecondary
            title={title}
            subtitle={week ? WeekExt.weekName(week, goal?.startDate) : undefined}
            backgroundImage={mindset ? mindsetTexts[mindset.name].image : undefined}
          />
        }
        bodyBuilder={() => (
          <>
            <PullToRefreshIndicator {...pull} />
            <div style={{ ...columnCss(), paddingBottom: 32 }}>
              <div style={{ height: 16 }} />
              {week && (
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
                  {controller.activity !== '' && (
                    <MainChip
                      text={controller.activity}
                      backgroundColor={AppColors.green}
                      textColor={AppColors.white}
                    />
                  )}
                  {WeekExt.isRaceWeek(week) && (
                    <MainChip
                      text="Semaine de course"
                      backgroundColor={0xffff7c52}
                      textColor={AppColors.white}
                    />
                  )}
                  {WeekExt.isPostCompetitionWeek(week) && (
                    <MainChip text="Récupération" backgroundColor={0xfff2f2f2} textColor={AppColors.navy} />
                  )}
                </div>
              )}
              <div style={{ padding: 16 }}>
                <MainDivider />
              </div>
              <ArticleList />
              {week && (
                <>
                  <div style={{ height: 32 }} />
                  <TrainingVolumeTitleSection previousWeek={previousWeek} />
                  <div style={{ padding: 16 }}>
                    <TrainingVolumeCardSection week={week} previousWeek={previousWeek} />
                  </div>
                  {showProgression && (
                    <div style={{ padding: '16px 16px 0' }}>
                      <TrainingProgression goal={goal} week={week} />
                    </div>
                  )}
                  {goal && (
                    <div style={{ padding: 16 }}>
                      <InformingRaceCard goal={goal} />
                    </div>
                  )}
                  <div style={{ padding: '32px 16px 16px' }}>
                    <TrainingCycleMindset week={week} goal={goal} />
                  </div>
                </>
              )}
            </div>
          </>
        )}
      />
    </ControllerScope>
  );
});

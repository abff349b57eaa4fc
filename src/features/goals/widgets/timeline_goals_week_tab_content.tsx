import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  AppColors,
  AssetImage,
  cssColor,
  Icon,
  MainCTAButton,
  NoContentFound,
  PullToRefreshIndicator,
  showMainCalendarModal,
  textCss,
  TextThemeExtended,
  usePullToRefresh,
} from '@/kit';
import { GoalToValidateSection } from '@/features/training';
import { UserAssiduityResponseAssiduity, type VerticalTimeline } from '@/records';
import { TimelineGoalsWeekTabController } from '../controllers/timeline_goals_week_tab_controller';
import { GoalCardListShimmer } from './goal_shimmers';
import { TimelineWeekBuilder } from './timeline_week_builder';

const navButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  height: 44,
  background: 'none',
  border: 'none',
  cursor: 'pointer',
} as const;

/** What the label of the week navigation reads. */
export function weekNavigationLabel(controller: TimelineGoalsWeekTabController): string {
  if (controller.selectedWeekIndex === controller.todayWeekIndex) return "Aujourd'hui";
  const week = controller.verticalTimelineGoalList[controller.selectedWeekIndex];
  return week ? DateAppUtils.formatDateToddMMMMy(week.weekDate) : 'error';
}

export const TimelineGoalsWeekNavigation = observer(function TimelineGoalsWeekNavigation({
  startDate,
  endDate,
}: {
  startDate: number;
  endDate: number;
}) {
  const controller = useScopedController(TimelineGoalsWeekTabController);
  const openCalendar = async () => {
    const utcDay = (ms: number) => {
      const d = new Date(ms);
      return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    };
    const result = await showMainCalendarModal({
      title: 'Date',
      firstDay: utcDay(startDate),
      lastDay: utcDay(endDate),
    });
    if (!(result instanceof Date)) return;
    // The picked day at the current time of day, as the sheet gives it.
    const now = new Date();
    const picked = new Date(
      result.getFullYear(),
      result.getMonth(),
      result.getDate(),
      now.getHours(),
      now.getMinutes(),
    );
    await controller.updateSelectedWeek(picked.getTime());
  };
  return (
    <nav
      aria-label="Semaines"
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${cssColor(AppColors.cardBorder)}`,
        borderRadius: 8,
        background: '#ffffff',
      }}
    >
      <button
        type="button"
        aria-label="Semaine précédente"
        style={navButton}
        disabled={controller.selectedWeekIndex === 0}
        onClick={() => controller.onPrevious()}
      >
        <Icon
          icon={mdiChevronLeft}
          size={24}
          color={controller.selectedWeekIndex === 0 ? AppColors.lightGrey : AppColors.navy}
        />
      </button>
      <button
        type="button"
        style={{ ...navButton, flex: 1, ...textCss(TextThemeExtended.bodySemi) }}
        onClick={() => controller.todayWeek()}
      >
        {weekNavigationLabel(controller)}
      </button>
      <button
        type="button"
        aria-label="Choisir une date"
        style={navButton}
        onClick={() => void openCalendar()}
      >
        <AssetImage asset="assets/images/icons/calendar.png" alt="" height={20} />
      </button>
      <button
        type="button"
        aria-label="Semaine suivante"
        style={navButton}
        disabled={controller.selectedWeekIndex === controller.weekCounts}
        onClick={() => controller.onNext()}
      >
        <Icon
          icon={mdiChevronRight}
          size={24}
          color={
            controller.selectedWeekIndex === controller.weekCounts ? AppColors.lightGrey : AppColors.navy
          }
        />
      </button>
    </nav>
  );
});

function WeekTitle({ week, current }: { week: VerticalTimeline; current: boolean }) {
  const color = current ? AppColors.green : AppColors.slate;
  return (
    <h2
      style={{
        ...textCss(TextThemeExtended.h5, { color }),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: 0,
      }}
    >
      <span
        style={{
          width: 13,
          height: 13,
          borderRadius: 7,
          background: cssColor(color),
          flex: 'none',
          marginLeft: -6,
        }}
      />
      {current ? 'Semaine en cours' : `Semaine du ${DateAppUtils.formatDateToddMM(week.weekDate)}`}
    </h2>
  );
}

export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '32px 0' }}
    >
      <NoContentFound
        title="Impossible de charger tes objectifs"
        description="Vérifie ta connexion puis réessaie."
      />
      <MainCTAButton label="Réessayer" size="small" onPressed={onRetry} />
    </div>
  );
}

const WeekTab = observer(function WeekTab() {
  const controller = useScopedController(TimelineGoalsWeekTabController);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const refresh = useCallback(() => controller.refreshData(), [controller]);
  const pull = usePullToRefresh(scrollRef, refresh);
  if (controller.isLoading) return <GoalCardListShimmer />;
  if (controller.loadFailed) return <LoadFailure onRetry={() => void controller.retry()} />;
  if (controller.isEmpty) {
    return (
      <div style={{ paddingTop: 32 }}>
        <NoContentFound
          title="Aucune semaine à afficher"
          description="Ton calendrier apparaîtra ici dès que ton plan d'entraînement sera prêt."
        />
      </div>
    );
  }
  return (
    <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefreshIndicator {...pull} />
      <div style={{ paddingTop: 16, paddingBottom: 24 }}>
        {controller.assiduityStatus === UserAssiduityResponseAssiduity.testWeek ? (
          <div style={{ height: 16 }} />
        ) : (
          <TimelineGoalsWeekNavigation startDate={controller.startDate} endDate={controller.endDate} />
        )}
        <div style={{ position: 'relative', marginTop: 24, paddingLeft: 16 }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: 1,
              background: cssColor(AppColors.lightGrey),
            }}
          />
          {(controller.goalToValidate || controller.controlledTrainingToValidate) && (
            <GoalToValidateSection
              controlledTrainingToValidate={controller.controlledTrainingToValidate}
              goalToValidate={controller.goalToValidate}
              showTitle
            />
          )}
          {controller.displayedVerticalTimelineGoalList.map((week) => (
            <section
              key={week.weekDate}
              data-testid="timeline-week"
              style={{ display: 'flex', flexDirection: 'column' }}
            >
              <WeekTitle week={week} current={controller.isCurrentWeek(week)} />
              <div style={{ height: 12 }} />
              <TimelineWeekBuilder week={week} />
              <div style={{ height: 20 }} />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
});

/** The "Par semaine" tab; its controller lives as long as the tab's content. */
export const TimelineGoalsWeekTabContent = observer(function TimelineGoalsWeekTabContent() {
  const controller = useController(() => new TimelineGoalsWeekTabController());
  return (
    <ControllerScope controller={controller}>
      <WeekTab />
    </ControllerScope>
  );
});

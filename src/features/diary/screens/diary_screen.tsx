import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  AppColors,
  CustomSliverAppBar,
  cssColor,
  DisplayTextStyles,
  HomeScaffold,
  Icon,
  MainChip,
  MainCTAButton,
  MainPlaceholder,
  MainTabBarView,
  PullToRefreshIndicator,
  Shimmer,
  TabController,
  textCss,
  TextThemeExtended,
  ThemeApp,
  usePullToRefresh,
  withAlpha,
  type Argb,
} from '@/kit';
import { DiaryService } from '@/services/domain/diary_service';
import { UserExperienceService } from '@/services/user_experience_service';
import { DiaryController } from '../controllers/diary_controller';
import {
  DiaryGoalDetailDisplay,
  DiaryTab,
  DiaryUtils,
  headerChips,
  SelectDiaryRules,
} from '../models/diary_utils';
import { DiaryHeaderPlaceholder, DiaryProgressionShimmer } from '../widgets/diary_skeletons';
import { DiaryProgressionTab } from '../widgets/diary_progression_tab';
import { DiaryCycleTab } from '../widgets/diary_cycle_tab';
import { DiaryPaceTab } from '../widgets/diary_pace_tab';
import { DiaryDistanceTab, DiaryDurationTab, DiaryElevationGainTab } from '../widgets/diary_volume_tabs';
import { showSelectDiaryModal } from '../widgets/select_diary_modal';

const statusDot: Readonly<Record<string, Argb>> = {
  coming: AppColors.orange,
  ongoing: AppColors.green,
  cancelled: AppColors.red,
};

const chipColors: Readonly<Record<string, { background: Argb; text: Argb }>> = {
  sport: { background: AppColors.paleGrey, text: AppColors.navy },
  distance: { background: AppColors.orange, text: AppColors.white },
  elevation: { background: AppColors.orange, text: AppColors.white },
  cancelled: { background: AppColors.red, text: AppColors.white },
  recovery: { background: withAlpha(AppColors.white, 0.25), text: AppColors.white },
};

function StatusDot({ status }: { status: string }) {
  const color = statusDot[status];
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: 10,
        height: 10,
        borderRadius: 5,
        boxSizing: 'border-box',
        background: cssColor(color ?? withAlpha(AppColors.white, 0.2)),
        border: color ? undefined : `2px solid ${cssColor(AppColors.white)}`,
      }}
    />
  );
}

async function selectGoal(controller: DiaryController): Promise<void> {
  const chosen = await showSelectDiaryModal(controller.goals);
  if (!chosen) return;
  const current = controller.selectedGoal;
  // Choosing the goal already shown closes the sheet and nothing more.
  if (current && SelectDiaryRules.isSameGoal(chosen, current)) return;
  controller.selectedGoal = chosen;
}

const DiaryHeader = observer(function DiaryHeader({ controller }: { controller: DiaryController }) {
  const detail = controller.selectedGoalDetail;
  if (controller.isLoading || !detail) return <DiaryHeaderPlaceholder />;
  const open = () => void selectGoal(controller).catch((error: unknown) => devLog('Diary', String(error)));
  return (
    <CustomSliverAppBar
      height={112 + 40}
      backgroundImage="assets/images/header/chart.png"
      title={
        <h1 style={{ display: 'flex', alignItems: 'center', gap: 8, margin: 0, minWidth: 0 }}>
          <StatusDot status={detail.status.name} />
          <span
            style={{
              ...textCss(DisplayTextStyles.headerPrimaryTitle),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {DiaryGoalDetailDisplay.displayTitle(detail)}
          </span>
        </h1>
      }
      subtitle={
        <p
          style={{
            ...textCss(TextThemeExtended.bodySmallSemi, { color: withAlpha(AppColors.white, 0.5) }),
            margin: 0,
          }}
        >
          {DiaryGoalDetailDisplay.displayGoalPeriod(detail)}
        </p>
      }
      action={open}
      actionBtn={
        <button
          type="button"
          className="kit-reset-button"
          aria-label="Choisir un objectif"
          onClick={open}
          style={{ padding: 16, cursor: 'pointer' }}
        >
          <Icon icon="chevronDown" size={24} color={AppColors.white} />
        </button>
      }
      bottomHeader={
        <div
          style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}
          aria-label="Caractéristiques de l’objectif"
        >
          {headerChips(detail).map((chip) => (
            <MainChip
              key={chip.kind}
              text={chip.text}
              backgroundColor={chipColors[chip.kind].background}
              textColor={chipColors[chip.kind].text}
            />
          ))}
        </div>
      }
    />
  );
});

function tabPage(tab: DiaryTab, showCycles: () => void): ReactNode {
  switch (tab) {
    case DiaryTab.progression:
      return <DiaryProgressionTab onShowCycles={showCycles} />;
    case DiaryTab.distance:
      return <DiaryDistanceTab />;
    case DiaryTab.duration:
      return <DiaryDurationTab />;
    case DiaryTab.elevationGain:
      return <DiaryElevationGainTab />;
    case DiaryTab.cycle:
      return <DiaryCycleTab />;
    case DiaryTab.pace:
      return <DiaryPaceTab />;
  }
}

const tabLabelStyle = () => ThemeApp.themeData.textTheme.bodyLarge;

const DiaryTabs = observer(function DiaryTabs({ controller }: { controller: DiaryController }) {
  const detail = controller.selectedGoalDetail;
  const loading = controller.isLoading || !detail;
  const tabs = loading ? [] : DiaryUtils.displayedTabs(detail.goalType);
  const key = tabs.map((tab) => tab.name).join(',');
  // A new set of tabs starts again on the first one.
  const tabController = useMemo(() => new TabController(key ? key.split(',').length : 1, 0), [key]);
  if (loading) {
    return (
      <MainTabBarView
        key="loading"
        swipeEnabled={false}
        labelPadding={{ left: 16 }}
        tabs={[
          [
            <Shimmer.fromColors key="t" child={<MainPlaceholder.text width={100} />} />,
            <DiaryProgressionShimmer key="p" />,
          ],
        ]}
      />
    );
  }
  const showCycles = () => tabController.animateTo(tabs.indexOf(DiaryTab.cycle));
  const onTap = (index: number) => {
    const tab = tabs[index];
    if (tab && registry.isRegistered(UserExperienceService)) {
      void registry
        .find(UserExperienceService)
        .logEventPageView(tab.event)
        .catch(() => undefined);
    }
  };
  return (
    <MainTabBarView
      key={key}
      swipeEnabled={false}
      tabController={tabController}
      labelStyle={tabLabelStyle()}
      labelPadding={{ left: 16 }}
      onTap={onTap}
      tabs={tabs.map((tab) => [tab.label, tabPage(tab, showCycles)] as const)}
    />
  );
});

function LoadFailure({ controller }: { controller: DiaryController }) {
  return (
    <div
      role="alert"
      style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'stretch' }}
    >
      <p style={{ ...textCss(TextThemeExtended.body), margin: 0, textAlign: 'center' }}>
        Impossible de charger ton carnet de progression.
      </p>
      <MainCTAButton label="Réessayer" width={Infinity} onPressed={() => void controller.retry()} />
    </div>
  );
}

const DiaryBody = observer(function DiaryBody({ controller }: { controller: DiaryController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const refresh = useCallback(() => controller.refreshData(), [controller]);
  const pull = usePullToRefresh(scrollRef, refresh);
  const failed =
    !controller.isLoading && controller.selectedGoalDetail == null && controller.loadError != null;
  return (
    <HomeScaffold
      scrollRef={scrollRef}
      bodyPadding={{ left: 0, right: 0 }}
      header={
        failed ? (
          <CustomSliverAppBar.fromPrimary title={diaryTitle} subtitle="" />
        ) : (
          <DiaryHeader controller={controller} />
        )
      }
      bodyBuilder={() => (
        <>
          <PullToRefreshIndicator {...pull} />
          {failed ? <LoadFailure controller={controller} /> : <DiaryTabs controller={controller} />}
        </>
      )}
    />
  );
});

const diaryTitle = 'Carnet de progression';

/**
 * The diary tab: one goal at a time, with its header, its chips and its tabs. Without the diary's service
 * (signed out on the way to the landing page) it shows the bare frame rather than failing.
 */
export function DiaryScreen({ goalId = null }: { goalId?: string | null }) {
  if (!registry.isRegistered(DiaryService)) {
    return (
      <HomeScaffold
        header={<CustomSliverAppBar.fromPrimary title={diaryTitle} subtitle="" />}
        bodyBuilder={() => null}
      />
    );
  }
  return <DiaryTabScreen goalId={goalId} />;
}

function DiaryTabScreen({ goalId }: { goalId: string | null }) {
  const controller = useController(() => new DiaryController(goalId));
  // A later navigation to the diary naming another goal opens on it, once.
  const shownGoalId = useRef(goalId);
  useEffect(() => {
    if (goalId == null || goalId === shownGoalId.current) return;
    shownGoalId.current = goalId;
    void controller.loadGoal(goalId).catch((error: unknown) => devLog('Diary', String(error)));
  }, [controller, goalId]);
  return (
    <ControllerScope controller={controller}>
      <DiaryBody controller={controller} />
    </ControllerScope>
  );
}

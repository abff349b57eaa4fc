/*
 * Shows one goal of the training diary: a header naming it, and below it either its tabs or the
 * failure that kept it from loading. The page creates a diary controller, and the observing
 * header, body and tabs read their state from it. Choices in the selector, retries and refreshes
 * go back through that controller, while a later navigation to another goal opens it directly on
 * the controller's store. The failure view and its titles are kept apart from the tabs so that the
 * progress detail page can use the same view.
 */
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
  LoadFailure,
  MainChip,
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
  rowCss,
  textBlockCss,
} from '@/kit';
import { AppNavigation } from '@/navigation/navigation';
import { DiaryService } from '@/services/domain/diary_service';
import { RunningDiaryStore, type DiaryFailure } from '@/services/session/running_diary_store';
import { Analytics } from '@/services/user_experience_service';
import { DiaryController } from '../controllers/diary_controller';
import {
  DiaryGoalDetailDisplay,
  DiaryTab,
  DiaryUtils,
  displayTitleOf,
  headerChips,
  type DiaryHeadline,
} from '../models/diary_utils';
import { DiaryHeaderPlaceholder, DiaryProgressionShimmer } from '../widgets/diary_skeletons';
import { DiaryProgressionTab } from '../widgets/diary_progression_tab';
import { DiaryCycleTab } from '../widgets/diary_cycle_tab';
import { DiaryPaceTab } from '../widgets/diary_pace_tab';
import { DiaryDistanceTab, DiaryDurationTab, DiaryElevationGainTab } from '../widgets/diary_volume_tabs';
import { showSelectDiaryModal } from '../widgets/select_diary_modal';

/**
 * A status missing from this table has no colour, and the dot is then drawn as a pale disc with a
 * white ring.
 */
const statusDot: Readonly<Record<string, Argb>> = {
  coming: AppColors.orange,
  ongoing: AppColors.green,
  cancelled: AppColors.red,
};

/**
 * Keyed by the kind of chip. The header reads the colours without checking that the entry exists,
 * so a new kind needs its entry here or the header throws.
 */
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

/**
 * Opens the selector and waits for its result. A goal is passed on to the controller; closing
 * without one changes nothing.
 */
async function selectGoal(controller: DiaryController): Promise<void> {
  const chosen = await showSelectDiaryModal(controller.goals);
  if (chosen) controller.chooseGoal(chosen);
}

/** The goal the header names: the one shown, or the one whose detail failed to load. */
function headlineOf(controller: DiaryController): DiaryHeadline | null {
  // The failure is looked at before the selected detail, because the store may still hold the goal
  // shown earlier. A failed choice has a goal record to name, whereas a goal asked for by id has
  // none, so null makes the header fall back to the diary's own title.
  const failure = controller.failure;
  if (failure?.kind === 'goal') return failure.goal;
  if (failure?.kind === 'namedGoal') return null;
  return controller.selectedGoalDetail;
}

const DiaryHeader = observer(function DiaryHeader({ controller }: { controller: DiaryController }) {
  if (controller.isDiaryLoading) return <DiaryHeaderPlaceholder />;
  const goal = headlineOf(controller);
  // The click handler cannot await the selector, so a rejection is caught and logged here and does
  // not end up unhandled.
  const open = () => void selectGoal(controller).catch((error: unknown) => devLog('Diary', String(error)));
  const chooser = (
    <button
      type="button"
      className="kit-reset-button"
      aria-label="Choisir un objectif"
      onClick={open}
      style={{ padding: 16, cursor: 'pointer' }}
    >
      <Icon icon="chevronDown" size={24} color={AppColors.white} />
    </button>
  );
  if (!goal) {
    // Nothing to name: the diary's own title, and the selector once there is a list to choose from.
    return (
      <CustomSliverAppBar.fromPrimary
        title={diaryTitle}
        subtitle=""
        backgroundImage="assets/images/header/chart.png"
        action={controller.goals.length > 0 ? open : undefined}
        actionBtn={controller.goals.length > 0 ? chooser : undefined}
      />
    );
  }
  return (
    <CustomSliverAppBar
      height={112 + 40}
      backgroundImage="assets/images/header/chart.png"
      title={
        <h1 style={{ ...rowCss(8), margin: 0, minWidth: 0 }}>
          <StatusDot status={goal.status.name} />
          <span
            style={{
              ...textCss(DisplayTextStyles.headerPrimaryTitle),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {DiaryGoalDetailDisplay.displayTitle(goal)}
          </span>
        </h1>
      }
      subtitle={
        <p style={textBlockCss(TextThemeExtended.bodySmallSemi, { color: withAlpha(AppColors.white, 0.5) })}>
          {DiaryGoalDetailDisplay.displayGoalPeriod(goal)}
        </p>
      }
      action={open}
      actionBtn={chooser}
      bottomHeader={
        <div
          style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}
          aria-label="Caractéristiques de l’objectif"
        >
          {headerChips(goal).map((chip) => (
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

/**
 * Maps a tab to its page. The progression page alone receives the callback, since its link leads
 * to the cycles tab. A tab without a case here would show an empty page.
 */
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

/**
 * A function, so that the theme is read at render time and not when the module loads.
 */
const tabLabelStyle = () => ThemeApp.themeData.textTheme.bodyLarge;

const DiaryTabs = observer(function DiaryTabs({ controller }: { controller: DiaryController }) {
  const detail = controller.selectedGoalDetail;
  const loading = controller.isDiaryLoading || !detail;
  const tabs = loading ? [] : DiaryUtils.displayedTabs(detail.goalType);
  // The joined names serve both as the memo's dependency and as the view's key. Two goals with the
  // same tabs give the same string and keep the controller with its current tab. Going from
  // "progression,distance" to "progression,distance,cycle", for example, builds a new controller
  // and mounts the view again.
  const key = tabs.map((tab) => tab.name).join(',');
  // A new set of tabs starts again on the first one.
  const tabController = useMemo(() => new TabController(key ? key.split(',').length : 1, 0), [key]);
  const tabsRef = useRef<HTMLDivElement | null>(null);
  // Returns after the hooks above, which must run in the same order whether or not the goal is
  // loaded.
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
  // The recovery block's link sits low in the progression: the cycles are shown from their top, as when
  // their tab is tapped, not at the depth the progression was read to.
  const showCycles = () => {
    // Needs the cycles tab among those displayed, since indexOf gives -1 for one that is absent.
    tabController.animateTo(tabs.indexOf(DiaryTab.cycle));
    // With "nearest" the page does not move if the tab list is already in view. The optional call
    // covers environments without scrollIntoView, such as jsdom.
    tabsRef.current?.querySelector('[role="tablist"]')?.scrollIntoView?.({ block: 'nearest' });
  };
  const onTap = (index: number) => {
    const tab = tabs[index];
    if (tab) {
      Analytics.pageView(tab.event);
    }
  };
  return (
    <div ref={tabsRef}>
      <MainTabBarView
        key={key}
        swipeEnabled={false}
        tabController={tabController}
        labelStyle={tabLabelStyle()}
        labelPadding={{ left: 16 }}
        onTap={onTap}
        tabs={tabs.map((tab) => [tab.label, tabPage(tab, showCycles)] as const)}
      />
    </div>
  );
});

/** What the diary says when the goal asked for could not be loaded, by what was asked. */
export function failureTitle(failure: DiaryFailure): string {
  // There is no default case: under strict null checks, a kind added to DiaryFailure stops this
  // from compiling until it has a title.
  switch (failure.kind) {
    case 'firstLoad':
      return 'Impossible de charger ton carnet de progression.';
    case 'goal':
      return `Impossible d’afficher l’objectif « ${displayTitleOf(failure.goal.title)} ».`;
    case 'namedGoal':
      return 'Impossible d’afficher l’objectif demandé.';
  }
}

/** Why the diary shows nothing of the goal asked for, with the retry of that load. */
export const DiaryLoadFailure = observer(function DiaryLoadFailure({
  controller,
}: {
  controller: DiaryController;
}) {
  const failure = controller.failure;
  if (!failure) return null;
  return (
    <div style={{ padding: '0 16px' }}>
      <LoadFailure
        title={failureTitle(failure)}
        error={failure.error}
        onRetry={() => void controller.retry()}
      />
    </div>
  );
});

const DiaryBody = observer(function DiaryBody({ controller }: { controller: DiaryController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept stable between renders so that the pull-to-refresh hook is handed the same function for
  // as long as the controller stays the same.
  const refresh = useCallback(() => controller.refreshData(), [controller]);
  const pull = usePullToRefresh(scrollRef, refresh);
  // A failure shows once loading is over. While the diary loads, the tabs component is rendered
  // instead and draws its skeleton.
  const failed = !controller.isDiaryLoading && controller.failure != null;
  return (
    <HomeScaffold
      scrollRef={scrollRef}
      bodyPadding={{ left: 0, right: 0 }}
      header={<DiaryHeader controller={controller} />}
      bodyBuilder={() => (
        <>
          <PullToRefreshIndicator {...pull} />
          {failed ? <DiaryLoadFailure controller={controller} /> : <DiaryTabs controller={controller} />}
        </>
      )}
    />
  );
});

/**
 * Declared below the header that uses it, which works because the header reads it at render time,
 * after the whole module has run.
 */
const diaryTitle = 'Carnet de progression';

/**
 * The diary tab: one goal at a time, with its header, its chips and its tabs. Without the diary's service
 * (signed out on the way to the landing page) it shows the bare frame rather than failing.
 */
export function DiaryScreen({ goalId = null }: { goalId?: string | null }) {
  // This check sits in a component of its own, so the early return skips no hooks and the
  // controller is not created until both registrations exist.
  if (!registry.isRegistered(DiaryService) || !registry.isRegistered(RunningDiaryStore)) {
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
  // Which navigation showed this page: a goal named by the caller is loaded once for it, not again when the
  // page is built anew on the way back from a page pushed over it.
  const navigation = AppNavigation.currentEntryId;
  const controller = useController(() => new DiaryController({ goalId, navigation }));
  // The diary shown again by a navigation that names another goal, without this page being built anew.
  const opened = useRef({ goalId, navigation });
  // On mount the ref holds the very pair already given to the controller, so the effect returns
  // without opening the goal twice. If the id later goes from null to a goal's id, the pair
  // differs and the store opens that goal. A new navigation with the same id also counts as a
  // change.
  useEffect(() => {
    const last = opened.current;
    if (last.goalId === goalId && last.navigation === navigation) return;
    // Recorded before the load starts, so that running the effect again with the same pair does
    // not open it a second time, even if the load fails.
    opened.current = { goalId, navigation };
    void controller.store.open({ goalId, navigation });
  }, [controller, goalId, navigation]);
  return (
    <ControllerScope controller={controller}>
      <DiaryBody controller={controller} />
    </ControllerScope>
  );
}

import { observer } from 'mobx-react-lite';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { SmartWeekWithStatsExtension } from '@/core/extensions/training_extension';
import { devLog } from '@/core/log';
import { CustomSliverAppBar, HomeScaffold, PullToRefreshIndicator, usePullToRefresh, columnCss } from '@/kit';
import {
  SmartGoalDetailsGoalType,
  SmartGoalWithStatsResponseGoalType,
  UserAssiduityResponseAssiduity,
  type AbstractSmartSessionWithStats,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartWeekWithStats,
} from '@/records';
import { registry } from '@/core/registry';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { TrainingState, UserTrainingService } from '@/services/session/user_training_service';
import { UserExperienceEvent } from '@/services/user_experience_service';
import { SessionsSkeleton, TrainingHeaderLoading, weekHeaderTexts } from '../widgets/training_tab_skeleton';
import {
  rememberedTrainingHeader,
  rememberTrainingHeader,
  type TrainingHeaderShape,
} from '@/core/opening_page';
import { usePageVisibility, useController } from '@/core/use_controller';
import { TrainingController } from '../controllers/training_controller';
import { TrainingHeaderDisplayMode } from '../controllers/training_header_display_mode';
import {
  NoTrainingSession,
  TrainingInterruption,
  TrainingLoadError,
  UnreadableWeek,
} from '../widgets/empty_week_blocks';
import {
  TrainingHeaderFromGoalType,
  TrainingOrvaneWeekHeader,
  TrainingTestWeekHeader,
  WelcomeHeader,
} from '../widgets/headers/training_headers';
import { TimelineTrainingNavigation } from '../widgets/timeline_training_navigation';
import { useNavigation, type NavigationPort } from '@/navigation/navigation_port';
import { TrainingSessionList } from '../widgets/training_session_list';

const gradient = 'linear-gradient(to right, rgba(37, 61, 104, 0.612), rgba(71, 132, 176, 0.612))';

const Assiduity = UserAssiduityResponseAssiduity;

// The block belongs to the goals' pages: it comes in its own chunk, only once a race waits for its result.
const GoalToValidateSection = lazy(() =>
  import('@/features/goals').then((goals) => ({ default: goals.GoalToValidateSection })),
);

/**
 * The inactivity and absence screens, when the runner's status asks for them. Not once the runner's comeback
 * was sent: a status fetched before it may still say absent, and the runner would be asked again.
 */
function redirect(controller: TrainingController, navigation: NavigationPort): void {
  const status = controller.assiduityStatus;
  const store = registry.findOptional(AbsenceFlowStore);
  if (store?.hasSentComeback) return;
  if (status === Assiduity.inactive) {
    void navigation.push('inactive');
  } else if (status === Assiduity.shortAbsence || status === Assiduity.longAbsence) {
    void navigation.push('absence');
    void controller.logAbsenceEvent(UserExperienceEvent.absence);
  }
}

/** The welcome and programme headers are the taller video header; the others, the week's header. */
export function headerShapeOf(mode: TrainingHeaderDisplayMode): TrainingHeaderShape {
  const Mode = TrainingHeaderDisplayMode;
  return mode === Mode.welcome || mode === Mode.backFromInjury || mode === Mode.trailV2 ? 'video' : 'week';
}

const Header = observer(function Header({ controller }: { controller: TrainingController }) {
  const Mode = TrainingHeaderDisplayMode;
  const mode = controller.trainingHeaderDisplayMode;
  const shown = controller.isLoading ? null : headerShapeOf(mode);
  // Kept for the next start's opening frame, once the header the plan asks for is known.
  useEffect(() => {
    if (shown !== null) rememberTrainingHeader(shown);
  }, [shown]);
  if (controller.isLoading) {
    // Before a week is shown the header's mode is not known yet: the shape of the last start stands for it.
    return (
      <TrainingHeaderLoading shape={controller.week ? headerShapeOf(mode) : rememberedTrainingHeader()} />
    );
  }
  switch (mode) {
    case Mode.welcome:
      return <WelcomeHeader controller={controller} />;
    case Mode.testWeek:
      return <TrainingTestWeekHeader controller={controller} />;
    case Mode.backFromInjury:
      return (
        <TrainingHeaderFromGoalType
          controller={controller}
          goalType={SmartGoalWithStatsResponseGoalType.backFromInjury}
        />
      );
    case Mode.trailV2:
      return (
        <TrainingHeaderFromGoalType
          controller={controller}
          goalType={SmartGoalWithStatsResponseGoalType.trailV2}
        />
      );
    default:
      return <TrainingOrvaneWeekHeader controller={controller} />;
  }
});

interface ShownWeek {
  week: SmartWeekWithStats | null;
  sessions: AbstractSmartSessionWithStats[] | null;
  goal: SmartGoalDetails | null;
  controlledTraining: SmartControlledTrainingEventResponse | null;
}

/** What the week itself shows: its cards, or the block of a week without sessions. */
const WeekCards = memo(function WeekCards({ week, sessions, goal, controlledTraining }: ShownWeek) {
  const isInterrupted = week != null && SmartWeekWithStatsExtension.isInterruptedWeek(week);
  const isEmpty = week != null && week.sessions.length === 0;
  return (
    <>
      {isInterrupted && isEmpty && <TrainingInterruption />}
      {!isInterrupted && isEmpty && <NoTrainingSession />}
      {week && sessions && sessions.length > 0 && (
        <TrainingSessionList
          week={week}
          sessions={sessions}
          goal={goal}
          controlledTraining={controlledTraining}
        />
      )}
    </>
  );
});

/**
 * The week's content, dimmed while the next week's cards are being built: dimming builds no card again. The
 * week left is inert meanwhile: no tap nor key opens one of its sessions, the runner has moved on from it.
 */
function WeekContent({ shown, stale }: { shown: ShownWeek; stale: boolean }) {
  return (
    <div
      data-testid="week-content"
      data-week={shown.week?.weekDate}
      style={{ opacity: stale ? 0.6 : 1 }}
      aria-busy={stale || undefined}
      inert={stale || undefined}
    >
      <WeekCards {...shown} />
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: TrainingController }) {
  const { week, sessions, goal, controlledTraining } = controller;
  const shown = useMemo<ShownWeek>(
    () => ({ week, sessions, goal, controlledTraining }),
    [week, sessions, goal, controlledTraining],
  );
  // The cards of the new week are built in the background, a slice at a time: the arrows and the week's name
  // answer at once, and no task of a move blocks the page (the old cards are dimmed meanwhile).
  // The first week shown has no cards to dim before it: built at once, in the task that shows the week.
  const behind = useDeferredValue(shown);
  const deferred = behind.week == null ? shown : behind;
  if (controller.isLoading) {
    return <SessionsSkeleton />;
  }
  const hideNavigation =
    controller.isInWeekFromGoalType(SmartGoalDetailsGoalType.testWeek) &&
    controller.assiduityStatus === Assiduity.testWeek;
  return (
    <div style={{ ...columnCss(), paddingBottom: 16 }}>
      {!hideNavigation && (
        <>
          <div style={{ height: 16 }} />
          <TimelineTrainingNavigation controller={controller} />
        </>
      )}
      <div style={{ height: 16 }} />
      {(controller.goalToValidate || controller.controlledTrainingToValidate) && (
        <Suspense fallback={null}>
          <GoalToValidateSection
            controlledTrainingToValidate={controller.controlledTrainingToValidate}
            goalToValidate={controller.goalToValidate}
          />
        </Suspense>
      )}
      {controller.isWeekUnreadable ? (
        <UnreadableWeek />
      ) : (
        <WeekContent shown={deferred} stale={deferred !== shown} />
      )}
    </div>
  );
});

/**
 * The training tab: the header of the moment, the week navigation and the cards of the shown week. Without
 * the plan's services (signed out on the way to the landing page, or a start-up that stopped before them) it
 * shows the bare frame rather than failing.
 */
export function TrainingScreen() {
  const hasPlan = [UserTrainingService, UserGoalService, UserInfosService].every((key) =>
    registry.isRegistered(key),
  );
  if (!hasPlan) {
    return (
      <HomeScaffold
        header={<CustomSliverAppBar.fromPrimary {...weekHeaderTexts} />}
        bodyBuilder={() => null}
      />
    );
  }
  return <TrainingTab />;
}

const TrainingTab = observer(function TrainingTab() {
  const controller = useController(() => new TrainingController());
  const navigation = useNavigation();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [retrying, setRetrying] = useState(false);

  // Each time the tab is opened: at its first showing (a ref, so that StrictMode's second mount doesn't push
  // twice), then each time the kept page comes back after another tab. Back from a page opened over it is
  // no opening of the tab.
  const redirected = useRef(false);
  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    redirect(controller, navigation);
  }, [controller, navigation]);
  usePageVisibility({ onShown: ({ tabOpened }) => tabOpened && redirect(controller, navigation) });

  // A runner in a test week is kept on it: once when the data that say so arrive, not at every build.
  const testWeekStart = controller.testWeekStartDate;
  useEffect(() => {
    if (testWeekStart == null) return;
    controller.moveToTestWeek().catch((error: unknown) => devLog('Training', `test week: ${String(error)}`));
  }, [controller, testWeekStart]);

  const refresh = useCallback(() => controller.refreshData(), [controller]);
  const pull = usePullToRefresh(scrollRef, refresh);
  const isUnreadable = controller.trainingState === TrainingState.unreadable;
  const isError = isUnreadable || controller.trainingState === TrainingState.error;

  const retry = () => {
    setRetrying(true);
    controller
      .refreshData({ forceLoader: true })
      .catch((error: unknown) => devLog('Training', `retry failed: ${String(error)}`))
      .finally(() => setRetrying(false));
  };

  if (isError) {
    return (
      <HomeScaffold
        scrollRef={scrollRef}
        header={<CustomSliverAppBar.fromPrimary {...weekHeaderTexts} />}
        bodyBuilder={() => (
          <>
            <PullToRefreshIndicator {...pull} />
            <TrainingLoadError
              retrying={retrying || pull.refreshing}
              unreadable={isUnreadable}
              error={controller.trainingFailure}
              onRetry={retry}
            />
          </>
        )}
      />
    );
  }

  const mode = controller.trainingHeaderDisplayMode;
  return (
    <HomeScaffold
      scrollRef={scrollRef}
      backgroundGradient={mode.hasGradient ? gradient : undefined}
      header={<Header controller={controller} />}
      bodyBuilder={() => (
        <>
          <PullToRefreshIndicator {...pull} />
          <Body controller={controller} />
        </>
      )}
    />
  );
});

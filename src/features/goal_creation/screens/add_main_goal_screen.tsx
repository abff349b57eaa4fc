/*
 * Offers the main goals in three tabs and leads a chosen card to the confirmation screen. One
 * controller made by the screen holds the load state, the nearest date, the route goals, the tab
 * position and whether the runner has results, and the tab pages observe it. A tab's content is
 * built once loading has succeeded and a nearest date exists, which the pages rely on when they
 * assert that date. Whatever the tab, the choice passes through one confirm helper, which adds the
 * mode the screen was opened with.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/core/use_controller';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { AddMainGoalShimmer } from '@/features/goals';
import {
  AppColors,
  CustomSliverAppBar,
  DisableSection,
  FeedBackCard,
  GoalTypeTabBarView,
  Icon,
  LoadStateView,
  textCss,
  TextThemeExtended,
  columnCss,
  textBlockCss,
} from '@/kit';
import { useNavigation, type NavigationPort } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { GoalCardModel, SmartControlledTraining, TrailV2Informations } from '@/records';
import { AddMainGoalController } from '../controllers/add_main_goal_controller';
import { FinisherCard } from '../widgets/add_goal_cards';
import { AddTrailGoalCard } from '../widgets/add_trail_goal_card';
import { ComplementaryGoalsTabContent } from '../widgets/complementary_goals_tab_content';
import { OnboardingRouteGoal } from '../widgets/onboarding_route_goal';

/**
 * Strips the browser's button look so that the two actions read as words of the sentence, while
 * they stay real buttons for the keyboard and screen readers.
 */
const link = {
  ...textCss(TextThemeExtended.linkSemi),
  background: 'none',
  border: 0,
  padding: 0,
  cursor: 'pointer',
};

/** Race goals need a race result first; the runner is pointed to the record book or a test week. */
function LimitedGoalsCard({ onRecord, onTestWeek }: { onRecord: () => void; onTestWeek: () => void }) {
  // The explicit spaces around the buttons matter: JSX drops whitespace at a line break, and the
  // words would otherwise run together.
  return (
    <FeedBackCard
      color={AppColors.slate}
      icon={<Icon icon="info" size={20} color={AppColors.slate} />}
      title="Objectifs limités"
      contentWidget={
        <p style={textBlockCss(TextThemeExtended.body, { color: AppColors.slate })}>
          Pour un entraînement adapté aux compétitions, ajoute un{' '}
          <button type="button" style={link} onClick={onRecord}>
            record personnel
          </button>{' '}
          ou réalise{' '}
          <button type="button" style={link} onClick={onTestWeek}>
            une semaine d'évaluation
          </button>
        </p>
      }
    />
  );
}

type AddMainGoalArguments = RouteArgumentsOf<'addMainGoal'>;

/** The confirmation of a chosen card, in the mode this screen was opened for (a comeback, the questionnaire). */
function confirm(
  navigation: NavigationPort,
  mode: AddMainGoalArguments['mode'],
  card: GoalCardModel,
  trailInformations?: TrailV2Informations,
  conflictingSecondaryGoals: readonly SmartControlledTraining[] = [],
) {
  // The push is not awaited, as nothing here depends on its answer. Road and complementary cards
  // leave trailInformations undefined, and a complementary card also falls back to the empty list
  // of conflicting races.
  void navigation.push('addMainGoalConfirm', {
    extra: { goal: card, mode, trailInformations, conflictingSecondaryGoals },
  });
}

interface PageProps {
  controller: AddMainGoalController;
  mode: AddMainGoalArguments['mode'];
}

/**
 * Uses RacePage although that constant is declared further down. This works because the name is
 * read at render, after the whole module has been evaluated.
 */
const RoutePage = observer(function RoutePage({ controller, mode }: PageProps) {
  const navigation = useNavigation();
  // The assertion on nearestDate holds because the screen doesn't build this page while the date
  // is null. Rendering it from elsewhere would need the same guard. The undefined handed to
  // confirm keeps the races in their own position, after the trail information.
  return (
    <RacePage controller={controller}>
      <FinisherCard
        type="mainGoal"
        onTap={() => void navigation.push('findRace', { extra: { goalTypeFeature: 'route' } })}
      />
      {controller.routeGoals.map((card) => (
        <OnboardingRouteGoal
          key={card.key}
          goal={card}
          nearestDate={controller.nearestDate!}
          showConfirm
          onConfirm={(chosen, races) => confirm(navigation, mode, chosen, undefined, races)}
        />
      ))}
    </RacePage>
  );
});

/** A race tab: closed until the runner has a race result. */
const RacePage = observer(function RacePage({
  controller,
  children,
}: {
  controller: AddMainGoalController;
  children: ReactNode;
}) {
  // The notice stands outside the disabled section, so its two actions stay usable while the race
  // cards are closed. The children remain mounted either way and open as soon as hasResults turns
  // true, since this component observes it. The test week needs no navigation: it is in another
  // tab of the same screen, which the controller brings forward.
  const navigation = useNavigation();
  return (
    <div style={{ ...columnCss(20), padding: '16px 0 24px' }}>
      {!controller.hasResults && (
        <LimitedGoalsCard
          onRecord={() => void navigation.push('trackRecord')}
          onTestWeek={() => controller.showComplementaryTab()}
        />
      )}
      <DisableSection disabled={!controller.hasResults} child={<div style={columnCss(20)}>{children}</div>} />
    </div>
  );
});

const TrailPage = observer(function TrailPage({ controller, mode }: PageProps) {
  const navigation = useNavigation();
  return (
    <RacePage controller={controller}>
      <FinisherCard
        type="trailMainGoal"
        onTap={() => {
          // The page view is reported before the push, so it counts the tap whatever becomes of
          // the search. The route tab's card sends no such event.
          Analytics.pageView(UserExperienceEvent.goalsDefinePrimaryFinishers);
          void navigation.push('findRace', { extra: { goalTypeFeature: 'trail' } });
        }}
      />
      <AddTrailGoalCard
        startDate={controller.nearestDate!}
        onConfirm={(card, trailInformations, races) =>
          confirm(navigation, mode, card, trailInformations, races)
        }
      />
    </RacePage>
  );
});

/**
 * Not wrapped in RacePage, so this tab stays open to a runner without results. It passes
 * hasResults on instead, as the comeback programme changes with it. No selected goal or cancel
 * handler is given, so the programmes here offer confirmation and never cancellation.
 */
const ComplementaryPage = observer(function ComplementaryPage({ controller, mode }: PageProps) {
  const navigation = useNavigation();
  return (
    <ComplementaryGoalsTabContent
      startDate={controller.nearestDate!}
      hasResults={controller.hasResults}
      onConfirm={(card) => confirm(navigation, mode, card)}
    />
  );
});

/** The main goals in three tabs: road races, trail and the programmes outside competition. */
export const AddMainGoalScreen = observer(function AddMainGoalScreen({ mode }: AddMainGoalArguments) {
  const controller = useController(() => new AddMainGoalController());
  // Takes a function rather than an element so that the content, with its non-null date, isn't
  // created too early. There are three outcomes: the shimmer until the load succeeds, nothing when
  // it succeeded without a date (the expression is then false, which React doesn't draw), and the
  // content otherwise. The calls run during this component's render, which is what makes it follow
  // loadState and nearestDate.
  const page = (content: () => ReactNode) =>
    !controller.loadState.isLoaded ? <AddMainGoalShimmer /> : controller.nearestDate !== null && content();
  // The same element serves below as the loading view and as the loaded one, so the tab bar is
  // already there while shimmers fill the pages.
  const tabs = (
    <GoalTypeTabBarView
      tabController={controller.tabController}
      routePage={page(() => (
        <RoutePage controller={controller} mode={mode} />
      ))}
      trailPage={page(() => (
        <TrailPage controller={controller} mode={mode} />
      ))}
      otherPage={page(() => (
        <ComplementaryPage controller={controller} mode={mode} />
      ))}
    />
  );
  return (
    <div style={{ height: '100%', ...columnCss(), background: '#ffffff' }}>
      <CustomSliverAppBar.fromSecondary title="Définir un objectif principal" />
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        {/* Once for the three tabs: each would otherwise say it, and a swipe would show it again. */}
        <LoadStateView
          state={controller.loadState}
          loading={tabs}
          failureTitle="Impossible de charger les objectifs proposés."
        >
          {tabs}
        </LoadStateView>
      </div>
    </div>
  );
});

import { registry } from '@/core/registry';
import {
  showCalendarConstraintModal,
  type CalendarConstraintModalProps,
  type ConstraintCalendarChoice,
  type ConstraintChecks,
  type ConstraintGoalLink,
} from '@/kit';
import { AppNavigation, routeCallOf, type NavigationArgumentsOf } from '@/navigation/navigation';
import { routerNavigation, type NavigationPort } from '@/navigation/navigation_port';
import { GoalService } from '@/services/domain/goal_service';

export interface ConstraintCalendarDependencies {
  checks: ConstraintChecks;
  navigation: NavigationPort;
  /** The route under the sheet. */
  currentRouteName: () => string;
}

const raceSearchRoutes: ReadonlySet<string> = new Set(['findRace', 'raceDetail']);

/** A page "Voir cet objectif" pushes, with its argument. */
export type ConstraintGoalDestination = {
  [N in 'absenceEditGoalConflict' | 'showMainGoal' | 'showSecondaryGoal']: {
    readonly name: N;
    readonly args: NavigationArgumentsOf<N>;
  };
}['absenceEditGoalConflict' | 'showMainGoal' | 'showSecondaryGoal'];

/**
 * Where "Voir cet objectif" leads: the goal's detail, with its id as the route's argument; from the absence
 * flow's goal editing, that flow's conflict screen instead, so that the runner stays inside the flow.
 */
export function constraintGoalDestination(
  goal: ConstraintGoalLink,
  currentRouteName: string,
): ConstraintGoalDestination | null {
  if (currentRouteName === 'absenceEditGoal') {
    return { name: 'absenceEditGoalConflict', args: { pathParameters: { id: goal.id } } };
  }
  // A constraint names one of the two details; any other name is none of ours.
  if (goal.route !== 'showMainGoal' && goal.route !== 'showSecondaryGoal') return null;
  if (raceSearchRoutes.has(currentRouteName)) {
    // Its stops and deletions then go back to the race search.
    return goal.route === 'showSecondaryGoal'
      ? { name: goal.route, args: { extra: { controlledTrainingId: goal.id, fromRaceSearch: true } } }
      : { name: goal.route, args: { extra: { goalId: goal.id, fromRaceSearch: true } } };
  }
  return { name: goal.route, args: { extra: goal.id } };
}

/**
 * The date sheet of a new or postponed goal or secondary race, checked by the goal service. Resolves with
 * the confirmed day and the secondary races to hand to the next screen, or nothing when dismissed.
 */
export function openConstraintCalendar(
  props: Omit<CalendarConstraintModalProps, 'checks' | 'onShowGoal'>,
  dependencies: Partial<ConstraintCalendarDependencies> = {},
): Promise<ConstraintCalendarChoice | undefined> {
  const {
    checks = registry.find(GoalService),
    navigation = routerNavigation,
    currentRouteName = () => AppNavigation.currentRouteName,
  } = dependencies;
  return showCalendarConstraintModal({
    ...props,
    checks,
    onShowGoal: (goal) => {
      const destination = constraintGoalDestination(goal, currentRouteName());
      if (destination) void navigation.push(...routeCallOf(destination));
    },
  });
}

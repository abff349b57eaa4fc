import { registry, type ServiceKey } from '@/core/registry';
import { GoalService } from '@/services/domain/goal_service';
import type { ConstraintDatesForGoalResponse, SmartControlledTraining, SmartGoalGoalType } from '@/records';

/** The four date checks of the goal service that the constraint calendar runs. */
export interface ConstraintChecks {
  getAddMainGoalConstraints(
    startDate: number,
    endDate: number,
    goalType: SmartGoalGoalType,
    raceDistance?: number | null,
    elevationGain?: number | null,
  ): Promise<ConstraintDatesForGoalResponse>;
  getAddControlledTrainingConstraints(
    startDate: number,
    endDate: number,
    raceDistance: number,
  ): Promise<ConstraintDatesForGoalResponse>;
  getPostponeMainGoalConstraints(
    startDate: number,
    endDate: number,
    goalId: string,
  ): Promise<ConstraintDatesForGoalResponse>;
  getPostponeControlledTrainingConstraints(
    startDate: number,
    endDate: number,
    controlledTrainingId: string,
  ): Promise<ConstraintDatesForGoalResponse>;
}

/** A screen controller that takes the secondary races a chosen date affects. */
export interface AffectedRacesReceiver {
  setControlledTrainingsConstraints(races: readonly SmartControlledTraining[]): void;
}

/** What the explanation card's "Voir cet objectif" needs of the router. */
export interface ConstraintCalendarRouting {
  /** The name of the page under the sheet, as the shell navigator's observer records it. */
  currentRouteName(): string | null;
  pushNamed(
    name: string,
    options?: { pathParameters?: Readonly<Record<string, string>>; extra?: unknown },
  ): void;
}

export interface ConstraintCalendarDependencies {
  /** Finds the goal service (in the registry once start-up has registered it). */
  goalService: () => ConstraintChecks;
  /** The add-main-goal screen's controller, to which a confirmed date hands its affected races. */
  addMainGoalController: ServiceKey<AffectedRacesReceiver> | null;
  routing: ConstraintCalendarRouting | null;
}

let current: ConstraintCalendarDependencies = {
  goalService: () => registry.find(GoalService),
  addMainGoalController: null,
  routing: null,
};

/**
 * The kit cannot import the feature screens and the router that its constraint calendar talks to, so the
 * router and the add-goal feature hand them in here once (the goal service is the registered one).
 */
export const ConstraintCalendarWiring = {
  configure(changes: Partial<ConstraintCalendarDependencies>): () => void {
    const previous = current;
    current = { ...current, ...changes };
    return () => {
      current = previous;
    };
  },
  get dependencies(): ConstraintCalendarDependencies {
    return current;
  },
};

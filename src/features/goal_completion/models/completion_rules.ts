import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import {
  GoalCategoryEnum,
  SmartResultSport,
  type SmartControlledTrainingEventResponse,
  type SmartGoal,
  type SmartGoalDetails,
  type SmartGoalEvent,
} from '@/records';

/** The goal or the secondary race being completed: one of the two, never both. */
export class AbstractGoalModel {
  private constructor(
    readonly goalDetails: SmartGoalDetails | null,
    readonly controlledTraining: SmartControlledTrainingEventResponse | null,
  ) {}

  static ofGoal(goal: SmartGoalDetails): AbstractGoalModel {
    return new AbstractGoalModel(goal, null);
  }

  static ofControlledTraining(race: SmartControlledTrainingEventResponse): AbstractGoalModel {
    return new AbstractGoalModel(null, race);
  }

  get isMainGoal(): boolean {
    return this.goalDetails !== null;
  }

  get id(): string {
    return this.goalDetails?._id ?? this.controlledTraining?._id ?? '';
  }

  /** The goal type's wire value; none for a secondary race. */
  get goalTypeValue(): string | null {
    return this.goalDetails?.goalType.value ?? null;
  }

  get distance(): number {
    if (this.goalDetails) return SmartGoalDetailsExtension.distance(this.goalDetails);
    return this.controlledTraining?.details.raceDist ?? 0;
  }

  get elevationGain(): number | null {
    return this.goalDetails ? SmartGoalDetailsExtension.elevationGain(this.goalDetails) : null;
  }

  get date(): number {
    return this.goalDetails?.competitionDate ?? this.controlledTraining?.date ?? 0;
  }

  get event(): SmartGoalEvent | null {
    return this.goalDetails?.event ?? this.controlledTraining?.details.event ?? null;
  }

  get sport(): SmartResultSport {
    if (this.goalDetails) {
      const type = this.goalTypeValue;
      return type === 'trail' || type === 'trail-v2' ? SmartResultSport.trailv2 : SmartResultSport.road;
    }
    return this.controlledTraining?.details.sport.value === 'trail'
      ? SmartResultSport.trailv2
      : SmartResultSport.road;
  }

  get isComplementary(): boolean {
    return GoalCategoryEnum.fromGoalTypeValue(this.goalTypeValue) === GoalCategoryEnum.complementary;
  }

  get isBackFromInjury(): boolean {
    return this.goalTypeValue === 'back-from-injury';
  }
}

export type CompletionStatus = 'achieved' | 'notachieved' | 'done';

/** Session ratings of 10 and more are the notations of a race that went wrong. */
export const failedRatingFrom = 10;

/**
 * A comeback programme is achieved when its checklist is all done, else merely done; any other race by the
 * rating its session was given (no rating at all counts as a failed race).
 */
export function goalCompletionStatus({
  isBackFromInjury,
  allSubgoalsCompleted,
  sessionRating,
}: {
  isBackFromInjury: boolean;
  allSubgoalsCompleted: boolean | null;
  sessionRating: number | null;
}): CompletionStatus {
  if (isBackFromInjury && allSubgoalsCompleted !== null) return allSubgoalsCompleted ? 'achieved' : 'done';
  return (sessionRating ?? 999) >= failedRatingFrom ? 'notachieved' : 'achieved';
}

export type CompletionStep = 'environment' | 'feedback' | 'recap';

/**
 * Where the data step leads. A secondary race sends neither conditions nor feedback, so it asks for neither
 * and goes straight to its recap, trail or not.
 */
export function stepAfterData(goal: AbstractGoalModel): CompletionStep {
  if (!goal.isMainGoal) return 'recap';
  return goal.sport === SmartResultSport.trailv2 ? 'environment' : 'feedback';
}

/** The header's chip: the kind of race that was run. */
export function goalKindChip(goalTypeValue: string | null): string {
  if (goalTypeValue === 'trail' || goalTypeValue === 'trail-v2') return 'trail';
  if (goalTypeValue === 'back-from-injury') return 'spécifique';
  return 'route';
}

/** Only a race that was run to its end opens the share picture; programmes never do. */
export function canShareGoal(goal: SmartGoal | null): boolean {
  if (!goal) return false;
  const type = goal.goalType.value;
  if (type === 'test-week' || type === 'back-from-injury') return false;
  const feedback = goal.feedback;
  if (!feedback || !('hasAchievedRace' in feedback)) return false;
  return feedback.hasAchievedRace === true;
}

/** The store-review request follows a completion rated above 3, once per device. */
export const shouldAskForReview = (ratedAppTime: number | null, trainingRating: number | null): boolean =>
  ratedAppTime === null && trainingRating !== null && trainingRating > 3;

/*
 * Answers the questions the detail page asks about a performance, whichever of three records the
 * server sent. `elementOf` wraps the answer in a union tagged by `kind`, and the other functions
 * branch on that tag to read the right field of the right record. They are pure and keep no state,
 * so they can be called in any order; the title builds on the event, sport and distance rules.
 */
import { PerformanceType } from '@/core/enums/performance_type';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { ResultStatusEnum } from '@/features/goals';
import {
  SmartFeedback,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartGoalEvent,
  type SmartResultResponse,
} from '@/records';

/** What the detail fetched: exactly one of the three kinds. */
export type PerformanceElement =
  | { readonly kind: 'goal'; readonly goal: SmartGoalDetails }
  | { readonly kind: 'result'; readonly result: SmartResultResponse }
  | { readonly kind: 'controlled_training'; readonly race: SmartControlledTrainingEventResponse };

/**
 * The casts trust `type`: it must be the type the record was fetched with, as the record itself is
 * not inspected. A type other than goal or result is taken as a secondary race.
 */
export function elementOf(
  type: PerformanceType,
  answer: SmartGoalDetails | SmartResultResponse | SmartControlledTrainingEventResponse,
): PerformanceElement {
  if (type === PerformanceType.goal) return { kind: 'goal', goal: answer as SmartGoalDetails };
  if (type === PerformanceType.result) return { kind: 'result', result: answer as SmartResultResponse };
  return { kind: 'controlled_training', race: answer as SmartControlledTrainingEventResponse };
}

/** `road`, `trail` or `trailv2`: the sport the result form edits. */
export function performanceSport(element: PerformanceElement): 'road' | 'trail' | 'trailv2' {
  if (element.kind === 'result') {
    const sport = element.result.sport.value;
    // Both spellings of the newer trail sport are folded into `trailv2`; a sport that is not a
    // trail counts as `road`.
    return sport === 'trail' ? 'trail' : sport === 'trailV2' || sport === 'trailv2' ? 'trailv2' : 'road';
  }
  if (element.kind === 'goal') {
    const type = element.goal.goalType.value;
    // Unlike a result, a goal of the older `trail` type is also reported as `trailv2`, so `trail`
    // comes out for results alone.
    return type === 'trail' || type === 'trail-v2' ? 'trailv2' : 'road';
  }
  return 'road';
}

export function performanceDistance(element: PerformanceElement): number {
  if (element.kind === 'result') return element.result.distance;
  if (element.kind === 'goal') return SmartGoalDetailsExtension.distance(element.goal);
  // A secondary race without a recorded distance counts as 0, so callers get a number in every
  // case.
  return element.race.details.raceDist ?? 0;
}

export function performanceStatus(element: PerformanceElement): ResultStatusEnum {
  switch (element.kind) {
    case 'controlled_training':
      // The strict comparison makes missing feedback count as unachieved.
      return element.race.feedback?.achievedGoal === true
        ? ResultStatusEnum.achieved
        : ResultStatusEnum.unachieved;
    case 'result':
      return element.result.source.value === 'training' ? ResultStatusEnum.training : ResultStatusEnum.manual;
    case 'goal': {
      // Cancellation is tested first, so a cancelled goal stays cancelled whatever its feedback
      // says.
      if (element.goal.status.value === 'cancelled') return ResultStatusEnum.cancelled;
      const feedback = element.goal.feedback;
      // The feedback field may hold another shape; `SmartFeedback.is` must pass before
      // `achievedGoal` can be read.
      return feedback && SmartFeedback.is(feedback) && feedback.achievedGoal
        ? ResultStatusEnum.achieved
        : ResultStatusEnum.unachieved;
    }
  }
}

/**
 * The keys are distances as `toFixed(1)` writes them, so they need their decimal: "5.0" matches,
 * "5" never would. Rounding gives some slack: 5.04 is titled "5km" and 21.0975 "Semi-marathon",
 * but 21 is written "21.0" and falls through to "21km".
 */
const knownDistances: readonly [string, string][] = [
  ['5.0', '5km'],
  ['10.0', '10km'],
  ['21.1', 'Semi-marathon'],
  ['42.2', 'Marathon'],
  ['1.5', "Semaine d'évaluation"],
];

/** The race of the catalogue a goal or a secondary race was run on; a hand-entered result has none. */
export function performanceEvent(element: PerformanceElement): SmartGoalEvent | null {
  if (element.kind === 'goal') return element.goal.event ?? null;
  if (element.kind === 'controlled_training') return element.race.details.event ?? null;
  return null;
}

/**
 * The order sets the priority: the event's own title, then the back-from-injury goal, then the
 * trail label, and last the distance. The trail test comes before the table, so a trail of 42.2 km
 * is not called a marathon.
 */
export function performanceTitle(element: PerformanceElement, trailLabel: string): string {
  const event = performanceEvent(element);
  if (event) return event.title;
  // Decided by the goal's type, before the table is searched, where a distance of 1.5 would read
  // as an evaluation week.
  if (element.kind === 'goal' && element.goal.goalType.value === 'back-from-injury') return '1500m';
  if (performanceSport(element) !== 'road') return trailLabel;
  const distance = performanceDistance(element);
  const written = distance.toFixed(1);
  return knownDistances.find(([value]) => value === written)?.[1] ?? `${Math.round(distance)}km`;
}

export function isShareAvailable(element: PerformanceElement): boolean {
  // A result is refused outright, whatever its figures; the other two kinds need feedback saying
  // that the race was finished.
  if (element.kind === 'result') return false;
  if (element.kind === 'controlled_training') return element.race.feedback?.hasAchievedRace === true;
  const feedback = element.goal.feedback;
  const type = element.goal.goalType.value;
  return (
    feedback != null &&
    SmartFeedback.is(feedback) &&
    feedback.hasAchievedRace &&
    type !== 'test-week' &&
    type !== 'back-from-injury'
  );
}

export function performanceTime(element: PerformanceElement): number | null {
  if (element.kind === 'result') return element.result.time;
  if (element.kind === 'controlled_training') return element.race.feedback?.timeAtRace ?? null;
  const feedback = element.goal.feedback;
  // `null` means that no time is known; feedback of another shape is treated like no feedback.
  return feedback && SmartFeedback.is(feedback) ? feedback.timeAtRace : null;
}

export function performanceDate(element: PerformanceElement): number {
  if (element.kind === 'result') return element.result.date;
  if (element.kind === 'controlled_training') return element.race.date;
  // The first date present wins: the day a goal was stopped, then the day it was completed, then
  // the day planned for the race.
  return element.goal.stoppingDate ?? element.goal.completionDate ?? element.goal.competitionDate;
}

/** Only a main goal with a training plan to judge has training notes and a running diary. */
export function hasTrainingNotes(element: PerformanceElement): boolean {
  if (element.kind !== 'goal') return false;
  const type = element.goal.goalType.value;
  return type !== 'test-week' && type !== 'back-from-injury';
}

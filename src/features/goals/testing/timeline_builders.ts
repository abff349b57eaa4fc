/*
 * Builds goals timeline data for tests, from small specs laid over complete defaults.
 * `timelineWeek` assembles raw JSON and passes it through `VerticalTimeline.fromJson`, so tests
 * get parsed records. `weeksFrom` repeats that with dates 604,800,000 ms apart, which is seven
 * days.
 */
import { VerticalTimeline } from '@/records';
import { weekAt } from '@/test/builders/plan_builders';

export interface TimelineWeekSpec {
  /**
   * In milliseconds, like the result of `weekAt`, which is the default for week 0.
   */
  weekDate?: number;
  weekType?: string;
  backgroundGoal?: string;
  cycleTheme?: string;
  cycleDescription?: string;
  priority?: string;
  /**
   * Omitted and null differ here: leaving it out gives the default `goal-1`, while null makes a
   * week without a goal.
   */
  goal?: Record<string, unknown> | null;
  /**
   * Null is kept as null too; leaving it out gives `ongoing`.
   */
  goalStatus?: string | null;
  event?: Record<string, unknown> | null;
  controlledTrainings?: Record<string, unknown>[];
  isBackgroundGoalEditable?: boolean;
  isPriorityEditable?: boolean;
}

/** A stored goal as the timeline weeks carry it. */
export function storedGoalJson(spec: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last and is shallow, so a `specificData` in the spec replaces the whole
  // default object. The default competition falls six days after the start of week 3, inside the
  // goal's span from week -4 to week 4.
  return {
    userId: 'runner',
    _id: 'goal-1',
    startDate: weekAt(-4),
    endDate: weekAt(4),
    competitionDate: weekAt(3) + 6 * 86_400_000,
    goalType: '10km',
    feedback: null,
    specificData: { _t: 'Default' },
    ...spec,
  };
}

/**
 * The default date equals the default competition date of `storedGoalJson`, so a goal and its race
 * agree unless a test changes one of them.
 */
export const raceEventJson = (spec: Record<string, unknown> = {}): Record<string, unknown> => ({
  location: 'Lyon',
  title: 'Trail des Balcons',
  subtitle: null,
  url: 'https://www.finishers.example/trail-des-balcons',
  bannerImage: 'events/trail-des-balcons.jpg',
  status: 'confirmed',
  date: weekAt(3) + 6 * 86_400_000,
  runnerCount: 1240,
  ...spec,
});

/** One week of the goals timeline: a training week of goal-1 unless told otherwise. */
export function timelineWeek(spec: TimelineWeekSpec = {}): VerticalTimeline {
  // `goal` and `goalStatus` are tested against undefined because `??` would turn an explicit null
  // back into the default.
  return VerticalTimeline.fromJson({
    weekDate: spec.weekDate ?? weekAt(0),
    cycleTheme: spec.cycleTheme ?? 'A_10',
    cycleDescription: spec.cycleDescription ?? '',
    backgroundGoal: spec.backgroundGoal ?? 'endurance',
    weekType: spec.weekType ?? 'training',
    controlledTrainings: spec.controlledTrainings ?? [],
    goal: spec.goal === undefined ? storedGoalJson() : spec.goal,
    goalStatus: spec.goalStatus === undefined ? 'ongoing' : spec.goalStatus,
    event: spec.event ?? null,
    isGoalEditable: true,
    priority: spec.priority ?? 'performance',
    isBackgroundGoalEditable: spec.isBackgroundGoalEditable ?? false,
    isPriorityEditable: spec.isPriorityEditable ?? true,
  });
}

/** Consecutive weeks from `first`, as the timeline endpoint answers a window. */
export const weeksFrom = (first: number, count: number): VerticalTimeline[] =>
  Array.from({ length: count }, (_, i) => timelineWeek({ weekDate: first + i * 604_800_000 }));

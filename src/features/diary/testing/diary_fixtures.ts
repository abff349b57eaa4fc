// Test support: diary goals and details built from the records' own fixtures, and a diary service that
// answers from memory and keeps what it was asked.
import road from './road_detail.json';
import trail from './trail_detail.json';
import { AbstractRunningDiaryGoalDetail, RunningDiaryGoal } from '@/records';
import type { DiaryGoalsSource } from '../controllers/diary_controller';

type Json = Record<string, unknown>;

export const day = 24 * 3600 * 1000;
/** Monday 3 March 2025, 00:00 UTC. */
export const march3 = Date.UTC(2025, 2, 3);

export function diaryGoal(fields: Json = {}): RunningDiaryGoal {
  return RunningDiaryGoal.fromJson({
    title: 'marathon',
    startDate: march3,
    endDate: march3 + 12 * 7 * day,
    status: 'ongoing',
    goalType: 'marathon',
    backgroundGoal: null,
    type: 'goal',
    competitionDate: march3 + 12 * 7 * day - day,
    distance: 42.195,
    elevationGain: null,
    feedback: null,
    weekCount: 12,
    ...fields,
  });
}

export function roadDetail(fields: Json = {}): AbstractRunningDiaryGoalDetail {
  return AbstractRunningDiaryGoalDetail.fromJson({ ...road, ...fields });
}

export function trailDetail(fields: Json = {}): AbstractRunningDiaryGoalDetail {
  return AbstractRunningDiaryGoalDetail.fromJson({ ...trail, ...fields });
}

export const roadWeekJson = road.weeks[0] as Json;
export const trailWeekJson = trail.weeks[0] as Json;

export const stopping = (userStoppingDate: number) => ({
  feedback: {
    trainingRating: 3,
    trainingComment: '',
    stoppingReason: 'injury',
    userStoppingDate,
    _t: 'SmartStoppingFeedback',
  },
  stats: null,
});

export const raceFeedback = (hasAchievedRace: boolean, stats: Json | null = null) => ({
  feedback: {
    trainingRating: 4,
    trainingComment: '',
    raceRating: 4,
    raceComment: '',
    achievedGoal: hasAchievedRace,
    timeAtRace: 10680,
    hasAchievedRace,
    unachievedReason: hasAchievedRace ? null : 'injury',
    actualDistance: null,
    actualElevation: null,
    _t: 'SmartFeedback',
  },
  stats,
});

export interface DiaryRequest {
  readonly kind: 'goals' | 'goal';
  readonly goalId?: string | null;
  readonly startDate?: number | null;
  readonly endDate?: number | null;
}

/** Answers the goal list it holds, and a detail per goal's dates (or id), built on demand. */
export class FakeDiaryService implements DiaryGoalsSource {
  readonly requests: DiaryRequest[] = [];
  goals: RunningDiaryGoal[];
  failNext: Error | null = null;
  /** Holds the answers until `release` is called. */
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(
    goals: RunningDiaryGoal[],
    readonly detailOf: (query: DiaryRequest) => AbstractRunningDiaryGoalDetail = (query) =>
      roadDetail({
        title: query.goalId ? `goal ${query.goalId}` : `goal ${query.startDate}`,
        startDate: query.startDate ?? march3,
        endDate: query.endDate ?? march3 + 7 * day,
      }),
  ) {
    this.goals = goals;
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  private async answer<T>(make: () => T): Promise<T> {
    if (this.gate) await this.gate;
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    return make();
  }

  getRunningDiaryGoals(): Promise<RunningDiaryGoal[]> {
    this.requests.push({ kind: 'goals' });
    return this.answer(() => [...this.goals]);
  }

  getRunningDiaryGoal(
    query: { goalId?: string | null; startDate?: number | null; endDate?: number | null } = {},
  ): Promise<AbstractRunningDiaryGoalDetail> {
    const request = { kind: 'goal' as const, ...query };
    this.requests.push(request);
    return this.answer(() => this.detailOf(request));
  }

  /** The detail requests, as "id" or "start..end". */
  get detailRequests(): string[] {
    return this.requests
      .filter((request) => request.kind === 'goal')
      .map((request) => request.goalId ?? `${request.startDate}..${request.endDate}`);
  }
}

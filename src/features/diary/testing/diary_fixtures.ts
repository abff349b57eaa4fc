// Test support: diary goals and details built from the records' own fixtures, and a diary service that
// answers from memory and keeps what it was asked.
import road from './road_detail.json';
import trail from './trail_detail.json';
import { AbstractRunningDiaryGoalDetail, RunningDiaryGoal } from '@/records';
import type { DiaryGoalsSource } from '@/services/session/running_diary_store';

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
  /** While set, each request waits in `waiting` until `settle` answers or fails it. */
  answerByHand = false;
  readonly waiting: {
    readonly request: DiaryRequest;
    readonly answer: () => void;
    readonly fail: (error: Error) => void;
  }[] = [];
  /** Holds the answers until `release` is called. */
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(
    goals: RunningDiaryGoal[],
    public detailOf: (query: DiaryRequest) => AbstractRunningDiaryGoalDetail = (query) =>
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

  private async answer<T>(make: () => T, request: DiaryRequest): Promise<T> {
    if (this.answerByHand) {
      await new Promise<void>((resolve, reject) =>
        this.waiting.push({ request, answer: resolve, fail: reject }),
      );
      return make();
    }
    if (this.gate) await this.gate;
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    return make();
  }

  getRunningDiaryGoals(): Promise<RunningDiaryGoal[]> {
    const request = { kind: 'goals' as const };
    this.requests.push(request);
    return this.answer(() => [...this.goals], request);
  }

  getRunningDiaryGoal(
    query: { goalId?: string | null; startDate?: number | null; endDate?: number | null } = {},
  ): Promise<AbstractRunningDiaryGoalDetail> {
    const request = { kind: 'goal' as const, ...query };
    this.requests.push(request);
    return this.answer(() => this.detailOf(request), request);
  }

  /** Answers, or fails, the waiting request that matches `which` ("goals", an id or "start..end"). */
  settle(which: string, error?: Error): Promise<void> {
    return this.settleAt(
      this.waiting.findIndex(({ request }) => describe(request) === which),
      which,
      error,
    );
  }

  /** As `settle`, for the latest of the waiting requests that match. */
  settleLast(which: string, error?: Error): Promise<void> {
    return this.settleAt(
      this.waiting.findLastIndex(({ request }) => describe(request) === which),
      which,
      error,
    );
  }

  private async settleAt(at: number, which: string, error?: Error): Promise<void> {
    if (at < 0)
      throw new Error(`No request ${which} is waiting: ${this.waiting.map((w) => describe(w.request))}`);
    const [waiting] = this.waiting.splice(at, 1);
    if (error) waiting.fail(error);
    else waiting.answer();
    // Lets the answer reach its caller and what it starts.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  }

  /** The detail requests, as "id" or "start..end". */
  get detailRequests(): string[] {
    return this.requests.filter((request) => request.kind === 'goal').map(describe);
  }
}

const describe = (request: DiaryRequest) =>
  request.kind === 'goals' ? 'goals' : (request.goalId ?? `${request.startDate}..${request.endDate}`);

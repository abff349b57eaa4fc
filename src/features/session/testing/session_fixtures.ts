// Test support: small sessions, weeks, goals and secondary races as the server writes them, and the plan's
// session services over an in-memory server of them.
import * as testing from '@/features/training/testing';
import {
  AbstractSmartSessionWithStats,
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
  SmartWeekWithStats,
  UserSanitized,
} from '@/records';

export const { dayMs, weekMs, thisWeek, testNow, weekAt } = testing;

type Json = Record<string, unknown>;

export const duration = (value: number, timeUnit: 'minutes' | 'seconds' = 'minutes') => ({ value, timeUnit });

/** A road step: `pace` in seconds per km. */
export function roadExercise({
  type = 'running',
  durations = [duration(10)],
  paceName = 'EF',
  pace = 305,
  abstract = false,
}: {
  type?: string;
  durations?: Json[];
  paceName?: string;
  pace?: number;
  abstract?: boolean;
} = {}): Json {
  return {
    name: 'step',
    exerciseType: type,
    durations,
    pace: { name: paceName, value: pace, abstract, _t: 'SmartPace' },
    _t: 'SmartExercise',
  };
}

export function trailExercise({
  type = 'running',
  durations = [duration(20)],
  paceName = 'Endurance',
  context = 'intensity',
  perception = 'comfortable',
  terrain = 'flat',
}: {
  type?: string;
  durations?: Json[];
  paceName?: string;
  context?: string;
  perception?: string;
  terrain?: string;
} = {}): Json {
  return {
    name: 'step',
    exerciseType: type,
    durations,
    pace: { name: paceName, value: 0, abstract: true, context, perception, _t: 'SmartTrailV2Pace' },
    terrainIncline: terrain,
    _t: 'SmartTrailV2Exercise',
  };
}

export const block = (repeat: number, exercises: Json[]) => ({ repeat, exercises });

export type SessionKind = testing.SessionKind;

export interface SessionSpec {
  kind?: SessionKind;
  status?: 'todo' | 'done' | 'skip';
  rating?: number;
  source?: string;
  trainingType?: string | null;
  index?: number;
  weekDate?: number;
  difficulty?: number;
  importance?: boolean;
  displayName?: string;
  description?: string;
  coachAdvice?: string;
  blocks?: Json[];
  expectedDistance?: number;
  expectedDuration?: number;
  expectedElevation?: number | null;
  /** The recorded result's values. */
  result?: Partial<{
    distance: number;
    time: number;
    pace: number | null;
    activeCalories: number | null;
    averageHeartRateInBeatsPerMinute: number | null;
    totalElevationGainInMeters: number | null;
    averageRunCadenceInStepsPerMinute: number | null;
  }>;
}

export function sessionJson(spec: SessionSpec = {}): Json {
  const kind = spec.kind ?? 'road';
  const status = spec.status ?? 'todo';
  const rating = spec.rating ?? (status === 'done' ? 0 : undefined);
  const note =
    rating == null
      ? null
      : {
          source: spec.source ?? 'manual',
          externalId: null,
          sessionComment: '',
          name: null,
          sessionRating: rating,
          completionDate: null,
          distance: 10,
          time: 3000,
          pace: null,
          ...spec.result,
          _t: kind === 'trail' ? 'SmartTrailV2RacingNote' : 'SmartRacingNote',
        };
  // A strength session here is drawn as a run's: its stats are a run's.
  const stats = testing.expectedStatsJson(kind === 'trail' ? 'trail' : 'road', {
    distance: spec.expectedDistance,
    duration: spec.expectedDuration,
    elevation: spec.expectedElevation,
  });
  return {
    name: 'seance-seuil',
    description: spec.description ?? 'Une **belle** séance.',
    displayName: spec.displayName ?? 'Footing et seuil',
    coachAdvice: spec.coachAdvice ?? 'Reste relâché.',
    importance: spec.importance ?? false,
    trainingType: spec.trainingType ?? null,
    exercisesBlocks: spec.blocks ?? [block(1, [roadExercise()])],
    difficulty: spec.difficulty ?? 3,
    racingNote: note,
    trainingIndex: spec.index ?? 0,
    weekDate: spec.weekDate ?? thisWeek,
    status,
    sport: kind === 'trail' ? 'trailV2' : kind === 'ppg' ? 'ppg' : 'road',
    stats,
    test: false,
    _t: kind === 'trail' ? 'SmartTrailV2SessionWithStats' : 'SmartSessionWithStats',
  };
}

export const session = (spec: SessionSpec = {}) => AbstractSmartSessionWithStats.fromJson(sessionJson(spec));

export type WeekSpec = testing.WeekSpec<SessionSpec>;

export const weekJson = testing.weekJsonWith(sessionJson);

export const week = (spec: WeekSpec = {}) => SmartWeekWithStats.fromJson(weekJson(spec));

export const event = (title: string, status = 'confirmed') => ({
  location: 'Annecy',
  title,
  subtitle: null,
  url: 'https://finishers.example/course',
  bannerImage: null,
  status,
  date: weekAt(3) + 6 * dayMs,
  runnerCount: null,
});

export function goalDetails(
  spec: { id?: string; status?: string; startDate?: number; event?: Json | null; goalType?: string } = {},
): SmartGoalDetails {
  return testing.goalDetails({ ...spec, startDate: spec.startDate ?? weekAt(-5) });
}

export function controlledTraining(
  spec: { id?: string; status?: string; event?: Json | null; raceDist?: number | null } = {},
): SmartControlledTrainingEventResponse {
  return testing.controlledTraining({ ...spec, date: weekAt(0) + 6 * dayMs });
}

export function user(speedUnit: 'sec/km' | 'min/km' | 'km/h' = 'min/km'): UserSanitized {
  return testing.user({ welcomeViewDate: null, speedUnit });
}

/**
 * An in-memory server of weeks, goals and secondary races under the real session services. A cancelled
 * session goes back to "todo" on it, as on the real server; `calls` keeps what was asked.
 */
export class FakeSessionPlan extends testing.FakePlan {
  /** The next goal request fails with this error. */
  goalFailure: Error | null = null;
  /** The next cancellation fails with this error. */
  cancelFailure: Error | null = null;

  constructor(
    options: {
      weeks?: SmartWeekWithStats[];
      goals?: SmartGoalDetails[];
      controlledTrainings?: SmartControlledTrainingEventResponse[];
      user?: UserSanitized;
    } = {},
  ) {
    super({ ...options, user: options.user ?? user() });
    // The session looks its goal and race up one by one: they are none of the plan's active ones.
    const goalById = this.goalService.getSmartGoalDetailsById;
    Object.assign(this.goalService, {
      getActiveControlledTrainings: async () => [],
      getSmartGoalDetailsById: async (id: string) => {
        if (!this.goalFailure) return goalById(id);
        this.calls.push(`goal ${id}`);
        throw this.goalFailure;
      },
    });
    Object.assign(this.trainingService, {
      cancelTrainingSession: async (weekId: string, trainingIndex: number) => {
        this.calls.push(`cancel ${weekId} ${trainingIndex}`);
        if (this.cancelFailure) {
          const failure = this.cancelFailure;
          this.cancelFailure = null;
          throw failure;
        }
        this.setStatus(weekId, trainingIndex, 'todo');
      },
    });
  }

  /** What a write on the server does to a session. */
  setStatus(weekId: string, trainingIndex: number, status: 'todo' | 'done' | 'skip'): void {
    this.weeks = this.weeks.map((w) => {
      if (w._id !== weekId) return w;
      const json = SmartWeekWithStats.toJson(w) as Json;
      const sessions = (json.sessions as Json[]).map((s, i) =>
        i === trainingIndex ? { ...s, status, racingNote: status === 'done' ? s.racingNote : null } : s,
      );
      return SmartWeekWithStats.fromJson({ ...json, sessions });
    });
  }

  /** The dependencies of a `TrainingSessionController` over this plan. */
  get dependencies() {
    return {
      trainingService: this.trainingService,
      userGoalService: this.userGoalService,
      userInfosService: this.userInfosService,
      userTrainingService: this.userTrainingService,
    };
  }
}

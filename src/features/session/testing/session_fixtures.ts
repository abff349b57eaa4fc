// Test support: small sessions, weeks, goals and secondary races as the server writes them, and the plan's
// session services over an in-memory server of them.
import {
  AbstractSmartSessionWithStats,
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
  SmartWeekWithStats,
  UserAssiduityResponse,
  UserSanitized,
  type SmartGoalWithStatsResponse,
} from '@/records';
import type { GoalService, TrainingService } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';

export const dayMs = 86_400_000;
export const weekMs = 7 * dayMs;
/** Monday 31 March 2025, 00:00 UTC: the week of the tests' clock. */
export const thisWeek = Date.UTC(2025, 2, 31);
/** Wednesday 2 April 2025, 10:00 in Paris. */
export const testNow = new Date('2025-04-02T10:00:00+02:00');
export const weekAt = (offset: number) => thisWeek + offset * weekMs;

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

export type SessionKind = 'road' | 'trail' | 'ppg';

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
  const stats =
    kind === 'trail'
      ? {
          expectedDistance: spec.expectedDistance ?? 12,
          expectedDuration: spec.expectedDuration ?? 5400,
          expectedElevationGain: spec.expectedElevation === undefined ? 350 : spec.expectedElevation,
          _t: 'SessionTrailV2ExpectedStats',
        }
      : {
          expectedDistance: spec.expectedDistance ?? 8,
          expectedDuration: spec.expectedDuration ?? 2700,
          _t: 'SessionExpectedStats',
        };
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

export interface WeekSpec {
  weekDate?: number;
  sessions?: SessionSpec[];
  goalId?: string | null;
  controlledTrainingId?: string | null;
  cycleTheme?: string;
  exportStatus?: string;
  estimatedPaces?: Json[];
  id?: string | null;
}

export function weekJson(spec: WeekSpec = {}): Json {
  const weekDate = spec.weekDate ?? thisWeek;
  return {
    userId: 'runner',
    _id: spec.id === undefined ? `week-${weekDate}` : spec.id,
    articles: [],
    weekDate,
    context: {
      priority: 'performance',
      backgroundGoal: 'endurance',
      goalId: spec.goalId === undefined ? 'goal-1' : spec.goalId,
      cycleTheme: spec.cycleTheme ?? 'foncier',
      cycleDescription: '',
      isStatic: false,
      userControlledTraining:
        spec.controlledTrainingId == null ? null : { _id: spec.controlledTrainingId, trainingIndex: 0 },
    },
    estimatedPaces: spec.estimatedPaces ?? [],
    sessions: (spec.sessions ?? [{}]).map((s, index) => sessionJson({ index, weekDate, ...s })),
    weekStats: { expectedDistance: 0, realDistance: 0, expectedDuration: 0, realDuration: 0 },
    exportStatus: spec.exportStatus ?? 'OK',
  };
}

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
  return SmartGoalDetails.fromJson({
    _id: spec.id ?? 'goal-1',
    startDate: spec.startDate ?? weekAt(-5),
    endDate: null,
    goalType: spec.goalType ?? '10km',
    status: spec.status ?? 'ongoing',
    competitionDate: weekAt(3) + 6 * dayMs,
    feedback: null,
    weeks: [],
    cycles: [],
    isEditable: true,
    isPostponable: true,
    isDeletable: true,
    isCancellable: true,
    isRestartable: false,
    event: spec.event ?? null,
    specificData: { _t: 'Default' },
  });
}

export function controlledTraining(
  spec: { id?: string; status?: string; event?: Json | null; raceDist?: number | null } = {},
): SmartControlledTrainingEventResponse {
  return SmartControlledTrainingEventResponse.fromJson({
    userId: 'runner',
    _id: spec.id ?? 'race-1',
    date: weekAt(0) + 6 * dayMs,
    trainingType: 'low-priority-race',
    details: {
      sport: 'road',
      raceDist: spec.raceDist === undefined ? 10 : spec.raceDist,
      raceElevationGain: 40,
      event: spec.event ?? null,
    },
    feedback: null,
    status: spec.status ?? 'coming',
    isPostponable: true,
    isDeletable: true,
    sessionCompetitionInfo: null,
  });
}

export function user(speedUnit: 'sec/km' | 'min/km' | 'km/h' = 'min/km'): UserSanitized {
  return UserSanitized.fromJson({
    _id: 'runner',
    email: 'runner@orvane.test',
    creationDate: Date.UTC(2023, 8, 12),
    confirmed: true,
    userType: 'runner',
    roles: ['user'],
    status: 'active',
    infos: { firstName: 'Camille', lastName: 'Martin', gender: 'female', profilePic: null },
    sportInfos: null,
    settings: {
      promotionalOffer: false,
      analytics: true,
      speedUnit,
      defaultThresholdOnExport: null,
      TOS: 3,
      locale: 'fr-FR',
      welcomeViewDate: null,
      hiddenComplementaryProgramVideos: [],
      manualLap: false,
    },
    trainingProvider: 'ORVANE',
    externalServices: { garmin: false, coros: false, strava: false, suunto: false, circle: false },
    orvaneClub: null,
    hasSwitchedToV2: true,
  });
}

const regularAssiduity = () =>
  UserAssiduityResponse.fromJson({
    assiduity: 'regular',
    assiduitySubStatus: 'regular',
    type: 'goal',
    goalType: null,
    goalId: null,
    backgroundGoal: null,
    lastResumption: null,
    restartDate: null,
  });

/**
 * An in-memory server of weeks, goals and secondary races under the real session services. A cancelled
 * session goes back to "todo" on it, as on the real server; `calls` keeps what was asked.
 */
export class FakeSessionPlan {
  weeks: SmartWeekWithStats[];
  goals: SmartGoalDetails[];
  controlledTrainings: SmartControlledTrainingEventResponse[];
  readonly calls: string[] = [];
  /** The next goal request fails with this error. */
  goalFailure: Error | null = null;
  /** The next cancellation fails with this error. */
  cancelFailure: Error | null = null;

  readonly trainingService: TrainingService;
  readonly goalService: GoalService;
  readonly userGoalService: UserGoalService;
  readonly userTrainingService: UserTrainingService;
  readonly userInfosService: UserInfosService;

  constructor(
    options: {
      weeks?: SmartWeekWithStats[];
      goals?: SmartGoalDetails[];
      controlledTrainings?: SmartControlledTrainingEventResponse[];
      user?: UserSanitized;
    } = {},
  ) {
    this.weeks = options.weeks ?? [];
    this.goals = options.goals ?? [];
    this.controlledTrainings = options.controlledTrainings ?? [];
    this.trainingService = {
      getActiveTrainingWeeks: async (from: number, to: number) => {
        this.calls.push('weeks');
        return this.weeks.filter((w) => w.weekDate >= from && w.weekDate <= to);
      },
      getAssiduityStatus: async () => regularAssiduity(),
      patchTrainingComeBack: async () => undefined,
      getTrainingsByGoal: async () => [],
      cancelTrainingSession: async (weekId: string, trainingIndex: number) => {
        this.calls.push(`cancel ${weekId} ${trainingIndex}`);
        if (this.cancelFailure) {
          const failure = this.cancelFailure;
          this.cancelFailure = null;
          throw failure;
        }
        this.setStatus(weekId, trainingIndex, 'todo');
      },
    } as unknown as TrainingService;
    this.goalService = {
      getActiveGoals: async () => [] as SmartGoalWithStatsResponse[],
      getActiveControlledTrainings: async () => [],
      getSmartGoalDetailsById: async (id: string) => {
        this.calls.push(`goal ${id}`);
        if (this.goalFailure) throw this.goalFailure;
        const goal = this.goals.find((g) => g._id === id);
        if (!goal) throw new Error(`no goal ${id}`);
        return goal;
      },
      getControlledTrainingsById: async (id: string) => {
        this.calls.push(`race ${id}`);
        const race = this.controlledTrainings.find((r) => r._id === id);
        if (!race) throw new Error(`no race ${id}`);
        return race;
      },
    } as unknown as GoalService;
    this.userGoalService = new UserGoalService(this.goalService);
    this.userTrainingService = new UserTrainingService({
      trainingService: this.trainingService,
      userGoalService: this.userGoalService,
    });
    this.userInfosService = new UserInfosService({
      tokenService: { loginResponse: null } as never,
    });
    this.userInfosService.setUser(options.user ?? user());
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

// Test support: small plan weeks, sessions and goals as the server writes them, read with the app's readers.
import {
  AbstractSmartSessionWithStats,
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
  SmartGoalWithStatsResponse,
  SmartWeekWithStats,
  UserAssiduityResponse,
  UserSanitized,
} from '@/records';

/**
 * Plain UTC arithmetic: a day is exactly 24 hours here, so the clock change in Paris on 30 March
 * 2025 shifts none of the dates built from it.
 */
export const dayMs = 86_400_000;
export const weekMs = 7 * dayMs;
/** Monday 31 March 2025, 00:00 UTC: the week of the tests' clock. */
export const thisWeek = Date.UTC(2025, 2, 31);
/** Wednesday 2 April 2025, 10:00 in Paris. */
export const testNow = new Date('2025-04-02T10:00:00+02:00');
/**
 * Whole offsets land on a Monday at 00:00 UTC: weekAt(-1) is 24 March 2025 and weekAt(3) is 21
 * April.
 */
export const weekAt = (offset: number) => thisWeek + offset * weekMs;

/**
 * Picks the `_t` tags and `sport` that sessionJson writes; road and ppg share the same tag for
 * their expected stats.
 */
export type SessionKind = 'road' | 'trail' | 'ppg';

/**
 * Every field is optional, and sessionJson or expectedStatsJson fills in what is absent.
 */
export interface SessionSpec {
  kind?: SessionKind;
  status?: 'todo' | 'done' | 'skip';
  /** The result's rating; a done session without one gets 4. */
  rating?: number;
  /** A done session whose result is missing. */
  noResult?: boolean;
  trainingType?: string | null;
  index?: number;
  weekDate?: number;
  /**
   * Feeds both the expected stats and the result, but their defaults differ: a done trail without
   * it expects 12 km and records 8.
   */
  distance?: number;
  /**
   * In seconds. Like the distance, it goes into both the expected stats and the result.
   */
  duration?: number;
  /**
   * Read for trails only. Null is kept as a missing elevation, while leaving it out gives 350.
   */
  elevation?: number | null;
  difficulty?: number;
  importance?: boolean;
  displayName?: string;
  description?: string;
  /** Reads the session as the union's base form. */
  base?: boolean;
}

/** A session's expected stats: a trail's with its elevation, by default 12 km, 1 h 30 and 350 m up. */
export function expectedStatsJson(
  kind: SessionKind,
  { distance, duration, elevation }: { distance?: number; duration?: number; elevation?: number | null },
): Record<string, unknown> {
  // Elevation is compared with undefined instead of using `??`, so that a test can pass null
  // through. Without a spec, road expects 8 km in 2700 s, and ppg 0 km in 1800 s.
  return kind === 'trail'
    ? {
        expectedDistance: distance ?? 12,
        expectedDuration: duration ?? 5400,
        expectedElevationGain: elevation === undefined ? 350 : elevation,
        _t: 'SessionTrailV2ExpectedStats',
      }
    : {
        expectedDistance: distance ?? (kind === 'ppg' ? 0 : 8),
        expectedDuration: duration ?? (kind === 'ppg' ? 1800 : 2700),
        _t: 'SessionExpectedStats',
      };
}

export function sessionJson(spec: SessionSpec = {}): Record<string, unknown> {
  const kind = spec.kind ?? 'road';
  const status = spec.status ?? 'todo';
  const rating = spec.noResult ? undefined : (spec.rating ?? (status === 'done' ? 4 : undefined));
  const common = {
    source: 'manual',
    externalId: null,
    sessionComment: '',
    name: null,
    sessionRating: rating,
    completionDate: null,
  };
  const note =
    rating == null
      ? null
      : kind === 'ppg'
        ? { ...common, time: spec.duration ?? 1800, _t: 'SmartPPGRacingNote' }
        : {
            ...common,
            distance: spec.distance ?? 8,
            time: spec.duration ?? 2700,
            _t: kind === 'trail' ? 'SmartTrailV2RacingNote' : 'SmartRacingNote',
          };
  const stats = expectedStatsJson(kind, spec);
  const json: Record<string, unknown> = {
    name: 'seance',
    description: spec.description ?? 'Une **belle** séance.',
    displayName: spec.displayName ?? `Séance ${kind} ${spec.index ?? 0}`,
    coachAdvice: '',
    importance: spec.importance ?? false,
    trainingType: spec.trainingType ?? null,
    exercisesBlocks: [],
    difficulty: spec.difficulty ?? 2,
    racingNote: note,
    trainingIndex: spec.index ?? 0,
    weekDate: spec.weekDate ?? thisWeek,
    status,
    sport: kind === 'trail' ? 'trailV2' : kind === 'ppg' ? 'ppg' : 'road',
    stats,
  };
  // Returns before the fields specific to a kind are added, but `sport`, `stats` and the note
  // still follow `kind`.
  if (spec.base) return { ...json, _t: 'Default' };
  // The `duration` block stays at 30 minutes whatever the spec says; `spec.duration` changes only
  // the expected stats and the note.
  if (kind === 'ppg')
    return {
      ...json,
      gear: [],
      duration: { value: 30, timeUnit: 'minutes' },
      _t: 'SmartPPGSessionWithStats',
    };
  return {
    ...json,
    test: false,
    _t: kind === 'trail' ? 'SmartTrailV2SessionWithStats' : 'SmartSessionWithStats',
  };
}

export const session = (spec: SessionSpec = {}) => AbstractSmartSessionWithStats.fromJson(sessionJson(spec));

/** A week of sessions of `S`, the spec of the session builder it is written with. */
export interface WeekSpec<S = SessionSpec> {
  weekDate?: number;
  /**
   * Left out, the week holds one default session; an empty array gives a week without sessions.
   */
  sessions?: S[];
  /**
   * Left out, it is 'goal-1', the default id in goalDetails and activeGoal, so the default week
   * and goal belong together. Null makes a week without a goal.
   */
  goalId?: string | null;
  /**
   * Null and absent both leave the week without a controlled training. To link one, pass the id
   * given to controlledTraining, 'race-1' by default.
   */
  controlledTrainingId?: string | null;
  backgroundGoal?: string;
  cycleTheme?: string;
  priority?: string;
  exportStatus?: string;
  estimatedPaces?: Record<string, unknown>[];
  /**
   * Left out, it is derived from the week's date, so weeks of different dates get different ids;
   * null is written as it is.
   */
  id?: string | null;
}

/** The week builder over another session builder; each session gets its index and the week's date. */
export function weekJsonWith<S extends { index?: number; weekDate?: number }>(
  sessionJsonOf: (spec: S) => Record<string, unknown>,
): (spec?: WeekSpec<S>) => Record<string, unknown> {
  return (spec = {}) => {
    // Shared by the week, its default id and its sessions. The session's own spec is spread last
    // and wins: for [{}, { index: 5 }] the indexes are 0 and 5.
    const weekDate = spec.weekDate ?? thisWeek;
    return {
      userId: 'runner',
      _id: spec.id === undefined ? `week-${weekDate}` : spec.id,
      articles: [],
      weekDate,
      context: {
        priority: spec.priority ?? 'performance',
        backgroundGoal: spec.backgroundGoal ?? 'endurance',
        goalId: spec.goalId === undefined ? 'goal-1' : spec.goalId,
        cycleTheme: spec.cycleTheme ?? 'foncier',
        cycleDescription: '',
        isStatic: false,
        userControlledTraining:
          spec.controlledTrainingId == null ? null : { _id: spec.controlledTrainingId, trainingIndex: 0 },
      },
      estimatedPaces: spec.estimatedPaces ?? [],
      sessions: (spec.sessions ?? [{} as S]).map((s, index) => sessionJsonOf({ index, weekDate, ...s })),
      weekStats: { expectedDistance: 0, realDistance: 0, expectedDuration: 0, realDuration: 0 },
      exportStatus: spec.exportStatus ?? 'OK',
    };
  };
}

export const weekJson = weekJsonWith(sessionJson);

export const week = (spec: WeekSpec = {}) => SmartWeekWithStats.fromJson(weekJson(spec));

export interface GoalSpec {
  id?: string;
  goalType?: string;
  status?: string;
  startDate?: number;
  /** Null for a goal without a date (a programme). */
  competitionDate?: number | null;
  /**
   * Read only when `goalType` is 'back-from-injury', where it defaults to 4.
   */
  numberOfWeek?: number;
  event?: Record<string, unknown> | null;
  feedback?: Record<string, unknown> | null;
}

/**
 * The shape must go with the goal type. An absent type ends in the last case, which agrees with
 * the '10km' default of both callers.
 */
function specificData(spec: GoalSpec) {
  if (spec.goalType === 'back-from-injury')
    return { numberOfWeek: spec.numberOfWeek ?? 4, _t: 'SmartGoalSpecificDataInjury' };
  if (spec.goalType === 'trail-v2')
    return {
      distance: 42,
      elevationGain: 2100,
      trailCategory: 'M',
      trailTitle: 'medium',
      _t: 'SmartGoalSpecificDataTrailV2',
    };
  return { _t: 'Default' };
}

/** The demo trail goal's race, as the catalogue links it to a goal (a goal's or a secondary race's `event`). */
export const demoRaceEvent = {
  location: 'Lyon',
  title: 'Trail des Balcons',
  subtitle: null,
  url: 'https://www.finishers.example/trail-des-balcons',
  bannerImage: null,
  status: 'confirmed',
  date: Date.UTC(2025, 3, 26),
  runnerCount: 1240,
};

/**
 * By default the goal runs from Monday 3 March to a race on Sunday 27 April 2025. The permission
 * flags are fixed and don't follow `status`, so a finished goal still reads as editable.
 */
export function goalDetails(spec: GoalSpec = {}): SmartGoalDetails {
  return SmartGoalDetails.fromJson({
    _id: spec.id ?? 'goal-1',
    startDate: spec.startDate ?? weekAt(-4),
    endDate: null,
    goalType: spec.goalType ?? '10km',
    status: spec.status ?? 'ongoing',
    competitionDate: spec.competitionDate === undefined ? weekAt(3) + 6 * dayMs : spec.competitionDate,
    feedback: spec.feedback ?? null,
    weeks: [],
    cycles: [],
    isEditable: true,
    isPostponable: true,
    isDeletable: true,
    isCancellable: true,
    isRestartable: false,
    event: spec.event ?? null,
    specificData: specificData(spec),
  });
}

/**
 * Takes the same defaults as goalDetails, so one spec describes the same goal in both forms. Keep
 * the two in step when changing a default.
 */
export function activeGoal(spec: GoalSpec = {}): SmartGoalWithStatsResponse {
  return SmartGoalWithStatsResponse.fromJson({
    _id: spec.id ?? 'goal-1',
    startDate: spec.startDate ?? weekAt(-4),
    endDate: null,
    competitionDate: spec.competitionDate === undefined ? weekAt(3) + 6 * dayMs : spec.competitionDate,
    goalType: spec.goalType ?? '10km',
    stats: { trainingsCount: 0, trainingsDoneCount: 0, distanceTotal: 0, timeTotal: 0 },
    status: spec.status ?? 'ongoing',
    event: spec.event ?? null,
    feedback: spec.feedback ?? null,
    specificData: specificData(spec),
  });
}

/**
 * The default date is Sunday 30 March 2025, before `testNow`, while the default status is
 * 'coming'; pass a `date` for a race still ahead.
 */
export function controlledTraining(
  spec: {
    id?: string;
    status?: string;
    date?: number;
    event?: Record<string, unknown> | null;
    /**
     * Null is kept as an unknown distance; only leaving it out gives 10.
     */
    raceDist?: number | null;
    feedback?: Record<string, unknown> | null;
  } = {},
): SmartControlledTrainingEventResponse {
  return SmartControlledTrainingEventResponse.fromJson({
    userId: 'runner',
    _id: spec.id ?? 'race-1',
    date: spec.date ?? weekAt(-1) + 6 * dayMs,
    trainingType: 'low-priority-race',
    details: {
      sport: 'road',
      raceDist: spec.raceDist === undefined ? 10 : spec.raceDist,
      raceElevationGain: 40,
      event: spec.event ?? null,
    },
    feedback: spec.feedback ?? null,
    status: spec.status ?? 'coming',
    isPostponable: true,
    isDeletable: true,
    sessionCompetitionInfo: null,
  });
}

/**
 * Defaults replace undefined only, so a null `subStatus` reaches the record. `type` alone changes
 * no goal field: they stay null even for 'goal'.
 */
export function assiduity(assiduityValue = 'regular', subStatus: string | null = 'regular', type = 'goal') {
  return UserAssiduityResponse.fromJson({
    assiduity: assiduityValue,
    assiduitySubStatus: subStatus,
    type,
    goalType: null,
    goalId: null,
    backgroundGoal: null,
    lastResumption: null,
    restartDate: null,
  });
}

/**
 * The casts widen the types inferred from the defaults, letting a test pass null or another speed
 * unit. The defaults are evaluated on each call, so users don't share one `hiddenVideos` array.
 */
export function user({
  creationDate = Date.UTC(2023, 8, 12),
  welcomeViewDate = Date.UTC(2025, 1, 26) as number | null,
  hiddenVideos = [] as string[],
  speedUnit = 'min/km' as 'sec/km' | 'min/km' | 'km/h',
} = {}): UserSanitized {
  return UserSanitized.fromJson({
    _id: 'runner',
    email: 'runner@orvane.test',
    creationDate,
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
      welcomeViewDate,
      hiddenComplementaryProgramVideos: hiddenVideos,
      manualLap: false,
    },
    trainingProvider: 'ORVANE',
    externalServices: { garmin: false, coros: false, strava: false, suunto: false, circle: false },
    orvaneClub: null,
    hasSwitchedToV2: true,
  });
}

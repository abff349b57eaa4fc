// The plan a new runner's answers give, as the server generates it: weeks from today to its goals' race
// weeks, their loads rising with a lighter week every fourth, a taper, the race in its week, the secondary races
// in theirs and the strength sessions the runner chose. Every pace comes from the runner's best recent result.
import { mondayUtc, weekMs } from '../dates';
import { newObjectId, type Json } from '../state';
import { backgroundCycle, cycleDescriptions } from './cycles';
import {
  bestReference,
  estimatedPacesOf,
  paceNamed,
  predictedSeconds,
  racePaceOf,
  runnerPaces,
  type RunnerPaces,
} from './paces';

export interface PlanTemplates {
  estimatedPaces: Json[];
  /** The walk-and-run sessions of a beginner programme. */
  beginnerSessions: Json[];
  /** Footing, short intervals and long run: the base week of a runner. */
  runnerSessions: Json[];
  /** Threshold and recovery footing. */
  roadSessions: Json[];
  /** Hills, nature fartlek, long trail run and pre-race activation. */
  trailSessions: Json[];
  strengthSessions: Json[];
}

export interface PlanRequest {
  readonly userId: string;
  readonly nowMs: number;
  readonly sportInfos: Json | null;
  /** The goals the plan prepares, each with its race's catalogue event when it has one; none for background weeks. */
  readonly goals: readonly { readonly goal: Json; readonly event: Json | null }[];
  /** The runner's secondary races, each with its catalogue event when it has one. */
  readonly races: readonly { readonly race: Json; readonly event: Json | null }[];
  /** The runner's results: the best recent one sets the paces. */
  readonly results?: readonly Json[];
}

/** Where a secondary race landed: its week and its session. */
export interface PlacedRace {
  readonly raceId: string;
  readonly weekId: string;
  readonly trainingIndex: number;
}

export interface GeneratedPlan {
  readonly weeks: Json[];
  readonly races: PlacedRace[];
}

export type WeekKind = 'background' | 'build' | 'cutback' | 'taper' | 'race';

export interface WeekShape {
  readonly kind: WeekKind;
  readonly theme: string;
  /** The week's volume against the first week of the goal (1). */
  readonly load: number;
}

/** Programmes outside competition: no race, no taper. */
const programmes = new Set(['beginner', 'test-week', 'back-from-injury']);
const backgroundWeeks = 4;
const maxPlanWeeks = 52;

const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The cycle codes of a goal's weeks: general strength first, then threshold, then the race's own pace. */
function buildThemes(goalType: string | null): {
  base: string;
  middle: string;
  specific: string;
  easy: string;
} {
  switch (goalType) {
    case 'trail':
    case 'trail-v2':
      return { base: 'Endu_Force_Cote', middle: 'Cotes_Trail', specific: 'S60_Cote', easy: 'Recup_S60' };
    case '5km':
      return { base: 'Endu_Force', middle: 'VMA', specific: 'Force_A5', easy: 'Recup_VMA' };
    case 'half-marathon':
      return { base: 'Endu_Force', middle: 'S60', specific: 'A_21', easy: 'Recup_S60' };
    case 'marathon':
      return { base: 'Endu_Force', middle: 'S60', specific: 'A_42', easy: 'Recup_S60' };
    case 'beginner':
    case 'test-week':
    case 'back-from-injury':
      return { base: goalType, middle: goalType, specific: goalType, easy: goalType };
    default:
      return { base: 'Endu_Force', middle: 'Var_VMA_S30', specific: 'A_10', easy: 'Recup_VMA' };
  }
}

/**
 * The shape of each of a goal's weeks, first to last: loads rising by 6 % a week with every fourth week a
 * lighter one, then for a race the taper week and the race week. Their cycles follow one another in thirds.
 */
export function goalWeekShapes(
  weekCount: number,
  racing: boolean,
  goalType: string | null = null,
): WeekShape[] {
  const closing = racing ? Math.min(weekCount, weekCount >= 3 ? 2 : 1) : 0;
  const building = weekCount - closing;
  const build = (index: number) => round(1 + 0.06 * index);
  const themes = buildThemes(goalType);
  const themeOf = (index: number) =>
    index < Math.ceil(building / 3)
      ? themes.base
      : index < Math.ceil((2 * building) / 3)
        ? themes.middle
        : themes.specific;
  const shapes: WeekShape[] = [];
  for (let index = 0; index < building; index++) {
    const cutback = index % 4 === 3 && index < building - 1;
    shapes.push(
      cutback
        ? { kind: 'cutback', theme: themes.easy, load: round(build(index) * 0.75) }
        : { kind: 'build', theme: themeOf(index), load: build(index) },
    );
  }
  if (closing === 2)
    shapes.push({ kind: 'taper', theme: 'affutage', load: round(build(building - 1) * 0.7) });
  if (closing >= 1) shapes.push({ kind: 'race', theme: 'affutage', load: 0.5 });
  return shapes;
}

/**
 * A copy of a session at the runner's paces: each exercise's pace from its name, the session's distance from
 * its running times at those paces.
 */
export function pacedSession(template: Json, paces: RunnerPaces): Json {
  const session = structuredClone(template);
  const unit = (timeUnit: string) => (timeUnit === 'minutes' ? 60 : timeUnit === 'seconds' ? 1 : 0);
  let kilometres = 0;
  for (const block of (session.exercisesBlocks ?? []) as Json[]) {
    for (const exercise of block.exercises as Json[]) {
      const pace = exercise.pace as Json | undefined;
      if (!pace || typeof pace.value !== 'number') continue;
      pace.value = paceNamed(paces, pace.name, pace.value);
      const seconds = ((exercise.durations ?? []) as Json[]).reduce(
        (sum, d) => sum + d.value * unit(d.timeUnit),
        0,
      );
      if (pace.value > 0) kilometres += ((block.repeat ?? 1) * seconds) / pace.value;
    }
  }
  const stats = session.stats as Json | undefined;
  if (stats && kilometres > 0) stats.expectedDistance = round(kilometres);
  return session;
}

/** The plan's session templates at the runner's paces. */
function pacedTemplates(templates: PlanTemplates, paces: RunnerPaces): PlanTemplates {
  const pace = (list: Json[]) => list.map((session) => pacedSession(session, paces));
  return {
    ...templates,
    estimatedPaces: estimatedPacesOf(paces, templates.estimatedPaces),
    beginnerSessions: pace(templates.beginnerSessions),
    runnerSessions: pace(templates.runnerSessions),
    roadSessions: pace(templates.roadSessions),
    trailSessions: pace(templates.trailSessions),
  };
}

/** A copy of a session with its main running time, or its repeats, scaled by `load`; its stats follow. */
export function scaledSession(template: Json, load: number): Json {
  const session = structuredClone(template);
  if (load === 1) return session;
  let seconds = 0;
  let kilometres = 0;
  const minutes = (duration: Json) =>
    duration.timeUnit === 'minutes' ? 60 : duration.timeUnit === 'seconds' ? 1 : 0;
  const blockSeconds = (block: Json) =>
    (block.exercises as Json[]).reduce((sum, exercise) => sum + exerciseSeconds(exercise), 0);
  const exerciseSeconds = (exercise: Json) =>
    ((exercise.durations ?? []) as Json[]).reduce((sum, d) => sum + d.value * minutes(d), 0);
  const paceOf = (exercise: Json) => (exercise.pace?.value as number | undefined) ?? 0;
  for (const block of session.exercisesBlocks as Json[]) {
    if (block.repeat > 1) {
      const repeat = Math.max(1, Math.round(block.repeat * load));
      const extra = repeat - block.repeat;
      seconds += extra * blockSeconds(block);
      for (const exercise of block.exercises as Json[]) {
        const pace = paceOf(exercise);
        if (pace > 0) kilometres += (extra * exerciseSeconds(exercise)) / pace;
      }
      block.repeat = repeat;
      continue;
    }
    for (const exercise of block.exercises as Json[]) {
      if (exercise.exerciseType !== 'running') continue;
      for (const duration of (exercise.durations ?? []) as Json[]) {
        if (duration.timeUnit !== 'minutes' || duration.value < 20) continue;
        const value = Math.max(15, Math.round((duration.value * load) / 5) * 5);
        const extra = (value - duration.value) * 60;
        seconds += extra;
        if (paceOf(exercise) > 0) kilometres += extra / paceOf(exercise);
        duration.value = value;
      }
    }
  }
  const stats = session.stats as Json | undefined;
  if (stats) {
    stats.expectedDuration = Math.max(0, Math.round(stats.expectedDuration + seconds));
    stats.expectedDistance = Math.max(0, round(stats.expectedDistance + kilometres));
    if (typeof stats.expectedElevationGain === 'number')
      stats.expectedElevationGain = Math.round((stats.expectedElevationGain * load) / 10) * 10;
  }
  return session;
}

export const roadDistances: Record<string, number> = {
  '5km': 5,
  '10km': 10,
  'half-marathon': 21.0975,
  marathon: 42.195,
};

const isTrail = (goal: Json | null) => goal?.goalType === 'trail' || goal?.goalType === 'trail-v2';

/** A race's name when the runner linked no catalogue race: its distance as a runner says it. */
export function raceTitle(goalType: string | null, distance: number, trail: boolean): string {
  if (trail) return `Trail de ${Math.round(distance)} km`;
  if (goalType === 'half-marathon' || Math.abs(distance - 21.0975) < 0.15) return 'Semi-marathon';
  if (goalType === 'marathon' || Math.abs(distance - 42.195) < 0.3) return 'Marathon';
  return `Course de ${Number.isInteger(distance) ? distance : distance.toFixed(1).replace('.', ',')} km`;
}

/** The name of the race pace over a distance, as the sessions' cards print it after "Allure ". */
function racePaceName(distance: number): string {
  if (Math.abs(distance - 21.0975) < 0.15) return 'spécifique semi';
  if (Math.abs(distance - 42.195) < 0.3) return 'spécifique marathon';
  return `spécifique ${Number.isInteger(distance) ? distance : distance.toFixed(1).replace('.', ',')} km`;
}

/** A race day as a session: a warm-up then the race at its pace, or the trail at its effort. */
function raceSession(
  templates: PlanTemplates,
  paces: RunnerPaces,
  race: { trainingType: string; trail: boolean; distance: number; elevation: number; title: string },
): Json {
  const competition = race.trainingType === 'competition';
  const ef = paces.ef;
  if (race.trail) {
    const base = structuredClone(templates.trailSessions.find((s) => s.name === 'trail-activation')!);
    // A trail is run as a longer road race: a kilometre for each 100 m of climb, slowed by the ground.
    const seconds = Math.round(predictedSeconds(paces.vo2max, race.distance + race.elevation / 100) * 1.1);
    const pace = Math.round(seconds / Math.max(race.distance, 1));
    return {
      ...base,
      name: competition ? 'competition-trail' : 'low-priority-race-trail',
      displayName: race.title,
      description: `${competition ? 'Jour de course !' : 'Course secondaire :'} ${round(race.distance, 1)} km et ${Math.round(race.elevation)} m de dénivelé positif.`,
      coachAdvice: 'Pars prudemment, marche dans les montées raides et garde des forces pour la fin.',
      importance: true,
      trainingType: race.trainingType,
      difficulty: 5,
      exercisesBlocks: [
        {
          repeat: 1,
          exercises: [
            {
              name: 'Course',
              exerciseType: 'running',
              durations: [{ value: Math.round(seconds / 60), timeUnit: 'minutes' }],
              pace: {
                name: 'Allure course',
                value: pace,
                abstract: false,
                context: 'pace',
                perception: 'target',
                _t: 'SmartTrailV2Pace',
              },
              terrainIncline: 'indifferent',
              _t: 'SmartTrailV2Exercise',
            },
          ],
        },
      ],
      stats: {
        expectedDistance: round(race.distance),
        expectedDuration: seconds,
        expectedElevationGain: Math.round(race.elevation),
        _t: 'SessionTrailV2ExpectedStats',
      },
    };
  }
  const base = structuredClone(templates.runnerSessions.find((s) => s.name === 'footing-ef')!);
  const pace = racePaceOf(paces, race.distance);
  const seconds = Math.round(race.distance * pace);
  const warmUp = 15 * 60;
  return {
    ...base,
    name: competition ? 'competition-road' : 'low-priority-race-road',
    displayName: race.title,
    description: `${competition ? 'Jour de course !' : 'Course secondaire :'} ${round(race.distance, 1)} km.`,
    coachAdvice: 'Pars sur ton allure et accélère sur les derniers kilomètres si tout va bien.',
    importance: true,
    trainingType: race.trainingType,
    difficulty: 5,
    exercisesBlocks: [
      {
        repeat: 1,
        exercises: [
          {
            name: 'Échauffement',
            exerciseType: 'warm-up',
            durations: [{ value: 15, timeUnit: 'minutes' }],
            pace: { name: 'Endurance fondamentale', value: ef, abstract: false, _t: 'SmartPace' },
            _t: 'SmartExercise',
          },
        ],
      },
      {
        repeat: 1,
        exercises: [
          {
            name: 'Course',
            exerciseType: 'running',
            durations: [{ value: Math.round(seconds / 60), timeUnit: 'minutes' }],
            pace: { name: racePaceName(race.distance), value: pace, abstract: false, _t: 'SmartPace' },
            _t: 'SmartExercise',
          },
        ],
      },
    ],
    stats: {
      expectedDistance: round(race.distance + warmUp / ef),
      expectedDuration: seconds + warmUp,
      _t: 'SessionExpectedStats',
    },
  };
}

/** The strength sessions of a week, from the runner's strength preferences: none when not set up or stopped. */
export function strengthSessionsOf(
  templates: PlanTemplates,
  preferences: Json | null | undefined,
  kind: WeekKind,
  weekIndex: number,
): Json[] {
  if (!preferences || preferences.active !== true) return [];
  const wanted = Math.max(0, Math.trunc(preferences.nWeeklySessions ?? 0));
  const count = kind === 'race' ? Math.min(wanted, 1) : wanted;
  const byName = (name: string) => templates.strengthSessions.find((s) => s.name === name)!;
  const rotation =
    preferences.goalType === 'prevention'
      ? ['ppg-entretien', 'ppg-mobilite']
      : preferences.goalType === 'performance'
        ? ['ppg-renforcement-coureur', 'ppg-entretien']
        : ['ppg-renforcement-coureur', 'ppg-mobilite', 'ppg-entretien'];
  return Array.from({ length: count }, (_, i) =>
    structuredClone(byName(rotation[(weekIndex + i) % rotation.length])),
  );
}

/** The running sessions of a week of the given shape. */
function runningSessions(
  templates: PlanTemplates,
  goal: Json | null,
  shape: WeekShape,
  weekIndex: number,
  priority: string,
): Json[] {
  const find = (name: string) =>
    [
      ...templates.runnerSessions,
      ...templates.roadSessions,
      ...templates.trailSessions,
      ...templates.beginnerSessions,
    ].find((s) => s.name === name)!;
  const at = (name: string, load = shape.load) => scaledSession(find(name), load);
  if (goal?.goalType === 'beginner') {
    if (shape.kind === 'background') return templates.beginnerSessions.map((s) => structuredClone(s));
    const sessions = [at('marche-course'), at('footing-decouverte')];
    if (weekIndex >= 2 && shape.kind === 'build') sessions.push(at('footing-ef', 0.75 * shape.load));
    return sessions;
  }
  const trail = isTrail(goal);
  const quality = trail ? ['trail-cotes', 'trail-fartlek'] : ['fractionne-court', 'seuil-60'];
  const longRun = trail ? 'trail-sortie-longue' : 'sortie-longue';
  switch (shape.kind) {
    case 'background':
      // Easy running only: the goal's first week brings the first quality session.
      return [at('footing-ef'), at('footing-recup'), at(longRun, 0.85)];
    case 'build': {
      const sessions = [at('footing-ef'), at(quality[weekIndex % 2]), at(longRun)];
      if (priority !== 'pleasure' && weekIndex >= 1) sessions.push(at('footing-recup'));
      return sessions;
    }
    case 'cutback':
      return [at('footing-ef'), at('footing-recup'), at(longRun)];
    case 'taper':
      return [at('footing-ef'), at(quality[1]), at('footing-recup')];
    case 'race':
      return trail ? [at('footing-ef', 0.75), at('trail-activation', 1)] : [at('footing-ef', 0.75)];
  }
}

function context(sportInfos: Json | null, goalId: string | null, shape: WeekShape): Json {
  return {
    priority: sportInfos?.training?.priority ?? 'both',
    backgroundGoal: sportInfos?.backgroundGoal ?? 'keep_fit',
    goalId,
    cycleTheme: shape.theme,
    cycleDescription: cycleDescriptions[shape.theme] ?? '',
    isStatic: shape.kind === 'race' ? true : null,
    userControlledTraining: null,
  };
}

function weekOf(userId: string, weekDate: number, weekContext: Json, sessions: Json[], paces: Json[]): Json {
  const stamp = new Date(weekDate).toISOString();
  const indexed: Json[] = sessions.map((session, trainingIndex) => ({ ...session, trainingIndex, weekDate }));
  return {
    userId,
    _id: newObjectId(weekDate),
    createdAt: stamp,
    articles: [],
    weekDate,
    context: weekContext,
    estimatedPaces: structuredClone(paces),
    sessions: indexed,
    weekStats: {
      expectedDistance: round(indexed.reduce((sum, s) => sum + (s.stats?.expectedDistance ?? 0), 0)),
      realDistance: 0,
      expectedDuration: indexed.reduce((sum, s) => sum + (s.stats?.expectedDuration ?? 0), 0),
      realDuration: 0,
    },
    exportStatus: 'TodoWarning',
    updatedAt: stamp,
    __v: 0,
  };
}

/** One goal's part of the plan: its weeks from its first Monday to its race week, and their shapes. */
interface GoalSpan {
  readonly goal: Json;
  readonly event: Json | null;
  readonly first: number;
  readonly last: number;
  readonly shapes: WeekShape[];
}

function spanOf({ goal, event }: { goal: Json; event: Json | null }, lastPlanned: number): GoalSpan {
  const first = mondayUtc(goal.startDate);
  const raceWeek = mondayUtc(goal.competitionDate);
  const last = Math.min(raceWeek, lastPlanned);
  const count = Math.max(0, Math.round((last - first) / weekMs) + 1);
  // A race beyond the weeks planned has no taper or race week yet.
  const racing = !programmes.has(goal.goalType) && last === raceWeek;
  return { goal, event, first, last, shapes: goalWeekShapes(count, racing, goal.goalType ?? null) };
}

/**
 * The weeks from this week on: each goal's weeks up to its race week, in turn, and background weeks before and
 * between them; a few background weeks without a goal.
 */
export function generatePlan(request: PlanRequest, rawTemplates: PlanTemplates): GeneratedPlan {
  const { sportInfos, userId } = request;
  const paces = runnerPaces(bestReference(sportInfos, request.results ?? [], request.nowMs));
  const templates = pacedTemplates(rawTemplates, paces);
  const thisWeek = mondayUtc(request.nowMs);
  const lastPlanned = thisWeek + (maxPlanWeeks - 1) * weekMs;
  const priority = sportInfos?.training?.priority ?? 'both';
  const spans = [...request.goals]
    .sort((a, b) => a.goal.startDate - b.goal.startDate)
    .map((goal) => spanOf(goal, lastPlanned));
  const lastWeek = spans.length
    ? Math.max(...spans.map((span) => span.last))
    : thisWeek + (backgroundWeeks - 1) * weekMs;
  const background: WeekShape = { kind: 'background', theme: backgroundCycle, load: 0.9 };

  const weeks: Json[] = [];
  const races: PlacedRace[] = [];
  for (let at = thisWeek, index = 0; at <= lastWeek; at += weekMs, index++) {
    const span = spans.find((candidate) => at >= candidate.first && at <= candidate.last) ?? null;
    // A background week takes the sessions of the goal it leads to.
    const near = span ?? spans.find((candidate) => candidate.first > at) ?? spans.at(-1) ?? null;
    const goalIndex = span ? Math.round((at - span.first) / weekMs) : index;
    const shape = span ? span.shapes[goalIndex] : background;
    const sessions = runningSessions(templates, near?.goal ?? null, shape, goalIndex, priority);
    sessions.push(...strengthSessionsOf(templates, sportInfos?.ppgPreferences, shape.kind, index));
    const weekRaces = request.races.filter(({ race }) => mondayUtc(race.date) === at);
    const raceIndexes: { raceId: string; trainingIndex: number }[] = [];
    for (const { race, event } of weekRaces) {
      const details = (race.details ?? {}) as Json;
      raceIndexes.push({ raceId: race._id, trainingIndex: sessions.length });
      const trail = `${details.sport ?? ''}`.startsWith('trail');
      const distance = details.raceDist ?? 10;
      sessions.push(
        raceSession(templates, paces, {
          trainingType: 'low-priority-race',
          trail,
          distance,
          elevation: details.raceElevationGain ?? 0,
          title: event?.title ?? raceTitle(null, distance, trail),
        }),
      );
    }
    if (span && shape.kind === 'race') {
      const { goal } = span;
      const trail = isTrail(goal);
      const distance = trail ? (goal.specificData?.distance ?? 20) : (roadDistances[goal.goalType] ?? 10);
      sessions.push(
        raceSession(templates, paces, {
          trainingType: 'competition',
          trail,
          distance,
          elevation: trail ? (goal.specificData?.elevationGain ?? 0) : 0,
          title: span.event?.title ?? raceTitle(goal.goalType, distance, trail),
        }),
      );
    }
    const week = weekOf(
      userId,
      at,
      context(sportInfos, span ? span.goal._id : null, shape),
      sessions,
      templates.estimatedPaces,
    );
    for (const placed of raceIndexes) races.push({ ...placed, weekId: week._id });
    weeks.push(week);
  }
  return { weeks, races };
}

/**
 * The new weeks with what the runner already did kept: a week already planned keeps its id, and its sessions
 * that are still the same session keep their status and result.
 */
export function mergePlan(previous: readonly Json[], next: readonly Json[]): Json[] {
  const byDate = new Map(previous.map((week) => [week.weekDate as number, week]));
  return next.map((week) => {
    const old = byDate.get(week.weekDate);
    if (!old) return week;
    const sessions = (week.sessions as Json[]).map((session) => {
      const before = (old.sessions as Json[]).find(
        (s) => s.trainingIndex === session.trainingIndex && s.name === session.name,
      );
      return before ? { ...session, status: before.status, racingNote: before.racingNote ?? null } : session;
    });
    const done = sessions.filter((s) => s.status === 'done' && s.racingNote);
    const weekStats = {
      ...week.weekStats,
      realDistance: round(done.reduce((sum, s) => sum + (s.racingNote.distance ?? 0), 0)),
      realDuration: done.reduce((sum, s) => sum + (s.racingNote.time ?? 0), 0),
    };
    return { ...week, _id: old._id, createdAt: old.createdAt, sessions, weekStats };
  });
}

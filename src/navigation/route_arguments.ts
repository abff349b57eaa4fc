import { PerformanceType } from '@/core/enums/performance_type';
import { TrackRecordTab } from '@/core/enums/track_record_tab';
import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import {
  SmartResultSport,
  type AbstractRunningDiaryGoalDetail,
  type AbstractSmartSessionWithStats,
  ComebackFormAbsenceReason,
  type FinishersEvent,
  type GoalCardModel,
  type SmartArticle,
  type SmartControlledTraining,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartPPGSessionWithStats,
  type SmartWeekWithStats,
  type TrailPreferencesAvailableHill,
  type TrailV2Informations,
} from '@/records';
import { ServiceOrvane } from '@/services/session/service_orvane';
import type { RouteInput } from './page_stacks';
import type { RouteName } from './routes';

/** A route reached without an argument it needs (a link, a reload): it is shown its parent instead. */
export class MissingRouteArgument extends Error {
  constructor(readonly argument: string) {
    super(`Missing or invalid route argument: ${argument}`);
    this.name = 'MissingRouteArgument';
  }
}

const objectIdLike = /^[A-Za-z0-9_-]{1,64}$/;
const integerText = /^-?\d{1,16}$/;

/**
 * What each path parameter may hold. They end up in the server's paths (a week date, a goal or challenge
 * id, a platform name), so a link can't slip anything else into a request.
 */
const pathParameterRules: Readonly<Record<string, (value: string) => boolean>> = {
  trainingWeekDate: (value) => integerText.test(value) && Number.isSafeInteger(Number(value)),
  articleId: (value) => objectIdLike.test(value),
  id: (value) => objectIdLike.test(value),
  service: (value) => ServiceOrvane.values.some((platform) => platform.name === value),
  type: (value) => PerformanceType.values.some((type) => type.name === value),
};

/** Whether `value` is acceptable for the placeholder `name` of a route's path. */
export function isValidPathParameter(name: string, value: string | undefined): boolean {
  if (value === undefined) return false;
  const rule = pathParameterRules[name];
  return rule ? rule(value) : objectIdLike.test(value);
}

type ExtraMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is ExtraMap =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;
const isObject = (value: unknown): value is object => value !== null && typeof value === 'object';

function requiredMap(extra: unknown): ExtraMap {
  if (!isMap(extra)) throw new MissingRouteArgument('extra');
  return extra;
}

const optionalMap = (extra: unknown): ExtraMap =>
  extra === undefined || extra === null ? {} : requiredMap(extra);

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new MissingRouteArgument(name);
  return value;
}

function optionalText(value: unknown, name: string): string | null {
  return value === undefined || value === null ? null : text(value, name);
}

function flag(value: unknown, name: string, fallback = false): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new MissingRouteArgument(name);
  return value;
}

function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new MissingRouteArgument(name);
  return value;
}

function optionalNumber(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MissingRouteArgument(name);
  return value;
}

function value<T>(extra: unknown, name: string): T {
  if (!isObject(extra)) throw new MissingRouteArgument(name);
  return extra as T;
}

function optionalValue<T>(extra: unknown, name: string): T | null {
  return extra === undefined || extra === null ? null : value<T>(extra, name);
}

function pathParameter(input: RouteInput, name: string): string {
  const raw = input.params[name];
  if (!isValidPathParameter(name, raw)) throw new MissingRouteArgument(name);
  return raw!;
}

const weekDate = (input: RouteInput) => Number(pathParameter(input, 'trainingWeekDate'));

const sessionValue = (input: RouteInput<AbstractSmartSessionWithStats>) => ({
  session: value<AbstractSmartSessionWithStats>(input.extra, 'session'),
});
const ppgSessionValue = (input: RouteInput<SmartPPGSessionWithStats>) => ({
  session: value<SmartPPGSessionWithStats>(input.extra, 'session'),
});
/**
 * What the session screen hands to the screens it opens to validate or skip its session: the session and
 * its week as the plan holds them, the week's id to write to, and the goal and secondary race it belongs to.
 */
export interface SessionFlowArgument {
  readonly session: AbstractSmartSessionWithStats;
  readonly week: SmartWeekWithStats | null;
  readonly weekId: string | null;
  readonly goal: SmartGoalDetails | null;
  readonly controlledTraining: SmartControlledTrainingEventResponse | null;
}

function sessionFlow(extra: unknown): SessionFlowArgument {
  const flow = requiredMap(extra);
  return {
    session: value<AbstractSmartSessionWithStats>(flow.session, 'session'),
    week: optionalValue<SmartWeekWithStats>(flow.week, 'week'),
    weekId: optionalText(flow.weekId, 'weekId'),
    goal: optionalValue<SmartGoalDetails>(flow.goal, 'goal'),
    controlledTraining: optionalValue<SmartControlledTrainingEventResponse>(
      flow.controlledTraining,
      'controlledTraining',
    ),
  };
}

/** The extra of the screens a session's validation or skip opens. */
export interface SessionFlowExtra {
  readonly flow: SessionFlowArgument;
}

const sessionFlowValue = (input: RouteInput<SessionFlowExtra>) => ({
  flow: sessionFlow(requiredMap(input.extra).flow),
});
// The strength volume and gear screens save their own setting, or are a step of the whole set-up.
const settingsFlows = ['validateOneSetting', 'validateAllSettings'] as const;
const settingsFlowValue = (input: RouteInput<{ readonly settingsFlow: (typeof settingsFlows)[number] }>) => {
  const flow = text(requiredMap(input.extra).settingsFlow, 'settingsFlow');
  const known = settingsFlows.find((candidate) => candidate === flow);
  if (!known) throw new MissingRouteArgument('settingsFlow');
  return { settingsFlow: known };
};
type Credentials = { readonly email?: string | null; readonly password?: string | null } | undefined;
const credentialsValue = (input: RouteInput<Credentials>) => {
  const extra = optionalMap(input.extra);
  return { email: optionalText(extra.email, 'email'), password: optionalText(extra.password, 'password') };
};
const absenceGoalValue = (input: RouteInput<undefined>) => ({ goalId: pathParameter(input, 'id') });

/**
 * A goal's details are opened with its id, or with {id, "fromRaceSearch"} by the race search, whose
 * cancellations and deletions then return to it; the details hand that on to the screens they open.
 */
type GoalOpening<K extends string> =
  string | ({ readonly [P in K]: string } & { readonly fromRaceSearch?: boolean });

function goalOpening<K extends string>(
  extra: unknown,
  key: K,
): { [P in K]: string } & { fromRaceSearch: boolean } {
  const opening = typeof extra === 'string' ? { [key]: extra } : requiredMap(extra);
  return {
    [key]: text(opening[key], key),
    fromRaceSearch: flag(opening.fromRaceSearch, 'fromRaceSearch'),
  } as { [P in K]: string } & { fromRaceSearch: boolean };
}

/** The cancellation and deletion of a main goal: the goal, or {"smartGoalDetails", "fromRaceSearch"}. */
const goalActionValue = (
  input: RouteInput<
    SmartGoalDetails | { readonly smartGoalDetails: SmartGoalDetails; readonly fromRaceSearch?: boolean }
  >,
) => {
  const wrapped = isMap(input.extra) && 'smartGoalDetails' in input.extra;
  const extra = wrapped ? requiredMap(input.extra) : { smartGoalDetails: input.extra };
  return {
    smartGoalDetails: value<SmartGoalDetails>(extra.smartGoalDetails, 'smartGoalDetails'),
    fromRaceSearch: flag(extra.fromRaceSearch, 'fromRaceSearch'),
  };
};

/**
 * What "Définir cet objectif" does on the main-goal confirmation: create the goal (no mode given), send it
 * as the comeback of the absence flow that opened it, or hand the choice back to the questionnaire as the
 * page's `pop` result (an `AddMainGoalChoice`) without writing anything.
 */
export type AddMainGoalConfirmMode =
  | { readonly kind: 'create' }
  | { readonly kind: 'absence'; readonly absenceReason: ComebackFormAbsenceReason | null }
  | { readonly kind: 'questionnaire' };

/** What the confirmation pops with in the questionnaire's mode. */
export interface AddMainGoalChoice {
  readonly goal: GoalCardModel;
  readonly event: FinishersEvent | null;
  readonly trailHill: TrailPreferencesAvailableHill | null;
}

type RaceSearchFeature = 'route' | 'trail';

/** Which races a search opened from a tab of the add-main-goal screen shows first. */
function raceSearchFeature(extra: unknown): RaceSearchFeature | null {
  if (extra === undefined || extra === null) return null;
  if (extra !== 'route' && extra !== 'trail') throw new MissingRouteArgument('goalTypeFeature');
  return extra;
}

function addMainGoalConfirmMode(extra: unknown): AddMainGoalConfirmMode {
  if (extra === undefined || extra === null) return { kind: 'create' };
  const mode = requiredMap(extra);
  switch (mode.kind) {
    case 'create':
    case 'questionnaire':
      return { kind: mode.kind };
    case 'absence': {
      const reason = mode.absenceReason ?? null;
      if (reason !== null && !ComebackFormAbsenceReason.isMember(reason)) {
        throw new MissingRouteArgument('absenceReason');
      }
      return { kind: 'absence', absenceReason: reason };
    }
    default:
      throw new MissingRouteArgument('mode');
  }
}

/**
 * What each route's screen is given, read from the navigation's extra and the path. A reader throws
 * `MissingRouteArgument` when a required value is absent or of another type; routes not listed take nothing.
 */
export const routeArguments = {
  login: credentialsValue,
  signup: credentialsValue,
  onboardingResultData: (
    input: RouteInput<{ readonly editingSmartResultId?: string | null; readonly sport: SmartResultSport }>,
  ) => {
    const extra = requiredMap(input.extra);
    if (!SmartResultSport.isMember(extra.sport)) throw new MissingRouteArgument('sport');
    return {
      editingSmartResultId: optionalText(extra.editingSmartResultId, 'editingSmartResultId'),
      sport: extra.sport,
    };
  },
  // The questionnaire's result form, handed on by its data page.
  onboardingResultEnvironment: (input: RouteInput<{ readonly form: object }>) => ({
    form: value<object>(requiredMap(input.extra).form, 'form'),
  }),
  showMainGoal: (input: RouteInput<GoalOpening<'goalId'>>) => goalOpening(input.extra, 'goalId'),
  cancelMainGoal: goalActionValue,
  deleteMainGoal: goalActionValue,
  completeMainGoalData: (
    input: RouteInput<{
      readonly goalId?: string | null;
      readonly controlledTrainingId?: string | null;
      readonly editMode?: boolean;
      readonly completion?: object | null;
    }>,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      goalId: optionalText(extra.goalId, 'goalId'),
      controlledTrainingId: optionalText(extra.controlledTrainingId, 'controlledTrainingId'),
      editMode: flag(extra.editMode, 'editMode'),
      // The completion under way, which the first step starts and hands to the next ones.
      completion: optionalValue<object>(extra.completion, 'completion'),
    };
  },
  completeMainGoalEnvironment: (
    input: RouteInput<{ readonly editMode?: boolean; readonly completion: object }>,
  ) => ({
    editMode: flag(optionalMap(input.extra).editMode, 'editMode'),
    completion: value<object>(optionalMap(input.extra).completion, 'completion'),
  }),
  completeMainGoalFeedback: (
    input: RouteInput<
      | { readonly editMode?: boolean; readonly goalId?: string | null; readonly completion?: object | null }
      | undefined
    >,
  ) => {
    const extra = optionalMap(input.extra);
    return {
      editMode: flag(extra.editMode, 'editMode'),
      goalId: optionalText(extra.goalId, 'goalId'),
      completion: optionalValue<object>(extra.completion, 'completion'),
    };
  },
  completeMainGoalRecap: (input: RouteInput<{ readonly completion: object }>) => ({
    completion: value<object>(optionalMap(input.extra).completion, 'completion'),
  }),
  postponeMainGoalConfirm: (
    input: RouteInput<{
      readonly smartGoalDetails: SmartGoalDetails;
      readonly datePostpone: number;
      readonly affectedRaces?: readonly SmartControlledTraining[];
    }>,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      smartGoalDetails: value<SmartGoalDetails>(extra.smartGoalDetails, 'smartGoalDetails'),
      datePostpone: integer(extra.datePostpone, 'datePostpone'),
      // The secondary races the new date removes, as the date sheet found them; gone with the page.
      affectedRaces: Array.isArray(extra.affectedRaces)
        ? (extra.affectedRaces as readonly SmartControlledTraining[])
        : [],
    };
  },
  restartGoal: (
    input: RouteInput<{
      readonly goalId?: string | null;
      readonly smartGoalDetails?: SmartGoalDetails | null;
    }>,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      goalId: optionalText(extra.goalId, 'goalId'),
      smartGoalDetails: optionalValue<SmartGoalDetails>(extra.smartGoalDetails, 'smartGoalDetails'),
    };
  },
  showSecondaryGoal: (input: RouteInput<GoalOpening<'controlledTrainingId'>>) => {
    const { controlledTrainingId, fromRaceSearch } = goalOpening(input.extra, 'controlledTrainingId');
    return { controlledTrainingId, fromRaceSearch };
  },
  cancelSecondaryGoal: (
    input: RouteInput<
      | SmartControlledTrainingEventResponse
      | {
          readonly smartControlledTraining: SmartControlledTrainingEventResponse;
          readonly fromRaceSearch?: boolean;
        }
    >,
  ) => {
    const wrapped = isMap(input.extra) && 'smartControlledTraining' in input.extra;
    const extra = wrapped ? requiredMap(input.extra) : { smartControlledTraining: input.extra };
    return {
      smartControlledTraining: value<SmartControlledTrainingEventResponse>(
        extra.smartControlledTraining,
        'smartControlledTraining',
      ),
      fromRaceSearch: flag(extra.fromRaceSearch, 'fromRaceSearch'),
    };
  },
  postponeSecondaryGoalConfirm: (
    input: RouteInput<{
      readonly smartControlledTraining: SmartControlledTrainingEventResponse;
      readonly datePostpone: number;
    }>,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      smartControlledTraining: value<SmartControlledTrainingEventResponse>(
        extra.smartControlledTraining,
        'smartControlledTraining',
      ),
      datePostpone: integer(extra.datePostpone, 'datePostpone'),
    };
  },
  findRace: (
    input: RouteInput<
      | {
          readonly goalId?: string | null;
          readonly controlledTrainingId?: string | null;
          readonly goalDist?: number | null;
          readonly goalTypeFeature?: RaceSearchFeature | null;
          readonly fromSecondaryGoal?: boolean;
        }
      | undefined
    >,
  ) => {
    const extra = optionalMap(input.extra);
    return {
      goalId: optionalText(extra.goalId, 'goalId'),
      controlledTrainingId: optionalText(extra.controlledTrainingId, 'controlledTrainingId'),
      goalDist: optionalNumber(extra.goalDist, 'goalDist'),
      goalTypeFeature: raceSearchFeature(extra.goalTypeFeature),
      // Opened from the add-secondary-goal screen: the race becomes a secondary race.
      fromSecondaryGoal: flag(extra.fromSecondaryGoal, 'fromSecondaryGoal'),
    };
  },
  // Handed on to the confirmation: the absence flow's goal is sent as the runner's comeback.
  addMainGoal: (input: RouteInput<{ readonly mode?: AddMainGoalConfirmMode } | undefined>) => ({
    mode: addMainGoalConfirmMode(optionalMap(input.extra).mode),
  }),
  addMainGoalConfirm: (
    input: RouteInput<{
      readonly goal: GoalCardModel;
      readonly event?: FinishersEvent | null;
      readonly raceTitle?: string | null;
      readonly raceId?: string | null;
      readonly mode?: AddMainGoalConfirmMode;
      readonly trailInformations?: TrailV2Informations | null;
      readonly conflictingSecondaryGoals?: readonly SmartControlledTraining[];
      readonly secondaryGoalIdsToDelete?: readonly string[];
    }>,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      goal: value<GoalCardModel>(extra.goal, 'goal'),
      event: optionalValue<FinishersEvent>(extra.event, 'event'),
      raceTitle: optionalText(extra.raceTitle, 'raceTitle'),
      raceId: optionalText(extra.raceId, 'raceId'),
      mode: addMainGoalConfirmMode(extra.mode),
      // What the trail form worked out for a trail goal; none for any other card.
      trailInformations: optionalValue<TrailV2Informations>(extra.trailInformations, 'trailInformations'),
      // The secondary races the new goal removes: as the date sheet names them, or by id for a catalogue race.
      conflictingSecondaryGoals: Array.isArray(extra.conflictingSecondaryGoals)
        ? (extra.conflictingSecondaryGoals as readonly SmartControlledTraining[])
        : [],
      secondaryGoalIdsToDelete: Array.isArray(extra.secondaryGoalIdsToDelete)
        ? extra.secondaryGoalIdsToDelete.filter((id): id is string => typeof id === 'string' && id !== '')
        : [],
    };
  },
  raceDetail: (
    input: RouteInput<{
      readonly event: FinishersEvent;
      readonly goalId?: string | null;
      readonly controlledTrainingId?: string | null;
      readonly goalDist?: number | null;
      readonly fromSecondaryGoal?: boolean;
    }>,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      event: value<FinishersEvent>(extra.event, 'event'),
      goalId: optionalText(extra.goalId, 'goalId'),
      controlledTrainingId: optionalText(extra.controlledTrainingId, 'controlledTrainingId'),
      goalDist: optionalNumber(extra.goalDist, 'goalDist'),
      fromSecondaryGoal: flag(extra.fromSecondaryGoal, 'fromSecondaryGoal'),
    };
  },
  shareGoal: (input: RouteInput<object>) => ({
    shareGoalModel: value<object>(input.extra, 'shareGoalModel'),
  }),
  diary: (input: RouteInput<string | undefined>) => ({ goalId: optionalText(input.extra, 'goalId') }),
  diaryGoalWeeks: (input: RouteInput<AbstractRunningDiaryGoalDetail>) => ({
    diaryGoalDetail: value<AbstractRunningDiaryGoalDetail>(input.extra, 'diaryGoalDetail'),
  }),
  diaryGoalWeekSessions: (input: RouteInput<undefined>) => ({ trainingWeekDate: weekDate(input) }),
  // It reads the diary's goal itself.
  diaryProgressDetail: (_input: RouteInput<undefined>) => ({}),
  trainingArticle: (input: RouteInput<SmartArticle>) => ({
    article: value<SmartArticle>(input.extra, 'article'),
  }),
  trainingOrvaneWeek: (input: RouteInput<undefined>) => ({ trainingWeekDate: weekDate(input) }),
  trainingSessionDetail: sessionValue,
  trainingSessionExportRun: sessionFlowValue,
  trainingSessionExportList: sessionFlowValue,
  trainingSessionExportValidate: (
    input: RouteInput<SessionFlowExtra & { readonly serviceCardContent: object }>,
  ) => ({
    serviceCardContent: value<object>(requiredMap(input.extra).serviceCardContent, 'serviceCardContent'),
    ...sessionFlowValue(input),
  }),
  trainingSessionSkip: sessionFlowValue,
  // The share picture reads the session's result, its week and its goal.
  trainingSessionShare: sessionFlowValue,
  trainingSessionValidationList: sessionFlowValue,
  trainingSessionValidated: sessionFlowValue,
  trainingSessionValidationActivity: (input: RouteInput<SessionFlowExtra>) => ({
    service: pathParameter(input, 'service'),
    ...sessionFlowValue(input),
  }),
  trainingSessionValidationValidate: (
    input: RouteInput<
      SessionFlowExtra & {
        readonly option?: object | null;
        readonly externalActivity?: TrainingExternalActivity | null;
      }
    >,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      flow: sessionFlow(extra.flow),
      // None when the screen edits the stored result.
      option: optionalValue<object>(extra.option, 'option'),
      externalActivity: optionalValue<TrainingExternalActivity>(extra.externalActivity, 'externalActivity'),
    };
  },
  ppgSessionDetail: ppgSessionValue,
  ppgSessionValidation: ppgSessionValue,
  ppgSessionSkip: ppgSessionValue,
  absenceEditGoal: absenceGoalValue,
  absenceEditGoalConflict: absenceGoalValue,
  trackRecord: (input: RouteInput<TrackRecordTab | undefined>) => {
    if (input.extra === undefined || input.extra === null) return { tab: null };
    const tab = TrackRecordTab.values.find((member) => member === input.extra);
    if (!tab) throw new MissingRouteArgument('tab');
    return { tab: tab as TrackRecordTab };
  },
  showPerformanceDetail: (input: RouteInput<undefined>) => ({
    type: PerformanceType.byName(pathParameter(input, 'type'), false) as PerformanceType,
    id: pathParameter(input, 'id'),
  }),
  showChallengeDetail: (input: RouteInput<object>) => ({
    challenge: value<object>(input.extra, 'challenge'),
  }),
  // The feedback form of a goal's detail, with the save it runs.
  performanceFeedback: (input: RouteInput<{ readonly feedback: object }>) => ({
    feedback: value<object>(requiredMap(input.extra).feedback, 'feedback'),
  }),
  // The result form that the steps of one result hand to each other.
  resultData: (input: RouteInput<{ readonly form: object }>) => ({
    form: value<object>(requiredMap(input.extra).form, 'form'),
  }),
  resultEnvironment: (input: RouteInput<{ readonly form: object }>) => ({
    form: value<object>(requiredMap(input.extra).form, 'form'),
  }),
  knowledgeContent: (
    input: RouteInput<{
      readonly slug: string;
      readonly hideCover?: boolean;
      readonly additionalFooterContent?: unknown;
    }>,
  ) => {
    const extra = requiredMap(input.extra);
    return {
      slug: text(extra.slug, 'slug'),
      hideCover: flag(extra.hideCover, 'hideCover'),
      additionalFooterContent: (extra.additionalFooterContent ?? null) as unknown,
    };
  },
  ppgSettingsVolume: settingsFlowValue,
  ppgSettingsGear: settingsFlowValue,
} satisfies Partial<Record<RouteName, RouteReader>>;

/** A route's reader: `RouteInput`'s type argument is the extra its callers hand the route. */
type RouteReader = (input: RouteInput<never>) => object;

type Readers = typeof routeArguments;

/** What the screen of route `N` is given. */
export type RouteArgumentsOf<N extends RouteName> = N extends keyof Readers ? ReturnType<Readers[N]> : object;

/**
 * The extra a navigation hands route `N`: what its reader reads (`undefined` among them when it may be left
 * out); none for a route without a reader.
 */
export type RouteExtraOf<N extends RouteName> = N extends keyof Readers
  ? Readers[N] extends (input: RouteInput<infer E>) => object
    ? E
    : never
  : undefined;

/** Reads the arguments of `input`'s route; throws `MissingRouteArgument` when one it needs is missing. */
export function readRouteArguments(input: RouteInput): object {
  const name = input.route?.name;
  if (!name || !Object.hasOwn(routeArguments, name)) return {};
  return (routeArguments[name as keyof Readers] as RouteReader)(input as RouteInput<never>);
}

/** Whether `input` holds what its route needs to be shown: a parent built below a page reached by its address. */
export function hasRouteArguments(input: RouteInput): boolean {
  try {
    readRouteArguments(input);
    return true;
  } catch (error) {
    if (error instanceof MissingRouteArgument) return false;
    throw error;
  }
}

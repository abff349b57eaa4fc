/*
 * Turns a running goal's record into what the diary shows: the tabs that apply, the pace that sums
 * it up, and the texts of its header, chips and selector entries. Nothing is kept between calls,
 * but sorting the goals reorders the caller's own list. Many choices rest on two fields:
 * `type.name` tells a race goal from a background training, and `goalType.value` tells kinds such
 * as the test week and the trails. Both are matched as plain strings, so a value that no case
 * names falls through to a default such as the road label, an empty text or the placeholder pace.
 */
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { goalTypeNames } from '@/core/utils/goal_utils';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import { RunUtils } from '@/core/utils/run_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import {
  GoalCategoryEnum,
  RunningDiaryGoal,
  type AbstractRunningDiaryGoalDetail,
  type SmartFeedbackUnachievedReason,
} from '@/records';
import { UserExperienceEvent } from '@/services/user_experience_service';

/** The diary's tabs, in the order of the bar. */
export const DiaryTab = Object.freeze({
  progression: {
    name: 'progression',
    label: 'Progression',
    event: UserExperienceEvent.runningDiaryProgression,
  },
  distance: { name: 'distance', label: 'Distance', event: UserExperienceEvent.runningDiaryDistance },
  duration: { name: 'duration', label: 'Durée', event: UserExperienceEvent.runningDiaryDuration },
  elevationGain: {
    name: 'elevationGain',
    label: 'Dénivelé',
    event: UserExperienceEvent.runningDiaryElevationGain,
  },
  cycle: { name: 'cycle', label: 'Cycles', event: UserExperienceEvent.runningDiaryCycles },
  pace: { name: 'pace', label: 'Allures', event: UserExperienceEvent.runningDiaryPaces },
} as const);
export type DiaryTab = (typeof DiaryTab)[keyof typeof DiaryTab];
/**
 * Follows the order in which the keys are written in `DiaryTab`, so moving an entry there moves
 * the tab in the bar.
 */
export const diaryTabs: readonly DiaryTab[] = Object.freeze(Object.values(DiaryTab));

/** Goal titles the server sends as codes: the goal types' names. */
const titles = goalTypeNames;

/**
 * The keys are not the goal type codes: the code is 'trail-v2', the key `trailv2`. Select a label
 * through a switch on the code rather than by indexing with it.
 */
export const sportLabels = Object.freeze({ road: 'Route', trail: 'Trail', trailv2: 'Trail' } as const);

/** The short labels of the background training aims, by name. */
const backgroundShortLabels: ReadonlyMap<string, string> = new Map([
  ['speed', 'Vitesse'],
  ['endurance', 'Endurance'],
  ['keep_fit', 'Forme'],
  ['pause', 'Pause'],
]);

/**
 * The trailing space belongs to the text, so comparing a result with '--' would not match.
 */
const missingPace = '-- ';

type Detail = AbstractRunningDiaryGoalDetail;
type GoalTypeLike = { readonly value: string | null } | null | undefined;

/**
 * Folds a missing goal type and one without a value into the same null, so callers have a single
 * empty case to handle.
 */
const goalTypeOf = (goalType: GoalTypeLike) => goalType?.value ?? null;
const isComplementary = (goalType: GoalTypeLike) =>
  GoalCategoryEnum.fromGoalTypeValue(goalTypeOf(goalType)) === GoalCategoryEnum.complementary;
const isBackground = (detail: { readonly type: { readonly name: string } }) =>
  detail.type.name === 'background';
const isRaceGoal = (detail: { readonly type: { readonly name: string } }) => detail.type.name === 'goal';
const feedbackOf = (detail: Detail) => detail.feedbackWithStats?.feedback ?? null;

/**
 * Titles that are not known codes come back unchanged, which lets a title already written as text
 * pass through the same call.
 */
export function displayTitleOf(title: string): string {
  return titles.get(title) ?? title;
}

/**
 * Read `isPositive` together with `text`: a goal with no difference to tell gives true and an
 * empty text, while a computed difference of exactly 0 gives false and an unsigned text.
 */
export interface ProgressionPaceOrvaneMessageModel {
  readonly isPositive: boolean;
  readonly text: string;
}

export const DiaryUtils = {
  // Tabs are compared by identity, so pass the objects of `DiaryTab` itself; a copy with the same
  // name would be displayed for every goal. Elevation needs the code 'trail-v2', so a plain
  // 'trail' goal has no such tab.
  isTabDisplayed(tab: DiaryTab, goalType: GoalTypeLike): boolean {
    if (tab === DiaryTab.elevationGain) return goalTypeOf(goalType) === 'trail-v2';
    if (tab === DiaryTab.pace) return !isComplementary(goalType);
    return true;
  },

  // Filtering keeps the bar's order and returns a new array, leaving the frozen list untouched.
  displayedTabs(goalType: GoalTypeLike): DiaryTab[] {
    return diaryTabs.filter((tab) => DiaryUtils.isTabDisplayed(tab, goalType));
  },

  /** The race was run and reported (a stop is no race). */
  hasCompletedRace(detail: Detail): boolean {
    return feedbackOf(detail)?.$variant === 'SmartFeedback';
  },

  hasAchievedRace(detail: Detail): boolean {
    const feedback = feedbackOf(detail);
    return feedback?.$variant === 'SmartFeedback' && feedback.hasAchievedRace;
  },

  // Needs a reported race: a goal without feedback, or one that was stopped, is neither achieved
  // nor failed.
  hasFailedRace(detail: Detail): boolean {
    return DiaryUtils.hasCompletedRace(detail) && !DiaryUtils.hasAchievedRace(detail);
  },

  /** The pace that sums the goal up, "m:ss" per kilometre. */
  getDiaryProgressionPace(detail: Detail): string {
    if (goalTypeOf(detail.goalType) === 'test-week') return missingPace;
    // Also narrows the type: the pace statistics and the background goal are read only past this
    // check.
    if (detail.$variant !== 'RunningDiaryGoalDetail') return missingPace;
    const paces = detail.paceStats;
    const pace = (secKm: number) => RunUtils.convertSecKmTo('minKm', secKm);
    // The race goal is settled before `backgroundGoal` is looked at, so a value left in that field
    // cannot change its pace.
    if (isRaceGoal(detail)) return pace(paces.target.pace);
    if (detail.backgroundGoal === 'endurance' || detail.backgroundGoal === 'keep_fit')
      return pace(paces.seuil60.pace);
    if (detail.backgroundGoal === 'speed') return pace(paces.vma.pace);
    return missingPace;
  },

  /** The signed difference since the plan started; positive means slower. */
  getProgressionPaceOrvaneMessage(detail: Detail): ProgressionPaceOrvaneMessageModel {
    // These starting values are the answer when no branch below applies: an empty text without a
    // sign.
    let difference = 0;
    let text = '';
    let isPositive = true;
    // Sets the three results together so that they describe the same difference. The text holds
    // the magnitude alone and the sign is added at the end: -360 gives the text of 360 seconds,
    // then a leading '-'.
    const asTime = (d: number) => {
      difference = d;
      text = TimeAppUtils.formatTimeToResultTime(roundHalfAwayFromZero(Math.abs(d)));
      isPositive = d > 0;
    };
    const initialTime = detail.targetPace.differenceWithInitialTime;
    if (isRaceGoal(detail) && initialTime != null) asTime(initialTime);
    // Background trainings are told in pace per kilometre, race goals in time. The same zones
    // serve here as in `getDiaryProgressionPace`, so a new background goal has to be added to
    // both.
    if (detail.$variant === 'RunningDiaryGoalDetail' && isBackground(detail)) {
      const zone =
        detail.backgroundGoal === 'endurance' || detail.backgroundGoal === 'keep_fit'
          ? detail.paceStats.seuil60
          : detail.backgroundGoal === 'speed'
            ? detail.paceStats.vma
            : null;
      if (zone) {
        difference = zone.differenceWithInitial;
        text = RunUtils.formatSecKm(Math.abs(difference));
        isPositive = difference > 0;
      }
    }
    const stats = detail.feedbackWithStats?.stats;
    // Must stay after the estimate above: once a race goal has feedback statistics, their
    // difference replaces the one derived from the target pace.
    if (isRaceGoal(detail) && stats) asTime(stats.differenceWithInitialTime);
    const sign = difference === 0 ? '' : isPositive ? '+' : '-';
    return { isPositive, text: `${sign}${text}` };
  },

  // Only the listed names become a translation key: 'injury' gives
  // 'goals.unachieved_reasons.injury', while a name outside the list, or no reason, gives null.
  unachievedReasonKey(reason: SmartFeedbackUnachievedReason | null | undefined): string | null {
    switch (reason?.name) {
      case 'unexpected':
      case 'period':
      case 'injury':
      case 'difficulty':
      case 'other':
        return `goals.unachieved_reasons.${reason.name}`;
      default:
        return null;
    }
  },
};

/**
 * What the diary's header reads of a goal: its detail, or its entry in the goal list while its detail could
 * not be loaded.
 */
export interface DiaryHeadline {
  readonly title: string;
  readonly startDate: number;
  readonly endDate: number;
  /**
   * Takes precedence over `endDate` in the displayed period.
   */
  readonly competitionDate?: number | null;
  readonly status: { readonly name: string };
  readonly type: { readonly name: string };
  readonly goalType?: GoalTypeLike;
  readonly backgroundGoal?: string | null;
  readonly distance?: number | null;
  readonly elevationGain?: number | null;
}

/** What the diary shows of a goal's detail. */
export const DiaryGoalDetailDisplay = {
  displayTitle: (detail: DiaryHeadline) => displayTitleOf(detail.title),

  /** "<start> au <end>": the race day when there is one. */
  displayGoalPeriod: (detail: DiaryHeadline) =>
    `${DateAppUtils.formatDateToddMM(detail.startDate)} au ${DateAppUtils.formatDateToddMMy(
      detail.competitionDate ?? detail.endDate,
    )}`,

  // A background training is labelled by its aim whatever its goal type, and an aim without a
  // short label gives an empty text.
  displayGoalType(detail: DiaryHeadline): string {
    if (isBackground(detail)) return backgroundShortLabels.get(detail.backgroundGoal ?? '') ?? '';
    switch (goalTypeOf(detail.goalType)) {
      case 'beginner':
        return displayTitleOf(detail.title);
      case 'back-from-injury':
        return 'spécifique';
      case 'trail':
      case 'trail-v2':
        return sportLabels.trail;
      default:
        return sportLabels.road;
    }
  },
};

/**
 * The lower number sorts first; a status other than these two shares the last rank.
 */
const statusPriority = (goal: RunningDiaryGoal) =>
  goal.status.name === 'ongoing' ? 0 : goal.status.name === 'coming' ? 1 : 2;

/** The goal selector's rules. */
export const SelectDiaryRules = {
  /** Ongoing, then coming, then the rest; latest start first within each. Sorts in place. */
  sortGoals(goals: RunningDiaryGoal[]): RunningDiaryGoal[] {
    // The dates count only when the priorities subtract to 0. For two ongoing goals starting at
    // 100 and 200, `b.startDate - a.startDate` is 100, so the one starting at 200 comes first.
    return goals.sort((a, b) => statusPriority(a) - statusPriority(b) || b.startDate - a.startDate);
  },

  /** Two entries of the list are the same goal when all their fields are equal. */
  isSameGoal: (a: RunningDiaryGoal, b: RunningDiaryGoal) =>
    a === b || JSON.stringify(RunningDiaryGoal.toJson(a)) === JSON.stringify(RunningDiaryGoal.toJson(b)),

  // Not interchangeable with `displayGoalType`: here 'Spécifique' is capitalised, and a beginner
  // goal reads 'Route' instead of its title.
  getSportTag(goal: RunningDiaryGoal): string {
    if (goal.type.name === 'background') return backgroundShortLabels.get(goal.backgroundGoal ?? '') ?? '';
    switch (goal.goalType?.value) {
      case 'back-from-injury':
        return 'Spécifique';
      case 'trail':
      case 'trail-v2':
        return sportLabels.trail;
      default:
        return sportLabels.road;
    }
  },

  /** "dd.MM au dd.MM.y", to the goal's end date. */
  period: (goal: RunningDiaryGoal) =>
    `${DateAppUtils.formatDateToddMM(goal.startDate)} au ${DateAppUtils.formatDateToddMMy(goal.endDate)}`,

  /** The distance's text and, for a first-generation trail only, its elevation ("D+" is drawn apart). */
  distance(goal: RunningDiaryGoal): { km: string; elevation: string | null } | null {
    // Without a distance nothing is returned, even if the goal has an elevation. A distance of 0
    // still counts as one.
    if (goal.distance == null) return null;
    // A 'trail' goal without a recorded elevation reads ' 0'; null is kept for the goal types that
    // show none.
    const elevation =
      goal.goalType?.value === 'trail' ? ` ${roundHalfAwayFromZero(goal.elevationGain ?? 0)}` : null;
    return { km: `${RunUtils.formatDistance(goal.distance)} km `, elevation };
  },
};

/** The header's chips, each left out when its rule says so. */
export function headerChips(
  detail: DiaryHeadline,
): { text: string; kind: 'sport' | 'distance' | 'elevation' | 'cancelled' | 'recovery' }[] {
  // The chips come out in the order of the pushes below.
  const chips: { text: string; kind: 'sport' | 'distance' | 'elevation' | 'cancelled' | 'recovery' }[] = [];
  if (goalTypeOf(detail.goalType) !== 'test-week') {
    chips.push({ text: DiaryGoalDetailDisplay.displayGoalType(detail), kind: 'sport' });
  }
  if (detail.distance != null && !isComplementary(detail.goalType)) {
    chips.push({ text: `${roundHalfAwayFromZero(detail.distance)}km`, kind: 'distance' });
  }
  // Tests for null rather than truthiness, so an elevation gain of 0 still yields '0 D+'.
  if (detail.elevationGain != null) {
    chips.push({ text: `${roundHalfAwayFromZero(detail.elevationGain)} D+`, kind: 'elevation' });
  }
  if (detail.status.name === 'cancelled') chips.push({ text: 'Annulé', kind: 'cancelled' });
  if (detail.status.name === 'recovery') chips.push({ text: 'Récupération', kind: 'recovery' });
  return chips;
}

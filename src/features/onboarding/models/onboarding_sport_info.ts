import { addWeeks } from 'date-fns';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  GoalModelsConst,
  SmartGoalExtension,
  SmartGoalSpecificDataBeginner,
  SportExperience,
  SportGoal,
  SportInfo,
  SportInjuries,
  SportTraining,
  TrailPreferences,
  type GoalCardModel,
  type SmartGoal,
  type TrailPreferencesAvailableHill,
} from '@/records';

/** The questionnaire's answers that the runner profile is built from. */
export interface OnboardingAnswers {
  readonly fitnessLevel: number | null;
  readonly runnerSince: number | null;
  readonly otherSports: readonly string[];
  readonly distancePerWeek: number | null;
  readonly minorInjuries: number | null;
  readonly majorInjuries: number | null;
  readonly backgroundGoal: GoalCardModel | null;
  readonly trainingGoal: GoalCardModel | null;
  readonly availableHill: TrailPreferencesAvailableHill | null;
}

const weeksOfFirstGoal = 12;
const weekMs = 7 * 86_400_000;

/** The server wants a reference race even before the runner entered one: a 5 km in 31 minutes. */
const referenceDistanceKm = 5;
const referenceTimeMs = 1_860_000;

const cardText = (card: GoalCardModel | null): string | null =>
  card === null ? null : typeof card.value === 'string' ? card.value : null;

/**
 * The runner profile the questionnaire sends, from the answers as they are now. A beginner, who never sees
 * the injuries page, sends the fitness answer as the minor injuries.
 */
export function buildOnboardingSportInfo(answers: OnboardingAnswers, now: Date): SportInfo {
  const today = DateAppUtils.setToMidnightUTC(now).getTime();
  return SportInfo.create({
    experience: SportExperience.create({
      runnerSince: answers.runnerSince ?? today,
      otherSports: [...answers.otherSports],
      runnerType: 'road',
      betterAt: referenceDistanceKm,
      recentTime: referenceTimeMs,
      distancePerWeek: answers.distancePerWeek ?? 0,
      stopTraining: false,
    }),
    injuries: SportInjuries.create({
      minor: answers.minorInjuries ?? answers.fitnessLevel ?? 0,
      major: answers.majorInjuries ?? 0,
    }),
    // Every way to the submission chooses a mindset first (the beginner's gets "both").
    training: SportTraining.create({ priority: cardText(answers.trainingGoal) ?? '' }),
    goal: SportGoal.create({
      distance: referenceDistanceKm,
      endAt: DateAppUtils.setToMidnightUTC(addWeeks(now, weeksOfFirstGoal)).getTime(),
      programType: null,
    }),
    backgroundGoal: cardText(answers.backgroundGoal),
    ppgPreferences: null,
    trailPreferences:
      answers.availableHill === null
        ? null
        : TrailPreferences.create({ availableHill: answers.availableHill }),
  });
}

/** A beginner who does no sport at all gets the long programme. */
export function beginnerProgrammeWeeks(fitnessLevel: number | null): number {
  return (fitnessLevel ?? 0) > 0 ? 12 : 4;
}

/** The beginner programme that the beginner page creates, ending that many weeks after the nearest date. */
export function beginnerGoal(fitnessLevel: number | null, nearestDate: number): SmartGoal {
  const weeks = beginnerProgrammeWeeks(fitnessLevel);
  const template = GoalModelsConst.beginnerGoal.value as SmartGoal;
  return SmartGoalExtension.copyWith(template, {
    specificData: SmartGoalSpecificDataBeginner.create({ numberOfWeek: weeks }),
    // Whole weeks of UTC time: the nearest date is a UTC midnight and the programme ends on one.
    competitionDate: nearestDate + weeks * weekMs,
  });
}

import { addDays, addWeeks, endOfWeek, startOfWeek } from 'date-fns';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  GoalModelsConst,
  SmartGoalExtension,
  SmartGoalSpecificDataBeginner,
  SmartGoalSpecificDataInjury,
  type GoalCardModel,
  type SmartGoal,
} from '@/records';

const templateOf = (card: GoalCardModel): SmartGoal => {
  if (typeof card.value === 'string') throw new TypeError('A programme card holds a template goal');
  return card.value;
};

/** A test week runs from the start date to the end of that UTC week, Sunday 23:59:59.999. */
export function testWeekCard(startDate: number): GoalCardModel {
  const card = GoalModelsConst.testWeekGoal;
  const end = endOfWeek(DateAppUtils.fromEpochUtc(startDate), { weekStartsOn: 1 }).getTime();
  return card.copyWith({
    value: SmartGoalExtension.copyWith(templateOf(card), { startDate, competitionDate: end }),
  });
}

/**
 * In the questionnaire the test week is the current one: from 00:00 UTC of the phone's Monday to 00:00 UTC
 * of its Sunday.
 */
export function questionnaireTestWeekCard(now: Date): GoalCardModel {
  const card = GoalModelsConst.testWeekGoal;
  const monday = startOfWeek(now, { weekStartsOn: 1 });
  const startDate = DateAppUtils.setToMidnightUTC(monday).getTime();
  const competitionDate = DateAppUtils.setToMidnightUTC(addDays(monday, 6)).getTime();
  return card.copyWith({
    value: SmartGoalExtension.copyWith(templateOf(card), { startDate, competitionDate }),
  });
}

/** A programme of whole weeks from the start date: the beginner's and the comeback after injury. */
function programmeCard(
  card: GoalCardModel,
  startDate: number,
  weeks: number,
  injury: boolean,
): GoalCardModel {
  const competitionDate = addWeeks(DateAppUtils.fromEpochUtc(startDate), weeks).getTime();
  const specificData = injury
    ? SmartGoalSpecificDataInjury.create({ numberOfWeek: weeks })
    : SmartGoalSpecificDataBeginner.create({ numberOfWeek: weeks });
  return card.copyWith({
    value: SmartGoalExtension.copyWith(templateOf(card), { startDate, competitionDate, specificData }),
  });
}

export const beginnerCard = (startDate: number, weeks: number) =>
  programmeCard(GoalModelsConst.beginnerGoal, startDate, weeks, false);

export const backFromInjuryCard = (startDate: number, weeks: number) =>
  programmeCard(GoalModelsConst.backFromInjury, startDate, weeks, true);

export const beginnerWeekOptions = [4, 12] as const;

/** The comeback's lengths and the blocks each one holds. */
export const InjuryRecoveryDuration = [
  { weeks: 4, label: '4 semaines' },
  { weeks: 8, label: '8 semaines' },
] as const;

export const InjuryRecoveryFormat = [
  { key: 'back', label: 'Bloc de retour', fromWeeks: 4 },
  { key: 'recovery', label: 'Bloc de récupération', fromWeeks: 8 },
  { key: 'testweek', label: "Semaine d'évaluation", fromWeeks: 8 },
] as const;

/** Without a race result the comeback is the whole 8-week programme, with no choice. */
export const nbWeeksNoRecord = 8;

export function initialInjuryWeeks(initialWeeks: number | null, hasResults: boolean): number | null {
  if (initialWeeks !== null) return initialWeeks;
  return hasResults ? null : nbWeeksNoRecord;
}

/** The comeback card's subtitle: without results it says the fixed length instead of the catalogue's. */
export function backFromInjurySubtitle(
  catalogueSubtitle: string,
  hasResults: boolean,
  weeksText: (weeks: number) => string,
): string {
  if (hasResults) return catalogueSubtitle;
  const head = catalogueSubtitle.split('-')[0]!.trim();
  return `${head} - ${weeksText(nbWeeksNoRecord)}`;
}

import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  GoalCardModel,
  GoalModelsConst,
  SmartControlledTrainingCreationForm,
  SmartControlledTrainingDetails,
  SmartControlledTrainingDetailsSport,
  SmartGoal,
  SmartGoalGoalType,
  type Constraint,
  type FinishersEvent,
  type FinishersOrvaneControlledTraining,
  type FinishersOrvaneGoal,
  type GoalInformations,
  type SecondaryGoalModel,
  type SmartGoalSpecificData,
} from '@/records';

/** One distance of a race as the goal, or the secondary race, it would become. */
export interface FinisherGoalModel {
  readonly raceId: string;
  readonly raceTitle: string;
  /** The goal type's wire value; none for a secondary race. */
  readonly goalType: string | null;
  readonly date: number;
  /** Metres. */
  readonly distance: number;
  /** Kilometres, secondary races only. */
  readonly raceDist: number | null;
  readonly elevationGain: number;
  readonly constraints: readonly Constraint[];
  readonly goalInformations: GoalInformations | null;
  readonly specificData: SmartGoalSpecificData | null;
}

export function fromFinishersOrvaneGoal(goal: FinishersOrvaneGoal): FinisherGoalModel {
  return {
    raceId: goal.raceId,
    raceTitle: goal.raceTitle,
    goalType: goal.goalType.value,
    date: goal.date,
    distance: goal.distance,
    raceDist: null,
    elevationGain: goal.elevationGain,
    constraints: goal.constraints,
    goalInformations: goal.goalInformations,
    specificData: goal.specificData ?? null,
  };
}

export function fromFinishersControlledTraining(
  training: FinishersOrvaneControlledTraining,
): FinisherGoalModel {
  return {
    raceId: training.raceId,
    raceTitle: training.raceTitle,
    goalType: null,
    date: training.date,
    distance: training.distance,
    raceDist: training.details.raceDist ?? null,
    elevationGain: training.elevationGain,
    constraints: training.constraints,
    goalInformations: null,
    specificData: null,
  };
}

/** The distances a confirmation offers, shortest first. */
export function finisherGoalModels(event: FinishersEvent, isFromSecondaryGoal: boolean): FinisherGoalModel[] {
  const models = isFromSecondaryGoal
    ? event.orvaneControlledTrainings.map(fromFinishersControlledTraining)
    : event.orvaneGoals.map(fromFinishersOrvaneGoal);
  return models.sort((a, b) => a.distance - b.distance);
}

const typeOf = (constraint: Constraint) => constraint.type.value;

export type ConstraintGroup = 'none' | 'soft' | 'hard';

/** Outcome constraints say what choosing changes, they block nothing; one hard constraint outweighs any soft one. */
export function constraintGroup(model: FinisherGoalModel): ConstraintGroup {
  if (model.constraints.some((c) => typeOf(c) === 'hard')) return 'hard';
  if (model.constraints.some((c) => typeOf(c) === 'soft')) return 'soft';
  return 'none';
}

const reasonTexts: Readonly<Record<string, string>> = {
  inPast: 'Ces courses ont déjà eu lieu !',
  minDuration: "Tu ne disposes pas d'assez de semaines d'entraînement pour être prêt pour ces objectifs.",
  minDurationDueToAnotherGoal:
    "Tu prépares déjà une course sur cette période. Tu ne disposes pas d'assez de semaines d'entraînement pour être prêt pour ces objectifs. Pour en ajouter un, tu dois reporter ou annuler ton objectif déjà présent !",
  maxDuration: "Ces objectifs sont dans plus de 52 semaines, reviens plus tard pour t'y préparer !",
  goalDuringAnotherGoal:
    'Tu prépares déjà une course sur cette période. Pour ajouter un de ces objectifs tu dois reporter ou annuler ton objectif déjà présent !',
};

/** The sentence of a constraint card: the app's wording for main goals, the server's for secondary races. */
export function constraintReason(constraint: Constraint, isFromSecondaryGoal: boolean): string {
  if (isFromSecondaryGoal) return constraint.errorMessage.reason;
  return reasonTexts[constraint.reason.value ?? ''] ?? constraint.errorMessage.reason;
}

/** At most one decimal, none for a whole number: 42195 m is "42.2", 10000 m is "10". */
export const kmText = (km: number): string => String(Math.round(km * 10) / 10);

/** The subtitle of a main distance's card. */
export function mainSubtitle(model: FinisherGoalModel): string {
  const km = kmText(model.distance / 1000);
  const base =
    model.goalType === 'trail-v2'
      ? `Compétition de ${km}km (${model.elevationGain}m D+)`
      : `Compétition de ${km}km`;
  if (model.constraints.length > 0 && model.goalInformations)
    return `${base} - min. ${model.goalInformations.minimumWeeks} semaines`;
  if (model.goalInformations) return `${base} - ${model.goalInformations.numberOfWeeks} semaines`;
  return base;
}

export const secondarySubtitle = (model: FinisherGoalModel): string =>
  `Compétition de ${kmText(model.distance / 1000)}km`;

const isTrailType = (goalType: string | null) => goalType === 'trail' || goalType === 'trail-v2';

/** The catalogue's goal card a distance would create in a tab; none when the tab has no card for it. */
export function mainGoalCardMatch(model: FinisherGoalModel, trailTab: boolean): GoalCardModel | null {
  if (trailTab) return isTrailType(model.goalType) ? (GoalModelsConst.trailGoals[0] ?? null) : null;
  const wanted = SmartGoalGoalType.byValue(model.goalType);
  if (!wanted) return null;
  return (
    GoalModelsConst.routeGoals.find(
      (card) => typeof card.value !== 'string' && card.value.goalType === wanted,
    ) ?? null
  );
}

export function secondaryGoalMatch(model: FinisherGoalModel): SecondaryGoalModel | null {
  return GoalModelsConst.secondaryGoals.find((goal) => goal.raceDist === model.raceDist) ?? null;
}

const weekMs = 604_800_000;

/** The goal to create: the card's goal on the race's day, its plan starting the proposal's weeks before. */
export function mainGoalCardToAdd(
  card: GoalCardModel | null,
  model: FinisherGoalModel | null,
): GoalCardModel | null {
  if (card === null) return null;
  const goalType =
    SmartGoalGoalType.byValue(model?.goalType) ??
    (typeof card.value === 'string' ? null : card.value.goalType);
  if (goalType == null) return null;
  const weeks = model?.goalInformations?.numberOfWeeks ?? 0;
  const goal = SmartGoal.create({
    startDate: model ? model.date - weeks * weekMs : 0,
    goalType,
    competitionDate: model?.date ?? null,
    specificData: model?.specificData ?? null,
    raceId: model?.raceId ?? null,
  });
  return card.copyWith({ value: goal });
}

/**
 * The race of the event a linking search links: the first within 6 % of the goal's distance, and never within
 * less than 1 km, both ends included.
 */
export function findRaceToLink(
  event: FinishersEvent,
  goalDist: number | null,
): FinishersEvent['races'][number] | null {
  if (goalDist === null) return null;
  const tolerance = Math.max(0.06 * goalDist, 1);
  return (
    event.races.find((race) => {
      const km = race.distance / 1000;
      return km >= goalDist - tolerance && km <= goalDist + tolerance;
    }) ?? null
  );
}

/**
 * A catalogue distance as a new secondary road race. The race day (00:00 UTC) goes as its local midnight: the
 * goal service sends the local calendar day of the date it is given, which is then the race day in every zone.
 */
export function secondaryRaceForm(model: FinisherGoalModel): SmartControlledTrainingCreationForm {
  return SmartControlledTrainingCreationForm.create({
    date: DateAppUtils.utcAsLocal(DateAppUtils.fromEpochUtc(model.date)).getTime(),
    trainingType: 'low-priority-race',
    details: SmartControlledTrainingDetails.create({
      sport: SmartControlledTrainingDetailsSport.road,
      raceDist: model.raceDist ?? model.distance / 1000,
      raceElevationGain: 0,
    }),
    raceId: model.raceId,
  });
}

/** The secondary races an outcome of the chosen distance removes, by id. */
export function controlledTrainingIdsConstraints(model: FinisherGoalModel | null): string[] {
  if (model === null) return [];
  return model.constraints.flatMap((constraint) => {
    if (typeOf(constraint) !== 'outcome') return [];
    const id = constraint.mapOrNull<string | null>({
      constraintControlledTrainingDuringStaticCycle: (c) => c.controlledTrainingId ?? null,
      constraintControlledTrainingTooHighDistance: (c) => c.controlledTrainingId ?? null,
    });
    return id == null ? [] : [id];
  });
}

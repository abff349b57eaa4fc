import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { Constraint } from './constraint';
import { SmartControlledTraining } from './smart_controlled_training';
import {
  SmartGoal,
  smartGoalGoalTypeMembers,
  smartGoalSpecificDataTrailV2TrailCategoryMembers,
  smartGoalSpecificDataTrailV2TrailTitleMembers,
} from './smart_goal';

// The trail form copies these two into the new goal's trail data by member name, so they keep the member names of
// `SmartGoalSpecificDataTrailV2TrailCategory` and `SmartGoalSpecificDataTrailV2TrailTitle`.
export const TrailV2InformationsTrailCategory = enumeration(
  'TrailV2InformationsTrailCategory',
  smartGoalSpecificDataTrailV2TrailCategoryMembers,
);
export type TrailV2InformationsTrailCategory = EnumValue<typeof TrailV2InformationsTrailCategory>;

export const TrailV2InformationsTrailTitle = enumeration(
  'TrailV2InformationsTrailTitle',
  smartGoalSpecificDataTrailV2TrailTitleMembers,
);
export type TrailV2InformationsTrailTitle = EnumValue<typeof TrailV2InformationsTrailTitle>;

export const ConstraintDatesForGoalResponseGoalTypesAvailable = enumeration(
  'ConstraintDatesForGoalResponseGoalTypesAvailable',
  smartGoalGoalTypeMembers,
);
export type ConstraintDatesForGoalResponseGoalTypesAvailable = EnumValue<
  typeof ConstraintDatesForGoalResponseGoalTypesAvailable
>;

/** The trail category the server gives for the distance and elevation gain sent with a trail goal check. */
export const TrailV2Informations = record('TrailV2Informations', {
  trailCategory: t.enum(TrailV2InformationsTrailCategory),
  trailTitle: t.enum(TrailV2InformationsTrailTitle),
  minWeeks: t.int,
  restWeeks: t.int,
  durationInSecondsMin: t.int,
  durationInSecondsMax: t.int,
});
export type TrailV2Informations = RecordOf<typeof TrailV2Informations>;

/** One checked day: the instant of its midnight UTC, by which the calendar finds it, and its constraints. */
export const DatesWithConstraintsForGoal = record('DatesWithConstraintsForGoal', {
  date: t.int,
  dateInString: t.string,
  constraints: t.list(t.union(() => Constraint)),
});
export type DatesWithConstraintsForGoal = RecordOf<typeof DatesWithConstraintsForGoal>;

/** The answer of the four date checks (placing or postponing a main goal or a secondary race). */
export const ConstraintDatesForGoalResponse = record('ConstraintDatesForGoalResponse', {
  dates: t.list(t.record(() => DatesWithConstraintsForGoal)),
  goals: t.list(t.record(() => SmartGoal)),
  controlledTrainings: t.list(t.record(() => SmartControlledTraining)),
  trailData: t.record(() => TrailV2Informations).optional(),
  goalTypesAvailable: t.list(t.enum(ConstraintDatesForGoalResponseGoalTypesAvailable)),
});
export type ConstraintDatesForGoalResponse = RecordOf<typeof ConstraintDatesForGoalResponse>;

/*
 * Declares a runner's goal together with the feedback and the goal-specific data nested in it.
 * Reading starts at the goal record, which hands those two fields to their unions, and each union
 * picks a variant by the "_t" tag; writing goes the same way back and puts the tag last. The
 * member tables are kept apart from the enumerations so that the goal-details records can build
 * their own goal-type and break enumerations from the same texts.
 */
import {
  enumeration,
  record,
  t,
  union,
  type EnumValue,
  type RecordOf,
  type UnionOf,
  type VariantOf,
} from './engine';
import { SmartTrailResultData } from './smart_trail_result_data';

// Each goal record has its own goal-type enumeration; the screens convert between them by member name, so all of
// them are built from this table.
export const smartGoalGoalTypeMembers = Object.freeze({
  beginner: 'beginner',
  value_5km: '5km',
  value_10km: '10km',
  halfMarathon: 'half-marathon',
  marathon: 'marathon',
  trail: 'trail',
  testWeek: 'test-week',
  backFromInjury: 'back-from-injury',
  trailV2: 'trail-v2',
} as const);

/**
 * In the goal record, a missing or unknown text reads as swaggerGeneratedUnknown, a member that is
 * not in the table. Code that switches on the goal type has to handle it.
 */
export const SmartGoalGoalType = enumeration('SmartGoalGoalType', smartGoalGoalTypeMembers);
export type SmartGoalGoalType = EnumValue<typeof SmartGoalGoalType>;

/**
 * The goal with stats builds its own break enumeration from this table, so an edit here changes
 * both. Freezing stops a change at run time, and "as const" keeps the exact texts in the types.
 */
export const smartGoalBreakMembers = Object.freeze({
  without: 'without',
  short: 'short',
  mid: 'mid',
  long: 'long',
} as const);

export const SmartGoalBreak = enumeration('SmartGoalBreak', smartGoalBreakMembers);
export type SmartGoalBreak = EnumValue<typeof SmartGoalBreak>;

/**
 * The texts are matched with their capitals: "XS" reads as xs, but "xs" is refused and fails the
 * whole goal. The longer ones mix cases, as in "Ultra-S".
 */
export const smartGoalSpecificDataTrailV2TrailCategoryMembers = Object.freeze({
  xxs: 'XXS',
  xs: 'XS',
  s: 'S',
  m: 'M',
  l: 'L',
  xl: 'XL',
  xxl: 'XXL',
  ultraS: 'Ultra-S',
  ultraM: 'Ultra-M',
  ultraL: 'Ultra-L',
} as const);

export const SmartGoalSpecificDataTrailV2TrailCategory = enumeration(
  'SmartGoalSpecificDataTrailV2TrailCategory',
  smartGoalSpecificDataTrailV2TrailCategoryMembers,
);
export type SmartGoalSpecificDataTrailV2TrailCategory = EnumValue<
  typeof SmartGoalSpecificDataTrailV2TrailCategory
>;

export const smartGoalSpecificDataTrailV2TrailTitleMembers = Object.freeze({
  short: 'short',
  medium: 'medium',
  long: 'long',
  ultra: 'ultra',
} as const);

/**
 * The title is a field separate from the category, and nothing here checks that they agree: "L"
 * with "short" would satisfy both enumerations.
 */
export const SmartGoalSpecificDataTrailV2TrailTitle = enumeration(
  'SmartGoalSpecificDataTrailV2TrailTitle',
  smartGoalSpecificDataTrailV2TrailTitleMembers,
);
export type SmartGoalSpecificDataTrailV2TrailTitle = EnumValue<typeof SmartGoalSpecificDataTrailV2TrailTitle>;

export const smartFeedbackUnachievedReasonMembers = Object.freeze({
  unexpected: 'unexpected',
  period: 'period',
  injury: 'injury',
  difficulty: 'difficulty',
  other: 'other',
} as const);

/**
 * The field may be null or absent, but a text outside this table, such as "weather", fails the
 * read at feedback.unachievedReason. A new reason must be added here before it can be read.
 */
export const SmartFeedbackUnachievedReason = enumeration(
  'SmartFeedbackUnachievedReason',
  smartFeedbackUnachievedReasonMembers,
);
export type SmartFeedbackUnachievedReason = EnumValue<typeof SmartFeedbackUnachievedReason>;

export const smartFeedbackCompletionStatusMembers = Object.freeze({
  achieved: 'achieved',
  notachieved: 'notachieved',
  done: 'done',
} as const);

/**
 * This status sits beside the achievedGoal and hasAchievedRace flags, and no rule here keeps the
 * three in step.
 */
export const SmartFeedbackCompletionStatus = enumeration(
  'SmartFeedbackCompletionStatus',
  smartFeedbackCompletionStatusMembers,
);
export type SmartFeedbackCompletionStatus = EnumValue<typeof SmartFeedbackCompletionStatus>;

/** The data that only some goal types carry (beginner, comeback and trail goals). */
export const SmartGoalSpecificData = union('SmartGoalSpecificData', {
  Default: {},
  SmartGoalSpecificDataBeginner: { numberOfWeek: t.int },
  SmartGoalSpecificDataInjury: { numberOfWeek: t.int },
  SmartGoalSpecificDataTrail: { distance: t.double, elevationGain: t.double },
  SmartGoalSpecificDataTrailV2: {
    distance: t.double,
    elevationGain: t.double,
    trailCategory: t.enum(SmartGoalSpecificDataTrailV2TrailCategory),
    trailTitle: t.enum(SmartGoalSpecificDataTrailV2TrailTitle),
  },
});
/**
 * The goal types do not decide which variant is present; the tag does. Test the variant itself,
 * not goalType, before using its fields.
 */
export type SmartGoalSpecificData = UnionOf<typeof SmartGoalSpecificData>;
export const SmartGoalSpecificDataBeginner = SmartGoalSpecificData.variants.SmartGoalSpecificDataBeginner;
export type SmartGoalSpecificDataBeginner = VariantOf<
  typeof SmartGoalSpecificData,
  'SmartGoalSpecificDataBeginner'
>;
/**
 * It has the same single field as the beginner variant, so only the tag tells the two apart in
 * JSON.
 */
export const SmartGoalSpecificDataInjury = SmartGoalSpecificData.variants.SmartGoalSpecificDataInjury;
export type SmartGoalSpecificDataInjury = VariantOf<
  typeof SmartGoalSpecificData,
  'SmartGoalSpecificDataInjury'
>;
/**
 * It lacks the category and title of the V2 variant. Both need distance and elevationGain, and a
 * missing one fails the read.
 */
export const SmartGoalSpecificDataTrail = SmartGoalSpecificData.variants.SmartGoalSpecificDataTrail;
export type SmartGoalSpecificDataTrail = VariantOf<
  typeof SmartGoalSpecificData,
  'SmartGoalSpecificDataTrail'
>;
export const SmartGoalSpecificDataTrailV2 = SmartGoalSpecificData.variants.SmartGoalSpecificDataTrailV2;
export type SmartGoalSpecificDataTrailV2 = VariantOf<
  typeof SmartGoalSpecificData,
  'SmartGoalSpecificDataTrailV2'
>;

/** The runner's feedback at the end of a goal: a plain rating, after the race, or on stopping. */
export const BaseSmartFeedback = union('BaseSmartFeedback', {
  Default: {
    trainingRating: t.int,
    trainingComment: t.string,
  },
  SmartFeedback: {
    trainingRating: t.int,
    trainingComment: t.string,
    raceRating: t.int,
    raceComment: t.string,
    achievedGoal: t.bool,
    timeAtRace: t.int,
    hasAchievedRace: t.bool,
    unachievedReason: t.enum(SmartFeedbackUnachievedReason).optional(),
    actualDistance: t.any,
    actualElevation: t.any,
    trailData: t.record(() => SmartTrailResultData).optional(),
    completionStatus: t.enum(SmartFeedbackCompletionStatus).optional(),
  },
  SmartStoppingFeedback: {
    trainingRating: t.int,
    trainingComment: t.string,
    stoppingReason: t.string,
    userStoppingDate: t.int,
  },
});
/**
 * trainingRating and trainingComment exist in all three variants and can be read without
 * narrowing.
 */
export type BaseSmartFeedback = UnionOf<typeof BaseSmartFeedback>;
export const SmartFeedback = BaseSmartFeedback.variants.SmartFeedback;
export type SmartFeedback = VariantOf<typeof BaseSmartFeedback, 'SmartFeedback'>;
/**
 * stoppingReason is an open string, so a text like "INJURY" is kept as sent, while
 * userStoppingDate is required and its absence fails the read.
 */
export const SmartStoppingFeedback = BaseSmartFeedback.variants.SmartStoppingFeedback;
export type SmartStoppingFeedback = VariantOf<typeof BaseSmartFeedback, 'SmartStoppingFeedback'>;

/** One goal of the runner as the server stores it. */
export const SmartGoal = record(
  'SmartGoal',
  {
    userId: t.string.optional(),
    _id: t.string.optional(),
    startDate: t.int,
    endDate: t.int.optional(),
    goalType: t.enum(SmartGoalGoalType),
    completionDate: t.int.optional(),
    stoppingDate: t.int.optional(),
    competitionDate: t.int.optional(),
    feedback: t.union(() => BaseSmartFeedback).optional(),
    specificData: t.union(() => SmartGoalSpecificData).optional(),
    $break: t.enum(SmartGoalBreak).optional().key('break'),
    raceId: t.string.optional(),
  },
  { copy: ['startDate', 'competitionDate', 'specificData', '$break', 'raceId'] },
);
/**
 * $break is the property name, while the JSON key stays "break". The copy list in the record names
 * the fields copyWith accepts: a date such as endDate is outside it and is carried over from the
 * source goal. A null passed for a listed field also keeps the old value.
 */
export type SmartGoal = RecordOf<typeof SmartGoal>;

/** The goal-creation screens put the chosen dates, break, race and specific data into a template goal. */
export const SmartGoalExtension = { copyWith: SmartGoal.copyWith };

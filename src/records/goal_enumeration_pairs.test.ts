/*
 * Guards the conversions between enumerations that describe the same thing in different records.
 * Two tables list the pairs, one converted by member name and one by wire value, and each pair
 * gets its own test block that converts the source's members and compares the results with the
 * originals. A member added, renamed or given another wire value on one side only can therefore
 * break a conversion, and the failing block's title names the pair.
 */
import type { EnumOps } from './engine';
import { ComebackFormBreak } from './assiduity';
import { TrailV2InformationsTrailCategory, TrailV2InformationsTrailTitle } from './goal_date_constraints';
import {
  CreateSmartGoalFormBreak,
  CreateSmartGoalFormGoalType,
  SmartFeedbackCreationFormUnachievedReason,
} from './goal_forms';
import { VerticalTimelineGoalStatus } from './goals_timeline';
import { FinishersOrvaneGoalGoalType } from './race_catalogue';
import {
  SmartControlledTrainingEventResponseStatus,
  SmartControlledTrainingFeedbackCreationFormUnachievedReason,
  SmartControlledTrainingFeedbackEventCompletionStatus,
} from './smart_controlled_training';
import {
  SmartFeedbackCompletionStatus,
  SmartFeedbackUnachievedReason,
  SmartGoalBreak,
  SmartGoalGoalType,
  SmartGoalSpecificDataTrailV2TrailCategory,
  SmartGoalSpecificDataTrailV2TrailTitle,
} from './smart_goal';
import {
  SmartGoalDetailsGoalType,
  SmartGoalDetailsStatus,
  SmartGoalWithStatsResponseGoalType,
  SmartGoalWithStatsResponseStatus,
} from './smart_goal_details';

/**
 * Widened to plain strings so that enumerations with different members fit in one table.
 */
type AnyEnum = EnumOps<string, string>;

/**
 * Counts on the fallback member being the first entry of `values`. If a real member stood there,
 * it would be skipped without a failure.
 */
const known = (enumeration: AnyEnum) => enumeration.values.slice(1);

// The app converts these from the first enumeration into the second by member name (ignoring case): every member
// has to find its namesake, and only it.
const byName: [AnyEnum, AnyEnum][] = [
  [TrailV2InformationsTrailCategory, SmartGoalSpecificDataTrailV2TrailCategory],
  [TrailV2InformationsTrailTitle, SmartGoalSpecificDataTrailV2TrailTitle],
  [SmartGoalBreak, ComebackFormBreak],
  [SmartGoalBreak, CreateSmartGoalFormBreak],
  [SmartGoalDetailsGoalType, SmartGoalGoalType],
  [SmartGoalWithStatsResponseGoalType, SmartGoalGoalType],
  [SmartControlledTrainingEventResponseStatus, SmartGoalDetailsStatus],
  [SmartGoalWithStatsResponseStatus, VerticalTimelineGoalStatus],
  [SmartControlledTrainingEventResponseStatus, VerticalTimelineGoalStatus],
  [SmartControlledTrainingFeedbackEventCompletionStatus, SmartFeedbackCompletionStatus],
  [SmartFeedbackUnachievedReason, SmartFeedbackCreationFormUnachievedReason],
  [SmartFeedbackUnachievedReason, SmartControlledTrainingFeedbackCreationFormUnachievedReason],
];

// These go by wire value.
const byValue: [AnyEnum, AnyEnum][] = [
  [SmartGoalGoalType, CreateSmartGoalFormGoalType],
  [FinishersOrvaneGoalGoalType, SmartGoalGoalType],
];

/**
 * The two names come first because the `%s` places in the block titles are filled from the leading
 * arguments; the enumerations themselves follow for the test bodies.
 */
const named = (pairs: [AnyEnum, AnyEnum][]) =>
  pairs.map(([from, to]) => [from.enumName, to.enumName, from, to] as const);

describe.each(named(byName))('%s → %s by member name', (_from, _to, from, to) => {
  test('every member converts to the member of the same name and wire value', () => {
    const converted = known(from).map((member) => to.from(member, 'name'));

    // Order counts here as well: `converted` follows the source's order, so each member is
    // compared with its own counterpart.
    expect(converted.map((member) => member.name)).toEqual(known(from).map((member) => member.name));
    expect(converted.map((member) => member.value)).toEqual(known(from).map((member) => member.value));
    // Names and values would also match if `from` merely returned the source member, so membership
    // in the target is checked separately.
    expect(converted.every((member) => to.isMember(member))).toBe(true);
  });
});

describe.each(named(byValue))('%s → %s by wire value', (_from, _to, from, to) => {
  test('every member finds its counterpart', () => {
    const converted = known(from).map((member) => to.from(member, 'value'));

    // Names are left out of the comparison, since this conversion relies on the wire value alone.
    expect(converted.map((member) => member.value)).toEqual(known(from).map((member) => member.value));
  });
});

// Members with the same name and value are still different objects, so comparing across
// enumerations with `===` gives false. Code has to convert first and compare afterwards.
test('converted members stay distinct from their sources', () => {
  expect(ComebackFormBreak.from(SmartGoalBreak.short)).not.toBe(SmartGoalBreak.short);
  expect(String(ComebackFormBreak.from(SmartGoalBreak.short))).toBe('ComebackFormBreak.short');
});

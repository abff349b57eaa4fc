/*
 * Checks the goal-details answer, the goal with stats, the race event and the programme checklist
 * against JSON samples. Most cases read a sample with one change, then look at the resulting
 * member, the written value or the path of the error. Together they show which fields are strict,
 * which fall back and which pass through untouched.
 */
import detailsJson from './fixtures/smart_goal_details.json';
import { expectRoundTrip, readError } from './fixtures/round_trip';
import {
  SmartFeedback,
  SmartGoalSpecificDataTrailV2,
  SmartGoalSpecificDataTrailV2TrailCategory,
} from './smart_goal';
import {
  SmartGoalComplementaryProgramCheckList,
  SmartGoalComplementaryProgramCheckListGoalType,
  SmartGoalDetails,
  SmartGoalDetailsGoalType,
  SmartGoalDetailsStatus,
  SmartGoalEvent,
  SmartGoalSubGoalKey,
  SmartGoalWithStatsResponse,
  SmartGoalWithStatsResponseBreak,
  SmartGoalWithStatsResponseStatus,
} from './smart_goal_details';
import { CycleContextCycleStatus } from './smart_week_with_stats';

/**
 * Taken from the fixture so that a case can spread it and drop a single event field while the rest
 * stays valid.
 */
const eventJson = detailsJson.event;

/**
 * The keys stand in the order this record writes them, which differs from the plain goal: goalType
 * comes after the dates, not among them. Empty optional fields are given as null, as the writer
 * emits them.
 */
const withStatsJson = {
  userId: '64f1c2a9e4b0a1d2c3e4f501',
  _id: '67d0a1b2c3d4e5f601239999',
  startDate: 1742774400000,
  endDate: null,
  completionDate: null,
  stoppingDate: null,
  competitionDate: 1749945600000,
  goalType: 'half-marathon',
  break: 'short',
  stats: { trainingsCount: 42, trainingsDoneCount: 9, distanceTotal: 96.4, timeTotal: 38520 },
  event: null,
  status: 'ongoing',
  isEditable: true,
  feedback: null,
  specificData: null,
  sessionCompetitionInfo: null,
};

describe('SmartGoalDetails', () => {
  test('reads a finished trail goal and writes it back key for key', () => {
    const details = expectRoundTrip(SmartGoalDetails, detailsJson, ['__v']);

    expect(details.goalType).toBe(SmartGoalDetailsGoalType.trailV2);
    expect(details.status).toBe(SmartGoalDetailsStatus.done);
    expect(details.weeks[0].stats.expectedDistance).toBe(32.4);
    expect(details.cycles[0].cycleStatus).toBe(CycleContextCycleStatus.ended);
    expect(details.event?.runnerCount).toBe(850);
    // The tag in the fixture has to select the race variant; merely having some feedback would not
    // satisfy this check.
    expect(SmartFeedback.is(details.feedback)).toBe(true);
    expect(
      details.specificData?.mapOrNull({ smartGoalSpecificDataTrailV2: (trail) => trail.trailCategory }),
    ).toBe(SmartGoalSpecificDataTrailV2TrailCategory.l);
    expect(SmartGoalSpecificDataTrailV2.is(details.specificData)).toBe(true);
  });

  // These rows must fail and not be repaired. The text "true" is not converted to a boolean, and a
  // feedback tag that matches no variant is an error, not a fallback to Default.
  test.each([
    ['competitionDate', { competitionDate: undefined }, 'competitionDate'],
    ['isRestartable', { isRestartable: undefined }, 'isRestartable'],
    ['isEditable sent as a text', { isEditable: 'true' }, 'isEditable'],
    ['the event url', { event: { ...eventJson, url: undefined } }, 'event.url'],
    ['an unknown feedback variant', { feedback: { ...detailsJson.feedback, _t: 'Feedback' } }, 'feedback._t'],
  ])('a details answer without %s fails at its key', (_case, change, path) => {
    expect(readError(() => SmartGoalDetails.fromJson({ ...detailsJson, ...change })).path).toBe(path);
  });

  test('weeks and cycles left out read and write as empty lists', () => {
    // Destructuring removes both keys entirely, so the reader sees an answer without them and not
    // one with empty values.
    const { weeks: _weeks, cycles: _cycles, ...rest } = detailsJson;
    const written = SmartGoalDetails.toJson(SmartGoalDetails.fromJson(rest));

    // A missing list becomes an empty one and is written as such, so callers can loop over weeks
    // and cycles without a null check.
    expect(written.weeks).toEqual([]);
    expect(written.cycles).toEqual([]);
  });

  // "unknown" is an ordinary status and survives the round trip. "paused" has no member, reads as
  // the fallback and is written as null, so its original text is lost.
  test.each([
    ['unknown', SmartGoalDetailsStatus.unknown, 'unknown'],
    ['paused', SmartGoalDetailsStatus.swaggerGeneratedUnknown, null],
  ])('status %j reads as %s and is written back as %j', (status, member, written) => {
    const details = SmartGoalDetails.fromJson({ ...detailsJson, status });

    expect(details.status).toBe(member);
    expect(SmartGoalDetails.toJson(details).status).toBe(written);
  });
});

describe('SmartGoalWithStatsResponse', () => {
  test('reads an active goal with its totals and writes it back in its own key order', () => {
    const goal = expectRoundTrip(SmartGoalWithStatsResponse, withStatsJson);

    expect(goal.$break).toBe(SmartGoalWithStatsResponseBreak.short);
    expect(goal.status).toBe(SmartGoalWithStatsResponseStatus.ongoing);
    // Positions 6 to 8 follow userId, _id and the four dates from startDate to stoppingDate.
    expect(Object.keys(SmartGoalWithStatsResponse.toJson(goal)).slice(6, 9)).toEqual([
      'competitionDate',
      'goalType',
      'break',
    ]);
  });

  // The counts are integers and drop a fraction, so 3.7 becomes 3 and is not rounded to 4. The
  // distance and time totals accept whole numbers as they are.
  test('totals given as whole or fractional numbers', () => {
    const goal = SmartGoalWithStatsResponse.fromJson({
      ...withStatsJson,
      stats: { trainingsCount: 12.0, trainingsDoneCount: 3.7, distanceTotal: 42, timeTotal: 3600 },
    });

    expect(goal.stats).toEqual({
      trainingsCount: 12,
      trainingsDoneCount: 3,
      distanceTotal: 42,
      timeTotal: 3600,
    });
  });

  test('a goal without stats fails', () => {
    // The stats are required, so null is refused at "stats" and not replaced by zero totals.
    expect(readError(() => SmartGoalWithStatsResponse.fromJson({ ...withStatsJson, stats: null })).path).toBe(
      'stats',
    );
  });

  // Here isEditable takes any value, unlike the details answer, where a text fails. An absent
  // value is written as null; a text or an object goes back with its content unchanged.
  test.each([
    ['absent', undefined, null],
    ['a text', 'yes', 'yes'],
    ['an object', { reason: 'started' }, { reason: 'started' }],
  ])('isEditable %s is kept as sent', (_case, isEditable, written) => {
    const goal = SmartGoalWithStatsResponse.fromJson({ ...withStatsJson, isEditable });

    expect(SmartGoalWithStatsResponse.toJson(goal).isEditable).toEqual(written);
  });
});

describe('SmartGoalEvent', () => {
  test('is written by its own writer with every key', () => {
    // Only the required fields are given, so the test can show what becomes of the optional ones.
    const event = SmartGoalEvent.fromJson({
      location: 'Paris',
      title: '10 km de Paris',
      url: 'https://x',
      date: 1,
    });

    // The optional fields left out above appear as null keys in the written event.
    expect(SmartGoalEvent.toJson(event)).toEqual({
      location: 'Paris',
      title: '10 km de Paris',
      subtitle: null,
      url: 'https://x',
      bannerImage: null,
      status: null,
      date: 1,
      runnerCount: null,
    });
  });
});

describe('SmartGoalComplementaryProgramCheckList', () => {
  const checkListJson = {
    _id: '67e0aa11bb22cc33dd44ee55',
    userId: '64f1c2a9e4b0a1d2c3e4f501',
    goalId: '67e0aa11bb22cc33dd440001',
    goalType: 'beginner',
    numberOfWeeks: 8,
    subgoals: [
      { key: 'completeWeekValidation', value: 1, completed: true },
      { key: 'runThirtyMinutes', value: 30, completed: false },
    ],
    completed: false,
  };

  test('reads the checklist of a beginner programme and writes it back', () => {
    const list = expectRoundTrip(SmartGoalComplementaryProgramCheckList, checkListJson);

    expect(list.goalType).toBe(SmartGoalComplementaryProgramCheckListGoalType.beginner);
    // Member names are all lower case while the texts are camel case: "runThirtyMinutes" reads as
    // runthirtyminutes.
    expect(list.subgoals.map((line) => line.key)).toEqual([
      SmartGoalSubGoalKey.completeweekvalidation,
      SmartGoalSubGoalKey.runthirtyminutes,
    ]);
  });

  // An unknown key must not drop the line or fail the list. The line stays, with its value and
  // completed flag, so code that shows the checklist has to cope with the fallback key.
  test('a line whose key no member has is kept with the fallback key', () => {
    const list = SmartGoalComplementaryProgramCheckList.fromJson({
      ...checkListJson,
      subgoals: [{ key: 'runTenKilometers', value: 10, completed: false }],
    });

    expect(list.subgoals).toHaveLength(1);
    expect(list.subgoals[0].key).toBe(SmartGoalSubGoalKey.swaggerGeneratedUnknown);
  });
});

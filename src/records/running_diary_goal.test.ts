/*
 * Checks the goals of the running diary: the short record shown in a list, and the detail, which
 * comes in a base, a road and a trail form. Road and trail fixtures supply valid JSON, the base
 * sample is cut from the road one, and each case overrides a few keys. The central contrast is
 * tolerance: a list goal survives unknown enumeration values, while a detail with one is refused.
 * Other cases fix how nested objects choose their form and which path an error carries.
 */
import road from './fixtures/running_diary_road_detail.json';
import trail from './fixtures/running_diary_trail_detail.json';
import {
  AbstractRunningDiaryGoalDetail,
  RunningDiaryGoal,
  RunningDiaryGoalDetailSessionCompletion,
  RunningDiaryGoalGoalType,
  RunningDiaryGoalStatus,
  RunningDiaryGoalType,
} from './running_diary_goal';

/**
 * Builds a partial matcher for the thrown error. Without `reason`, the path alone is compared, so
 * those cases don't depend on the wording of the message.
 */
const failsAt = (path: string, reason?: string) =>
  expect.objectContaining(reason === undefined ? { path } : { path, reason });

/**
 * `paceStats` belongs to the road form alone, and the road tag has to give way to "Default"; the
 * remaining keys keep their order, which the round trip compares.
 */
const { paceStats: _paceStats, _t: _roadTag, ...shared } = road;
// The base form carries the shared fields only, and dispatches its nested objects on their own _t.
const base = { ...shared, _t: 'Default' };

/**
 * Optional values are spelled out as null because that is how they are written; leaving such a key
 * out would make the key comparison fail.
 */
const diaryGoal = {
  title: 'Marathon de Paris',
  startDate: 1735516800000,
  endDate: 1744502400000,
  status: 'ongoing',
  goalType: 'half-marathon',
  backgroundGoal: null,
  type: 'goal',
  competitionDate: 1744502400000,
  distance: 21.0975,
  elevationGain: null,
  feedback: { trainingRating: 5, trainingComment: 'Très bon plan', _t: 'Default' },
  weekCount: 15,
};

/**
 * Hands the detail straight to `JSON.stringify` with no `toJson` call, so it also covers how a
 * detail serialises itself. Parsing the text again gives plain objects to compare with the
 * fixture.
 */
const roundTrip = (json: object) => JSON.parse(JSON.stringify(AbstractRunningDiaryGoalDetail.fromJson(json)));

describe('RunningDiaryGoal', () => {
  test('a goal of the list is written back key for key', () => {
    const goal = RunningDiaryGoal.fromJson(diaryGoal);
    expect(goal.goalType).toBe(RunningDiaryGoalGoalType.halfMarathon);
    expect(goal.feedback?.$variant).toBe('Default');
    const written = JSON.parse(JSON.stringify(RunningDiaryGoal.toJson(goal)));
    // `toEqual` on objects ignores key order, so the key arrays are compared separately to pin it.
    expect(Object.keys(written)).toEqual(Object.keys(diaryGoal));
    expect(written).toEqual(diaryGoal);
  });

  test('unknown enumeration values never fail the list', () => {
    const goal = RunningDiaryGoal.fromJson({
      ...diaryGoal,
      status: 'paused',
      goalType: 'ultra',
      type: undefined,
    });
    expect(goal.status).toBe(RunningDiaryGoalStatus.swaggerGeneratedUnknown);
    // An optional enumeration reads an unknown value as null, while the required `status` and
    // `type` take the fallback member. All three are then written as null, so the text "paused" is
    // lost.
    expect(goal.goalType).toBeNull();
    expect(goal.type).toBe(RunningDiaryGoalType.swaggerGeneratedUnknown);
    expect(RunningDiaryGoal.toJson(goal)).toMatchObject({ status: null, goalType: null, type: null });
  });
});

describe('AbstractRunningDiaryGoalDetail', () => {
  test.each([
    ['road', road, 'RunningDiaryGoalDetail'],
    ['trail', trail, 'TrailV2RunningDiaryGoalDetail'],
    ['base', base, 'Default'],
  ] as const)('a %s detail is read in its form and written back key for key', (_name, json, variant) => {
    expect(AbstractRunningDiaryGoalDetail.fromJson(json).$variant).toBe(variant);
    const written = roundTrip(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  test('a road detail reads its session completion with its own enumeration', () => {
    const detail = AbstractRunningDiaryGoalDetail.fromJson(road);
    expect(detail.sessionCompletion).toBe(RunningDiaryGoalDetailSessionCompletion.veryhigh);
  });

  // Tags must match exactly. "default" fails on its case, "CycleStats" names a form of another
  // union, and a missing tag is reported as "null", hence the `??` in the expected reason.
  test.each([undefined, 'default', 'CycleStats'])('a detail whose _t is %s is refused', (tag) => {
    expect(() => AbstractRunningDiaryGoalDetail.fromJson({ ...road, _t: tag })).toThrow(
      failsAt('_t', `Invalid union type "${tag ?? 'null'}"!`),
    );
  });

  test('a road detail reads its nested objects in the road forms whatever their _t, and keeps that _t', () => {
    const json = {
      ...road,
      targetPace: { ...road.targetPace, _t: 'Default' },
      cycles: [{ ...road.cycles[0], _t: 'TrailV2CycleStats' }],
      weeks: [{ ...road.weeks[0], _t: 'Unknown' }],
    };
    const detail = AbstractRunningDiaryGoalDetail.fromJson(json);
    if (detail.$variant !== 'RunningDiaryGoalDetail') throw new Error('not a road detail');
    // The variants follow the outer road form and not the three altered tags.
    expect([detail.targetPace.$variant, detail.cycles[0].$variant, detail.weeks[0].$variant]).toEqual([
      'TargetPace',
      'CycleStats',
      'WeekRunningDiaryStats',
    ]);
    // The foreign tags are still written back as they came, so reading in a fixed form doesn't
    // rewrite the data.
    expect(roundTrip(json)).toEqual(json);
  });

  test('a road detail needs the road fields of a cycle even when its _t names the trail form', () => {
    // The trail cycle has no `totalDistance`. Since its tag is not consulted here, the road reader
    // looks for that field and fails at the first cycle.
    const cycle = { ...trail.cycles[0] };
    expect(() => AbstractRunningDiaryGoalDetail.fromJson({ ...road, cycles: [cycle] })).toThrow(
      failsAt('cycles[0].totalDistance'),
    );
  });

  test('a base detail dispatches its cycles and weeks on their _t', () => {
    // One list may mix both forms in the base detail, because each element is read by its own tag.
    const detail = AbstractRunningDiaryGoalDetail.fromJson({
      ...base,
      cycles: [trail.cycles[0], road.cycles[0]],
    });
    expect(detail.cycles.map((cycle) => cycle.$variant)).toEqual(['TrailV2CycleStats', 'CycleStats']);
    // A single unknown tag refuses the whole detail. The bad week is not skipped, and its position
    // appears in the path as `weeks[1]`.
    expect(() =>
      AbstractRunningDiaryGoalDetail.fromJson({
        ...base,
        weeks: [road.weeks[0], { ...road.weeks[0], _t: 'Week' }],
      }),
    ).toThrow(failsAt('weeks[1]._t', 'Invalid union type "Week"!'));
  });

  // Enumerations are strict within a detail, even optional ones: "paused" or "veryhigh" fails
  // here, where a list goal would read a fallback or null. "veryhigh" is the member name, and the
  // wire text is "veryHigh". Null and absent lists fail alike, although an empty list is fine.
  test.each([
    ['a road detail without paceStats', { ...road, paceStats: undefined }, 'paceStats'],
    [
      'a trail detail without elevationGainStats',
      { ...trail, elevationGainStats: null },
      'elevationGainStats',
    ],
    ['a trail detail without contextMessage', { ...trail, contextMessage: undefined }, 'contextMessage'],
    [
      'a trail detail with an unknown contextMessage',
      { ...trail, contextMessage: 'xxxlRunningDiaryAdvice' },
      'contextMessage',
    ],
    [
      'a session completion outside its table',
      { ...road, sessionCompletion: 'veryhigh' },
      'sessionCompletion',
    ],
    ['a goal type outside its table', { ...trail, goalType: 'trailV2' }, 'goalType'],
    ['a status outside its table', { ...base, status: 'paused' }, 'status'],
    ['absent cycles', { ...road, cycles: undefined }, 'cycles'],
    ['null weeks', { ...trail, weeks: null }, 'weeks'],
    [
      'a broken race estimate',
      { ...road, raceStats: { ...road.raceStats, marathon: { time: 12050 } } },
      'raceStats.marathon.pace',
    ],
    [
      'a feedback without _t',
      { ...trail, feedbackWithStats: { feedback: { trainingRating: 4, trainingComment: 'ok' } } },
      'feedbackWithStats.feedback._t',
    ],
  ])('%s fails the detail', (_name, json, path) => {
    expect(() => AbstractRunningDiaryGoalDetail.fromJson(json)).toThrow(failsAt(path));
  });

  test('a base detail needs neither pace statistics nor advice nor elevation statistics', () => {
    expect(() => AbstractRunningDiaryGoalDetail.fromJson(base)).not.toThrow();
  });

  test.each([
    ['feedbackWithStats', null],
    ['feedbackWithStats', undefined],
    ['sessionCompletion', null],
    ['sessionCompletion', undefined],
  ])('%s %s gives none', (key, value) => {
    // The key varies from case to case, so the cast gives up the union's typing to allow lookup by
    // a plain string.
    const detail = AbstractRunningDiaryGoalDetail.fromJson({ ...trail, [key]: value }) as unknown as Record<
      string,
      unknown
    >;
    // Null and undefined both end up as null, so callers have one empty value to test for.
    expect(detail[key]).toBeNull();
  });

  test('empty cycles and weeks read as empty lists', () => {
    const detail = AbstractRunningDiaryGoalDetail.fromJson({ ...trail, cycles: [], weeks: [] });
    expect([detail.cycles, detail.weeks]).toEqual([[], []]);
  });

  test('two details read from the same text differ, since their statistics have no equality', () => {
    const text = JSON.stringify(road);
    const a = AbstractRunningDiaryGoalDetail.fromJson(JSON.parse(text));
    // Each read builds new statistics objects, so equal text does not give equal details. Code
    // that used `equals` to detect a change would see one after a mere re-read; comparing a detail
    // with itself still holds.
    expect(a.equals(AbstractRunningDiaryGoalDetail.fromJson(JSON.parse(text)))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});

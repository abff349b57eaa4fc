/*
 * Checks the weekly plan records against a nine-week fixture and small hand-built objects. The
 * fixture cases read the whole list, then compare what is written back, or spoil one field and
 * compare the path of the error. The later cases pin how single fields treat absent, null, unknown
 * and fractional values. Cases that alter the fixture work on a clone, since the imported JSON is
 * shared by the tests here.
 */
import nineWeeks from './fixtures/nine_weeks.json';
import { RecordReadError, rethrowAt } from './engine';
import { readError } from './fixtures/round_trip';
import { SmartPPGRacingNote, SmartRacingNote, SmartTrailV2RacingNote } from './smart_racing_note';
import {
  SmartPPGSessionWithStats,
  SmartSessionWithStats,
  SmartTrailV2SessionWithStats,
} from './smart_session';
import {
  CycleContext,
  CycleContextCycleStatus,
  RacePace,
  SmartSessionCompetition,
  SmartWeekContext,
  SmartWeekOnlyContext,
  SmartWeekWithStats,
  SmartWeekWithStatsExportStatus,
} from './smart_week_with_stats';

type Json = Record<string, any>;

// Keys the server sends in the fixture that no record declares.
const unknownKeys = new Set([
  'createdAt',
  'updatedAt',
  '__v',
  'paceColor',
  'templateId',
  'blockLabel',
  'displayOrder',
  'muxAssetId',
]);

/**
 * Drops the keys by name at every depth, without looking at which object holds them. A name that
 * some record declares must therefore stay out of the set, or the expected value would lose a
 * field that the records do write.
 */
function withoutUnknownKeys(value: unknown): unknown {
  // Arrays have to be handled before the object branch: typeof gives 'object' for them too, and
  // Object.entries would turn their indexes into keys.
  if (Array.isArray(value)) return value.map(withoutUnknownKeys);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !unknownKeys.has(key))
      .map(([key, item]) => [key, withoutUnknownKeys(item)]),
  );
}

/** Objects as lists of [key, value] pairs, so that a comparison also checks the order of the keys. */
function ordered(value: unknown): unknown {
  // Arrays keep their positions and objects become pairs, so {a: 1, b: [{c: 2}]} turns into [['a',
  // 1], ['b', [[['c', 2]]]]]. Two objects with the same keys in another order then differ under
  // toEqual.
  if (Array.isArray(value)) return value.map(ordered);
  if (value === null || typeof value !== 'object') return value;
  return Object.entries(value).map(([key, item]) => [key, ordered(item)]);
}

/** Reads a list answer as the services do: element by element, the index leading the path of a failure. */
function readWeeks(list: readonly unknown[]): SmartWeekWithStats[] {
  return list.map((week, index) => {
    try {
      return SmartWeekWithStats.fromJson(week);
    } catch (error) {
      // The read of one week knows only the path inside that week. The index is put in front here,
      // so a failure at weekStats in the last week is reported as [8].weekStats.
      rethrowAt(error, 'SmartWeekWithStats', index);
    }
  });
}

/**
 * A fresh deep copy for each call, so a case can delete or overwrite fields without changing what
 * later cases read.
 */
const fixture = (): Json[] => structuredClone(nineWeeks) as Json[];

const contextJson = {
  priority: 'pleasure',
  backgroundGoal: 'pause',
  goalId: null,
  cycleTheme: 'post-competition',
  cycleDescription: 'Récupérer',
  isStatic: false,
  userControlledTraining: null,
};
const statsJson = { expectedDistance: 0, realDistance: 0, expectedDuration: 0, realDuration: 0 };
/**
 * Changes are spread last and win over the defaults. A key given as undefined stays on the object
 * with no value, which is how the cases below express an absent field. The context and stats
 * objects are shared between the weeks built here, so replace them and don't mutate them.
 */
const weekJson = (changes: Json = {}): Json => ({
  userId: 'u1',
  _id: 'w1',
  articles: [],
  weekDate: 1743379200000,
  context: contextJson,
  estimatedPaces: [],
  sessions: [],
  weekStats: statsJson,
  exportStatus: null,
  ...changes,
});

describe('the nine-week window', () => {
  test('reads every week and writes it back key for key, less the keys the app does not know', () => {
    const expected = withoutUnknownKeys(nineWeeks);
    // Shows that the filter removed something. If the fixture held none of the unknown keys, the
    // comparison below would no longer prove that reading ignores them.
    expect(JSON.stringify(expected).length).toBeLessThan(JSON.stringify(nineWeeks).length);

    const written = readWeeks(nineWeeks).map((week) => SmartWeekWithStats.toJson(week));

    expect(ordered(written)).toEqual(ordered(expected));
  });

  test('each session and racing note is read as its own kind', () => {
    const sessions = readWeeks(nineWeeks).flatMap((week) => week.sessions);
    const kinds = sessions.map((session) => session.$variant);

    // All three kinds must occur in the fixture, because the checks in the loop are conditional
    // and would pass without running for a kind that is missing.
    expect(new Set(kinds)).toEqual(
      new Set(['SmartSessionWithStats', 'SmartTrailV2SessionWithStats', 'SmartPPGSessionWithStats']),
    );
    for (const session of sessions) {
      const note = session.racingNote;
      if (note === null) continue;
      // Road and trail notes, like strength ones, are read by the variant the session kind names
      // and not by a tag of their own, so a wrong pairing in the session fields would show up
      // here.
      if (SmartSessionWithStats.is(session)) expect(SmartRacingNote.is(note)).toBe(true);
      if (SmartTrailV2SessionWithStats.is(session)) expect(SmartTrailV2RacingNote.is(note)).toBe(true);
      if (SmartPPGSessionWithStats.is(session)) expect(SmartPPGRacingNote.is(note)).toBe(true);
    }
    const competition = sessions.find((session) => session.trainingType === 'competition');
    // mapOrNull is given a handler for the trail kind only. The expected 2100 therefore also
    // proves that a competition was found and that it was read as a trail session with trail
    // stats.
    expect(
      competition?.mapOrNull({ smartTrailV2SessionWithStats: (trail) => trail.stats.expectedElevationGain }),
    ).toBe(2100);
  });

  // Each row spoils one field of a fresh copy and names the exact path expected. The gear row ends
  // in gear[1] because the fixture holds one gear before the push; an unknown member inside that
  // list throws instead of reading as null. The strength stats need their tag because that session
  // kind reads them through the union, while road and trail sessions name a fixed stats variant.
  test.each<[string, (weeks: Json[]) => void, string]>([
    [
      'a pace sent as text',
      (weeks) => (weeks[3].sessions[1].exercisesBlocks[0].exercises[0].pace.value = '5:42'),
      '[3].sessions[1].exercisesBlocks[0].exercises[0].pace.value',
    ],
    [
      'a strength video without its playback id',
      (weeks) =>
        delete weeks[4].sessions[2].exercisesBlocks[1].exercises[0].gearVariation.difficultyVariations[0]
          .videos[0].muxPlaybackId,
      '[4].sessions[2].exercisesBlocks[1].exercises[0].gearVariation.difficultyVariations[0].videos[0].muxPlaybackId',
    ],
    [
      'a trail perception in the wrong case',
      (weeks) => (weeks[6].sessions[1].exercisesBlocks[1].exercises[0].pace.perception = 'Target'),
      '[6].sessions[1].exercisesBlocks[1].exercises[0].pace.perception',
    ],
    [
      'a racing note with a null comment',
      (weeks) => (weeks[0].sessions[0].racingNote.sessionComment = null),
      '[0].sessions[0].racingNote.sessionComment',
    ],
    [
      'a strength gear the app does not know',
      (weeks) => weeks[1].sessions[2].gear.push('kettlebell'),
      '[1].sessions[2].gear[1]',
    ],
    [
      'strength stats without their tag',
      (weeks) => delete weeks[5].sessions[3].stats._t,
      '[5].sessions[3].stats._t',
    ],
    [
      'an estimated pace sent as text',
      (weeks) => (weeks[2].estimatedPaces[2].value = '276'),
      '[2].estimatedPaces[2].value',
    ],
    ['a week without its stats', (weeks) => delete weeks[8].weekStats, '[8].weekStats'],
  ])('%s fails the whole answer at its path', (_case, spoil, path) => {
    const weeks = fixture();
    spoil(weeks);

    const error = readError(() => readWeeks(weeks));

    expect(error.path).toBe(path);
    expect(error.message).toContain(path);
  });

  // The base form of the union is no fallback for an unknown tag. The error names the union, not
  // one of its variants, and its path ends at the tag itself.
  test('an unknown session kind is refused with the union error', () => {
    const weeks = fixture();
    weeks[7].sessions[3]._t = 'SmartTrailSessionWithStats';

    const error = readError(() => readWeeks(weeks));

    expect(error).toMatchObject({
      path: '[7].sessions[3]._t',
      key: '_t',
      className: 'AbstractSmartSessionWithStats',
      reason: 'Invalid union type "SmartTrailSessionWithStats"!',
    });
  });
});

describe('SmartWeekWithStats', () => {
  // Null in the JSON becomes an empty list even for estimatedPaces, which is declared nullable. A
  // null there comes from building a week in code, as the placeholder case below does.
  test.each(['articles', 'estimatedPaces', 'sessions'])('%s absent or null reads as an empty list', (key) => {
    const { [key]: _left, ...without } = weekJson();

    for (const json of [without, weekJson({ [key]: null })]) {
      const week = SmartWeekWithStats.fromJson(json) as unknown as Json;
      expect(week[key]).toEqual([]);
    }
  });

  // These fields have no default, so a single bad one rejects the week. The stats row uses the key
  // of the goal-details week, which this record does not accept in place of weekStats.
  test.each<[string, Json]>([
    ['weekDate absent', { weekDate: undefined }],
    ['context null', { context: null }],
    ['weekStats absent', { weekStats: undefined }],
    ['stats in place of weekStats', { weekStats: undefined, stats: statsJson }],
    ['an article id sent as a number', { articles: ['65a1', 42] }],
  ])('%s fails the read', (_case, changes) => {
    expect(() => SmartWeekWithStats.fromJson(weekJson(changes))).toThrow(RecordReadError);
  });

  test('a fractional week date is truncated to whole milliseconds', () => {
    expect(SmartWeekWithStats.fromJson(weekJson({ weekDate: 1743379200000.7 })).weekDate).toBe(1743379200000);
  });

  // The match is on the wire value and its case, not on the member name: 'notavailable' is a
  // member name, yet only 'NotAvailable' would match. An unmatched text such as 'Exported' is
  // lost, since null is what gets written back.
  test.each<[unknown, SmartWeekWithStatsExportStatus | null]>([
    ['TodoWarning', SmartWeekWithStatsExportStatus.todowarning],
    ['OK', SmartWeekWithStatsExportStatus.ok],
    ['ok', null],
    ['notavailable', null],
    ['Exported', null],
    [undefined, null],
  ])('export status %j reads as %s', (exportStatus, expected) => {
    const week = SmartWeekWithStats.fromJson(weekJson({ exportStatus }));

    expect(week.exportStatus).toBe(expected);
    expect(SmartWeekWithStats.toJson(week).exportStatus).toBe(expected?.value ?? null);
  });

  // create lets the optional fields be left out, and toJson still writes each of them as an
  // explicit null. Here that covers the two ids, the goal, the secondary race and the export
  // status.
  test('the placeholder week of the app writes its missing paces as null', () => {
    const placeholder = SmartWeekWithStats.create({
      articles: [],
      weekDate: 1743379200000,
      context: SmartWeekContext.create({
        priority: '',
        backgroundGoal: '',
        cycleTheme: '',
        cycleDescription: '',
        isStatic: null,
      }),
      estimatedPaces: null,
      sessions: [],
      weekStats: { expectedDistance: 0, realDistance: 0, expectedDuration: 0, realDuration: 0 },
    });

    expect(SmartWeekWithStats.toJson(placeholder)).toEqual({
      userId: null,
      _id: null,
      articles: [],
      weekDate: 1743379200000,
      context: {
        priority: '',
        backgroundGoal: '',
        goalId: null,
        cycleTheme: '',
        cycleDescription: '',
        isStatic: null,
        userControlledTraining: null,
      },
      estimatedPaces: null,
      sessions: [],
      weekStats: { expectedDistance: 0, realDistance: 0, expectedDuration: 0, realDuration: 0 },
      exportStatus: null,
    });
  });
});

describe('SmartWeekContext', () => {
  // The field is declared as t.any, so no type check or conversion applies. The object row uses
  // toEqual because it compares content, not identity.
  test.each<[string, unknown]>([
    ['a boolean', true],
    ['a text', 'yes'],
    ['a number', 1],
    ['an object', { since: 1743379200000, reason: ['manual'] }],
    ['null', null],
  ])('isStatic sent as %s is held and written back unchanged', (_case, isStatic) => {
    const context = SmartWeekContext.fromJson({ ...contextJson, isStatic });

    expect(context.isStatic).toEqual(isStatic);
    expect(SmartWeekContext.toJson(context).isStatic).toEqual(isStatic);
  });

  test('isStatic absent is written as null', () => {
    const { isStatic: _absent, ...without } = contextJson;

    const written = SmartWeekContext.toJson(SmartWeekContext.fromJson(without));

    // Looks for the key itself, so that a field dropped from the output would not pass as null.
    expect(written).toHaveProperty('isStatic', null);
  });
});

describe('the goal-details records', () => {
  test('a goal-details week needs stats, not weekStats', () => {
    // The goal-details week holds the same figures under another key than the plan week, so JSON
    // of one shape can't be read with the other record.
    const json = { _id: 'w1', weekDate: 1743379200000, context: contextJson, stats: statsJson };
    const { stats: _stats, ...rest } = json;

    expect(SmartWeekOnlyContext.fromJson(json).stats.expectedDistance).toBe(0);
    expect(() => SmartWeekOnlyContext.fromJson({ ...rest, weekStats: statsJson })).toThrow(RecordReadError);
  });

  // This enum is required, so null and a value in the wrong case give the unknown member and the
  // read goes on. The export status of a week is optional and gives null instead.
  test.each<[unknown, CycleContextCycleStatus]>([
    ['ongoing', CycleContextCycleStatus.ongoing],
    ['Ongoing', CycleContextCycleStatus.swaggerGeneratedUnknown],
    [null, CycleContextCycleStatus.swaggerGeneratedUnknown],
  ])('cycle status %j reads as %s', (cycleStatus, expected) => {
    const cycle = CycleContext.fromJson({
      cycleTheme: 'affutage',
      cycleDescription: 'Affûtage',
      cycleDuration: 2,
      cycleStatus,
      weekDate: [1744588800000, 1745193600000.0],
    });

    expect(cycle.cycleStatus).toBe(expected);
  });

  // The list is not marked optional, yet a missing key is no error: lists fall back to empty.
  test('a cycle without weeks has none', () => {
    const cycle = CycleContext.fromJson({
      cycleTheme: 'foncier',
      cycleDescription: '',
      cycleDuration: 3,
      cycleStatus: 'ended',
    });

    expect(cycle.weekDate).toEqual([]);
  });

  test('a race pace without time bounds has both bounds null', () => {
    const pace = RacePace.fromJson({ distance: 42, elevation: 2100, goalId: 'g1' });

    expect([pace.timeLowerBound, pace.timeUpperBound]).toEqual([null, null]);
  });

  test('a competition whose session has no tag fails with the union error', () => {
    // Cloned before the tag is deleted, as the imported fixture is used by the other cases.
    const session = structuredClone(nineWeeks[7].sessions[3]) as Json;
    delete session._t;

    const error = readError(() =>
      SmartSessionCompetition.fromJson({ sessionCompetition: session, weekId: 'w7', sessionsCount: 4 }),
    );

    // A missing tag is reported as the text "null" inside the reason. The path has no leading
    // index because the record is read directly and not as an element of a list.
    expect(error).toMatchObject({
      path: 'sessionCompetition._t',
      className: 'AbstractSmartSessionWithStats',
      reason: 'Invalid union type "null"!',
    });
  });
});

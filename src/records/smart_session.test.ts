/*
 * Checks how plan sessions are read from JSON, written back, compared and printed. The session's
 * `_t` picks its variant, and that variant then decides how the nested stats and racing note are
 * read: some are dispatched on their own tag, others have a fixed type whatever the tag says. The
 * builders at the top give one valid session for each variant, and a test passes only the keys it
 * wants to change. Failing reads are judged by the path of the field that failed.
 */
import { readError } from './fixtures/round_trip';
import { SmartPPGRacingNote, SmartRacingNote } from './smart_racing_note';
import {
  AbstractSessionExpectedStats,
  AbstractSmartSessionWithStats,
  AbstractSmartSessionWithStatsStatus,
  SessionExpectedStats,
  SmartExercisesBlocks,
  SmartPPGSessionWithStats,
  SmartPPGSessionWithStatsGear,
  SmartSessionWithStats,
  SmartTrailV2SessionWithStats,
} from './smart_session';

type Json = Record<string, any>;

/**
 * One block of eight repeats with a single tagged exercise. Its keys are in written order, because
 * the road and trail round trips compare whole strings.
 */
const blockJson = {
  repeat: 8,
  exercises: [
    {
      name: 'Fractionné',
      exerciseType: 'running',
      durations: [{ value: 1, timeUnit: 'minutes' }],
      pace: { name: 'VMA', value: 232, abstract: false, _t: 'SmartPace' },
      _t: 'SmartExercise',
    },
  ],
};
/**
 * The optional figures are spelled out as null because writing emits them that way. Leaving them
 * out would still read, but the round trip would no longer match.
 */
const roadNoteJson = {
  source: 'manual',
  externalId: null,
  sessionComment: '',
  name: null,
  sessionRating: 3,
  completionDate: 1743530400000,
  distance: 9.1,
  time: 2940,
  pace: 323.1,
  activeCalories: null,
  averageHeartRateInBeatsPerMinute: null,
  totalElevationGainInMeters: null,
  totalElevationLossInMeters: null,
  averageRunCadenceInStepsPerMinute: null,
  deviceName: null,
  _t: 'SmartRacingNote',
};
/**
 * `racingNote` and `exercisesBlocks` are present even where a builder replaces them: a key
 * overridden by a later spread keeps its first position, so the written order survives the change.
 */
const commonJson = {
  name: 'fractionne-court-vma',
  description: 'Répétitions courtes à VMA',
  displayName: 'Fractionné court',
  coachAdvice: 'Régularité avant tout',
  importance: true,
  trainingType: null,
  exercisesBlocks: [blockJson],
  difficulty: 4,
  racingNote: null,
  trainingIndex: 1,
  weekDate: 1743379200000,
  status: 'todo',
};
/**
 * `changes` comes last and replaces whole values, not parts of them: passing `stats` drops all the
 * default stats. A key set to `undefined` reads as absent.
 */
const roadJson = (changes: Json = {}): Json => ({
  ...commonJson,
  sport: 'road',
  stats: { expectedDistance: 8.5, expectedDuration: 2880, _t: 'SessionExpectedStats' },
  test: false,
  _t: 'SmartSessionWithStats',
  ...changes,
});
const trailJson = (changes: Json = {}): Json => ({
  ...commonJson,
  sport: 'trailV2',
  stats: {
    expectedDistance: 12,
    expectedDuration: 5400,
    expectedElevationGain: 600,
    _t: 'SessionTrailV2ExpectedStats',
  },
  test: false,
  _t: 'SmartTrailV2SessionWithStats',
  ...changes,
});
/**
 * The blocks are emptied in place, and `gear` and `duration` stand where the other two builders
 * have `test`.
 */
const ppgJson = (changes: Json = {}): Json => ({
  ...commonJson,
  exercisesBlocks: [],
  sport: 'ppg',
  stats: { expectedDistance: 0, expectedDuration: 1800, _t: 'SessionExpectedStats' },
  gear: ['rubber-band', 'swiss-ball'],
  duration: { value: 30, timeUnit: 'minutes' },
  _t: 'SmartPPGSessionWithStats',
  ...changes,
});
/**
 * The session, its note and its stats are all tagged `Default`, so this one fixture takes the base
 * variant at three levels.
 */
const baseJson = (changes: Json = {}): Json => ({
  ...commonJson,
  racingNote: {
    source: 'auto',
    externalId: null,
    sessionComment: '',
    name: null,
    sessionRating: 4,
    completionDate: null,
    _t: 'Default',
  },
  sport: 'road',
  stats: { expectedDistance: 8.5, expectedDuration: 2880, _t: 'Default' },
  _t: 'Default',
  ...changes,
});
/**
 * Valid road stats minus their tag, used to tell the sessions that need a tag on their stats from
 * those that do not.
 */
const { _t: _roadStatsTag, ...untaggedStats } = roadJson().stats;

describe('AbstractSmartSessionWithStats', () => {
  test.each<[string, Json]>([
    ['base', baseJson()],
    ['road', roadJson({ racingNote: roadNoteJson, status: 'done' })],
    ['trail', trailJson()],
    ['strength', ppgJson()],
  ])('a %s session is written back key for key', (_kind, json) => {
    // Strings are compared so that key order counts at each level, down to the exercises and the
    // tags.
    expect(JSON.stringify(AbstractSmartSessionWithStats.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('the base form dispatches its racing note and stats on their tags', () => {
    const session = AbstractSmartSessionWithStats.fromJson(baseJson());

    expect(session.$variant).toBe('Default');
    expect(session.racingNote?.$variant).toBe('Default');
    expect(session.stats.$variant).toBe('Default');
    // The base session knows its stats just as the union, so without a tag there is no variant to
    // choose and the read stops at `stats._t`.
    expect(
      readError(() => AbstractSmartSessionWithStats.fromJson(baseJson({ stats: untaggedStats }))).path,
    ).toBe('stats._t');
    const { _t: _noteTag, ...untaggedNote } = roadNoteJson;
    expect(
      readError(() => AbstractSmartSessionWithStats.fromJson(baseJson({ racingNote: untaggedNote }))).path,
    ).toBe('racingNote._t');
  });

  test('road stats without a tag take their own, and the same stats under a strength session fail', () => {
    // A road session fixes the type of its stats, so no tag is needed to read them, and the
    // missing `_t` is filled with that type's own name. A strength session still dispatches on the
    // tag, and the same object fails there.
    const road = AbstractSmartSessionWithStats.fromJson(
      roadJson({ stats: untaggedStats }),
    ) as SmartSessionWithStats;

    expect(SessionExpectedStats.is(road.stats)).toBe(true);
    expect(road.stats._t).toBe('SessionExpectedStats');
    expect(
      readError(() => AbstractSmartSessionWithStats.fromJson(ppgJson({ stats: untaggedStats }))).path,
    ).toBe('stats._t');
  });

  test('road stats tagged as trail stats drop the elevation gain but keep the tag', () => {
    // The stats are read as road stats, which have no elevation gain, so the 600 is lost. The tag
    // is kept as received and not corrected: the result is a trail tag on an object with road
    // fields.
    const session = AbstractSmartSessionWithStats.fromJson(roadJson({ stats: trailJson().stats }));

    expect(session.toJson().stats).toEqual({
      expectedDistance: 12,
      expectedDuration: 5400,
      _t: 'SessionTrailV2ExpectedStats',
    });
  });

  test('a strength session reads its note as a strength note whatever its tag', () => {
    // The note has a `time` but no `distance`. Read by its tag it would fail, since a road note
    // requires a distance; it passes because the session imposes the strength type.
    const note = {
      source: 'auto',
      externalId: null,
      sessionComment: '',
      name: null,
      sessionRating: 3,
      completionDate: null,
      time: 1800,
    };

    const session = AbstractSmartSessionWithStats.fromJson(
      ppgJson({ status: 'done', racingNote: { ...note, _t: 'SmartRacingNote' } }),
    ) as SmartPPGSessionWithStats;

    // `is` looks at the type the note was read as, not at `_t`, which still says `SmartRacingNote`
    // when written. Code that needs the kind of a note should not rely on its tag here.
    expect(SmartPPGRacingNote.is(session.racingNote)).toBe(true);
    expect(session.toJson().racingNote).toMatchObject({ time: 1800, _t: 'SmartRacingNote' });
  });

  test('a road session reads a note tagged as a strength note as a road note', () => {
    const strengthTagged = { ...roadNoteJson, _t: 'SmartPPGRacingNote' };
    // A strength note has no `distance`, so if the tag were followed this note would read. The
    // failure at `racingNote.distance` shows that the road type is applied.
    const { distance: _distance, ...withoutDistance } = strengthTagged;

    const session = AbstractSmartSessionWithStats.fromJson(
      roadJson({ racingNote: strengthTagged }),
    ) as SmartSessionWithStats;

    expect(SmartRacingNote.is(session.racingNote)).toBe(true);
    expect(session.toJson().racingNote).toEqual(strengthTagged);
    expect(
      readError(() => AbstractSmartSessionWithStats.fromJson(roadJson({ racingNote: withoutDistance }))).path,
    ).toBe('racingNote.distance');
  });

  // The third column is the path of the first field that fails; list positions count from zero, so
  // the second gear is `gear[1]`. Unknown status, sport and gear values stop the read here,
  // whereas a stored result reads an unknown sport or source as a special member.
  test.each<[string, Json, string]>([
    ['blocks absent', roadJson({ exercisesBlocks: undefined }), 'exercisesBlocks'],
    ['blocks null', trailJson({ exercisesBlocks: null }), 'exercisesBlocks'],
    [
      'a block without repeat',
      roadJson({ exercisesBlocks: [{ exercises: [] }] }),
      'exercisesBlocks[0].repeat',
    ],
    ['a capitalised status', roadJson({ status: 'Done' }), 'status'],
    ['a null status', trailJson({ status: null }), 'status'],
    ['an unknown sport', roadJson({ sport: 'trailv2' }), 'sport'],
    ['a gear outside the table', ppgJson({ gear: ['rubber-band', 'kettlebell'] }), 'gear[1]'],
    ['no gear list', ppgJson({ gear: undefined }), 'gear'],
    ['no duration', ppgJson({ duration: null }), 'duration'],
    ['an unknown tag', roadJson({ _t: 'SmartRoadSessionWithStats' }), '_t'],
    ['no tag', roadJson({ _t: undefined }), '_t'],
  ])('%s fails the read', (_case, json, path) => {
    expect(readError(() => AbstractSmartSessionWithStats.fromJson(json)).path).toBe(path);
  });

  test('empty blocks, a block without exercises and an empty gear list are accepted', () => {
    // A missing `exercises` becomes an empty list, while a missing `exercisesBlocks` on the
    // session fails the read. `repeat` has no such default and must be given.
    const road = AbstractSmartSessionWithStats.fromJson(roadJson({ exercisesBlocks: [{ repeat: 1 }] }));
    const strength = AbstractSmartSessionWithStats.fromJson(
      ppgJson({ gear: [] }),
    ) as SmartPPGSessionWithStats;

    expect(road.exercisesBlocks[0].exercises).toEqual([]);
    expect(strength.exercisesBlocks).toEqual([]);
    expect(strength.gear).toEqual([]);
  });

  test('the strength gear is read by wire value and written back in order', () => {
    const session = AbstractSmartSessionWithStats.fromJson(ppgJson()) as SmartPPGSessionWithStats;

    // The members are compared, not their strings: "rubber-band" on the wire is `rubberBand` in
    // code, and the two names must not be mixed up.
    expect(session.gear).toEqual([
      SmartPPGSessionWithStatsGear.rubberBand,
      SmartPPGSessionWithStatsGear.swissBall,
    ]);
    expect(session.toJson().gear).toEqual(['rubber-band', 'swiss-ball']);
  });

  test('whole numbers sent as floating point are truncated', () => {
    // The telling values are 2.9, which becomes 2 where rounding would give 3, and the .5 on
    // `weekDate`. In JavaScript 3.0 and 6.0 are the same numbers as 3 and 6, so they show that
    // such input is accepted.
    const session = AbstractSmartSessionWithStats.fromJson(
      roadJson({
        difficulty: 3.0,
        trainingIndex: 2.9,
        weekDate: 1743379200000.5,
        exercisesBlocks: [{ ...blockJson, repeat: 6.0 }],
      }),
    );

    expect([
      session.difficulty,
      session.trainingIndex,
      session.weekDate,
      session.exercisesBlocks[0].repeat,
    ]).toEqual([3, 2, 1743379200000, 6]);
    expect(
      AbstractSmartSessionWithStats.fromJson(ppgJson({ duration: { value: 30.0, timeUnit: 'minutes' } })),
    ).toMatchObject({ duration: { value: 30 } });
  });

  test('an ordinary session has no training type', () => {
    // Takes the key out altogether; the shared fixture already covers the case where it is null.
    const { trainingType: _absent, ...json } = roadJson();

    expect(AbstractSmartSessionWithStats.fromJson(json).trainingType).toBeNull();
  });

  test('a trail session without planned elevation gain writes it as null', () => {
    // The gain may be missing on read, but the key comes back with null on write, so a body
    // without it does not round trip key for key.
    const { expectedElevationGain: _absent, ...stats } = trailJson().stats;

    const session = AbstractSmartSessionWithStats.fromJson(
      trailJson({ stats }),
    ) as SmartTrailV2SessionWithStats;

    expect(session.stats.expectedElevationGain).toBeNull();
    expect(session.toJson().stats).toHaveProperty('expectedElevationGain', null);
  });

  test('sessions read apart are equal only without blocks, and strength sessions never', () => {
    // Reads the same JSON twice, which gives two separate objects with equal content.
    const read = (json: Json) => [
      AbstractSmartSessionWithStats.fromJson(json),
      AbstractSmartSessionWithStats.fromJson(json),
    ];

    // With no blocks the two road sessions are equal, and equal sessions must share a hash code.
    // One block is enough to make them differ, although its content is the same.
    const [a, b] = read(roadJson({ exercisesBlocks: [] }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const [c, d] = read(roadJson());
    expect(c.equals(d)).toBe(false);
    // `ppgJson` has empty blocks, so the blocks are not what sets these two apart. Equality still
    // holds for a session compared with itself, so do not use it to find a strength session that
    // has been read again.
    const [e, f] = read(ppgJson());
    expect(e.equals(f)).toBe(false);
    expect(e.equals(e)).toBe(true);
  });

  test.each<[string, Json, string]>([
    ['base', baseJson(), 'AbstractSmartSessionWithStats(name: '],
    ['road', roadJson(), 'AbstractSmartSessionWithStats.smartSessionWithStats(name: '],
    ['strength', ppgJson(), 'AbstractSmartSessionWithStats.smartPPGSessionWithStats(name: '],
    ['trail', trailJson(), 'AbstractSmartSessionWithStats.smartTrailV2SessionWithStats(name: '],
  ])('the text form of a %s session', (_kind, json, start) => {
    const text = AbstractSmartSessionWithStats.fromJson(json).toString();

    // The base form prints the bare union name, and the other variants add their own name with a
    // lower-case first letter. Each text goes on with the session's name and then its description.
    expect(text.startsWith(start + 'fractionne-court-vma, description: ')).toBe(true);
    // The expected text is built from the member itself, so the test holds whatever way the
    // enumeration prints its members.
    expect(text).toContain(`status: ${AbstractSmartSessionWithStatsStatus.todo}`);
  });
});

describe('AbstractSessionExpectedStats', () => {
  // Both figures are doubles and print with at least one decimal: 8 gives "8.0" and 2880 gives
  // "2880.0", while 8.5 stays as it is. JavaScript alone would print "8", so the format follows
  // the declared type of the field. A missing elevation gain prints as null.
  test.each<[Json, string]>([
    [
      { expectedDistance: 8, expectedDuration: 2880, _t: 'Default' },
      'AbstractSessionExpectedStats(expectedDistance: 8.0, expectedDuration: 2880.0)',
    ],
    [
      { expectedDistance: 8.5, expectedDuration: 2880, _t: 'SessionExpectedStats' },
      'AbstractSessionExpectedStats.sessionExpectedStats(expectedDistance: 8.5, expectedDuration: 2880.0)',
    ],
    [
      {
        expectedDistance: 12,
        expectedDuration: 5400,
        expectedElevationGain: null,
        _t: 'SessionTrailV2ExpectedStats',
      },
      'AbstractSessionExpectedStats.sessionTrailV2ExpectedStats(expectedDistance: 12.0, expectedDuration: 5400.0, expectedElevationGain: null)',
    ],
  ])('%j prints as %s', (json, text) => {
    expect(AbstractSessionExpectedStats.fromJson(json).toString()).toBe(text);
  });
});

describe('SmartExercisesBlocks', () => {
  test('an exercise without a valid tag fails its block', () => {
    // Exercises are told apart by their tag, so one without it cannot be read. `repeat` is valid
    // here, which leaves the tag as the sole cause, and the path names the exercise by its index.
    const { _t: _absent, ...exercise } = blockJson.exercises[0];

    expect(readError(() => SmartExercisesBlocks.fromJson({ repeat: 2, exercises: [exercise] })).path).toBe(
      'exercises[0]._t',
    );
  });
});

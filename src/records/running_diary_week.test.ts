/*
 * Runs the week and cycle unions of a running diary against sample server JSON. The first week and
 * first cycle of a road and a trail fixture serve as they are, and the base forms are cut from the
 * road ones, so three shapes of each share one set of figures. The tests read a shape, check which
 * variant was chosen, and write it back. Others damage one field at a time and look at the path
 * carried by the error.
 */
import road from './fixtures/running_diary_road_detail.json';
import trail from './fixtures/running_diary_trail_detail.json';
import {
  AbstractCycleStats,
  AbstractCycleStatsStatus,
  AbstractWeekRunningDiaryStats,
  CycleStats,
  TrailV2WeekRunningDiaryStats,
  WeekRunningDiaryStats,
} from './running_diary_week';

/**
 * Matches on the error's path alone, so a change of message wording does not break these tests.
 */
const failsAt = (path: string) => expect.objectContaining({ path });

const roadWeek = road.weeks[0];
const trailWeek = trail.weeks[0];
/**
 * Drops the two road-only fields and the tag; what remains is what the three week forms share. The
 * tag is added again at the end because the round-trip test compares key order and expects it
 * last.
 */
const { paces: _paces, expectedDistance: _distance, _t: _roadTag, ...sharedWeek } = roadWeek;
const baseWeek = { ...sharedWeek, _t: 'Default' };
const roadCycle = road.cycles[0];
const trailCycle = trail.cycles[0];
/**
 * Same cut for cycles: without the two distances, a road cycle becomes a base cycle.
 */
const { totalDistance: _total, currentDistance: _current, _t: _cycleTag, ...sharedCycle } = roadCycle;
const baseCycle = { ...sharedCycle, _t: 'Default' };

describe('diary weeks and cycles', () => {
  test.each([
    ['base week', AbstractWeekRunningDiaryStats, baseWeek, 'Default'],
    ['road week', AbstractWeekRunningDiaryStats, roadWeek, 'WeekRunningDiaryStats'],
    ['trail week', AbstractWeekRunningDiaryStats, trailWeek, 'TrailV2WeekRunningDiaryStats'],
    ['base cycle', AbstractCycleStats, baseCycle, 'Default'],
    ['road cycle', AbstractCycleStats, roadCycle, 'CycleStats'],
    ['trail cycle', AbstractCycleStats, trailCycle, 'TrailV2CycleStats'],
  ] as const)(
    'a %s is read in its form and written back key for key, _t last',
    (_name, schema, json, variant) => {
      const read = schema.fromJson(json);
      expect(read.$variant).toBe(variant);
      const written = JSON.parse(JSON.stringify(read));
      // toEqual ignores key order, so the order is compared separately on the key lists.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written).toEqual(json);
    },
  );

  test('a base week needs no paces through the union, but read as a road week it does and keeps its _t', () => {
    expect(AbstractWeekRunningDiaryStats.fromJson(baseWeek).$variant).toBe('Default');
    expect(() => WeekRunningDiaryStats.fromJson(baseWeek)).toThrow(failsAt('paces'));
    // Once both road fields are supplied the same base JSON reads, even though its tag still says
    // Default.
    const asRoad = WeekRunningDiaryStats.fromJson({
      ...baseWeek,
      paces: roadWeek.paces,
      expectedDistance: 40,
    });
    expect(asRoad.$variant).toBe('WeekRunningDiaryStats');
    // The variant comes from the schema that did the reading, while the tag is kept as the JSON
    // gave it.
    expect(asRoad._t).toBe('Default');
  });

  test.each([
    ['a road week without paces', WeekRunningDiaryStats, { ...roadWeek, paces: undefined }, 'paces'],
    [
      'a road week without expectedDistance',
      WeekRunningDiaryStats,
      { ...roadWeek, expectedDistance: null },
      'expectedDistance',
    ],
    [
      'a road week with a broken pace',
      WeekRunningDiaryStats,
      { ...roadWeek, paces: { ...roadWeek.paces, km10: {} } },
      'paces.km10.value',
    ],
    [
      'a trail week without hasShockBlock',
      TrailV2WeekRunningDiaryStats,
      { ...trailWeek, hasShockBlock: undefined },
      'hasShockBlock',
    ],
    [
      'a trail week whose hasShockBlock is a number',
      TrailV2WeekRunningDiaryStats,
      { ...trailWeek, hasShockBlock: 1 },
      'hasShockBlock',
    ],
  ] as const)('%s fails', (_name, schema, json, path) => {
    expect(() => schema.fromJson(json)).toThrow(failsAt(path));
  });

  test('a trail week without race time or its upper bound reads with both absent', () => {
    // One field is undefined and the other null, so both ways of leaving out an optional value are
    // covered.
    const week = TrailV2WeekRunningDiaryStats.fromJson({
      ...trailWeek,
      raceTime: undefined,
      raceTimeUpperBound: null,
    });
    expect(week.raceTime).toBeNull();
    expect(week.raceTimeUpperBound).toBeNull();
  });

  test('the real duration is whole seconds, the planned one keeps its fraction', () => {
    const week = AbstractWeekRunningDiaryStats.fromJson({
      ...baseWeek,
      realDuration: 600.5,
      expectedDuration: 600.5,
    });
    // The real duration is an int field, so 600.5 is truncated to 600; the planned one is a double
    // and stays 600.5.
    expect(week.realDuration).toBe(600);
    expect(week.expectedDuration).toBe(600.5);
  });

  // This status has no fallback member: an unlisted text fails just as a missing value does, and
  // matching is case-sensitive.
  test.each([undefined, null, 'finished', 'Ended'])('a cycle whose status is %s fails', (status) => {
    for (const json of [baseCycle, roadCycle, trailCycle]) {
      expect(() => AbstractCycleStats.fromJson({ ...json, status })).toThrow(failsAt('status'));
    }
  });

  test('cycle statuses come from their table', () => {
    expect(CycleStats.fromJson(roadCycle).status).toBe(AbstractCycleStatsStatus.ended);
  });

  test.each([
    ['base weeks', AbstractWeekRunningDiaryStats, baseWeek, true],
    ['trail weeks', AbstractWeekRunningDiaryStats, trailWeek, true],
    ['cycles', AbstractCycleStats, trailCycle, true],
    // Their paces are records without equality of their own.
    ['road weeks', AbstractWeekRunningDiaryStats, roadWeek, false],
  ] as const)('two %s read from the same text equal: %s', (_name, schema, json, equal) => {
    // Parsing the text twice gives two separate object trees, so equality cannot come from shared
    // references.
    const text = JSON.stringify(json);
    const a = schema.fromJson(JSON.parse(text));
    const b = schema.fromJson(JSON.parse(text));
    expect(a.equals(b)).toBe(equal);
    // Holds for road weeks too, since here both sides hold the very same paces object.
    expect(a.equals(a)).toBe(true);
  });
});

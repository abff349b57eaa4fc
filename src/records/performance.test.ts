/*
 * Checks the record-book page and the statistics totals in both directions. Valid samples are
 * written back key for key, then altered copies show which absences fail the whole read and which
 * give empty lists. Whole-number fields are shown to drop their fraction, where decimal fields
 * keep it.
 */
import { Performances, StatisticsDetails } from './performance';

/**
 * Only the error's `path` is compared, so the wording of the reason can change without breaking
 * these cases.
 */
const failsAt = (path: string) => expect.objectContaining({ path });

const goalEntry = {
  _id: '66a1b2c3d4e5f60718293a4b',
  id: '6651f0c2a4e1b23c9d0e7f11',
  userId: '64f0c2a4e1b23c9d0e7f1a22',
  status: 'achieved',
  elementType: 'goal',
  date: 1727560800000,
  title: 'Marathon de Paris',
  time: 12_600,
  elevation: null,
  stoppingReason: null,
  hasAchievedRace: true,
  distance: 42.195,
  pace: 298.6,
  indexTrail: null,
};

/**
 * It complements `goalEntry`: elevation, stopping reason and trail index are null there and filled
 * here, while time and pace are the reverse. Together they take those five fields through both
 * forms.
 */
const cancelledTrail = {
  _id: '66a1b2c3d4e5f60718293a4c',
  id: '6651f0c2a4e1b23c9d0e7f12',
  userId: '64f0c2a4e1b23c9d0e7f1a22',
  status: 'cancelled',
  elementType: 'controlled_training',
  date: 1719784800000,
  title: 'Trail des Crêtes',
  time: null,
  elevation: 1250.5,
  stoppingReason: 'Blessure au genou',
  hasAchievedRace: false,
  distance: 32.0,
  pace: null,
  indexTrail: { indexName: 'ITRA', indexScore: 480 },
};

/**
 * The counts speak of 12 entries though the page holds two; they are read as given and not
 * compared with the list length.
 */
const page = {
  performancesCount: { total: 12, finished: 9, cancelled: 3 },
  performances: [goalEntry, cancelledTrail],
  performancesYears: [2023, 2024],
};

/**
 * Only `averageWeek` has a fraction, because a fraction in the three whole-number fields would be
 * cut on reading and the round trip would no longer match.
 */
const subStats = (total: number) => ({ total, averageWeek: 24.5, maximumWeek: 61, currentYear: 802 });
const statistics = { distance: subStats(2048), duration: subStats(190), session: subStats(311) };

describe('Performances', () => {
  test('a page of entries is written back key for key, each entry keeping its two ids', () => {
    const read = Performances.fromJson(page);
    // Both ids are compared because they differ within an entry; a mix-up of `_id` and `id` would
    // show here.
    expect(read.performances.map((entry) => [entry._id, entry.id])).toEqual([
      [goalEntry._id, goalEntry.id],
      [cancelledTrail._id, cancelledTrail.id],
    ]);
    const written = Performances.toJson(read);
    expect(written).toEqual(page);
    // Key order is checked apart from the values, which `toEqual` compares without regard to
    // order. `map` also passes the index and the array, which `Object.keys` ignores.
    expect((written.performances as object[]).map(Object.keys)).toEqual([
      Object.keys(goalEntry),
      Object.keys(cancelledTrail),
    ]);
  });

  // For a required field, null fails just as absence does. One bad entry is not skipped: it stops
  // the page, and the index in the path tells which entry it was.
  test.each([
    ['performancesCount absent', { ...page, performancesCount: undefined }, 'performancesCount'],
    ['performancesCount null', { ...page, performancesCount: null }, 'performancesCount'],
    ['a year that is not a number', { ...page, performancesYears: [2023, '2024'] }, 'performancesYears[1]'],
    [
      'an entry without status',
      { ...page, performances: [{ ...goalEntry, status: null }] },
      'performances[0].status',
    ],
    [
      'an entry without elementType',
      { ...page, performances: [goalEntry, { ...cancelledTrail, elementType: undefined }] },
      'performances[1].elementType',
    ],
    [
      'an entry without title',
      { ...page, performances: [{ ...goalEntry, title: undefined }] },
      'performances[0].title',
    ],
  ])('%s fails the whole page', (_name, json, path) => {
    expect(() => Performances.fromJson(json)).toThrow(failsAt(path));
  });

  test('absent lists are empty and fractional years are truncated', () => {
    // `performancesCount` is the only key the page cannot do without.
    expect(Performances.fromJson({ performancesCount: page.performancesCount })).toMatchObject({
      performances: [],
      performancesYears: [],
    });
    // 2023.9 becomes 2023; rounding would have given 2024 twice.
    expect(Performances.fromJson({ ...page, performancesYears: [2023.9, 2024] }).performancesYears).toEqual([
      2023, 2024,
    ]);
  });
});

describe('StatisticsDetails', () => {
  test('is written back key for key', () => {
    const written = StatisticsDetails.toJson(StatisticsDetails.fromJson(statistics));
    expect(written).toEqual(statistics);
    expect(Object.keys(written.distance as object)).toEqual([
      'total',
      'averageWeek',
      'maximumWeek',
      'currentYear',
    ]);
  });

  test('whole figures lose their fraction, the weekly average keeps it', () => {
    // 2048.7 and 802.9 would round up, so the expected 2048 and 802 prove truncation. The weekly
    // average is a decimal field and stays 24.5.
    const read = StatisticsDetails.fromJson({
      ...statistics,
      distance: { total: 2048.7, averageWeek: 24.5, maximumWeek: 61.2, currentYear: 802.9 },
    });
    expect(read.distance).toEqual({ total: 2048, averageWeek: 24.5, maximumWeek: 61, currentYear: 802 });
  });

  // The first column serves as both test name and expected path; a missing inner figure is
  // reported with its parent, as in session.averageWeek.
  test.each([
    ['distance', { ...statistics, distance: undefined }],
    ['duration', { ...statistics, duration: null }],
    ['session.averageWeek', { ...statistics, session: { ...subStats(1), averageWeek: undefined } }],
    ['distance.currentYear', { ...statistics, distance: { ...subStats(1), currentYear: null } }],
  ])('without %s the read fails', (path, json) => {
    expect(() => StatisticsDetails.fromJson(json)).toThrow(failsAt(path));
  });
});

/*
 * Checks how statistics and challenge results become the texts and medal levels of the record
 * book, with no server involved. `challengeJson` builds a challenge from content and success
 * entries, each written by its record's `toJson` and tagged with `_t`, the record's name.
 * `ChallengeModel.from` then turns it into the model whose level, type and dates are compared.
 */
import {
  ChallengeDistanceRecord,
  ChallengeDistanceSuccessRecord,
  ChallengeRepetitionRecord,
  ChallengeRepetitionSuccessRecord,
  ChallengeWithResult,
  SubStats,
} from '@/records';
import { ChallengeModel, decimalText, StatisticModel, StatisticType } from './track_record_models';

describe('the statistics texts', () => {
  test.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [12.25, '12.25'],
    [0, '0.0'],
  ])('a weekly average of %d reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // The total 12 reads '12' while the average 1.5 keeps its decimal. Spreading the map into an
  // array also checks the order of the three entries.
  test('the weekly maximum and the year never show decimals; no unit is added here', () => {
    const model = StatisticModel.from(
      StatisticType.duration,
      SubStats.create({ total: 12, averageWeek: 1.5, maximumWeek: 3, currentYear: 12 }),
    );
    expect(model.value).toBe('12');
    expect([...model.subValues]).toEqual([
      ['Moy. Hebdo', '1.5'],
      ['Max. Hebdo', '3'],
      ['Annuel', '12'],
    ]);
  });
});

/**
 * The entry's dates differ from those inside the challenge (29 October against 1 October for the
 * completion), so a model that read the wrong ones would fail the date test.
 */
const challengeJson = (content: object[], success: object[]) =>
  ChallengeWithResult.fromJson({
    _id: 'c1',
    beginDate: Date.UTC(2024, 9, 1),
    beginCompleteDate: Date.UTC(2024, 9, 29),
    endDate: Date.UTC(2024, 9, 31, 23, 59),
    challenge: {
      id: 'c',
      slug: 'c',
      name: 'Défi',
      description: 'Courir',
      beginDate: '2024-10-01',
      beginCompleteDate: '2024-10-01',
      endDate: '2024-10-31',
      coachWords: '',
      cover: { url: 'https://images.example/c.jpg' },
      covers: [],
      badge: { url: 'https://images.example/badge.svg' },
      badgeLines: { url: 'https://images.example/lines.svg' },
      content,
      success,
    },
  });

const distance = (value: number) => ({
  ...ChallengeDistanceRecord.toJson(ChallengeDistanceRecord.create({ distance: value })),
  _t: 'ChallengeDistanceRecord',
});
/**
 * Thresholds rise from 5 to 21, the order `determineSuccess` relies on. The medal names mix upper
 * and lower case to show that the level is found either way.
 */
const distanceLevels = [
  [5, 'BRONZE'],
  [10, 'silver'],
  [21, 'GOLD'],
].map(([d, medal]) => ({
  ...ChallengeDistanceSuccessRecord.toJson(
    ChallengeDistanceSuccessRecord.create({
      distance: d as number,
      medalType: medal as string,
      name: `${d} km`,
    }),
  ),
  _t: 'ChallengeDistanceSuccessRecord',
}));

describe('the medal a challenge reached', () => {
  // The row with 21 sits exactly on a threshold and counts as reached; the one with 3 is below the
  // lowest and still gets the first record.
  test.each([
    [12, 'silver', '10 km'],
    [25, 'gold', '21 km'],
    [21, 'gold', '21 km'],
    [3, 'bronze', '5 km'],
  ])('%d km reaches the %s level', (done, level, successName) => {
    const model = ChallengeModel.from(challengeJson([distance(done)], distanceLevels));
    expect([model.level?.name, model.successName, model.type?.name]).toEqual([
      level,
      successName,
      'distance',
    ]);
  });

  // With levels at 8 and 12, a count of 7 matches neither and gives null: repetitions have no
  // fallback to the first record.
  test.each([
    [8, 'platinium'],
    [7, null],
  ])('repetitions reach only the level with exactly the count done (%d)', (done, level) => {
    const success = [8, 12].map((r, i) => ({
      ...ChallengeRepetitionSuccessRecord.toJson(
        ChallengeRepetitionSuccessRecord.create({
          repetitions: r,
          medalType: i === 0 ? 'Platinium' : 'diamond',
          name: `${r}`,
        }),
      ),
      _t: 'ChallengeRepetitionSuccessRecord',
    }));
    const content = [
      {
        ...ChallengeRepetitionRecord.toJson(ChallengeRepetitionRecord.create({ repetitions: done })),
        _t: 'ChallengeRepetitionRecord',
      },
    ];
    expect(ChallengeModel.from(challengeJson(content, success)).level?.name ?? null).toBe(level);
  });

  test('no success list, an unknown medal or no content reach no level', () => {
    expect(ChallengeModel.from(challengeJson([distance(12)], [])).level).toBeNull();
    // A success record is found here, but its medal has no matching level, so the level alone is
    // null.
    const unknownMedal = [{ ...distanceLevels[0], medalType: 'wood' }];
    expect(ChallengeModel.from(challengeJson([distance(12)], unknownMedal)).level).toBeNull();
    expect(ChallengeModel.from(challengeJson([], distanceLevels)).type).toBeNull();
  });

  // The end is 23:59 UTC on 31 October; formatted in a zone east of UTC it would read 01.11.2024.
  test('the dates are written dd.MM.y in UTC', () => {
    const model = ChallengeModel.from(challengeJson([distance(1)], distanceLevels));
    expect([model.beginDate, model.endDate, model.completedDate]).toEqual([
      '01.10.2024',
      '31.10.2024',
      '29.10.2024',
    ]);
  });
});

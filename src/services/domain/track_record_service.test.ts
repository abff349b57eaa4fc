// @vitest-environment node
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { TrackRecordApiService } from '@/api/services/track_record_api_service';
import { TrackRecordService } from './track_record_service';
import { standInForEachTest } from './testing/domain_test_harness';

const stand = standInForEachTest();

const service = () =>
  new TrackRecordService(
    new SmartTrainingApiService(stand.session.client),
    new TrackRecordApiService(stand.session.client),
  );

describe('the record book endpoints', () => {
  // Pages count from zero and skip is the page times the limit: page 2 of 10 gives 2 × 10 = 20. An
  // undefined year still sends its key, without an equals sign.
  test.each([
    [
      'no year: the key goes bare, ahead of the page',
      { limit: 1, page: 0 },
      undefined,
      'year&limit=1&skip=0',
    ],
    ['page 2 of 10 skips 20', { limit: 10, page: 2 }, 2024, 'year=2024&limit=10&skip=20'],
  ])('%s', async (_, page, year, query) => {
    await service().getPerformances(page, { year });
    expect(stand.only()).toMatchObject({ method: 'GET', path: '/palmares/performances', query });
  });

  test('the years come with the first page of the latest year', async () => {
    const answer = await service().getPerformances({ limit: 10, page: 0 });
    // The years are copied before sorting because sort works in place; its default comparison as
    // text is enough for four-digit years.
    expect([...answer.performancesYears].sort()).toEqual([2024, 2025]);
    // The year is read in UTC, so a date close to New Year does not change year with the machine's
    // time zone.
    expect(answer.performances.every((p) => new Date(p.date!).getUTCFullYear() === 2025)).toBe(true);
  });

  test('the statistics are the distance, duration and sessions cards, in that order', async () => {
    const cards = await service().getStatistics();
    // Values are compared as text, which pins the formatting too: the weekly averages keep one
    // decimal even when it is zero, as in '3.0', while the maxima and yearly totals here have
    // none.
    expect(cards.map((card) => [card.type.name, card.value, [...card.subValues]])).toEqual([
      [
        'distance',
        '1843',
        [
          ['Moy. Hebdo', '28.4'],
          ['Max. Hebdo', '61'],
          ['Annuel', '612'],
        ],
      ],
      [
        'duration',
        '176',
        [
          ['Moy. Hebdo', '2.7'],
          ['Max. Hebdo', '6'],
          ['Annuel', '58'],
        ],
      ],
      [
        'session',
        '402',
        [
          ['Moy. Hebdo', '3.0'],
          ['Max. Hebdo', '6'],
          ['Annuel', '131'],
        ],
      ],
    ]);
  });

  test('challenges: ten at first unless asked, and read into their view models', async () => {
    const challenges = await service().getMineChallenges();
    expect(stand.only()).toMatchObject({ path: '/challenge/mine', query: 'limit=10&skip=0' });
    // The last challenge has neither level nor success name, and the view model must give null for
    // both.
    expect(challenges.map((c) => [c.name, c.level?.name ?? null, c.successName])).toEqual([
      ['Défi d’octobre : 100 km', 'gold', '100 km courus'],
      ['12 sorties en décembre', 'platinium', '12 sorties'],
      ['10 heures en février', null, null],
    ]);
    stand.clear();
    // Page 1 of 2 skips 1 × 2 = 2 challenges.
    await service().getMineChallenges({ limit: 2, page: 1 });
    expect(stand.only().query).toBe('limit=2&skip=2');
  });

  test('a deleted result leaves the record book', async () => {
    const before = await service().getPerformances({ limit: 10, page: 0 }, { year: 2024 });
    // The book mixes several kinds of entry, and deleteResult takes the id of a result, so the
    // entry is picked by its element type as well as its status.
    const manual = before.performances.find((p) => p.status === 'manual' && p.elementType === 'result')!;
    await service().deleteResult(manual.id!);
    // The service keeps no copy of the pages, so this second read goes back to the server and
    // shows the effect of the deletion.
    const after = await service().getPerformances({ limit: 10, page: 0 }, { year: 2024 });
    expect(after.performances.map((p) => p.id)).not.toContain(manual.id);
  });
});

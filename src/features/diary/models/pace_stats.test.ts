/*
 * Pins down the texts and the grouping that the pace tab shows, using road goal fixtures whose
 * fields each case overrides. The expected strings are exact, so a change in rounding, padding or
 * row order fails here.
 */
import { roadDetail } from '../testing/diary_fixtures';
import { formatDist, paceEvolutionChip, paceZoneRows, raceEstimateRows } from './pace_stats';

describe('the pace tab’s figures', () => {
  test.each([
    ['ongoing', -4.6, '-00:05/km*'],
    ['ongoing', 0, '+00:00/km*'],
    ['done', 12, '+00:12/km*'],
    ['coming', -4.6, null],
  ])('a %s goal whose pace changed by %s s/km: %s', (status, difference, chip) => {
    // -4.6 rounds to 5 seconds with a minus, 0 takes a plus, and a coming goal has no chip
    // whatever the difference.
    expect(paceEvolutionChip(roadDetail({ status }), difference)).toBe(chip);
  });

  test.each([
    [0.3, '0'],
    [0.7, '0.7'],
    [12.4, '12'],
    [1, '1'],
  ])('%s km done reads %s', (km, shown) => {
    // 0.7 rounds to 1 but stays below one kilometre, so it keeps its decimal.
    expect(formatDist(km)).toBe(shown);
  });

  test('race estimates: hours from one hour on, minutes below', () => {
    const detail = roadDetail({
      raceStats: {
        km5: { time: 1350, pace: 270 },
        km10: { time: 2820, pace: 282 },
        halfMarathon: { time: 6290, pace: 298.1 },
        marathon: { time: 12600, pace: 298.6 },
      },
    });
    const rows = raceEstimateRows(detail);
    expect(rows[0][0]).toEqual({ label: '5 KM', time: '22:30', unit: 'min', chip: '04:30/km' });
    // 12600 s is 210 minutes, hence 'h'; 298.6 s rounds to 04:59.
    expect(rows[1][1]).toEqual({ label: 'Marathon', time: '03:30', unit: 'h', chip: '04:59/km' });
  });

  test.each([
    [
      'a race goal',
      'goal',
      [
        ['Endurance Fondam.', 'Allure 42km'],
        ['Seuil 60', 'VMA'],
      ],
    ],
    ['a background training', 'background', [['Endurance Fondam.'], ['Seuil 60', 'VMA']]],
  ])('%s has its zones in two rows', (_name, type, labels) => {
    const detail = roadDetail({ type });
    if (detail.$variant !== 'RunningDiaryGoalDetail') throw new Error('road detail expected');
    expect(paceZoneRows(detail, detail.paceStats).map((row) => row.map((zone) => zone.label))).toEqual(
      labels,
    );
  });
});

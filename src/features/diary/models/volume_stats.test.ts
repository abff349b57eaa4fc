/*
 * Checks the three figures of a volume row by turning each block into the text and period a reader
 * would see, then comparing whole strings. A table covers a road goal in its different statuses,
 * by distance and duration, and separate tests cover trail goals and elevation. The cases share
 * one set of stats and dates and override only what differs.
 */
import { formatExtraFigure, periodPhrase } from './period';
import { roadDetail, stopping, trailDetail } from '../testing/diary_fixtures';
import { volumeStatsRow, type VolumeBlock, type VolumeKind } from './volume_stats';

/**
 * Date.UTC counts months from zero, so these are 3 March, 25 May and 14 April 2025.
 */
const start = Date.UTC(2025, 2, 3);
const race = Date.UTC(2025, 4, 25);
const stop = Date.UTC(2025, 3, 14);

/**
 * Only the done count, weekly average and remaining amount matter to the row; the other fields are
 * zeros that complete the type.
 */
const metric = (doneCount: number, doneAverage: number, remaining: number) => ({
  count: 0,
  doneCount,
  remaining,
  totalAvailable: 0,
  totalAverage: 0,
  doneAverage,
  donePercentage: 0,
  totalDonePercentage: 0,
});

/**
 * A null block stays null, so an absent figure cannot pass for an empty text.
 */
const shown = (block: VolumeBlock | null) =>
  block && {
    text: `${block.label} ${block.value}${block.unit}${formatExtraFigure(block.extraValue)}`,
    period: periodPhrase(block.period),
  };

/**
 * The values show where rounding applies: 162.4 becomes 162 and 240.6 becomes 241, while the
 * average 18.04 is kept as it is. 19800 seconds read as 5h30.
 */
const fields = {
  startDate: start,
  competitionDate: race,
  distanceStats: metric(162.4, 18.04, 240.6),
  durationStats: metric(19800, 2700, 2700),
};

describe('the volume tabs’ figures', () => {
  // Each row holds the test's name, the kind, the overrides, the texts of total, average and
  // remaining, and whether the second divider shows.
  test.each<[string, VolumeKind, Record<string, unknown>, (string | null)[], boolean]>([
    [
      'an ongoing road goal’s distance',
      'distance',
      {},
      [
        'Totale 162km depuis le 03.03.25',
        'Moyenne hebdo 18.04km depuis le 03.03.25',
        'Restante 241km jusqu’au 25.05.25',
      ],
      true,
    ],
    [
      'durations as hours and minutes; 2700 s as 45 min',
      'duration',
      {},
      [
        'Totale 5h30 depuis le 03.03.25',
        'Moyenne hebdo 45min depuis le 03.03.25',
        'Restante 45min jusqu’au 25.05.25',
      ],
      true,
    ],
    [
      'a coming goal',
      'duration',
      { status: 'coming' },
      [
        'Totale 5h30 à partir du 03.03.25',
        'Moyenne hebdo --min à partir du 03.03.25',
        'Restante 45min jusqu’au 25.05.25',
      ],
      true,
    ],
    [
      'a cancelled goal ends on its stop and has nothing left',
      'distance',
      { status: 'cancelled', feedbackWithStats: stopping(stop) },
      ['Totale 162km entre le 03.03 et 14.04', 'Moyenne hebdo 18.04km entre le 03.03 et 14.04', null],
      false,
    ],
    [
      'a background training ends on its end date',
      'distance',
      { status: 'done', type: 'background', endDate: Date.UTC(2025, 5, 1) },
      ['Totale 162km entre le 03.03 et 01.06', 'Moyenne hebdo 18.04km entre le 03.03 et 01.06', null],
      false,
    ],
  ])('%s', (_name, kind, overrides, expected, divider) => {
    // The overrides are spread last, so they win over the shared fields.
    const row = volumeStatsRow(roadDetail({ ...fields, ...overrides }), kind);
    // Optional chaining turns a null row into three nulls, which makes the comparison fail instead
    // of throwing.
    const texts = [row?.total, row?.average, row?.remaining ?? null].map((block) =>
      block ? `${shown(block)?.text} ${shown(block)?.period}` : null,
    );
    expect(texts).toEqual(expected);
    expect(row?.showSecondDivider).toBe(divider);
  });

  test('an ongoing trail goal’s distance ends on its divider; duration and elevation keep what is left', () => {
    const detail = trailDetail({
      ...fields,
      status: 'ongoing',
      feedbackWithStats: null,
      elevationGainStats: metric(8420.4, 935.6, 4100),
    });
    // The one case here where the divider shows with nothing after it: the goal is open, but its
    // remaining distance is withheld.
    const distance = volumeStatsRow(detail, 'distance');
    expect(distance?.remaining).toBeNull();
    expect(distance?.showSecondDivider).toBe(true);
    expect(volumeStatsRow(detail, 'duration')?.remaining?.label).toBe('Restante');
    expect(shown(volumeStatsRow(detail, 'elevationGain')?.remaining ?? null)?.text).toBe(
      'Min. restant 4100m',
    );
    // 8420.4 is rounded to 8420, and the label is 'Total' where distance and duration have
    // 'Totale'.
    expect(shown(volumeStatsRow(detail, 'elevationGain')?.total ?? null)?.text).toBe('Total 8420m');
  });

  test('a road goal has no elevation row', () => {
    expect(volumeStatsRow(roadDetail(), 'elevationGain')).toBeNull();
  });
});

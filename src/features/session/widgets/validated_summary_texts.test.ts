/*
 * Checks the French texts that summarise a finished session: the result line, the source label,
 * the detail cards and the feeling. Each case describes a session by a small spec, which `done`
 * turns into a session and its result, the pair most of these helpers take. The expected strings
 * pin down rounding, units and which missing values are left out.
 */
import { AbstractSmartSessionWithStatsExtension } from '@/core/extensions/training_extension';
import { textSpanToPlainText } from '@/core/utils/text_span';
import { SpeedUnit } from '@/services/session/speed_unit';
import { session, type SessionSpec } from '../testing/session_fixtures';
import { ValidatedSummaryTexts } from './validated_summary_texts';

/**
 * The spec is spread last, so a case can override the done status and the neutral rating of 0.
 */
function done(spec: SessionSpec) {
  const s = session({ status: 'done', rating: 0, ...spec });
  return { s, result: AbstractSmartSessionWithStatsExtension.racingNoteModel(s)! };
}

describe('the result line', () => {
  // Without a recorded pace it is worked out: 3000 s over 10 km is 300 s, or 5:00 per km. A
  // recorded one wins: 2730 s over 9.1 km would also give 5:00, yet 298 s is shown as 4:58. A
  // distance of 0 leaves the pace out. For a trail, 349.6 m rounds to 350, and an elevation of 0
  // is still written, unlike a missing one.
  test.each<[string, SessionSpec, string]>([
    [
      'a road session without a recorded pace',
      { result: { time: 3000, distance: 10 } },
      '50 min à 5:00 /km sur 10 km',
    ],
    [
      'a road session with its pace',
      { result: { time: 2730, distance: 9.1, pace: 298 } },
      '45:30 min à 4:58 /km sur 9.10 km',
    ],
    ['a road session without distance', { result: { time: 1800, distance: 0 } }, '30 min sur 0 km'],
    [
      'a main race',
      { trainingType: 'competition', result: { time: 2520, distance: 10, pace: 252 } },
      '42:00 à 4:12 /km sur 10 km',
    ],
    [
      'a secondary race over an hour',
      { trainingType: 'low-priority-race', result: { time: 3725, distance: 15, pace: 248 } },
      '01:02:05 à 4:08 /km sur 15 km',
    ],
    [
      'a trail session without elevation',
      { kind: 'trail', result: { time: 5400, distance: 12.5 } },
      '1h30 pour 12.50 km',
    ],
    [
      'a trail session with elevation',
      { kind: 'trail', result: { time: 5400, distance: 12, totalElevationGainInMeters: 349.6 } },
      '1h30 pour 12 km avec 350 m de dénivelé',
    ],
    [
      'a trail session with 0 m of elevation',
      { kind: 'trail', result: { time: 5400, distance: 12, totalElevationGainInMeters: 0 } },
      '1h30 pour 12 km avec 0 m de dénivelé',
    ],
  ])('%s', (_, spec, text) => {
    const { s, result } = done(spec);
    expect(textSpanToPlainText(ValidatedSummaryTexts.resultLine(s, result, SpeedUnit.minKm)!)).toBe(text);
  });

  // The same 10 km in 3000 s, five sixths of an hour, reads as 12 km/h.
  test('the pace follows the runner’s unit', () => {
    const { s, result } = done({ result: { time: 3000, distance: 10 } });
    expect(textSpanToPlainText(ValidatedSummaryTexts.resultLine(s, result, SpeedUnit.kmH)!)).toBe(
      '50 min à 12 km/h sur 10 km',
    );
  });
});

describe('the source', () => {
  test.each([
    ['auto', 'Automatique'],
    ['manual', 'Manuel'],
    ['garmin', 'Garmin'],
    ['strava', 'Strava'],
  ])('%s reads %s', (source, label) => {
    expect(ValidatedSummaryTexts.sourceLabel(source)).toBe(label);
  });
});

describe('the detail cards', () => {
  test('a result without measurements shows its feeling alone', () => {
    const { s, result } = done({ difficulty: 4, rating: 0 });
    expect(ValidatedSummaryTexts.detailCards(s, result)).toEqual([{ title: 'Ressenti', text: 'Difficile' }]);
  });

  // Here 0 m of climb is dropped, though the trail result line keeps it; a cadence of 171.6 rounds
  // to 172.
  test('every measurement gets its card, in order; a 0 m elevation gets none', () => {
    const { s, result } = done({
      difficulty: 2,
      rating: -1,
      result: {
        averageHeartRateInBeatsPerMinute: 152,
        activeCalories: 640,
        totalElevationGainInMeters: 0,
        averageRunCadenceInStepsPerMinute: 171.6,
      },
    });
    // Comparing the whole array also fixes the cards' order and proves that no elevation card
    // slipped in.
    expect(ValidatedSummaryTexts.detailCards(s, result)).toEqual([
      { title: 'Ressenti', text: 'Facile' },
      { title: 'F.C Moyenne', text: '152 bpm' },
      { title: 'Calories', text: '640 kcal' },
      { title: 'Cadence de pas', text: '172 ppm' },
    ]);
    // Only the elevation card matters in this case, so the other cards are left unchecked; 420.4
    // rounds down to 420.
    const climbed = done({ kind: 'trail', result: { totalElevationGainInMeters: 420.4 } });
    expect(ValidatedSummaryTexts.detailCards(climbed.s, climbed.result)).toContainEqual({
      title: 'Dénivelé positif (m)',
      text: '420 m',
    });
  });

  // Ratings 11 and 13 name a reason for failing instead of a feeling, for a race as for an
  // ordinary session. Rating 10 matches nothing at difficulty 3 and must give null rather than a
  // nearby feeling.
  test.each<[string, SessionSpec, string | null]>([
    // A race is rated among the competition feelings, whatever the difficulty the plan gave it.
    [
      'a main race rated "Très facilement"',
      { trainingType: 'competition', difficulty: 4, rating: -2 },
      'Très facile',
    ],
    [
      'a secondary race rated "Difficilement"',
      { trainingType: 'low-priority-race', difficulty: 1, rating: 1 },
      'Difficile',
    ],
    ['an ordinary session rated with its own row', { difficulty: 5, rating: 2 }, 'Extrêmement difficile'],
    ['a failed session shows its reason', { difficulty: 3, rating: 13 }, 'Blessure'],
    ['a failed race shows its reason', { trainingType: 'competition', rating: 11 }, 'Imprévu'],
    ['a rating that fits no row', { difficulty: 3, rating: 10 }, null],
  ])('%s', (_, spec, feeling) => {
    const { s, result } = done(spec);
    expect(ValidatedSummaryTexts.ratedNotation(s, result.rating)?.shortLabel ?? null).toBe(feeling);
  });

  // The full label is checked here: rating -2 has "Très facilement" as its label but "Très facile"
  // as its short one.
  test('a race keeps the very feeling the runner picked', () => {
    const { s, result } = done({ trainingType: 'competition', difficulty: 3, rating: -2 });
    expect(ValidatedSummaryTexts.ratedNotation(s, result.rating)?.label).toBe('Très facilement');
  });
});

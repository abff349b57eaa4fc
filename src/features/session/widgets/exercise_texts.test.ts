/*
 * Checks the French texts shown for road and trail steps, from the session fixtures to the
 * finished wording. The helpers build a record from fixture JSON and flatten the resulting spans
 * to a plain string, so most cases compare whole sentences. One case looks at the spans
 * themselves, because flattening loses their tones.
 */
import { TrainingType } from '@/core/extensions/training_type';
import { textSpanToPlainText } from '@/core/utils/text_span';
import { SmartExercise, SmartTrailV2Exercise } from '@/records';
import { SpeedUnit } from '@/services/session/speed_unit';
import { duration, roadExercise, trailExercise, week } from '../testing/session_fixtures';
import { ExerciseTexts } from './exercise_texts';

const road = (spec: Parameters<typeof roadExercise>[0]) => SmartExercise.fromJson(roadExercise(spec));
const trail = (spec: Parameters<typeof trailExercise>[0]) =>
  SmartTrailV2Exercise.fromJson(trailExercise(spec));
/**
 * Null passes through, so a missing line fails a text comparison instead of throwing here.
 */
const plain = (spans: ReturnType<typeof ExerciseTexts.roadLine>) =>
  spans ? textSpanToPlainText(spans) : null;

describe('road exercise line', () => {
  // The endurance row is a range: 305 s is 5:05, and 30 s more gives 335 s, or 5:35. The unit of
  // the duration matters too: 90 seconds reads "1:30 min" while 90 minutes reads "1h30". An
  // abstract pace ends the line after the duration.
  test.each([
    ['an endurance step', road({ durations: [duration(10)], pace: 305 }), '10 min à 5:05 - 5:35 /km'],
    [
      'a recovery step',
      road({ type: 'recuperation', durations: [duration(90, 'seconds')], paceName: 'R', pace: 360 }),
      '1:30 min de récupération à 6:00 /km',
    ],
    [
      'a 2-minute recovery',
      road({ type: 'recuperation', durations: [duration(2)], paceName: 'R', pace: 360 }),
      '2 min de récupération à 6:00 /km',
    ],
    [
      'an abstract pace',
      road({ durations: [duration(45, 'seconds')], paceName: 'VMA', abstract: true }),
      '45 sec',
    ],
    [
      'an hour and a half',
      road({ durations: [duration(90)], paceName: 'AS10', pace: 250 }),
      '1h30 à 4:10 /km',
    ],
  ])('%s', (_, exercise, text) => {
    expect(plain(ExerciseTexts.roadLine(exercise, SpeedUnit.minKm, TrainingType.other))).toBe(text);
  });

  test('a race step shows its duration as a race time', () => {
    const exercise = road({ durations: [duration(42)], paceName: 'AS10', pace: 252 });
    // Only the competition type selects the race-time format here; the pace is formatted as usual,
    // 252 s being 4:12.
    expect(plain(ExerciseTexts.roadLine(exercise, SpeedUnit.minKm, TrainingType.competition))).toBe(
      '42:00 à 4:12 /km',
    );
  });

  test.each([
    ['no duration', []],
    ['a duration of 0', [duration(0)]],
  ])('%s gives no line ("Temps non défini")', (_, durations) => {
    // An empty list has no first duration and the other row has one of value 0; `plannedDuration`
    // turns both into null.
    expect(ExerciseTexts.roadLine(road({ durations }), SpeedUnit.minKm, TrainingType.other)).toBeNull();
  });

  test('the figures are in the main colour, the joining words greyed', () => {
    const spans = ExerciseTexts.roadLine(
      road({ type: 'recuperation', durations: [duration(2)], paceName: 'R', pace: 360 }),
      SpeedUnit.minKm,
      TrainingType.other,
    )!;
    // Each joining span carries its own leading space, so this also fixes the spacing. The
    // recovery words are `lightGrey` on a road line, whereas `trailLine` gives them `grey`.
    expect(spans.map((span) => [span.text, span.style])).toEqual([
      ['2 min', 'main'],
      [' de récupération', 'lightGrey'],
      [' à', 'grey'],
      [' 6:00', 'main'],
      [' /km', 'grey'],
    ]);
  });
});

describe('formatted pace', () => {
  // In km/h the range is turned round so that the smaller number still comes first: 3600 / 330 is
  // about 10.9 and 3600 / 300 is 12. Other pace names give a single figure, with 299.6 rounded to
  // 300. A pace as tiny as 0.2 s/km is expected to read 0, not 18000.
  test.each([
    ['EF', 300, SpeedUnit.minKm, '5:00 - 5:30'],
    ['EF', 300, SpeedUnit.kmH, '10.9 - 12'],
    ['EF', 300, SpeedUnit.secKm, '300 - 330'],
    ['AS10', 299.6, SpeedUnit.secKm, '300'],
    ['AS10', 240, SpeedUnit.kmH, '15'],
    ['AS10', 0.2, SpeedUnit.kmH, '0'],
  ])('%s at %d s/km in %s reads %s', (name, value, unit, text) => {
    expect(ExerciseTexts.formattedPace(road({ paceName: name, pace: value }).pace, unit)).toBe(text);
  });

  test('the title names the pace', () => {
    expect(ExerciseTexts.roadTitle(road({ paceName: 'EF' }))).toBe('Allure EF');
  });
});

describe('trail exercise line', () => {
  // The last row has a downhill terrain but no words for it, since only "uphill" adds " en côte".
  // The recovery row leaves the context to the fixture's default, "intensity".
  test.each([
    [
      'an intensity',
      trail({ durations: [duration(20)], context: 'intensity', perception: 'high' }),
      '20 min à une intensité élevée',
    ],
    [
      'a rhythm uphill',
      trail({ durations: [duration(3)], context: 'pace', perception: 'steady', terrain: 'uphill' }),
      '3 min à un rythme soutenu en côte',
    ],
    [
      'a recovery',
      trail({ type: 'recuperation', durations: [duration(90, 'seconds')], perception: 'easy' }),
      '1:30 min de récupération à une intensité détente',
    ],
    [
      'a very high effort downhill',
      trail({ durations: [duration(1)], perception: 'very-high', terrain: 'downhill' }),
      '1 min à une intensité très élevée',
    ],
  ])('%s', (_, exercise, text) => {
    expect(plain(ExerciseTexts.trailLine(exercise, TrainingType.other, null))).toBe(text);
  });

  test('a trail race shows the estimated race time range instead of the step duration', () => {
    // The first estimate has no race, so the search has to move past it to the second. Its bounds
    // are in seconds: 19800 is 5h30 and 23400 is 6h30.
    const raceWeek = week({
      estimatedPaces: [
        { slug: 'ef', value: 400, dvalue: 0, abstract: false, competitive: false, race: null },
        {
          slug: 'race',
          value: 390,
          dvalue: 0,
          abstract: false,
          competitive: true,
          race: {
            distance: 42,
            elevation: 2100,
            goalId: 'goal-1',
            timeLowerBound: 19800,
            timeUpperBound: 23400,
          },
        },
      ],
    });
    // 330 minutes is also 5h30, the same as the lower bound, so it is the "à 6h30" that proves the
    // range was used.
    const exercise = trail({ durations: [duration(330)], perception: 'target' });
    expect(plain(ExerciseTexts.trailLine(exercise, TrainingType.competition, raceWeek))).toBe('5h30 à 6h30');
  });

  test('without an estimated race time a trail race step shows its own line', () => {
    const exercise = trail({ durations: [duration(330)], perception: 'target' });
    expect(plain(ExerciseTexts.trailLine(exercise, TrainingType.competition, week()))).toBe(
      '5h30 à une intensité cible',
    );
    // With no week at all the result is the same, as `raceTimeRange` returns null for a null week
    // too.
    expect(plain(ExerciseTexts.trailLine(exercise, TrainingType.competition, null))).toBe(
      '5h30 à une intensité cible',
    );
  });

  test('no duration gives no line', () => {
    expect(ExerciseTexts.trailLine(trail({ durations: [duration(0)] }), TrainingType.other, null)).toBeNull();
  });
});

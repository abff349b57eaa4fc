/*
 * Pins the exact texts and numbers that the time, pace and distance helpers give for chosen
 * inputs, in tables where each row runs as a test of its own. The helpers are called directly,
 * with no clock, mock or shared state, so the order of the rows does not matter. Many rows sit
 * where a format switches: the minute and hour marks, halves that round, and negative or null
 * input.
 */
import { describe, expect, test } from 'vitest';
import { DurationExtension } from '@/core/extensions/duration_extension';
import { DurationUnit } from './duration_unit';
import { DurationUtils } from './duration_utils';
import { OrvaneDuration } from './orvane_duration';
import { RunUtils } from './run_utils';
import { flattenTextSpan, textSpanToPlainText } from './text_span';
import { TimeAppUtils } from './time_app_utils';

/**
 * Plain strings serve as the two styles: the span builders are generic in the style type and just
 * carry it, so swapped styles show up as a wrong string.
 */
const V = 'value';
const U = 'unit';

describe('OrvaneDuration and DurationExtension', () => {
  // Hours do not wrap at a day (90000 s is 25 hours), while minutes and seconds stay under 60.
  test.each([
    [3725, [1, 2, 5]],
    [-125, [0, 2, 5]],
    [0, [0, 0, 0]],
    [86399, [23, 59, 59]],
    [90000, [25, 0, 0]],
  ])('fromSeconds(%i) is %j (the sign is dropped)', (seconds, [h, m, s]) => {
    const d = OrvaneDuration.fromSeconds(seconds);
    expect([d.hours, d.minutes, d.seconds]).toEqual([h, m, s]);
  });

  // Unlike `fromSeconds`, a negative count wraps into 0..59 here. The rows fit minutes cut toward
  // zero before the wrap: −1 gives 0, while −61 gives −1 and so 59.
  test.each([
    [3725, 2, 5],
    [59, 0, 59],
    [-1, 0, 59],
    [-61, 59, 59],
  ])('%i s leaves %i minutes and %i seconds', (seconds, minutes, rest) => {
    expect(DurationExtension.minutesRemaining(seconds)).toBe(minutes);
    expect(DurationExtension.secondsRemaining(seconds)).toBe(rest);
  });
});

describe('TimeAppUtils', () => {
  test.each([
    [5, '05'],
    [10, '10'],
    [123, '123'],
    [0, '00'],
    [-5, '0-5'],
  ])('twoDigits(%i) is %s', (n, expected) => {
    expect(TimeAppUtils.twoDigits(n)).toBe(expected);
  });

  test.each([
    [3725, '1h02'],
    [600, '0h10'],
    [0, '0h00'],
    [36000, '10h00'],
  ])('formatTimeToHhMM(%i) is %s', (s, expected) => {
    expect(TimeAppUtils.formatTimeToHhMM(s)).toBe(expected);
  });

  test.each([
    [3900, '1h05'],
    [3600, '1h00'],
    [2527, '42:07min'],
    [45, '45sec'],
    [0, '0sec'],
    [-2527, '42:07min'],
  ])('formatTimeToResultTime(%i) is %s', (s, expected) => {
    expect(TimeAppUtils.formatTimeToResultTime(s)).toBe(expected);
  });

  // Rounding comes before the split, so a half can carry: 59.5 becomes 60 and reads "01:00" as
  // minutes, 3599.5 becomes 3600 and reads "01:00" as hours. −59.5 rounds away from zero to −60,
  // then loses its sign. Below an hour the flag changes nothing, as 42 shows.
  test.each([
    [3725, false, '01:02'],
    [3725, true, '01:02:05'],
    [125.6, false, '02:06'],
    [59.5, false, '01:00'],
    [-59.5, false, '01:00'],
    [3599.5, false, '01:00'],
    [42, true, '00:42'],
  ])('formatSecondsToString(%d, seconds with hour %s) is %s', (s, flag, expected) => {
    expect(TimeAppUtils.formatSecondsToString(s, { displaySecondsWithHour: flag })).toBe(expected);
  });

  test.each([
    [330, '05:30'],
    [3725, '02:05'],
    [59, '00:59'],
  ])('formatPaceTime(%i) is %s', (s, expected) => {
    expect(TimeAppUtils.formatPaceTime(s)).toBe(expected);
  });

  // Null and 0 must stay apart: no value reads "-- ", zero reads "0" sec. From an hour on the unit
  // child remains, with an empty text, so the span keeps one shape.
  test.each([
    [null, '-- ', 'min'],
    [45, '45', 'sec'],
    [0, '0', 'sec'],
    [3900, '1h05', ''],
    [330, '5:30', 'min'],
    [60, '1:00', 'min'],
  ])('formatSecondsToTextSpan(%s) is %j then %j', (s, value, unit) => {
    expect(TimeAppUtils.formatSecondsToTextSpan(s, V, U)).toEqual({
      text: value,
      style: V,
      children: [{ text: unit, style: U }],
    });
  });

  // The space between the pairs belongs to the second value (" 5") and takes its style. 3659 keeps
  // its 0 minutes and loses its 59 seconds.
  test.each([
    [
      3900,
      '1h 5min',
      [
        ['1', V],
        ['h', U],
        [' 5', V],
        ['min', U],
      ],
    ],
    [
      3659,
      '1h 0min',
      [
        ['1', V],
        ['h', U],
        [' 0', V],
        ['min', U],
      ],
    ],
    [
      330,
      '5min 30s',
      [
        ['5', V],
        ['min', U],
        [' 30', V],
        ['s', U],
      ],
    ],
    [
      42,
      '42s',
      [
        ['42', V],
        ['s', U],
      ],
    ],
  ])('formatProgressionTime(%i) reads %s', (s, text, runs) => {
    const span = TimeAppUtils.formatProgressionTime(s, V, U);
    expect(textSpanToPlainText(span)).toBe(text);
    expect(flattenTextSpan(span).map(({ text: t, style }) => [t, style])).toEqual(runs);
  });
});

describe('RunUtils', () => {
  // The pace is rounded to a whole second first: 59.4 becomes 59, and 3600 / 59 reads "61.0",
  // where the raw pace would give 60.6. A pace that rounds to 0 gives "0", not a division by zero.
  test.each([
    ['kmH', 330, '10.9'],
    ['kmH', 300, '12'],
    ['kmH', 59.4, '61.0'],
    ['kmH', 0.4, '0'],
    ['kmH', -0.5, '-3600'],
    ['minKm', 329.6, '5:30'],
    ['minKm', 59.5, '1:00'],
    ['minKm', 305, '5:05'],
    ['minKm', 600, '10:00'],
    ['minKm', -330, '-5:30'],
    ['secKm', 329.5, '330'],
    ['secKm', -329.5, '-330'],
  ] as const)('convertSecKmTo(%s, %d) is %s', (unit, pace, expected) => {
    expect(RunUtils.convertSecKmTo(unit, pace)).toBe(expected);
    expect(RunUtils.convertSecKmTo({ name: unit }, pace)).toBe(expected);
  });

  test.each([
    [59.4, '59sec /km'],
    [59.5, '1:00min /km'],
    [330, '5:30min /km'],
  ])('formatSecKm(%d) is %s', (pace, expected) => {
    expect(RunUtils.formatSecKm(pace)).toBe(expected);
  });

  // From 10 km on the rows round to whole kilometres; below, they keep one decimal unless the
  // distance is whole.
  test.each([
    [12.6, '13'],
    [10.5, '11'],
    [10.0, '10'],
    [5.0, '5'],
    [7.2, '7.2'],
    [7.25, '7.3'],
    [0, '0'],
  ])('formatDistance(%d) is %s', (km, expected) => {
    expect(RunUtils.formatDistance(km)).toBe(expected);
  });

  test.each([
    [90, DurationUnit.seconds, '1:30 min'],
    [2, DurationUnit.minutes, '2 min'],
    [59, DurationUnit.seconds, '59 sec'],
    [75, DurationUnit.minutes, '1h15'],
    [60, DurationUnit.minutes, '1h00'],
    [3605, DurationUnit.seconds, '1h00'],
    [600, DurationUnit.seconds, '10 min'],
  ])('toTrainingTime(%i, %s) is %s', (value, unit, expected) => {
    expect(RunUtils.toTrainingTime(value, unit)).toBe(expected);
  });

  test.each([
    [2527, DurationUnit.seconds, '42:07'],
    [3725, DurationUnit.seconds, '01:02:05'],
    [45, DurationUnit.minutes, '45:00'],
    [90, DurationUnit.minutes, '01:30:00'],
  ])('toCompetitionTime(%i, %s) is %s', (value, unit, expected) => {
    expect(RunUtils.toCompetitionTime(value, unit)).toBe(expected);
  });
});

describe('DurationUtils.formatSecondsToHourMinute', () => {
  // Minutes are rounded, not cut: 3569 s is 59.48 min and stays "59min", 3570 s is 59.5 and
  // carries to "1h". A carried hour has no minutes (7170 gives "2h"), while 7200 gives "2h00";
  // 3600 itself reads "1h".
  test.each([
    [3000, '50min'],
    [3569, '59min'],
    [3570, '1h'],
    [3600, '1h'],
    [3629, '1h00'],
    [3630, '1h01'],
    [5400, '1h30'],
    [7170, '2h'],
    [7200, '2h00'],
    [29, '0min'],
    [30, '1min'],
  ])('%i s is %s', (seconds, expected) => {
    expect(DurationUtils.formatSecondsToHourMinute(seconds)).toBe(expected);
  });
});

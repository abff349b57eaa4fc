/*
 * Checks the rules that decide what the progression pace block says for a goal: title, main value,
 * message, forecast and buttons. Each scenario starts from one ongoing marathon goal and overrides
 * the few fields that matter, then `summary` calls the rules and flattens their results into plain
 * text. The cases follow a goal through its statuses, then turn to background trainings, test
 * weeks and trails. The last groups cover the subtitle keys and two helper functions directly.
 */
import { raceFeedback, roadDetail, stopping, trailDetail } from '../testing/diary_fixtures';
import {
  cancelReasonShortLabelKey,
  differenceWithExpected,
  ProgressionPaceRules,
  type Figure,
  type MainValue,
} from './progression_pace';

/**
 * Joins each value to its unit with no separator, so hours and minutes read as '3h30'.
 */
const figures = (list: readonly Figure[]) => list.map((figure) => `${figure.value}${figure.unit}`).join('');

/**
 * Flattens the three kinds of main value into one string. A label prefers its translation key to
 * its text, and a time with an upper bound is written as a range by slipping ' à ' between the two
 * as if it were a figure.
 */
function mainText(value: MainValue): string {
  switch (value.kind) {
    case 'pace':
      return `${value.pace}min /km`;
    case 'label':
      return value.key ?? value.text ?? '';
    case 'time':
      return figures(
        value.upperBound ? [value.time, { value: ' à ', unit: '' }, value.upperBound] : [value.time],
      );
  }
}

/**
 * The figures agree with one another: current minus initial time is 12600 - 12960 = -360, and
 * current minus expected is 12600 - 12300 = 300. Overriding one field does not recompute the
 * differences, so a case that changes a time must set those it relies on.
 */
const targetPace = (fields: Record<string, unknown> = {}) => ({
  expectedPace: 284.4,
  initialPace: 301.2,
  initialTime: 12960,
  currentPace: 298.6,
  currentTime: 12600,
  expectedTime: 12300,
  differenceWithInitialPace: -2.6,
  differenceWithExpectedPace: 14.2,
  differenceWithInitialTime: -360,
  differenceWithExpectedTime: 300,
  _t: 'TargetPace',
  ...fields,
});

/**
 * Feedback is null by default, so a case about a finished or stopped goal has to pass its own. A
 * `targetPace` given in `fields` replaces the whole object instead of merging with it.
 */
const marathon = (fields: Record<string, unknown> = {}) =>
  roadDetail({ status: 'ongoing', feedbackWithStats: null, targetPace: targetPace(), ...fields });

/**
 * The message may hold a text, a key or a difference with its suffix; the first one present, in
 * that order, becomes the string compared.
 */
const summary = (detail: ReturnType<typeof roadDetail>) => {
  const message = ProgressionPaceRules.message(detail);
  const forecast = ProgressionPaceRules.forecast(detail);
  return {
    title: ProgressionPaceRules.title(detail).toLocaleUpperCase('fr-FR'),
    main: mainText(ProgressionPaceRules.mainValue(detail)),
    secondary: ProgressionPaceRules.secondaryPace(detail),
    message: message
      ? (message.text ?? message.key ?? `${message.difference?.text}${message.difference?.suffix}`)
      : null,
    messageColor: message?.color ?? null,
    forecast: forecast && {
      initial: figures(forecast.initial),
      expectedLabel: forecast.expectedLabel,
      expected: figures(forecast.expected),
      chip: forecast.chip,
    },
    ctas: ProgressionPaceRules.ctas(detail),
  };
};

describe('the progression pace block', () => {
  test('an ongoing marathon goal', () => {
    // 12600 s reads 3h30, 12960 s 3h36 and 12300 s 3h25; the chip is the 300 s still separating
    // the current time from the expected one.
    expect(summary(marathon())).toEqual({
      title: 'TEMPS À L’OBJECTIF',
      main: '3h30',
      secondary: expect.stringMatching(/^\d:\d\d$/),
      message: '-6:00min gagnées depuis que tu t’entraînes',
      messageColor: 0xffe4f3ee,
      forecast: { initial: '3h36', expectedLabel: 'Prévisionnel', expected: '3h25', chip: '+5:00min' },
      ctas: ['progress'],
    });
  });

  test('a coming goal shows its initial time and keeps its chip', () => {
    // The main value moves from the current time to the initial one, 12960 s or 3h36.
    const shown = summary(marathon({ status: 'coming' }));
    expect(shown.main).toBe('3h36');
    expect(shown.message).toBe('Temps estimé au début de ton objectif');
    expect(shown.forecast?.chip).toBe('+5:00min');
  });

  test('a goal done without feedback waits for its validation', () => {
    // Until feedback arrives the main value is the expected time, 12300 s or 3h25, and the extra
    // button asks for validation.
    const shown = summary(marathon({ status: 'done' }));
    expect(shown.main).toBe('3h25');
    expect(shown.message).toBe("Temps estimé à la fin de l'objectif");
    expect(shown.forecast?.chip).toBeNull();
    expect(shown.ctas).toEqual(['validate', 'progress']);
  });

  test('a race run and achieved in 2h58, six minutes under the first estimate', () => {
    // The pace at the race, 253.1 s, reads 4:13. The feedback's time difference equals the target
    // pace's -360, so it is the message's suffix that shows the race result was used.
    const shown = summary(
      marathon({
        status: 'done',
        feedbackWithStats: raceFeedback(true, {
          paceAtRace: 253.1,
          differenceWithInitialTime: -360,
          differenceWithInitialPace: -9,
        }),
      }),
    );
    expect(shown).toMatchObject({
      title: 'RÉSULTAT OBJECTIF',
      main: '2h58',
      secondary: '4:13',
      message: '-6:00min sur ton temps initial 🎉',
      messageColor: 0xffe4f3ee,
      ctas: ['progress', 'nextGoal'],
    });
  });

  test('a race run and failed for an injury', () => {
    // No reason is passed, so the injury comes from the fixture's own feedback. The reason's key
    // then takes the place of a time, and no pace stands beside it.
    const shown = summary(marathon({ status: 'done', feedbackWithStats: raceFeedback(false) }));
    expect(shown.main).toBe('goals.unachieved_reasons.injury');
    expect(shown.secondary).toBeNull();
    expect(shown.message).toMatch(/^Même si cet objectif est manqué/);
  });

  test('a goal stopped for lack of motivation', () => {
    const stopped = stopping(Date.UTC(2025, 3, 14));
    // Both levels are spread so that only the stopping reason changes and the rest of the stop,
    // its date included, stays in place.
    const shown = summary(
      marathon({
        status: 'cancelled',
        feedbackWithStats: { ...stopped, feedback: { ...stopped.feedback, stoppingReason: 'motivation' } },
      }),
    );
    expect(shown.main).toBe('goals.cancel_reasons.others.motivation.shortLabel');
    expect(shown.forecast).toMatchObject({ expectedLabel: 'Au moment de l’arrêt', chip: null });
    expect(shown.message).toMatch(/^Même si cet objectif est manqué/);
  });

  test('a background speed training tells its VMA pace', () => {
    // A background training is told in pace, so the initial figure is 5:01min, in line with the
    // 301.2 s of `initialPace`, and not the 3h36 of a race goal.
    const shown = summary(marathon({ type: 'background', backgroundGoal: 'speed' }));
    expect(shown.title).toBe('ALLURE VMA');
    expect(shown.main).toMatch(/^\d:\d\dmin \/km$/);
    expect(shown.secondary).toBeNull();
    expect(shown.message).toMatch(/(sec|min) \/km/);
    expect(shown.forecast?.initial).toBe('5:01min');
  });

  test('a test week waits for its evaluation', () => {
    const shown = summary(marathon({ goalType: 'test-week' }));
    expect(shown).toMatchObject({
      title: 'NIVEAU ACTUEL',
      main: 'En attente',
      message: null,
      forecast: null,
      ctas: ['evaluation'],
    });
    expect(ProgressionPaceRules.subtitleKey(marathon({ goalType: 'test-week' }))).toBe(
      'diary.progression_pace.subtitles.best_1500',
    );
  });

  test('a trail goal shows its range, the advice for its size and no chip', () => {
    // The upper bounds turn the times into ranges: 18600 to 20400 s is 5h10 to 5h40, and the
    // initial 12960 to 21600 s is 3h36 to 6h00. The 300 s difference is still in the data, yet no
    // chip may show.
    const detail = trailDetail({
      status: 'ongoing',
      feedbackWithStats: null,
      contextMessage: 'mRunningDiaryAdvice',
      targetPace: {
        ...targetPace({ currentTime: 18600, _t: 'TrailV2TargetPace' }),
        currentTimeUpperBound: 20400,
        initialTimeUpperBound: 21600,
      },
    });
    const shown = summary(detail);
    expect(shown.main).toBe('5h10 à 5h40');
    expect(shown.secondary).toBeNull();
    expect(shown.message).toBe('diary.progression_pace.trail_message.mRunningDiaryAdvice');
    expect(shown.forecast).toMatchObject({ initial: '3h36 à 6h00', chip: null });
  });
});

describe('subtitles', () => {
  test.each([
    ['coming', 'goal', 'start_time_estimation'],
    ['coming', 'background', 'start_pace_estimation'],
    ['recovery', 'goal', 'end_time_estimation'],
    ['cancelled', 'goal', 'race_cancelled'],
    ['ongoing', 'background', 'current_pace_estimation'],
  ])('%s %s: %s', (status, type, key) => {
    // The type separates a time estimation from a pace estimation within the same status.
    expect(ProgressionPaceRules.subtitleKey(marathon({ status, type }))).toBe(
      `diary.progression_pace.subtitles.${key}`,
    );
  });
});

describe('helpers', () => {
  test.each([
    [300, '+5:00min'],
    [-42, '-42sec'],
    [0.4, null],
    [null, null],
  ])('a difference of %s s with the expected time: %s', (difference, chip) => {
    // Under a minute the chip counts seconds. 0.4 s gives no chip rather than a zero, and neither
    // does a missing difference.
    expect(
      differenceWithExpected(
        marathon({ targetPace: targetPace({ differenceWithExpectedTime: difference }) }),
      ),
    ).toBe(chip);
  });

  test.each([
    ['INJURY', false, 'goals.cancel_reasons.others.injury.shortLabel'],
    ['break', false, 'goals.cancel_reasons.others.break.shortLabel'],
    ['feature', true, 'goals.cancel_reasons.test_week.feature.shortLabel'],
    ['unknown', true, null],
    ['../x', false, null],
  ])('stop reason %s (test week %s): %s', (reason, testWeek, key) => {
    // The reason is matched whatever its case and must be a known one, since it becomes part of
    // the key; anything else gives null. A test week reads its labels from a separate group of
    // keys.
    expect(cancelReasonShortLabelKey(reason, testWeek)).toBe(key);
  });
});

/*
 * Derives what a progression-pace block shows for a goal detail: title, subtitle, main value,
 * secondary pace, message, initial and expected forecast, and buttons. Everything is read from the
 * detail passed in and this module keeps no state, so the methods can be called in any order. Most
 * methods are chains of early returns, where the order of the tests decides which case wins when
 * several apply. Some results are ready French texts and others are translation keys, which the
 * caller still has to look up.
 */
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import { RunUtils } from '@/core/utils/run_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import type { Argb } from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { DiaryUtils } from './diary_utils';

type Detail = AbstractRunningDiaryGoalDetail;

/** A figure in two parts, the number and its unit, drawn in two styles. */
export interface Figure {
  /**
   * May already hold its own unit letter, as "3h30" does; unit is then the empty string.
   */
  readonly value: string;
  readonly unit: string;
}

/** What the main value of the block shows. */
export type MainValue =
  | { readonly kind: 'pace'; readonly pace: string }
  /** A text in place of a figure: a translated key, or a text as it stands. */
  | { readonly kind: 'label'; readonly key?: string; readonly text?: string; readonly maxLines: number }
  | { readonly kind: 'time'; readonly time: Figure; readonly upperBound: Figure | null };

/**
 * The three content fields are all optional and the type does not tie them together; message()
 * fills exactly one of text, key and difference.
 */
export interface PaceMessage {
  readonly color: Argb;
  /** A text as it stands, or a translated key. */
  readonly text?: string;
  readonly key?: string;
  /** The signed difference, in bold, then the words after it. */
  readonly difference?: { readonly text: string; readonly suffix: string };
}

export interface PaceForecast {
  /**
   * One figure for a plain time or pace, or three for a range: the time, a separator without unit,
   * and the upper bound.
   */
  readonly initial: readonly Figure[];
  readonly expectedLabel: string;
  readonly expected: readonly Figure[];
  /**
   * Null hides the chip, either because the goal's state shows none or because the difference
   * rounds to zero.
   */
  readonly chip: string | null;
}

export type PaceCta = 'validate' | 'progress' | 'evaluation' | 'nextGoal';

/**
 * Colours are written alpha first, so the leading ff makes them opaque.
 */
const mint: Argb = 0xffe4f3ee;
const yellow: Argb = 0xffffefbb;

/**
 * A missing goal type becomes null, which matches none of the names it is compared with.
 */
const goalTypeOf = (detail: Detail) => detail.goalType?.value ?? null;
const isBackground = (detail: Detail) => detail.type.name === 'background';
const isRaceGoal = (detail: Detail) => detail.type.name === 'goal';
const statusOf = (detail: Detail) => detail.status.name;
/**
 * Null covers both a detail without feedbackWithStats and one whose feedback is empty.
 */
const feedbackOf = (detail: Detail) => detail.feedbackWithStats?.feedback ?? null;
const isStopped = (detail: Detail) => feedbackOf(detail)?.$variant === 'SmartStoppingFeedback';
const isDoneOrRecovery = (detail: Detail) => ['done', 'recovery'].includes(statusOf(detail));

/** A time as the block writes it: "3h30" with no unit, "42:07" min, "45" sec, "-- " min. */
export function timeFigure(seconds: number | null | undefined): Figure {
  // Null and undefined skip the rounding and go to the formatter as null, which gives the "-- "
  // placeholder instead of a zero time. A real value is rounded to whole seconds first: 2526.6
  // becomes 2527, written "42:07".
  const span = TimeAppUtils.formatSecondsToTextSpan(
    seconds == null ? null : roundHalfAwayFromZero(seconds),
    null,
    null,
  );
  // The formatter returns the unit as the first child of the span; a span without children, as for
  // "3h30", gives an empty unit.
  return { value: span.text, unit: span.children?.[0]?.text ?? '' };
}

const paceText = (secondsPerKm: number) => RunUtils.convertSecKmTo('minKm', secondsPerKm);

/** The trail estimate's upper bound, when the detail has one. */
const upperBoundOf = (detail: Detail, which: 'initial' | 'current' | 'expected') => {
  // The variant test also narrows the type: the upper bounds are read from the trail variant's
  // targetPace only.
  if (detail.$variant !== 'TrailV2RunningDiaryGoalDetail') return null;
  const pace = detail.targetPace;
  const bound =
    which === 'initial'
      ? pace.initialTimeUpperBound
      : which === 'current'
        ? pace.currentTimeUpperBound
        : pace.expectedTimeUpperBound;
  return bound ?? null;
};

export const ProgressionPaceRules = {
  /** Shown upper-cased. */
  title(detail: Detail): string {
    // Tested first, so a cancelled test week is titled as a result and not 'NIVEAU ACTUEL'.
    if (DiaryUtils.hasCompletedRace(detail) || statusOf(detail) === 'cancelled') return 'Résultat objectif';
    if (detail.backgroundGoal === 'endurance') return 'ALLURE SEUIL 60';
    if (detail.backgroundGoal === 'speed') return 'ALLURE VMA';
    if (goalTypeOf(detail) === 'test-week') return 'NIVEAU ACTUEL';
    return 'Temps à l’objectif';
  },

  // Builds a key from the moment and the kind of goal: a coming background goal gives
  // "start_pace_estimation", a coming race goal "start_time_estimation". Unlike in title(), the
  // test week is tested before the completed race, so it keeps its own subtitle whatever its
  // status.
  subtitleKey(detail: Detail): string {
    const key = (name: string) => `diary.progression_pace.subtitles.${name}`;
    const estimation = (moment: string) =>
      key(`${moment}_${isBackground(detail) ? 'pace' : 'time'}_estimation`);
    if (goalTypeOf(detail) === 'test-week') return key('best_1500');
    if (DiaryUtils.hasCompletedRace(detail)) return key('race_completed');
    switch (statusOf(detail)) {
      case 'coming':
        return estimation('start');
      case 'done':
      case 'recovery':
        return estimation('end');
      case 'cancelled':
        return key('race_cancelled');
      // Statuses not listed above, such as 'ongoing', are described by the current estimate.
      default:
        return estimation('current');
    }
  },

  // Picks a pace, a label or a time. Background goals leave first, so even a stopped one shows its
  // pace rather than a stop reason. After that the feedback decides, and the estimates in
  // targetPace are used only when there is none.
  mainValue(detail: Detail): MainValue {
    if (isBackground(detail)) return { kind: 'pace', pace: DiaryUtils.getDiaryProgressionPace(detail) };
    const feedback = feedbackOf(detail);
    if (feedback?.$variant === 'SmartStoppingFeedback') {
      const key = cancelReasonShortLabelKey(feedback.stoppingReason, goalTypeOf(detail) === 'test-week');
      // A reason without a usable key is shown as '--', so the block is never left empty.
      return key ? { kind: 'label', key, maxLines: 4 } : { kind: 'label', text: '--', maxLines: 4 };
    }
    // A failed race shows its reason when one has a key. Without a key the code falls through,
    // skips the no-feedback branch, and shows the race time at the end.
    if (DiaryUtils.hasFailedRace(detail) && feedback?.$variant === 'SmartFeedback') {
      const key = DiaryUtils.unachievedReasonKey(feedback.unachievedReason);
      if (key) return { kind: 'label', key, maxLines: 4 };
    }
    if (!feedback) {
      if (goalTypeOf(detail) === 'test-week') return { kind: 'label', text: 'En attente', maxLines: 2 };
      const pace = detail.targetPace;
      // The estimate follows the goal's progress: the initial one before the start, the expected
      // one once done or in recovery, the current one in between.
      const time =
        statusOf(detail) === 'coming'
          ? pace.initialTime
          : isDoneOrRecovery(detail)
            ? pace.expectedTime
            : pace.currentTime;
      // Returning here keeps an upper bound from being drawn beside a placeholder time.
      if (time == null) return { kind: 'time', time: timeFigure(null), upperBound: null };
      // The range always ends on the current estimate's bound, whichever time it starts from.
      const upper = upperBoundOf(detail, 'current');
      return { kind: 'time', time: timeFigure(time), upperBound: upper == null ? null : timeFigure(upper) };
    }
    // Feedback is present here and is not a stopping one. A variant other than SmartFeedback has
    // no race time to read, so the placeholder is shown.
    const timeAtRace = feedback.$variant === 'SmartFeedback' ? feedback.timeAtRace : null;
    return { kind: 'time', time: timeFigure(timeAtRace), upperBound: null };
  },

  /** The pace beside the main value, "m:ss" or "-- "; none where a pace would say nothing. */
  secondaryPace(detail: Detail): string | null {
    // A background goal already has its pace as main value, and a stopped or failed one gets no
    // pace beside it.
    if (isBackground(detail) || isStopped(detail) || DiaryUtils.hasFailedRace(detail)) return null;
    if (goalTypeOf(detail) === 'trail-v2') return null;
    // With feedback the pace comes from the race's own stats, never from an estimate; feedback
    // without stats gives the placeholder.
    if (feedbackOf(detail)) {
      const stats = detail.feedbackWithStats?.stats;
      return stats ? paceText(stats.paceAtRace) : '-- ';
    }
    if (statusOf(detail) === 'recovery') return paceText(detail.targetPace.expectedPace);
    if (statusOf(detail) === 'done') {
      return goalTypeOf(detail) === 'test-week' ? '-- ' : paceText(detail.targetPace.expectedPace);
    }
    // Reached only without feedback and before the goal is done or in recovery.
    return DiaryUtils.getDiaryProgressionPace(detail);
  },

  // Returns the first message that applies, or null for none. The signed difference at the end is
  // the fallback, so a new special case has to be placed before it.
  message(detail: Detail): PaceMessage | null {
    const feedback = feedbackOf(detail);
    if (goalTypeOf(detail) === 'test-week') return null;
    const missedRace =
      statusOf(detail) === 'done' && feedback?.$variant === 'SmartFeedback' && !feedback.hasAchievedRace;
    // Stands before the trail test, so a cancelled trail goal also gets this encouragement instead
    // of its context message.
    if (statusOf(detail) === 'cancelled' || missedRace) {
      return {
        color: mint,
        text: 'Même si cet objectif est manqué, tes progrès sont bien là ! On compte sur toi pour continuer, la course parfaite t’attend.',
      };
    }
    if (goalTypeOf(detail) === 'trail-v2') {
      // A trail goal's context message disappears once feedback exists. The variant test is also
      // what lets contextMessage be read below.
      if (feedback || detail.$variant !== 'TrailV2RunningDiaryGoalDetail') return null;
      return { color: mint, key: `diary.progression_pace.trail_message.${detail.contextMessage.value}` };
    }
    if (statusOf(detail) === 'coming') {
      return {
        color: mint,
        text: isRaceGoal(detail)
          ? 'Temps estimé au début de ton objectif'
          : 'Allure estimée au début de ton entrainement',
      };
    }
    // Once feedback exists, a finished race goal skips this text and goes on to the difference
    // below.
    if (isRaceGoal(detail) && isDoneOrRecovery(detail) && !feedback) {
      return { color: mint, text: "Temps estimé à la fin de l'objectif" };
    }
    const model = DiaryUtils.getProgressionPaceOrvaneMessage(detail);
    const achieved = DiaryUtils.hasAchievedRace(detail);
    // Two choices cross here: whether the race was achieved, and whether the difference is
    // positive. For example, a goal still in training with a difference that is not positive reads
    // ' gagnées depuis que tu t’entraînes' on mint, while a positive one reads ' ajustées suite à
    // tes séances' on yellow.
    const suffix = achieved
      ? model.isPositive
        ? ' sur ton temps initial estimé'
        : ' sur ton temps initial 🎉'
      : model.isPositive
        ? ' ajustées suite à tes séances'
        : ' gagnées depuis que tu t’entraînes';
    return { color: model.isPositive ? yellow : mint, difference: { text: model.text, suffix } };
  },

  forecast(detail: Detail): PaceForecast | null {
    if (goalTypeOf(detail) === 'test-week') return null;
    const pace = detail.targetPace;
    // Turns a time into a range when a bound exists: 3h30 with a bound of 3h45 gives the three
    // figures "3h30", " à " and "3h45". The separator is a figure of its own so that the list can
    // be drawn in order.
    const withBound = (time: number | null | undefined, bound: number | null): Figure[] =>
      bound == null ? [timeFigure(time)] : [timeFigure(time), { value: ' à ', unit: '' }, timeFigure(bound)];
    const background = isBackground(detail);
    // Background goals are forecast in pace, as a single figure without a range.
    const initial = background
      ? [{ value: paceText(pace.initialPace), unit: 'min' }]
      : withBound(pace.initialTime, upperBoundOf(detail, 'initial'));
    const expected = background
      ? [{ value: paceText(pace.expectedPace), unit: 'min' }]
      : withBound(pace.expectedTime, upperBoundOf(detail, 'expected'));
    const stopped = isStopped(detail);
    // The chip compares current and expected estimates, so it is left out once the goal is
    // stopped, done or in recovery, and for trail goals.
    const showsChip = !stopped && !isDoneOrRecovery(detail) && goalTypeOf(detail) !== 'trail-v2';
    return {
      initial,
      expectedLabel: stopped ? 'Au moment de l’arrêt' : 'Prévisionnel',
      expected,
      chip: showsChip ? differenceWithExpected(detail) : null,
    };
  },

  // The order of the pushes is the order of the returned list. A race goal that is done but not
  // completed gives validate then progress; a completed one gives progress then nextGoal; an
  // ongoing test week not yet completed gives evaluation alone.
  ctas(detail: Detail): PaceCta[] {
    const testWeek = goalTypeOf(detail) === 'test-week';
    const completed = DiaryUtils.hasCompletedRace(detail);
    const ctas: PaceCta[] = [];
    if (isRaceGoal(detail) && isDoneOrRecovery(detail) && !completed && !testWeek) ctas.push('validate');
    if (!testWeek) ctas.push('progress');
    if (testWeek && ['ongoing', 'done'].includes(statusOf(detail)) && !completed) ctas.push('evaluation');
    if (completed) ctas.push('nextGoal');
    return ctas;
  },
};

/** "+1:05" or "-12sec /km": how far the current estimate stands from the expected one. */
export function differenceWithExpected(detail: Detail): string | null {
  const background = isBackground(detail);
  const d = background
    ? detail.targetPace.differenceWithExpectedPace
    : detail.targetPace.differenceWithExpectedTime;
  // The test is on the rounded value, so 0.4 or -0.4 gives null rather than a signed zero.
  if (d == null || roundHalfAwayFromZero(d) === 0) return null;
  // The sign is written apart and the formatters get the absolute value: a time difference of 65
  // gives "+1:05", a pace difference of -12 gives "-12sec /km".
  const sign = d >= 0 ? '+' : '-';
  return background
    ? `${sign}${RunUtils.formatSecKm(Math.abs(d))}`
    : `${sign}${TimeAppUtils.formatTimeToResultTime(roundHalfAwayFromZero(Math.abs(d)))}`;
}

/**
 * Entries must be lower case, since the reason is lower-cased before it is looked up here.
 */
const testWeekReasons = ['injury', 'satisfaction', 'preparation', 'feature', 'motivation', 'other'];

/** The translation key of a stop reason's short label; the goals' texts hold the labels. */
export function cancelReasonShortLabelKey(reason: string, isTestWeek: boolean): string | null {
  const name = reason.toLowerCase();
  if (isTestWeek) {
    return testWeekReasons.includes(name) ? `goals.cancel_reasons.test_week.${name}.shortLabel` : null;
  }
  if (reason === 'break') return 'goals.cancel_reasons.others.break.shortLabel';
  // Only letters and underscores may enter the key: 'INJURY' becomes
  // "goals.cancel_reasons.others.injury.shortLabel", while an empty reason, or one with a digit or
  // space, gives null.
  return /^[a-z_]+$/.test(name) ? `goals.cancel_reasons.others.${name}.shortLabel` : null;
}

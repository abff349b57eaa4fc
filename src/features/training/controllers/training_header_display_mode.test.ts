/*
 * Checks which header the training tab gets and whether each mode carries the gradient. A row of
 * the first table is a small Case that input() widens into a full HeaderModeInput, and
 * trainingHeaderDisplayModeOf turns that into one mode. Rows that combine several conditions pin
 * which of them takes precedence.
 */
import { SmartGoalDetailsGoalType, type SmartGoalDetailsGoalType as GoalType } from '@/records';
import {
  TrainingHeaderDisplayMode,
  trainingHeaderDisplayModeOf,
  type HeaderModeInput,
} from './training_header_display_mode';

interface Case {
  goalType?: GoalType;
  hidden?: string[];
  dismissedWelcome?: boolean;
  newRunner?: boolean;
}

function input({
  goalType,
  hidden = [],
  dismissedWelcome = false,
  newRunner = false,
}: Case): HeaderModeInput {
  return {
    // Without a goalType this compares with undefined, so every goal check fails and the result is
    // welcome or main.
    isInWeekFromGoalType: (type) => type === goalType,
    hasDismissedVideo: (video) => hidden.includes(video.value ?? ''),
    hasDismissedWelcomeBanner: dismissedWelcome,
    isUserCreatedDuringLastTwoWeeks: newRunner,
  };
}

const T = SmartGoalDetailsGoalType;
const M = TrainingHeaderDisplayMode;

describe('trainingHeaderDisplayModeOf', () => {
  // Dismissals count per video: with 'back-from-injury' hidden a trail week keeps its trailV2
  // header, while a comeback week falls to welcome for a new runner and to main for others.
  test.each([
    [
      'a test week, even for a runner created yesterday',
      { goalType: T.testWeek, newRunner: true },
      M.testWeek,
    ],
    ['a comeback programme with its video', { goalType: T.backFromInjury }, M.backFromInjury],
    [
      'a comeback programme whose video was hidden, new runner',
      { goalType: T.backFromInjury, hidden: ['back-from-injury'], newRunner: true },
      M.welcome,
    ],
    [
      'a comeback programme whose video was hidden',
      { goalType: T.backFromInjury, hidden: ['back-from-injury'] },
      M.main,
    ],
    ['a trail programme with its video', { goalType: T.trailV2, hidden: ['back-from-injury'] }, M.trailV2],
    ['a trail programme whose video was hidden', { goalType: T.trailV2, hidden: ['trail-v2'] }, M.main],
    ['a new runner who kept the welcome banner', { goalType: T.value_10km, newRunner: true }, M.welcome],
    [
      'a new runner who dismissed it',
      { goalType: T.value_10km, newRunner: true, dismissedWelcome: true },
      M.main,
    ],
    ['an older runner', { goalType: T.marathon }, M.main],
    ['a week without goal', {}, M.main],
  ] as [string, Case, TrainingHeaderDisplayMode][])('%s', (_, c, expected) => {
    // toBe compares identity, which works because each mode is one shared frozen object.
    expect(trainingHeaderDisplayModeOf(input(c))).toBe(expected);
  });

  test.each([
    [M.welcome, true],
    [M.testWeek, false],
    [M.backFromInjury, true],
    [M.main, false],
    [M.trailV2, true],
  ])('%s has the gradient: %s', (mode, gradient) => {
    expect(mode.hasGradient).toBe(gradient);
  });
});

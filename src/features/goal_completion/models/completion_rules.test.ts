/*
 * Checks the pure rules behind a completion: how it ended, whether it can be shared, whether a
 * store rating is asked for, and which chip heads it. Each table puts cases on both sides of a
 * limit, so a shifted threshold or a changed precedence shows up as one named row.
 */
import { describe, expect, test } from 'vitest';
import { SmartGoal } from '@/records';
import { canShareGoal, goalCompletionStatus, goalKindChip, shouldAskForReview } from './completion_rules';

describe('how a completed goal ended', () => {
  // 9 and 10 sit on either side of the limit, and a missing rating falls on the failed side. In
  // the comeback rows the checklist wins over the rating (13 is still achieved) unless it is null.
  test.each([
    ['a race whose session was rated 3', false, null, 3, 'achieved'],
    ['a race rated 9', false, null, 9, 'achieved'],
    ['a race rated 10, the first failed notation', false, null, 10, 'notachieved'],
    ['a race without a session result', false, null, null, 'notachieved'],
    ['a comeback programme with every sub-goal done', true, true, 13, 'achieved'],
    ['a comeback programme with one sub-goal open', true, false, 3, 'done'],
    ['a comeback programme whose checklist is unknown, by its rating', true, null, 3, 'achieved'],
  ] as const)('%s is %s', (_name, isBackFromInjury, allSubgoalsCompleted, sessionRating, status) => {
    expect(goalCompletionStatus({ isBackFromInjury, allSubgoalsCompleted, sessionRating })).toBe(status);
  });
});

describe('what follows a completion', () => {
  const goal = (goalType: string, feedback: Record<string, unknown> | null) =>
    SmartGoal.fromJson({ _id: 'g', startDate: 0, goalType, status: 'done', competitionDate: 0, feedback });
  // achievedGoal stays true throughout, so only hasAchievedRace can decide the sharing.
  const feedback = (hasAchievedRace: boolean) => ({
    trainingRating: 4,
    trainingComment: '',
    raceRating: 3,
    raceComment: '',
    achievedGoal: true,
    timeAtRace: 3000,
    hasAchievedRace,
    _t: 'SmartFeedback',
  });
  // The test week and the comeback programme both have a finished race, so it is their type that
  // excludes them.
  test.each([
    ['a marathon run to its end', goal('marathon', feedback(true)), true],
    ['a marathon not finished', goal('marathon', feedback(false)), false],
    ['a test week, even achieved', goal('test-week', feedback(true)), false],
    ['a comeback programme', goal('back-from-injury', feedback(true)), false],
    ['a goal without feedback', goal('10km', null), false],
    ['no goal', null, false],
  ])('%s opens the share picture: %s', (_name, completed, shared) => {
    expect(canShareGoal(completed)).toBe(shared);
  });

  test.each([
    [null, 4, true],
    [null, 3, false],
    [null, null, false],
    [1_700_000_000_000, 5, false],
  ])('rated at %s with a feedback of %s, the review is asked: %s', (ratedAppTime, rating, asked) => {
    expect(shouldAskForReview(ratedAppTime, rating)).toBe(asked);
  });

  test.each([
    ['trail', 'trail'],
    ['trail-v2', 'trail'],
    ['back-from-injury', 'spécifique'],
    ['marathon', 'route'],
    [null, 'route'],
  ])('a %s goal is headed %s', (type, chip) => {
    expect(goalKindChip(type)).toBe(chip);
  });
});

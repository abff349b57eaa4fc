/*
 * Checks the texts, placeholder and analytics derived from a goal's share model. The cases start
 * from one base model, a new secondary race, and spread their few changes over it, so a row shows
 * exactly which fields matter. No controller or service takes part.
 */
import {
  ShareGoalType,
  shareGoalDateContext,
  shareGoalEventAttributes,
  shareGoalPlaceholder,
  shareGoalTitle,
  type ShareGoalModel,
} from './share_goal_model';

/**
 * A null goal type is what makes this a secondary race. Months count from zero in Date.UTC, so 5
 * is June and the date reads 14.06.2025.
 */
const base: ShareGoalModel = {
  type: ShareGoalType.define,
  startDate: null,
  endDate: null,
  competitionDate: Date.UTC(2025, 5, 14),
  goalType: null,
  goalDistance: 10,
  goalElevationGain: null,
  timeAtRace: null,
  goalEventTitle: null,
  goalEventBannerImage: null,
  goalAchieved: false,
  raceFeedbackNote: null,
  trainingFeedbackNote: null,
};

describe('the goal picture texts', () => {
  // The beginner row keeps the base distance of 10 and still expects '5km': that title is fixed
  // and not computed from the distance.
  test.each([
    ['a new secondary race without race', {}, 'Route'],
    ['a new trail goal', { goalType: 'trail-v2' }, 'Trail'],
    ['a race of the catalogue', { goalEventTitle: 'Marathon de Lyon' }, 'Marathon de Lyon'],
    [
      'a completed trail',
      { type: ShareGoalType.complete, goalType: 'trail', goalDistance: 42.5, goalElevationGain: 2100 },
      '42.5km - 2100m d+',
    ],
    ['a completed secondary race', { type: ShareGoalType.complete, goalDistance: 21.0975 }, '21.0975km'],
    ['a completed beginner goal', { type: ShareGoalType.complete, goalType: 'beginner' }, '5km'],
    [
      'a completed half-marathon',
      { type: ShareGoalType.complete, goalType: 'half-marathon' },
      'Semi-marathon',
    ],
  ])('%s is titled "%s"', (_, changes, title) => {
    expect(shareGoalTitle({ ...base, ...changes })).toBe(title);
  });

  test('the date goes alone without plan dates, after the plan weeks with them', () => {
    expect(shareGoalDateContext(base)).toBe('14.06.2025');
    // From 22 March to 14 June is 84 days, and 84 / 7 gives the 12 weeks expected below.
    const plan = { ...base, startDate: Date.UTC(2025, 2, 22), endDate: Date.UTC(2025, 5, 14) };
    expect(shareGoalDateContext(plan)).toBe('12 SEMAINES - 14.06.2025');
  });

  test('a trail picture stands on the trail placeholder, any other on the road one', () => {
    expect(shareGoalPlaceholder({ ...base, goalType: 'trail' })).toMatch(/placeholder_trail\.png$/);
    expect(shareGoalPlaceholder(base)).toMatch(/placeholder_route\.png$/);
  });

  test('the analytics of a new secondary race', () => {
    // An exact comparison of the whole record. A missing elevation is written as the text 'null',
    // while missing notes become empty strings.
    expect(shareGoalEventAttributes(base)).toEqual({
      goal_type: 'low-priority-race',
      goal_distance: '10.0',
      goal_elevation_gain: 'null',
      goal_state: 'define',
      goal_event_title: '',
      race_feedback_note: '',
      training_feedback_note: '',
      goal_achieved: 'false',
    });
  });
});

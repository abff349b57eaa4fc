/*
 * Checks the two pure choices behind the week sessions page: which body it shows, and what its
 * subtitle says for that body. No component is rendered.
 */
import { TrainingState } from '@/services/session/user_training_service';
import { weekSessionsBody, weekSessionsSubtitle } from './diary_goal_week_session_screen';

describe('the week sessions page’s body', () => {
  // The columns are name, loading, has sessions, training state and expected body. The const
  // assertion keeps the strings as literals, so they fit the body type.
  test.each([
    ['while the week loads', true, false, TrainingState.valid, 'loading'],
    ['a week with sessions', false, true, TrainingState.valid, 'sessions'],
    ['a failed load', false, false, TrainingState.error, 'failed'],
    ['a week the server sent unreadable', false, false, TrainingState.unreadable, 'failed'],
    ['a week without sessions', false, false, TrainingState.valid, 'empty'],
    [
      'a finished beginner programme that no longer holds the week',
      false,
      false,
      TrainingState.beginnerInterrupted,
      'empty',
    ],
    ['nothing heard of the plan yet', false, false, null, 'empty'],
  ] as const)('%s: %s', (_name, isLoading, hasSessions, trainingState, body) => {
    expect(weekSessionsBody({ isLoading, hasSessions, trainingState })).toBe(body);
  });
});

describe('the week sessions page’s subtitle', () => {
  // The boolean says whether the plan holds the week. The last row pins that a failure hides the
  // week's name even when it does.
  test.each([
    ['while the week loads', 'loading', true, 'blank'],
    ['a week with sessions', 'sessions', true, 'weekName'],
    ['a week of the plan without sessions', 'empty', true, 'weekName'],
    ['a date the plan holds no week for', 'empty', false, 'none'],
    ['nothing heard of the plan yet', 'empty', false, 'none'],
    ['a failed load', 'failed', false, 'none'],
    ['a failed reload of a week still held', 'failed', true, 'none'],
  ] as const)('%s', (_name, body, weekOfThePlan, subtitle) => {
    expect(weekSessionsSubtitle(body, weekOfThePlan)).toBe(subtitle);
  });
});

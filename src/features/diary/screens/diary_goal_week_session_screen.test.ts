import { TrainingState } from '@/services/session/user_training_service';
import { weekSessionsBody } from './diary_goal_week_session_screen';

describe('the week sessions page’s body', () => {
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

/*
 * Checks the feedback form's validity, its change tracking against a snapshot and its comment
 * limit, on the controller alone with no rendering.
 */
import { describe, expect, test } from 'vitest';
import { PerformanceFeedbackController } from './performance_feedback_controller';

const feedback = (values: { comment?: string | null; initialRating?: number | null } = {}) =>
  new PerformanceFeedbackController(async () => undefined, values);

describe('the training feedback form', () => {
  test('a stored rating of 4 without comment opens valid, with an empty comment', () => {
    const form = feedback({ initialRating: 4 });
    expect([form.rating, form.comment, form.isFeedbackValid]).toEqual([4, '', true]);
  });

  test('without a rating it stays invalid whatever the comment', () => {
    const form = feedback();
    form.setComment('Une belle prépa');
    expect(form.isFeedbackValid).toBe(false);
  });

  test('counts as changed until a snapshot is taken, then only when a value moves', () => {
    const form = feedback({ initialRating: 4 });
    // Rating 4 differs from the null snapshot rating, and the null snapshot comment alone would
    // also count as a change.
    expect(form.isInitialFeedbackModified).toBe(true);
    form.updateInitialDataWithCurrentData();
    expect(form.isInitialFeedbackModified).toBe(false);
    form.setComment('Dur');
    expect(form.isInitialFeedbackModified).toBe(true);
    // Going back restores the snapshot, not the constructor's values; here both are an empty
    // comment and 4.
    form.resetFormWithInitialData();
    expect([form.comment, form.rating, form.isInitialFeedbackModified]).toEqual(['', 4, false]);
  });

  test('going back before any snapshot empties the form', () => {
    const form = feedback({ comment: 'Bien', initialRating: 3 });
    // The constructor's values are no snapshot: 'Bien' and 3 give way to an empty comment and
    // null.
    form.resetFormWithInitialData();
    expect([form.comment, form.rating]).toEqual(['', null]);
  });

  test('a comment is kept to 256 characters', () => {
    const form = feedback();
    form.setComment('a'.repeat(300));
    expect(form.comment).toHaveLength(256);
  });
});

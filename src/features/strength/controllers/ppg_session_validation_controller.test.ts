/*
 * Checks what the validation controller sends, and what it holds back, using hand-written services
 * that record their calls. The `open` helper builds a controller around one week and one session
 * and returns the lists the services fill. The cases cover a full validation, the form's starting
 * values, both writes without a loaded week, and the header text. Since the fake wait runs the
 * write and the landing at once, awaiting validate or skip is enough before asserting.
 */
import { describe, expect, test, vi } from 'vitest';
import { ErrorReportingHelper } from '@/core/error_reporting';
import type { PPGValidationValues } from '@/services/domain';
import { Notation } from '@/features/session';
import { session as sessionOf, thisWeek, week as weekOf } from '@/test/builders/plan_builders';
import { SmartPPGSessionWithStats, type SmartWeekWithStats } from '@/records';
import {
  PPGSessionValidationController,
  type PPGSessionValidationDependencies,
} from './ppg_session_validation_controller';
import { weekNotLoadedText } from './ppg_session_write';

function ppgSession(spec: { rating?: number; status?: 'todo' | 'done' } = {}) {
  const value = sessionOf({ kind: 'ppg', index: 1, weekDate: thisWeek, ...spec });
  // Narrows the builder's general session type for the compiler, and fails at once if the builder
  // returns another kind.
  if (!SmartPPGSessionWithStats.is(value)) throw new Error('not a strength session');
  return value;
}

/**
 * The week is returned whatever date is asked for; null stands for a week that is not loaded.
 */
function open(week: SmartWeekWithStats | null, session = ppgSession()) {
  const writes: { weekId: string; trainingIndex: number; values: PPGValidationValues }[] = [];
  const skips: string[] = [];
  const waits: { visual: string }[] = [];
  // The analytics service is passed as null, which turns logging off; leaving it out would make
  // the controller look it up in the registry.
  const dependencies = {
    userTrainingService: { getTrainingWeek: () => week },
    userGoalService: { getGoal: async () => null },
    goalService: {
      updatePPGSession: async (weekId: string, trainingIndex: number, values: PPGValidationValues) => {
        // The controller passes its own mutable form, so a copy is stored to keep the values as
        // they were when sent.
        writes.push({ weekId, trainingIndex, values: { ...values } });
        return weekOf();
      },
      markTrainingSessionAsSkipped: async (weekId: string) => {
        skips.push(weekId);
        return weekOf();
      },
    },
    websocketTrainingService: {
      awaitGenerationAndRefresh: async <T>(
        call: () => Promise<T>,
        onComplete: () => void | Promise<void>,
        options = {},
      ) => {
        // Recorded before the write runs, so an empty list proves that no wait was opened.
        waits.push({ visual: String((options as { visualMode?: unknown }).visualMode) });
        const result = await call();
        await onComplete();
        return result;
      },
    },
    userExperienceService: null,
  } satisfies PPGSessionValidationDependencies;
  const controller = new PPGSessionValidationController(session, dependencies);
  return { controller, writes, skips, waits };
}

describe('validating a strength session', () => {
  test('sends the feeling, the comment and the planned duration inside the lifting wait', async () => {
    const { controller, writes, waits } = open(weekOf({ id: 'w1' }));
    await controller.onInit();
    // The notation picked has value 1, which is the rating expected in the write below.
    controller.feedbackForm.selectFeeling(
      Notation.getByDifficultyAndValue(controller.session.difficulty, 1)!,
    );
    controller.feedbackForm.commentController.setText('Dur sur la fin');
    const landed = vi.fn();
    await controller.validate(landed);
    expect(waits).toEqual([{ visual: 'TrainingGenerationVisualEnum.lifting' }]);
    expect(writes).toEqual([
      {
        weekId: 'w1',
        trainingIndex: 1,
        values: {
          source: 'auto',
          duration: controller.validateForm.duration,
          rating: 1,
          comment: 'Dur sur la fin',
        },
      },
    ]);
    expect(landed).toHaveBeenCalledOnce();
  });

  // The form is filled in the constructor, so these cases need no onInit. A session without a
  // recorded result starts at rating 0 with an empty comment, and one rated 1 starts at 1.
  test.each([
    ['a first validation', {}, 0, ''],
    ['an edit of a done session', { status: 'done' as const, rating: 1 }, 1, ''],
  ])('%s starts from the recorded feeling', (_, spec, rating, comment) => {
    const { controller } = open(null, ppgSession(spec));
    expect([controller.validateForm.rating, controller.validateForm.comment]).toEqual([rating, comment]);
  });

  // Each action reports its own message, so the expected text travels with the action in the row.
  test.each([
    [
      'validating',
      (c: PPGSessionValidationController, done: () => void) => c.validate(done),
      'PPGSessionValidationController.submitForm: week or week.id is null',
    ],
    [
      'skipping',
      (c: PPGSessionValidationController, done: () => void) => c.skip(done),
      'PPGSkipSessionController.markTrainingSessionAsSkipped: week or week.id is null',
    ],
  ])('%s without a loaded week sends nothing, opens no wait and says so', async (_, act, report) => {
    const reported = vi.spyOn(ErrorReportingHelper, 'reportMessage').mockImplementation(() => undefined);
    const { controller, writes, skips, waits } = open(null);
    await controller.onInit();
    const landed = vi.fn();
    await act(controller, landed);
    // The wait list is empty too, because the week id is checked before the wait is opened.
    expect([writes, skips, waits]).toEqual([[], [], []]);
    expect(landed).not.toHaveBeenCalled();
    expect(controller.errorText).toBe(weekNotLoadedText);
    expect(reported).toHaveBeenCalledWith(report);
    reported.mockRestore();
  });

  test.each([
    [null, 'Séance 2'],
    [weekOf({ id: 'w1' }), /^Séance 2 \/ \d+ - /],
  ])('the context header with week %#', async (week, expected) => {
    const { controller } = open(week);
    await controller.onInit();
    // Given a string, toMatch looks for it anywhere in the header. Index 1 reads as "Séance 2",
    // and a loaded week adds a slash, a number and further text.
    expect(controller.sessionContextHeader).toMatch(expected);
  });
});

/*
 * Turns one of six comeback origins into the single flat form the server takes. Each variant of
 * `ComebackOrigin` carries just the data its kind needs, so a caller cannot, for example, postpone
 * without a goal id and a new date. `comebackFormOf` picks the case by `kind` and lays the
 * variant's fields over a shared set of empty values. It keeps no state and sends nothing itself.
 */
import {
  ComebackForm,
  ComebackFormBreak,
  ComebackFormCompletionType,
  ComebackFormUserChoice,
  type ComebackFormAbsenceReason,
  type CreateSmartGoalForm,
  type SmartGoalBreak,
  type SmartStoppingFeedbackCreationForm,
} from '@/records';

type Reason = ComebackFormAbsenceReason | null;

/** Who sends the runner's comeback, with what that origin adds to it. */
export type ComebackOrigin =
  | { readonly kind: 'continue'; readonly absenceReason: Reason }
  | { readonly kind: 'unvalidated'; readonly completionType: ComebackFormCompletionType }
  | {
      readonly kind: 'restart';
      readonly absenceReason: Reason;
      readonly goalId: string;
      readonly goalBreak: SmartGoalBreak | null;
    }
  | {
      readonly kind: 'cancel';
      readonly absenceReason: Reason;
      readonly goalId: string;
      readonly stoppingFeedbackForm: SmartStoppingFeedbackCreationForm;
    }
  | {
      readonly kind: 'postpone';
      readonly absenceReason: Reason;
      readonly goalId: string;
      readonly newDate: number;
    }
  | {
      readonly kind: 'newGoal';
      readonly absenceReason: Reason;
      readonly newGoalCreationForm: CreateSmartGoalForm;
    };

/**
 * The spread of `none` has to come first in each literal below, because later keys win: placed
 * last, it would set the origin's values back to null.
 */
const none = {
  absenceReason: null,
  hasDoneSession: false,
  completionType: null,
  userChoice: null,
  goalId: null,
  $break: null,
  newDate: null,
  stoppingFeedbackForm: null,
  newGoalCreationForm: null,
} as const;

/**
 * The body of POST "/account/come-back" for `origin`: every key the origin does not set stays null. Sessions
 * run without being validated carry no reason (none is asked on that page) and no choice.
 */
export function comebackFormOf(origin: ComebackOrigin): ComebackForm {
  // There is no default case: under strict null checks, a new `kind` left without a case is a
  // compile error, since the function could then end without returning a form.
  switch (origin.kind) {
    case 'continue':
      return ComebackForm.create({
        ...none,
        absenceReason: origin.absenceReason,
        userChoice: ComebackFormUserChoice.$continue,
      });
    case 'unvalidated':
      // The one case that sets `hasDoneSession` to true and that leaves `userChoice` null.
      return ComebackForm.create({ ...none, hasDoneSession: true, completionType: origin.completionType });
    case 'restart':
      // The goal's break and the form's break are separate types, hence the conversion; a null
      // break skips it and stays null.
      return ComebackForm.create({
        ...none,
        absenceReason: origin.absenceReason,
        userChoice: ComebackFormUserChoice.restart,
        goalId: origin.goalId,
        $break: origin.goalBreak == null ? null : ComebackFormBreak.from(origin.goalBreak),
      });
    case 'cancel':
      return ComebackForm.create({
        ...none,
        absenceReason: origin.absenceReason,
        userChoice: ComebackFormUserChoice.cancel,
        goalId: origin.goalId,
        stoppingFeedbackForm: origin.stoppingFeedbackForm,
      });
    case 'postpone':
      return ComebackForm.create({
        ...none,
        absenceReason: origin.absenceReason,
        userChoice: ComebackFormUserChoice.postpone,
        goalId: origin.goalId,
        newDate: origin.newDate,
      });
    case 'newGoal':
      // No `goalId` goes with this choice, as the creation form describes a goal still to be made.
      return ComebackForm.create({
        ...none,
        absenceReason: origin.absenceReason,
        userChoice: ComebackFormUserChoice.newGoal,
        newGoalCreationForm: origin.newGoalCreationForm,
      });
  }
}

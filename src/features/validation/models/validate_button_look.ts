import { AppColors, type Argb } from '@/kit';

export interface ValidateButtonLook {
  readonly label: string;
  readonly icon: 'check' | 'arrowForward';
  readonly color: Argb;
}

export interface ValidateButtonInput {
  readonly isClassicTestWeekGoalSession: boolean;
  readonly isUpdate: boolean;
  readonly isSessionGoalCompletable: boolean;
  readonly isFinalSession: boolean;
}

const save: ValidateButtonLook = {
  label: 'Enregistrer les modifications',
  icon: 'check',
  color: AppColors.green,
};
const validate: ValidateButtonLook = { label: 'Valider ma séance', icon: 'check', color: AppColors.green };

/**
 * The validation button. The label follows whether the goal's completion comes next; the arrow and the
 * orange follow whether the session ends a goal, so a final session whose goal has its feedback keeps them.
 */
export function validateButtonLook(input: ValidateButtonInput): ValidateButtonLook {
  if (input.isClassicTestWeekGoalSession || input.isUpdate) return input.isUpdate ? save : validate;
  if (input.isSessionGoalCompletable)
    return { label: 'Étape suivante', icon: 'arrowForward', color: AppColors.orange };
  if (input.isFinalSession)
    return { label: 'Valider ma séance', icon: 'arrowForward', color: AppColors.orange };
  return validate;
}

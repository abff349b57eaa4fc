/*
 * Turns a difficulty into a coloured chip and a line of explanation, taking name, colour and
 * description from the exercise model.
 */
import { AppColors, MainChip, TextThemeExtended, textCss, type TutorialController, rowCss } from '@/kit';
import type { SmartPPGExerciseDifficulty } from '@/records';
import { rpeColor, rpeDescription, rpeName } from '../models/ppg_exercise';

/** The effort level of an exercise: its name on the level's colour, and what it means. */
export function PPGRpeChip({
  rpe,
  tutorialController = null,
}: {
  rpe: SmartPPGExerciseDifficulty;
  tutorialController?: TutorialController | null;
}) {
  // The ref makes this row the target of the tutorial's step 0. Without a tutorial controller it
  // is undefined and React attaches nothing.
  return (
    <div ref={tutorialController?.getTargetKeyFromStep(0).ref} style={rowCss(8)}>
      <div style={{ flex: 'none' }}>
        <MainChip text={rpeName(rpe)} backgroundColor={rpeColor(rpe)} textColor={AppColors.white} uppercase />
      </div>
      <span style={{ ...textCss(TextThemeExtended.bodySmall, { color: AppColors.white }) }}>
        {rpeDescription(rpe)}
      </span>
    </div>
  );
}

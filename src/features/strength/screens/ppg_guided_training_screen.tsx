/*
 * Shows the guided strength training one step at a time, with a bottom row to stop, go back, and
 * go on or finish. The controller owns the position, the video manager and the optional tutorial;
 * the screen reads them as an observer and sends taps back. Depending on that state, the body is
 * an empty space, a video with its variation selector, or a pause. Leaving goes through the
 * callbacks in the props, and their order relative to closing differs between stopping and
 * finishing.
 */
import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '@/core/use_controller';
import { AppColors, Icon, TextThemeExtended, cssColor, textCss, type Argb, columnCss, rowCss } from '@/kit';
import type { SmartExercisesBlocks } from '@/records';
import {
  PPGGuidedTrainingController,
  type PPGGuidedTrainingDependencies,
} from '../controllers/ppg_guided_training_controller';
import { SmartPPGExerciseExtension } from '../models/ppg_exercise';
import { PPGPause } from '../widgets/ppg_pause';
import { PPGVariationsSelector } from '../widgets/ppg_variations_selector';
import { PPGVideoContent } from '../widgets/ppg_video_content';
import './ppg_guided_training.css';

/**
 * An ARGB number: the leading ff is full opacity, and fa for red, green and blue gives a
 * near-white.
 */
const light = 0xfffafafa;

/**
 * The content is an icon without text, so `label` becomes the accessible name. When disabled, the
 * native attribute blocks the tap, and the style only makes that visible.
 */
function RoundButton({
  label,
  icon,
  background,
  color,
  disabled = false,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  background: Argb;
  color: Argb;
  disabled?: boolean;
  onTap: () => void;
}) {
  // `flex: 'none'` keeps the 56 pixel circle from being squeezed when the bottom row is narrow.
  const style: CSSProperties = {
    width: 56,
    height: 56,
    borderRadius: '50%',
    ...rowCss(),
    justifyContent: 'center',
    background: cssColor(background),
    color: cssColor(color),
    opacity: disabled ? 0.5 : 1,
    cursor: disabled ? 'default' : 'pointer',
    flex: 'none',
  };
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={style}
    >
      {icon}
    </button>
  );
}

/**
 * The screen cannot close itself: the caller supplies `close`, which may be synchronous or return
 * a promise. `onStop` and `onFinish` belong to different buttons, so one tap leads to one of them.
 */
export interface PPGGuidedTrainingScreenProps {
  exercisesBlocks: readonly SmartExercisesBlocks[];
  /** The runner went through the last step; the screen is already closed. */
  onFinish: () => void;
  /** The runner stops half-way; the screen closes after it. */
  onStop: () => void;
  /** Closes the screen (the dialog it is shown in). */
  close: () => Promise<void> | void;
  dependencies?: PPGGuidedTrainingDependencies;
}

/** The guided strength training, full screen: one exercise video or one rest at a time. */
export const PPGGuidedTrainingScreen = observer(function PPGGuidedTrainingScreen({
  exercisesBlocks,
  onFinish,
  onStop,
  close,
  dependencies,
}: PPGGuidedTrainingScreenProps) {
  const controller = useController(() => new PPGGuidedTrainingController(exercisesBlocks, dependencies));
  // May be absent, hence the optional chaining on the bottom row, which is the target of the
  // tour's step index 3. The selector and the video content receive the same controller for their
  // own targets.
  const tutorial = controller.tutorialController;
  const exercise = controller.currentExercise;
  // Null until the controller has started. The body is then an empty stretch that holds the bottom
  // row in place, rather than a pause that would appear before the first step is ready.
  const manager = controller.hasStarted ? controller.videosManager : null;
  // Null when the manager has no video for the current step, which leads to the pause branch.
  const player = manager?.currentVideoController ?? null;

  // The video branch needs a player, an exercise and an effort value together; if one is missing,
  // the pause is shown. The pause is keyed by step, so two pauses in a row are mounted separately
  // and the second does not inherit the state of the first. The bottom row stays in all three
  // cases. Steps count from 0 in the controller and from 1 on screen: index 0 of 5 reads 1/5, with
  // the back button disabled.
  return (
    <div
      className="ppg-guided-training"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(AppColors.navy),
        ...columnCss(16),
        justifyContent: 'space-between',
        padding: 'max(16px, env(safe-area-inset-top)) 16px max(16px, env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {manager === null ? (
        <div style={{ flex: 1 }} />
      ) : player && exercise && controller.rpe ? (
        <div style={columnCss(16)}>
          <PPGVariationsSelector
            variations={controller.currentDifficultyVariations}
            selectedIndex={controller.currentVariationIndex}
            onSelected={(index) => controller.onVariationSelected(index)}
            tutorialController={tutorial}
            adjustedWithWeights={exercise.gearVariation.difficultyAdjustedWithWeights}
            isNoVariation={SmartPPGExerciseExtension.isNoVariation(exercise)}
          />
          <PPGVideoContent
            videoController={player}
            exerciseName={controller.exerciseName}
            exerciseRepetitions={controller.exerciseRepetitions}
            rpe={controller.rpe}
            isSwitchingVideo={controller.isSwitchingVideo}
            tutorialController={tutorial}
          />
        </div>
      ) : (
        <PPGPause key={controller.currentStep} duration={controller.duration} />
      )}
      <div ref={tutorial?.getTargetKeyFromStep(3).ref} style={{ marginTop: 24, ...rowCss(16) }}>
        <RoundButton
          label="Arrêter la séance"
          icon={<Icon icon="close" color={AppColors.white} />}
          background={AppColors.red}
          color={AppColors.white}
          onTap={() => {
            // Runs while the screen is still open, and closing is not awaited.
            onStop();
            void close();
          }}
        />
        <div style={{ flex: 1 }} />
        <RoundButton
          label="Étape précédente"
          icon={<Icon icon={mdiArrowLeft} color={AppColors.navy} />}
          background={light}
          color={AppColors.navy}
          disabled={controller.currentStep === 0}
          onTap={() => controller.previousStep()}
        />
        <span
          aria-label={`Étape ${controller.currentStep + 1} sur ${controller.totalSteps}`}
          style={{
            ...textCss(TextThemeExtended.h5, { color: AppColors.white }),
            minWidth: 48,
            textAlign: 'center',
          }}
        >
          {controller.currentStep + 1}/{controller.totalSteps}
        </span>
        {controller.isLastStep ? (
          <RoundButton
            label="Terminer la séance"
            icon={<Icon icon="check" color={AppColors.white} />}
            background={AppColors.green}
            color={AppColors.white}
            onTap={() => {
              // The reverse order of stopping: `onFinish` waits for the screen to be closed.
              // Promise.resolve gives a `close` that returns nothing the same `then`, and a
              // rejected close would keep `onFinish` from running.
              void Promise.resolve(close()).then(onFinish);
            }}
          />
        ) : (
          <RoundButton
            label="Étape suivante"
            icon={<Icon icon={mdiArrowRight} color={AppColors.navy} />}
            background={light}
            color={AppColors.navy}
            onTap={() => controller.nextStep()}
          />
        )}
      </div>
    </div>
  );
});

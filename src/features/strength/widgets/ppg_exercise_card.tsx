/*
 * Draws an exercise as a row with a thumbnail, its name and its repeats or duration, and wraps
 * that row in one of two shells. A rest gets a plain box with its duration line only; anything
 * else gets a button that records an analytics event and then opens the video in a bottom sheet.
 * The row is built once and placed in whichever shell applies, so both share the same layout.
 */
import { useTranslation } from 'react-i18next';
import { DurationUnit } from '@/core/utils/duration_unit';
import { RunUtils } from '@/core/utils/run_utils';
import {
  AppColors,
  GlobalModal,
  ImageNetwork,
  TextThemeExtended,
  cssColor,
  popRootModal,
  showRootBottomSheet,
  textCss,
  columnCss,
  rowCss,
} from '@/kit';
import type { SmartPPGExercise } from '@/records';
import { PPGDifficultyVariationExtension, SmartPPGExerciseExtension, rpeName } from '../models/ppg_exercise';
import { PPGVideoModalContent } from './ppg_video_modal_content';
import { Analytics, UserExperienceEventTag } from '@/services/user_experience_service';

const grey = { color: AppColors.slate };

/** One exercise of a strength block; a tap opens its video. A rest only says how long it lasts. */
export function PPGExerciseCard({
  exercise,
  sessionName,
}: {
  exercise: SmartPPGExercise;
  /**
   * Not displayed; it is sent as the session_id of the analytics event.
   */
  sessionName: string;
}) {
  const { t } = useTranslation();
  const isRest = SmartPPGExerciseExtension.isRest(exercise);
  // May be absent, in which case the thumbnail is given a null address and its 75 by 50 frame
  // stays in place.
  const variation = SmartPPGExerciseExtension.defaultVariation(exercise);
  // Worked out for a rest too, but printed only on the lines of a real exercise.
  const effort = rpeName(exercise.difficulty).toLowerCase();
  // Only the first duration is displayed. With an empty list this is undefined and the time line
  // is left out.
  const first = exercise.durations[0];
  const body = textCss(TextThemeExtended.bodySmall, { color: AppColors.navy });

  // Repeats and duration are tested separately, so an exercise with 12 repeats and 30 seconds
  // shows two lines, each ending with the effort. The loose comparison with null also covers
  // undefined, while a repeat of 0 would still be printed. A time unit that byName does not
  // recognise is read as seconds.
  const content = (
    <div style={rowCss(12)}>
      {!isRest && (
        <div
          style={{
            position: 'relative',
            flex: 'none',
            width: 75,
            height: 50,
            borderRadius: 4,
            overflow: 'hidden',
          }}
        >
          {/* The thumbnail draws its own play sign: a second one over it would cover it in white. */}
          <ImageNetwork
            url={variation ? PPGDifficultyVariationExtension.videoMiniatureUrl(variation) : null}
            size={{ width: 75, height: 50 }}
            alt=""
          />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, ...columnCss(2) }}>
        {!isRest && (
          <span style={textCss(TextThemeExtended.bodySmallSemi, { color: AppColors.navy })}>
            {exercise.name}
          </span>
        )}
        {!isRest && exercise.repeat != null && (
          <span style={body}>
            {exercise.repeat}
            <span style={textCss(TextThemeExtended.bodySmall, grey)}>
              {` ${t('ppg.session_detail.repeats')} - ${t('ppg.session_detail.effort')} `}
            </span>
            {effort}
          </span>
        )}
        {first && (
          <span style={body}>
            {RunUtils.toTrainingTime(
              first.value,
              DurationUnit.byName(first.timeUnit) ?? DurationUnit.seconds,
            )}
            {isRest ? (
              <span
                style={textCss(TextThemeExtended.bodySmall, grey)}
              >{` ${t('ppg.session_detail.of_rest_suffix')}`}</span>
            ) : (
              <>
                <span style={textCss(TextThemeExtended.bodySmall, grey)}> - Effort </span>
                {effort}
              </>
            )}
          </span>
        )}
      </div>
    </div>
  );
  // With border-box the padding of 8 counts inside the full width, so the card does not overflow
  // its parent. The const assertion is needed because the object is declared away from the style
  // attribute, where the value would otherwise widen to a plain string.
  const card = {
    background: cssColor(AppColors.white),
    borderRadius: 8,
    padding: 8,
    width: '100%',
    boxSizing: 'border-box' as const,
  };
  // Returning here keeps a rest out of the button below: it takes no focus, sends no event and
  // opens no sheet.
  if (isRest) return <div style={card}>{content}</div>;
  // The aria-label replaces the row's own text for screen readers, so they announce the action and
  // the exercise name.
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label={`Voir la vidéo : ${exercise.name}`}
      style={{ ...card, cursor: 'pointer', textAlign: 'left' }}
      onClick={() => {
        Analytics.event(UserExperienceEventTag.hasLaunchedVideo, {
          exercise_name: exercise.name,
          session_id: sessionName,
        });
        // The click handler does not wait for the sheet to close. Dragging is turned off, and the
        // video content receives popRootModal as its way to close.
        void showRootBottomSheet(
          () => (
            <GlobalModal
              showAppBar={false}
              padding={0}
              child={<PPGVideoModalContent exercise={exercise} close={() => popRootModal()} />}
            />
          ),
          { enableDrag: false, ariaLabel: exercise.name },
        );
      }}
    >
      {content}
    </button>
  );
}

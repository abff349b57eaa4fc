/*
 * Shows one exercise's video sheet: a header that closes it, the variation buttons, and the video
 * or a short message. The selected index is the only state; from it each render derives the
 * variation, then its URL, then what is drawn below the buttons. A tap on a variation sets the
 * index, and the rest follows.
 */
import { mdiChevronDown } from '@mdi/js';
import { useState } from 'react';
import {
  AppColors,
  cssColor,
  Icon,
  TextThemeExtended,
  textCss,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { SmartPPGExercise } from '@/records';
import { PPGDifficultyVariationExtension, SmartPPGExerciseExtension } from '../models/ppg_exercise';
import { PPGVariationsSelector } from './ppg_variations_selector';
import { PPGVideoContent } from './ppg_video_content';

/** The video sheet of one exercise, with its variations; choosing one plays its video. */
export function PPGVideoModalContent({ exercise, close }: { exercise: SmartPPGExercise; close: () => void }) {
  // The initialiser function runs on the first render only, so a later render keeps the user's
  // choice instead of returning to the default.
  const [selected, setSelected] = useState(() =>
    SmartPPGExerciseExtension.defaultDifficultyVariationIndex(exercise),
  );
  const variations = exercise.gearVariation.difficultyVariations;
  // An index outside the list, as with an empty list, gives null here, which leads to the message
  // instead of an error.
  const variation = variations[selected] ?? null;
  // Also serves as the `key` of `PPGVideoContent`: another URL remounts it, which disposes the old
  // player and shows the spinner until the new one is ready. Variations with the same URL keep the
  // running player.
  const url = variation ? PPGDifficultyVariationExtension.videoUrl(variation) : null;
  return (
    // Navy down to the sheet's foot, whatever the player's height while it loads and once it plays.
    <div
      style={{
        ...columnCss(16),
        flex: '1 0 auto',
        background: cssColor(AppColors.navy),
        borderRadius: '8px 8px 0 0',
        padding: 16,
      }}
    >
      <button
        type="button"
        className="kit-reset-button"
        onClick={close}
        aria-label={`Fermer la vidéo : ${exercise.name}`}
        style={{ ...rowCss(), justifyContent: 'space-between', cursor: 'pointer' }}
      >
        <span style={textCss(TextThemeExtended.h4Mobile, { color: AppColors.white })}>{exercise.name}</span>
        <Icon icon={mdiChevronDown} color={AppColors.white} />
      </button>
      <PPGVariationsSelector
        variations={variations}
        selectedIndex={selected}
        onSelected={setSelected}
        adjustedWithWeights={exercise.gearVariation.difficultyAdjustedWithWeights}
        isNoVariation={SmartPPGExerciseExtension.isNoVariation(exercise)}
      />
      {url ? (
        <PPGVideoContent
          key={url}
          videoUrl={url}
          exerciseName={exercise.name}
          exerciseRepetitions={SmartPPGExerciseExtension.repetitionsText(exercise)}
          rpe={exercise.difficulty}
          isSwitchingVideo={false}
        />
      ) : (
        // A variation without a video: there is nothing to play, the sheet says so.
        <p style={textBlockCss(TextThemeExtended.bodySmall, { color: AppColors.white })}>
          Pas de vidéo pour cette variante.
        </p>
      )}
    </div>
  );
}

/*
 * Draws a row of equal-width buttons, one for each difficulty variation, and reports a tap by its
 * index. The selection lives in the parent: `selectedIndex` comes in, `onSelected` goes out, and
 * the highlight moves once the parent renders again. Two flags about the exercise go down to each
 * button, where they affect its label, and also switch the highlight off for the whole row.
 */
import { AppColors, TextThemeExtended, cssColor, textCss, type TutorialController } from '@/kit';
import { PPGDifficultyVariationVariationType, type PPGDifficultyVariation } from '@/records';
import { getVariationDisplayName } from '../models/ppg_exercise';

export function PPGVariationSelectButton({
  variationType,
  isSelected,
  onTap,
  isNoVariation,
  adjustedWithWeights,
  targetRef,
}: {
  variationType: PPGDifficultyVariationVariationType;
  isSelected: boolean;
  onTap: () => void;
  isNoVariation: boolean;
  adjustedWithWeights: boolean;
  /**
   * A callback ref: React calls it with the element on mount and with null on unmount, which lets
   * the tutorial find the button on screen.
   */
  targetRef?: (element: HTMLElement | null) => void;
}) {
  // `flex: 1` with `minWidth: 0` keeps the buttons equally wide even when one label is longer.
  // `aria-pressed` gives assistive technology the state that the orange fill shows.
  return (
    <button
      ref={targetRef}
      type="button"
      className="kit-reset-button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '10px 4px',
        borderRadius: 8,
        cursor: 'pointer',
        background: cssColor(isSelected ? AppColors.orange : AppColors.lightGrey),
        ...textCss(TextThemeExtended.labelSemi, { color: isSelected ? AppColors.white : AppColors.navy }),
        textTransform: 'uppercase',
        textAlign: 'center',
      }}
    >
      {getVariationDisplayName(variationType, { isNoVariation, adjustedWithWeights })}
    </button>
  );
}

/**
 * One button per difficulty variation. None is highlighted for an exercise with a single variation or one
 * made harder with weights: there is nothing to choose.
 */
export function PPGVariationsSelector({
  variations,
  selectedIndex,
  onSelected,
  tutorialController = null,
  adjustedWithWeights,
  isNoVariation,
}: {
  variations: readonly PPGDifficultyVariation[];
  /**
   * A position in `variations`, counted from 0. With both flags false, 1 highlights the second
   * button; with either flag true, the same 1 highlights none, though taps still call
   * `onSelected`.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  /**
   * When given, step 2 of the tutorial is attached to the standard variation's button; the other
   * buttons get no ref.
   */
  tutorialController?: TutorialController | null;
  adjustedWithWeights: boolean;
  isNoVariation: boolean;
}) {
  return (
    <div role="group" aria-label="Variantes" style={{ display: 'flex', gap: 8, width: '100%' }}>
      {variations.map((variation, index) => (
        <PPGVariationSelectButton
          key={index}
          variationType={variation.variationType}
          isSelected={index === selectedIndex && !isNoVariation && !adjustedWithWeights}
          onTap={() => onSelected(index)}
          isNoVariation={isNoVariation}
          adjustedWithWeights={adjustedWithWeights}
          targetRef={
            tutorialController && variation.variationType === PPGDifficultyVariationVariationType.standard
              ? tutorialController.getTargetKeyFromStep(2).ref
              : undefined
          }
        />
      ))}
    </div>
  );
}

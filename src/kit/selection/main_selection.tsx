import { useState } from 'react';
import { insetsCss, type Insets } from '../theme/insets';
import { OnboardingMainSelectButton } from './onboarding_main_select_button';
import type { OnboardingOption } from './onboarding_option';
import { initialSelectedIndexes, tapSelection } from './selection_logic';

export interface MainSelectionProps<V> {
  options: readonly OnboardingOption<V>[];
  crossAxisCount: number;
  multiple?: boolean;
  /** The tapped option's value and whether it is now chosen. */
  onChanged: (value: V, selected: boolean) => void;
  /** Draws every option unselected, for as long as it is set. */
  reset?: boolean;
  padding?: Insets;
}

/**
 * A grid of choices that keeps its selection itself from its first build: later changes of the options'
 * flags do not move it.
 */
export function MainSelection<V>({
  options,
  crossAxisCount,
  multiple = false,
  onChanged,
  reset = false,
  padding = { top: 20 },
}: MainSelectionProps<V>) {
  const [indexes, setIndexes] = useState(() => initialSelectedIndexes(options, multiple));
  // A reset empties the selection itself, so clearing the flag later does not bring the old choice back.
  if (reset && indexes.length > 0) setIndexes([]);
  const shown = reset ? [] : indexes;
  const tap = (index: number, selected: boolean) => {
    setIndexes(tapSelection(shown, index, selected, multiple));
    onChanged(options[index].value, selected);
  };
  return (
    <div
      role="group"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
        gridAutoRows: 48,
        gap: 16,
        padding: insetsCss(padding),
      }}
    >
      {options.map((option, i) => (
        <OnboardingMainSelectButton
          key={i}
          label={option.label}
          selected={shown.includes(i)}
          onTap={(selected) => tap(i, selected)}
        />
      ))}
    </div>
  );
}

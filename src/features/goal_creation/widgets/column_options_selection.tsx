import { useState } from 'react';
import { OnboardingMainSelectButton, type OnboardingOption, columnCss } from '@/kit';

export interface ColumnOptionsSelectionProps<V> {
  options: readonly OnboardingOption<V>[];
  /** Each tap, with the option's value and whether it is now the chosen one. */
  onChanged: (value: V, selected: boolean) => void;
}

/** One option at most, in a single column; a tap on the chosen one clears the choice. */
export function ColumnOptionsSelection<V>({ options, onChanged }: ColumnOptionsSelectionProps<V>) {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <div role="group" style={columnCss(12)}>
      {options.map((option, index) => (
        <div key={option.label} style={{ height: 48 }}>
          <OnboardingMainSelectButton
            label={option.label}
            selected={chosen === index}
            onTap={(selected) => {
              setChosen(selected ? index : null);
              onChanged(option.value, selected);
            }}
          />
        </div>
      ))}
    </div>
  );
}

import type { Insets } from '../theme/insets';
import { MainSelection } from './main_selection';
import { OnboardingMainGenericSelection } from './onboarding_main_generic_selection';
import type { OnboardingOption } from './onboarding_option';
import { columnCountOf, markSelectedValues } from './selection_logic';

export interface CommonMainSelectionProps<V> {
  title?: string;
  subtitle?: string;
  options: readonly OnboardingOption<V>[];
  /** When given, marks the options whose value it holds (in place) before the grid first reads them. */
  selectedValues?: readonly V[];
  singleColumn?: boolean;
  multiple?: boolean;
  crossAxisCount?: number;
  onChanged: (value: V, selected: boolean) => void;
  reset?: boolean;
  padding?: Insets;
}

/** How screens ask for one or several choices: a titled grid of 2 columns unless told otherwise. */
export function CommonMainSelection<V>({
  title,
  subtitle,
  options,
  selectedValues,
  singleColumn = false,
  multiple = false,
  crossAxisCount,
  onChanged,
  reset,
  padding,
}: CommonMainSelectionProps<V>) {
  markSelectedValues(options, selectedValues);
  return (
    <OnboardingMainGenericSelection
      title={title}
      subtitle={subtitle}
      child={
        <MainSelection
          options={options}
          crossAxisCount={columnCountOf(crossAxisCount, singleColumn)}
          multiple={multiple}
          onChanged={onChanged}
          reset={reset}
          padding={padding}
        />
      }
    />
  );
}

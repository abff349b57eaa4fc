import type { OnboardingOption } from './onboarding_option';

/** The options marked selected, in order; in single choice only the first of them. */
export function initialSelectedIndexes(options: readonly OnboardingOption[], multiple: boolean): number[] {
  const indexes: number[] = [];
  for (let i = 0; i < options.length; i++) {
    if (!options[i].selected) continue;
    indexes.push(i);
    if (!multiple) break;
  }
  return indexes;
}

/** The selection after the cell of option `index` was tapped into the state `selected`. */
export function tapSelection(
  indexes: readonly number[],
  index: number,
  selected: boolean,
  multiple: boolean,
): number[] {
  if (selected) return multiple ? [...indexes, index] : [index];
  return multiple ? indexes.filter((i) => i !== index) : [];
}

/** Marks each option in place by whether the screen's chosen values hold its value. */
export function markSelectedValues(
  options: readonly OnboardingOption[],
  selectedValues: readonly unknown[] | undefined,
): void {
  if (selectedValues === undefined) return;
  for (const option of options) option.selected = selectedValues.includes(option.value);
}

export function columnCountOf(crossAxisCount: number | undefined, singleColumn: boolean): number {
  return crossAxisCount ?? (singleColumn ? 1 : 2);
}

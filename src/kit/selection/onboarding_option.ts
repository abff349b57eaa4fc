/**
 * One choice of a grid. `selected` is only where the grid starts: `CommonMainSelection` marks it in place
 * from the screen's chosen values, so whoever else holds the option sees the marking.
 */
export interface OnboardingOption<V = unknown> {
  readonly value: V;
  readonly label: string;
  selected: boolean;
}

export const OnboardingOption = {
  create<V>({
    value,
    label,
    selected = false,
  }: {
    value: V;
    label: string;
    selected?: boolean;
  }): OnboardingOption<V> {
    return { value, label, selected };
  },
};
